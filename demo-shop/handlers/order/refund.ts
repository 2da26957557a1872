// order.refundDetail: one refund of the member, its goods taken from the catalogue and its steps dated from now.
import { refuse, type Handlers } from '../../state'
import { catalogueGoods } from '../../carts'
import { ERR_NO_ORDER, orderOf } from '../../orders'
import type { RefundDetail } from '../../../src/frame/api/types/refund'
import { stamp } from './list'
import { appliedDetail } from './refundApply'

/**
 * The fixture names its goods by id alone and dates its steps in hours before now; both are turned
 * into the page's fields on each call.
 */
type SampleRefund = Omit<RefundDetail, 'goods' | 'steps' | 'create_time'> & {
  member_id: number
  goods: { goods_id: number; option_title: string; total: number }[]
  steps: { title: string; hours_ago: number }[]
}

const HOUR = 3600_000

export default {
  refundDetail({ params, session, state }) {
    // The member's own applications come first, so a sample with the same id would be hidden by
    // one.
    const applied = appliedDetail(state, session.memberId, params.id)
    if (applied) return { refund: applied }
    const list = (state.fixtures['order-refund']?.refunds ?? []) as SampleRefund[]
    // Another member's refund gets the same answer as an id that doesn't exist.
    const r = list.find((x) => x.id === Number(params.id) && x.member_id === session.memberId)
    if (!r) return refuse(ERR_NO_ORDER, '售后信息不存在')
    // Read once, so all times in one answer share a base: steps 48 and 24 hours ago stay exactly
    // 24 hours apart.
    const now = Date.now()
    // Takes member_id out so that the spread below doesn't send it to the page.
    const { member_id: _member, goods, steps, ...rest } = r
    // the refund names the order it belongs to as that order is numbered
    const order = orderOf(state, session.memberId, r.order_id)
    return {
      refund: {
        ...rest,
        order_sn: order?.order_sn ?? rest.order_sn,
        create_time: stamp(now - (steps[0]?.hours_ago ?? 0) * HOUR),
        goods: goods.map((g) => {
          // Goods the catalogue doesn't find show an empty title and thumb, and the refund is
          // still answered.
          const c = catalogueGoods(state, g.goods_id)
          return { title: String(c?.title ?? ''), thumb: String(c?.thumb ?? ''), option_title: g.option_title, total: g.total }
        }),
        steps: steps.map((s) => ({ title: s.title, time: stamp(now - s.hours_ago * HOUR) })),
      },
    }
  },
} satisfies Handlers<'order'>
