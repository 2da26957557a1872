// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toCents } from '../src/common/utils/lib/cents'
import handlers from './handlers/commission/centre'
import { statistics, team, TEAM } from './commission'
import { DemoState } from './state'
import { memberCalls, type Loose } from './testContext'
import { isFailed, withdraw } from './withdrawals'

/**
 * Runs the commission centre's handlers and functions as chosen sample members and checks the
 * refusals, the sums, the team pages and the ranking. Each call creates a fresh DemoState and
 * yields a function that turns request params into a handler context. Contexts made by one such
 * function share that state, so a withdrawal made through one shows in statistics read through the
 * next, while separate tests do not affect each other.
 */
const calls = (member: number) => memberCalls(new DemoState('246810'), member)

describe('the commission centre in demo-shop', () => {
  it.each([
    ['a guest', 0, 20001],
    ['a member who is no distributor', 1001, -140002],
  ])('refuses %s on every page', (_l, member, error) => {
    const ctx = calls(member)({})
    // One op skipping the admission check would fail here. The guest must get 20001 rather than
    // -140002, so the login check has to come first.
    for (const op of ['commissionCentre', 'commissionStatistics', 'commissionMyTeam', 'rankingsDetails', 'getCommissionRank', 'fosterList'] as const) expect((handlers[op](ctx) as Loose).error).toBe(error)
  })

  it('adds the statistics up in cents and follows a withdrawal into review', () => {
    const make = calls(1002)
    const before = statistics(make({}))
    const c = (v: unknown) => toCents(v) ?? 0
    // Compared in whole cents, since adding the formatted amounts as floats could miss by a
    // fraction.
    expect(c(before.commission_order_total) + c(before.foster_sum)).toBe(c(before.commission_total))
    expect(before.apply).toBe('')
    const made = withdraw(make({}), 'commission', { amount: '12.34', type: 1, name: '', alipay: '', bank_name: '', bank_card: '' })
    expect(isFailed(made)).toBe(false)
    const after = statistics(make({}))
    expect(after.apply).toBe('12.34')
    // 12.34 is 1234 cents, which leave the withdrawable part and reappear under apply.
    expect(c(after.can_withdraw)).toBe(c(before.can_withdraw) - 1234)
    // asking moves the money between states: the total stays
    expect(after.commission_total).toBe(before.commission_total)
  })

  it('pages, sorts and searches the team of one level', () => {
    const make = calls(1002)
    const first = team(make({ level: 1, page: 1, pagesize: 20, sort: 'buy_money', by: 'asc' }))
    const second = team(make({ level: 1, page: 2, pagesize: 20, sort: 'buy_money', by: 'asc' }))
    // Level 1 has 23 members, so a page size of 20 splits them 20 and 3, while count still tells
    // the number before paging.
    expect([first.list.length, second.list.length, first.count]).toEqual([20, 3, 23])
    const money = [...first.list, ...second.list].map((m) => toCents(m.buy_money) ?? 0)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(money).toEqual([...money].sort((a, b) => a - b))
    const one = TEAM.find((m) => m.level === 1)!
    const found = team(make({ level: 1, page: 1, sort: 'become_child_time', by: 'desc', keywords: one.nickname }))
    expect(found.list.map((m) => m.nickname)).toEqual([one.nickname])
    expect(found).toMatchObject({ levelchildCount: 1, childCount: TEAM.length, tier: 3 })
    expect(team(make({ level: 3, page: 1 })).count).toBe(3)
  })

  it('places the distributor on the board by the chosen type', () => {
    const make = calls(1002)
    const byCommission = handlers.getCommissionRank(make({ sort: 'commission' })) as Loose
    const byOrders = handlers.getCommissionRank(make({ sort: 'order_count' })) as Loose
    // The distributor's 188.50 falls between 300.60 and 99.00, hence fourth; his 11 orders are
    // fewer than all five others', and 0 means not on the board.
    expect(byCommission.rank.me).toBe(4)
    expect(byOrders.rank.me).toBe(0)
    expect(byCommission.rank.list.map((r: Loose) => r.commission)).toEqual(['528.00', '401.10', '300.60', '188.50', '99.00'])
  })
})
