// Records of the order preview, order creation, payment and addresses, shared by the client and demo-shop.
// Money fields are decimal texts in yuan ("29.90"); numbers and numeric texts compare loosely.

import type { HotelAsk, HotelStayInfo } from './hotel'

type Num = number | string
/** Per-shop maps are keyed by shop id. */
export type ShopMap<T> = Record<string, T>

/** A delivery address of a member. */
export interface AddressRecord {
  id: Num
  /** the receiver */
  name: string
  mobile: string
  province: string
  city: string
  area: string
  /** region codes of province, city and area */
  province_code?: string
  city_code?: string
  area_code?: string
  /** street, building and door */
  address: string
  is_default: Num
}

/** A shop's address in a preview: the chosen address, or for self pickup the pick-up store. */
export interface PreviewAddress {
  address_id?: Num
  address_name?: string
  address_mobile?: string
  /** province, city, area and street in one line */
  address_detail?: string
  address_info?: { limit_distribution?: { create_order_switch?: Num; create_order_remind?: string } }
  [k: string]: unknown
}

/** A goods row of an order request: what is bought, and after a preview the preview's own row. */
export type OrderGoodsLine = {
  goods_id: Num
  option_id?: Num
  total: Num
  shop_id?: Num
  /** booking goods: the booking time (`time_id` in previews, `team_id` on create), spec, goods type and forms */
  time_id?: Num
  team_id?: Num
  spec_id?: Num
  type?: Num
  booking_data_form?: string
  [k: string]: unknown
}

/** Activity parameters of an order request. */
export type OrderAuxiliary = {
  groups_type: string
  team_id: string
  is_groups: string
  info_id: string
  is_single?: string
  is_groupscashback?: string
  store_id?: Num | null
  solitaire_id?: string
}

/**
 * The order request: built by the order page from its arguments and the buyer's choices, sent (as a
 * copy) with every preview and, adjusted, with the create request. Per-shop maps are keyed by shop id.
 */
export type OrderRequest = {
  /** "online" or "delivery_pay" */
  pay_type: string
  /** shop → way of delivery: 1 express, 2 self pickup, 3 same-city */
  dispatch_type?: ShopMap<Num>
  address_id: ShopMap<Num>
  remark_buyer: ShopMap<string>
  invoice_title: ShopMap<unknown>
  invoice_is_electronic: ShopMap<unknown>
  invoice_is_company: ShopMap<unknown>
  invoice_number: ShopMap<unknown>
  /** the coupons the member chose; empty lets the server pick */
  coupon_id: Num[]
  /** 1 deducts, 0 does not */
  credit: number
  balance: number
  /** absent in a cart checkout: the server works from the checked cart lines */
  goods_info?: OrderGoodsLine[]
  auxiliary_params: OrderAuxiliary
  exchange_code_id: string
  exchange_code_prize_key: string
  /** the goods' saved custom form: its id, or an empty map */
  form_temp_id: string | Record<string, never>
  certification_id: ShopMap<unknown>
  expect_send_time: ShopMap<string>
  new_expect_send_time: ShopMap<string>
  /** the shops paid cash on delivery */
  delivery_pay_shop_id: Num[]
  luckydraw_log_id: string
  source?: string
  quen_by?: string
  quick_channel?: string
  broadcast_id?: string
  order_from?: string
  giftpackage_ids?: string[]
  /** a hotel room booked for a stay: the server prices its nights */
  hotel?: HotelAsk
  /** the recharge plug-in's identity */
  provence?: string
  city?: string
  id_card?: string
  account?: string
  formpro_id?: unknown
  formpro_data?: unknown
  /** shop → pick-up contact */
  buyer_name?: ShopMap<string>
  buyer_mobile?: ShopMap<string>
  /** an address picked while no shop was being edited */
  default_address_id?: Num
  /** the last quantity change of a cart checkout; previews only */
  change_total?: { goods_id: Num; option_id?: Num; total: Num }
  /** shop → form field id → value */
  form_data?: ShopMap<Record<string, unknown>>
  /** create only: the gifts as JSON text, and the video the goods was bought from */
  gift_data?: string
  video_id?: string
  /** create only: the same for every retry of one submit; a server that keeps it makes one order of them */
  submit_key?: string
}

/** One goods row of a preview. */
export interface PreviewGoodsRow {
  /** 1: a gift the order comes with; its quantity is the gift's */
  is_gift?: Num
  goods_id: Num
  option_id: Num
  shop_id: Num
  total: Num
  title: string
  thumb: string
  option_title?: string
  /** unit price */
  price_unit: string
  /** price × total */
  price_total?: string
  min_buy?: Num
  max_buy_once?: Num
  once_buy_num?: Num
  /** integer part and decimals of price_unit, added by the order page */
  show_price?: string[]
  /** a recharge goods' account record */
  dalvo_info?: { account?: string; provence?: string; city?: string; id_card?: string }
  /** a hotel room's stay with each night's price */
  hotel_info?: HotelStayInfo
  [k: string]: unknown
}

export interface PreviewCoupon {
  id: Num
  title: string
  /** 0 amount off, 20 discount rate */
  type?: Num
  amount?: string
  enough?: string
  [k: string]: unknown
}

export interface SendTimeSet {
  expect_send_time?: Num
  is_new?: Num
  day?: unknown
  time?: unknown
  is_all_day?: Num
  time_segment?: Num
  is_default_select?: Num
}

/** A gift of a preview's `gift_data`: goods, gift cards, coupons, member cards, points or balance of one shop. */
export interface PreviewGift {
  shop_id?: Num
  goods?: GiftGoods[]
  gift_card?: GiftCardGift[]
  coupon?: { coupon_info?: { title?: string }; [k: string]: unknown }[]
  vip?: { member_card_info?: { name?: string }; [k: string]: unknown }[]
  /** points and balance given, as amounts */
  integral?: Num
  balance?: Num
  /** 1: the gifts are sent and ask for an address */
  need_logistics?: Num
  [k: string]: unknown
}

