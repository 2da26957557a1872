// The sample shop's stores, nearest first, with distances from the member's position.
import { refuse, type DemoState, type Handlers } from '../../state'

/**
 * distance and closest are set only when the position is known. The index signature lets further
 * fixture fields pass through to the answer.
 */
interface Store {
  id: number
  store_name: string
  is_main: number
  address_text?: string
  address: { lat: number; lng: number; province: string; city: string; area: string; formatted_address?: string }
  distance?: number
  closest?: boolean
  [field: string]: unknown
}

/**
 * A larger page size is refused, not cut down to this.
 */
const MAX_PAGE_SIZE = 100
const NAMED_WITHIN_KM = 30

/**
 * Returns the fixture's own array and records, so callers must copy before they sort or write.
 */
function stores(state: DemoState): Store[] {
  return (state.fixtures.stores?.list ?? []) as Store[]
}

/** A position from the request, or null when the member has none (empty texts) or sends nonsense. */
function positionOf(params: Record<string, unknown>): { lat: number; lng: number } | null {
  const { lat, lng } = params
  // Has to come before the conversion, because Number('') is 0, a valid coordinate.
  if (lat === undefined || lng === undefined || lat === '' || lng === '') return null
  const a = Number(lat)
  const b = Number(lng)
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) return null
  return { lat: a, lng: b }
}

/** Great-circle distance in km. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  // The haversine formula: h is 0 for equal points and grows to 1 for opposite ones. From
  // longitude 0 to 1 on the equator h is about 0.0000762, which gives 111.19 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/** Copies of the stores with `distance` (km, two decimals) and `closest` for a known position. */
function measured(state: DemoState, at: { lat: number; lng: number } | null): Store[] {
  // The address is nested, so it needs a copy of its own; map also yields a new array, which the
  // sorts below may reorder.
  const list = stores(state).map((s) => ({ ...s, address: { ...s.address } }))
  if (!at) return list.sort((x, y) => Number(y.is_main) - Number(x.is_main) || x.id - y.id)
  for (const s of list) s.distance = Math.round(distanceKm(at, s.address) * 100) / 100
  // Sorts by the rounded distance, so stores that round to the same value are ordered by id, which
  // keeps pages stable.
  list.sort((x, y) => (x.distance ?? 0) - (y.distance ?? 0) || x.id - y.id)
  // Marks by place in the list, so exactly one store is closest even when two distances tie.
  list.forEach((s, i) => (s.closest = i === 0))
  return list
}

/**
 * A missing or empty value takes the fallback, while null reports a bad one: '2' gives 2, but 0,
 * 1.5 and 'x' give null.
 */
function intParam(v: unknown, fallback: number): number | null {
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}

export default {
  storeList({ params, state }) {
    const page = intParam(params.page, 1)
    const size = intParam(params.pagesize, 20)
    if (page === null || size === null || size > MAX_PAGE_SIZE) return refuse(-1, '分页参数错误')
    const at = positionOf(params)
    const words = typeof params.keywords === 'string' ? params.keywords.trim().toLowerCase() : ''
    const all = measured(state, at)
    // Filtering comes after ranking, so closest still refers to all stores and a search result may
    // contain no store marked with it.
    const found = words ? all.filter((s) => `${s.store_name} ${s.address_text ?? ''} ${s.address.formatted_address ?? ''}`.toLowerCase().includes(words)) : all
    // Page 2 of size 3 takes indexes 3 to 5; a page past the end is an empty list with the full
    // count.
    const data: Record<string, unknown> = { list: found.slice((page - 1) * size, page * size), count: found.length, page, pageSize: size }
    // names the member's position after the district of a store close by
    if (at && all.length && (all[0].distance ?? Infinity) <= NAMED_WITHIN_KM) {
      // Taken from the unfiltered list, so the named place does not depend on the keywords.
      const near = all[0].address
      data.location = { province: near.province, city: near.city, area: near.area, address: `${near.province}${near.city}${near.area}附近` }
    }
    return { data }
  },

  storeDetail({ params, state }) {
    // Measures every store first, since closest is known only by comparison. Ids are compared as
    // text, and a missing id matches none.
    const store = measured(state, positionOf(params)).find((s) => String(s.id) === String(params.id ?? ''))
    return store ? { data: store } : refuse(-1, '门店不存在')
  },
} satisfies Handlers<'multistore'>
