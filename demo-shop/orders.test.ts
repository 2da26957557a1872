// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DemoState, type HandlerContext } from './state'
import confirm from './handlers/order/confirm'
import pay from './handlers/order/pay'
import { ERR_PASSWORD, ERR_PASSWORD_LOCKED, ERR_UNPAID, PASSWORD_TRIES, balanceCents, priceOrder, settleTrade, type OrderRow, type Perks, type PricingInput } from './orders'
import type { ShopCoupon } from './handlers/goods/coupon'
import type { Bundle } from './bundles'

/**
 * Rows default to goods 1 of shop 0 with no flash flag, so they stay outside the snacks bundle
 * used below and do get the member discount.
 */
const row = (unitCents: number, total = 1): OrderRow => ({
  goods_id: 1, option_id: 0, shop_id: 0, total, title: 'x', thumb: '', option_title: '', unitCents, min_buy: 0, max_buy_once: 0, once_buy_num: 0, stock: 99,
})
/**
 * Type 20 reads `amount` as a rate in tenths, so '8.5' pays 85 %; the other types take `amount`
 * off in yuan. `enough` is the least goods price, in yuan, at which the coupon cuts anything.
 */
const coupon = (id: number, type: number, amount: string, enough: string): ShopCoupon => ({ id, title: `c${id}`, type, amount, enough, per_member: 1, total: 10 })
/**
 * 100 points per yuan make a point worth one cent, which is why points and cents are equal in the
 * credit cases. The 20 % cap applies to the goods after the coupon: 2990 gives at most 598.
 */
const rules = { expressFeeCents: 800, freeOverCents: 9900, creditPerYuan: 100, creditMaxPercent: 20 }
/**
 * The default is one row of 29.90, below the free line, so 800 of freight is due unless a case
 * changes it. `over` is spread last and wins; without `perks` priceOrder falls back to NO_PERKS.
 */
const input = (over: Partial<PricingInput>): PricingInput => ({
  rows: [row(2990)], coupons: [], couponChoice: [], useCredit: false, useBalance: false, creditPoints: 0, balanceCents: 0, dispatchType: 1, rules, ...over,
})