export interface GiftGoods {
  id?: Num
  send_count?: Num
  goods_info?: { thumb?: string; title?: string }
  [k: string]: unknown
}

export interface GiftCardGift {
  id?: Num
  send_count?: Num
  gift_card_info?: { title?: string }
  [k: string]: unknown
}

/** The `order` of an order.orderConfirm answer. */
export interface OrderPreview {
  type: Num
  order_type: Num
  goods_info: PreviewGoodsRow[]
  merch_shop_info: { shop_id: Num; name: string; [k: string]: unknown }[]
  address?: ShopMap<PreviewAddress>
  buyer_name?: ShopMap<string>
  buyer_mobile?: ShopMap<string>
  dispatch_type?: ShopMap<Num>
  default_dispatch_mode?: ShopMap<unknown>
  dispatch_mode?: ShopMap<unknown>
  /** freight per shop */
  merch_dispatch?: ShopMap<string>
  send_time_set?: ShopMap<SendTimeSet>
  delivery_pay?: ShopMap<Num>
  store_delivery_pay?: ShopMap<Num>
  online_pay?: ShopMap<Num>
  is_invoice_support?: ShopMap<Num>
  cross_border?: ShopMap<Num>
  certification_info?: ShopMap<unknown>
  /** -1 when no coupon is used */
  coupon_id: -1 | Num[]
  coupon_list?: PreviewCoupon[]
  disabled_coupon_list?: PreviewCoupon[]
  gift_data?: Record<string, PreviewGift>
  is_gift_order?: Num
  /** discount lines: label and amount (negative amounts are additions) */
  extra_price_package?: { k: string; v: string }[] | Record<string, { k: string; v: string }>
  goods_price: string
  dispatch_price?: string
  pay_price: string
  activity_credit?: { deduction_credit: Num; deduction_price: string }
  activity_balance?: { deduction_price: string }
  dispatch_message?: string
  auto_close_time?: Num
  [k: string]: unknown
}

export interface ConfirmAnswer {
  error: Num
  message?: string
  order: OrderPreview
  default_address?: PreviewAddress
  form_fields?: ShopMap<unknown[]>
  /** the coupons, when the answer gives them beside its order */
  coupon_list?: PreviewCoupon[]
  disabled_coupon_list?: PreviewCoupon[]
  dispatch_able?: unknown
  is_thirdmedicine?: Num
  wxapp_subscribe_messages?: string[]
  wechat_subscribe_messages?: string[]
}

/** One pay way the server offers for an order. */
export interface PayWay {
  /** payment_id of the pay request */
  id: Num
  /** the pay channel: balance, wechat, alipay, baidu, dyapp, accounts, vusk, water_card, water_balance, pospal, pospal-recharge */
  pay_type: string
  name: string
  desc?: string
  [k: string]: unknown
}

/** A goods row of a kept order. */
export interface OrderGoodsRow {
  goods_id: Num
  option_id: Num
  title: string
  thumb: string
  option_title: string
  total: Num
  price_unit: string
  /** a hotel room's stay with each night's price */
  hotel_info?: HotelStayInfo
}

/** The order record of a create or pay answer. */
export interface CreatedOrder {
  id: Num
  order_sn?: string
  pay_price: string
  order_type?: Num
  team_id?: Num
  is_parent_order?: Num
  /** seconds left before an unpaid order is closed */
  auto_close_time?: Num
  status?: Num
  goods_info?: OrderGoodsRow[]
  address?: { name: string; mobile: string; detail: string }
  [k: string]: unknown
}

/** The parameters of a pay call (order.orderPay and the other kinds). */
export interface PayParams {
  pay_type: string
  order_id: Num
  payment_id: Num
  type: string
  pay_password?: string
  blend_payment?: '1'
  blend_payment_pospal?: '1'
  amount?: Num
}

/** A member's address as sent to be saved; the server names the regions from the area code. */
export interface AddressSaveParams {
  id?: Num
  name: string
  mobile: string
  province_code?: string
  city_code?: string
  area_code: string
  address: string
  is_default: Num
}

/** An order.orderCreate answer; its order, pay ways and balances are handed to the payment page. */
export interface CreateAnswer {
  error: Num
  message?: string
  order: CreatedOrder
  payment: PayWay[]
  /** the member's balance */
  balance?: string
  pospal_balance?: string
  /** whether the member has a pay password */
  pay_password_set?: Num
  is_parent_order?: Num
}

/** An answer of a pay call (order.orderPay and the other kinds). */
export interface PayAnswer {
  error: Num
  message?: string
  pay_params?: Record<string, unknown>
  order?: CreatedOrder
  pay_success?: Num | boolean
}

/** What the pay sheet reads of a pay answer of the other pay kinds (recharge, coupon bag, gift card, …). */
export interface PayKindAnswer {
  /** the order paid: the recharge status check asks by its id */
  order?: { id?: Num; status?: Num; [k: string]: unknown }
  /** the platform's pay request */
  pay_params?: Record<string, unknown>
  /** paid at once (balance, zero price) */
  pay_success?: Num | boolean
}

/** A region of the region picker (order.getAddrLevel, answer under data). */
export interface Region {
  code: string
  name: string
  /** true when the region has no lower level */
  leaf?: boolean
}

/** A region of the whole tree (order.getAddrLevel with `level` 3). */
export interface RegionTreeNode {
  code: string
  name: string
  children?: RegionTreeNode[]
}
