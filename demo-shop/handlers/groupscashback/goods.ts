// The cashback goods of the sample shop: one goods of a cashback activity with its rewards, and a period.
import { refuse, type Handlers } from '../../state'
import { catalogue } from '../decorate/goods'
import { detailRecord, keepSharer, localDateTime, ERR_GOODS_HIDDEN } from '../goods/detail'
import { cashbackActivityOf, groupPrices, periodsDone, teamOf, teamOfOrder, teamView } from '../../groups'
import { isCollected } from '../goods/collect'
import type { CashbackGoodsAnswer, CashbackGoodsRecord } from '../../../src/frame/api/types/groupscashback'
import { ERR_NO_ACTIVITY, ERR_NO_TEAM } from '../groups/goods'

export default {
  getDetail(ctx) {
    const a = cashbackActivityOf(ctx.state, ctx.params.activity_id)
    const g = catalogue(ctx.state).find((x) => String(x.id) === String(ctx.params.goods_id ?? '').trim())
    if (!g || g.hidden) return refuse(ERR_GOODS_HIDDEN, String(g?.hidden || '商品不存在或已下架'))
    if (!a?.cashback || a.goods_id !== g.id) return refuse(ERR_NO_ACTIVITY, '团购活动不存在或已结束')
    keepSharer(ctx, g.id)
    const c = a.cashback
    const base = detailRecord(ctx, g)
    const price = groupPrices(ctx.state, a)
    const saleAt = c.sale_in_hours ? Date.now() + c.sale_in_hours * 3600_000 : 0
    const options = (g.options ?? {}) as Record<string, unknown>
    const details: CashbackGoodsRecord = {
      ...base,
      id: g.id,
      activity: { id: a.id },
      activity_id: a.id,
      groups_num: a.groups_num,
      groups_stock: a.groups_stock,
      groups_price: price,
      original_price: String(g.original_price ?? g.price ?? ''),
      rules_explain: a.rules_explain ?? '',
      wxapp_subscribe_messages: [],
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
      comment: Array.isArray(g.comments) ? structuredClone(g.comments) : [],
      comment_count: Array.isArray(g.comments) ? g.comments.length : 0,
      params: Array.isArray(g.params) ? structuredClone(g.params) : [],
      ...(g.options ? { options: structuredClone(g.options) } : {}),
    }
    const answer: CashbackGoodsAnswer & Record<string, unknown> = {
      details,
      price,
      single: { price: String(g.price ?? '') },
      perms: { poster: 1 },
      labels: Array.isArray(g.labels) ? structuredClone(g.labels) : [],
      good_ratio: '100%',
      commossion_money: '0',
      store_goods_exist: 1,
      success_groups_num: periodsDone(ctx.state, a),
      can_join_groups: Number(c.can_join_groups ?? 1) === 1 ? 1 : 0,
      need_bind_mobile: 0,
      share_need_bind_mobile: 0,
      need_bind_member_area: base.need_bind_member_area ?? 0,
      join_presell_option: null,
      groups_underway_data: {},
      share_info: { title: `【团购返现】${String(g.title ?? '')}`, desc: String(g.sub_title ?? ''), image_url: String(g.thumb ?? '') },
    }
    return answer
  },

  teamDetail({ params, session, state }) {
    const t = params.order_id !== undefined && params.order_id !== '' ? teamOfOrder(state, params.order_id, session.memberId) : teamOf(state, params.team_id)
    const view = t && cashbackActivityOf(state, t.activity_id) ? teamView(state, t, session.memberId) : null
    if (!view) return refuse(ERR_NO_TEAM, '该团不存在')
    return { team: view }
  },
} satisfies Handlers<'groupscashback'>
