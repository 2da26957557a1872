// Comments of a goods (its catalogue record's `comments`) and the member's bought goods that await one.
import { refuse, type Handlers } from '../../state'
import { catalogueGoods, idParam } from '../../carts'
import type { PendingCommentRow } from '../../../src/frame/api/types/goodsMore'

/**
 * Rows per page, for the comments and the pending lists alike.
 */
const PAGE = 10
type Comment = { level?: number; images?: unknown[]; [k: string]: unknown }

/**
 * The keys double as the tab names in `counts`, so a filter added here also shows up in that
 * answer. A comment without a level becomes NaN, fails all three level tests and is counted under
 * `all`, plus `pic` if it has images.
 */
const FILTERS: Record<string, (c: Comment) => boolean> = {
  all: () => true,
  good: (c) => Number(c.level) >= 4,
  middle: (c) => Number(c.level) === 3,
  bad: (c) => Number(c.level) <= 2,
  pic: (c) => Array.isArray(c.images) && c.images.length > 0,
}

/**
 * A missing page means the first; 0, -1, 1.5 or 'x' give null. A valid page is at least 1, so
 * callers can simply test for a falsy value.
 */
const pageOf = (v: unknown) => {
  const n = Number(v ?? 1)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * The filters add up, and an empty parameter leaves its filter out. They run before the paging, so
 * pages are cut from the filtered rows.
 */
function pending(params: Record<string, unknown>, rows: PendingCommentRow[]) {
  const page = pageOf(params.page)
  if (!page) return refuse(-1, '页码错误')
  let list = rows
  const order = String(params.order_id ?? '').trim()
  if (order) list = list.filter((r) => String(r.order_id) === order)
  const type = String(params.order_type ?? '').trim()
  if (type) list = list.filter((r) => String(r.order_type) === type)
  // the sample shop's activities hold no reviewable goods
  if (String(params.activity_id ?? '').trim()) list = []
  // Page 2 takes rows 10 to 19, and a page past the end gives an empty list. The copy keeps a
  // caller's changes out of the fixture.
  return { list: structuredClone(list.slice((page - 1) * PAGE, page * PAGE)) }
}

export default {
  commentList({ params, state }) {
    const goods = catalogueGoods(state, idParam(params.goods_id) ?? 0)
    if (!goods) return refuse(-1, '商品不存在')
    const page = pageOf(params.page)
    if (!page) return refuse(-1, '页码错误')
    const all = (Array.isArray(goods.comments) ? goods.comments : []) as Comment[]
    const type = String(params.type ?? 'all')
    // An unknown type shows all comments instead of being refused.
    const pick = FILTERS[type] ?? FILTERS.all
    const found = all.filter(pick)
    // Counted over all comments, so the tab numbers stay the same whichever tab is open. `count`
    // and `pageCount` follow the chosen filter instead: 23 matches make 3 pages.
    const counts = Object.fromEntries(Object.entries(FILTERS).map(([k, f]) => [k, all.filter(f).length]))
    return { list: structuredClone(found.slice((page - 1) * PAGE, page * PAGE)), count: found.length, pageCount: Math.ceil(found.length / PAGE), counts }
  },
  commentNotList({ params, session, state }) {
    // A member with no entry gets an empty list, not a refusal.
    return pending(params, (state.fixtures.carts?.pending_comments?.[String(session.memberId)] ?? []) as PendingCommentRow[])
  },
  commentOrderGoodsList({ params, session, state }) {
    return pending(params, (state.fixtures.carts?.pending_comments?.[String(session.memberId)] ?? []) as PendingCommentRow[])
  },
} satisfies Handlers<'goods'>