describe('order pricing', () => {
  // For the best coupon, 85 % of 2990 is 2541.5, rounded to 2542, so coupon 2 cuts 448 and beats
  // the 300 of coupon 1, while coupon 3 needs 20000. A chosen coupon that is unusable gives none
  // at all; priceOrder does not fall back to the best one.
  it.each([
    ['freight below the free line', {}, { goodsCents: 2990, freightCents: 800, payCents: 3790 }],
    ['no freight from the free line on', { rows: [row(3300, 3)] }, { goodsCents: 9900, freightCents: 0, payCents: 9900 }],
    ['the best usable coupon when none is chosen', { coupons: [coupon(1, 0, '3', '0'), coupon(2, 20, '8.5', '0'), coupon(3, 0, '30', '200')] }, { couponCents: 448, payCents: 2990 - 448 + 800 }],
    ['the chosen coupon', { coupons: [coupon(1, 0, '3', '0'), coupon(2, 20, '8.5', '0')], couponChoice: [1] }, { couponCents: 300 }],
    ['no coupon at all when -1 is chosen', { coupons: [coupon(1, 0, '3', '0')], couponChoice: [-1] }, { couponCents: 0, coupon: null }],
    ['a coupon above the goods price is unusable', { coupons: [coupon(3, 0, '30', '200')], couponChoice: [3] }, { couponCents: 0 }],
    ['credit deducts at most its share of the goods', { useCredit: true, creditPoints: 100000 }, { creditCents: 598, creditPoints: 598, payCents: 2990 - 598 + 800 }],
    ['credit deducts what the points are worth', { useCredit: true, creditPoints: 150 }, { creditCents: 150, creditPoints: 150 }],
    ['balance pays the freight too, never more than due', { useBalance: true, balanceCents: 100000 }, { balanceCents: 3790, payCents: 0 }],
    ['balance pays part', { useBalance: true, balanceCents: 500 }, { balanceCents: 500, payCents: 3290 }],
    ['offers show with the switches off', { creditPoints: 1000, balanceCents: 500 }, { creditCents: 0, balanceCents: 0, creditOffer: { points: 598, cents: 598 }, balanceOffer: 500 }],
  ])('%s', (_n, over, want) => {
    // Only the fields a case names are compared, so a row can leave out amounts that it does not
    // test.
    expect(priceOrder(input(over))).toMatchObject(want)
  })

  const snacks: Bundle = { id: 21, title: '零食任选2件 36元', priceCents: 3600, num: 2, goodsIds: [205, 206] }
  // `extra` comes last so that a case can move the goods to another shop or mark it as a flash
  // sale.
  const goods = (goods_id: number, unitCents: number, total = 1, extra: Partial<OrderRow> = {}): OrderRow => ({ ...row(unitCents, total), goods_id, ...extra })
  // Rates are in thousandths: 980 turns 5000 into 4900, and 1000 means no discount.
  const silver: Perks = { levelRate: 980, cardRate: 1000, cardFreeDispatch: false }
  // 95 % of 2990 is 2840.5, which rounds up to 2841, hence the cut of 149 rather than 150.
  const card: Perks = { levelRate: 1000, cardRate: 950, cardFreeDispatch: true }
  // Bundles are cut per shop before the member discount. In the mixed case the goods cost 6270;
  // less 4280 in the bundle and 990 on flash sale, 1000 is left, and 2 % of that is 20. Freight
  // and coupon thresholds look at the discounted sum: 10000 less 200 is 9800, which misses both
  // the free line of 9900 and a coupon from 99 yuan.
  it.each([
    ['two bundle goods cost the bundle price', { rows: [goods(205, 1990), goods(206, 2290)] }, { goodsCents: 4280, bundleCents: 680, payCents: 3600 + 800 }],
    ['a third piece keeps its own price', { rows: [goods(205, 1990, 2), goods(206, 2290)] }, { bundleCents: 680, payCents: 3600 + 1990 + 800 }],
    ['the dearest pieces make the bundle', { rows: [goods(205, 1000, 1), goods(206, 3000, 2)] }, { bundleCents: 2400 }],
    ['one bundle goods alone is no bundle', { rows: [goods(205, 1990)] }, { bundleCents: 0, payCents: 1990 + 800 }],
    ['a group cheaper than the bundle price stays at its own', { rows: [goods(205, 1000, 2)] }, { bundleCents: 0, payCents: 2000 + 800 }],
    ['goods of another shop make no bundle with these', { rows: [goods(205, 1990), goods(206, 2290, 1, { shop_id: 7 })] }, { bundleCents: 0 }],
    ['the level discount', { rows: [row(5000)], perks: silver }, { levelCents: 100, cardCents: 0, payCents: 4900 + 800 }],
    ['the level discount leaves out bundles and flash sales', { rows: [goods(205, 1990), goods(206, 2290), goods(2, 990, 1, { is_seckill_goods: 1 }), row(1000)], perks: silver }, { bundleCents: 680, levelCents: 20, payCents: 3600 + 990 + 980 + 800 }],
    ['the card discount with free delivery', { rows: [row(2990)], perks: card }, { cardCents: 149, levelCents: 0, freightCents: 0, payCents: 2841 }],
    ['level and card do not add up: the better counts', { rows: [row(10000)], perks: { levelRate: 900, cardRate: 950, cardFreeDispatch: false } }, { levelCents: 1000, cardCents: 0, payCents: 9000 + 800 }],
    ['the free line counts what is paid after discounts', { rows: [row(10000)], perks: { levelRate: 980, cardRate: 1000, cardFreeDispatch: false } }, { levelCents: 200, freightCents: 800 }],
    ['a coupon applies after the discounts', { rows: [row(10000)], perks: silver, coupons: [coupon(1, 0, '10', '99')] }, { levelCents: 200, couponCents: 0 }],
  ])('%s', (_n, over, want) => {
    // The bundle is offered in every case, so the cases without a bundle cut also show that it
    // stays out when its goods do not qualify.
    expect(priceOrder(input({ bundles: [snacks], ...over }))).toMatchObject(want)
  })

  // The rate becomes the integer 850, so 1999 × 850 = 1699150 is exact and only the division by
  // 1000 is rounded.
  it('a discount rate rounds to the cent without float error', () => {
    // 0.85 × 19.99 = 16.9915 → 16.99 paid, 3.00 off
    expect(priceOrder(input({ rows: [row(1999)], coupons: [coupon(2, 20, '8.5', '0')] })).couponCents).toBe(300)
  })
})

