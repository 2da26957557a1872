// The paid member card: the card and the member's term, card orders and their payment, the free trial.
// A card order turns paid only when its price is zero, by the balance, or by the fake provider's success.
import type { CardCreateAnswer, CardOption, CardPayAnswer, CardTerm, MemberCardAnswer, MemberCardRecord, RebateReward } from '../../../src/frame/api/types/card'
import { grantCoupon } from '../goods/coupon'
import { formatCents, toCents } from '../../../src/common/utils/lib/cents'
import { present } from '../../../src/common/utils/loose'
import { refuse, randomId, type DemoState, type Handlers } from '../../state'
import { shopDate, shopMidnight } from '../../shopTime'
import {
  ERR_NO_ORDER,
  ERR_ORDER_STATE,
  ERR_PAY_WAY,
  ERR_UNPAID,
  PLATFORM_CHANNELS,
  ZERO_PAYMENT_ID,
  balanceCents,
  debitBalance,
  hasPayPassword,
  ledger,
  moveBalance,
  moveCredit,
  payWays,
  wrongPayWay,
} from '../../orders'

export const ERR_NO_CARD = -1
export const ERR_CARD = 52001

interface Term {
  kind: 'try' | 'paid'
  /** the shop's midnight of the last day; null for ever */
  ends: number | null
  days: number
}

interface MemberCardState {
  term: Term | null
  /** paid for the card before: no first price any more */
  hadPaid: boolean
  /** a card order was made at the first price: the next ones pay the plain price */
  firstPriceGiven?: boolean
  tried: boolean
}

interface CardOrder {
  id: number
  member_id: number
  option: CardOption
  cents: number
  status: 0 | 1
}

interface CardFixture {
  card?: MemberCardRecord
  try_days?: number
  try_not_buy?: number
  renew_within_days?: number
  terms?: Record<string, { kind: 'try' | 'paid'; ends_in_days?: number; forever?: number; had_paid?: number; tried?: number }>
}

interface CardBook {
  members: Map<number, MemberCardState>
  orders: Map<number, CardOrder>
  nextOrderId: number
}

const fixture = (state: DemoState) => (state.fixtures['member-card'] ?? {}) as CardFixture

/** The shop's midnight of the day `n` days after the day of `from`. */
export const dayAfter = shopMidnight

export const dateText = shopDate

// Keyed by the fixtures record, which a reset replaces.
const books = new WeakMap<object, CardBook>()
function book(state: DemoState): CardBook {
  let b = books.get(state.fixtures)
  if (!b) {
    const members = new Map<number, MemberCardState>()
    const today = dayAfter(Date.now(), 0)
    for (const [id, t] of Object.entries(fixture(state).terms ?? {})) {
      const ends = t.forever === 1 ? null : dayAfter(today, Number(t.ends_in_days) || 0)
      members.set(Number(id), { term: { kind: t.kind, ends, days: 0 }, hadPaid: t.had_paid === 1, tried: t.tried === 1 })
    }
    b = { members, orders: new Map(), nextOrderId: 1 }
    books.set(state.fixtures, b)
  }
  return b
}

function memberState(state: DemoState, memberId: number): MemberCardState {
  const b = book(state)
  let m = b.members.get(memberId)
  if (!m) b.members.set(memberId, (m = { term: null, hadPaid: false, tried: false }))
  // a term past its last day is gone
  if (m.term && m.term.ends !== null && m.term.ends < dayAfter(Date.now(), 0)) m.term = null
  return m
}

const running = (m: MemberCardState) => m.term?.kind === 'paid'

const firstPriceOpen = (m: MemberCardState) => !m.hadPaid && !m.firstPriceGiven

/** What the member pays for the option now: the first price once, the renewal price on a running card. */
export function optionCents(option: CardOption, m: MemberCardState): { cents: number | null; first: boolean } {
  if (running(m) && option.can_renew === 1 && present(option.renew_price)) return { cents: toCents(option.renew_price), first: false }
  if (firstPriceOpen(m) && present(option.first_price)) return { cents: toCents(option.first_price), first: true }
  return { cents: toCents(option.price), first: false }
}

function canRenew(state: DemoState, m: MemberCardState): boolean {
  const t = m.term
  if (!t || t.kind !== 'paid' || t.ends === null) return false
  const within = Number(fixture(state).renew_within_days) || 0
  return t.ends <= dayAfter(Date.now(), within)
}

