// The cashback goods of the sample shop: one goods of a cashback activity with its rewards, and a period.
import { refuse, type Handlers } from '../../state'
import { localDateTime } from '../goods/detail'
import { cashbackActivityOf, periodsDone, teamOf, teamOfOrder, teamView } from '../../groups'
import { isCollected } from '../goods/collect'
import type { CashbackGoodsAnswer, CashbackGoodsRecord } from '../../../src/frame/api/types/groupscashback'
import { ERR_NO_TEAM, groupGoodsAnswer, isRefusal } from '../groups/goods'

export default {
  getDetail(ctx) {
    const activity = cashbackActivityOf(ctx.state, ctx.params.activity_id)
    // An activity without cashback data is passed on as undefined, so the shared function refuses
    // it as missing. This is also what makes the non-null assertion on a.cashback below hold.
    const made = groupGoodsAnswer(ctx, activity?.cashback ? activity : undefined, '团购活动不存在或已结束', '团购返现')
    if (isRefusal(made)) return made
    const { a, g, price, comments, common } = made
    const c = a.cashback!
    // Counted from the moment of the request, so the sale stays equally far ahead each time: 2
    // hours adds 7,200,000 ms. Without hours it is 0, which means no waiting and no sale_time.
    const saleAt = c.sale_in_hours ? Date.now() + c.sale_in_hours * 3600_000 : 0
    const options = (g.options ?? {}) as Record<string, unknown>
    // The cashback fields follow the spread and so win over shared ones of the same name. Absent
    // reward settings get defaults, such as one winning prize, so the page receives every field.
    const details: CashbackGoodsRecord = {
      ...made.details,
      activity: { id: a.id },
      groups_price: price,
      original_price: String(g.original_price ?? g.price ?? ''),
      choose_time: 1,
      is_expire: c.is_expire ?? 0,
      is_wait_sale: saleAt ? 1 : 0,
      ...(saleAt ? { sale_time: localDateTime(new Date(saleAt)) } : {}),
      is_collection: isCollected(ctx.state, ctx.session.memberId, g.id) ? 1 : 0,
      selectable_options: Object.keys(options).length,
      dispatch_hide: 0,
      is_free_dispatch: 1,
      sales_hide: 0,
      sales_count: Number(g.sales_count ?? g.sales) || 0,
      stock_hide: 0,
      cross_border: 0,
      heads_show: 0,
      goods_detail_preview: 1,
      prize_type: c.prize_type,
      prize_balance: c.prize_balance ?? '',
      prize_coupon_count: c.prize_coupon_count ?? 0,
      prize_credit: c.prize_credit ?? '',
      prize_set_type: c.prize_set_type ?? 0,
      win_prize_num: c.win_prize_num ?? 1,
      first_prize: c.first_prize ?? 0,
      first_prize_type: c.first_prize_type ?? '',
      first_prize_balance: c.first_prize_balance ?? '',
      first_prize_coupon_count: c.first_prize_coupon_count ?? 0,
      first_prize_credit: c.first_prize_credit ?? '',
      comment_count: comments.length,
    }
    // The common part goes first, so details and the group figures cannot be overwritten by it.
    const answer: CashbackGoodsAnswer & Record<string, unknown> = {
      ...common,
      details,
      success_groups_num: periodsDone(ctx.state, a),
      can_join_groups: Number(c.can_join_groups ?? 1) === 1 ? 1 : 0,
      join_presell_option: null,
      groups_underway_data: {},
    }
    return answer
  },

  teamDetail({ params, session, state }) {
    // A non-empty order_id takes precedence and is looked up together with the member; otherwise
    // team_id decides and the member only shapes the view.
    const t = params.order_id !== undefined && params.order_id !== '' ? teamOfOrder(state, params.order_id, session.memberId) : teamOf(state, params.team_id)
    // The team's activity must also be found by the cashback lookup; if not, the answer is the
    // same as for an unknown team.
    const view = t && cashbackActivityOf(state, t.activity_id) ? teamView(state, t, session.memberId) : null
    if (!view) return refuse(ERR_NO_TEAM, '该团不存在')
    return { team: view }
  },
} satisfies Handlers<'groupscashback'>