/**
 * Returns a builder of contexts that share one state and one session, so successive calls act on
 * the same orders and balance as the same member. The member id is set directly, without a
 * sign-in.
 */
function ctx(state: DemoState, memberId: number) {
  const session = state.createSession()
  session.memberId = memberId
  return (params: Record<string, unknown>): HandlerContext => ({ params, state, session, headers: {} })
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (h: unknown, c: HandlerContext) => (h as (c: HandlerContext) => Record<string, any>)(c)

describe('order flow of the demo shop', () => {
  // One test below freezes the clock; without this the tests after it would keep running at that
  // fixed time.
  afterEach(() => vi.useRealTimers())

  it('previews a goods at the server price with the default address, whatever price the client sends', () => {
    const state = new DemoState('1')
    const c = ctx(state, 1002)
    const res = call(confirm.orderConfirm, c({ goods_info: [{ goods_id: 2, option_id: '', total: '2', price: '0.01' }], credit: 1, balance: 0, coupon_id: [] }))
    // Flash-sale goods are left out of the member discount, so the base is 1980 - 1980 = 0 and the
    // card's rate takes nothing off 2 × 9.90.
    expect(res.error).toBeUndefined()
    // the member's paid card delivers free of charge
    expect(res.order).toMatchObject({ goods_price: '19.80', dispatch_price: '0.00', pay_price: '19.80', coupon_id: -1 })
    // the noodles are on a flash sale of ten packs at 9.90
    expect(res.order.goods_info[0]).toMatchObject({ goods_id: 2, total: 2, price_unit: '9.90', is_seckill_goods: 1 })
    // Eleven pieces exceed the flash stock, and goodsRow then prices the whole row at the
    // catalogue price instead of splitting it: 11 × 12.50 = 137.50.
    const many = call(confirm.orderConfirm, c({ goods_info: [{ goods_id: 2, total: 11 }] }))
    expect(many.order).toMatchObject({ goods_price: '137.50', dispatch_price: '0.00' })
    expect(many.order.goods_info[0]).toMatchObject({ price_unit: '12.50', is_seckill_goods: 0 })
  })

  // goodsRow answers a message instead of a row in each of these cases. It checks the goods first,
  // then the quantity, the option and the stock, so the earliest failure decides the message.
  it.each([
    ['an unknown goods', [{ goods_id: 999, total: 1 }], '商品不存在或已下架'],
    ['more than the stock', [{ goods_id: 1, total: 1000 }], '当季鲜橙 5斤装库存不足'],
    ['a goods with options without an option', [{ goods_id: 4, total: 1 }], '请选择商品规格'],
    ['a quantity of 0', [{ goods_id: 1, total: 0 }], '购买数量有误'],
  ])('refuses %s with 210001', (_n, goods_info, message) => {
    const state = new DemoState('1')
    expect(call(confirm.orderConfirm, ctx(state, 1001)({ goods_info }))).toEqual({ error: 210001, message })
  })

  it('creates an order, pays it with the balance after one wrong password, and reports it paid', () => {
    const state = new DemoState('1')
    const c = ctx(state, 1001)
    const created = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 2, option_id: 0, total: 1 }], coupon_id: [-1], credit: 0, balance: 0 }))
    // One flash-sale pack at 9.90 plus 8.00 of freight; this member has no free delivery.
    expect(created.order).toMatchObject({ pay_price: '17.90', status: 0 })
    expect(created.payment.map((w: { pay_type: string }) => w.pay_type)).toEqual(['balance', 'wechat', 'alipay', 'accounts'])
    const order_id = created.order.id
    expect(call(pay.orderPayResult, c({ order_id }))).toMatchObject({ error: ERR_UNPAID })
    const body = { order_id, pay_type: 'balance', payment_id: 1, type: 'uapp' }
    expect(call(pay.orderPay, c({ ...body, pay_password: '000000' }))).toEqual({ error: ERR_PASSWORD, message: '支付密码错误' })
    // debitBalance checks the password before it touches the balance, so a wrong one costs nothing
    // but a try.
    expect(balanceCents(state, 1001)).toBe(20000)
    // The right password also clears the count of wrong ones, because only wrong answers in a row
    // lead to the lock.
    expect(call(pay.orderPay, c({ ...body, pay_password: '123456' }))).toMatchObject({ pay_success: 1, order: { status: 1 } })
    expect(balanceCents(state, 1001)).toBe(20000 - 1790)
    expect(call(pay.orderPayResult, c({ order_id })).error).toBeUndefined()
    expect(call(pay.orderPay, c({ ...body, pay_password: '123456' }))).toMatchObject({ message: '订单已支付' })
  })

  it('locks the balance payment after too many wrong passwords, the right one included', () => {
    const state = new DemoState('1')
    const c = ctx(state, 1001)
    const order_id = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 2, total: 1 }] })).order.id
    const body = { order_id, pay_type: 'balance', payment_id: 1, pay_password: 'bad' }
    // With PASSWORD_TRIES at 5 the loop makes four attempts, each still answered as merely wrong.
    for (let i = 1; i < PASSWORD_TRIES; i++) expect(call(pay.orderPay, c(body)).error).toBe(ERR_PASSWORD)
    // The fifth wrong answer brings the count to the limit and is itself reported as locked.
    expect(call(pay.orderPay, c(body)).error).toBe(ERR_PASSWORD_LOCKED)
    // checkPayPassword looks at the count before it compares anything, so even the right password
    // can no longer reset it.
    expect(call(pay.orderPay, c({ ...body, pay_password: '123456' })).error).toBe(ERR_PASSWORD_LOCKED)
  })

  it('a platform payment is paid only by the provider success of its own trade', () => {
    const state = new DemoState('1')
    const c = ctx(state, 1002)
    const order_id = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 1, total: 1 }], coupon_id: [] })).order.id
    const res = call(pay.orderPay, c({ order_id, pay_type: 'wechat', payment_id: 2 }))
    // Starting a platform payment only opens a waiting trade; the order stays unpaid until
    // settleTrade hears of a success.
    expect(res.pay_success).toBeUndefined()
    const { trade_no } = res.pay_params
    expect(settleTrade(state, 'not-a-trade', 'success')).toBe('unknown')
    expect(call(pay.orderPayResult, c({ order_id })).error).toBe(ERR_UNPAID)
    // A success pays only while the order is still unpaid and its price equals the amount stored
    // in the trade.
    expect(settleTrade(state, trade_no, 'success')).toBe('paid')
    expect(call(pay.orderPayResult, c({ order_id })).order).toMatchObject({ status: 1, paid_with: 'wechat' })
    // The trade is no longer waiting, so a repeated success is ignored and cannot pay the order a
    // second time.
    expect(settleTrade(state, trade_no, 'success')).toBe('unknown')
  })

  it('a cancelled trade leaves the order unpaid and payable again (giving up)', () => {
    const state = new DemoState('1')
    const c = ctx(state, 1002)
    const order_id = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 1, total: 1 }] })).order.id
    const first = call(pay.orderPay, c({ order_id, pay_type: 'alipay', payment_id: 3 })).pay_params.trade_no
    // Cancelling changes the trade alone; the order keeps status 0.
    expect(settleTrade(state, first, 'cancel')).toBe('cancelled')
    expect(call(pay.getPayList, c({ order_id })).list).toHaveLength(4)
    // A cancelled trade can never be settled, so paying again needs a fresh one with its own
    // number.
    const again = call(pay.orderPay, c({ order_id, pay_type: 'alipay', payment_id: 3 })).pay_params.trade_no
    expect(settleTrade(state, again, 'success')).toBe('paid')
  })

  it('an unpaid order closes after its time and gives the balance it took back', () => {
    // The clock must be fixed before the order is made, since its closing time is later compared
    // with Date.now().
    vi.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') })
    const state = new DemoState('1')
    const c = ctx(state, 1001)
    // The balance pays last and covers freight too; this member's 200.00 exceeds the whole price,
    // so nothing is left to pay.
    const created = call(confirm.orderCreate, c({ goods_info: [{ goods_id: 1, total: 1 }], coupon_id: [-1], balance: 1, credit: 0 }))
    // 5.00 taken from the balance of 200.00 would pay all: the order is then paid at once
    expect(created.order.status).toBe(1)
    const c2 = ctx(state, 1002)
    // 2990 × 950 / 1000 = 2840.5 rounds to 2841, and less 500 of balance that leaves 2341.
    const part = call(confirm.orderCreate, c2({ goods_info: [{ goods_id: 1, total: 1 }], balance: 1 }))
    // 29.90 at the card's 95 %, no freight, 5.00 of balance
    expect(part.order).toMatchObject({ status: 0, pay_price: '23.41' })
    // The balance share is taken when the order is created, not when the rest is paid, so an
    // abandoned order has something to give back.
    expect(balanceCents(state, 1002)).toBe(0)
    vi.setSystemTime(new Date('2026-01-01T10:31:00Z'))
    // No timer closes orders: orderOf closes an overdue one when it is next looked up.
    expect(call(pay.orderPay, c2({ order_id: part.order.id, pay_type: 'wechat', payment_id: 2 }))).toMatchObject({ message: '订单已关闭' })
    // closeOrder returns the balance only while the status is 0 and sets it to -1 first, so later
    // lookups cannot refund twice.
    expect(balanceCents(state, 1002)).toBe(500)
  })

  it("another member's order is not found", () => {
    const state = new DemoState('1')
    const order_id = call(confirm.orderCreate, ctx(state, 1001)({ goods_info: [{ goods_id: 1, total: 1 }] })).order.id
    // Both members share one state, so the order does exist; orderOf treats a foreign order just
    // like an unknown id.
    expect(call(pay.orderPay, ctx(state, 1002)({ order_id, pay_type: 'wechat', payment_id: 2 }))).toMatchObject({ message: '订单不存在' })
  })
})

