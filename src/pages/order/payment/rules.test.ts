/*
 * Checks the times the payment page shows and where it goes after paying. `info` is the shared
 * hand-over; the destination cases vary the query, and the last one also swaps the order type,
 * with path and query compared whole.
 */
import { describe, expect, it } from 'vitest'
import { afterPaid, closeSeconds, countdownText } from './rules'

const info = { order: { id: 31, pay_price: '20.50', order_type: 1 }, payment: [{ id: 1, pay_type: 'balance', name: '余额支付' }], balance: '200.00' }

describe('payment page rules', () => {
  // 3661 s is 1 h, 1 min and 1 s, and the hour is not padded; a negative rest is held at 0.
  it.each([
    [1799, '29:59'],
    [5, '00:05'],
    [3661, '1:01:01'],
    [-3, '00:00'],
  ])('countdown of %i s reads %s', (s, t) => expect(countdownText(s)).toBe(t))

  it.each([
    [1800, 1800],
    ['1800', 1800],
    [0, null],
    ['', null],
    ['soon', null],
  ])('close time %j is %j seconds', (v, want) => expect(closeSeconds(v)).toBe(want))

  // A teamId of '0' counts as no team, so that order still goes to the result page.
  it.each([
    [{}, '/pages/order/create-result', { id: 31, order_type: 1, member_id: '1001' }],
    [{ isParentOrder: '1' }, '/pages/order/create-result', { id: 31, order_type: 1, member_id: '1001', is_parent_order: 1 }],
    [{ teamId: '0' }, '/pages/order/create-result', { id: 31, order_type: 1, member_id: '1001' }],
    [{ teamId: '12' }, '/pages/sales/groups/detail', { id: 31, order_type: 1, member_id: '1001', team_id: '12' }],
  ])('after paying with %j', (q, path, query) => {
    expect(afterPaid(info, q, '1001')).toEqual({ path, query })
  })

  it('a paid cashback order goes to its period on the cashback team page', () => {
    const cashback = { ...info, order: { ...info.order, order_type: 15 } }
    expect(afterPaid(cashback, { teamId: '921' }, '1001')).toEqual({ path: '/pages/sales/groupscashback/detail', query: { id: 31, order_type: 15, member_id: '1001', team_id: '921' } })
  })
})
