/*
 * Checks the result page's three rules as plain functions. Headings are read straight from an
 * order object, while the link and member checks pass the raw query through resultQuery first, so
 * the empty strings it gives for missing keys are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { isOtherMembers, resultDetailLink, resultQuery, resultTitle } from './rules'

describe('result heading', () => {
  it.each([
    [{ status: 1, pay_type: 'online' }, '支付成功'],
    [{ status: '1', pay_type: 'online' }, '支付成功'],
    [{ status: 0, pay_type: 'delivery_pay' }, '下单成功'],
    [{ status: 0, pay_type: 'online' }, '订单待支付'],
    [{ status: -1 }, '订单已关闭'],
    [null, ''],
  ])('%j reads %j', (o, t) => expect(resultTitle(o)).toBe(t))
})

describe('what the result page is opened with', () => {
  // Either mark alone is enough for the community detail: order_from, or order_type '6'. The
  // expected order_type is the number 6, because the link carries the constant and not the query's
  // text.
  it.each<[string, Record<string, string>, { path: string; query: Record<string, unknown> }]>([
    ['an ordinary order', { id: '31', order_type: '1', member_id: '8' }, { path: '/pages/order/detail', query: { id: '31' } }],
    ['from the community checkout', { id: '32', order_from: 'community', order_type: '6', member_id: '8' }, { path: '/pages/apps/community/orderDetail', query: { id: '32', order_type: 6 } }],
    ["from the leader's member order list (id and order_type only)", { id: '33', order_type: '6' }, { path: '/pages/apps/community/orderDetail', query: { id: '33', order_type: 6 } }],
    ['a community checkout without an order type', { id: '34', order_from: 'community' }, { path: '/pages/apps/community/orderDetail', query: { id: '34', order_type: 6 } }],
    ['only an id', { id: '35' }, { path: '/pages/order/detail', query: { id: '35' } }],
  ])('%s', (_l, q, link) => {
    expect(resultDetailLink(resultQuery(q))).toEqual(link)
  })

  // An empty id on either side counts as unknown, so only two non-empty ids that differ give true.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['the same member', { id: '1', member_id: '8' }, '8', false],
    ['another member', { id: '1', member_id: '8' }, '9', true],
    ['no member in the link', { id: '1' }, '9', false],
    ['a guest: the login decides', { id: '1', member_id: '8' }, '', false],
  ])('member check: %s', (_l, q, me, other) => {
    expect(isOtherMembers(resultQuery(q), me)).toBe(other)
  })
})
