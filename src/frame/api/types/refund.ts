// A refund of an order, as the refund detail page shows it.

export interface RefundStep {
  title: string
  time: string
}

export interface RefundGoods {
  title: string
  option_title: string
  thumb: string
  total: number
}

export interface RefundDetail {
  id: number
  order_id: number
  order_sn: string
  /** -2 withdrawn by the buyer, -1 refused, 0 applied, 1 agreed, 2 goods sent back, 3 refunded */
  status: number
  /** 1 refund only, 2 return and refund, 3 exchange */
  refund_type: number
  /** the amount asked back, in yuan as the server writes it */
  price: string
  reason: string
  content: string
  create_time: string
  goods: RefundGoods[]
  /** what happened, oldest first */
  steps: RefundStep[]
}

/** 1 refund only, 2 return the goods and refund */
export type RefundKind = 1 | 2

/** A goods line of an order as the after-sale list shows it, with what may still be asked back. */
export interface RefundGoodsLine {
  /** the order goods line (`order_goods_id` of an application) */
  id: number
  goods_id: number
  title: string
  thumb: string
  option_title: string
  total: number
  price_unit: string
  /** its parcel: above 0 once sent */
  package_id: number
  /** pieces that may still be asked back, and what all of them may bring back, in yuan */
  refundable_total: number
  refundable_price: string
  /** the line's newest refund (0: none) and its status (as RefundDetail.status; "" for none) */
  refund_id: number
  refund_status: number | string
}

/** The order of an after-sale list. */
export interface RefundOrder {
  id: number
  order_no: string
  /** the order status (0 unpaid … 3 completed) */
  status: number
  status_text: string
}

export interface RefundApplyParams {
  order_id: unknown
  order_goods_id: unknown
  type: RefundKind
  total: number
  /** the amount asked back, in yuan with at most two decimals */
  price: string
  reason: string
  desc: string
}

/** A refund of the member's after-sale records. */
export type RefundSummary = Omit<RefundDetail, 'reason' | 'content' | 'steps'>
