// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { toCents } from '../../../src/common/utils/lib/cents'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { balanceCents, ledger, orderOf, MAX_ORDER_ROWS, type OrderStatus } from '../../orders'
import confirm from './confirm'
import pay from './pay'
import actions from './actions'

/**
 * Replaced before each test, and read by the helpers below when they are called. What `as` returns
 * is bound to the state of that moment, so it has to be made inside the test that uses it.
 */
let state: DemoState
/**
 * Groups one member's calls. Create and preview share a default coupon_id, which a test can
 * override because its params are spread last.
 */
const as = (memberId: number) => {
  const c = memberCalls(state, memberId)
  return {
    create: (params: Record<string, unknown>) => confirm.orderCreate(c({ coupon_id: [-1], ...params })) as Loose,
    preview: (params: Record<string, unknown>) => confirm.orderConfirm(c({ coupon_id: [-1], ...params })) as Loose,
    pay: (params: Record<string, unknown>) => pay.orderPay(c(params)) as Loose,
    payList: (params: Record<string, unknown>) => pay.getPayList(c(params)) as Loose,
    cancel: (order_id: unknown) => actions.orderCancel(c({ order_id })) as Loose,
  }
}
const GIFT_TEA = 11 // a stock of 10
const NOODLES = 2 // on a flash sale of 10 at 9.90, 12.50 otherwise, stock 80
const CRACKERS = 200 // at most 10 in one order
const MUG = 4 // options 401 (stock 25) and 402 (20)
/**
 * Turns [goods, total, option] into request rows; without an option, 0 is sent.
 */
const rowsOf = (...rows: [number, number, number?][]) => rows.map(([goods_id, total, option_id]) => ({ goods_id, total, option_id: option_id ?? 0 }))
/** Orders placed in the shop, not its samples. */
const placed = () => [...ledger(state).orders.values()].filter((o) => o.pay_type === 'online').length
/**
 * Counts the pieces of orders that still hold their stock, across all members, so a closed order
 * drops out once its stock_taken mark is cleared.
 */
const sold = (goodsId: number) =>
  [...ledger(state).orders.values()].filter((o) => o.stock_taken).flatMap((o) => o.rows).filter((r) => r.goods_id === goodsId).reduce((n, r) => n + r.total, 0)

beforeEach(() => {
  state = new DemoState('1')
})

describe('paying an order by its status', () => {
  // A null refusal marks the one status that can be paid; the other rows name the message expected
  // from the pay list and from each way of paying.
  it.each<[string, OrderStatus, string | null]>([
    ['unpaid', 0, null],
    ['paid, to ship', 1, '订单已支付'],
    ['waiting for pick-up', 1.5, '订单已支付'],
    ['shipped', 2, '订单已支付'],
    ['completed', 3, '订单已支付'],
    ['closed', -1, '订单已关闭'],
    ['refunded (after-sale finished)', -2, '订单已支付'],
  ])('%s', (_name, status, refusal) => {
    const m = as(1001)
    const order = m.create({ goods_info: rowsOf([1, 1]) }).order
    // Sets the status straight in the ledger, so every case starts from the same fresh order and
    // no money has moved before the balance is noted.
    ledger(state).orders.get(order.id)!.status = status
    const before = balanceCents(state, 1001)
    const balancePay = () => m.pay({ order_id: order.id, pay_type: 'balance', payment_id: 1, pay_password: '123456' })
    if (refusal === null) {
      expect(m.payList({ order_id: order.id }).list.length).toBeGreaterThan(0)
      expect(balancePay()).toMatchObject({ pay_success: 1 })
      // pay_price is text in yuan, so it is converted to cents before it is compared with the
      // balance.
      expect(balanceCents(state, 1001)).toBe(before - toCents(order.pay_price)!)
      return
    }
    // neither twice nor once: the pay list offers nothing and the balance stays
    expect(m.payList({ order_id: order.id })).toEqual({ error: 50003, message: refusal })
    expect(balancePay()).toEqual({ error: 50003, message: refusal })
    // Asked a second time on purpose: a refused payment must not leave the order in a state where
    // the next try goes through.
    expect(balancePay()).toEqual({ error: 50003, message: refusal })
    expect(m.pay({ order_id: order.id, pay_type: 'wechat', payment_id: 2 })).toEqual({ error: 50003, message: refusal })
    expect(balanceCents(state, 1001)).toBe(before)
  })
})

