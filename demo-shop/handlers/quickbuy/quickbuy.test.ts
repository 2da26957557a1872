// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import quickbuy from './quickbuy'
import purchase from '../goods/purchase'

/**
 * Logs a fresh session in as member 1001 by setting memberId directly. The returned call runs each
 * handler with that same session and state, so a later call in a test sees the cart an earlier one
 * left, while the next member() starts from a new DemoState.
 */
function member() {
  const state = new DemoState('1')
  const session = state.createSession()
  session.memberId = 1001
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const call = (h: (c: any) => unknown, params: Record<string, unknown> = {}) => h({ params, session, state, headers: {} }) as Record<string, any>
  return { call }
}

describe('quick buy', () => {
  it('sets the option\'s whole quantity in the cart on each step and counts it per goods', () => {
    const { call } = member()
    expect(call(purchase.changeCart, { source: 'quickbuy', mode: 1, goods_id: '201', option_id: '20102', total: 2 }).error).toBeUndefined()
    // Sending 3 after 2 must leave 3 in the cart, not 5: total replaces the quantity.
    expect(call(purchase.changeCart, { source: 'quickbuy', mode: 1, goods_id: '201', option_id: '20102', total: 3 }).error).toBeUndefined()
    expect(call(quickbuy.quickbuyGoodsOption, { goods_id: '201', specs: '["2012"]' }).data).toMatchObject({ id: 20102, price: '48.00', cart_total: 3 })
    // Counts are keyed by goods id, not option id; 3 pieces at 48.00 make 144.00.
    expect(call(quickbuy.quickbuyIndex)).toMatchObject({ counts: { 201: 3 }, cart_num: 3, total_price: '144.00' })
    // 0 takes the option out of the cart
    call(purchase.changeCart, { source: 'quickbuy', mode: 1, goods_id: '201', option_id: '20102', total: 0 })
    // A goods with nothing left in the cart loses its key rather than showing 0.
    expect(call(quickbuy.quickbuyIndex).counts).toEqual({})
  })

  it('refuses more than the stock and an option that is not there', () => {
    const { call } = member()
    expect(call(purchase.changeCart, { source: 'quickbuy', mode: 1, goods_id: '201', option_id: '20103', total: 1 }).message).toBe('库存不足')
    // "9999" is well-formed, so it passes the specs check and is refused at the option lookup.
    expect(call(quickbuy.quickbuyGoodsOption, { goods_id: '201', specs: '["9999"]' }).error).toBe(-1)
    expect(call(quickbuy.quickbuyIndex).categories.map((c: { name: string }) => c.name)).toContain('零食饮料')
  })
})
