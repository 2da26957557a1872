/*
 * Checks the order list's pure rules: the tab a status opens, the page and query a row leads to,
 * the pieces counted in an order and the cutting of rows into blocks. Ids and statuses come as
 * numbers or as text, so the cases mix both.
 */
import { describe, expect, it } from 'vitest'
import { piecesOf, rowTarget, slicesOf, tabIndexOf } from './rules'

describe('order list', () => {
  // "all" takes index 0, so a numeric status lands one higher: '2' opens tab 3. A status no tab
  // has, such as '9', falls back to 0.
  it.each([
    ['all', 0],
    [undefined, 0],
    ['0', 1],
    [1, 2],
    ['2', 3],
    ['3', 4],
    ['9', 0],
  ])('status %j opens tab %i', (status, i) => {
    expect(tabIndexOf(status)).toBe(i)
  })

  // The third row is of type 1 but has status 11, which alone sends it to the community page; its
  // query still says order_type '6', and a team_id of 0 is left out.
  it.each([
    [{ id: 5, order_type: 1, status: 1 }, '/pages/order/detail', { id: '5' }],
    [{ id: 5, order_type: '6', status: 1, team_id: 8 }, '/pages/apps/community/orderDetail', { id: '5', order_type: '6', team_id: '8' }],
    [{ id: 5, order_type: 1, status: 11, team_id: 0 }, '/pages/apps/community/orderDetail', { id: '5', order_type: '6' }],
  ])('a row opens its order page', (o, path, query) => {
    expect(rowTarget(o)).toEqual({ path, query })
  })

  it('counts pieces of readable lines', () => {
    // 2 + 1 = 3; the empty and unreadable totals add 0 instead of turning the sum into NaN.
    expect(piecesOf({ order_goods: [{ total: '2' }, { total: 1 }, { total: '' }, { total: 'x' }] as never })).toBe(3)
  })
})

describe('the blocks of a long list', () => {
  it.each([
    [0, []],
    [3, [[0, 1, 2]]],
    [10, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]],
    [23, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [10, 11, 12, 13, 14, 15, 16, 17, 18, 19], [20, 21, 22]]],
  ])('%i rows in blocks of 10', (n, want) => {
    expect(slicesOf(Array.from({ length: n }, (_, i) => i), 10)).toEqual(want)
  })
})
