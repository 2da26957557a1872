/*
 * Checks the footer rules by running small variations of one footer setting, one goods and one set
 * of flags through the pure functions. Each case spreads its change over those shared objects, so
 * a row reads as its difference from an ordinary goods in stock. The resulting view is cut down to
 * short strings before comparing, once as kinds with texts and once as kinds with their live
 * state. Order matters in these lists, because toEqual compares arrays by position.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, buttonTexts, footerView } from './rules'

/**
 * The entries of data are read by position: home, cart, service. The empty texts are deliberate
 * input for the defaults, while 马上抢 shows that a text in the setting is used.
 */
const footer = {
  style: { style: 'style1', btnCustom: 0 },
  data: [{ show: 1, text: '' }, { show: 1, text: '' }, { show: 1, text: '联系我们' }],
  addCar: { show: 1, text: '' },
  buy: { show: 1, text: '马上抢' },
}
const flags = { cartNum: 0, isShowCartButton: true, by: '', storeGoodsExist: 1 }
const goods = { id: 1, type: 1, stock: 5, disable_add_cart: 0, has_customer: 1, has_wxapp_customer: 0 }
/**
 * Gives the entry kinds, then each button as "kind:text", both in display order.
 */
const kinds = (v: ReturnType<typeof footerView>) => [v.entries.map((e) => e.kind), v.buttons.map((b) => `${b.kind}:${b.text}`)]

describe('goods detail footer', () => {
  // Type 1 is an ordinary goods and 9 a booking one. Expiry removes the buy button but not the
  // booking button, so an expired booking goods has two. The type 13 goods gets a wait button,
  // while the ordinary goods waiting for sale keeps its add button instead.
  it.each([
    ['an ordinary goods', goods, flags, [['home', 'cart', 'service'], ['add:加入购物车', 'buy:马上抢']]],
    ['a video purchase has no cart and no add', goods, { ...flags, by: 'videocommerce' }, [['home', 'service'], ['buy:马上抢']]],
    ['an expired goods', { ...goods, is_expire: 1 }, flags, [['home', 'cart', 'service'], ['add:加入购物车', 'expired:商品已过期']]],
    ['a booking goods', { ...goods, type: 9, booking_info: { booking_button_text: '' } }, flags, [['home', 'cart', 'service'], ['booking:立即预约']]],
    ['an expired booking goods keeps its booking button', { ...goods, type: 9, is_expire: 1, booking_info: { booking_button_text: '约一下' } }, flags, [['home', 'cart', 'service'], ['expired:商品已过期', 'booking:约一下']]],
    ['a gift package waiting for sale', { ...goods, type: 13, is_wait_sale: 1, sale_time: '2030-01-01 10:00' }, flags, [['home', 'cart', 'service'], ['wait:2030-01-01 10:00开售']]],
    ['an ordinary goods waiting for sale may still be added', { ...goods, is_wait_sale: 1 }, flags, [['home', 'cart', 'service'], ['add:加入购物车']]],
    ['service only with an own service and no app service', { ...goods, has_customer: 0, goods_detail_customer_type: 2, has_wxapp_customer: 1 }, flags, [['home', 'cart'], ['add:加入购物车', 'buy:马上抢']]],
  ])('%s', (_n, g, f, want) => {
    expect(kinds(footerView(footer, g, f))).toEqual(want)
  })

  it('the goods\' own button text wins over the footer\'s', () => {
    // Both halves are needed for the goods' own text: submit_text_type 1, here as text, and a
    // non-empty submit_text. It then beats the footer's 马上抢.
    expect(buttonTexts(footer, { submit_text_type: '1', submit_text: '立即抢购' }).buyText).toBe('立即抢购')
    expect(buttonTexts({}, {})).toEqual({ addCarText: '加入购物车', buyText: '立即购买' })
  })

  // 99 and 100 are the two sides of the limit where the number gives way to "99+".
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a cart count of %s shows "%s"', (n, shown) => {
    expect(badgeText(n)).toBe(shown)
  })

  const live = (v: ReturnType<typeof footerView>) => v.buttons.map((b) => `${b.kind}:${b.live}`)
  // With stock 0, a button_type other than 0 keeps both add and buy live. With storeGoodsExist 0
  // the add button goes dead even so, and only buy stays live. The expired button has no op, so no
  // combination revives it.
  it.each([
    ['in stock every button works', goods, flags, ['add:true', 'buy:true']],
    ['sold out, ordinary buying does nothing', { ...goods, stock: 0, buy_options: { button_type: 0 } }, flags, ['add:false', 'buy:false']],
    ['sold out, a notice buy button still opens its notice', { ...goods, stock: 0, buy_options: { button_type: 1 } }, flags, ['add:true', 'buy:true']],
    ['sold out, a link buy button still opens its link', { ...goods, stock: '0', buy_options: { button_type: '2' } }, flags, ['add:true', 'buy:true']],
    ['not in the store, only the buy button opens the notice', { ...goods, buy_options: { button_type: 1 } }, { ...flags, storeGoodsExist: 0 }, ['add:false', 'buy:true']],
    ['an expired goods\' button never works', { ...goods, stock: 0, is_expire: 1, buy_options: { button_type: 1 } }, flags, ['add:true', 'expired:false']],
  ])('%s', (_n, g, f, want) => {
    expect(live(footerView(footer, g, f))).toEqual(want)
  })

  it('sold out when out of stock or not in the store; a floating footer keeps its side insets', () => {
    expect(footerView(footer, { ...goods, stock: 0 }, flags).soldOut).toBe(true)
    expect(footerView(footer, goods, { ...flags, storeGoodsExist: 0 }).soldOut).toBe(true)
    // A marginBottom of 10 is doubled to 20, and the width gives up 48, which is 24 on each side.
    // toContain checks just the digits and leaves the unit to rpx.
    const float = footerView({ ...footer, style: { position: 'absolute', marginBottom: 10 } }, goods, flags)
    expect(float.box.bottom).toContain('20')
    expect(float.box.width).toContain('48')
  })
})
