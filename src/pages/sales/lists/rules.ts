// What the activity lists' rows show: the flash sale's progress, prices and button, the presale's
// deposit, and the bargain block's price and button.
import { commonFilters as f } from '@/common/utils/lib/commonFilters'
import { looseNumber } from '@/common/utils/loose'
import { exchangedParts, type PriceParts } from '@/components/goods/price'
import type { ActivityState, BargainEntry, PresellListItem, SeckillListItem } from '@/frame/api/types/activities'

/** The bar is 240 layout units wide; the marker is 32 units and rides on its filled end. */
export const BAR_UNITS = 240
const MARKER_UNITS = 32
const MARKER_FLOOR = -4

/**
 * The sold share in 0–100 %: (total − stock) ÷ total, 0 when the total is 0 or missing, never below
 * 0 (more stock than the total) nor above 100.
 */
export function soldPercent(total: unknown, stock: unknown): number {
  const t = looseNumber(total) ?? 0
  const s = looseNumber(stock) ?? 0
  if (!(t > 0)) return 0
  return Math.min(100, Math.max(0, ((t - s) / t) * 100))
}

/** The marker's left edge in layout units: at the filled end, or -4 when that is left of the bar. */
export function markerLeft(percent: number): number {
  const at = (percent / 100) * BAR_UNITS - MARKER_UNITS
  return at < 0 ? MARKER_FLOOR : at
}

/** Words beside an activity that does not sell now (the row still opens the goods). */
const STATE_WORD: Partial<Record<ActivityState, string>> = { wait: '即将开始', ended: '已结束' }

export interface SeckillRow {
  /** the bar, while stock is left */
  bar: { percent: number; marker: number } | null
  /** right of the bar: "仅剩N件" or "已抢光" */
  left: string
  /** the list price after "原价:", empty when there is none or it is 0 */
  listPrice: string
  price: PriceParts | null
  button: string
  grey: boolean
  tag: string
}

export function seckillRow(e: SeckillListItem): SeckillRow {
  const stock = looseNumber(e.stock) ?? 0
  const inStock = stock > 0
  const percent = soldPercent(e.total, e.stock)
  const state = STATE_WORD[e.state] ?? ''
  return {
    bar: inStock ? { percent, marker: markerLeft(percent) } : null,
    left: inStock ? `仅剩${stock}件` : '已抢光',
    // a zero amount is left out by its value ("0", "0.00", 0 alike), never by comparing texts
    listPrice: f.cnyExchanger(e.original_price || e.productPrice || '', false, false, false, false, '', true, false),
    price: exchangedParts(Array.isArray(e.price) ? e.price[0] : ''),
    button: state || (inStock ? '抢购' : '已抢光'),
    grey: !inStock || !!state,
    tag: state,
  }
}

export interface PresellRow {
  deposit: string
  counts: string
  listPrice: PriceParts | null
  tag: string
}

export function presellRow(e: PresellListItem): PresellRow {
  return {
    deposit: f.cnyExchanger(e.deposit),
    counts: f.cnyExchanger(e.price),
    listPrice: exchangedParts(e.original_price),
    tag: STATE_WORD[e.state] ?? (e.state === 'soldout' ? '已抢光' : ''),
  }
}

export interface BargainBlock {
  price: PriceParts | null
  floor: string
  /** the member's price so far, for a bargain under way */
  reached: string
  button: string
  /** the button starts or opens a bargain */
  active: boolean
}

export function bargainBlock(e: BargainEntry): BargainBlock {
  const running = e.state === 'running'
  const mine = !!e.bargain_id
  return {
    price: exchangedParts(e.price),
    floor: f.cnyExchanger(e.floor_price),
    reached: mine ? f.cnyExchanger(e.bargain_price ?? '') : '',
    button: mine ? '继续砍价' : running ? '去砍价' : e.state === 'wait' ? '即将开始' : e.state === 'soldout' ? '已抢光' : '已结束',
    active: mine || running,
  }
}