describe('stock taken as orders are made', () => {
  // The numbers are buyers, pieces each and orders accepted. Three members asking for four each
  // want 12 of 10, so two orders pass with 8 pieces and the third is refused whole, not cut down
  // to the 2 left.
  it.each([
    ['twenty members, ten each', 20, 10, 1],
    ['twenty members, one each', 20, 1, 10],
    ['three members, four each', 3, 4, 2],
  ])('parallel orders against a stock of 10: %s', async (_name, buyers, each, accepted) => {
    // Creating an order never awaits, so each call finishes before the next one starts and the
    // stock is handed out in index order. Members 1001 and 1002 take turns, as the stock is shared
    // between members.
    const answers = await Promise.all(Array.from({ length: buyers }, async (_, i) => as(1001 + (i % 2)).create({ goods_info: rowsOf([GIFT_TEA, each]) })))
    const made = answers.filter((a) => a.order)
    expect(made).toHaveLength(accepted)
    expect(answers.filter((a) => !a.order).map((a) => a.message)).toEqual(Array(buyers - accepted).fill('定制茶礼库存不足'))
    expect(sold(GIFT_TEA)).toBe(accepted * each)
    expect(sold(GIFT_TEA)).toBeLessThanOrEqual(10)
  })

  // In most of these cases no single row breaks a rule; the sum does. 6 and 5 make 11 against a
  // stock of 10, and 15 and 10 make 25 against option 402's 20. The text quantity '6' and the
  // empty option must count like 6 and 0, or the rows would be summed apart.
  it.each([
    ['two rows of one goods over its stock', rowsOf([GIFT_TEA, 6], [GIFT_TEA, 5]), '定制茶礼库存不足'],
    ['twenty rows of one piece over a stock of 10', rowsOf(...Array.from({ length: 20 }, (): [number, number] => [GIFT_TEA, 1])), '定制茶礼库存不足'],
    ['five rows of 10 against a limit of 10 per order', rowsOf(...Array.from({ length: 5 }, (): [number, number] => [CRACKERS, 10])), '小米锅巴 试吃装每单最多购买10件'],
    ['two rows of 6 against a limit of 10, one a text quantity', [{ goods_id: CRACKERS, total: 6 }, { goods_id: String(CRACKERS), total: '6' }], '小米锅巴 试吃装每单最多购买10件'],
    ['two options of one goods against its limit', [{ goods_id: CRACKERS, total: 6, option_id: 0 }, { goods_id: CRACKERS, total: 6, option_id: '' }], '小米锅巴 试吃装每单最多购买10件'],
    ['one option asked twice over its own stock', rowsOf([MUG, 15, 402], [MUG, 10, 402]), '陶瓷马克杯库存不足'],
    ['more rows than any cart holds', rowsOf(...Array.from({ length: MAX_ORDER_ROWS + 1 }, (): [number, number] => [10, 1])), `每单最多${MAX_ORDER_ROWS}种商品`],
    ['a quantity past every stock', rowsOf([10, 10_000_000]), '竹纤维抹布 10片库存不足'],
  ])('refuses %s, preview and order alike, and takes nothing', (_name, goods_info, message) => {
    const m = as(1001)
    // Both calls go through the same pricing, so a shopper meets the refusal in the preview
    // already. The empty ledger afterwards shows that no order was kept.
    expect(m.preview({ goods_info })).toEqual({ error: 210001, message })
    expect(m.create({ goods_info })).toEqual({ error: 210001, message })
    expect(placed()).toBe(0)
  })

  it('rows within the limits together pass: two options each within their stock, two rows within the order limit', () => {
    const m = as(1001)
    // 15 and 15 make 30, more than either option has, yet this passes because stock is counted per
    // option: 15 of 25 and 15 of 20.
    expect(m.create({ goods_info: rowsOf([MUG, 15, 401], [MUG, 15, 402]) }).order.goods_info).toHaveLength(2)
    expect(m.create({ goods_info: rowsOf([CRACKERS, 4], [CRACKERS, 6]) }).order.goods_info).toHaveLength(2)
    // what is left of option 402 is 5
    expect(m.create({ goods_info: rowsOf([MUG, 6, 402]) })).toEqual({ error: 210001, message: '陶瓷马克杯库存不足' })
    // Taking exactly what is left is allowed; the check refuses only what goes past it.
    expect(m.create({ goods_info: rowsOf([MUG, 5, 402]) }).order).toBeTruthy()
  })

  it('sells a flash sale at its price only while its own stock lasts, counting every row', () => {
    const m = as(1002)
    // Asks for four pieces anew each time. A preview takes nothing, so repeating it does not use
    // up the sale.
    const prices = () => m.preview({ goods_info: rowsOf([NOODLES, 4]) }).order.goods_info[0].price_unit
    expect(prices()).toBe('9.90')
    // two rows of 6 are 12, past the sale's 10: both at the plain price
    expect(m.preview({ goods_info: rowsOf([NOODLES, 6], [NOODLES, 6]) }).order.goods_info.map((g: Loose) => g.price_unit)).toEqual(['12.50', '12.50'])
    // Seven of the sale's ten are gone after this. Four more no longer fit, so all four go to the
    // plain price rather than three of them staying cheap, while an order of three still gets the
    // sale price.
    const first = m.create({ goods_info: rowsOf([NOODLES, 7]) }).order
    expect(first.goods_info[0].price_unit).toBe('9.90')
    // 3 left at the sale's price
    expect(prices()).toBe('12.50')
    expect(m.preview({ goods_info: rowsOf([NOODLES, 3]) }).order.goods_info[0].price_unit).toBe('9.90')
    // Cancelling returns the seven pieces to the sale as well as to the stock.
    expect(m.cancel(first.id)).toEqual({})
    expect(prices()).toBe('9.90')
  })

  it.each([
    ['cancelled', (m: ReturnType<typeof as>, id: number) => m.cancel(id)],
    ['closed when its time ran out', (_m: ReturnType<typeof as>, id: number) => {
      // Moves the deadline into the past and then reads the order: the reading is what closes it,
      // so the test needs no timer.
      ledger(state).orders.get(id)!.closes_at = Date.now() - 1
      orderOf(state, 1001, id)
    }],
  ])('an order %s gives its stock back, once', (_name, end) => {
    const m = as(1001)
    const id = m.create({ goods_info: rowsOf([GIFT_TEA, 10]) }).order.id
    expect(m.create({ goods_info: rowsOf([GIFT_TEA, 1]) }).message).toBe('定制茶礼库存不足')
    end(m, id)
    // Ended twice to catch stock given back twice. In that case the last order below, one piece
    // after all ten are taken again, would be accepted.
    end(m, id)
    expect(sold(GIFT_TEA)).toBe(0)
    expect(m.create({ goods_info: rowsOf([GIFT_TEA, 10]) }).order).toBeTruthy()
    expect(m.create({ goods_info: rowsOf([GIFT_TEA, 1]) }).message).toBe('定制茶礼库存不足')
  })

  it('a paid order keeps its stock', () => {
    const m = as(1001)
    const id = m.create({ goods_info: rowsOf([GIFT_TEA, 10]) }).order.id
    expect(m.pay({ order_id: id, pay_type: 'balance', payment_id: 1, pay_password: '123456' })).toMatchObject({ pay_success: 1 })
    // Cancelling is refused once an order is paid, which is why its ten pieces stay taken.
    expect(m.cancel(id)).toMatchObject({ error: 50003 })
    expect(sold(GIFT_TEA)).toBe(10)
  })
})

