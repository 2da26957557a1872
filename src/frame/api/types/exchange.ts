// Exchange codes, gift cards and the gift-package write-off: the records of their pages.

/** One prize of a code; the fields of its kind are set. */
export interface ExchangePrize {
  /** names the prize within its code */
  key: string
  type: 'balance' | 'integral' | 'coupon' | 'goods' | string
  balance?: string
  integral?: number | string
  /** coupons: how many; goods: how many */
  num?: number | string
  /** "0" money off (`amount` in yuan), "1" a discount (`amount` then 折) */
  coupon_type?: '0' | '1' | string
  amount?: string
  /** the spending threshold, or empty */
  enough?: string
  goods_id?: number
  option_id?: number
  /** the goods type: 9 is booked on the booking period page */
  goods_type?: number
  thumb?: string
  option_thumb?: string
  title?: string
  option_title?: string
  /** the page's mark when only one prize may be taken */
  checked?: boolean
}

/** The entry page's words and switch. */
export interface ExchangeIndexAnswer {
  exchange_title: string
  /** 1: the shop's codes are eight characters */
  custom_exchange: 0 | 1
  instructions: 0 | 1
  instructions_title: string
  /** rich text of the shop */
  instructions_content: string
}

export interface ExchangeCodeDetail {
  code_id: number
  code: string
  /** -1: no longer valid (used, expired, or not yet started) */
  use_status: number
  self_buy: 0 | 1
  is_show_poster: 0 | 1
  can_exchange: 0 | 1
  invalid: 0 | 1
  single_gift: 0 | 1
  prize_list: ExchangePrize[]
  pay_text: string
  fee_text: string
  /** the fee, "0.00" when none */
  pay_price: string
  /** the detail's own decoration units; empty for none */
  decorate_units: unknown[]
  /** the poster's own picture and the shop's name on it */
  poster_bg: string
  shop_name: string
}

/** What an exchange leads to: an exchange order to pay (a zero price included), or a goods prize for the order road. */
export type CodeExchangeAnswer =
  | { kind: 'pay'; order_id: number; pay_price: string; pay_type_list: unknown[] }
  | { kind: 'goods'; code_id: number; prize_key: string; goods_id: number; option_id: number; goods_type: number; num: number }

export interface ExchangeLogEntry {
  id: number
  code: string
  /** the prizes in words */
  prizes: string
  exchange_time: string
  /** the order of a goods prize, else 0 */
  order_id: number
}

/** A gift card on sale. */
export interface GiftcardSale {
  id: number
  title: string
  thumb: string
  price: string
  sales: number
  stock: number
  /** what the card exchanges for, in words */
  desc: string
  prize_list: ExchangePrize[]
  /** days a bought card stays valid */
  valid_days: number
}

/** A card the member bought: its code is exchanged on the code detail. */
export interface GiftcardMine {
  id: number
  card_id: number
  code_id: number
  title: string
  thumb: string
  price: string
  /** the code with its middle hidden */
  code_mask: string
  /** 0 to exchange, 1 exchanged, 2 expired */
  status: 0 | 1 | 2
  buy_time: string
  end_time: string
}

export interface GiftcardListParams {
  page?: number
  pagesize?: number
  keywords?: string
  /** "sales" or "price" */
  search_type?: string
  /** "asc" or "desc" */
  sort?: string
}

export interface GiftcardBuyAnswer {
  order_id: number
  pay_price: string
  pay_type_list: unknown[]
}

/** One write-off record of a bought gift package. */
export interface WriteOffRecord {
  id: number
  used_write_off_code: string
  /** 0 not written off, 1 written off, -1 expired */
  status: number
  /** 0 for ever, 1 between the two times, 2 until the end time */
  time_type: number
  start_effective_time: string
  end_effective_time: string
  write_off_time: string
  written_off_store_name: string
  merch_id: number
  merch_shop_id: number
  merch_name: string
  thumb: string
  title: string
  price: string
}

export interface WriteOffStore {
  id: number
  name: string
  contact_mobile: string
  time_text: string
  address_text: string
  lat?: number
  lng?: number
}

export interface WriteOffAnswer {
  list: WriteOffRecord[]
  write_off_stores: WriteOffStore[]
  count: number
}
