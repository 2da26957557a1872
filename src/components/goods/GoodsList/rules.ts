// The goods list's query: the page's own query with the chosen sort.
import type { GoodsListParams, GoodsSort } from '@/frame/api/types/goodsList'

export interface SortState {
  sort: GoodsSort
  by: 'asc' | 'desc'
}

/** A tap on a sort tab: price flips its direction on a second tap, the others sort high to low. */
export function nextSort(current: SortState, tapped: GoodsSort): SortState {
  if (tapped === 'price') return { sort: 'price', by: current.sort === 'price' && current.by === 'asc' ? 'desc' : 'asc' }
  return { sort: tapped, by: 'desc' }
}

// query keys the list hands to the server; the others (from, share ids) stay on the page
const PASSED = ['keywords', 'category_id', 'activity_id', 'mchid', 'mchshopid', 'group_id'] as const

/**
 * The list request without its page: the page query's filters and the sort; a merchant's goods page
 * also asks for the merchant's recommended goods (`recommend` "1").
 */
export function listQuery(options: Record<string, unknown>, s: SortState, recommend: unknown = ''): Omit<GoodsListParams, 'page'> {
  const q: Record<string, unknown> = {}
  const r = recommend === undefined || recommend === null ? '' : String(recommend).trim()
  if (r !== '' && r !== '0') q.recommend = r
  for (const k of PASSED) {
    const v = options[k]
    if (v !== undefined && v !== null && String(v).trim() !== '') q[k] = String(v).trim()
  }
  if (s.sort) {
    q.sort = s.sort
    q.by = s.by
  }
  return q
}
