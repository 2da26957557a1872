// The coupon-fission red packet: the activity page's answer and a claim, shared by the client and demo-shop.

/** 0 running, 1 ended, 2 the member's claim limit is used up, 3 all coupons are gone. */
export type FissionStatus = 0 | 1 | 2 | 3

/** How the member's claims are counted: "2" per day, any other value over the whole activity. */
export interface FissionReceiveLimit {
  type: string
  /** claims allowed in that span */
  num: number
}

export interface FissionActivitySetting {
  /** coupons handed out per order */
  per_order_num: number
  receive_limit: FissionReceiveLimit
  start_time: string
  end_time: string
  /** the shop's own words about the activity, plain text */
  description: string
}

export interface FissionShareSetting {
  icon?: string
  introduce?: string
  title?: string
  desc?: string
  image?: string
  image_type?: string | number
}

/** One claim of the red packet; `amount` in yuan, `king` marks the luckiest claim. */
export interface FissionLogEntry {
  id: number
  avatar: string
  nickname: string
  create_time: string
  amount: string
  king: 0 | 1
}

/** The coupon the member has claimed; `amount` and `enough` in yuan. */
export interface FissionCoupon {
  title: string
  amount: string
  enough: string
  start_time: string
  end_time: string
}

export interface CouponFissionAnswer {
  activity_status: FissionStatus
  /** how many have claimed */
  receive_count: number
  rules: { activity_setting: FissionActivitySetting; share_setting: FissionShareSetting }
  log_list: FissionLogEntry[]
  self_coupon?: FissionCoupon | null
}

/** The answer of couponFissionIndex when a visitor must claim before seeing the red packet. */
export const ERROR_FISSION_CLAIM_FIRST = -590200

export interface CouponFissionReceiveAnswer {
  coupon: FissionCoupon
}
