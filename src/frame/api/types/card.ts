// The paid member card: the card, the member's term, the card order; shared by the client and demo-shop.
import type { PayWay } from './order'

/** Right keys of the card, in the order the card pages list them. */
export type RightKey = 'free_dispatch' | 'discount' | 'commission' | 'extend_rebate' | 'goods_price' | 'buy_rebate' | 'stage_rebate' | 'cycle_rebate'

/** One flag per right (1: the card grants it) and the discount shown with the discount right. */
export type CardPower = Partial<Record<RightKey, 0 | 1 | string | number>> & { discount_rate?: string | number }

export interface CardOption {
  id: number
  /** the term's label, e.g. "月卡" */
  name: string
  /** yuan as decimal text */
  price: string
  /** a lower price for the first opening, or empty text */
  first_price: string | number | null
  renew_price?: string
  /** 1: the renewal price applies to this option */
  can_renew?: 0 | 1
  /** length of the term; 0 with is_forever 1 */
  days: number
  is_forever?: 0 | 1
}

/** One reward of a rebate: a coupon, credit points or balance. */
export interface RebateReward {
  kind: 'coupon' | 'credit' | 'balance'
  title: string
  /** the amount shown: yuan text, points, or the coupon's value */
  value: string
}

/** A rebate right as the rights page shows it. */
export interface CardRebate {
  /** the line at the top of the right's page */
  info: string
  rules: string[]
  rewards: RebateReward[]
  /** the cycle rebate: how often it pays, e.g. "每月" */
  cycle?: string
}

export interface MemberCardRecord {
  id: number
  name: string
  sub_name: string
  description: string
  power: CardPower
  options: CardOption[]
  rebates?: Partial<Record<'buy_rebate' | 'stage_rebate' | 'cycle_rebate', CardRebate>>
}

export interface CardTerm {
  /** end date "YYYY-MM-DD"; empty for a term for ever */
  time: string
  /** length of a trial */
  days: number
  is_forever: 0 | 1
  is_try: 0 | 1
}

/** shop/client/member/card: `error` -1 when the shop sells no card. */
export interface MemberCardAnswer {
  member_card: MemberCardRecord
  member: { id: number; avatar: string; nickname: string }
  expire: CardTerm | null
  has_card: 0 | 1
  can_buy: 0 | 1
  can_renew: 0 | 1
  can_try: 0 | 1
  try_not_buy: 0 | 1
  try_days: number
}

export interface CardCreateParams {
  card_id: number | string
  card_option: number | string
}

/** A created card order: what it costs and how it may be paid; `balance` and `pay_password_set` serve the pay sheet. */
export interface CardCreateAnswer {
  order: { order_id: number; price: string; status: 0 | 1 }
  payment: PayWay[]
  balance: string
  pay_password_set: 0 | 1
}

export interface CardPayParams {
  pay_type: string
  order_id: number | string
  payment_id: number | string
  type?: string
  pay_password?: string
}

export interface CardPayAnswer {
  order: { id: number; order_id: number; price: string; status: 0 | 1 }
  pay_params?: Record<string, unknown>
  pay_success?: 0 | 1
}
