// What is left to sell: the catalogue's stock of each goods (or option) and each flash sale's own stock,
// less what orders took. An order takes its pieces as it is made and gives them back when it closes.
import type { DemoState } from './state'

interface StockBook {
  /** `goods:option` -> pieces taken by open or paid orders */
  taken: Map<string, number>
  /** goods id -> pieces sold at its flash price */
  flashTaken: Map<number, number>
}

// Keyed by the fixtures record, which a reset replaces: a reset puts back every piece.
const books = new WeakMap<object, StockBook>()
function book(state: DemoState): StockBook {
  let b = books.get(state.fixtures)
  if (!b) books.set(state.fixtures, (b = { taken: new Map(), flashTaken: new Map() }))
  return b
}

const key = (goodsId: number, optionId: number) => `${goodsId}:${optionId}`

/** Pieces of a goods or option still to sell, from the catalogue's `stock`. */
export function stockLeft(state: DemoState, goodsId: number, optionId: number, catalogueStock: number): number {
  return Math.max(0, catalogueStock - (book(state).taken.get(key(goodsId, optionId)) ?? 0))
}

/** Pieces of a goods still to sell at its flash price, from the sale's `stock`. */
export function flashLeft(state: DemoState, goodsId: number, saleStock: number): number {
  return Math.max(0, saleStock - (book(state).flashTaken.get(goodsId) ?? 0))
}

export interface StockPiece {
  goods_id: number
  option_id: number
  total: number
  is_seckill_goods?: number
}

/** Takes (sign 1) or gives back (sign -1) the pieces of an order's rows. */
export function moveStock(state: DemoState, rows: StockPiece[], sign: 1 | -1): void {
  const b = book(state)
  for (const r of rows) {
    const k = key(r.goods_id, r.option_id)
    b.taken.set(k, Math.max(0, (b.taken.get(k) ?? 0) + sign * r.total))
    if (r.is_seckill_goods === 1) b.flashTaken.set(r.goods_id, Math.max(0, (b.flashTaken.get(r.goods_id) ?? 0) + sign * r.total))
  }
}
