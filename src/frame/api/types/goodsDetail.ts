// The goods detail's records, shared by the client and demo-shop.

/** The goods request of the detail page. */
export interface GoodsDetailParams {
  id: number | string
  /** empty until a flash sale's activity id is known */
  activity_id?: number | string
  from_member_id?: number | string
  from_poster_id?: number | string
}

/** The goods record of the detail answer; activities, gate flags and footer fields come as the shop sends them. */
export interface GoodsDetailRecord {
  id: number | string
  title?: string
  sub_title?: string
  thumb?: string
  thumbs?: string[]
  /** a decimal text, or a list whose first entry is the price */
  price?: string | string[]
  stock?: number | string
  type?: number | string
  /** "1": the goods has options */
  has_option?: number | string
  cart_num?: number | string
  shelf_num?: number | string
  is_wait_sale?: number | string
  /** local date-times with "-" between the date parts */
  sale_time?: string
  current_time?: string
  activity?: Record<string, unknown>
  share_info?: Record<string, unknown>
  [field: string]: unknown
}

/** The delayed part of the detail page. */
export interface GoodsDetailNextParams {
  id: number | string
  hideCommission: 0 | 1
  hideBonus: 0 | 1
  seckill_id: number | string
  presell_id: number | string
  price_type?: unknown
  calculated_price?: unknown
}

/** One comment of the comments summary. */
export interface GoodsComment {
  nickname?: string
  avatar?: string
  member_level_name?: string
  /** lit stars, 0 to 5 */
  level?: number | string
  content?: string
  images?: string[]
  option_title?: string
  create_time?: string
}

export interface GoodsDetailNext {
  comment?: GoodsComment[]
  /** parameter rows */
  params?: { title: string; value: string }[]
  commossion_money?: string
  /** gift-package goods only */
  giftpackage_goods?: { setting?: { buy_type?: string | number; buy_type_num?: number | string }; list?: Record<string, unknown>[] }
  [field: string]: unknown
}

export interface ActivityPriceParams {
  goods_id: number | string
  activity_id: number | string
}
