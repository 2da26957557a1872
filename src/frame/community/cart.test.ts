/*
 * Runs the pure cart functions on small literal goods and compares their results. Quantity steps
 * come first, each row giving the goods, the step and the expected change. One shared three-line
 * cart then goes through setting a quantity, the server check, the listing and the minimum order.
 * That cart is never reset between tests, so they rely on the functions returning new objects
 * instead of changing it. Distance formatting closes the file.
 */
import { describe, expect, it } from 'vitest'
import type { CommunityGoods } from '@/frame/api/types/community'
import { distanceText, mergeCartCheck, minimumState, setQuantity, stepQuantity, withQuantities } from './cart'
import type { CartMap } from './storage'

/**
 * Without `is_buy_num_limit` the flag reads as 0, so these goods take the branch that ignores the
 * start and maximum quantities.
 */
const goods = (over: Partial<CommunityGoods> = {}): CommunityGoods => ({ id: 7, price: '9.90', stock: 100, cart_total: 0, ...over })
const limited = (over: Partial<CommunityGoods> = {}) => goods({ is_buy_num_limit: 1, ...over })

describe('a step of a goods quantity', () => {
  // A row without `next` means the quantity stays as it is. With limits on, a positive
  // `can_buy_count` replaces `buy_max_total` as the bound, yet the toast still names the total:
  // holding 2 with 2 still allowed stops the step but says 5. On a minus, falling to or below the
  // start quantity gives 0, so 3 goes to 0 while 4 goes to 3.
  it.each<[string, CommunityGoods, number, { next?: number; toast?: string }]>([
    ['998 plus 1', goods({ cart_total: 998, stock: 2000 }), 1, { next: 999 }],
    ['999 plus 1', goods({ cart_total: 999, stock: 2000 }), 1, { toast: '社区团购商品限购999件' }],
    ['no limits, stock 2 at 2', goods({ cart_total: 2, stock: 2 }), 1, { next: 2, toast: '库存不足' }],
    ['no limits, stock fell below the quantity', goods({ cart_total: 5, stock: '3' }), -1, { next: 3, toast: '库存不足' }],
    ['no limits, sold out', goods({ cart_total: 0, stock: 0 }), 1, { next: 0, toast: '库存不足' }],
    ['minus to nothing', goods({ cart_total: 1 }), -1, { next: 0 }],
    ['least 3 on an empty cart', limited({ buy_start_num: 3 }), 1, { next: 3 }],
    ['least 3, minus at 3', limited({ buy_start_num: 3, cart_total: 3 }), -1, { next: 0 }],
    ['least 3, minus at 4', limited({ buy_start_num: 3, cart_total: 4 }), -1, { next: 3 }],
    ['may still buy 2 of 5, has 2', limited({ can_buy_count: 2, buy_max_total: 5, cart_total: 2 }), 1, { toast: '该商品限购5件' }],
    ['may still buy 2 of 5, has 1', limited({ can_buy_count: 2, buy_max_total: 5, cart_total: 1 }), 1, { next: 2 }],
    ['max 2 as text, has 2', limited({ buy_max_total: '2', cart_total: 2 }), 1, { toast: '该商品限购2件' }],
    ['least 3 above a max of 2', limited({ buy_start_num: 3, buy_max_total: 2 }), 1, { toast: '该商品限购2件' }],
    ['least 3 with 2 in stock', limited({ buy_start_num: 3, stock: 2 }), 1, { toast: '库存不足' }],
    ['limits, stock below on minus', limited({ cart_total: 5, stock: 3 }), -1, { next: 0, toast: '库存不足' }],
    ['limit flag as text off', goods({ is_buy_num_limit: '0', buy_max_total: 1, cart_total: 1 }), 1, { next: 2 }],
  ])('%s', (_name, g, step, change) => {
    expect(stepQuantity(g, step)).toEqual(change)
  })
})

describe('the cart', () => {
  const cart: CartMap = {
    '7': { ...goods(), cart_total: 2 },
    '8': { ...goods({ id: 8, price: '1.10' }), cart_total: 3 },
    '9': { ...goods({ id: 9 }), cart_total: 1 },
  }

  it('takes a quantity into a fresh copy and drops a line at 0', () => {
    const more = setQuantity(cart, goods({ id: 10 }), 4)
    expect(more).not.toBe(cart)
    expect(more['10'].cart_total).toBe(4)
    expect(cart['10']).toBeUndefined()
    expect(Object.keys(setQuantity(cart, goods({ id: 8 }), 0))).toEqual(['7', '9'])
  })

  it('follows the check: gone lines go, prices and stock are the answer’s, a quantity above the stock comes down', () => {
    const merged = mergeCartCheck(cart, [
      { id: '7', price: '8.80', stock: 50 },
      { id: 8, price: '1.10', stock: 1 },
    ])
    expect(Object.keys(merged)).toEqual(['7', '8'])
    expect(merged['7']).toMatchObject({ price: '8.80', stock: 50, cart_total: 2 })
    expect(merged['8']).toMatchObject({ cart_total: 1 })
    expect(mergeCartCheck(cart, [{ id: 9, price: '1', stock: 0 }])).toEqual({})
  })

  it('shows the listed goods with their cart quantities', () => {
    expect(withQuantities([goods(), goods({ id: 11 })], cart).map((g) => g.cart_total)).toEqual([2, 0])
  })

  it.each([
    // 2 × 9.90 + 3 × 1.10 + 9.90 = 33.00: floats would give 32.999…
    [{ is_limit_minimum: 1, minimum_consume: '50.00' }, { totalCents: 3300, minimumCents: 5000, shortCents: 1700 }],
    [{ is_limit_minimum: '1', minimum_consume: '33' }, { totalCents: 3300, minimumCents: 3300, shortCents: 0 }],
    [{ is_limit_minimum: 0, minimum_consume: '50.00' }, { totalCents: 3300, minimumCents: 0, shortCents: 0 }],
    [null, { totalCents: 3300, minimumCents: 0, shortCents: 0 }],
  ])('stands against the minimum %j in cents', (rule, state) => {
    // With the rule on at 50.00, 5000 - 3300 leaves 1700 short; a rule that is off or null gives a
    // minimum of 0.
    expect(minimumState(cart, rule)).toEqual(state)
  })

  it('adds prices like 0.1 and 0.2 exactly', () => {
    // 3 × 10 + 1 × 20 = 50 cents, exactly the minimum, so nothing is short.
    const c: CartMap = { '1': { ...goods({ id: 1, price: '0.10' }), cart_total: 3 }, '2': { ...goods({ id: 2, price: 0.2 }), cart_total: 1 } }
    expect(minimumState(c, { is_limit_minimum: 1, minimum_consume: '0.50' })).toEqual({ totalCents: 50, minimumCents: 50, shortCents: 0 })
  })
})

describe('the distance text', () => {
  // Kilometres are rounded to the nearest whole, so 1499 gives 1 and 1500 gives 2. Blank text and
  // null need their own check, because `Number` turns both into 0, which would print as 0m.
  it.each<[unknown, string]>([
    [999, '999m'],
    [1000, '1km'],
    [1499, '1km'],
    [1500, '2km'],
    [2600, '3km'],
    ['850', '850m'],
    ['', ''],
    ['far', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (m, t) => {
    expect(distanceText(m)).toBe(t)
  })
})
