// Group buying: the group goods answer, the list of group goods and a team, shared by the client and
// demo-shop.
import type { GoodsDetailRecord } from './goodsDetail'

type Num = number | string

/** How the order page's group keys name a purchase: a new team, or joining an open one. */
export const GROUPS_TYPE = Object.freeze({ create: 'create', join: 'join' })

export interface GroupsGoodsParams {
  goods_id: Num
  activity_id: Num
  from_member_id?: Num
  from_poster_id?: Num
}

/** The goods record of a group answer: the goods detail's, with the group's own fields. */
export interface GroupsGoodsRecord extends GoodsDetailRecord {
  groups_num?: Num
  /** stock left for group purchases; 0 stops only a group purchase */
  groups_stock?: Num
  activity_id?: Num
  rules_explain?: string
  invite_activity_id?: Num
  /** "w:h" of the goods pictures */
  thumbs_ratio?: string
  form_fields?: unknown
  wxapp_subscribe_messages?: unknown[]
  giftpackage_goods?: Record<string, unknown>
  booking_info?: Record<string, unknown>
  video?: string
  video_thumb?: string
  comment?: unknown[]
  comment_count?: unknown
  params?: unknown[]
  content?: string
  options?: unknown
}

export interface GroupsGoodsAnswer {
  details: GroupsGoodsRecord
  /** group prices: the lowest and, for options, the highest */
  price: string[]
  /** the single purchase's price */
  single: { price?: string; [k: string]: unknown }
  perms?: Record<string, unknown>
  labels?: unknown[]
  good_ratio?: Num
  commossion_money?: Num
  commission_self_money?: Num
  commission_money_text?: string
  bonus_money?: Num
  bonus_money_text?: string
  has_header_authority?: Num
  header_no_authority_text?: string
  mandatory_attention?: Num
  attention_qrcode?: string
  store_goods_exist?: Num
  need_bind_mobile?: Num
  share_need_bind_mobile?: Num
  need_bind_member_area?: Num
  is_moments?: Num
  share_info?: Record<string, unknown>
}

export interface GroupsListParams {
  page: Num
  pagesize?: Num
}

export interface GroupsListItem {
  goods_id: Num
  activity_id: Num
  title: string
  thumb: string
  video?: string
  /** the group price first */
  price: string[]
  original_price?: string
  productPrice?: string
  groups_num: Num
  sales?: Num
  sales_count?: Num
  /** 0 shows `sales`, 2 hides the sold count, else `sales_count` */
  show_sales_type?: Num
  /** the avatars of members in the goods' open teams */
  join_list: { avatar: string }[]
}

export interface GroupsListAnswer {
  list: GroupsListItem[]
  count: number
  /** the cards' look: "style1" shows the single price and "去拼团" */
  style: string
}

/** 0 in progress, 1 done, -1 failed (its time ran out before enough members joined). */
export type TeamStatus = 0 | 1 | -1

export interface TeamMember {
  member_id: number
  nickname: string
  avatar: string
  is_leader: 0 | 1
  /** a cashback period's rewards won by the member once it is done, amounts in yuan with two decimals */
  rewards?: CashbackReward[]
}

/** One reward of a done cashback period: its kind ("0" red packet, "1" coupons, "2" credit) and size. */
export interface CashbackReward {
  kind: '0' | '1' | '2'
  /** the opening reward of the period's first member */
  first: 0 | 1
  /** red packet: yuan with two decimals; credit: points; coupons: how many */
  amount: string
}

export interface GroupsTeam {
  id: number
  activity_id: number
  goods_id: number
  groups_num: number
  status: TeamStatus
  /** seconds until the team fails; 0 once decided */
  seconds_left: number
  members: TeamMember[]
  goods: { id: number; title: string; thumb: string; price: string; single_price: string; has_option: Num }
  /** the asking member is in the team */
  joined: 0 | 1
  /** the asking member's order in the team, 0 when none */
  order_id: number
}

export interface GroupsTeamAnswer {
  team: GroupsTeam
}
