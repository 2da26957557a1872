// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import { ledger } from '../../orders'
import { spendCoupon } from '../goods/coupon'
import centre from './centre'

let state: DemoState
let session: Session
const call = (name: keyof typeof centre, params: Record<string, unknown> = {}) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  centre[name]({ params, session, state, headers: {} }) as Record<string, any>

beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
})

describe('member centre answers', () => {
  it('a guest gets no member and no counts', () => {
    const a = call('memberIndex')
    expect(a).toMatchObject({ is_login: 0, member: null, order: { wait_pay: 0, wait_send: 0, wait_receive: 0, wait_comment: 0, refund: 0 } })
  })

  it('a member gets the live balance, credit and coupons, and the orders of today on top of earlier ones', () => {
    session.memberId = 1001
    const l = ledger(state)
    l.balance.set(1001, 15050)
    l.credit.set(1001, 800)
    spendCoupon(state, 1001, 2)
    const a = call('memberIndex')
    expect(a.member).toMatchObject({ nickname: '示例会员', mobile: '138****8000', level_name: '银卡会员', balance: '150.50', credit: 800, coupon_total: 1 })
    expect(a.order).toMatchObject({ wait_receive: 1, wait_comment: 2, wait_pay: 0 })
  })

  it('the balance log adds up to the balance after a change', () => {
    session.memberId = 1001
    expect(call('balanceLog').list[0]).toMatchObject({ title: '订单退款', after: '200.00' })
    ledger(state).balance.set(1001, 16410)
    const a = call('balanceLog')
    expect(a.balance).toBe('164.10')
    expect(a.list[0]).toMatchObject({ title: '余额支出', money: '-35.90', after: '164.10' })
    expect(a.count).toBe(4)
  })

  it.each([
    [1, ['全场8.5折', '满200减30']],
    [2, ['满99减10']],
    [3, ['全场满100减10']],
  ])('coupons of status %d', (status, titles) => {
    session.memberId = 1001
    expect(call('couponList', { status }).list.map((c: { title: string }) => c.title)).toEqual(titles)
  })

  it.each([
    ['couponList', { status: 9 }],
    ['couponList', { page: 0 }],
    ['creditLog', { pagesize: 500 }],
    ['balanceLog', { page: 'x' }],
  ] as const)('%s refuses %j', (name, params) => {
    session.memberId = 1001
    expect(call(name, params).error).toBeTruthy()
  })

  it('pages the credit log', () => {
    session.memberId = 1001
    const a = call('creditLog', { page: 2, pagesize: 3 })
    expect(a).toMatchObject({ count: 4, credit: 1000 })
    expect(a.list.map((e: { title: string }) => e.title)).toEqual(['新人注册赠送'])
  })
})
