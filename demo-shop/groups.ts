// Group buying as the shop runs it: the activities of fixtures/groups.json, the group price of an order's
// row, and teams. A group order opens a team once it is paid; a paid join adds a member; the team is
// done at groups_num members and fails when its time runs out first. Teams are settled whenever an
// order or a team is looked at, and their orders marked: done orders go on as paid orders, the
// unpaid orders of a failed team close and its paid ones are refunded to the balance.
import { closeOrder, ledger, moveBalance, moveCredit, type OrderRecord, type OrderRow } from './orders'
import { toCents } from './carts'
import { catalogueGoods } from './carts'
import type { DemoState, Session } from './state'
import type { CashbackReward, GroupsTeam, TeamMember, TeamStatus } from '../src/frame/api/types/groups'
import { GROUPS_TYPE } from '../src/frame/api/types/groups'

export interface GroupsActivity {
  /** a cashback activity: every purchase joins the period under way, which pays out rewards when done */
  cashback?: CashbackSettings
  id: number
  goods_id: number
  groups_num: number
  groups_price?: string
  groups_stock: number
  hours: number
  rules_explain?: string
  show_sales_type?: number
  /** only leaders may open a team: what the others are told */
  header_no_authority_text?: string
}

/** The rewards of a cashback activity, as the goods answer sends them (kinds "0" red packet, "1" coupons, "2" credit). */
export interface CashbackSettings {
  prize_type: string
  prize_balance?: string
  prize_coupon_count?: number
  prize_credit?: string
  /** 1: with the shop's custom prize rule the red packet or credit is multiplied by win_prize_num */
  prize_set_type?: number
  win_prize_num?: number
  first_prize?: number
  first_prize_type?: string
  first_prize_balance?: string
  first_prize_coupon_count?: number
  first_prize_credit?: string
  /** periods done before the shop started */
  periods_done?: number
  is_expire?: number
  /** the member may take part (0: the page says so) */
  can_join_groups?: number
  /** hours until the sale starts, when it has not */
  sale_in_hours?: number
}

/** A sample team of the fixtures: members who paid before the shop started, and how long it has left. */
export interface SampleTeam {
  id: number
  activity_id: number
  members: { member_id: number; nickname: string; avatar?: string }[]
  /** hours left from the start; 0 or less: its time ran out */
  hours_left: number
}

export interface Team {
  id: number
  activity_id: number
  goods_id: number
  groups_num: number
  /** the leader's order: the team opens when it is paid */
  leader_order: number
  created_at: number
  ends_at: number
  status: TeamStatus
  /** a sample team's members from the fixtures, paid before any order of the ledger */
  sample?: SampleTeam['members']
}

interface TeamLedger {
  teams: Map<number, Team>
  nextId: number
}

const ledgers = new WeakMap<object, TeamLedger>()
function teamLedger(state: DemoState): TeamLedger {
  let l = ledgers.get(state.fixtures)
  if (!l) {
    l = { teams: new Map(), nextId: 1 }
    ledgers.set(state.fixtures, l)
    seedTeams(state, l)
  }
  return l
}

// the sample teams, so that a shared team link opens a live team before anyone bought
function seedTeams(state: DemoState, l: TeamLedger, now = Date.now()) {
  const list = state.fixtures.groups?.teams
  for (const s of Array.isArray(list) ? (list as SampleTeam[]) : []) {
    const a = anyActivity(state, s.activity_id)
    if (!a) continue
    l.teams.set(s.id, {
      id: s.id,
      activity_id: a.id,
      goods_id: a.goods_id,
      groups_num: Number(a.groups_num) || 2,
      leader_order: 0,
      created_at: now,
      ends_at: now + Number(s.hours_left) * 3600_000,
      status: 0,
      sample: s.members,
    })
  }
}

export function activities(state: DemoState): GroupsActivity[] {
  const list = state.fixtures.groups?.activities
  return Array.isArray(list) ? (list as GroupsActivity[]).filter((a) => !a.cashback) : []
}

export function cashbackActivities(state: DemoState): GroupsActivity[] {
  const list = state.fixtures.groups?.activities
  return Array.isArray(list) ? (list as GroupsActivity[]).filter((a) => !!a.cashback) : []
}

const anyActivity = (state: DemoState, id: unknown): GroupsActivity | undefined => {
  const list = state.fixtures.groups?.activities
  return Array.isArray(list) ? (list as GroupsActivity[]).find((a) => String(a.id) === String(id ?? '').trim()) : undefined
}

export function activityOf(state: DemoState, id: unknown): GroupsActivity | undefined {
  return activities(state).find((a) => String(a.id) === String(id ?? '').trim())
}

export function cashbackActivityOf(state: DemoState, id: unknown): GroupsActivity | undefined {
  return cashbackActivities(state).find((a) => String(a.id) === String(id ?? '').trim())
}

