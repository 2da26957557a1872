// What a goods row shows and which cart controls it offers.
import { commonFilters as f } from '@/common/utils/lib/commonFilters'

export interface RowGoods {
  id: number | string
  price?: unknown
  original_price?: unknown
  member_price?: unknown
  stock?: unknown
  has_option?: unknown
  activity_info?: { type?: unknown; price?: unknown } | null
  join_activity?: unknown
  /** 1: the price is not shown, `price_text` (else "价格面议") stands in its place */
  price_hide?: unknown
  price_text?: unknown
  sales?: unknown
  sales_count?: unknown
}

const priceHidden = (g: RowGoods) => Number(g.price_hide) === 1

/** The words shown instead of a hidden price, or "" when the price shows. */
export function priceWords(g: RowGoods): string {
  if (!priceHidden(g)) return ''
  const t = typeof g.price_text === 'string' ? g.price_text.trim() : ''
  return t || '价格面议'
}

/** The count after "已售": `sales_count`, else `sales` (the goods page's count), else 0; none for a hidden price. */
export function salesCount(g: RowGoods): string | null {
  if (priceHidden(g)) return null
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  const v = present(g.sales_count) ? g.sales_count : present(g.sales) ? g.sales : 0
  return String(v)
}

/** "buy": one button; "stepper": minus, count and add; "options": a buy button that opens the choice; none when sold out or priced on request. */
export type RowControls = 'buy' | 'stepper' | 'options' | 'none'

export function rowControls(g: RowGoods, directBuy: boolean): RowControls {
  if (!(Number(g.stock) > 0) || priceHidden(g)) return 'none'
  if (Number(g.has_option) === 1) return 'options'
  return directBuy ? 'buy' : 'stepper'
}

const isSeckill = (g: RowGoods) => g.activity_info?.type === 'seckill'

/** The price shown: the flash-sale price during a flash sale, split into whole part and ".fraction". */
export function rowPrice(g: RowGoods): { int: string; float: string } {
  const value = isSeckill(g) ? g.activity_info?.price : g.price
  return { int: f.priceInt(value), float: f.priceFloat(value, '.') }
}

/** The flash-sale tag: the first activity label. */
export function seckillTag(g: RowGoods): string {
  if (!isSeckill(g)) return ''
  const labels = Array.isArray(g.join_activity) ? g.join_activity : []
  return labels.length ? String(labels[0]) : ''
}

/** The list price, unless it is zero. */
export function listPrice(g: RowGoods): string {
  const t = g.original_price == null ? '' : String(g.original_price)
  return t && t !== '0.00' && Number(t) !== 0 ? t : ''
}

export function soldOut(g: RowGoods): boolean {
  return Number(g.stock) < 1
}
