// Paying an order: order.orderPay per channel, order.orderPayResult, order.getPayList and the transfer
// confirmation. An order turns paid only by the balance, a zero price, or the fake provider's success.
import { refuse, type Failed, type Handlers } from '../../state'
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
  markPaid,
  newTrade,
  orderOf,
  orderView,
  payWays,
  wrongPayWay,
  yuan,
  type OrderRecord,
} from '../../orders'
import type { DemoState, Session } from '../../state'

/**
 * Gives either the order or a ready refusal, which callers tell apart with isOrder. A member's
 * missing order, a closed one (-1) and one past status 0 each get their own message; 1, 1.5, 2, 3
 * and -2 all answer as already paid.
 */
function payableOrder(state: DemoState, session: Session, id: unknown): OrderRecord | Failed {
  const o = orderOf(state, session.memberId, id)
  if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
  // only an unpaid order can be paid: shipped, completed, refunded ones were paid once already
  if (o.status === -1) return refuse(ERR_ORDER_STATE, '订单已关闭')
  if (o.status !== 0) return refuse(ERR_ORDER_STATE, '订单已支付')
  // A submitted transfer leaves the status at 0, so the status checks above let it through;
  // without this flag the order could be paid again by another channel while the transfer waits.
  if (o.transfer_submitted) return refuse(ERR_ORDER_STATE, '订单已提交转账，等待商家确认')
  return o
}

/**
 * Tells an order from a refusal by its rows key, so a refusal must never carry a field of that
 * name.
 */
const isOrder = (v: unknown): v is OrderRecord => typeof v === 'object' && v !== null && 'rows' in v

export default {
  orderPay({ params, session, state }) {
    const o = payableOrder(state, session, params.order_id)
    if (!isOrder(o)) return o
    const channel = String(params.pay_type ?? '')
    const paymentId = Number(params.payment_id)
    // Tested before the channel, so pay_type plays no part for a free order. The price is checked
    // on the stored order, and the client's word that nothing is due is not enough.
    if (paymentId === ZERO_PAYMENT_ID) {
      if (o.pricing.payCents !== 0) return refuse(ERR_PAY_WAY, '订单需要支付，请选择支付方式')
      markPaid(o, 'free')
      return { order: orderView(o), pay_success: 1 }
    }
    const wrong = wrongPayWay(state, paymentId, channel)
    if (wrong) return wrong
    if (channel === 'balance') {
      // The debit goes first and may refuse; markPaid runs only after it, so a refused debit
      // leaves the order unpaid.
      const refused = debitBalance(state, session.memberId, params.pay_password, o.pricing.payCents)
      if (refused) return refused
      markPaid(o, 'balance')
      return { order: orderView(o), pay_success: 1 }
    }
    // Only opens a trade and hands out its number. The order is still unpaid here, which is why
    // the answer has no pay_success.
    if (PLATFORM_CHANNELS.has(channel)) {
      const t = newTrade(state, o, channel)
      return { order: orderView(o), pay_params: { provider: 'fakepay', trade_no: t.trade_no, amount: yuan(t.cents), subject: `订单${o.order_sn}` } }
    }
    // The amount and remark follow the spread so that they win over fixture fields of the same
    // name.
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
    // Sets the flag payableOrder tests and leaves the status at 0: the member's word marks nothing
    // as paid.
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
