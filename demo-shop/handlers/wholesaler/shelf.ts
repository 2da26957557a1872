// The wholesale program of the sample shop: stair prices of wholesale goods and each member's shelf.
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import type { ShelfLine } from '../../../src/frame/api/types/wholesaler'
import { formatCents, toCents } from '../../../src/common/utils/lib/cents'
import { pageOf } from '../../programRecords'
import { refuse, type DemoState, type Handlers } from '../../state'
import { catalogue, type CatalogueGoods } from '../decorate/goods'

/**
 * Keeps each member's wholesale shelf in memory and prices it by stairs. changeTotal turns a
 * request into lines through linesOf, checks them and adds the pieces to the map shelfOf holds;
 * shelfList reads that map back through shelfLines, which works out prices afresh on each read. No
 * price is stored on the shelf, just pieces under a "goods:option" key, with option 0 for goods
 * without options. Amounts are reckoned in whole cents and turned to text at the end.
 */
export const ERR_NOT_WHOLESALE = 61001
export const ERR_BAD_LINES = 61002
export const ERR_STOCK = 61003
export const ERR_BELOW_STAIR = 61004

/**
 * The position in stair_set ties everything together: prices[i], or options[id][i], belongs to the
 * threshold stair_set[i], so the lists must keep the same order and the thresholds must rise.
 */
interface Wholesale {
  stair_set: number[]
  /** goods without options: one price per stair */
  prices?: string[]
  /** goods with options: option id -> one price per stair */
  options?: Record<string, string[]>
}

// member id -> "goods:option" -> pieces; keyed by the fixtures record, which a reset replaces
const shelves = new WeakMap<object, Map<number, Map<string, number>>>()
/**
 * Makes the member's map on first use and returns the live one, so what changeTotal sets is on the
 * shelf without saving it back.
 */
function shelfOf(state: DemoState, memberId: number): Map<string, number> {
  let all = shelves.get(state.fixtures)
  if (!all) shelves.set(state.fixtures, (all = new Map()))
  let mine = all.get(memberId)
  if (!mine) all.set(memberId, (mine = new Map()))
  return mine
}

/**
 * Takes an id of digits alone, and needs both the wholesaler_goods mark and a wholesale record;
 * otherwise the goods counts as not sold wholesale.
 */
function wholesaleGoods(state: DemoState, id: unknown): (CatalogueGoods & { wholesale: Wholesale }) | undefined {
  const s = String(id ?? '').trim()
  if (!/^\d+$/.test(s)) return undefined
  const g = catalogue(state).find((x) => x.id === Number(s))
  return g && g.wholesaler_goods && g.wholesale ? (g as CatalogueGoods & { wholesale: Wholesale }) : undefined
}

function optionsOf(g: CatalogueGoods): { id: number; title: string; stock: number }[] {
  return Object.values((g.options ?? {}) as Record<string, { id: number; title: string; stock: number }>)
}

/** Lines of a shelf change: {option_id, total} for goods with options, else the goods' total. */
function linesOf(g: CatalogueGoods, params: Record<string, unknown>): { key: string; total: number; stock: number }[] | null {
  // Other input becomes NaN, and since NaN > 0 is false, the tests below refuse it together with
  // zero.
  const whole = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim())) ? Number(v) : NaN)
  if (String(params.has_option ?? '') === '1') {
    let raw: unknown
    try {
      raw = JSON.parse(String(params.options ?? ''))
    } catch {
      // Unreadable JSON gives null, like an empty list or an unknown option, and the caller
      // answers all of these with one refusal.
      return null
    }
    if (!Array.isArray(raw) || !raw.length) return null
    const opts = optionsOf(g)
    const out: { key: string; total: number; stock: number }[] = []
    for (const l of raw as Record<string, unknown>[]) {
      const o = opts.find((x) => String(x.id) === String(l?.option_id))
      const total = whole(l?.total)
      // One bad line drops the whole request, so a member never gets part of what was asked for.
      if (!o || !(total > 0)) return null
      out.push({ key: `${g.id}:${o.id}`, total, stock: Number(o.stock) || 0 })
    }
    return out
  }
  const total = whole(params.total)
  return total > 0 ? [{ key: `${g.id}:0`, total, stock: Number(g.stock) || 0 }] : null
}

/** The stair reached by `pieces`: the highest threshold at most them; below the first, the first's price. */
const reached = (stairs: readonly number[], pieces: number) => stairs.reduce((at, t, i) => (t <= pieces ? i : at), 0)

