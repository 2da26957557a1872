// The shelf's lines as drawn: the stair price per piece, the pieces, the line's amount and, below
// the last stair, how many more pieces of the goods reach the next price.
import type { ShelfLine } from '@/frame/api/types/wholesaler'

export interface ShelfRow {
  key: string
  goodsId: number
  title: string
  option: string
  thumb: string
  price: string
  count: string
  amount: string
  next: string
}

export function shelfRow(l: ShelfLine): ShelfRow {
  const unit = l.unit || '件'
  return {
    key: `${l.goods_id}:${l.option_id}`,
    goodsId: l.goods_id,
    title: l.title,
    option: l.option_title,
    thumb: l.thumb,
    price: `￥${l.price}/${unit}`,
    count: `×${l.total}`,
    amount: `小计￥${l.amount}`,
    next: l.next && l.next.more > 0 ? `再采购${l.next.more}${unit}，享￥${l.next.price}/${unit}` : '',
  }
}
