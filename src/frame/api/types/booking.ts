// Booking goods: the bookable dates (and slots of a date) of a goods, and the booking form it asks for.

/** A bookable date; in date mode it carries the price and the stock, in slot mode its slots do. */
export interface BookingDate {
  id: number | string
  /** the shop's calendar day, "YYYY-MM-DD" */
  booking_time: string
  price: string
  stock: number | string
  /** 2: nothing left to book (sold out, passed, or the shop is closed) */
  sell_out: number | string
}

/** A time or spec slot of one date. */
export interface BookingSlot {
  id: number | string
  /** what the slot is: "10:00-12:00", a spec name */
  title: string
  price: string
  stock: number | string
  sell_out: number | string
}

/** One field of the booking form as the shop defines it; every field must be filled. */
export interface BookingField {
  title: string
  /** 'text', 'mobile', 'number' or 'date': which keyboard and check the field gets */
  type?: string
  placeholder?: string
}

/** A booking form: the shop's fields, each with what the buyer wrote. */
export type BookingForm = (BookingField & { value: string })[]

export interface BookingSettings {
  /** most units per order; 0 or empty: no limit */
  sell_limit: number | string
  booking_message_field: BookingField[] | null
  /** 1: a date is the unit; 2: a date, then one of its slots */
  need_third: number | string
  /** 1: no form; 2: one form per unit; 3: one form for the whole booking */
  booking_message_type: number | string
}

export interface PeriodTimeListParams {
  pagesize_booking: number
  page_booking: number
  need_spec_day: string
  time_id: string | number
  date_all?: 1
  option_id: string
  goods_id: string
  make_group: string
  /** 1: only the slots of `time_id` are asked for */
  is_time?: 1
}

export type PeriodTimeListAnswer = {
  time_list: BookingDate[]
  time_spec_list: BookingSlot[]
  /** how many dates there are in all */
  count: number
  pageCount: number
  booking_info: BookingSettings
  option_title: string
  /** the shop's today, "YYYY-MM-DD": the day labels count from it, not from the phone's zone */
  today?: string
  wxapp_subscribe_messages: string[]
  wechat_subscribe_messages: string
}
