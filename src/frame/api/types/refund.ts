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