/** The member's shelf as lines, each priced at the stair all pieces of its goods reach; amounts in cents. */
export function shelfLines(state: DemoState, memberId: number): (ShelfLine & { cents: number })[] {
  const shelf = shelfOf(state, memberId)
  const byGoods = new Map<number, number>()
  const ids = (key: string) => key.split(':').map(Number) as [number, number]
  // Pieces are summed over the options of a goods before any line is priced: 30 of one option and
  // 30 of another make 60, and both lines get the price for 60. This needs its own pass, as the
  // first line depends on later ones.
  for (const [key, n] of shelf) byGoods.set(ids(key)[0], (byGoods.get(ids(key)[0]) ?? 0) + n)
  const out: (ShelfLine & { cents: number })[] = []
  for (const [key, total] of shelf) {
    const [gid, oid] = ids(key)
    const g = wholesaleGoods(state, gid)
    // A goods no longer offered wholesale is left out of the answer, but its pieces stay on the
    // shelf.
    if (!g) continue
    const w = g.wholesale
    const pieces = byGoods.get(gid) ?? 0
    const prices = oid ? (w.options?.[String(oid)] ?? []) : (w.prices ?? [])
    const at = reached(w.stair_set, pieces)
    const each = toCents(prices[at]) ?? 0
    // With stairs 10, 50, 100 and 60 pieces, the stair reached is index 1 and the next is index 2,
    // so the hint says 40 more. Past the last stair this is -1, and below the first it equals the
    // stair reached; both fail nextAt > at and give no hint.
    const nextAt = w.stair_set.findIndex((t) => t > pieces)
    const option = oid ? optionsOf(g).find((o) => o.id === oid) : undefined
    out.push({
      goods_id: gid,
      option_id: oid,
      title: String(g.title ?? ''),
      option_title: option?.title ?? '',
      thumb: String(g.thumb ?? ''),
      unit: String(g.unit ?? '件'),
      total,
      price: formatCents(each),
      amount: formatCents(each * total),
      cents: each * total,
      ...(nextAt > at && prices[nextAt] !== undefined ? { next: { price: formatCents(toCents(prices[nextAt]) ?? 0), more: w.stair_set[nextAt] - pieces } } : {}),
    })
  }
  return out
}

export default {
  shelfList({ params, session, state }) {
    if (!session.memberId) return refuse(ERROR_NEED_LOGIN, '请先登录')
    // cents is for callers within the program and is taken off before the lines are sent.
    const lines = shelfLines(state, session.memberId).map(({ cents: _cents, ...l }) => l)
    return { data: pageOf(lines, params) }
  },

  buyPreview({ params, state }) {
    const g = wholesaleGoods(state, params.goods_id)
    if (!g) return refuse(ERR_NOT_WHOLESALE, '该商品不是批发商品')
    const w = g.wholesale
    const withOptions = String(g.has_option) === '1'
    // The rule has two shapes: one entry per option with its own stair_section, or the bare list
    // of prices when the goods has no options.
    const rule = withOptions
      ? optionsOf(g).map((o) => ({ option_id: o.id, title: o.title, option_stock: o.stock, stair_section: (w.options?.[String(o.id)] ?? []).map((p) => ({ starting_price: p })) }))
      : (w.prices ?? []).map((p) => ({ starting_price: p }))
    return { data: { stair_set: [...w.stair_set], rule, goods: { stock: Number(g.stock) || 0 } } }
  },

  changeTotal({ params, session, state }) {
    // the shelf is the member's own
    if (!session.memberId) return refuse(ERROR_NEED_LOGIN, '请先登录')
    const g = wholesaleGoods(state, params.goods_id)
    if (!g) return refuse(ERR_NOT_WHOLESALE, '该商品不是批发商品')
    if (String(params.mode ?? '') !== '1') return refuse(ERR_BAD_LINES, '参数错误')
    const lines = linesOf(g, params)
    if (!lines) return refuse(ERR_BAD_LINES, '请选择采购数量')
    const shelf = shelfOf(state, session.memberId)
    const sum = lines.reduce((n, l) => n + l.total, 0)
    // The first stair is compared with the pieces of this request, summed over its lines; what
    // already lies on the shelf does not count towards it.
    if (sum < (g.wholesale.stair_set[0] ?? 1)) return refuse(ERR_BELOW_STAIR, `至少采购${g.wholesale.stair_set[0]}件`)
    // Pieces already on the shelf count against the stock: with 5 there and a stock of 10, adding
    // 6 is refused. The lines are checked in a loop of their own before the first write, so a
    // refusal leaves the shelf as it was.
    for (const l of lines) if ((shelf.get(l.key) ?? 0) + l.total > l.stock) return refuse(ERR_STOCK, '库存不足')
    for (const l of lines) shelf.set(l.key, (shelf.get(l.key) ?? 0) + l.total)
    return {}
  },

  getCount({ session, state }) {
    // Counts entries, not pieces: 20 of one option and 5 of another give 2. A guest gets 0 instead
    // of a refusal.
    return { data: { count: session.memberId ? shelfOf(state, session.memberId).size : 0 } }
  },
} satisfies Handlers<'wholesaler'>
