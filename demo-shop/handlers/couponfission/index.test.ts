// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import fission, { ERR_FISSION_CLAIMED, ERR_FISSION_ENDED, ERR_FISSION_GONE, ERR_FISSION_LIMIT } from './index'

const state = new DemoState('0')
/**
 * Binds the calls to one member, so a test can act as buyer and friend on the same state side by
 * side.
 */
function as(memberId: number) {
  const ctx = memberCalls(state, memberId)
  return {
    index: (id: unknown) => fission.couponFissionIndex(ctx({ id })) as Loose,
    claim: (id: unknown) => fission.couponFissionReceive(ctx({ id })) as Loose,
  }
}
const BUYER = 1002
const FRIEND = 1001

// Claims are kept per fixtures record and a reset replaces that record, so claims, changed limits
// and added packets vanish between tests.
beforeEach(() => state.reset())

describe('the red packet page', () => {
  it('asks a guest to claim first, and refuses an unknown packet', () => {
    // Member 0 stands for a guest, who gets the claim-first code even though the packet exists.
    expect(as(0).index(7001)).toMatchObject({ error: -590200 })
    expect(as(BUYER).index(99).error).toBe(590001)
    // The id has to be digits throughout; a number followed by other text is not cut down to 7001.
    expect(as(BUYER).index('7001;drop').error).toBe(590001)
  })

  it('shows the buyer the packet with the earlier claims, newest first, and no coupon of his own', () => {
    const a = as(BUYER).index('7001')
    expect(a).toMatchObject({ activity_status: 0, receive_count: 2, self_coupon: null })
    expect(a.rules.activity_setting).toMatchObject({ per_order_num: 8, receive_limit: { type: '2', num: 3 } })
    // The mark goes to the largest amount, 6.88 against 3.20, whatever the order of the claims.
    expect(a.log_list.map((e: Loose) => [e.nickname, e.amount, e.king])).toEqual([
      ['阿木', '6.88', 1],
      ['小橙子', '3.20', 0],
    ])
  })

  it('gives a friend the next amount once; his coupon and the luckiest mark follow', () => {
    const friend = as(FRIEND)
    const { coupon } = friend.claim(7001)
    // Amounts are handed out in order of claiming. Two sample claims came before, so the friend
    // gets the third, and 2.66 is too small to take the mark from 6.88.
    expect(coupon).toMatchObject({ title: '分享红包券', amount: '2.66', enough: '59' })
    expect(coupon.start_time).toMatch(/^\d{4}\.\d\d\.\d\d$/)
    const a = friend.index(7001)
    expect(a).toMatchObject({ activity_status: 0, receive_count: 3, self_coupon: coupon })
    expect(a.log_list[0]).toMatchObject({ nickname: '示例会员', amount: '2.66', king: 0 })
    // The second claim is refused without using up an amount, as the count of 3 below confirms.
    expect(friend.claim(7001).error).toBe(ERR_FISSION_CLAIMED)
    expect(as(BUYER).index(7001).receive_count).toBe(3)
  })

  it.each([
    [7002, 1, ERR_FISSION_ENDED],
    [7003, 3, ERR_FISSION_GONE],
  ])('packet %i reads status %i and refuses a claim', (id, status, error) => {
    const friend = as(FRIEND)
    expect(friend.index(id).activity_status).toBe(status)
    expect(friend.claim(id).error).toBe(error)
  })

  it('counts a member’s claims over all packets against the daily limit', () => {
    const list = state.fixtures.couponfission.activities as Loose[]
    // With a limit of one per day, a single claim on any packet uses up the member's day.
    for (const a of list) a.receive_limit = { type: '2', num: 1 }
    // The copy gets its own id and no earlier claims, so only the daily limit can stand in the way
    // of claiming it.
    list.push({ ...list[0], id: 7009, claims: [] })
    const friend = as(FRIEND)
    expect(friend.claim(7001).coupon).toBeTruthy()
    expect(friend.index(7009).activity_status).toBe(2)
    expect(friend.claim(7009)).toMatchObject({ error: ERR_FISSION_LIMIT, message: '今天领取次数已用完' })
    // the packet he did claim still shows his coupon
    expect(friend.index(7001)).toMatchObject({ activity_status: 0 })
  })

  it('needs a member to claim', () => {
    expect(as(0).claim(7001).error).toBe(20001)
  })
})

describe('the packet’s days', () => {
  it('runs from the midnight of its first day to the last second of its last', () => {
    const s = as(BUYER).index(7001).rules.activity_setting
    expect(s.start_time).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/)
    expect(s.end_time).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/)
    // The end is the last second of a day, so one second is added to make whole days. Both stamps
    // are China time, hence the +08:00.
    const days = (Date.parse(s.end_time.replace(' ', 'T') + '+08:00') + 1000 - Date.parse(s.start_time.replace(' ', 'T') + '+08:00')) / 86400_000
    expect(days).toBe(9)
  })
})
