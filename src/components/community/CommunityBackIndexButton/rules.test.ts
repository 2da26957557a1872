/*
 * Checks that both conditions are needed: the page type is one of the two places and the query
 * says from=community. One without the other gives false, as does an undefined type or query.
 */
import { describe, expect, it } from 'vitest'
import { showsBackToCommunity } from './rules'

describe('the way back to the community home', () => {
  it.each([
    ['member', { from: 'community' }, true],
    ['order_detail', { from: 'community', id: '3' }, true],
    ['member', {}, false],
    ['order_detail', { from: 'home' }, false],
    ['goods', { from: 'community' }, false],
    [undefined, { from: 'community' }, false],
    ['member', undefined, false],
  ])('on %s with %j: %s', (type, query, shown) => {
    expect(showsBackToCommunity(type, query)).toBe(shown)
  })
})
