// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from './state'
import { memberCalls, type Loose } from './testContext'
import { addToCart, cartAnswer } from './carts'
import { chatShop } from './chats'
import confirm from './handlers/order/confirm'
import list from './handlers/order/list'

/**
 * Drops the handlers' own types so that differently typed ones can be called alike.
 */
const call = (h: unknown, c: unknown) => (h as (c: unknown) => Loose)(c)

describe('a merchant has one name on every page', () => {
  it.each([
    ['the shop itself', 0, 1, '示例商城自营'],
    ['the fruit shop', 7, 202, '示例果蔬店'],
    ['the tea shop', 31, 601, '山野茶铺'],
  ])('%s: the cart, the order page, the order list and the chat', (_n, shopId, goodsId, name) => {
    // A new state per row keeps one merchant's cart and orders out of the next.
    const state = new DemoState('1')
    const c = memberCalls(state, 1001)
    expect(addToCart(state, 1001, { goods_id: goodsId, total: 1 })).toBeNull()
    const cart = cartAnswer(state, 1001).merch_info.find((m) => m.shop_id === shopId)
    const preview = call(confirm.orderConfirm, c({ goods_info: [{ goods_id: goodsId, total: 1 }] })).order
    // Only the tea shop's order sends form answers and a time, each keyed by shop id 31.
    const form = shopId === 31 ? { form_data: { 31: { card_name: '小林' } }, expect_send_time: { 31: '明天 09:00-11:00' }, new_expect_send_time: { 31: '2026-12-29 09:00' } } : {}
    // The order has to be created before the list is read, as list[0] is expected to be this one.
    expect(call(confirm.orderCreate, c({ goods_info: [{ goods_id: goodsId, total: 1 }], ...form })).error).toBeUndefined()
    const listed = call(list.orderList, c({})).list[0]
    // The shop itself has no chat lookup here, so its expected name fills the fourth place. A
    // merchant missing from the cart gives undefined and fails the comparison instead of throwing.
    const names = [cart?.shop_name, preview.merch_shop_info[0].name, listed.shop_name, shopId ? chatShop(state, shopId)?.shop_name : name]
    expect(names).toEqual([name, name, name, name])
  })
})
