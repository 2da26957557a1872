// Exchange codes: the entry page's words, the look-up of a typed code, its detail, the exchange that
// makes (or finds) its exchange order, paying that order, and the member's exchange log.
import type { CodeExchangeAnswer, ExchangeCodeDetail } from '../../../src/frame/api/types/exchange'
import { ERR_BAD_PARAMS, ERR_NO_ORDER, ERR_ORDER_STATE, ERR_PAY_WAY, ERR_UNPAID, ZERO_PAYMENT_ID, debitBalance, payWays, wrongPayWay, yuan } from '../../orders'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'
import { STATE_REFUSALS, book, codeById, codeByText, codeState, fx, markLooked, mayLook, newId, prizeView, takenPrizes, useCode, type ExchangeCode } from '../../exchange'

/**
 * Takes an exchange code from typed text to used. A successful look-up marks the member as having
 * looked, which later lets that member open the detail and exchange by code id. The exchange
 * either hands a free goods prize over to the ordinary order flow or keeps an open exchange order
 * in the book, and paying that order debits the balance and uses the code. The code's state is
 * read again at the exchange and at payment, because it may change between the calls.
 */
export const ERR_NO_CODE = 72001
export const ERR_CODE_STATE = 72002
const CODE_SHAPE = /^[A-Za-z0-9]{1,12}$/

/** Exchange orders are paid from the balance, or at once when they cost nothing. */
const exchangePayWays = (state: DemoState) => payWays(state).filter((w) => w.pay_type === 'balance')

/**
 * Any state but usable gives use_status -1 and can_exchange 0 together; the reason itself is told
 * by codeCheck and codeExchange. The fee changes the button text, while pay_price is filled even
 * when it is 0.00.
 */
function detailOf(state: DemoState, memberId: number, c: ExchangeCode): ExchangeCodeDetail {
  const usable = codeState(c) === 'usable'
  const fee = c.feeCents > 0
  const s = fx(state).setting ?? {}
  return {
    code_id: c.id,
    code: c.code,
    use_status: usable ? 0 : -1,
    self_buy: c.owner === memberId ? 1 : 0,
    is_show_poster: c.owner ? 1 : 0,
    can_exchange: usable ? 1 : 0,
    invalid: 0,
    single_gift: c.single_gift ? 1 : 0,
    prize_list: c.prizes.map((p) => prizeView(state, p)),
    pay_text: fee ? '支付并兑换' : '立即兑换',
    fee_text: '兑换费用',
    pay_price: yuan(c.feeCents),
    // a gift card's code shows the shop's decoration of gift cards
    decorate_units: c.card_id && Array.isArray(s.card_units) ? s.card_units.map((u: Fixtures) => ({ ...u })) : [],
    poster_bg: String(s.poster_bg ?? ''),
    shop_name: String(state.fixtures.shop?.shop_settings?.shop?.name ?? ''),
  }
}

