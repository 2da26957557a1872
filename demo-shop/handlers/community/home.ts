// Community group buying: the leaders near a position, their goods by category, a goods' detail, the
// check of the local cart (prices and stock now, what the member may still buy) and the minimum order.
import type { CommunityCartGoods, CommunityGoods, CommunityGoodsDetail, CommunityHead } from '../../../src/frame/api/types/community'
import { shopStamp } from '../../shopTime'
import { refuse, type DemoState, type Handlers } from '../../state'
import { communityBook, headOf, headRecord as shownHead, mayStillBuy, stockLeft, type GoodsFixture, type HeadFixture } from '../../community'

const HOUR = 3600_000
const MAX_PAGE_SIZE = 50

// the sample activities' times count from the server's start, so they hold between requests
const starts = new WeakMap<object, number>()
/**
 * Keyed by the fixtures object, so a state given a new one starts counting afresh, and the weak
 * key lets an old record be collected. The time is fixed by the first call that needs it.
 */
function startOf(state: DemoState): number {
  let t = starts.get(state.fixtures)
  if (t === undefined) starts.set(state.fixtures, (t = Date.now()))
  return t
}

/** Metres between two points on the earth. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const R = 6371_000
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  // The haversine formula: h lies between 0 and 1, and the central angle is twice the arcsine of
  // its root. Scaling by both cosines narrows a degree of longitude away from the equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * R * Math.asin(Math.sqrt(h)))
}

function position(params: Record<string, unknown>): { lat: number; lng: number } | null {
  // Compared with undefined and the empty string, not by falsiness, because 0 is a real latitude
  // and longitude.
  if (params.lat === undefined || params.lat === '' || params.lng === undefined || params.lng === '') return null
  const lat = Number(params.lat)
  const lng = Number(params.lng)
  // Text that is not a number, or a value outside the globe's range, counts as no position at all,
  // so callers handle a single null case.
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

function headRecord(h: HeadFixture, at: { lat: number; lng: number } | null): CommunityHead {
  return shownHead(h, at ? metresBetween(at, h) : undefined)
}

/** The goods as a member sees it: with limits, what he may still buy. */
function goodsFor(state: DemoState, g: GoodsFixture, memberId: number): CommunityGoodsDetail {
  const { activity_start_in_hours, activity_end_in_hours, content: _content, ...shown } = g
  // the stock less the pieces that open orders hold
  const out: CommunityGoodsDetail = { ...shown, stock: stockLeft(state, g), cart_total: 0 }
  // 0 when the member may buy no more, so that the maximum holds; the maximum itself when he bought none
  if (Number(g.is_buy_num_limit) === 1) out.can_buy_count = mayStillBuy(state, memberId, g) ?? 0
  const start = startOf(state)
  if (activity_start_in_hours !== undefined) out.activity_start_time = shopStamp(start + activity_start_in_hours * HOUR)
  if (activity_end_in_hours !== undefined) out.activity_end_time = shopStamp(start + activity_end_in_hours * HOUR)
  return out
}

/**
 * Blank gives the fallback, digits give the number, and anything else, such as '-1' or '1.5',
 * gives NaN for the caller to refuse.
 */
const whole = (v: unknown, fallback: number) => (v === undefined || v === '' ? fallback : /^\d+$/.test(String(v)) ? Number(v) : NaN)

export default {
  getSettings: ({ state }) => ({ ...communityBook(state).settings }),

  getCategory: ({ state }) => ({ category: { ...communityBook(state).category }, list: communityBook(state).categories.map((c) => ({ ...c })) }),

  // the leader asked for, else the nearest to the position
  getHead({ params, state }) {
    const at = position(params)
    const asked = headOf(state, params.head_id)
    if (asked) return { head: headRecord(asked, at) }
    if (params.head_id !== undefined && params.head_id !== '') return refuse(-1, '团长不存在')
    if (!at) return refuse(-1, '请选择团长')
    const nearest = [...communityBook(state).heads].sort((a, b) => metresBetween(at, a) - metresBetween(at, b))[0]
    return { head: headRecord(nearest, at) }
  },

  communityIndex({ params, session, state }) {
    const head = headOf(state, params.head_id)
    const page = whole(params.page, 1)
    const size = whole(params.pagesize, 20)
    if (!(page >= 1) || !(size >= 1) || size > MAX_PAGE_SIZE) return refuse(-1, '参数错误')
    const category = whole(params.category_id, 0)
    const rows = head ? communityBook(state).goods.filter((g) => head.goods.includes(g.id) && (!category || g.category_id === category)) : []
    const list: CommunityGoods[] = rows.slice((page - 1) * size, page * size).map((g) => goodsFor(state, g, session.memberId))
    return { data: { list, count: rows.length, page, pageSize: size }, setting: { ...communityBook(state).setting } }
  },

  goodsDetail({ params, session, state }) {
    const g = communityBook(state).goods.find((x) => String(x.id) === String(params.goods_id))
    const head = headOf(state, params.head_id)
    if (!g || !head || !head.goods.includes(g.id)) return refuse(-1, '商品不存在')
    return { goods: { ...goodsFor(state, g, session.memberId), content: g.content ?? '' }, head: headRecord(head, position(params)) }
  },

  getCart({ params, session, state }) {
    const ids = String(params.id ?? '').split(',').filter(Boolean)
    const list: CommunityCartGoods[] = []
    for (const id of ids) {
      const g = communityBook(state).goods.find((x) => String(x.id) === id)
      if (!g) continue
      const shown = goodsFor(state, g, session.memberId)
      const row: CommunityCartGoods = { id: g.id, price: g.price, stock: shown.stock }
      if (shown.can_buy_count !== undefined) row.can_buy_count = shown.can_buy_count
      list.push(row)
    }
    return { list, minimum: { ...communityBook(state).minimum } }
  },

  getMinimum: ({ state }) => ({ ...communityBook(state).minimum }),
} satisfies Handlers<'community'>
