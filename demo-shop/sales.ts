// The simpler activities as the sample shop runs them (fixtures/sales.json): where each stands by the
// shop's clock, and bargains. A bargain starts at the goods price; each friend cuts it once, by an
// amount the server works out in cents, never below the floor; the member buys it once, at the price
// reached, through the order road (`info_id` of the order's auxiliary keys).
import { centsText, toCents } from './carts'
import { catalogue } from './handlers/decorate/goods'
import type { CatalogueGoods } from './handlers/decorate/goods'
import type { OrderRecord, OrderRow } from './orders'
import { shopStamp, shopTimeMs } from './shopTime'
import type { DemoState, Fixtures, Session } from './state'
import type { ActivityGoodsItem, ActivityState, BargainEntry, BargainLogEntry, BargainRecord } from '../src/frame/api/types/activities'

export const fx = (state: DemoState): Fixtures => (state.fixtures.sales ?? {}) as Fixtures

export { shopTimeMs }

/** Where an activity of these dates stands now; out of stock once begun is sold out. */
export function stateAt(start: unknown, end: unknown, stock: number, now: number): ActivityState {
  if (now < shopTimeMs(start)) return 'wait'
  if (now > shopTimeMs(end)) return 'ended'
  return stock > 0 ? 'running' : 'soldout'
}

/** One page of a list, `page` from 1, at most 50 a page. */
export function pageOf<T>(all: T[], params: Record<string, unknown>): { list: T[]; count: number } {
  const page = Math.max(1, Math.floor(Number(params.page)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(params.pagesize)) || 20))
  return { list: all.slice((page - 1) * size, page * size), count: all.length }
}

export function goodsOf(state: DemoState, id: unknown): CatalogueGoods | undefined {
  return catalogue(state).find((g) => String(g.id) === String(id ?? '').trim() && !g.hidden)
}

/** The goods cards of an activity page (gift, bundle price), in the activity's order; hidden goods left out. */
export function activityGoods(state: DemoState, ids: unknown): ActivityGoodsItem[] {
  const out: ActivityGoodsItem[] = []
  for (const id of Array.isArray(ids) ? ids : []) {
    const g = goodsOf(state, id)
    if (!g) continue
    out.push({
      id: g.id,
      thumb: String(g.thumb ?? ''),
      title: String(g.title ?? ''),
      sub_title: String(g.sub_title ?? ''),
      price: String(g.price ?? ''),
      original_price: String(g.original_price ?? g.market_price ?? '0'),
      sales_count: Number(g.sales_count ?? g.sales) || 0,
      has_option: Number(g.has_option) || 0,
    })
  }
  return out
}

// ---------------------------------------------------------------- bargain

export interface BargainActivity {
  id: number
  goods_id: number
  floor_price: string
  stock: number
  start_time: string
  end_time: string
}

interface Cut {
  member_id: number
  cents: number
  at: number
}

export interface Bargain {
  id: number
  activity_id: number
  goods_id: number
  option_id: number
  member_id: number
  start_cents: number
  floor_cents: number
  price_cents: number
  created_at: number
  ends_at: number
  cuts: Cut[]
  status: 0 | 1 | -1
  order_id?: number
}

interface BargainBook {
  bargains: Map<number, Bargain>
  nextId: number
}

const books = new WeakMap<Fixtures, BargainBook>()
function book(state: DemoState): BargainBook {
  let b = books.get(state.fixtures)
  if (!b) books.set(state.fixtures, (b = { bargains: new Map(), nextId: 1 }))
  return b
}

export function bargainActivities(state: DemoState): BargainActivity[] {
  const list = fx(state).bargain?.activities
  return Array.isArray(list) ? (list as BargainActivity[]) : []
}

export function bargainActivity(state: DemoState, id: unknown): BargainActivity | undefined {
  return bargainActivities(state).find((a) => String(a.id) === String(id ?? '').trim())
}

const helpLimit = (state: DemoState) => Math.max(1, Number(fx(state).bargain?.help_limit) || 10)