function termView(t: Term | null): CardTerm | null {
  if (!t) return null
  return { time: t.ends === null ? '' : dateText(t.ends), days: t.days, is_forever: t.ends === null ? 1 : 0, is_try: t.kind === 'try' ? 1 : 0 }
}

/** Settles a card order once: the term starts today, or at the end of a running paid term. */
export function settleCardOrder(state: DemoState, o: CardOrder): void {
  if (o.status !== 0) return
  o.status = 1
  const m = memberState(state, o.member_id)
  const opening = !running(m)
  const today = dayAfter(Date.now(), 0)
  if (o.option.is_forever === 1) m.term = { kind: 'paid', ends: null, days: 0 }
  else {
    const from = running(m) && m.term!.ends !== null ? m.term!.ends! : today
    if (!(running(m) && m.term!.ends === null)) m.term = { kind: 'paid', ends: dayAfter(from, o.option.days), days: o.option.days }
  }
  m.hadPaid = true
  if (opening) giveOpeningRewards(state, o.member_id)
}

/** What the card promises on opening ("开卡即送"), credited to the account; a renewal gives none. */
function giveOpeningRewards(state: DemoState, memberId: number): void {
  const card = fixture(state).card
  if (!card || Number(card.power?.buy_rebate) !== 1) return
  for (const r of (card.rebates?.buy_rebate?.rewards ?? []) as (RebateReward & { coupon_id?: unknown })[]) {
    if (r.kind === 'credit') moveCredit(state, memberId, Math.max(0, Math.floor(Number(r.value) || 0)), '开卡奖励')
    else if (r.kind === 'balance') moveBalance(state, memberId, Math.max(0, toCents(r.value) ?? 0), '开卡奖励')
    else if (r.kind === 'coupon') grantCoupon(state, memberId, Number(r.coupon_id))
  }
}

/** What a card in its term (paid or on trial) gives at checkout: its rate in thousandths (950 pays 95 %) and free delivery. */
export function cardRights(state: DemoState, memberId: number): { rate: number; freeDispatch: boolean } | null {
  const power = fixture(state).card?.power as Record<string, unknown> | undefined
  if (!memberId || !power || !memberState(state, memberId).term) return null
  const rate = Number(power.discount) === 1 ? (toCents(power.discount_rate) ?? 1000) : 1000
  return { rate: rate > 0 && rate < 1000 ? rate : 1000, freeDispatch: Number(power.free_dispatch) === 1 }
}

/** The member centre's card strip: the card, and a button that says what the member can do with it. */
export function cardStrip(state: DemoState, memberId: number): { name: string; sub_name: string; btn_text: string } | null {
  const card = fixture(state).card
  if (!card) return null
  const m = memberState(state, memberId)
  const btn_text = !running(m) ? '立即开通' : canRenew(state, m) ? '立即续费' : '查看权益'
  return { name: card.name, sub_name: card.sub_name, btn_text }
}

const orderView = (o: CardOrder): CardPayAnswer['order'] => ({ id: o.id, order_id: o.id, price: formatCents(o.cents), status: o.status })

function cardOrder(state: DemoState, memberId: number, id: unknown): CardOrder | undefined {
  const o = book(state).orders.get(Number(id))
  return o && o.member_id === memberId ? o : undefined
}

