// @vitest-environment node
import { expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import voucher from './order'

// Runs orderVouchers as different members on the sample orders. An own order without vouchers
// gives an empty list and no refusal, which keeps it apart from an order the member may not see.
it.each([
  ['the order\'s own member', 1002, 9506, ['TC20261228000017', 'WX2026122800002', 'YK2026122800003', 'NS2026122800004']],
  ['an order without vouchers', 1002, 9507, []],
])('vouchers of %s', (_, member, order_id, codes) => {
  const state = new DemoState('1')
  const res = voucher.orderVouchers(memberCalls(state, member)({ order_id })) as Loose
  expect(res.list.map((v: Loose) => v.code)).toEqual(codes)
})

it.each([
  ['another member', 1001, 9506],
  ['no order', 1002, 'x'],
])('refuses %s', (_, member, order_id) => {
  const state = new DemoState('1')
  // Both rows expect the same message, so the answer does not reveal that order 9506 exists.
  expect(voucher.orderVouchers(memberCalls(state, member)({ order_id }))).toMatchObject({ message: '订单不存在' })
})
