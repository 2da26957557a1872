// The wholesale program's stair prices and shelf, shared by the client and demo-shop.

export interface WholesaleGoodsParams {
  goods_id: number | string
  /** 1: the goods has options */
  has_option: 0 | 1
}

/** One stair price of a goods without options, or of one option at one stair. */
export interface StairPrice {
  starting_price: string | number
}

/** An option's stair prices, in the order of the thresholds. */
export interface OptionStairs {
  option_id: number | string
  title?: string
  option_stock: number | string
  stair_section: StairPrice[]
}

/** The stair record: ascending thresholds, and the prices per stair (per option for goods with options). */
export interface StairData {
  stair_set: number[]
  rule: StairPrice[] | OptionStairs[]
  goods: { stock: number | string }
}

/** Adds to the member's shelf: `total` for goods without options, else `options`, the JSON text of {option_id, total} lines. */
export interface ChangeTotalParams extends WholesaleGoodsParams {
  mode: 1
  total?: number
  options?: string
}

/** One line of the member's shelf: a goods (or one option of it), its pieces and the stair price the goods' pieces reach. */
export interface ShelfLine {
  goods_id: number
  /** 0 for goods without options */
  option_id: number
  title: string
  option_title: string
  thumb: string
  unit: string
  total: number
  /** the price per piece at the stair reached by all pieces of the goods on the shelf, in yuan */
  price: string
  /** the line's pieces at that price, in yuan */
  amount: string
  /** the next stair's price and how many more pieces reach it; absent at the last stair */
  next?: { price: string; more: number }
}
