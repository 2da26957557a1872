// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoState, type Session } from '../../state'
import { ledger, moveBalance, moveCredit } from '../../orders'
import type { Loose } from '../../testContext'
import { spendCoupon } from '../goods/coupon'
import confirm from '../order/confirm'
import actions from '../order/actions'
import list from '../order/list'
import centre from './centre'

/**
 * Both are rebuilt before each test. The helper below reads them when it is called, so a test may
 * set session.memberId first.
 */
let state: DemoState
let session: Session
/**
 * Runs a handler of the centre by name with the current session and state. The loose return type
 * lets the tests read fields without narrowing the refusal away.
 */
const call = (name: keyof typeof centre, params: Record<string, unknown> = {}) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  centre[name]({ params, session, state, headers: {} }) as Record<string, any>

// Tests spend coupons, move money and make orders, so each needs its own state or its counts would
// depend on the test order.
beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
})
// Runs even when an expect throws, so a failed log test cannot leave the faked Date to the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('member centre answers', () => {
  it('a guest gets no member and no counts', () => {
    const a = call('memberIndex')
    expect(a).toMatchObject({ is_login: 0, member: null, order: { wait_pay: 0, wait_send: 0, wait_receive: 0, wait_comment: 0, refund: 0 } })
  })

  it('a member gets the live balance, credit and coupons', () => {
    session.memberId = 1001
    const l = ledger(state)
    // The ledger holds the balance in cents, so 15050 is answered as '150.50', while credit is
    // whole points and comes back as the number 800.
    l.balance.set(1001, 15050)
    l.credit.set(1001, 800)
    // Member 1001 starts with two coupons of status 1, as the coupon table below shows; spending
    // one leaves coupon_total at 1.
    spendCoupon(state, 1001, 2)
    const a = call('memberIndex')
    expect(a.member).toMatchObject({ nickname: '示例会员', mobile: '138****8000', level_name: '银卡会员', balance: '150.50', credit: 800, coupon_total: 1 })
  })

  it('the order badges count what the tabs of the order list hold, and follow a new order and its cancel', () => {
    session.memberId = 1002
    // A page of 50 holds the whole tab, so the list's length can stand for its count.
    const listed = (status: number) => (list.orderList({ params: { status, pagesize: 50 }, session, state, headers: {} }) as Loose).list as Loose[]
    const badges = () => call('memberIndex').order
    // Worked out from the order list at the moment of the call, so it follows a new or cancelled
    // order. The comment badge counts just those orders of tab 3 whose comment button is on.
    const want = () => ({
      wait_pay: listed(0).length,
      wait_send: listed(1).length,
      wait_receive: listed(2).length,
      wait_comment: listed(3).filter((o) => o.comment_button_status === 1).length,
    })
    expect(badges()).toMatchObject(want())
    // Fixed numbers beside the comparison: badges and tabs that were both wrongly empty would
    // still agree with each other.
    expect(badges()).toMatchObject({ wait_pay: 5, wait_receive: 6 })
    // One new order takes wait_pay from 5 to 6, and its cancel must bring it back to 5.
    const made = confirm.orderCreate({ params: { goods_info: [{ goods_id: 1, total: 1 }] }, session, state, headers: {} }) as Loose
    expect(badges().wait_pay).toBe(6)
    actions.orderCancel({ params: { order_id: made.order.id }, session, state, headers: {} })
    expect(badges()).toMatchObject({ ...want(), wait_pay: 5 })
  })

  it('a member without orders has no badges', () => {
    session.memberId = 1001
    expect(call('memberIndex').order).toMatchObject({ wait_pay: 0, wait_send: 0, wait_receive: 0, wait_comment: 0 })
  })

  it('the balance and credit logs are ledgers: a line per change with its time, the sample history below', () => {
    // Fakes Date alone, so real timers keep running while the log times can be set exactly.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 01:30 UTC is 09:30 in the shop
    vi.setSystemTime(new Date('2026-12-28T01:30:05Z'))
    session.memberId = 1001
    // The account starts at 200.00: paying 35.90 leaves 164.10, and the return ten minutes later
    // restores 200.00.
    moveBalance(state, 1001, -3590, '订单支付')
    vi.setSystemTime(new Date('2026-12-28T01:40:00Z'))
    moveBalance(state, 1001, 3590, '订单取消退回')
    moveCredit(state, 1001, -200, '积分抵扣')
    const a = call('balanceLog')
    expect(a.balance).toBe('200.00')
    expect(a.list.slice(0, 3)).toEqual([
      { id: 5, title: '订单取消退回', money: '+35.90', after: '200.00', create_time: '2026-12-28 09:40:00' },
      { id: 4, title: '订单支付', money: '-35.90', after: '164.10', create_time: '2026-12-28 09:30:05' },
      { id: 3, title: '订单退款', money: '+36.00', after: '200.00', create_time: '2026-12-20 15:02:11' },
    ])
    // Three sample lines and two new ones. The new ids, 4 and 5, carry on from the sample's 3.
    expect(a.count).toBe(5)
    // looking again writes nothing new, and keeps the times
    expect(call('balanceLog').list).toEqual(a.list)
    // The credit log numbers its lines by itself: four sample lines, so the new one is 5.
    expect(call('creditLog').list[0]).toEqual({ id: 5, title: '积分抵扣', credit: -200, create_time: '2026-12-28 09:40:00' })
    vi.useRealTimers()
  })

  it.each([
    [1, ['全场8.5折', '满200减30']],
    [2, ['满99减10']],
    [3, ['全场满100减10']],
  ])('coupons of status %d', (status, titles) => {
    session.memberId = 1001
    expect(call('couponList', { status }).list.map((c: { title: string }) => c.title)).toEqual(titles)
  })

  // A status outside the known ones, a page below 1, too large a page size and a page that is no
  // number must each be refused, not quietly corrected.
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
    // Four lines at three a page leave one on page 2, while count still gives the full four.
    const a = call('creditLog', { page: 2, pagesize: 3 })
    expect(a).toMatchObject({ count: 4, credit: 1000 })
    expect(a.list.map((e: { title: string }) => e.title)).toEqual(['新人注册赠送'])
  })
})
