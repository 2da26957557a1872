// Hotel rooms: a room type of a hotel with its price plans, the nights of a stay with their prices,
// the hotel with its rooms, a room's reviews, and the member's room orders. Dates are the shop's calendar days ("2026-12-30"); money is decimal
// text in yuan, added up in cents.

import type { GoodsComment } from './goodsMore'

type Num = number | string

export interface HotelRecord {
  id: number
  name: string
  address_text: string
  contact_tel: string
  /** booking notes, with their line breaks */
  notice: string
}

export interface HotelPlan {
  id: number
  title: string
  /** short words of the plan ("含早", "免费取消") */
  tags: string[]
  /** the plan's rules, plain text with line breaks */
  introduce: string
  /** the lowest price of a night, for the plan's "起" line before a stay is priced */
  price: string
}

export interface HotelRoom {
  id: number
  name: string
  selling_points: string
  thumb: string
  video: string
  video_thumb: string
  albums: string[]
  hotel: HotelRecord
  floor: string
  area: Num
  /** window and bed kind codes, as the room block words them */
  window: Num
  bed: Num
  bed_width: string
  occupancy_capacity: Num
  show_evaluate: Num
  comment_count: Num
  coupon_list: HotelCoupon[]
  plans: HotelPlan[]
  facility: string[]
  /** the room description, rich text */
  content: string
  has_customer: Num
  has_wxapp_customer: Num
}

/** A coupon of a room, as the coupon sheet shows and takes it. */
export interface HotelCoupon {
  id: number
  title: string
  /** 0 money off, else a discount rate */
  type?: Num
  amount?: string
  /** the order amount from which it applies */
  enough?: string
  expiry_end_time?: string
  /** the member may still take it */
  can_receive?: boolean
}

/** A room type on its hotel's page (a type, so the room block's rules read it as a record). */
export type HotelRoomRow = {
  id: number
  name: string
  thumb: string
  selling_points: string
  area: Num
  window: Num
  bed: Num
  /** the lowest price of a night of any plan */
  price: string
}

/** The hotel's page: its record, pictures, place, introduction (rich text) and room types. */
export interface HotelDetail extends HotelRecord {
  albums: string[]
  lat: Num
  lng: Num
  content: string
  rooms: HotelRoomRow[]
}

/** A review of a room: a goods review whose option is the plan stayed on. */
export type HotelComment = GoodsComment

export interface HotelCommentParams {
  /** the room */
  id: Num
  page: number
  pagesize: number
}

export interface HotelRoomAnswer {
  data: HotelRoom
  /** the shop's today: the first stay starts on it */
  today: string
}

/** A day of the room's calendar: its lowest price and whether any room is left that night. */
export interface HotelDay {
  date: string
  price: string
  /** 1: no room of this type is left for the night */
  sold_out: number
}

/** One night of a stay and its price. */
export interface HotelNight {
  date: string
  price: string
}

/** A plan priced for one stay: each night and their sum. */
export interface HotelPlanStay {
  id: number
  nights: HotelNight[]
  total_price: string
}

export interface HotelStayParams {
  id: Num
  start_date: string
  end_date: string
}

/** What an order of a room holds of its stay; its goods row carries it as `hotel_info`. */
export interface HotelStayInfo {
  hotel_name: string
  room_id: number
  room_name: string
  plan_id: number
  plan_title: string
  start_date: string
  end_date: string
  nights: HotelNight[]
  /** rooms booked */
  total: number
}

/** What the order page sends of a room booking; the server prices the nights itself. */
export interface HotelAsk {
  room_id: Num
  plan_id: Num
  start_date: string
  end_date: string
  total: Num
}

/** A room order of the member's hotel order list. */
export interface HotelOrderRow {
  id: number
  order_sn: string
  /** the shop's order status */
  status: Num
  status_text: string
  thumb: string
  pay_price: string
  create_time: string
  hotel_info: HotelStayInfo
}

export interface HotelOrderListParams {
  /** "all" or empty for every order, else one order status */
  status?: Num
  page: number
  pagesize: number
}