export default {
  codeIndex({ state }) {
    const s = fx(state).setting ?? {}
    return {
      exchange_title: String(s.exchange_title ?? '兑换码'),
      custom_exchange: s.custom_exchange ? 1 : 0,
      instructions: s.instructions ? 1 : 0,
      instructions_title: String(s.instructions_title ?? ''),
      instructions_content: String(s.instructions_content ?? ''),
    }
  },

  // an unknown, used, expired or not yet valid code is refused with its reason
  codeCheck({ params, session, state }) {
    const text = typeof params.code === 'string' ? params.code.trim() : ''
    // Text of a wrong shape gets the same refusal as an unknown code, before any search. Spaces
    // around it were trimmed above, so ' goods8801a ' passes.
    if (!CODE_SHAPE.test(text)) return refuse(ERR_NO_CODE, '兑换码不存在')
    const c = codeByText(state, text)
    if (!c) return refuse(ERR_NO_CODE, '兑换码不存在')
    const s = codeState(c)
    if (s !== 'usable') return refuse(ERR_CODE_STATE, STATE_REFUSALS[s])
    // Runs after every refusal, so a used or expired code leaves no mark. Without it codeDetail
    // and codeExchange would not know this member looked the code up.
    markLooked(state, session.memberId, c)
    return { code_id: c.id }
  },

  codeDetail({ params, session, state }) {
    const c = codeById(state, params.code_id)
    // A missing id and a code this member may not see get one answer, so the refusal does not tell
    // which ids exist. The state is not checked, so a used code can still be shown.
    if (!c || !mayLook(state, session.memberId, c)) return refuse(ERR_NO_CODE, '兑换码不存在')
    return { ...detailOf(state, session.memberId, c) }
  },

  // one open exchange order per code: a repeated or parallel exchange finds it instead of making another
  codeExchange({ params, session, state }) {
    const c = codeById(state, params.code_id)
    if (!c || !mayLook(state, session.memberId, c)) return refuse(ERR_NO_CODE, '兑换码不存在')
    const s = codeState(c)
    if (s !== 'usable') return refuse(ERR_CODE_STATE, STATE_REFUSALS[s])
    const key = typeof params.prize_key === 'string' ? params.prize_key : ''
    const taken = takenPrizes(c, key)
    // No prize is taken when a choice is needed and prize_key names none: code 801 with an empty
    // key ends here.
    if (!taken.length) return refuse(ERR_BAD_PARAMS, '请选择要兑换的礼品')
    const goods = taken.find((p) => p.type === 'goods')
    let answer: CodeExchangeAnswer
    // A goods prize without a fee makes no exchange order; the client goes on to orderCreate with
    // the code and prize key. Goods with a fee fall through to the pay branch.
    if (goods && c.feeCents === 0) {
      const v = prizeView(state, goods)
      answer = { kind: 'goods', code_id: c.id, prize_key: goods.key, goods_id: v.goods_id ?? 0, option_id: v.option_id ?? 0, goods_type: v.goods_type ?? 1, num: Number(v.num) || 1 }
      return { ...answer }
    }
    const b = book(state)
    // Paid orders are skipped, so at most the code's one open order is found. If another member
    // holds it, the code is blocked for this one.
    let order = [...b.orders.values()].find((o) => o.code_id === c.id && !o.paid)
    if (order && order.member_id !== session.memberId) return refuse(ERR_CODE_STATE, '该兑换码正在兑换中')
    if (!order) {
      // The fee is fixed here as cents. Exchanging again while the order is open replaces its
      // prize_key but keeps the id and the amount.
      order = { id: newId(state), code_id: c.id, member_id: session.memberId, prize_key: key, cents: c.feeCents, paid: false }
      b.orders.set(order.id, order)
    } else order.prize_key = key
    answer = { kind: 'pay', order_id: order.id, pay_price: yuan(order.cents), pay_type_list: exchangePayWays(state) }
    return { ...answer }
  },

  codeOrderPay({ params, session, state }) {
    const o = book(state).orders.get(Number(params.order_id))
    if (!o || o.member_id !== session.memberId) return refuse(ERR_NO_ORDER, '订单不存在')
    // Comes before the code's state check: after a first payment the code is used too, and a
    // repeated pay should hear that the order is paid.
    if (o.paid) return refuse(ERR_ORDER_STATE, '订单已支付')
    const c = codeById(state, o.code_id)
    // A code no longer found counts as used, so its order cannot be paid.
    const s = c ? codeState(c) : 'used'
    if (!c || s !== 'usable') return refuse(ERR_CODE_STATE, STATE_REFUSALS[s === 'usable' ? 'used' : s])
    const paymentId = Number(params.payment_id)
    const channel = String(params.pay_type ?? '')
    // ZERO_PAYMENT_ID settles orders of 0 cents without touching the balance or reading pay_type;
    // with 990 cents due it is refused.
    if (paymentId === ZERO_PAYMENT_ID) {
      if (o.cents !== 0) return refuse(ERR_PAY_WAY, '订单需要支付，请选择支付方式')
    } else {
      const wrong = channel === 'balance' ? wrongPayWay(state, paymentId, channel) : refuse(ERR_PAY_WAY, '暂不支持该支付方式')
      if (wrong) return wrong
      // The debit is the last step that can refuse. A check placed after it could turn the member
      // away with the money already taken.
      const refused = debitBalance(state, session.memberId, params.pay_password, o.cents, '兑换码兑换费用')
      if (refused) return refused
    }
    // There is no await between the paid check and this line, so two simultaneous requests cannot
    // both get past the check.
    o.paid = true
    // The final 0 is what the log shows as order_id; a code used through a goods order logs that
    // order's id instead.
    useCode(state, session.memberId, c, o.prize_key, 0)
    return { order: { id: o.id, pay_price: yuan(o.cents) }, pay_success: 1 }
  },

  codeOrderPayResult({ params, session, state }) {
    const o = book(state).orders.get(Number(params.order_id))
    if (!o || o.member_id !== session.memberId) return refuse(ERR_NO_ORDER, '订单不存在')
    return o.paid ? {} : refuse(ERR_UNPAID, '订单尚未支付')
  },

  codeLog({ params, session, state }) {
    const mine = book(state).log.filter((l) => l.member_id === session.memberId)
    // Page size defaults to 20 and is held within 1..50, so 200 becomes 50. Page 2 of 20 slices
    // records 20 to 39, and count stays the total over all pages.
    const size = Math.min(50, Math.max(1, Number(params.pagesize) || 20))
    const page = Math.max(1, Math.trunc(Number(params.page) || 1))
    const list = mine.slice((page - 1) * size, page * size).map((l) => ({ id: l.id, code: codeById(state, l.code_id)?.code ?? '', prizes: l.prizes, exchange_time: l.at, order_id: l.order_id }))
    return { list, count: mine.length }
  },
} satisfies Handlers<'exchange'>
