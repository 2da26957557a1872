// The group goods of the sample shop: one goods of an activity, the list of group goods, and a team.
import { refuse, type Failed, type Handlers, type HandlerContext } from '../../state'
import { catalogue, type CatalogueGoods } from '../decorate/goods'
import { detailRecord, keepSharer, ERR_GOODS_HIDDEN } from '../goods/detail'
import { activities, activityOf, groupPrices, joinedAvatars, teamOf, teamView, type GroupsActivity } from '../../groups'
import type { GroupsGoodsRecord, GroupsListItem } from '../../../src/frame/api/types/groups'

export const ERR_NO_ACTIVITY = 210002
/**
 * Also used by the cashback handlers for a team that cannot be shown.
 */
export const ERR_NO_TEAM = 210100

/**
 * Upper bound for the pagesize a caller may ask for; PAGE_SIZE applies when none is usable.
 */
const MAX_PAGE_SIZE = 50
const PAGE_SIZE = 20

/**
 * What the group and the cashback goods pages are both answered with: the goods of the activity
 * asked for (or the refusal), its detail record with the activity's fields, and the answer's
 * common part. `sharePrefix` heads the share title ("拼团", "团购返现").
 */
export function groupGoodsAnswer(ctx: HandlerContext, a: GroupsActivity | undefined, missing: string, sharePrefix: string) {
  // Both sides are compared as text, so a numeric and a string goods_id find the same goods.
  const g: CatalogueGoods | undefined = catalogue(ctx.state).find((x) => String(x.id) === String(ctx.params.goods_id ?? '').trim())
  // A hidden goods may carry its own reason, and that text becomes the message; a goods not found
  // gets the general one.
  if (!g || g.hidden) return refuse(ERR_GOODS_HIDDEN, String(g?.hidden || '商品不存在或已下架'))
  // The activity must belong to the goods asked for. A valid activity of another goods is refused
  // just like a missing one, with the caller's message.
  if (!a || a.goods_id !== g.id) return refuse(ERR_NO_ACTIVITY, missing)
  // Runs after both refusals, so a request that is turned down never gets here.
  keepSharer(ctx, g.id)
  const base = detailRecord(ctx, g)
  const price = groupPrices(ctx.state, a)
  const comments = Array.isArray(g.comments) ? structuredClone(g.comments) : []
  // Keys written after the spread replace those of the base record. Comments, params and options
  // are cloned, which keeps the fixtures apart from the answer.
  const details = {
    ...base,
    id: g.id,
    activity_id: a.id,
    groups_num: a.groups_num,
    groups_stock: a.groups_stock,
    rules_explain: a.rules_explain ?? '',
    wxapp_subscribe_messages: [],
    comment: comments,
    params: Array.isArray(g.params) ? structuredClone(g.params) : [],
    ...(g.options ? { options: structuredClone(g.options) } : {}),
  }
  // Callers spread these fields at the top level of their answer, beside details, not inside it.
  const common = {
    price,
    single: { price: String(g.price ?? '') },
    perms: { poster: 1 },
    labels: Array.isArray(g.labels) ? structuredClone(g.labels) : [],
    good_ratio: '100%',
    commossion_money: '0',
    store_goods_exist: 1,
    need_bind_mobile: 0,
    share_need_bind_mobile: 0,
    need_bind_member_area: base.need_bind_member_area ?? 0,
    share_info: { title: `【${sharePrefix}】${String(g.title ?? '')}`, desc: String(g.sub_title ?? ''), image_url: String(g.thumb ?? '') },
  }
  // The activity and goods are returned too, so that callers can add their own fields without
  // looking them up again.
  return { a, g, price, comments, details, common }
}

/**
 * Tells a refusal by its error key alone, so a successful result must never have a key of that
 * name.
 */
export const isRefusal = (x: object): x is Failed => 'error' in x

export default {
  groupsGoodsDetails(ctx) {
    const made = groupGoodsAnswer(ctx, activityOf(ctx.state, ctx.params.activity_id), '拼团活动不存在或已结束', '拼团')
    if (isRefusal(made)) return made
    const { a, g, comments, common } = made
    // Extends the shared record with what only this page sends. The comment count is an object
    // here, while the cashback page sends a plain number.
    const details: GroupsGoodsRecord = {
      ...made.details,
      invite_activity_id: '',
      comment_count: { all: comments.length },
      ...(g.giftpackage_goods ? { giftpackage_goods: structuredClone(g.giftpackage_goods) } : {}),
    }
    return {
      ...common,
      details,
      has_header_authority: a.header_no_authority_text ? 1 : 0,
      header_no_authority_text: a.header_no_authority_text ?? '',
      // every demo group goods offers its materials: goods 1 has some, the others show the empty list
      is_moments: 1,
    }
  },

  groupsGoodsList({ params, state }) {
    // Missing, zero or unreadable pages become 1, negative ones are raised to 1, and 2.7 becomes
    // 2.
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    // Zero or unreadable sizes take the default of 20, -5 is raised to 1 and 500 is cut to 50.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(params.pagesize)) || PAGE_SIZE))
    const all: GroupsListItem[] = []
    for (const a of activities(state)) {
      const g = catalogue(state).find((x) => x.id === a.goods_id)
      // Skipped before counting, so the count covers only goods that can be listed.
      if (!g || g.hidden) continue
      all.push({
        goods_id: g.id,
        activity_id: a.id,
        title: String(g.title ?? ''),
        thumb: String(g.thumb ?? ''),
        ...(g.video ? { video: String(g.video) } : {}),
        price: groupPrices(state, a),
        original_price: String(g.price ?? ''),
        productPrice: String(g.price ?? ''),
        groups_num: a.groups_num,
        sales: Number(g.sales) || 0,
        sales_count: Number(g.sales_count ?? g.sales) || 0,
        show_sales_type: a.show_sales_type ?? 0,
        join_list: joinedAvatars(state, a),
      })
    }
    // Page 2 of size 20 takes indexes 20 to 39. A page past the end gives an empty list with the
    // full count.
    return { list: all.slice((page - 1) * size, page * size), count: all.length, style: String(state.fixtures.groups?.style ?? 'style1') }
  },

  groupsTeamDetail({ params, session, state }) {
    const t = teamOf(state, params.team_id)
    // An unknown team and a team without a view end in the same refusal. The member id is passed
    // because the view is made for the one asking.
    const view = t ? teamView(state, t, session.memberId) : null
    if (!view) return refuse(ERR_NO_TEAM, '该团不存在')
    return { team: view }
  },
} satisfies Handlers<'groups'>
