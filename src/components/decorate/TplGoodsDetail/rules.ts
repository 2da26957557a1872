// What the goods block shows of the goods record: prices, the timed sale, the rows that open the sheet.
import { commonFilters as f } from '@/common/utils/lib/commonFilters'
import { exchangedParts, type PriceParts } from '@/components/goods/price'

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRec(v) ? Object.values(v) : [])

/**
 * A price in the display currency, split so that the whole part can be drawn larger: "￥", "29" and
 * ".00", or "NZD $", "6" and ".67"; empty parts for no price. A list price takes its first entry.
 */
export function priceParts(v: unknown): PriceParts {
  const p = Array.isArray(v) ? v[0] : v
  return exchangedParts(p) ?? { unit: '', int: '', dec: '' }
}

/** The crossed-out price in the display currency: the price before a flash sale, else the market price when above the price. */
export function strikePrice(g: Rec): string {
  const now = Number(Array.isArray(g.price) ? g.price[0] : g.price)
  const before = g.original_price !== undefined && g.original_price !== '' && Number(g.original_price) > now ? g.original_price : g.market_price
  return Number(before) > now ? f.cnyExchanger(before, false, false, false, true) : ''
}

/** The timed sale shown over the price: a flash sale, or a limited-time discount, which wins. */
export function timedSale(g: Rec): { label: string; ms: number } | null {
  const a = isRec(g.activity) ? g.activity : {}
  if (isRec(a.limited)) return { label: '限时折扣', ms: Math.max(0, Number(a.limited.time) || 0) * 1000 }
  if (isRec(a.seckill)) return { label: '限时秒杀', ms: Math.max(0, Number(a.seckill.time) || 0) * 1000 }
  return null
}

export interface SheetRow {
  key: 'coupon' | 'activity' | 'support' | 'limit'
  title: string
  tags: string[]
  /** the named operation and its two arguments */
  call: [string, unknown, string]
}

// promotion kinds the promotion row names, in the sheet's words
const PROMOTION_KINDS = ['full', 'discount', 'credit', 'balance', 'freedispatch', 'ndiscount', 'cashback', 'gift', 'goods_rebate', 'packing'] as const

/** The rows under the price: coupons, promotions, service labels and purchase limits. */
export function sheetRows(g: Rec, reduce: Rec): SheetRow[] {
  const a = isRec(g.activity) ? g.activity : {}
  const rows: SheetRow[] = []
  const coupons = listOf(a.coupon).filter(isRec)
  if (coupons.length) rows.push({ key: 'coupon', title: '领券', tags: coupons.slice(0, 2).map((c) => text(c.title)), call: ['couponShow', coupons, 'coupon'] })
  const kinds = PROMOTION_KINDS.filter((k) => a[k] !== undefined && a[k] !== null && !(Array.isArray(a[k]) && !a[k].length))
  if (kinds.length) {
    const tags = kinds.map((k) => (k === 'packing' ? '打包价' : k === 'goods_rebate' ? '返利' : text(reduce[k]) || k)).slice(0, 3)
    rows.push({ key: 'activity', title: '促销', tags, call: ['couponShow', [a], 'activity'] })
  }
  const labels = listOf(g.labels).filter(isRec)
  if (labels.length || Number(g.cross_border) === 1) {
    const tags = [...(Number(g.cross_border) === 1 ? ['跨境商品'] : []), ...labels.map((l) => text(l.name))].slice(0, 3)
    rows.push({ key: 'support', title: '服务', tags, call: ['couponShow', labels, 'support'] })
  }
  const limits = listOf(g.buy_limit_text).map(text).filter(Boolean)
  if (limits.length) rows.push({ key: 'limit', title: '限购', tags: limits.slice(0, 1), call: ['limitShow', limits, 'buy_limit_text'] })
  return rows
}

/** The pictures of the carousel (the start-up asks for the first one ahead). */
export { goodsPictures as pictures } from '@/frame/goods/launch'
