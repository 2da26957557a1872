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
  activity?: GoodsActivity
  share_info?: Record<string, unknown>
  /** the least quantity of a purchase; 0 or empty for none */
  min_buy?: number | string
  buy_perm?: number | string
  /** booking goods: 2 = no time can be booked */
  choose_time?: number | string
  buy_options?: BuyOptions
  /** "1": the buy button shows `submit_text` */
  submit_text_type?: number | string
  submit_text?: string
  disable_add_cart?: number | string
  is_expire?: number | string
  is_free_dispatch?: number | string
  groups_activity_id?: number | string
  bargain_activity_id?: number | string
  /** a custom form: a non-empty list (or record) of fields */
  form_fields?: unknown
  need_bind_mobile?: number | string
  add_cart_need_bind_mobile?: number | string
  need_bind_member_area?: number | string
  share_need_bind_mobile?: number | string
  /** the number of buyer shows of the goods; 0 or missing for none */
  buyer_show_count?: number | string
  /** 0: the chosen store lacks the goods */
  store_goods_exist?: number | string
  booking_info?: BookingInfo
  price_type?: unknown
  calculated_price?: unknown
  merch?: GoodsMerch
  merch_has_customer?: number | string
  has_customer?: number | string
  has_wxapp_customer?: number | string
  /** 2: customer service is the outside address `goods_detail_customer_url` */
  goods_detail_customer_type?: number | string
  goods_detail_customer_url?: string
  wholesaler_goods?: number | string
  price_hide?: number | string
  price_text?: string
  [field: string]: unknown
}

/** The activities of a goods, by kind; kinds the page only counts or hands on stay loose. */
export type GoodsActivity = {
  seckill?: { time?: number | string; activity_id?: number | string; price?: string | string[]; stock?: number | string }
  limited?: { time?: number | string; price?: string | string[] }
  presell?: { activity_id?: number | string; stock?: number | string; [field: string]: unknown }
  ndiscount?: { rules_txt?: string; rules_long_txt?: string; activity_id?: number | string }
  [kind: string]: unknown
}

/** The buy button's behaviour: 0 buys, 2 opens the record as a decoration link, others open the buy notice. */
export type BuyOptions = {
  button_type?: number | string
  price_hide?: number | string
  price_text?: string
  video_id?: string
  [field: string]: unknown
}

export type BookingInfo = {
  booking_desc?: string
  booking_button_text?: string
  booking_time?: unknown[]
  [field: string]: unknown
}

export type GoodsMerch = { id?: number | string; shop_id?: number | string; [field: string]: unknown }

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
