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
