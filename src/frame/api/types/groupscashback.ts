// Group buying with cashback: the cashback goods answer and a cashback period (its team), shared by
// the client and demo-shop.
import type { GroupsGoodsAnswer, GroupsGoodsParams, GroupsGoodsRecord, GroupsTeam } from './groups'

type Num = number | string

export type CashbackGoodsParams = GroupsGoodsParams

/** The rewards of a cashback goods: kinds are the texts "0" red packet, "1" coupons, "2" credit. */
export interface CashbackPrizeFields {
  prize_type?: Num
  prize_balance?: Num
  prize_coupon_count?: Num
  prize_credit?: Num
  prize_set_type?: Num
  win_prize_num?: Num
  /** 1: the first member of a period wins the opening reward */
  first_prize?: Num
  first_prize_type?: Num
  first_prize_balance?: Num
  first_prize_coupon_count?: Num
  first_prize_credit?: Num
}

export interface CashbackGoodsRecord extends GroupsGoodsRecord, CashbackPrizeFields {
  groups_price?: string[]
  original_price?: Num
  choose_time?: Num
  is_expire?: Num
  is_collection?: Num
  selectable_options?: Num
  dispatch_hide?: Num
  is_free_dispatch?: Num
  dispatch_price?: Num[]
  dispatch_type?: Num
  sales_hide?: Num
  sales_count?: Num
  stock_hide?: Num
  cross_border?: Num
  heads_show?: Num
  heads_type?: Num
  heads_money?: Num
  heads_discount?: Num
  activity?: { id?: Num; [k: string]: unknown }
  goods_detail_preview?: Num
}

export interface CashbackGoodsAnswer extends Omit<GroupsGoodsAnswer, 'details'> {
  details: CashbackGoodsRecord
  /** periods formed so far */
  success_groups_num?: Num
  can_join_groups?: Num | boolean
  join_presell_option?: unknown
  /** the periods under way */
  groups_underway_data?: Record<string, unknown> | null
}

export interface CashbackTeamParams {
  team_id?: Num
  /** one of the member's cashback orders: its period */
  order_id?: Num
}

export interface CashbackTeamAnswer {
  team: GroupsTeam
}

export interface CollectParams {
  goods_id: Num
  /** 1 collects, 2 takes it out */
  is_add: 1 | 2
}
