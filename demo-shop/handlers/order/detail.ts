// order.orderDetail: one order of the member with its state, its kind's fields, its times and addresses;
// order.orderPackageList: the parcels it was sent in.
import { formatCents } from '../../../src/common/utils/lib/cents'
import { refuse, type Handlers } from '../../state'
import { ERR_NO_ORDER, orderOf, orderView, payWays, type OrderRecord } from '../../orders'
import type { DemoState } from '../../state'
import { firstShop, listedOrder, stamp } from './list'
import { choiceFields } from '../../orderChoices'
import { settleTeams } from '../../groups'

/** A parcel of a sample order: its carrier (none: sent without one) and the goods lines it holds. */
interface SamplePackage {
  express_name?: string
  express_sn?: string
  lines: number[]
  /** photos the shop took of the parcel when it was sent */
  send_imgs?: string[]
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
    packing_price: formatCents(o.pricing.bundleCents ?? 0),
    member_discount_price: formatCents(o.pricing.levelCents ?? 0),
    card_discount_price: formatCents(o.pricing.cardCents ?? 0),
    coupon_price: formatCents(o.pricing.couponCents),
    credit_price: formatCents(o.pricing.creditCents),
    balance_price: formatCents(o.pricing.balanceCents),
    has_package: packagesOf(o).length ? 1 : 0,
    first_express: firstExpress(o),
    ...choiceFields(state, firstShop(o), o.choices?.[String(firstShop(o))]),
    ...o.extra,
  }
}

/** A parcel's way with its carrier so far, newest step first. */
function carrierSteps(o: OrderRecord, p: SamplePackage): { step: string; date_time: string }[] {
  const sent = o.created_at + 2 * HOUR
  const done = o.status === 3
  const way = [
    [0, '商家已发货，包裹等待揽收'],
    [3, `【杭州市】${p.express_name}已揽收`],
    [11, '【杭州转运中心】已发出，下一站【深圳转运中心】'],
    [26, '【深圳转运中心】已到达'],
    [30, `【深圳市南山区】派件中，快递员电话 13512345678`],
    ...(done ? [[33, '【深圳市南山区】已签收，感谢使用']] : []),
  ] as [number, string][]
  const now = Date.now()
  return way
    .filter(([h]) => done || sent + h * HOUR <= now)
    .map(([h, step]) => ({ step, date_time: stamp(sent + h * HOUR) }))
    .reverse()
}

/** The latest step of the order's first parcel sent by a carrier: what its page shows first. */
function firstExpress(o: OrderRecord): { step: string; date_time: string } | null {
  const p = packagesOf(o).find((x) => x.express_name)
  return p ? (carrierSteps(o, p)[0] ?? null) : null
}

function packagesOf(o: OrderRecord): SamplePackage[] {
  return Array.isArray(o.extra?.packages) ? (o.extra.packages as SamplePackage[]) : []
}

interface ServiceFixture {
  hasCustomer?: number
  merch_has_customer?: number
  has_wxapp_customer?: number
  hasCorpCustomer?: number
  corpCustomerUrl?: string
  corpId?: string
  contact?: { support_phone: string; order_can_mobile: number }
}

/** The shop's customer-service switches; a merchant's own service counts only on a merchant's order. */
function serviceOf(state: DemoState, o: OrderRecord) {
  const s = (state.fixtures['order-detail']?.service ?? {}) as ServiceFixture
  const merchant = typeof o.extra?.merch === 'object' && o.extra.merch !== null
  return {
    hasCustomer: s.hasCustomer ?? 0,
    merchHasCustomer: merchant ? (s.merch_has_customer ?? 0) : 0,
    has_wxapp_customer: s.has_wxapp_customer ?? 0,
    hasCorpCustomer: s.hasCorpCustomer ?? 0,
    corpCustomerUrl: s.corpCustomerUrl ?? '',
    corpId: s.corpId ?? '',
  }
}

export default {
  orderDetail({ params, session, state }) {
    settleTeams(state)
    const o = orderOf(state, session.memberId, params.id)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    const contact = (state.fixtures['order-detail']?.service as ServiceFixture | undefined)?.contact
    // an order's own contact comes with its kind's fields and wins
    return { order: { ...(contact ? { contact } : {}), ...detailOf(state, o) }, ...serviceOf(state, o) }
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
          send_imgs: (p.send_imgs ?? []).map((path) => ({ path })),
        }
      }),
    }
  },

  /** The carrier's steps of a parcel, counted from the time the order was sent. */
  packageLogistics({ params, session, state }) {
    const o = orderOf(state, session.memberId, params.order_id)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    const n = Number(params.package_id) - o.id * 10 - 1
    const p = packagesOf(o)[n]
    if (!p || !Number.isInteger(n)) return refuse(ERR_NO_ORDER, '包裹不存在')
    if (!p.express_name) return refuse(ERR_NO_ORDER, '该包裹无需物流')
    return { express_name: p.express_name, express_sn: p.express_sn ?? '', state_text: o.status === 3 ? '已签收' : '运输中', steps: carrierSteps(o, p) }
  },
} satisfies Handlers<'order'>
