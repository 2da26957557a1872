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
