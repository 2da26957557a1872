// The earning programs' records, shared by the client and demo-shop. Every program answers a page
// family's operations in the same shape, so each family has one set of types (`ProgramIo`).
import type { Io, NoParams } from '../ops/define'

/** A number as the server sends it: a number or numeric text. */
type Num = number | string

/** A merchant shop whose earnings are withdrawn (the page's `mchshopid`). */
export interface ChildShopParams {
  child_shop_id?: string
}

export interface ProgramWithdrawSettings {
  /** the least amount; 0 or empty: no minimum */
  withdraw_limit?: Num
  /** the fee rate in percent */
  withdraw_charge?: Num
  /** the fee waiver band; both 0 or empty: none */
  withdraw_begin?: Num | null
  withdraw_end?: Num | null
}

/** One flag per way key (`balance`, `wechat`, `alipay`, `bank`, `withdraw_payment_for_goods`), in the server's order. */
export type WithdrawWayFlags = Record<string, Num>

export interface ProgramWithdrawInfo {
  settings: ProgramWithdrawSettings
  /** yuan, shown as written */
  can_withdraw: Num
  withdraw_type: WithdrawWayFlags
}

/** A bank of the bank list: a name, or (agent shop) a record with its name. */
export type ProgramBank = string | { name: string }

/** The withdrawal form, sent whole; the amount's and the name's keys differ by program. */
export interface ProgramWithdrawForm extends ChildShopParams {
  type: Num
  commission?: Num
  commerce_money?: Num
  profit?: Num
  apply_price?: Num
  realname?: string
  real_name?: string
  alipay?: string
  bank_name?: string
  bank_card?: string
  /** the same on every retry of one submit: a server that keeps it answers a repeat with the record it made */
  submit_key?: string
}

export interface ProgramApplySet {
  top_image?: string
  need_submit_info?: Num
  /** the form fields: names, or records with `key`/`name` or `text` */
  submit_info?: (string | { key?: string; name?: string; text?: string })[]
  need_apply_deal?: Num
  apply_deal?: string
  need_apply?: Num
  apply_check?: Num
  show_submit?: Num
  apply_member_level?: Num
  /** agent shop: the apply button's text, and the deposit due with the application */
  apply_button_text?: string
  need_earnest_money?: Num
  earnest_money?: Num
}

/** The member's application state in a program. */
export interface ProgramRegister {
  become?: Num
  achieve_condition?: Num
  self_apply?: Num
  is_agent?: Num | boolean
  /** null or absent: never applied; 1 approved, 0 in review, -1 rejected, -2 removed */
  check_status?: Num | null
  apply_check?: Num
  need_apply?: Num
  apply_set?: ProgramApplySet
}

export interface ProgramRegisterParams {
  reapply?: 1
}

/**
 * The agent shop's deposit, made by a submit whose program asks for one: the order to pay with its
 * pay ways and the member's balance, as the payment page takes an order. Submitting again while it is
 * unpaid answers the same order.
 */
export interface AgentShopDeposit {
  order: { id: Num; order_sn?: string; pay_price: string }
  payment: { id: Num; pay_type: string; name: string }[]
  balance?: string
  pay_password_set?: Num
}

export interface ProgramRegisterSubmitParams {
  /** the typed values by field name; the regional agent's grade and areas beside them */
  register_info?: Record<string, unknown>
}

export interface ProgramLevel {
  id: Num
  name: string
}

export interface ProgramLevelList {
  /** `is_head` false: the member is not in the program */
  data?: { is_head?: boolean }
  avatar?: string
  nickname?: string
  level_name?: string
  level_id?: Num
  level_list?: ProgramLevel[]
}

export interface ProgramLevelRule {
  key: string
  value: Num
  /** 0: not met */
  satisfy: Num
  difference?: Num
  goods?: { id: Num; thumb: string; title: string; price: Num }[]
}

export interface ProgramLevelInfo {
  bonus_rate?: Num
  /** 0 or less: no limit */
  upper_limit?: Num
  level_introduction?: string
  level_introduction_switch?: Num
  upgrade_type?: Num
  rule?: ProgramLevelRule[]
  disable?: Num
  /** agent shop: the discount */
  discount?: Num
  /** regional agent: the rates by region tier */
  province_bonus_rate?: Num
  city_bonus_rate?: Num
  area_bonus_rate?: Num
}

export interface ProgramListParams {
  page: number
  pagesize?: number
  /** empty: every status */
  status?: Num
  keywords?: string
}

export interface ProgramPage<T> {
  list: T[]
  count: number
}

