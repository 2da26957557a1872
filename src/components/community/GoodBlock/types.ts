/** One goods of the goods block: its id and quantity, and what is drawn of it. */
export interface GoodBlockItem {
  id: number | string
  num: number
  thumb?: string
  title: string
  subtitle?: string
  price_unit: string
  stock?: number | string
  delivery_time_text?: string
  /** a fresh one draws the row again (a refused quantity goes back to the last good one) */
  key?: number
}

/** A quantity asked of the page: every goods with its wanted quantity. */
export type WantedQuantities = { id: number | string; num: number }[]

/** The goods with the one at `index` changed to `num`. */
export function wanted(items: readonly GoodBlockItem[], index: number, num: number): WantedQuantities {
  return items.map((g, i) => ({ id: g.id, num: i === index ? num : g.num }))
}
