// Stair prices of wholesale goods: the stairs reached and next, the distance, and the total in cents.
import type { ChangeTotalParams } from '@/frame/api/types/wholesaler'

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRec(v) ? Object.values(v) : [])

export interface OptionTotal {
  option_id: string | number
  total: number
}

/** The stair record of the preview answer, with empty lists before it arrives. */
/**
 * An entry of the record's `rule`: a stair price (`starting_price`) of goods without options, or an
 * option (`option_id`, `title`, `option_stock`) with its stair prices in `stair_section`.
 */
export type StairRule = Rec

export interface StairRecord {
  stair_set: number[]
  rule: StairRule[]
  goods: { stock: number }
}

export function stairRecord(data: unknown): StairRecord {
  const d = isRec(data) ? data : {}
  return {
    stair_set: listOf(d.stair_set).map((n) => Number(n)).filter((n) => Number.isFinite(n)),
    rule: listOf(d.rule).filter(isRec),
    goods: { stock: Number(isRec(d.goods) ? d.goods.stock : 0) || 0 },
  }
}

export interface Stairs {
  /** the first threshold above the total; the last when all are reached; 0 without stairs */
  stairIndex: number
  /** the highest threshold at most the total; 0 when none */
  currentStairIndex: number
  /** the next threshold minus the total; 0 without stairs */
  distanceValue: number
  /** below the first threshold */
  disabled: boolean
}

export function stairs(stairSet: readonly number[], total: number): Stairs {
  if (!stairSet.length) return { stairIndex: 0, currentStairIndex: 0, distanceValue: 0, disabled: false }
  const above = stairSet.findIndex((t) => t > total)
  const stairIndex = above < 0 ? stairSet.length - 1 : above
  let currentStairIndex = 0
  stairSet.forEach((t, i) => {
    if (t <= total) currentStairIndex = i
  })
  return { stairIndex, currentStairIndex, distanceValue: stairSet[stairIndex] - total, disabled: total < stairSet[0] }
}

/** The options' totals in the order of `rule`: kept ones stay, new options start at 0. */
export function keepOptionTotals(rule: readonly StairRule[], kept: readonly OptionTotal[]): OptionTotal[] {
  return rule.map((r) => {
    // an option the server sent without an id keeps its row, under an empty id
    const id = typeof r.option_id === 'number' || typeof r.option_id === 'string' ? r.option_id : ''
    return kept.find((k) => String(k.option_id) === String(id)) ?? { option_id: id, total: 0 }
  })
}

/** The stair price of an option at stair `i`. */
export function optionStair(rule: StairRule | undefined, i: number): unknown {
  const section = rule?.stair_section
  return Array.isArray(section) ? section[i] : isRec(section) ? section[i] : undefined
}

const cents = (v: unknown) => Math.round(100 * (Number(v) || 0))

/** The price per piece at a stair, as text with two decimals. */
export function stairPrice(entry: unknown): string {
  return (cents(isRec(entry) ? entry.starting_price : undefined) / 100).toFixed(2)
}

/** The total price in cents: every option priced at the one stair the total over all reached. */
export function priceAllCents(rec: StairRecord, hasOption: boolean, optionTotals: readonly OptionTotal[], total: number, reached: number): number {
  if (!hasOption) return total * cents(rec.rule[reached]?.starting_price)
  let sum = 0
  optionTotals.forEach((o, i) => {
    const r = rec.rule.find((x) => String(x.option_id) === String(o.option_id)) ?? rec.rule[i]
    const section = listOf(r?.stair_section)
    const at = section[reached]
    sum += o.total * cents(isRec(at) ? at.starting_price : undefined)
  })
  return sum
}

export function yuan(centsValue: number): string {
  return (centsValue / 100).toFixed(2)
}

/** A typed quantity: not a number leaves it empty, a negative one is 0, others their whole part. */
export function typedQuantity(input: unknown): number | '' {
  const s = String(input ?? '').trim()
  if (s === '') return ''
  const n = Number(s)
  if (!Number.isFinite(n)) return ''
  return n < 0 ? 0 : Math.floor(n)
}

export type StepResult = { total: number } | { toast: string } | null

/** A stepper tap: −1 stops at the minimum, +1 at the stock with "库存不足". */
export function step(total: number, by: -1 | 1, min: number, stock: number): StepResult {
  if (by < 0) return total <= min ? null : { total: total - 1 }
  if (total >= stock) return { toast: '库存不足' }
  return { total: total + 1 }
}

/** Confirming the typed quantity. */
export function confirmTyped(value: number | '', hasOption: boolean, stock: number): { total: number; toast?: string; stay?: boolean } {
  if (!hasOption) {
    const v = value === '' ? 0 : value
    if (v < 1) return { total: 1, toast: '不能再少啦', stay: true }
    return { total: v >= stock ? stock : v }
  }
  const v = value === '' ? 0 : value
  return { total: v >= stock ? stock : v }
}

/** The shelf change: the options with a total, or the goods' total. */
export function shelfChange(goodsId: number | string, hasOption: boolean, optionTotals: readonly OptionTotal[], total: number): ChangeTotalParams {
  const base: ChangeTotalParams = { goods_id: goodsId, has_option: hasOption ? 1 : 0, mode: 1 }
  if (hasOption) base.options = JSON.stringify(optionTotals.filter((o) => o.total > 0).map((o) => ({ option_id: o.option_id, total: o.total })))
  else base.total = total
  return base
}

/** The wholesale lines a buy hands to the order page. */
export function buyLines(goodsId: unknown, hasOption: boolean, optionTotals: readonly OptionTotal[], total: number): Rec[] {
  if (!hasOption) return [{ goods_id: goodsId, total }]
  return optionTotals.filter((o) => o.total > 0).map((o) => ({ option_id: o.option_id, total: o.total, goods_id: goodsId }))
}
