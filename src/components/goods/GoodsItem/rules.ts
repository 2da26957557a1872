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
}

/** "buy": one button; "stepper": minus, count and add; "options": a buy button that opens the choice; none when sold out. */
export type RowControls = 'buy' | 'stepper' | 'options' | 'none'

export function rowControls(g: RowGoods, directBuy: boolean): RowControls {
  if (!(Number(g.stock) > 0)) return 'none'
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
