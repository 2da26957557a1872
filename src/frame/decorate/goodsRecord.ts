// The goods record a goods page hands its blocks: one type from the answer to the blocks.
import type { LooseRecord } from '@/common/utils/loose'
import type { GoodsDetailNext, GoodsDetailRecord } from '@/frame/api/types/goodsDetail'

/** The activity sheet's record: what it shows and the promotions it lists. */
export interface ActivityObj {
  pickData: string
  pick_activity_data: LooseRecord
  pick_activity_text: string
  full: LooseRecord
  fullPrice: string
  discount: LooseRecord
  discountPrice: string
  coupons: LooseRecord[]
  cashback: LooseRecord
  gift: LooseRecord
  is_gift: boolean
  modal: boolean
  showAll: boolean
  activityLength: number
  [field: string]: unknown
}

/**
 * The answer's record with what the page adds (the prices before and after the activities, the
 * activity sheet's record) and the delayed part's fields. Before any answer it holds only the page's
 * starting fields.
 */
export interface GoodsRecord extends Partial<GoodsDetailRecord> {
  /** the answer's own price, kept before the activities change `price` */
  real_price?: string | string[]
  /** the price before a flash sale */
  original_price?: string
  priceone?: string
  oldstock?: number | string
  groups_price?: unknown
  bargain_price?: unknown
  other?: { optionChose: boolean; selectable_options: number }
  activityObj?: ActivityObj
  dispatch_price?: string
  comment_count?: unknown
  labels?: unknown[]
  // the delayed part's, merged over the record once it answers
  comment?: GoodsDetailNext['comment']
  params?: GoodsDetailNext['params']
  commossion_money?: GoodsDetailNext['commossion_money']
  giftpackage_goods?: GoodsDetailNext['giftpackage_goods']
}
