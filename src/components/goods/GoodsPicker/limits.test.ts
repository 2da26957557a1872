/*
 * Pins the quantity rules of the picker: which per-order limit applies, what one step of plus or
 * minus does, and how a typed number is read, stepped and confirmed. Each row starts from goods
 * without limits and switches on the rule it is about. Rows with two rules switched on fix their
 * order, since the first broken rule decides both the value and the message.
 */
import { describe, expect, it } from 'vitest'
import { confirmTyped, perOrderLimit, readTyped, stepQuantity, stepTyped, type QuantityGoods, type QuantityHost } from './limits'

/**
 * Zero and '0' mean that a rule is off, leaving a minimum of 1, a step of 1 and a stock of 10.
 */
const g = (over: QuantityGoods = {}): QuantityGoods => ({ stock: 10, min_buy: 0, max_buy_once: 0, once_buy_num: '0', is_buy_num_limit: 0, ...over })
/**
 * Four of five are already bought, so one more is allowed and a quantity of 2 breaks the limit.
 */
const TOTAL5 = { is_buy_num_limit: 1, max_buy_total: 5, buy_num: 4 }
const sale = (once: number) => ({ seckill: { rules: { once_limit: once } } })

describe('per-order limit: a later source replaces an earlier one', () => {
  it.each<[string, QuantityGoods, QuantityHost, number | null]>([
    ['none', g(), {}, null],
    ['group purchase', g({ once_limit: 5 }), { groupPurchase: true }, 5],
    ['group limit outside a group purchase', g({ once_limit: 5 }), {}, null],
    ['flash sale over the group limit', g({ once_limit: 5, activity: sale(2) }), { groupPurchase: true }, 2],
    ['presale over both', g({ once_limit: 5, activity: { ...sale(2), presell: { quantity: 1 } } }), { groupPurchase: true }, 1],
    ['a presale without quantity keeps the flash sale', g({ activity: { ...sale(2), presell: {} } }), {}, 2],
  ])('%s', (_n, goods, host, limit) => {
    expect(perOrderLimit(goods, host)).toBe(limit)
  })
})

describe('stepper', () => {
  // The columns after the host are the current quantity, the direction, the new value, whether it
  // was taken, and the message. With a limit of 2, a plus from 2 reaches 3 and is set back to 2,
  // yet still counts as taken. The other refusals keep the quantity and are not taken.
  it.each<[string, QuantityGoods, QuantityHost, number, 1 | -1, number, boolean, string | undefined]>([
    ['presale: only the message', g(), { isPresell: true }, 1, 1, 1, false, '预售商品最多购买1件'],
    ['minus at 1 does nothing', g(), {}, 1, -1, 1, false, undefined],
    ['plus by the step', g({ once_buy_num: 3 }), {}, 1, 1, 4, true, undefined],
    ['"0" step is 1', g({ once_buy_num: '0' }), {}, 4, -1, 3, true, undefined],
    ['per-order limit: set to it and taken', g({ activity: sale(2) }), {}, 2, 1, 2, true, '该商品每单最多购买2件，已达到限购数量'],
    ['cumulative limit keeps the quantity', g(TOTAL5), {}, 1, 1, 1, false, '累计最多限购5件'],
    ['cumulative limit before the per-purchase maximum', g({ ...TOTAL5, max_buy_once: 1 }), {}, 1, 1, 1, false, '累计最多限购5件'],
    ['per-purchase maximum', g({ max_buy_once: 3 }), {}, 3, 1, 3, false, '超过单笔最多购买数量'],
    ['below the minimum', g({ min_buy: 3 }), {}, 3, -1, 3, false, '不能再少啦'],
    ['stock on plus', g({ stock: 2 }), {}, 2, 1, 2, false, '库存不足'],
    ['no stock check on minus', g({ stock: 1 }), {}, 3, -1, 2, true, undefined],
  ])('%s', (_n, goods, host, total, dir, value, taken, toast) => {
    expect(stepQuantity(goods, host, total, dir)).toEqual({ value, taken, ...(toast ? { toast } : {}) })
  })
})

describe('quantity dialog', () => {
  // Unreadable text stays empty instead of becoming 0, so the field can be cleared while typing.
  it.each([
    ['letters', 'abc', ''],
    ['empty', '', ''],
    ['negative', '-3', 0],
    ['fraction', '2.7', 2],
    ['whole', '12', 12],
  ])('typing %s', (_n, text, want) => {
    expect(readTyped(text)).toBe(want)
  })

  it('its plus and minus check the stock both ways and the limit replaces the number', () => {
    // 5 - 1 = 4 is still above the stock of 3, so even a minus is refused here, unlike in the
    // stepper.
    expect(stepTyped(g({ stock: 3 }), {}, 5, -1)).toEqual({ value: 5, taken: false, toast: '库存不足' })
    expect(stepTyped(g({ activity: sale(2) }), {}, 2, 1)).toMatchObject({ value: 2, taken: true })
    // An empty field counts as 0, so plus gives 1.
    expect(stepTyped(g(), {}, '', 1)).toEqual({ value: 1, taken: true })
  })

  // With a minimum of 2 and a step of 3, the valid numbers are 2, 5, 8 and so on: 6 is (6 - 2) % 3
  // = 1 too many and drops to 5. A corrected number leaves the dialog open, so it has to be
  // confirmed again.
  it.each<[string, QuantityGoods, number | '', number, boolean, string | undefined]>([
    ['off the step is lowered', g({ once_buy_num: 3, min_buy: 2 }), 6, 5, false, '不支持购买6件'],
    ['on the step', g({ once_buy_num: 3, min_buy: 2 }), 5, 5, true, undefined],
    ['over the per-order limit', g({ activity: sale(2) }), 4, 2, false, '该商品每单最多购买2件，已达到限购数量'],
    ['cumulative limit keeps the number', g(TOTAL5), 2, 2, false, '累计最多限购5件'],
    ['over the per-purchase maximum becomes it', g({ max_buy_once: 4 }), 9, 4, false, '超过单笔最多购买数量'],
    ['below the minimum becomes it', g({ min_buy: 2 }), 1, 2, false, '不能再少啦'],
    ['empty reads as 0', g(), '', 1, false, '不能再少啦'],
    ['over the stock', g({ stock: 3 }), 4, 4, false, '库存不足'],
    ['passes', g(), 7, 7, true, undefined],
  ])('confirm: %s', (_n, goods, typed, want, close, toast) => {
    expect(confirmTyped(goods, {}, typed)).toEqual({ typed: want, close, ...(toast ? { toast } : {}) })
  })
})