const activityOfGoods = (state: DemoState, goodsId: number, cashback = false) => (cashback ? cashbackActivities(state) : activities(state)).find((a) => a.goods_id === goodsId)

/** The group price of a goods' option (or of the goods without options), in cents; null when it has none. */
export function groupCents(state: DemoState, a: GroupsActivity, optionId: number): number | null {
  const goods = catalogueGoods(state, a.goods_id)
  if (!goods) return null
  if (Number(goods.has_option) === 1) {
    const opt = Object.values((goods.options ?? {}) as Record<string, { id: number; groups_price?: string; cashback_price?: string }>).find((o) => o.id === optionId)
    // a cashback activity takes the option's own cashback price where it has one
    const price = a.cashback ? (opt?.cashback_price ?? opt?.groups_price) : opt?.groups_price
    return price ? toCents(price) : null
  }
  return a.groups_price ? toCents(a.groups_price) : null
}

/** The lowest and highest group prices of a goods, as texts. */
export function groupPrices(state: DemoState, a: GroupsActivity): string[] {
  const goods = catalogueGoods(state, a.goods_id)
  if (!goods) return []
  const cents =
    Number(goods.has_option) === 1
      ? Object.values((goods.options ?? {}) as Record<string, { id: number }>).map((o) => groupCents(state, a, o.id)).filter((c): c is number => c !== null)
      : [groupCents(state, a, 0)].filter((c): c is number => c !== null)
  if (!cents.length) return []
  const lo = Math.min(...cents)
  const hi = Math.max(...cents)
  const t = (c: number) => (c / 100).toFixed(2)
  return lo === hi ? [t(lo)] : [t(lo), t(hi)]
}

const auxiliary = (params: Record<string, unknown>): Record<string, unknown> => {
  const a = params.auxiliary_params
  return typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : {}
}

/** What an order request asks of group buying: nothing, a new team, or a place in a team. */
export type GroupAsk = { kind: 'none' } | { kind: 'create'; activity: GroupsActivity } | { kind: 'join'; activity: GroupsActivity; team: Team }

const paidStatus = (o: OrderRecord) => o.status !== 0 && o.status !== -1 && o.paid_at !== undefined

/** The orders of a team; `paid` only those paid, the leader's first, then by the time they were paid. */
function teamOrders(state: DemoState, team: Team, paid: boolean): OrderRecord[] {
  return [...ledger(state).orders.values()]
    .filter((o) => Number(o.extra?.team_id) === team.id && (!paid || paidStatus(o) || o.extra?.groups_refunded))
    .sort((a, b) => (a.id === team.leader_order ? -1 : b.id === team.leader_order ? 1 : (a.paid_at ?? a.created_at) - (b.paid_at ?? b.created_at)))
}

/** A team is open to others once its leader paid. */
const opened = (state: DemoState, team: Team) => {
  if (team.sample?.length) return true
  const o = ledger(state).orders.get(team.leader_order)
  return !!o && (paidStatus(o) || !!o.extra?.groups_refunded)
}

/** Decides a team whose members are all in or whose time ran out, and marks its orders. */
export function settleTeam(state: DemoState, team: Team, now = Date.now()): void {
  if (team.status !== 0) return
  const paid = teamOrders(state, team, true)
  if ((team.sample?.length ?? 0) + paid.length >= team.groups_num) {
    team.status = 1
    for (const o of teamOrders(state, team, false)) if (o.extra) o.extra.groups_success = 1
    const a = anyActivity(state, team.activity_id)
    if (a) payOut(state, team, a)
    return
  }
  if (now < team.ends_at) return
  team.status = -1
  for (const o of teamOrders(state, team, false)) {
    if (o.extra) o.extra.groups_success = -1
    if (o.status === 0) closeOrder(state, o)
    else if (paidStatus(o)) {
      // the shop gives the money back to the member's balance and closes the order
      moveBalance(state, o.member_id, o.pricing.payCents, '拼团失败退款')
      o.status = -1
      o.extra = { ...o.extra, groups_refunded: 1 }
    }
  }
}

export function settleTeams(state: DemoState, now = Date.now()): void {
  for (const t of teamLedger(state).teams.values()) settleTeam(state, t, now)
}

/** The team of one of the member's orders. */
export function teamOfOrder(state: DemoState, orderId: unknown, memberId: number): Team | undefined {
  const o = ledger(state).orders.get(Number(String(orderId ?? '').trim()))
  return o && o.member_id === memberId ? teamOf(state, o.extra?.team_id) : undefined
}

