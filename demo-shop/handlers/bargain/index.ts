// Bargains: the home's lists, the bargain goods, starting one, its page with the friends' cuts, and a friend's cut.
import type { BargainEntry, BargainGoodsRecord } from '../../../src/frame/api/types/activities'
import { centsText, toCents } from '../../carts'
import { detailRecord, ERR_GOODS_HIDDEN } from '../goods/detail'
import { catalogue } from '../decorate/goods'
import {
  activityState,
  bargainActivities,
  bargainActivity,
  bargainOf,
  bargainView,
  entryOf,
  fx,
  helpBargain,
  logOf,
  pageOf,
  runningBargain,
  startBargain,
} from '../../sales'
import { shopStamp } from '../../shopTime'
import { refuse, type Handlers } from '../../state'

/**
 * Answers the bargain calls by shaping what the sales functions return. Starting and cutting give
 * either a result or a text; a text is the reason for a refusal and goes out under this one code.
 * Prices are reckoned in cents and leave as texts. The goods page joins the goods' ordinary detail
 * record with the activity's own data and, for a member with a bargain under way, that bargain.
 */
export const ERR_BARGAIN = 220001
/** the bargain activity is gone: its goods page says so over everything */
export const ERR_NO_BARGAIN_ACTIVITY = 220002
const LOG_PAGE = 10

export default {
  bargainIndex({ params, session, state }) {
    // Activities without an entry are dropped before paging, so the pages are cut from the entries
    // that can be shown.
    const all = bargainActivities(state)
      .map((a) => entryOf(state, a, session.memberId))
      .filter((e): e is BargainEntry => !!e)
    // A missing, zero, negative or unreadable page counts as the first.
    const first = Math.max(1, Math.floor(Number(params.page)) || 1) === 1
    // The member's own bargains are picked from the whole list, not from the current page, and
    // sent with the first page only.
    return { ...pageOf(all, params), activeList: first ? all.filter((e) => e.bargain_id) : [] }
  },

  bargainGoodsDetail(ctx) {
    const a = bargainActivity(ctx.state, ctx.params.id)
    const g = a && catalogue(ctx.state).find((x) => x.id === a.goods_id)
    // The missing activity is checked before the goods, since without an activity there is no
    // goods to look for and its own code must win.
    if (!a) return refuse(ERR_NO_BARGAIN_ACTIVITY, '砍价活动不存在或已结束')
    // `hidden` may itself hold the text to show as the reason.
    if (!g || g.hidden) return refuse(ERR_GOODS_HIDDEN, String(g?.hidden || '商品不存在或已下架'))
    // One reading of the clock serves the state, the running bargain and the time sent, so the
    // three cannot disagree at a start or an end.
    const now = Date.now()
    const st = activityState(ctx.state, a, now)
    const mine = ctx.session.memberId ? runningBargain(ctx.state, ctx.session.memberId, a.id, now) : undefined
    // The detail record is spread first, so the fields below replace its own of the same name.
    const data: BargainGoodsRecord = {
      ...detailRecord(ctx, g),
      bargain_stock: Number(a.stock) || 0,
      selectable_options: g.options && typeof g.options === 'object' ? Object.keys(g.options).length : 0,
      sellout_info: '商品已抢光',
      labels: Array.isArray(g.labels) ? structuredClone(g.labels) : [],
      content: String(g.content ?? ''),
    }
    return {
      data,
      bargain: {
        id: a.id,
        goods_id: g.id,
        price: centsText(toCents(g.price)),
        floor_price: centsText(toCents(a.floor_price)),
        stock: Number(a.stock) || 0,
        state: st,
        start_time: a.start_time,
        end_time: a.end_time,
        current_time: shopStamp(now),
        help_limit: Number(fx(ctx.state).bargain?.help_limit) || 10,
        rules_explain: String(fx(ctx.state).bargain?.rules_explain ?? ''),
        ...(mine ? { bargain_id: mine.id, bargain_price: centsText(mine.price_cents) } : {}),
      },
      commossion_money: '0',
    }
  },

  bargainStart({ params, session, state }) {
    const b = startBargain(state, session.memberId, params.activity_id, params.option_id)
    if (typeof b === 'string') return refuse(ERR_BARGAIN, b)
    return { bargain_id: b.id }
  },

  bargainDetail({ params, session, state }) {
    const b = bargainOf(state, params.id)
    if (!b) return refuse(ERR_BARGAIN, '砍价不存在')
    const log = logOf(state, b)
    const page = Math.max(1, Math.floor(Number(params.page)) || 1)
    // Page 2 takes entries 10 to 19, while the count covers the whole log.
    return { data: bargainView(state, b, session.memberId), log_list: log.slice((page - 1) * LOG_PAGE, page * LOG_PAGE), log_count: log.length }
  },

  bargainHelp({ params, session, state }) {
    const cut = helpBargain(state, session.memberId, params.id)
    if (typeof cut === 'string') return refuse(ERR_BARGAIN, cut)
    // Looked up after the cut, so the price answered already includes it.
    const b = bargainOf(state, params.id)
    return { cut_price: centsText(cut.cents), bargain_price: centsText(b?.price_cents ?? 0) }
  },
} satisfies Handlers<'bargain'>
