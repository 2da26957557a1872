// order.orderDetail: one order of the member with its state, its kind's fields, its times and addresses;
// order.orderPackageList: the parcels it was sent in.
import { refuse, type Handlers } from '../../state'
import { ERR_NO_ORDER, orderOf, orderView, payWays, type OrderRecord } from '../../orders'
import type { DemoState } from '../../state'
import { listedOrder, stamp } from './list'

/** A parcel of a sample order: its carrier (none: sent without one) and the goods lines it holds. */
interface SamplePackage {
  express_name?: string
  express_sn?: string
  lines: number[]
}

const HOUR = 3600_000

function detailOf(state: DemoState, o: OrderRecord) {
  const view = orderView(o)
  const paid = o.status !== 0 && o.status !== -1
  const way = payWays(state).find((w) => w.pay_type === o.paid_with)
  return {
    ...view,
    ...listedOrder(state, o),
    // the pay way as the result page reads it; a paid order without one names its channel
    pay_type: view.pay_type || (paid ? (o.paid_with ?? '') : ''),
    pay_type_text: paid ? (way?.name ?? (o.paid_with === 'free' ? '无需支付' : '余额支付')) : '',
    pay_time: paid && o.paid_at ? stamp(o.paid_at) : '',
    send_time: o.status === 2 || o.status === 3 ? stamp(o.created_at + 2 * HOUR) : '',
    finish_time: o.status === 3 ? stamp(o.created_at + 26 * HOUR) : '',
    buyer_name: o.address.name,
    buyer_mobile: o.address.mobile,
    address_province: o.address.province,
    address_city: o.address.city !== o.address.province ? o.address.city : '',
    address_area: o.address.area,
    address_detail: o.address.address,
    remark_buyer: o.remark,
    has_package: packagesOf(o).length ? 1 : 0,
    ...o.extra,
  }
}

function packagesOf(o: OrderRecord): SamplePackage[] {
  return Array.isArray(o.extra?.packages) ? (o.extra.packages as SamplePackage[]) : []
}

export default {
  orderDetail({ params, session, state }) {
    const o = orderOf(state, session.memberId, params.id)
    return o ? { order: detailOf(state, o) } : refuse(ERR_NO_ORDER, '订单不存在')
  },

  orderPackageList({ params, session, state }) {
    const o = orderOf(state, session.memberId, params.order_id)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    return {
      list: packagesOf(o).map((p, i) => {
        const rows = p.lines.map((n) => o.rows[n]).filter(Boolean)
        return {
          id: o.id * 10 + i + 1,
          goods_count: rows.reduce((s, r) => s + r.total, 0),
          no_express: p.express_name ? '0' : '1',
          express_name: p.express_name ?? '',
          express_sn: p.express_sn ?? '',
          goods_list: rows.map((r) => ({ id: r.goods_id, thumb: r.thumb, send_total: r.total })),
          send_imgs: [],
        }
      }),
    }
  },
} satisfies Handlers<'order'>