/** A bargain whose time ran out is over. */
function settle(b: Bargain, now: number): Bargain {
  if (b.status === 0 && now >= b.ends_at) b.status = -1
  return b
}

export function bargainOf(state: DemoState, id: unknown, now = Date.now()): Bargain | undefined {
  const b = book(state).bargains.get(Math.trunc(Number(id)))
  return b && settle(b, now)
}

/** The member's bargain of an activity under way. */
export function runningBargain(state: DemoState, memberId: number, activityId: number, now = Date.now()): Bargain | undefined {
  return [...book(state).bargains.values()].find((b) => b.member_id === memberId && b.activity_id === activityId && settle(b, now).status === 0)
}

export function activityState(state: DemoState, a: BargainActivity, now = Date.now()): ActivityState {
  return stateAt(a.start_time, a.end_time, Number(a.stock) || 0, now)
}

/** Starts the member's bargain of a running activity, or gives the one already under way. */
export function startBargain(state: DemoState, memberId: number, activityId: unknown, optionId: unknown = 0, now = Date.now()): Bargain | string {
  const a = bargainActivity(state, activityId)
  const g = a && goodsOf(state, a.goods_id)
  if (!a || !g) return '砍价活动不存在'
  const st = activityState(state, a, now)
  if (st === 'wait') return '活动尚未开始'
  if (st === 'ended') return '活动已结束'
  if (st === 'soldout') return '商品已抢光'
  // a second start (a lost answer, a second tap) finds the first
  const running = runningBargain(state, memberId, a.id, now)
  if (running) return running
  // a goods with options bargains one of them, from its price
  let startCents = toCents(g.price)
  let option = 0
  if (Number(g.has_option) === 1) {
    const o = Object.values((g.options ?? {}) as Record<string, Fixtures>).find((x) => String(x?.id) === String(optionId ?? ''))
    if (!o) return '请选择商品规格'
    startCents = toCents(o.price)
    option = Number(o.id)
  }
  const hours = Math.max(1, Number(fx(state).bargain?.hours) || 24)
  const bk = book(state)
  const b: Bargain = {
    id: bk.nextId++,
    activity_id: a.id,
    goods_id: a.goods_id,
    option_id: option,
    member_id: memberId,
    start_cents: startCents,
    floor_cents: Math.min(toCents(a.floor_price), startCents),
    price_cents: startCents,
    created_at: now,
    ends_at: Math.min(now + hours * 3600_000, shopTimeMs(a.end_time)),
    cuts: [],
    status: 0,
  }
  bk.bargains.set(b.id, b)
  return b
}

/**
 * What the next friend cuts, in cents: 40 % of what is left above the floor (at least a cent), and
 * all of it for the last friend allowed or once less than a yuan is left.
 */
export function nextCut(leftCents: number, helpersSoFar: number, limit: number): number {
  if (leftCents <= 0) return 0
  if (helpersSoFar + 1 >= limit || leftCents <= 100) return leftCents
  return Math.max(1, Math.floor((leftCents * 40) / 100))
}

/** A friend's one cut of a bargain. */
export function helpBargain(state: DemoState, memberId: number, bargainId: unknown, now = Date.now()): Cut | string {
  const b = bargainOf(state, bargainId, now)
  if (!b) return '砍价不存在'
  if (b.member_id === memberId) return '不能给自己砍价哦'
  if (b.cuts.some((c) => c.member_id === memberId)) return '您已经帮TA砍过了'
  if (b.status !== 0) return '该砍价已结束'
  const left = b.price_cents - b.floor_cents
  if (left <= 0) return '已经砍到底价了'
  const cut: Cut = { member_id: memberId, cents: nextCut(left, b.cuts.length, helpLimit(state)), at: now }
  b.cuts.push(cut)
  b.price_cents -= cut.cents
  return cut
}

export function memberName(state: DemoState, id: number): string {
  const m = (Array.isArray(state.fixtures.members?.list) ? state.fixtures.members.list : []).find((x: Fixtures) => Number(x.id) === id)
  return String(m?.nickname ?? `会员${id}`)
}

