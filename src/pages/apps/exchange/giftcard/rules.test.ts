/*
 * Checks the shop's sort as a chain of taps, then two single switches: the floating menu's scroll
 * threshold and whether a bought card can still be exchanged.
 */
import { describe, expect, it } from 'vitest'
import { exchangeable, filter, handleSearch, menuVisible, type Sort } from './rules'

describe('the gift-card shop', () => {
  // The order matters: filter must still see the previous sort. Coming from sales it sets "asc",
  // which handleSearch keeps; the other way round, the first tap would already flip to "desc".
  const tapWord = (s: Sort) => handleSearch(filter(s, 'price'), 'price')
  it('sorts by price up on the first tap of its word and flips on each tap after', () => {
    const sales: Sort = { search_type: 'sales', sortType: 'desc' }
    const up = tapWord(sales)
    expect(up).toEqual({ search_type: 'price', sortType: 'asc' })
    expect(tapWord(up)).toEqual({ search_type: 'price', sortType: 'desc' })
    expect(tapWord(tapWord(up))).toEqual({ search_type: 'price', sortType: 'asc' })
    // the rest of the price item only switches to price, keeping its direction
    expect(handleSearch({ search_type: 'price', sortType: 'desc' }, 'price')).toEqual({ search_type: 'price', sortType: 'desc' })
    // Going back to sales drops the price direction and sorts descending again.
    expect(handleSearch(up, 'sales')).toEqual(sales)
  })

  it.each([
    [400, false],
    [401, true],
  ])('the floating menu at a scroll of %i shows: %s', (y, on) => expect(menuVisible(y)).toBe(on))

  it.each([
    [{ status: 0 as const }, true],
    [{ status: 1 as const }, false],
    [{ status: 2 as const }, false],
    [null, false],
  ])('card %j may be exchanged: %s', (c, ok) => expect(exchangeable(c)).toBe(ok))
})
