// The member centre and the member's own pages, shared by the client and demo-shop.
import type { PayWay } from './order'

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

/** The balance withdrawal settings: the least amount, the fee in per cent and the band of fees waived. */
export interface WithdrawSetting {
  /** yuan */
  withdraw_limit: string
  /** per cent of the amount */
  withdraw_charge: string
  /** fees from begin to end (yuan) are waived; both 0: none */
  withdraw_begin: string
  withdraw_end: string
}

/** shop/client/member/withdraw/index */
export interface WithdrawIndexAnswer {
  can_withdraw: string
  balance: string
  reward_balance: string
  setting: WithdrawSetting
  bank_list: { id: number; name: string }[]
  withdraw_type: { wechat: 0 | 1; alipay: 0 | 1; bank: 0 | 1 }
  wxapp_subscribe_messages: string[]
  wechat_subscribe_messages: string[]
}

/** 1 WeChat wallet, 2 Alipay, 3 bank card. */
export type WithdrawWay = 1 | 2 | 3

export interface WithdrawSubmitParams {
  type: WithdrawWay
  apply_price: string
  realname?: string
  alipay?: string
  bank_name?: string
  bank_card?: string
}

/** The profile of the logged-in member. */
export interface MemberProfile {
  id: number
  avatar: string
  nickname: string
  realname: string
  /** 0 unknown, 1 male, 2 female */
  sex: 0 | 1 | 2
  /** "YYYY-MM-DD" or '' */
  birthday: string
  mobile: string
  level_name: string
  /** 1: the member has a balance pay password */
  pay_password_set?: number
  /** the identity card number, masked by the server ("3301**********1234"), '' when none is given */
  vusk_id_no?: string
}

/** What the shop has switched on that the profile shows rows for (1 on, bind_mobile_mode 0 off). */
export interface ProfileSettings {
  bind_mobile_mode?: number | string
  address_selffetch?: number | string
  address_express?: number | string
  is_cbec_certification?: number | string
  /** the shop's variant that keeps the member's identity card number */
  is_vuskelan?: number | string
  /** 1: the balance is paid with a pay password */
  pay_password_status?: number | string
  /** "1": the shop's extra profile form is on */
  member_form?: number | string
  /** 1: the extra form must be filled */
  member_form_required?: number | string
}

/** An item of the extra profile form with the member's value (the form block's item shape). */
export interface MemberFormField {
  id: string
  type: string
  title?: string
  text?: string
  required?: number
  /** a text, or a list for check boxes, ranges, cities and images */
  value: string | string[]
  options?: string[]
  placeholder?: string
}

/** shop/client/member/profile */
export interface MemberProfileAnswer {
  member: MemberProfile
  settings?: ProfileSettings
  /** the extra form's items with the member's values, while the form is on */
  form_else_data?: MemberFormField[]
}

/** shop/client/member/pay-password/save: a new balance pay password, with the one it replaces. */
export interface PayPasswordSaveParams {
  /** the current password; '' when the member has none yet */
  old_password: string
  password: string
  confirm_password: string
  /** one per change: the server answers a repeated key with the change it made */
  submit_key: string
}

/** A kind of message the shop may push, and whether this member takes it. */
export interface PushKind {
  type: string
  title: string
  desc?: string
  /** 1 on, 0 off */
  status: number
}

export type MemberProfileEdit = Partial<Pick<MemberProfile, 'nickname' | 'realname' | 'sex' | 'birthday'>>

/** shop/client/member/code: a code that stands for the member at the shop's till, new on every ask. */
export interface MemberCodeAnswer {
  /** digits only, for the bar code and the QR code */
  code: string
  /** seconds the code holds */
  expire_in: number
  nickname: string
  avatar: string
  mobile: string
  level_name: string
}

/** shop/client/member/coupon/detail: a coupon of the shop, and where the member stands with it. */
export interface CouponDetailAnswer {
  coupon: Pick<MemberCoupon, 'coupon_id' | 'title' | 'type' | 'amount' | 'enough' | 'start_time' | 'end_time'> & { desc: string }
  /** how many the member holds */
  held: number
  /** 1 while the member may take one */
  can_receive: 0 | 1
}

/** A real name and identity card the member keeps for cross-border orders. */
export interface Certification {
  id: number
  real_name: string
  mobile: string
  /** 18 characters; answers hide the middle */
  id_card: string
}

/** A member area the shop sells in: members bound to one may buy the goods that ask for it. */
export interface MemberAreaRecord {
  id: number
  name: string
  /** the place the area covers, one line */
  desc: string
}

export interface MemberAreaAnswer {
  /** the member's bound area, or null before one is chosen */
  area: MemberAreaRecord | null
  list: MemberAreaRecord[]
}

/** The recharge page's settings: the shop's amounts and pay ways, and the member's balance. */
export interface RechargeIndexAnswer {
  /** yuan texts, two decimals, in the shop's order */
  amounts: string[]
  /** 1: the member may type an amount of their own */
  custom: 0 | 1
  /** the least amount, yuan */
  least: string
  /** the most for one recharge, yuan */
  most: string
  balance: string
  payment: PayWay[]
}

/** A voucher (card code) that an order of voucher goods handed out. */
export interface OrderVoucher {
  id: number
  title: string
  code: string
  start_time: string
  end_time: string
  total_times: number
  used_times: number
  /** 0 usable, 1 used up, 2 expired */
  status: 0 | 1 | 2
  /** the card's picture and option, when the goods has them */
  image?: string
  option_name?: string
  /** 0 none, 1 after-sales running, other after-sales finished */
  is_refund?: number
  /** 0: the card may be used without limit */
  is_limit_times?: number
}
