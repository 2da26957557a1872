// Goods lists of the shop: search words, a category, an activity; sorted and paged.
import type { GoodsListRecord, GoodsSort } from '../../../src/frame/api/types/goodsList'
import { refuse, type Handlers } from '../../state'
import { catalogue, countParam, listRecord, type CatalogueGoods } from '../decorate/goods'

const DEFAULT_SIZE = 20
const MAX_SIZE = 50
const MAX_WORDS = 50
const HOT_WORDS = ['坚果', '咖啡', '纸巾', '牛奶', '茶', '零食']

/**
 * Each key falls back to 0 for missing or unreadable values, because a NaN from the comparison
 * would leave the sort order undefined.
 */
const SORTS: Record<Exclude<GoodsSort, ''>, (g: CatalogueGoods) => number> = {
  sales: (g) => Number(g.sales_count ?? g.sales) || 0,
  price: (g) => Number(g.price) || 0,
  // The space becomes a T so that "2024-01-02 10:00:00" parses as an ISO date-time.
  new: (g) => Date.parse(String(g.created_at ?? '').replace(' ', 'T')) || 0,
}

/**
 * Lists, objects and missing values become '', which the filters below treat as not asked for.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The goods matching the query, in its order (catalogue order for ties). */
export function findGoods(all: CatalogueGoods[], q: Record<string, unknown>): CatalogueGoods[] {
  // The text is cut to 50 characters, not 50 words, before it is split at white space.
  const words = text(q.keywords).slice(0, MAX_WORDS).toLowerCase().split(/\s+/).filter(Boolean)
  const category = text(q.category_id)
  const activity = text(q.activity_id)
  // a merchant's goods: those of its merchant shop
  const shop = text(q.mchshopid)
  let out = all.filter((g) => {
    // A goods without shop_id counts as shop 0, so mchshopid 0 selects the goods of no merchant.
    if (shop && String(g.shop_id ?? 0) !== shop) return false
    const hay = `${g.title ?? ''} ${g.sub_title ?? ''}`.toLowerCase()
    // Each word must occur somewhere in the title or subtitle, in whatever order.
    if (words.some((w) => !hay.includes(w))) return false
    if (category && !(Array.isArray(g.category_ids) && g.category_ids.map(String).includes(category))) return false
    if (activity && !(Array.isArray(g.activity_ids) && g.activity_ids.map(String).includes(activity))) return false
    return true
  })
  const sort = text(q.sort) as GoodsSort
  const key = sort ? SORTS[sort as Exclude<GoodsSort, ''>] : undefined
  if (key) {
    const asc = text(q.by) === 'asc'
    // Larger values come first unless `by` is exactly 'asc'. The sort is stable, so equal keys
    // keep their catalogue order.
    out = [...out].sort((a, b) => (asc ? key(a) - key(b) : key(b) - key(a)))
  }
  return out
}

export default {
  goodsList({ params, state }) {
    const page = Number(params.page ?? 1)
    if (!Number.isInteger(page) || page < 1) return refuse(-1, '页码错误')
    const size = countParam(params.pagesize, DEFAULT_SIZE, MAX_SIZE)
    const found = findGoods(catalogue(state), params)
    // With size 20, page 3 takes indexes 40 to 59. A page past the end gives an empty list, while
    // count and pageCount still describe the whole result.
    const rows = found.slice((page - 1) * size, page * size).map((g) => listRecord(g) as GoodsListRecord)
    return { list: rows, count: found.length, page, pageSize: size, pageCount: Math.ceil(found.length / size) }
  },

  searchHot: ({ state }) => ({ list: ((state.fixtures.carts?.hot_words as string[] | undefined) ?? HOT_WORDS).slice(0, 10) }),
} satisfies Handlers<'goods'>
