// Paying an order: order.orderPay per channel, order.orderPayResult, order.getPayList and the transfer
// confirmation. An order turns paid only by the balance, a zero price, or the fake provider's success.
import { refuse, type Failed, type Handlers } from '../../state'
import {
  ERR_BALANCE,
  ERR_NO_ORDER,
  ERR_ORDER_STATE,
  ERR_PASSWORD,
  ERR_PASSWORD_LOCKED,
  ERR_PAY_WAY,
  ERR_UNPAID,
  PASSWORD_TRIES,
  balanceCents,
  checkPayPassword,
  hasPayPassword,
  ledger,
  markPaid,
  newTrade,
  orderOf,
  orderView,
  payWays,
  yuan,
  type OrderRecord,
} from '../../orders'
import type { DemoState, Session } from '../../state'

const ZERO_PAYMENT_ID = -10
const PLATFORM = new Set(['wechat', 'alipay', 'baidu', 'dyapp'])

function payableOrder(state: DemoState, session: Session, id: unknown): OrderRecord | Failed {
  const o = orderOf(state, session.memberId, id)
  if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
  if (o.status === 1) return refuse(ERR_ORDER_STATE, '订单已支付')
  if (o.status === -1) return refuse(ERR_ORDER_STATE, '订单已关闭')
  if (o.transfer_submitted) return refuse(ERR_ORDER_STATE, '订单已提交转账，等待商家确认')
  return o
}

const isOrder = (v: unknown): v is OrderRecord => typeof v === 'object' && v !== null && 'rows' in v

export default {
  orderPay({ params, session, state }) {
    const o = payableOrder(state, session, params.order_id)
    if (!isOrder(o)) return o
    const channel = String(params.pay_type ?? '')
    const paymentId = Number(params.payment_id)
    if (paymentId === ZERO_PAYMENT_ID) {
      if (o.pricing.payCents !== 0) return refuse(ERR_PAY_WAY, '订单需要支付，请选择支付方式')
      markPaid(o, 'free')
      return { order: orderView(o), pay_success: 1 }
    }
    const way = payWays(state).find((w) => Number(w.id) === paymentId)
    if (!way || way.pay_type !== channel) return refuse(ERR_PAY_WAY, '暂不支持该支付方式')
    if (channel === 'balance') {
      if (hasPayPassword(state, session.memberId)) {
        const checked = checkPayPassword(state, session.memberId, params.pay_password)
        if (checked === 'locked') return refuse(ERR_PASSWORD_LOCKED, `支付密码连续错误${PASSWORD_TRIES}次，余额支付已锁定`)
        if (checked === 'wrong') return refuse(ERR_PASSWORD, '支付密码错误')
      }
      const l = ledger(state)
      const left = balanceCents(state, session.memberId)
      if (left < o.pricing.payCents) return refuse(ERR_BALANCE, `余额不足，当前余额${yuan(left)}元`)
      l.balance.set(session.memberId, left - o.pricing.payCents)
      markPaid(o, 'balance')
      return { order: orderView(o), pay_success: 1 }
    }
    if (PLATFORM.has(channel)) {
      const t = newTrade(state, o, channel)
      return { order: orderView(o), pay_params: { provider: 'fakepay', trade_no: t.trade_no, amount: yuan(t.cents), subject: `订单${o.order_sn}` } }
    }
    if (channel === 'accounts') {
      const acc = state.fixtures.order?.transfer ?? {}
      return { order: orderView(o), pay_params: { ...acc, amount: yuan(o.pricing.payCents), remark: o.order_sn } }
    }
    return refuse(ERR_PAY_WAY, '暂不支持该支付方式')
  },

  orderPayResult({ params, session, state }) {
    const o = orderOf(state, session.memberId, params.order_id)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    if (o.status !== 1) return refuse(ERR_UNPAID, '订单尚未支付')
    return { order: orderView(o) }
  },

  orderPayAccounts({ params, session, state }) {
    const o = payableOrder(state, session, params.order_id)
    if (!isOrder(o)) return o
    if (params.pay_type !== 'accounts') return refuse(ERR_PAY_WAY, '暂不支持该支付方式')
    o.transfer_submitted = true
    return { order: orderView(o) }
  },

  getPayList({ params, session, state }) {
    const o = payableOrder(state, session, params.order_id)
    if (!isOrder(o)) return o
    return {
      list: payWays(state),
      order: orderView(o),
      balance: yuan(balanceCents(state, session.memberId)),
      pospal_balance: '0.00',
      pay_password_set: hasPayPassword(state, session.memberId) ? 1 : 0,
    }
  },
} satisfies Handlers<'order'>
