// Goods of decoration units (fixtures/goods.json): chosen goods, goods of categories and of a goods group.
import { fail, type DemoState, type GroupHandlers } from '../../state'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
export type CatalogueGoods = Record<string, any> & { id: number }

const MAX_NUM = 100
const DEFAULT_NUM = 20

export function catalogue(state: DemoState): CatalogueGoods[] {
  const list = state.fixtures.goods?.goods
  return Array.isArray(list) ? (list as CatalogueGoods[]) : []
}

/** Comma texts or lists of ids as positive whole numbers; anything else is dropped. */
export function idList(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : String(v ?? '').split(',')
  return parts.map((p) => String(p).trim()).filter((p) => /^\d+$/.test(p)).map(Number).filter((n) => n > 0)
}

/** A whole number parameter within 1..max, else the fallback. */
export function countParam(v: unknown, fallback: number, max = MAX_NUM): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

// What a goods list answer carries: no detail-page fields.
const DETAIL_ONLY = ['content', 'spec', 'options', 'thumbs', 'default_options']

export function listRecord(g: CatalogueGoods): Record<string, unknown> {
  const out: Record<string, unknown> = { ...g }
  for (const k of DETAIL_ONLY) delete out[k]
  return structuredClone(out)
}

const SORT_FIELDS: Record<string, (g: CatalogueGoods) => number> = {
  sales: (g) => Number(g.sales) || 0,
  price: (g) => Number(g.price) || 0,
  new: (g) => Date.parse(String(g.created_at ?? '').replace(' ', 'T')) || 0,
}
// the editor sends numbers or words
const SORT_ALIASES: Record<string, keyof typeof SORT_FIELDS> = { '1': 'sales', '2': 'price', '3': 'new', create_time: 'new', created_at: 'new', sales: 'sales', price: 'price', new: 'new' }

export function sortGoods(list: CatalogueGoods[], sortType: unknown, sort: unknown): CatalogueGoods[] {
  const field = SORT_ALIASES[String(sortType ?? '').trim().toLowerCase()]
  if (!field) return list
  const key = SORT_FIELDS[field]
  const asc = ['asc', '0'].includes(String(sort ?? '').trim().toLowerCase())
  // stable: equal keys keep catalogue order
  return [...list].sort((a, b) => (asc ? key(a) - key(b) : key(b) - key(a)))
}

function inCategories(g: CatalogueGoods, ids: number[]): boolean {
  const own = Array.isArray(g.category_ids) ? g.category_ids.map(Number) : []
  return own.some((c) => ids.includes(c))
}

export default {
  decorateGoodsGet({ params, state }) {
    const all = catalogue(state)
    const mode = Number(params.goods_data ?? 0) || 0
    let picked: CatalogueGoods[]
    if (mode === 1) {
      const cats = idList(params.category_ids)
      if (!cats.length) return fail(-1, '请选择商品分类')
      picked = sortGoods(all.filter((g) => inCategories(g, cats)), params.goods_sort_type, params.goods_sort)
      picked = picked.slice(0, countParam(params.goods_num, DEFAULT_NUM))
    } else if (mode === 2) {
      const [groupId] = idList(params.group_id)
      const group = (state.fixtures.goods?.groups ?? []).find((g: { id: number }) => g.id === groupId)
      if (!group) return fail(-1, '商品组不存在')
      const ids = idList(group.goods_ids)
      picked = ids.map((id) => all.find((g) => g.id === id)).filter((g): g is CatalogueGoods => !!g)
      picked = sortGoods(picked, params.goods_sort_type, params.goods_sort).slice(0, countParam(params.goods_num, DEFAULT_NUM))
    } else {
      const ids = idList(params.goods_ids)
      if (!ids.length) return fail(-1, '请选择商品')
      // in the order chosen; goods no longer on sale drop out
      picked = ids.map((id) => all.find((g) => g.id === id)).filter((g): g is CatalogueGoods => !!g)
    }
    return { list: picked.map(listRecord) }
  },
} satisfies GroupHandlers