export interface ProgramOrderGoods {
  thumb: string
  title: string
  option_title?: string
  price?: Num
  price_unit?: Num
  total: Num
}

/** An order of a program's order list; the fields beyond the common ones differ by program. */
export interface ProgramOrderRow {
  order_id?: Num
  create_time?: string
  status?: Num
  status_text?: string
  goods_info?: ProgramOrderGoods[]
  pay_type?: Num
  pay_price?: Num
  [field: string]: unknown
}

export interface ProgramOrder {
  status: Num
  member_avatar?: string
  member_nickname?: string
  member_mobile?: string
  order_goods?: ProgramOrderGoods[]
  order_no: string
  create_time: string
  send_time?: string
  finish_time?: string
  pay_type_text?: string
  pay_type?: Num
  pay_time?: string
  goods_price?: Num
  dispatch_type?: Num
  dispatch_price?: Num
  pay_price: Num
  [field: string]: unknown
}

export interface ProgramOrderDetail {
  order: ProgramOrder
  first_express?: { step?: string; context?: string; date_time?: string }
}

/** A settlement of the team bonus: a period's performance and what it paid. */
export interface ProgramSettlement {
  id: Num
  settlement_start: string
  settlement_end: string
  total_price: Num
  /** per cent */
  scale: Num
  should_bons: Num
  deduction_bons: Num
  settlement_price: Num
}

/** One withdrawal of a program, with its account and what it cost. */
export interface ProgramWithdrawalDetail {
  id: Num
  type: Num
  type_text: string
  apply_time: string
  status: Num
  status_text: string
  /** yuan as asked, the fee and what is paid out */
  apply_price: Num
  charge: Num
  final_price: Num
  realname?: string
  alipay?: string
  bank_name?: string
  bank_card?: string
}

export interface ProgramWithdrawal {
  id: Num
  /** the way; "0" the balance */
  type: Num
  type_text: string
  apply_time: string
  status: Num
  status_text: string
  /** the amount's field differs by program: `commission`, `final_commission`, `show_commission` */
  [amount: string]: unknown
}

/** A program centre's head and account: flags are 1 or "1" for on, amounts in yuan as written. */
export interface ProgramCentre {
  nickname?: string
  avatar?: string
  level_name?: string
  /** the shareholder's level-tag flag is spelt so by its server */
  show_level_lable?: Num
  show_level_label?: Num
  agent_grade_text?: string
  show_grade_label?: Num
  show_bonus_rate?: Num
  bonus_rate?: Num
  bonus_total?: Num | null
  show_upper_limit?: Num
  upper_limit?: Num
  can_withdraw_bonus?: Num
  withdraw_apply_bonus?: Num
  withdraw_bonus_total?: Num
  show_regional_order_label?: Num
  rule_explain_switch?: Num
  level_explain_switch?: Num
  /** the regions a regional agent covers, one text each */
  agent_area_list?: string[]
  /** the wholesaler's shelf: its lines, and their sum at the stair prices reached, in yuan */
  shelf_count?: Num
  shelf_amount?: Num
}

/** One element of the agent shop's certificate layout, placed by the layout; the QR code's picture is Base64 in `path`. */
export interface CertificateElement {
  type: string
  left?: Num
  top?: Num
  width?: Num
  height?: Num
  src?: string
  path?: string
  text?: string
  [k: string]: unknown
}

/** The agent shop's certificate: a ready picture, or the layout to draw it from. */
export interface AgentShopCertificate {
  certificate_image?: string
  cert?: { content?: CertificateElement[] }
}

/** A program's rules as the shop wrote them: server HTML, shown only after the kit's sanitiser. */
export interface ProgramRules {
  content?: string | null
}

/** The agent shop's share settings: `poster` 1 offers a poster in its block's share sheet. */
export interface AgentShopShare {
  poster?: Num
}

/** The agent shop's poster layout, in the element form of its certificate; the QR code's `path` is the page it opens. */
export interface AgentShopPoster {
  content?: CertificateElement[]
}

/** A video of the video-commerce program with its poster's layout (the share sheet's poster form). */
export interface VideoCommercePoster {
  new_content: unknown
  video?: { id?: Num; title?: string; url?: string }
}

/** An entry award of the promoter: a merchant the promoter recommended was admitted. */
export interface PromoterAward {
  id: Num
  check_time: string
  merch_name: string
  prize_money: Num
}

export interface PromoterAwardParams {
  merch_name?: string
  page?: number
  pagesize?: number
}

/** A merchant the promoter recommended; `check_status` "0" waiting, "1" in review, "2" admitted, "-1" refused. */
export interface PromoterMerchant {
  id: Num
  name: string
  create_time: string
  check_status: Num
}