export default {
  memberCard({ session, state }) {
    const f = fixture(state)
    const card = f.card
    if (!card) return refuse(ERR_NO_CARD, '商家暂未设置会员卡')
    const m = memberState(state, session.memberId)
    const members = (state.fixtures.members?.list ?? []) as { id: number; nickname: string }[]
    const avatar = String(state.fixtures['member-centre']?.byMember?.[String(session.memberId)]?.avatar ?? '')
    const answer: MemberCardAnswer = {
      // a member who paid before, or whose order took the first price, sees no first price
      member_card: { ...card, options: card.options.map((o) => ({ ...o, first_price: firstPriceOpen(m) ? o.first_price : '' })) },
      member: { id: session.memberId, avatar, nickname: members.find((x) => x.id === session.memberId)?.nickname ?? '' },
      expire: termView(m.term),
      has_card: m.term ? 1 : 0,
      can_buy: !m.term || m.term.kind === 'try' ? 1 : 0,
      can_renew: canRenew(state, m) ? 1 : 0,
      can_try: !m.term && !m.tried && (Number(f.try_days) || 0) > 0 ? 1 : 0,
      try_not_buy: m.term?.kind === 'try' && f.try_not_buy === 1 ? 1 : 0,
      try_days: Number(f.try_days) || 0,
    }
    return { ...answer }
  },

  memberCardCreate({ params, session, state }) {
    const f = fixture(state)
    const card = f.card
    if (!card || Number(params.card_id) !== card.id) return refuse(ERR_CARD, '会员卡不存在')
    const option = card.options.find((o) => o.id === Number(params.card_option))
    if (!option) return refuse(ERR_CARD, '请选择会员卡规格')
    const m = memberState(state, session.memberId)
    if (m.term?.kind === 'paid' && m.term.ends === null) return refuse(ERR_CARD, '您的会员卡永久有效，无需续费')
    if (m.term?.kind === 'try' && f.try_not_buy === 1) return refuse(ERR_CARD, '试用期间不能开通会员卡')
    if (running(m) && !canRenew(state, m)) return refuse(ERR_CARD, '会员卡还未到续费时间')
    const { cents, first } = optionCents(option, m)
    if (cents === null || cents < 0) return refuse(ERR_CARD, '会员卡价格有误')
    const b = book(state)
    // the first price is given to one order of the member, decided here, as the order is made
    if (first) m.firstPriceGiven = true
    const o: CardOrder = { id: b.nextOrderId++, member_id: session.memberId, option: { ...option }, cents, status: 0 }
    b.orders.set(o.id, o)
    // only a card that costs nothing is opened without payment
    if (cents === 0) settleCardOrder(state, o)
    const answer: CardCreateAnswer = {
      order: { order_id: o.id, price: formatCents(o.cents), status: o.status },
      payment: payWays(state).filter((w) => w.pay_type !== 'accounts'),
      balance: formatCents(balanceCents(state, session.memberId)),
      pay_password_set: hasPayPassword(state, session.memberId) ? 1 : 0,
    }
    return { ...answer }
  },

  memberCardPay({ params, session, state }) {
    const o = cardOrder(state, session.memberId, params.order_id)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    if (o.status === 1) return refuse(ERR_ORDER_STATE, '订单已支付')
    const channel = String(params.pay_type ?? '')
    const paymentId = Number(params.payment_id)
    if (paymentId === ZERO_PAYMENT_ID) {
      if (o.cents !== 0) return refuse(ERR_PAY_WAY, '订单需要支付，请选择支付方式')
      settleCardOrder(state, o)
      return { order: orderView(o), pay_success: 1 }
    }
    const wrong = wrongPayWay(state, paymentId, channel)
    if (wrong) return wrong
    if (channel === 'balance') {
      const refused = debitBalance(state, session.memberId, params.pay_password, o.cents, '开通会员卡')
      if (refused) return refused
      settleCardOrder(state, o)
      return { order: orderView(o), pay_success: 1 }
    }
    if (PLATFORM_CHANNELS.has(channel)) {
      const trade_no = randomId(12)
      ledger(state).trades.set(trade_no, {
        trade_no,
        order_id: o.id,
        member_id: o.member_id,
        channel,
        cents: o.cents,
        status: 'waiting',
        settle: () => {
          if (o.status !== 0) return false
          settleCardOrder(state, o)
          return true
        },
      })
      return { order: orderView(o), pay_params: { provider: 'fakepay', trade_no, amount: formatCents(o.cents), subject: `会员卡${o.option.name}` } }
    }
    return refuse(ERR_PAY_WAY, '暂不支持该支付方式')
  },

  memberCardPayResult({ params, session, state }) {
    const o = cardOrder(state, session.memberId, params.id)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    if (o.status !== 1) return refuse(ERR_UNPAID, '订单尚未支付')
    return { order: orderView(o) }
  },

  memberReceiveTry({ params, session, state }) {
    const f = fixture(state)
    if (!f.card || Number(params.card_id) !== f.card.id) return refuse(ERR_CARD, '会员卡不存在')
    const days = Number(f.try_days) || 0
    const m = memberState(state, session.memberId)
    if (m.term) return refuse(ERR_CARD, '您已开通会员卡，无需试用')
    if (m.tried || days <= 0) return refuse(ERR_CARD, '您已领取过试用，不能重复领取')
    m.term = { kind: 'try', ends: dayAfter(Date.now(), days), days }
    m.tried = true
    return { expire: termView(m.term) }
  },
} satisfies Handlers<'member'>
