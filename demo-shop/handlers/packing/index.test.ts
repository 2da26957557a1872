// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { addToCart, cartLines } from '../../carts'
import { bundlesOf } from '../../bundles'
import { shopTimeMs } from '../../shopTime'
import packing, { ERR_NO_PACKING } from './index'

/**
 * Calls the packing handlers directly, with a member's context over a fresh sample state for each
 * test, and compares the answers with the sample records: 21 running, 208 ended. The cart test
 * goes through addToCart first, because packingCart only lists lines that the cart has filed under
 * the activity. bundlesOf is checked next to the handlers, since an ended activity can still be
 * read but must price nothing.
 */
const call = (h: unknown, c: unknown) => (h as (c: unknown) => Loose)(c)

describe('the bundle-price activity as the sample shop answers it', () => {
  it('answers the running activity with its rule, dates and goods', () => {
    const c = memberCalls(new DemoState('1'), 0)
    // The id goes in as text and comes back as the number 21, so both forms have to reach the same
    // record.
    const res = call(packing.packingIndex, c({ id: '21', page: 1 }))
    expect(res.error).toBeUndefined()
    expect(res.activity).toMatchObject({ id: 21, price: '36.00', num: 2, start_time: '2026-01-01 00:00:00', end_time: '2030-12-31 23:59:59' })
    expect(res.activity.current_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(res.list.map((g: Loose) => [g.id, g.price])).toEqual([[205, '19.90'], [206, '22.90']])
    expect(res.count).toBe(2)
  })

  it('answers an ended activity with its dates, and refuses one that is not there', () => {
    const c = memberCalls(new DemoState('1'), 0)
    // packingIndex does not compare dates, so the ended activity is answered in full and the page
    // can tell its state from end_time and current_time.
    expect(call(packing.packingIndex, c({ id: 208, page: 1 })).activity.end_time).toBe('2026-06-30 23:59:59')
    for (const id of ['999', '', undefined]) expect(call(packing.packingIndex, c({ id, page: 1 }))).toMatchObject({ error: ERR_NO_PACKING, message: '活动不存在' })
    expect(call(packing.packingCart, c({ id: '999' })).error).toBe(ERR_NO_PACKING)
  })

  it('an ended activity prices no order', () => {
    const state = new DemoState('1')
    expect(bundlesOf(state).map((b) => b.id)).toEqual([21])
    // while it ran, it did
    expect(bundlesOf(state, shopTimeMs('2026-06-15 12:00:00')).map((b) => b.id)).toEqual([21, 208])
  })

  it('a goods of the running activity added to the cart is filed under it and listed with its price', () => {
    const state = new DemoState('1')
    const c = memberCalls(state, 1001)
    expect(call(packing.packingCart, c({ id: 21 })).list).toEqual([])
    expect(addToCart(state, 1001, { goods_id: 205, option_id: 0, total: 2 })).toBeNull()
    expect(addToCart(state, 1001, { goods_id: 206, option_id: 0, total: 1 })).toBeNull()
    // a goods of no running activity is filed under none
    expect(addToCart(state, 1001, { goods_id: 200, option_id: 0, total: 1 })).toBeNull()
    // arrayContaining leaves the order open and allows further lines, which is needed as goods 200
    // lies in the same cart.
    expect(cartLines(state, 1001).map((l) => [l.goods_id, l.activity_id])).toEqual(expect.arrayContaining([[205, 21], [206, 21]]))
    expect(cartLines(state, 1001).find((l) => l.goods_id === 200)?.activity_id).toBeUndefined()
    const list = call(packing.packingCart, c({ id: 21 })).list
    expect(list.map((l: Loose) => [l.goods_id, l.price, l.total])).toEqual([[205, '19.90', 2], [206, '22.90', 1]])
  })
})
