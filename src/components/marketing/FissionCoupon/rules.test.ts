/*
 * Checks when an order shows its red packet entry and where that entry leads.
 */
import { describe, expect, it } from 'vitest'
import { fissionPageTarget, hasFission } from './rules'

describe('the floating red packet of an order', () => {
  // The id is compared as text, so the number 0 and "0" are both refused.
  it.each([
    [7001, true],
    ['7001', true],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    ['0', false],
  ])('fission id %j shows: %s', (id, shown) => {
    expect(hasFission(id)).toBe(shown)
  })

  it('opens the packet in the buyer’s view', () => {
    // The numeric id must arrive in the query as text.
    expect(fissionPageTarget(7001)).toEqual({ path: '/pages/sales/couponfission/index', query: { id: '7001', pageOrigin: 'order' } })
  })
})
