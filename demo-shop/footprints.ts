// The goods each member has looked at, newest first, one entry per goods and day.
import { catalogueGoods } from './carts'
import type { DemoState } from './state'
import { shopDate } from './shopTime'

export interface Footprint {
  id: number
  goods_id: number
  at: number
}

interface Store {
  byMember: Map<number, Footprint[]>
  nextId: number
}

const DAY_MS = 86_400_000
/** Most entries one member keeps; the oldest go first. */
export const MAX_FOOTPRINTS = 500
export const FOOTPRINT_PAGE = 10

// Keyed by the fixtures record, which a reset replaces.
const stores = new WeakMap<object, Store>()
function store(state: DemoState): Store {
  let s = stores.get(state.fixtures)
  if (!s) stores.set(state.fixtures, (s = { byMember: new Map(), nextId: 1 }))
  return s
}

/** The day of a moment as the shop writes it: YYYY-MM-DD in the shop's time. */
export const dayText = shopDate

/** The member's entries (the sample ones, days back from now, on the first look). */
export function footprintsOf(state: DemoState, memberId: number, now = Date.now()): Footprint[] {
  const s = store(state)
  let list = s.byMember.get(memberId)
  if (!list) {
    const seed = (state.fixtures.carts?.footprints?.[String(memberId)] ?? []) as { goods_id: number; days_ago: number }[]
    list = seed
      .map((f, i) => ({ id: s.nextId++, goods_id: Number(f.goods_id), at: now - Number(f.days_ago) * DAY_MS - i * 60_000 }))
      .sort((a, b) => b.at - a.at)
    s.byMember.set(memberId, list)
  }
  return list
}

/** A look at a goods: today's entry of that goods moves to the front. */
export function recordFootprint(state: DemoState, memberId: number, goodsId: number, now = Date.now()): void {
  if (!memberId || !catalogueGoods(state, goodsId)) return
  const list = footprintsOf(state, memberId, now)
  const today = dayText(now)
  const old = list.findIndex((f) => f.goods_id === goodsId && dayText(f.at) === today)
  if (old >= 0) list.splice(old, 1)
  list.unshift({ id: store(state).nextId++, goods_id: goodsId, at: now })
  if (list.length > MAX_FOOTPRINTS) list.length = MAX_FOOTPRINTS
}

export interface FootprintDay {
  date: string
  goods: { id: number; goods_id: number; title: string; thumb: string; price: string; stock: number }[]
}

/** One page of entries, grouped by day in page order. */
export function footprintPage(state: DemoState, memberId: number, page: number): { list: FootprintDay[]; count: number; pageCount: number } {
  const all = footprintsOf(state, memberId).filter((f) => catalogueGoods(state, f.goods_id))
  const rows = all.slice((page - 1) * FOOTPRINT_PAGE, page * FOOTPRINT_PAGE)
  const days: FootprintDay[] = []
  for (const f of rows) {
    const g = catalogueGoods(state, f.goods_id)!
    const date = dayText(f.at)
    let day = days.at(-1)
    if (!day || day.date !== date) days.push((day = { date, goods: [] }))
    day.goods.push({ id: f.id, goods_id: f.goods_id, title: String(g.title ?? ''), thumb: String(g.thumb ?? ''), price: String(g.price ?? ''), stock: Number(g.stock) || 0 })
  }
  return { list: days, count: all.length, pageCount: Math.ceil(all.length / FOOTPRINT_PAGE) }
}

/** Deletes the member's entries of the given ids; answers how many went. */
export function deleteFootprints(state: DemoState, memberId: number, ids: number[] | 'all'): number {
  const list = footprintsOf(state, memberId)
  const before = list.length
  const keep = ids === 'all' ? [] : list.filter((f) => !ids.includes(f.id))
  list.splice(0, list.length, ...keep)
  return before - list.length
}
