// The one client form of a goods price. Servers send a price as a number, a decimal text, a one-element
// list, or a text already split at the decimal point (["12", "50"]); everything that shows or compares a
// goods price goes through `goodsPrice` first.
import { commonFilters } from '@/common/utils/lib/commonFilters'
import { formatFixed, toDecimal, toScale, type Decimal } from '@/common/utils/lib/money'

export interface GoodsPrice {
  /** whole cents, exact */
  cents: number
  /** two decimals: "12.50" */
  text: string
  /** the part before the point: "12" */
  whole: string
  /** the two digits after it: "50" */
  fraction: string
}

function fromDecimal(d: Decimal): GoodsPrice {
  const c = toScale(d, 2, 'cut')
  const text = formatFixed(c)
  const [whole, fraction = '00'] = text.split('.')
  return { cents: Number(c.coef), text, whole, fraction }
}

/** The price in its client form, or null when the server sent no price (empty text, nothing, not a number). */
export function goodsPrice(raw: unknown): GoodsPrice | null {
  if (Array.isArray(raw)) {
    if (raw.length === 0) return null
    if (raw.length === 1) return goodsPrice(raw[0])
    // the split form: whole part and fraction
    const [whole, fraction] = raw.map((v) => (v == null ? '' : String(v).trim()))
    if (!/^-?\d*$/.test(whole) || !/^\d*$/.test(fraction) || (whole === '' && fraction === '')) return null
    return goodsPrice(`${whole || '0'}.${fraction || '0'}`)
  }
  if (typeof raw === 'string') {
    const t = raw.trim().replace(/^[￥¥]/, '').replace(/,/g, '')
    const d = toDecimal(t)
    return d ? fromDecimal(d) : null
  }
  const d = toDecimal(raw)
  return d ? fromDecimal(d) : null
}

/** The price from whole cents. */
export function priceFromCents(cents: number): GoodsPrice {
  return fromDecimal({ coef: BigInt(Math.round(cents)), scale: 2 })
}

/** a − b in cents, for balances and differences; null when either is no price. */
export function priceDifference(a: unknown, b: unknown): GoodsPrice | null {
  const x = goodsPrice(a)
  const y = goodsPrice(b)
  return x && y ? priceFromCents(x.cents - y.cents) : null
}

/** The two-decimal text of a price, or the empty text. */
export function priceText(raw: unknown): string {
  return goodsPrice(raw)?.text ?? ''
}

/** A goods price as the shopper sees it, in the display currency ("￥12.50", "NZD $2.88"); empty for no price. */
export function shownPriceText(raw: unknown): string {
  const p = goodsPrice(raw)
  return p ? commonFilters.cnyExchanger(p.text, false, false, false, true) : ''
}

/** A shown price split for drawing: its unit ("￥", "NZD $"), whole part and decimals with their point. */
export interface PriceParts {
  unit: string
  int: string
  dec: string
}

/**
 * Splits a price text that a filter made ("￥12.50", "NZD $7.30", "12.50元") into its unit, whole part
 * and decimals, so that the whole part can be drawn larger. A text without digits is all unit.
 */
export function splitPriceText(t: string): PriceParts {
  const m = /^(\D*?)(-?\d[\d,]*)(\.\d*)?(.*)$/.exec(t)
  if (!m) return { unit: t, int: '', dec: '' }
  return { unit: m[1], int: m[2], dec: (m[3] ?? '') + (m[4] ?? '') }
}

/** A price in the shop's display currency (two decimals), split for drawing. */
export function exchangedParts(value: unknown): PriceParts | null {
  const t = commonFilters.cnyExchanger(value, false, false, false, true)
  return t ? splitPriceText(t) : null
}
