// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { balanceCents, creditPoints, ledger } from '../../orders'
import { heldCount } from '../goods/coupon'
import confirm from '../order/confirm'
import code from './code'
import giftcard from './giftcard'
import giftpackage from '../giftpackage/index'

/**
 * Runs the exchange, gift card and write-off handlers directly against an in-memory DemoState,
 * with no server between. Each test acts as one or more members through a small wrapper, and those
 * wrappers share the test's state, so what one member does is seen by the next. Results are
 * checked both in the answers and in the balance, credit, coupon and order books behind them. The
 * ids, codes and amounts expected here come from the fixtures, so changing those changes these
 * tests.
 */
let state: DemoState
beforeEach(() => {
  // Tests use up codes and spend balance, so each needs its own state; otherwise FREE8803CC would
  // already be used in the second test that exchanges it.
  state = new DemoState('1')
})

/**
 * Binds a member id to short names for the handler calls. It holds no state of its own: as(1001)
 * called twice is the same member, and a look-up made through one is known to the other.
 */
const as = (memberId: number) => {
  const c = memberCalls(state, memberId)
  // Handlers are picked by name and their answers typed loosely, so a test can read message from a
  // refusal and order_id from a success without narrowing.
  const call = (h: Record<string, unknown>, name: string) => (params: Record<string, unknown>) => (h[name] as (x: unknown) => Loose)(c(params))
  return {
    check: (text: string) => call(code, 'codeCheck')({ code: text }),
    detail: (code_id: unknown) => call(code, 'codeDetail')({ code_id }),
    exchange: (code_id: unknown, prize_key = '') => call(code, 'codeExchange')({ code_id, prize_key }),
    pay: (p: Record<string, unknown>) => call(code, 'codeOrderPay')(p),
    payResult: (order_id: unknown) => call(code, 'codeOrderPayResult')({ order_id }),
    log: () => call(code, 'codeLog')({ page: 1 }),
    // The default coupon_id stands before the spread, so a test may override it with its own.
    create: (p: Record<string, unknown>) => call(confirm, 'orderCreate')({ coupon_id: [-1], ...p }),
    buy: (id: unknown, submit_key: string) => call(giftcard, 'giftcardBuy')({ id, submit_key }),
    cardPay: (p: Record<string, unknown>) => call(giftcard, 'giftcardOrderPay')(p),
    mine: () => call(giftcard, 'giftcardMine')({ page: 1 }),
    list: (p: Record<string, unknown>) => call(giftcard, 'giftcardList')(p),
    writeOff: (id: unknown, order_id: unknown) => call(giftpackage, 'getWriteOffDetail')({ id, order_id }),
  }
}

describe('looking a code up', () => {
  // The third column is the expected refusal; null means the look-up must succeed with code 801.
  it.each([
    ['a usable code, in any case and with spaces', ' goods8801a ', null],
    ['an unknown code', 'NOPE0000AA', '兑换码不存在'],
    ['a code of other characters', 'GOODS/8801', '兑换码不存在'],
    ['a used code', 'USED8804DD', '该兑换码已使用'],
    ['an expired code', 'OLD8805EEE', '该兑换码已过期'],
    ['a code not yet valid', 'SOON8806FF', '该兑换码未到兑换时间'],
  ])('%s', (_, text, refusal) => {
    const res = as(1001).check(text)
    if (refusal) expect(res.message).toBe(refusal)
    else expect(res).toEqual({ code_id: 801 })
  })

  it('shows a code only to whom looked it up, bought it or used it', () => {
    // Asked before any look-up, so the existing code 801 is answered as if it did not exist. The
    // same call passes below once check has run.
    expect(as(1001).detail(801).message).toBe('兑换码不存在')
    const m = as(1001)
    m.check('GOODS8801A')
    expect(m.detail(801)).toMatchObject({ code: 'GOODS8801A', use_status: 0, single_gift: 1, self_buy: 0 })
    // Codes 811 and 812 open without a check in this test: the first because the member owns it,
    // the second although it can no longer be exchanged.
    expect(as(1001).detail(811)).toMatchObject({ self_buy: 1, is_show_poster: 1, use_status: 0 })
    expect(as(1001).detail(812)).toMatchObject({ use_status: -1, can_exchange: 0 })
  })

  it('draws each kind of prize', () => {
    const m = as(1001)
    m.check('GOODS8801A')
    const list = m.detail(801).prize_list
    expect(list[1]).toMatchObject({ type: 'goods', goods_id: 4, option_id: 401, num: 2, title: '陶瓷马克杯' })
    expect(list[1].option_title).toBe('白色')
    expect(list[2]).toMatchObject({ type: 'coupon', num: 2, coupon_type: '0', amount: '20', enough: '99' })
  })
})

