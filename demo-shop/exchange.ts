// Exchange codes and gift cards as the shop runs them: the codes of fixtures/exchange.json and those that
// bought gift cards make, who may look at a code, the exchange orders of codes, and what an exchange
// gives. A code is exchanged once: its open exchange order is the one every exchange of it answers, and
// paying that order (or creating the order of its goods prize) uses the code in the same step.
import { grantCoupon } from './handlers/goods/coupon'
import { catalogueGoods, toCents } from './carts'
import { moveBalance, moveCredit, yuan, type OrderRecord, type OrderRow, type Pricing } from './orders'
import { shopStamp } from './shopTime'
import type { DemoState, Fixtures, Session } from './state'
import type { ExchangePrize } from '../src/frame/api/types/exchange'

/** A prize as the shop keeps it: coupons by the shop's coupon id. */
export interface StoredPrize {
  key: string
  type: string
  balance?: string
  integral?: number
  coupon_id?: number
  num?: number
  goods_id?: number
  option_id?: number
}

export interface ExchangeCode {
  id: number
  code: string
  start_time: string
  end_time: string
  single_gift: boolean
  /** the fee in cents */
  feeCents: number
  prizes: StoredPrize[]
  /** the member who exchanged it, 0 while unused */
  used_by: number
  used_at: string
  /** the member who bought it as a gift card, 0 for the shop's own codes */
  owner: number
  /** the gift card it came from */
  card_id: number
  bought_at: string
}

export interface ExchangeOrder {
  id: number
  code_id: number
  member_id: number
  prize_key: string
  cents: number
  paid: boolean
}

export interface CardOrder {
  id: number
  card_id: number
  member_id: number
  submit_key: string
  cents: number
  /** the code the paid card made */
  code_id: number
}

export interface ExchangeLog {
  id: number
  member_id: number
  code_id: number
  prizes: string
  at: string
  order_id: number
}

interface Book {
  codes: ExchangeCode[]
  /** member -> the codes they looked up */
  looked: Map<number, Set<number>>
  orders: Map<number, ExchangeOrder>
  cardOrders: Map<number, CardOrder>
  log: ExchangeLog[]
  nextId: number
}

const books = new WeakMap<Fixtures, Book>()

export const fx = (state: DemoState) => (state.fixtures.exchange ?? {}) as Fixtures

const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))

/** The prizes of a fixture record, each a copy. */
export function storedPrizes(list: unknown): StoredPrize[] {
  return Array.isArray(list) ? list.map((p: Fixtures) => ({ ...p, key: String(p.key ?? ''), type: String(p.type ?? '') })) : []
}

function storedCode(raw: Fixtures, owner = 0): ExchangeCode {
  return {
    id: whole(raw.id),
    code: String(raw.code ?? ''),
    start_time: String(raw.start_time ?? ''),
    end_time: String(raw.end_time ?? ''),
    single_gift: !!raw.single_gift,
    feeCents: toCents(raw.fee ?? '0'),
    prizes: storedPrizes(raw.prizes),
    used_by: whole(raw.used_by),
    used_at: String(raw.used_at ?? ''),
    owner: whole(raw.owner ?? owner),
    card_id: whole(raw.card_id),
    bought_at: String(raw.bought_at ?? ''),
  }
}

export function book(state: DemoState): Book {
  let b = books.get(state.fixtures)
  if (!b) {
    const codes: ExchangeCode[] = (fx(state).codes ?? []).map((c: Fixtures) => storedCode(c))
    b = { codes, looked: new Map(), orders: new Map(), cardOrders: new Map(), log: [], nextId: 70001 }
    books.set(state.fixtures, b)
  }
  return b
}

export function newId(state: DemoState): number {
  return book(state).nextId++
}

export const codeById = (state: DemoState, id: unknown): ExchangeCode | undefined => book(state).codes.find((c) => String(c.id) === String(id ?? '').trim() && c.id > 0)

/** Codes compare without case and spaces, as a shopper types them. */
export const codeByText = (state: DemoState, text: string): ExchangeCode | undefined => {
  const t = text.trim().toUpperCase()
  return t ? book(state).codes.find((c) => c.code.toUpperCase() === t) : undefined
}

export type CodeState = 'usable' | 'used' | 'expired' | 'later'

export function codeState(c: ExchangeCode, now = Date.now()): CodeState {
  if (c.used_by) return 'used'
  const stamp = shopStamp(now)
  if (c.end_time && stamp > c.end_time) return 'expired'
  if (c.start_time && stamp < c.start_time) return 'later'
  return 'usable'
}

export const STATE_REFUSALS: Record<Exclude<CodeState, 'usable'>, string> = {
  used: '该兑换码已使用',
  expired: '该兑换码已过期',
  later: '该兑换码未到兑换时间',
}

/** A member may see a code they bought, looked up or used. */
export function mayLook(state: DemoState, memberId: number, c: ExchangeCode): boolean {
  return c.owner === memberId || c.used_by === memberId || !!book(state).looked.get(memberId)?.has(c.id)
}

export function markLooked(state: DemoState, memberId: number, c: ExchangeCode): void {
  const b = book(state)
  let s = b.looked.get(memberId)
  if (!s) b.looked.set(memberId, (s = new Set()))
  s.add(c.id)
}