export function entryOf(state: DemoState, a: BargainActivity, memberId: number, now = Date.now()): BargainEntry | null {
  const g = goodsOf(state, a.goods_id)
  if (!g) return null
  const mine = memberId ? runningBargain(state, memberId, a.id, now) : undefined
  return {
    id: a.id,
    goods_id: g.id,
    title: String(g.title ?? ''),
    thumb: String(g.thumb ?? ''),
    price: centsText(toCents(g.price)),
    floor_price: centsText(toCents(a.floor_price)),
    stock: Number(a.stock) || 0,
    state: activityState(state, a, now),
    start_time: a.start_time,
    end_time: a.end_time,
    ...(mine ? { bargain_id: mine.id, bargain_price: centsText(mine.price_cents) } : {}),
  }
}

export function bargainView(state: DemoState, b: Bargain, memberId: number, now = Date.now()): BargainRecord {
  const a = bargainActivity(state, b.activity_id)
  const g = goodsOf(state, b.goods_id)
  const mine = b.cuts.find((c) => c.member_id === memberId)
  return {
    id: b.id,
    activity_id: b.activity_id,
    goods_id: b.goods_id,
    option_id: b.option_id,
    title: String(g?.title ?? ''),
    thumb: String(g?.thumb ?? ''),
    price: centsText(b.start_cents),
    floor_price: centsText(b.floor_cents),
    bargain_price: centsText(b.price_cents),
    status: b.status,
    is_mine: b.member_id === memberId,
    my_cut: mine ? centsText(mine.cents) : '',
    nickname: memberName(state, b.member_id),
    avatar: '',
    activity_start_time: a?.start_time ?? '',
    activity_end_time: a?.end_time ?? '',
    end_time: shopStamp(b.ends_at),
    current_time: shopStamp(now),
    rules_explain: String(fx(state).bargain?.rules_explain ?? ''),
    goods_content: String(g?.content ?? ''),
    ...(b.order_id ? { order_id: b.order_id } : {}),
  }
}

export function logOf(state: DemoState, b: Bargain): BargainLogEntry[] {
  return [...b.cuts].reverse().map((c, i) => ({ id: b.cuts.length - i, nickname: memberName(state, c.member_id), avatar: '', cut_price: centsText(c.cents), created_at: shopStamp(c.at) }))
}

// ---------------------------------------------------------------- the order road

export type BargainAsk = { kind: 'none' } | { kind: 'buy'; bargain: Bargain; activity: BargainActivity }

const auxiliary = (params: Record<string, unknown>): Record<string, unknown> => {
  const a = params.auxiliary_params
  return a && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>) : {}
}

/** An order naming a bargain buys its goods alone, one piece, at the price reached. */
export function bargainAsk(state: DemoState, session: Session, params: Record<string, unknown>, rows: OrderRow[]): BargainAsk | string {
  const id = String(auxiliary(params).info_id ?? '').trim()
  if (!id) return { kind: 'none' }
  const b = bargainOf(state, id)
  const a = b && bargainActivity(state, b.activity_id)
  if (!b || !a || b.member_id !== session.memberId) return '砍价不存在'
  if (b.status === 1) return '该砍价已购买'
  if (b.status !== 0) return '该砍价已结束'
  if ((Number(a.stock) || 0) <= 0) return '商品已抢光'
  const row = rows[0]
  if (rows.length !== 1 || !row || row.goods_id !== b.goods_id || row.option_id !== b.option_id) return '砍价商品请单独购买'
  if (row.total !== 1) return '砍价商品每单限购1件'
  row.unitCents = b.price_cents
  return { kind: 'buy', bargain: b, activity: a }
}

/** The created order buys the bargain: it is done, and the activity has one piece less. */
export function takeBargain(order: OrderRecord, ask: BargainAsk): void {
  if (ask.kind === 'none') return
  ask.bargain.status = 1
  ask.bargain.order_id = order.id
  ask.activity.stock = Math.max(0, (Number(ask.activity.stock) || 0) - 1)
}