describe('exchanging a code', () => {
  it('makes one exchange order under repeated taps, and paying it uses the code once', () => {
    const m = as(1001)
    m.check('FREE8803CC')
    const before = balanceCents(state, 1001)
    // The second tap must find the open order of the first, which the equal order ids prove.
    const [a, b] = [m.exchange(803), m.exchange(803)]
    expect(a).toMatchObject({ kind: 'pay', pay_price: '0.00' })
    expect(b.order_id).toBe(a.order_id)
    expect(m.payResult(a.order_id).message).toBe('订单尚未支付')
    // This order costs 0.00, so payment id -10 settles it with no pay password.
    expect(m.pay({ order_id: a.order_id, payment_id: -10, pay_type: 'balance' })).toMatchObject({ pay_success: 1 })
    // paid again (its answer was lost): refused as paid, and the result says paid
    expect(m.pay({ order_id: a.order_id, payment_id: -10, pay_type: 'balance' }).message).toBe('订单已支付')
    expect(m.payResult(a.order_id)).toEqual({})
    // The gain is exactly the prize of 500 cents, the 余额￥5.00 named in the log: nothing was
    // charged and the prize was given once.
    expect(balanceCents(state, 1001) - before).toBe(500)
    // A lower bound, as the member may hold this coupon from before the exchange.
    expect(heldCount(state, 1001, 101)).toBeGreaterThanOrEqual(1)
    // The member may still look at the code, so the refusal comes from its state and names the
    // reason.
    expect(m.exchange(803).message).toBe('该兑换码已使用')
    expect(m.check('FREE8803CC').message).toBe('该兑换码已使用')
    expect(m.log().list).toMatchObject([{ code: 'FREE8803CC', order_id: 0 }])
    expect(m.log().list[0].prizes).toContain('余额￥5.00')
  })

  it('pays a fee from the balance with the pay password, then gives every prize', () => {
    const m = as(1001)
    m.check('PAYFEE8802')
    const o = m.exchange(802)
    expect(o).toMatchObject({ kind: 'pay', pay_price: '9.90' })
    expect(o.pay_type_list.map((w: Loose) => w.pay_type)).toEqual(['balance'])
    // The same -10 that settled the free order is refused here because 9.90 is due, which shows
    // the client cannot skip the fee.
    expect(m.pay({ order_id: o.order_id, payment_id: -10 }).message).toBe('订单需要支付，请选择支付方式')
    expect(m.pay({ order_id: o.order_id, payment_id: 1, pay_type: 'balance', pay_password: '000000' }).message).toBe('支付密码错误')
    // Read after the two refused payments, so the differences below measure the successful one
    // alone.
    const [balance, credit] = [balanceCents(state, 1001), creditPoints(state, 1001)]
    expect(m.pay({ order_id: o.order_id, payment_id: 1, pay_type: 'balance', pay_password: '123456' })).toMatchObject({ pay_success: 1 })
    // The prize adds 2000 cents and the fee takes 990, a net gain of 1010.
    expect(balanceCents(state, 1001) - balance).toBe(2000 - 990)
    expect(creditPoints(state, 1001) - credit).toBe(200)
  })

  it('pays once under two pay requests at the same time, and the result answers both', async () => {
    const m = as(1001)
    m.check('PAYFEE8802')
    const o = m.exchange(802)
    const body = { order_id: o.order_id, payment_id: 1, pay_type: 'balance', pay_password: '123456' }
    const balance = balanceCents(state, 1001)
    // Both calls start as separate microtasks, but each handler runs to its end without awaiting,
    // so the second one finds the order paid.
    const answers = await Promise.all([Promise.resolve().then(() => m.pay(body)), Promise.resolve().then(() => m.pay(body))])
    // Counts the answers instead of naming them, so the test does not depend on which request
    // comes first.
    expect(answers.filter((a) => a.pay_success === 1)).toHaveLength(1)
    expect(answers.filter((a) => a.message === '订单已支付')).toHaveLength(1)
    // One fee and one set of prizes: a second run through would have moved the balance again.
    expect(balanceCents(state, 1001) - balance).toBe(2000 - 990)
    expect(m.log().count).toBe(1)
  })

  it('sends a booking goods prize to its period page', () => {
    const m = as(1001)
    m.check('BOOK8807GG')
    // A free goods prize is answered as kind goods with no order_id; goods_type travels along so
    // the client can choose the page.
    expect(m.exchange(807)).toMatchObject({ kind: 'goods', goods_id: 700, goods_type: 9, prize_key: 'g700' })
  })

  it("keeps another member off a code's open exchange order", () => {
    const [a, b] = [as(1001), as(1002)]
    a.check('FREE8803CC')
    b.check('FREE8803CC')
    const o = a.exchange(803)
    // Member 1002 has looked the code up as well, so it is the open order of 1001 that stops the
    // exchange.
    expect(b.exchange(803).message).toBe('该兑换码正在兑换中')
    // Someone else's order is answered as missing, not as forbidden.
    expect(b.pay({ order_id: o.order_id, payment_id: -10 }).message).toBe('订单不存在')
  })

  it('sends a goods prize down the order road, whose order costs nothing and uses the code', () => {
    const m = as(1001)
    m.check('GOODS8801A')
    // Code 801 offers several prizes but gives a single one, so an exchange without a key is
    // refused.
    expect(m.exchange(801).message).toBe('请选择要兑换的礼品')
    const g = m.exchange(801, 'g6')
    expect(g).toEqual({ kind: 'goods', code_id: 801, prize_key: 'g6', goods_id: 6, option_id: 0, goods_type: 1, num: 1 })
    // Asks for 5 although the prize is 1 piece. The row checked below has total 1 at 0 cents, so
    // the quantity comes from the prize, not from the request.
    const order = { goods_info: [{ goods_id: 6, option_id: 0, total: 5 }], exchange_code_id: '801' }
    // The prize key must take the goods being ordered: c104 is refused, and so is g6 sent with
    // goods 1.
    expect(m.create({ ...order, exchange_code_prize_key: 'c104' }).message).toBe('请选择要兑换的礼品')
    expect(m.create({ goods_info: [{ goods_id: 1, option_id: 0, total: 1 }], exchange_code_id: '801', exchange_code_prize_key: 'g6' }).message).toBe('兑换商品有误')
    const made = m.create({ ...order, exchange_code_prize_key: 'g6', submit_key: 'exchange-key-1' })
    expect(made.order).toMatchObject({ pay_price: '0.00' })
    const o = ledger(state).orders.get(made.order.id)!
    expect(o.rows).toMatchObject([{ goods_id: 6, total: 1, unitCents: 0 }])
    // The order has this status straight from its creation, with no pay call in between.
    expect(o.status).toBe(1)
    // the same submit again finds its order; another one finds the code used
    expect(m.create({ ...order, exchange_code_prize_key: 'g6', submit_key: 'exchange-key-1' }).order.id).toBe(made.order.id)
    // A new submit_key asks for a new order, and the first order has already used the code.
    expect(m.create({ ...order, exchange_code_prize_key: 'g6', submit_key: 'exchange-key-2' }).message).toBe('该兑换码已使用')
    // Unlike a paid exchange order, which logs 0, this entry carries the id of the goods order.
    expect(m.log().list[0]).toMatchObject({ code: 'GOODS8801A', order_id: made.order.id })
    // a guest's order cannot name the code
    expect(as(1002).create({ ...order, exchange_code_prize_key: 'g6' }).message).toBe('兑换码不存在')
  })
})