describe('a cart checkout of the demo shop', () => {
  it('prices the checked cart lines and takes them out of the cart once ordered', async () => {
    const { cartLines } = await import('./carts')
    const state = new DemoState('1')
    const c = ctx(state, 1001)
    // This is the live list of the cart, so unchecking and pushing lines here changes what the
    // handlers see.
    const lines = cartLines(state, 1001)
    for (const l of lines) l.is_selected = false
    lines.push({ id: 900, goods_id: 2, option_id: 0, total: 3, is_selected: true })
    const before = lines.length
    // Without `goods_info` the checkout takes the checked cart lines, here only the one just
    // pushed.
    const res = call(confirm.orderConfirm, c({ coupon_id: [-1] }))
    expect(res.order.goods_info).toMatchObject([{ goods_id: 2, total: 3 }])
    const changed = call(confirm.orderConfirm, c({ coupon_id: [-1], change_total: { goods_id: 2, option_id: 0, total: 4 } }))
    // Four pieces still fit the flash sale: 4 × 9.90 = 39.60.
    expect(changed.order.goods_price).toBe('39.60')
    call(confirm.orderCreate, c({ coupon_id: [-1] }))
    // Only the ordered line leaves the cart; the unchecked ones stay.
    expect(cartLines(state, 1001)).toHaveLength(before - 1)
    // With no checked line left, the preview is refused instead of answering an empty order.
    expect(call(confirm.orderConfirm, c({}))).toMatchObject({ error: 210001, message: '请先在购物车中选择商品' })
  })
})

describe('a checkout of two merchants', () => {
  it('previews one shop entry per merchant, each with its own freight', () => {
    const state = new DemoState('1')
    // without the paid card, which delivers free
    delete state.fixtures['member-card'].terms['1002']
    const res = call(confirm.orderConfirm, ctx(state, 1002)({ coupon_id: [-1], credit: 0 }))
    // Shops are listed in the order in which their goods first appear in the rows.
    expect(res.order.merch_shop_info).toEqual([
      { shop_id: 0, name: '示例商城自营' },
      { shop_id: 7, name: '示例果蔬店' },
    ])
    const goods = res.order.goods_info as { shop_id: number; price_total: string }[]
    expect(new Set(goods.map((g) => g.shop_id))).toEqual(new Set([0, 7]))
    // The free line is tested against each shop's own goods, so both parcels pay the fee and the
    // total is 8.00 + 8.00.
    expect(res.order.merch_dispatch).toEqual({ 0: '8.00', 7: '8.00' })
    expect(res.order.dispatch_price).toBe('16.00')
    expect(Object.keys(res.order.address)).toEqual(['0', '7'])
  })
})

