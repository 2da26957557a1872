// Comments, footprints, related goods, coupons and posters of goods, shared by the client and demo-shop.
import type { GoodsListRecord } from './goodsList'

/** One comment of a goods. */
export interface GoodsComment {
  id?: number | string
  nickname?: string
  avatar?: string
  /** 1 to 5 stars */
  level?: number | string
  content?: string
  option_title?: string
  create_time?: string
  images?: unknown[]
  [k: string]: unknown
}

export type CommentFilterKey = 'all' | 'good' | 'middle' | 'bad' | 'pic'

export interface CommentListParams {
  goods_id: number | string
  page: number
  type?: CommentFilterKey
}

export interface CommentListAnswer {
  list: GoodsComment[]
  count: number
  pageCount: number
  /** comments under each filter */
  counts: Partial<Record<CommentFilterKey, number>>
}

/** A bought goods still waiting for the member's comment. */
export interface PendingCommentRow {
  id: number | string
  goods_id: number | string
  order_id?: number | string
  order_type?: number | string
  title?: string
  thumb?: string
  option_title?: string
  intake_start_date?: string
  intake_end_date?: string
  [k: string]: unknown
}

export interface PendingCommentParams {
  page: number
  type?: number
  order_id?: number | string
  activity_id?: number | string
  order_type?: number | string
}

/** A footprint: one look at a goods (or, for shop footprints, at a merchant's shop). */
export interface FootprintRecord {
  id: number | string
  goods_id?: number | string
  merch_id?: number | string
  merch_shop_id?: number | string
  title?: string
  thumb?: string
  price?: string
  stock?: number
  [k: string]: unknown
}

export interface FootprintDayRecord {
  date: string
  goods: FootprintRecord[]
}

export interface FootprintPage {
  list: FootprintDayRecord[]
  count: number
  pageCount?: number
}

/** Footprint ids joined by "," */
export interface FootprintDeleteParams {
  footer_ids: string
}

export interface RelatedGoodsParams {
  goodsId: unknown
  goodsNum?: unknown
  /** "1": only goods that can be bought now */
  buyOptions?: unknown
}

export interface GetCouponParams {
  coupon_id: number | string
}

/** Refused: the member already holds as many of the coupon as it allows, so to them it is taken. */
export const ERROR_COUPON_LIMIT = 43002

/** Poster kinds: "0" goods, "3"/"4"/"10" activity goods, "17" a video, "18" a merchant's shop. */
export interface PosterParams {
  type: number | string
  goods_id?: number | string
  activity_id?: number | string
  agentshop_id?: number | string
  video_id?: number | string
  mchid?: number | string
  mchshopid?: number | string
  [k: string]: unknown
}

/** The poster's layout, which the poster drawer reads. */
export interface PosterAnswer {
  new_content: unknown
}

export type RelatedGoodsRecord = GoodsListRecord