describe('gift cards', () => {
  it('lists the cards on sale by search and sort', () => {
    const m = as(1001)
    const ids = (p: Record<string, unknown>) => m.list(p).list.map((c: Loose) => c.id)
    expect(ids({ search_type: 'sales', sort: 'desc' })).toEqual([903, 901, 902, 904])
    expect(ids({ search_type: 'price', sort: 'asc' })).toEqual([903, 904, 902, 901])
    expect(ids({ keywords: '礼盒' })).toEqual([902])
    expect(m.list({}).my_count).toBe(3)
    // Member 0 has no cards to count, though the list itself is still answered.
    expect(as(0).list({}).my_count).toBe(0)
  })

  it('buys a card once for a repeated key, pays it once, and the card joins my cards as a code of mine', () => {
    const m = as(1001)
    const a = m.buy(903, 'card-buy-0001')
    // The repeated key answers with the first order, so a client that lost the answer can ask
    // again without buying twice.
    expect(m.buy(903, 'card-buy-0001').order_id).toBe(a.order_id)
    expect(a.pay_price).toBe('5.00')
    const before = balanceCents(state, 1001)
    expect(m.cardPay({ order_id: a.order_id, payment_id: 1, pay_type: 'balance', pay_password: '123456' })).toMatchObject({ pay_success: 1 })
    expect(m.cardPay({ order_id: a.order_id, payment_id: 1, pay_type: 'balance', pay_password: '123456' }).message).toBe('订单已支付')
    expect(before - balanceCents(state, 1001)).toBe(500)
    const mine = m.mine()
    // The three cards held at the start plus the new one.
    expect(mine.count).toBe(4)
    expect(mine.list[0]).toMatchObject({ card_id: 903, status: 0, title: '积分卡 500' })
    // The mask keeps the first three characters, GC and the first digit of the id, and the last
    // three of the code.
    expect(mine.list[0].code_mask).toMatch(/^GC\d\*{4}\w{3}$/)
    // Opens without a check call, since the buyer owns the code.
    expect(m.detail(mine.list[0].code_id)).toMatchObject({ self_buy: 1, use_status: 0 })
    // The order follows the time of purchase; status takes no part in the sorting.
    expect(m.mine().list.map((c: Loose) => c.status)).toEqual([0, 0, 1, 2])
  })

  it('refuses a sold-out card and a buy without its key', () => {
    expect(as(1001).buy(904, 'card-buy-0002').message).toBe('礼品卡已售罄')
    // The key is checked before the card, so the missing key is what gets reported.
    expect(as(1001).buy(901, '').message).toBe('提交标识有误')
  })
})

describe('the write-off detail', () => {
  it("answers the order's own member with its records and stores", () => {
    const res = as(1002).writeOff(31, 9505)
    expect(res.list.map((r: Loose) => r.status)).toEqual([0, 1, -1])
    // The count is 2 against three listed records, so it must not be taken for the length of the
    // list.
    expect(res.count).toBe(2)
    expect(res.write_off_stores.map((s: Loose) => s.id)).toEqual([1, 2])
  })
  // Columns are the member, package id, order id and expected refusal. Each row changes one thing
  // from the call that succeeds above, 1002 with 31 and 9505.
  it.each([
    ['another member', 1001, 31, 9505, '订单不存在'],
    ['another package', 1002, 99, 9505, '礼包不存在'],
  ])('refuses %s', (_, member, id, order, message) => {
    expect(as(member).writeOff(id, order).message).toBe(message)
  })
})