/** Periods of a cashback activity done so far. */
export function periodsDone(state: DemoState, a: GroupsActivity): number {
  let n = Number(a.cashback?.periods_done) || 0
  for (const t of teamLedger(state).teams.values()) {
    settleTeam(state, t)
    if (t.activity_id === a.id && t.status === 1) n++
  }
  return n
}

export function teamOf(state: DemoState, id: unknown): Team | undefined {
  const n = Number(String(id ?? '').trim())
  const t = Number.isInteger(n) ? teamLedger(state).teams.get(n) : undefined
  if (t) settleTeam(state, t)
  return t
}

/**
 * Reads the group keys of an order request and prices its row at the group price; a message when the
 * purchase cannot be made so. Only the first row of a direct buy takes part.
 */
export function groupAsk(state: DemoState, session: Session, params: Record<string, unknown>, rows: OrderRow[]): GroupAsk | string {
  const a = auxiliary(params)
  if (String(a.is_groupscashback ?? '') === '1') return cashbackAsk(state, session, rows)
  if (String(a.is_groups ?? '') !== '1') return { kind: 'none' }
  const row = rows[0]
  if (!row || rows.length !== 1) return '拼团商品请单独购买'
  const activity = activityOfGoods(state, row.goods_id)
  if (!activity) return '拼团活动不存在'
  if (Number(activity.groups_stock) <= 0 || row.total > Number(activity.groups_stock)) return '拼团库存不足'
  const cents = groupCents(state, activity, row.option_id)
  if (cents === null) return '该规格暂不支持拼团'
  row.unitCents = cents
  const kind = String(a.groups_type ?? '')
  if (kind === GROUPS_TYPE.create) return { kind: 'create', activity }
  if (kind !== GROUPS_TYPE.join) return '拼团参数有误'
  const team = teamOf(state, a.team_id)
  if (!team || team.activity_id !== activity.id || !opened(state, team)) return '该团不存在'
  if (team.status === 1) return '该团已满员'
  if (team.status === -1) return '该团已结束'
  const mine = teamOrders(state, team, false).filter((o) => o.member_id === session.memberId && o.status !== -1)
  if (mine.length) return '您已参加过该团'
  if (teamMembers(state, team).length >= team.groups_num) return '该团已满员'
  return { kind: 'join', activity, team }
}

/** The period under way of a cashback activity, if one is open. */
function runningPeriod(state: DemoState, a: GroupsActivity): Team | undefined {
  for (const t of teamLedger(state).teams.values()) {
    settleTeam(state, t)
    if (t.activity_id === a.id && t.status === 0 && opened(state, t)) return t
  }
  return undefined
}

/** A cashback purchase joins the period under way, or opens the next one. */
function cashbackAsk(state: DemoState, session: Session, rows: OrderRow[]): GroupAsk | string {
  const row = rows[0]
  if (!row || rows.length !== 1) return '团购商品请单独购买'
  const activity = activityOfGoods(state, row.goods_id, true)
  if (!activity?.cashback) return '团购活动不存在'
  if (Number(activity.cashback.can_join_groups ?? 1) !== 1) return '您当前无法参与团购'
  if (Number(activity.cashback.is_expire) === 1) return '商品已过期'
  if (Number(activity.groups_stock) <= 0 || row.total > Number(activity.groups_stock)) return '团购库存不足'
  const cents = groupCents(state, activity, row.option_id)
  if (cents === null) return '该规格暂不支持拼团返现'
  row.unitCents = cents
  const team = runningPeriod(state, activity)
  if (!team) return { kind: 'create', activity }
  if (teamMembers(state, team).some((m) => m.member_id === session.memberId)) return '您已参加本期团购'
  return { kind: 'join', activity, team }
}

/** The reward of one kind and size, its size in cents for a red packet, points for credit, a count for coupons. */
function rewardSize(kind: string, balance: unknown, credit: unknown, coupons: unknown, times: number): CashbackReward | null {
  if (kind === '0') return { kind, first: 0, amount: (Math.round(toCents(String(balance ?? '0')) * times) / 100).toFixed(2) }
  if (kind === '2') return { kind, first: 0, amount: String(Math.round(Number(credit) * times * 100) / 100) }
  if (kind === '1') return { kind, first: 0, amount: String(Number(coupons) || 0) }
  return null
}

/** What each member of a done cashback period won: the joining reward, and the opening one for the first. */
export function cashbackRewards(state: DemoState, c: CashbackSettings, leader: boolean): CashbackReward[] {
  const custom = !!(state.fixtures.shop as { customer?: Record<string, unknown> } | undefined)?.customer?.groupscashbackPrizeCustom
  const times = custom && Number(c.prize_set_type) === 1 ? Number(c.win_prize_num) || 1 : 1
  const out: CashbackReward[] = []
  const join = rewardSize(String(c.prize_type ?? ''), c.prize_balance, c.prize_credit, c.prize_coupon_count, times)
  if (join) out.push(join)
  if (leader && Number(c.first_prize) === 1) {
    const first = rewardSize(String(c.first_prize_type ?? ''), c.first_prize_balance, c.first_prize_credit, c.first_prize_coupon_count, 1)
    if (first) out.push({ ...first, first: 1 })
  }
  return out
}

