// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { balanceCents, balanceLines } from '../../orders'
import { cartLines } from '../../carts'
import { heldCoupons } from '../goods/coupon'
import confirm from './confirm'
import actions from './actions'
import detail from './detail'
import pay from './pay'

/**
 * Calls a handler directly with its types cast away, so a test passes just the parameters it cares
 * about.
 */
const call = (h: unknown, c: unknown) => (h as (c: unknown) => Loose)(c)
/**
 * Flattens the price lines to "name amount" strings, so one toEqual checks their wording, amounts,
 * order and that there are no others.
 */
const lines = (order: Loose) => (order.extra_price_package as { k: string; v: string }[]).map((l) => `${l.k} ${l.v}`)

// Some tests below fake the clock; without this a moved date would leak into the tests after them.
afterEach(() => vi.useRealTimers())

describe('what an order costs, as the server prices it', () => {
  // The sum to expect is 42.80 of goods + 8.00 delivery - 6.80 bundle saving = 44.00.
  it('a cart checkout of the two snacks costs the bundle price, with its own line, and the detail shows it', () => {
    const state = new DemoState('1')
    const c = memberCalls(state, 1001)
    cartLines(state, 1001).push(
      { id: 901, goods_id: 205, option_id: 0, total: 1, is_selected: true, activity_id: 21 },
      { id: 902, goods_id: 206, option_id: 0, total: 1, is_selected: true, activity_id: 21 },
    )
    const preview = call(confirm.orderConfirm, c({ coupon_id: [-1], credit: 0 })).order
    expect(preview).toMatchObject({ goods_price: '42.80', dispatch_price: '8.00', pay_price: '44.00' })
    // Member 1001 gets 2 % off in the next test, yet the bundle line stands alone here: the level
    // discount is not added on top of a bundle price.
    expect(lines(preview)).toEqual(['打包一口价 6.80'])
    // the preview's rows come back as goods_info: the bundle still holds, whatever else the rows say
    const again = call(confirm.orderConfirm, c({ goods_info: preview.goods_info.map((r: Loose) => ({ ...r, price_unit: '0.01' })), coupon_id: [-1] })).order
    // The rows sent back claimed a unit price of 0.01. An unchanged total shows that the price is
    // worked out on the server and not read from the request.
    expect(again.pay_price).toBe('44.00')
    const made = call(confirm.orderCreate, c({ goods_info: preview.goods_info, coupon_id: [-1], credit: 0 }))
    expect(made.order.pay_price).toBe('44.00')
    // Reads the order back by its id, so this covers the figures stored with the order and not
    // only those answered at creation.
    const shown = call(detail.orderDetail, c({ id: made.order.id })).order
    expect(shown).toMatchObject({ goods_price: '42.80', packing_price: '6.80', member_discount_price: '0.00', pay_price: '44.00' })
  })

  it('the silver level takes 2 % off, on its own line', () => {
    const state = new DemoState('1')
    const order = call(confirm.orderConfirm, memberCalls(state, 1001)({ goods_info: [{ goods_id: 1, total: 1 }], coupon_id: [-1], credit: 0 })).order
    // 29.90 × 0.98 = 29.302
    expect(lines(order)).toEqual(['会员折扣 0.60'])
    // 29.302 rounds to 29.30, which makes the discount 0.60; with 8.00 delivery the member pays
    // 37.30.
    expect(order).toMatchObject({ goods_price: '29.90', dispatch_price: '8.00', pay_price: '37.30' })
  })

  it('the paid card takes 5 % off and delivers free; once its term has ended neither holds', () => {
    const state = new DemoState('1')
    const c = memberCalls(state, 1002)
    const ask = { goods_info: [{ goods_id: 1, total: 1 }], coupon_id: [-1], credit: 0 }
    const order = call(confirm.orderConfirm, c(ask)).order
    // 29.90 × 0.95 = 28.405 is charged as 28.41, and the line shows the remainder, 1.49, so that
    // discount and price still add up to 29.90.
    expect(lines(order)).toEqual(['会员卡折扣 1.49'])
    expect(order).toMatchObject({ goods_price: '29.90', dispatch_price: '0.00', merch_dispatch: { 0: '0.00' }, pay_price: '28.41' })
    // Moves the date seven days on, past the card's term, with the same state and request. Only
    // Date is faked, so real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 7 * 86400_000 })
    const later = call(confirm.orderConfirm, c(ask)).order
    // No line at all: neither the card's 5 % nor another discount steps in, and 29.90 + 8.00 makes
    // 37.90.
    expect(lines(later)).toEqual([])
    expect(later).toMatchObject({ dispatch_price: '8.00', pay_price: '37.90' })
  })
})

describe('an unpaid order that ends gives back what it took', () => {
  // Each row is a title and a function that ends the order; both endings must then pass the very
  // same checks.
  it.each([
    ['cancelled by the member', (c: ReturnType<typeof memberCalls>, id: number) => call(actions.orderCancel, c({ order_id: id }))],
    [
      'closed when its time runs out',
      (c: ReturnType<typeof memberCalls>, id: number) => {
        // No timer closes the order. Once 31 minutes have gone by, looking at it through the
        // detail is what does.
        vi.setSystemTime(Date.now() + 31 * 60_000)
        return call(detail.orderDetail, c({ id }))
      },
    ],
  ])('%s: the coupon, the balance and a line for it', (_n, end) => {
    // The faked date starts at the present, before the order is made, so that the second case can
    // move it on from there.
    vi.useFakeTimers({ toFake: ['Date'] })
    const state = new DemoState('1')
    const c = memberCalls(state, 1001)
    // Sorted by id, so the checks don't depend on the order the coupons are held in.
    const held = () => heldCoupons(state, 1001).map((x) => x.id).sort((a, b) => a - b)
    expect(held()).toEqual([2, 103])
    // Eight pieces at 29.90 are 239.20 of goods, enough to use up the 200.00 balance with
    // something still due.
    const made = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 1, total: 8 }], coupon_id: [103], balance: 1, credit: 0, pay_password: '123456' }))
    // a 200.00 balance pays part: the order waits for the rest
    expect(made.order.status).toBe(0)
    expect(held()).toEqual([2])
    expect(balanceCents(state, 1001)).toBe(0)
    end(c, made.order.id)
    expect(held()).toEqual([2, 103])
    expect(balanceCents(state, 1001)).toBe(20000)
    // Newest first: the payment keeps its own line and the return is added as another, so the
    // account's history is not rewritten.
    expect(balanceLines(state, 1001).slice(0, 2).map((l) => `${l.title} ${l.money}`)).toEqual(['订单取消退回 +200.00', '订单支付 -200.00'])
    // the coupon serves the next order
    expect(call(confirm.orderConfirm, c({ goods_info: [{ goods_id: 1, total: 8 }], coupon_id: [103] })).order.coupon_id).toEqual([103])
  })

  it('a paid order keeps its coupon spent', () => {
    const state = new DemoState('1')
    const c = memberCalls(state, 1001)
    // No balance is asked for here, so the order is created unpaid and the next call pays it in
    // full.
    const made = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 1, total: 1 }], coupon_id: [2], credit: 0 }))
    call(pay.orderPay, c({ order_id: made.order.id, pay_type: 'balance', payment_id: 1, pay_password: '123456' }))
    // Cancelling must be refused once the order is paid, and the refusal must not hand coupon 2
    // back.
    expect(call(actions.orderCancel, c({ order_id: made.order.id })).error).toBeTruthy()
    expect(heldCoupons(state, 1001).map((x) => x.id)).toEqual([103])
  })
})