/** The prize as the page draws it. */
export function prizeView(state: DemoState, p: StoredPrize): ExchangePrize {
  const base = { key: p.key, type: p.type }
  switch (p.type) {
    case 'balance':
      return { ...base, balance: yuan(toCents(p.balance)) }
    case 'integral':
      return { ...base, integral: whole(p.integral) }
    case 'coupon': {
      const c = ((state.fixtures.coupons?.list ?? []) as Fixtures[]).find((x) => Number(x.id) === Number(p.coupon_id))
      const discount = Number(c?.type) === 20
      return { ...base, num: whole(p.num) || 1, coupon_type: discount ? '1' : '0', amount: String(c?.amount ?? ''), enough: Number(c?.enough) > 0 ? String(c?.enough) : '' }
    }
    case 'goods': {
      const g = catalogueGoods(state, whole(p.goods_id))
      const options: Fixtures[] = g?.options && typeof g.options === 'object' ? Object.values(g.options) : []
      const option = options.find((o: Fixtures) => Number(o.id) === whole(p.option_id))
      return {
        ...base,
        goods_id: whole(p.goods_id),
        option_id: whole(p.option_id),
        goods_type: whole(g?.type) || 1,
        num: whole(p.num) || 1,
        thumb: String(g?.thumb ?? ''),
        option_thumb: String(option?.thumb ?? ''),
        title: String(g?.title ?? ''),
        option_title: String(option?.title ?? ''),
      }
    }
    default:
      return base
  }
}

export function prizeWords(state: DemoState, p: StoredPrize): string {
  const v = prizeView(state, p)
  switch (p.type) {
    case 'balance':
      return `余额￥${v.balance}`
    case 'integral':
      return `积分${v.integral}`
    case 'coupon':
      return `优惠券${v.num}张`
    case 'goods':
      return `${v.title}x${v.num}`
    default:
      return ''
  }
}

/** The prizes one exchange gives: the chosen one of a single-gift code, else all. */
export function takenPrizes(c: ExchangeCode, key: string): StoredPrize[] {
  return c.single_gift ? c.prizes.filter((p) => p.key === key) : c.prizes
}

/** Uses the code for the member and gives its prizes other than goods (goods come with their order). */
export function useCode(state: DemoState, memberId: number, c: ExchangeCode, key: string, orderId: number): void {
  const now = Date.now()
  c.used_by = memberId
  c.used_at = shopStamp(now)
  const given = takenPrizes(c, key)
  for (const p of given) {
    if (p.type === 'balance') moveBalance(state, memberId, toCents(p.balance), '兑换码兑换')
    else if (p.type === 'integral') moveCredit(state, memberId, whole(p.integral), '兑换码兑换')
    else if (p.type === 'coupon') for (let i = 0; i < (whole(p.num) || 1); i++) grantCoupon(state, memberId, whole(p.coupon_id))
  }
  book(state).log.unshift({ id: newId(state), member_id: memberId, code_id: c.id, prizes: given.map((p) => prizeWords(state, p)).join('、'), at: c.used_at, order_id: orderId })
}

/** What an order request asks of an exchange code: none, or the code whose goods prize the order is. */
export type ExchangeAsk = { kind: 'none' } | { kind: 'code'; code: ExchangeCode; key: string }

/**
 * Checks an order's exchange code and prices its prize rows at nothing; the refusal's words when the
 * code cannot pay for the order.
 */
export function exchangeAsk(state: DemoState, session: Session, params: Record<string, unknown>, rows: OrderRow[]): ExchangeAsk | string {
  const id = params.exchange_code_id
  if (id === undefined || id === '' || id === null || Number(id) === 0) return { kind: 'none' }
  const c = codeById(state, id)
  if (!c || !mayLook(state, session.memberId, c)) return '兑换码不存在'
  const s = codeState(c)
  if (s !== 'usable') return STATE_REFUSALS[s]
  const key = String(params.exchange_code_prize_key ?? '')
  const prize = takenPrizes(c, key).find((p) => p.type === 'goods')
  if (!prize || (c.single_gift && prize.key !== key)) return '请选择要兑换的礼品'
  if (c.feeCents > 0) return '该兑换码需支付费用，请在兑换页兑换'
  const row = rows[0]
  if (rows.length !== 1 || row.goods_id !== whole(prize.goods_id) || row.option_id !== whole(prize.option_id)) return '兑换商品有误'
  row.total = whole(prize.num) || 1
  return { kind: 'code', code: c, key: prize.key }
}

/** The prize's row costs nothing, whatever its goods or its booking would cost. */
export function exchangeRows(rows: OrderRow[], ask: ExchangeAsk): void {
  if (ask.kind === 'code') for (const r of rows) r.unitCents = 0
}

/** An exchange prize ships free: the order pays nothing. */
export function exchangePricing(p: Pricing, ask: ExchangeAsk): void {
  if (ask.kind === 'none') return
  p.payCents = Math.max(0, p.payCents - p.freightCents)
  p.freightCents = 0
  for (const k of Object.keys(p.freightByShop)) p.freightByShop[k] = 0
}

/** A created order of a goods prize uses its code. */
export function exchangeOrderMade(state: DemoState, order: OrderRecord, ask: ExchangeAsk): void {
  if (ask.kind === 'none') return
  useCode(state, order.member_id, ask.code, ask.key, order.id)
}