/** The shop pays a done period's red packets to the balance and its credit to the members' credit. */
function payOut(state: DemoState, team: Team, a: GroupsActivity) {
  if (!a.cashback) return
  for (const m of teamMembers(state, team)) {
    for (const r of cashbackRewards(state, a.cashback, m.is_leader === 1)) {
      if (r.kind === '0') moveBalance(state, m.member_id, toCents(r.amount), '团购返现红包')
      else if (r.kind === '2') moveCredit(state, m.member_id, Number(r.amount), '团购返现积分')
    }
  }
}

/** Joins a created order to its team (a new one for a leader) and marks it as a group order. */
export function joinTeam(state: DemoState, order: OrderRecord, ask: GroupAsk): void {
  if (ask.kind === 'none') return
  let team: Team
  if (ask.kind === 'create') {
    const l = teamLedger(state)
    team = {
      id: l.nextId++,
      activity_id: ask.activity.id,
      goods_id: ask.activity.goods_id,
      groups_num: Number(ask.activity.groups_num) || 2,
      leader_order: order.id,
      created_at: order.created_at,
      ends_at: order.created_at + (Number(ask.activity.hours) || 24) * 3600_000,
      status: 0,
    }
    l.teams.set(team.id, team)
  } else team = ask.team
  ask.activity.groups_stock -= order.rows[0]?.total ?? 0
  const cashback = !!ask.activity.cashback
  order.extra = { ...order.extra, order_type: cashback ? 15 : 2, team_id: team.id, groups_success: 0, activity_type: cashback ? 'groupscashback' : 'groups', activity_id: ask.activity.id }
}

function memberOf(state: DemoState, id: number): { nickname: string; avatar: string } {
  const list = (state.fixtures.members?.list ?? []) as { id: number; nickname?: string; avatar?: string | null }[]
  const m = list.find((x) => x.id === id)
  return { nickname: m?.nickname ?? '', avatar: m?.avatar ?? '' }
}

/** The members of a team: those whose order is paid, the leader first. */
export function teamMembers(state: DemoState, team: Team): TeamMember[] {
  const sample = (team.sample ?? []).map((m, i): TeamMember => ({ member_id: m.member_id, nickname: m.nickname, avatar: m.avatar ?? '', is_leader: i === 0 ? 1 : 0 }))
  const paid = teamOrders(state, team, true).map((o): TeamMember => ({ member_id: o.member_id, ...memberOf(state, o.member_id), is_leader: o.id === team.leader_order ? 1 : 0 }))
  return [...sample, ...paid]
}

/** The team as its page reads it, for the asking member. */
export function teamView(state: DemoState, team: Team, memberId: number, now = Date.now()): GroupsTeam | null {
  if (!opened(state, team)) return null
  const goods = catalogueGoods(state, team.goods_id)
  const activity = anyActivity(state, team.activity_id)
  const cashback = activity?.cashback
  const members = teamMembers(state, team).map((m) => (cashback && team.status === 1 ? { ...m, rewards: cashbackRewards(state, cashback, m.is_leader === 1) } : m))
  const mine = teamOrders(state, team, false).find((o) => o.member_id === memberId)
  return {
    id: team.id,
    activity_id: team.activity_id,
    goods_id: team.goods_id,
    groups_num: team.groups_num,
    status: team.status,
    seconds_left: team.status === 0 ? Math.max(0, Math.ceil((team.ends_at - now) / 1000)) : 0,
    members,
    goods: {
      id: team.goods_id,
      title: String(goods?.title ?? ''),
      thumb: String(goods?.thumb ?? ''),
      price: activity ? (groupPrices(state, activity)[0] ?? '') : '',
      single_price: String(goods?.price ?? ''),
      has_option: Number(goods?.has_option) === 1 ? 1 : 0,
    },
    joined: mine && mine.status !== -1 && paidStatus(mine) ? 1 : 0,
    order_id: mine?.id ?? 0,
  }
}

/** Avatars of members in the goods' open teams, for the list's cards. */
export function joinedAvatars(state: DemoState, a: GroupsActivity): { avatar: string }[] {
  const out: { avatar: string }[] = []
  for (const t of teamLedger(state).teams.values()) {
    settleTeam(state, t)
    if (t.activity_id !== a.id || t.status !== 0 || !opened(state, t)) continue
    for (const m of teamMembers(state, t)) out.push({ avatar: m.avatar })
  }
  return out
}