export interface PromoterMerchParams {
  keywords?: string
  /** empty for all */
  check_status?: string
  page?: number
  pagesize?: number
}

/** The operations' types of each page family, by the role an operation plays in it. */
export interface ProgramIo {
  centre: { load: Io<NoParams, { data: ProgramCentre }> }
  rules: { load: Io<NoParams, { data: ProgramRules }> }
  withdraw: {
    settings: Io<ChildShopParams, { data: ProgramWithdrawInfo }>
    banks: Io<ChildShopParams, { data: ProgramBank[] }>
    submit: Io<ProgramWithdrawForm, object>
  }
  apply: {
    load: Io<ProgramRegisterParams, { data: ProgramRegister }>
    submit: Io<ProgramRegisterSubmitParams, { data: { check_status_text?: string } }>
    topImage: Io<NoParams, { data: { apply_set?: { top_image?: string } } }>
    agreement: Io<NoParams, { data: { settings?: { content?: string } } }>
  }
  level: {
    list: Io<NoParams, ProgramLevelList>
    info: Io<{ level: Num }, ProgramLevelInfo>
  }
  orders: { list: Io<ProgramListParams, { data: ProgramPage<ProgramOrderRow> }> }
  orderDetail: { detail: Io<{ order_id: Num }, { data: ProgramOrderDetail }> }
  withdrawals: { list: Io<ProgramListParams, { data: ProgramPage<ProgramWithdrawal> }> }
  withdrawalDetail: { detail: Io<{ id: Num }, { data: ProgramWithdrawalDetail }> }
  settlements: { list: Io<ProgramListParams, { data: ProgramPage<ProgramSettlement> }> }
}

/** The commission program's withdrawal settings, at the top level of its answer. */
export interface CommissionWithdrawInfo {
  withdraw_type: WithdrawWayFlags
  can_withdraw: Num
  settings: ProgramWithdrawSettings
}

/** The commission statistics (under `data`). */
export interface CommissionStatistics {
  commission_total: Num
  foster_sum: Num
  commission_order_total: Num
  can_withdraw: Num
  /** awaiting review */
  apply: Num
  /** awaiting payment (the field name holds the digit 1) */
  wait_1remit: Num
  /** not yet credited */
  no_settlement: Num
  settings: { settlement_days?: Num; withdraw_limit?: Num }
}

export interface CommissionTeamMember {
  avatar: string
  nickname: string
  level_name: string
  child_time: string
  /** decides; `model_status_text` is shown */
  mode_status: Num
  model_status_text: string
  mobile: string
  buy_money: Num
  buy_count: Num
}

export interface CommissionTeamParams {
  level: 1 | 2 | 3
  page: number
  sort: string
  by: 'desc' | 'asc'
  pagesize?: number
  keywords?: string
}

/** The member's team by level, at the top level of the answer. */
export interface CommissionTeam {
  count: Num
  page: Num
  list: CommissionTeamMember[]
  /** the number of team levels */
  tier: Num
  childCount: Num
  childAgentCount: Num
  levelchildCount: Num
  levelChildAgentCount: Num
}

/** The member's own performance on the rankings page, at the top level. */
export interface CommissionPerformance {
  avatar: string
  nickname: string
  level_name: string
  performance: { value: Num; label: string }[]
  settings: {
    date_range?: Num
    /** a false value hides the performance part */
    status?: unknown
    /** the date label can be tapped */
    can_search?: unknown
    notice?: string
    notice_status?: Num
    notice_title?: string
  }
}

export interface CommissionRankParams {
  sort?: string
  date_type?: Num
  start_time?: string
  end_time?: string
}

/** A foster reward of the commission statistics. */
export interface CommissionFosterReward {
  id: Num
  create_time: string
  recharge_price: Num
}

/** The commission centre: the member, the two headline amounts and the shop's distribution words. */
export interface CommissionCentre {
  nickname: string
  avatar: string
  level_name: string
  /** who brought the member, empty when nobody */
  parent_name: string
  commission_total: Num
  can_withdraw: Num
  wordCustom: Record<string, string>
}

/** The rankings board, at the top level. */
export interface CommissionRank {
  rank: {
    settings: { date_range?: Num }
    /** `label` names the row field the board shows and sorts by, `value` is its caption */
    rank_type: { label: string; value: string }[]
    /** the member's place; 0: not on the board */
    me: Num
    list: ({ rank: Num; avatar: string; nickname: string; mobile?: string } & Record<string, unknown>)[]
  }
  /** the member's own figure per ranking type key */
  performance: Record<string, Num>
}
