// Records of community group buying, shared by the client and demo-shop.

/** A leader, as `getHead` and `goodsDetail` give him. */
export interface CommunityHead {
  /** the leader's member id: the `head_id` of every community request and link */
  member_id: number | string
  realname?: string
  nickname?: string
  avatar?: string
  mobile?: string
  community_name?: string
  address?: string
  /** metres from the position asked with; absent without one */
  distance?: number | string
}

/** The community poster: of the leader being shared, with one of his goods; each only when known. */
export interface CommunityPosterParams {
  head_id?: number | string
  goods_id?: number | string
}

/** One goods of a leader's list. */
export interface CommunityGoods {
  id: number | string
  title?: string
  thumb?: string
  thumbs?: string[]
  /** unit price, decimal text */
  price: number | string
  original_price?: number | string
  stock: number | string
  sales?: number | string
  category_id?: number | string
  /** the page's own: quantity in the cart, 0 when none */
  cart_total?: number
  /** 1: the purchase limits apply */
  is_buy_num_limit?: number | string
  /** what this member may still buy; used when above 0 */
  can_buy_count?: number | string
  /** most this member may buy; 0 none */
  buy_max_total?: number | string
  /** least quantity of a first purchase; 0 none */
  buy_start_num?: number | string
}

/** The goods of the pop-up: the list's fields, its rich text and its activity times. */
export interface CommunityGoodsDetail extends CommunityGoods {
  content?: string
  /** 0 not started, 1 running */
  activity_start_status?: number | string
  /** "2026-12-31 20:00:00" */
  activity_start_time?: string
  activity_end_time?: string
}

export interface CommunitySettings {
  head_text?: string
  home_title?: string
}

export interface CommunityCategory {
  id: number | string
  name: string
  thumb?: string
}

export interface CommunityCategorySetting {
  /** 1: categories shown */
  open?: number | string
  /** 1: in a horizontal bar */
  template?: number | string
}

export interface CommunityListSetting {
  /** 1: the member may change the leader */
  can_switch?: number | string
}

export interface CommunityMinimum {
  /** 1: an order must reach `minimum_consume` */
  is_limit_minimum?: number | string
  minimum_consume?: number | string
}

export interface CommunityIndexParams {
  head_id: number | string
  page: number
  pagesize: number
  goods_id: number | string
  category_id: number | string
}

export interface CommunityIndexAnswer {
  data: { list: CommunityGoods[]; count: number; page: number; pageSize: number }
  setting: CommunityListSetting
}

/** A goods of the cart check: its price and stock now, and what the member may still buy. */
export interface CommunityCartGoods {
  id: number | string
  price: number | string
  stock?: number | string
  can_buy_count?: number | string
}

/** The code of a member who may not buy from the community. */
export const COMMUNITY_NO_PERMISSION = 140003

// ---- the community checkout and orders

type Num = number | string

/** One goods of a community order request: its id and the quantity. */
export interface CommunityGoodsLine {
  goods_id: Num
  total: Num
}

/** The community preview (`community.confirmOrder`). */
export interface CommunityConfirmParams {
  order_from: 'community'
  goods_info: CommunityGoodsLine[]
  dispatch_type: 1
  pay_type: 'online'
  auxiliary_params: { head_id: Num }
  buyer_mobile: string
  remark_buyer: string
}

/** One field of the shop's community order form. */
export interface CommunityFormField {
  /** "mobile", "remark_buyer" or a key of the shop's own */
  field: string
  name: string
  /** 1: must be filled */
  required?: Num
}

export interface CommunityPreviewGoods {
  goods_id: Num
  thumb?: string
  title: string
  subtitle?: string
  price_unit: string
  total: Num
  stock?: Num
  delivery_time_text?: string
}

/** The shop's minimum order, against this order. */
export interface CommunityOrderMinimum {
  minimum_consume?: Num
  /** what is still missing; empty or 0 once reached */
  difference?: Num
}

export interface CommunityPreview {
  goods_info: CommunityPreviewGoods[]
  goods_price: string
  pay_price: string
  /** 6 for community orders */
  order_type: Num
  community_head_info: CommunityHead
  community_order_form: CommunityFormField[]
  minimum_consume?: CommunityOrderMinimum
  /** the amount in the shop's second currency; absent, -1 or 0 when there is none */
  NZD_price?: Num
}

/** The order-create body of a community order (`order.orderCreate`). */
export interface CommunityOrderRequest {
  order_from: 'community'
  goods_info: CommunityGoodsLine[]
  /** the checkout: shop id -> 1; the member order list: 1 */
  dispatch_type: Record<string, 1> | 1
  pay_type: 'online'
  auxiliary_params: { head_id: Num }
  /** shop id -> mobile, message and the shop's own fields */
  form_data?: Record<string, Record<string, string>>
  buyer_mobile?: string
  remark_buyer?: string
  /** the same for every retry of one submit: the server makes one order of them */
  submit_key?: string
}

/** One goods of a community order. */
export interface CommunityOrderGoods {
  id: Num
  goods_id?: Num
  title: string
  thumb?: string
  price_unit: string
  total: Num
  /** its parcel; above 0 once sent */
  package_id?: Num
  /** 0 or empty: not refunded */
  refund_status?: Num
}

/** One entry of the order's community form. */
export interface CommunityFormEntry {
  field: string
  name: string
  value: string
}

/** 0 unpaid, 1 paid, 10 sent to the leader, 11 at the leader for pick-up, 3 completed, -1 cancelled, -2 after-sale done. */
export type CommunityOrderStatus = Num

export interface CommunityOrder {
  id: Num
  order_no?: string
  status: CommunityOrderStatus
  status_text?: string
  /** 11: cancellable when paid too; 50: no pay button */
  pay_type?: Num
  /** 6 community; 5 presale */
  order_type?: Num
  /** goods type; 2 virtual */
  type?: Num
  dispatch_type?: Num
  /** 1 a review can be written, 2 added to */
  comment_button_status?: Num
  order_goods: CommunityOrderGoods[]
  pay_price: string
  goods_price: string
  change_price?: Num
  original_goods_price?: string
  auto_close_switch?: Num
  auto_close_seconds?: Num
  head_info?: CommunityHead
  form_data?: CommunityFormEntry[]
  /** the pick-up code; only the buyer and the order's leader get it */
  verify_code?: string
  merch?: { shop_id: Num; [k: string]: unknown }
  package_id?: Num
  create_time?: string
  member_id?: Num
}

export interface CommunityOrderDetailAnswer {
  order: CommunityOrder
  has_customer?: Num
  merch_has_customer?: Num
  has_wxapp_customer?: Num
}

/** A member as his leader sees him. */
export interface CommunityMember {
  id: Num
  nickname: string
  avatar?: string
  create_time?: string
}

export interface CommunityMemberOrdersAnswer {
  list: CommunityOrder[]
  count: number
  pageSize: number
}

/** A member of the leader's centre, with his orders at the leader. */
export interface CommunitySponsorMember extends CommunityMember {
  order_count: number
  /** his orders the leader still has to receive or hand over */
  waiting_count: number
}

export interface CommunitySponsorCenter {
  head: CommunityHead
  members: CommunitySponsorMember[]
}
