// Paying a bought lottery chance: from the balance, once; the result says paid only once it is.
import { debitBalance, ERR_NO_ORDER, ERR_ORDER_STATE, ERR_PAY_WAY, ERR_UNPAID, wrongPayWay } from '../../orders'
import { refuse, type Handlers } from '../../state'
import { chanceOrders, grantPaidChance } from '../creditlottery'

export default {
  // An order of another member gets the same answer as an unknown id. The pay way is checked
  // before the debit, so a wrong channel is refused before the balance is asked for anything.
  luckyDrawPay({ params, session, state }) {
    const o = chanceOrders(state).find((x) => x.id === Number(params.order_id) && x.member === session.memberId)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    if (o.paid) return refuse(ERR_ORDER_STATE, '订单已支付')
    const channel = String(params.pay_type ?? '')
    const wrong = wrongPayWay(state, Number(params.payment_id), channel)
    if (wrong) return wrong
    if (channel !== 'balance') return refuse(ERR_PAY_WAY, '暂不支持该支付方式')
    // A returned refusal ends the call here, so the chance is granted only after a debit that was
    // not refused. The amount is the order's own cents, not a request parameter.
    const refused = debitBalance(state, session.memberId, params.pay_password, o.cents, '购买抽奖机会')
    if (refused) return refused
    grantPaidChance(state, o)
    return { order: { id: o.id, status: 1 }, pay_success: 1 }
  },

  luckyDrawPayResult({ params, session, state }) {
    // Looks the order up by id and member together, as luckyDrawPay does.
    const o = chanceOrders(state).find((x) => x.id === Number(params.order_id) && x.member === session.memberId)
    if (!o) return refuse(ERR_NO_ORDER, '订单不存在')
    if (!o.paid) return refuse(ERR_UNPAID, '订单尚未支付')
    return {}
  },
} satisfies Handlers<'luckydraw'>
