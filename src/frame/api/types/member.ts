// The member centre and the member's own pages, shared by the client and demo-shop.

/** The logged-in member as the member centre shows it. */
export interface MemberRecord {
  id: number
  nickname: string
  avatar: string
  /** the mobile with its middle digits hidden; empty when none is bound */
  mobile: string
  level_id: number
  level_name: string
  /** yuan, two decimals */
  balance: string
  credit: number
  /** coupons the member may still use */
  coupon_total: number
  /** 1: the shop has blocked the member */
  is_black: 0 | 1
}

/** Orders of the member by the order list's `status`. */
export interface MemberOrderCounts {
  /** status 0 */
  wait_pay: number
  /** status 1 */
  wait_send: number
  /** status 2 */
  wait_receive: number
  /** status 3, not yet commented */
  wait_comment: number
  /** orders with an open refund */
  refund: number
}

/** shop/client/member/index: for a guest `member` is null and every count 0. */
export interface MemberIndexAnswer {
  is_login: 0 | 1
  member: MemberRecord | null
  order: MemberOrderCounts
  /** the paid member card the shop offers, or null */
  member_card: { name: string; sub_name: string; btn_text: string } | null
  /** the distribution program, when the shop runs it */
  commission: { is_open: 0 | 1; name: string; commission_total: string; level_name: string } | null
  /** the member's inviter, when there is one */
  inviter: { nickname: string; avatar: string } | null
}

export interface PageParams {
  page?: number | string
  pagesize?: number | string
}

export interface PageOf<T> {
  list: T[]
  count: number
}

/** One change of the balance; `money` is signed yuan text ("-12.50"). */
export interface BalanceLogEntry {
  id: number
  title: string
  money: string
  /** the balance after the change, yuan */
  after: string
  create_time: string
}

/** One change of the credit points; `credit` is signed. */
export interface CreditLogEntry {
  id: number
  title: string
  credit: number
  create_time: string
}

/** 1 to use, 2 used, 3 expired. */
export type CouponStatus = 1 | 2 | 3

export interface MemberCouponParams extends PageParams {
  status?: CouponStatus | string
}

/** One coupon the member holds. `type` 0 money off (`amount` yuan), 20 discount (`amount` tenths, "8.5"). */
export interface MemberCoupon {
  id: number
  coupon_id: number
  title: string
  type: number
  amount: string
  /** yuan the order must reach; "0" for none */
  enough: string
  start_time: string
  end_time: string
  status: CouponStatus
}

export interface MemberLevel {
  id: number
  level_name: string
  /** discount on goods in tenths ("9.5"); "10" for none */
  discount: string
  /** yuan spent to reach the level */
  need_spent: string
  perks: string[]
}

/** shop/client/member/level */
export interface MemberLevelAnswer {
  levels: MemberLevel[]
  current_id: number
  /** yuan spent so far */
  spent: string
}
