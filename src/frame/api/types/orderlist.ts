// Records of the member's order list and of the order actions, shared by the client and demo-shop.
// Money fields are decimal texts in yuan; numbers and numeric texts compare loosely.

import type { CreatedOrder, OrderGoodsRow } from './order'

type Num = number | string

/** A goods line of a listed order. */
export interface ListedOrderGoods extends OrderGoodsRow {
  /** "goods", or "collection" for a line that cannot be bought again */
  type?: string
  package_id?: Num
  refund_id?: Num
  refund_status?: Num
}

/**
 * An order as the list and the action bar read it. Fields of the order's kind (presale, group,
 * booking, rider service…) come loose and are read by the bar's rules.
 */
export interface ListedOrder {
  id: Num
  order_no: string
  status: Num
  status_text: string
  /** goods type of the order */
  type: Num
  /** activity kind of the order */
  order_type: Num
  pay_type: Num
  pay_price: string
  goods_price: string
  dispatch_price: string
  create_time: string
  shop_name: string
  order_goods: ListedOrderGoods[]
  [k: string]: unknown
}

export interface OrderListParams {
  /** "all", or an order status */
  status?: Num
  page: number
  pagesize: number
}

export interface OrderListAnswer {
  list: ListedOrder[]
  count: number
  page: number
  pageSize: number
}

/** What a buy-again answers: where the copied goods are waiting. */
export interface CopyOrderAnswer {
  /** 3 in the cart, 2 on the goods page, 1 by the activity */
  copy_cart_order: Num
  goods_info: { goods_id: Num }[]
  activity_type?: string
  activity_id?: Num
}

/** A parcel of an order. */
export interface OrderPackage {
  id: Num
  goods_count: Num
  /** "0": sent by a carrier */
  no_express: string
  express_name: string
  express_sn: string
  goods_list: { id: Num; thumb: string; send_total: Num }[]
  send_imgs: { path: string }[]
}

/** A parcel's way with its carrier, newest step first. */
export interface PackageLogistics {
  express_name: string
  express_sn: string
  /** the state of the parcel in the carrier's words */
  state_text: string
  steps: { step: string; date_time: string }[]
}

/** One order with the shop's customer-service switches that its page offers. */
export interface OrderDetailAnswer {
  order: CreatedOrder
  /** 1: the shop answers chats */
  hasCustomer?: Num
  /** 1: the order's merchant answers chats of its own */
  merchHasCustomer?: Num
  /** 1: the mini program's own service takes the place of the chat */
  has_wxapp_customer?: Num
  /** 2: a corporate service answers */
  hasCorpCustomer?: Num
  corpCustomerUrl?: string
  corpId?: string
}
