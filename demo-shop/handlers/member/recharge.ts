// Balance top-up: the amounts the shop offers, a top-up order per pay request, and the balance that
// grows only when the fake provider reports the payment.
import type { RechargeIndexAnswer } from '../../../src/frame/api/types/member'
import { formatCents, toCents } from '../../../src/common/utils/lib/cents'
import { refuse, randomId, type DemoState, type Handlers } from '../../state'
import { ERR_BAD_PARAMS, ERR_NO_ORDER, ERR_PAY_WAY, PLATFORM_CHANNELS, balanceCents, ledger, moveBalance, payWays, wrongPayWay } from '../../orders'

interface RechargeFixture {
  amounts?: string[]
  custom?: number
  least?: string
  most?: string
}

interface RechargeOrder {
  id: number
  member_id: number
  cents: number
  status: 0 | 1
}

const fixture = (state: DemoState) => (state.fixtures.recharge ?? {}) as RechargeFixture

// Keyed by the fixtures record, which a reset replaces.
const books = new WeakMap<object, { next: number; orders: Map<number, RechargeOrder> }>()
function book(state: DemoState) {
  let b = books.get(state.fixtures)
  if (!b) books.set(state.fixtures, (b = { next: 1, orders: new Map() }))
  return b
}

/** Pay ways of a top-up: a platform channel; the balance cannot pay for itself. */
const rechargeWays = (state: DemoState) => payWays(state).filter((w) => PLATFORM_CHANNELS.has(w.pay_type))

function settle(state: DemoState, o: RechargeOrder): boolean {
  if (o.status !== 0) return false
  o.status = 1
  moveBalance(state, o.member_id, o.cents, '余额充值')
  return true
}

/** The refusal of an amount out of the shop's bounds, or of an amount that is no cents amount. */
function wrongAmount(state: DemoState, amount: unknown): string | number {
  const f = fixture(state)
  const text = typeof amount === 'string' || typeof amount === 'number' ? String(amount).trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return '请输入正确的充值金额'
  const cents = toCents(text) ?? 0
  const least = toCents(f.least ?? '0.01') ?? 1
  const most = toCents(f.most ?? '') ?? Number.MAX_SAFE_INTEGER
  if (cents < Math.max(least, 1)) return `充值金额不能低于${formatCents(Math.max(least, 1))}元`
  if (cents > most) return `单次充值不能超过${formatCents(most)}元`
  // a fixed amount only, when the shop takes no typed amount
  if (f.custom !== 1 && !(f.amounts ?? []).some((a) => toCents(a) === cents)) return '请选择充值金额'
  return cents
}

export default {
  rechargeIndex({ session, state }) {
    const f = fixture(state)
    const answer: RechargeIndexAnswer = {
      amounts: (f.amounts ?? []).map((a) => formatCents(toCents(a) ?? 0)),
      custom: f.custom === 1 ? 1 : 0,
      least: formatCents(toCents(f.least ?? '0.01') ?? 1),
      most: f.most ? formatCents(toCents(f.most) ?? 0) : '',
      balance: formatCents(balanceCents(state, session.memberId)),
      payment: rechargeWays(state),
    }
    return { ...answer }
  },

  rechargePay({ params, session, state }) {
    const cents = wrongAmount(state, params.amount)
    if (typeof cents === 'string') return refuse(ERR_BAD_PARAMS, cents)
    const channel = String(params.pay_type ?? '')
    if (!PLATFORM_CHANNELS.has(channel)) return refuse(ERR_PAY_WAY, '暂不支持该支付方式')
    const wrong = wrongPayWay(state, Number(params.payment_id), channel)
    if (wrong) return wrong
    const b = book(state)
    const o: RechargeOrder = { id: b.next++, member_id: session.memberId, cents, status: 0 }
    b.orders.set(o.id, o)
    const trade_no = randomId(12)
    ledger(state).trades.set(trade_no, { trade_no, order_id: o.id, member_id: o.member_id, channel, cents, status: 'waiting', settle: () => settle(state, o) })
    return { order: { id: o.id, status: o.status }, pay_params: { provider: 'fakepay', trade_no, amount: formatCents(cents), subject: '余额充值' } }
  },

  rechargePayStatus({ params, session, state }) {
    const o = book(state).orders.get(Number(params.order_id))
    if (!o || o.member_id !== session.memberId) return refuse(ERR_NO_ORDER, '订单不存在')
    return { order: { id: o.id, status: o.status, amount: formatCents(o.cents) } }
  },
} satisfies Handlers<'member'>