describe('a submit sent again', () => {
  it('answers the order its key made, whatever the second body says, and takes nothing twice', () => {
    const m = as(1002)
    const balance = balanceCents(state, 1002)
    const first = m.create({ goods_info: rowsOf([GIFT_TEA, 4]), submit_key: 'k-0001-abcd', balance: 1 })
    // The second body asks for 5 pieces, yet the first order comes back with its 4, since the key
    // is looked up before the goods are read.
    const again = m.create({ goods_info: rowsOf([GIFT_TEA, 5]), submit_key: 'k-0001-abcd', balance: 1 })
    expect(again).toEqual(first)
    expect(placed()).toBe(1)
    expect(sold(GIFT_TEA)).toBe(4)
    // The balance may have dropped only by what the first order itself deducted; a second
    // deduction would show here.
    expect(balanceCents(state, 1002)).toBe(balance - ledger(state).orders.get(first.order.id)!.pricing.balanceCents)
    // another key is another order; the same key of another member is that member's own
    expect(m.create({ goods_info: rowsOf([GIFT_TEA, 1]), submit_key: 'k-0002-abcd' }).order.id).not.toBe(first.order.id)
    expect(as(1001).create({ goods_info: rowsOf([GIFT_TEA, 1]), submit_key: 'k-0001-abcd' }).order.id).not.toBe(first.order.id)
    // Adds up to 4 for the first order and 1 for each of the two others; the repeated submit adds
    // nothing.
    expect(sold(GIFT_TEA)).toBe(6)
  })

  it('without a key every submit is an order of its own', () => {
    const m = as(1001)
    m.create({ goods_info: rowsOf([1, 1]) })
    // An empty key counts as none, so two such submits are not taken for one another.
    m.create({ goods_info: rowsOf([1, 1]), submit_key: '' })
    expect(placed()).toBe(2)
  })

  // Each case breaks one rule: too short, a character that is not allowed, a number, an array, and
  // 65 characters where 64 is the most.
  it.each([['short'], ['has spaces in it'], [12345678], [['k-0001-abcd']], ['x'.repeat(65)]])('refuses the key %j', (submit_key) => {
    expect(as(1001).create({ goods_info: rowsOf([1, 1]), submit_key })).toEqual({ error: 50011, message: '提交标识有误' })
    expect(placed()).toBe(0)
  })
})

describe('the remark of an order', () => {
  // An emoji is one character but two UTF-16 units. After 199 letters the first emoji is the 200th
  // character and is kept whole, where a cut at 200 units would split it.
  it.each([
    ['a long text is cut at 200 characters', 'a'.repeat(250), 'a'.repeat(200)],
    ['an emoji at the cut stays whole', 'a'.repeat(199) + '😀😀', 'a'.repeat(199) + '😀'],
    ['emoji count one each', '😀'.repeat(201), '😀'.repeat(200)],
  ])('%s', (_name, remark, kept) => {
    // The remark is keyed by shop id, and goods 1 belongs to shop 0.
    const id = as(1001).create({ goods_info: rowsOf([1, 1]), remark_buyer: { 0: remark } }).order.id
    expect(ledger(state).orders.get(id)!.remark).toBe(kept)
  })
})
