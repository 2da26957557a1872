// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoState } from './state'
import { memberCalls, type Loose } from './testContext'
import { balanceCents, ledger } from './orders'
import confirm from './handlers/order/confirm'
import pay from './handlers/order/pay'
import list from './handlers/order/list'
import groups from './handlers/groups/goods'

let state: DemoState
const ORANGES = 1 // activity 1: teams of 2 at 23.92, open 24 hours
const NUTS = 6 // activity 8: no group stock left
/**
 * Binds one member's calls to that member's password, so a test reads as a talk between shoppers.
 * The password matters only to pay, which is why member 1003 can pass an empty one: that test only
 * tries to buy.
 */
const as = (memberId: number, password: string) => {
  const c = memberCalls(state, memberId)
  return {
    // aux is spread last, so a test can override the group defaults, as the single purchase does
    // with is_groups 0 and is_single '1'.
    buy: (aux: Record<string, unknown>, goods_id = ORANGES, option_id = 0) =>
      confirm.orderCreate(c({ coupon_id: [-1], goods_info: [{ goods_id, option_id, total: 1 }], auxiliary_params: { is_groups: 1, is_single: '0', ...aux } })) as Loose,
    pay: (order_id: unknown) => pay.orderPay(c({ order_id, pay_type: 'balance', payment_id: 1, pay_password: password })) as Loose,
    team: (team_id: unknown) => groups.groupsTeamDetail(c({ team_id })) as Loose,
    // Looks the order up in the member's own list, so status checks see what the order page would
    // get. It searches one page of 50 and gives undefined when the id is not there.
    order: (id: unknown) => (list.orderList(c({ status: '', page: 1, pagesize: 50 })) as Loose).list.find((o: Loose) => o.id === id),
  }
}

// A new state for each test lets the first team opened be number 1 every time and keeps balances
// from carrying over.
beforeEach(() => {
  state = new DemoState('1')
  // the second member can pay with the balance too
  ledger(state).balance.set(1002, 10_000)
})
// Runs even when a test fails halfway, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('teams of the sample shop', () => {
  it('a paid group order opens a team, a paid join fills it, and both orders show as done group orders', () => {
    const a = as(1001, '123456')
    const b = as(1002, '654321')
    const first = a.buy({ groups_type: 'create' })
    // The order carries its team number from creation, before the team can be seen or joined.
    expect(first.order).toMatchObject({ goods_price: '23.92', order_type: 2, team_id: 1 })
    // unpaid, the team is not open yet
    expect(b.team(1)).toMatchObject({ error: 210100 })
    expect(b.buy({ groups_type: 'join', team_id: 1 })).toMatchObject({ error: expect.any(Number), message: '该团不存在' })
    a.pay(first.order.id)
    // joined is about the member who asks: 0 for the second member here, though the leader is
    // already in.
    expect(b.team(1).team).toMatchObject({ status: 0, groups_num: 2, joined: 0, members: [{ member_id: 1001, is_leader: 1 }] })
    // The team still has one of its two places free, so this refusal comes from membership and not
    // from a full team.
    expect(a.buy({ groups_type: 'join', team_id: 1 }).message).toBe('您已参加过该团')
    const second = b.buy({ groups_type: 'join', team_id: 1 })
    expect(second.order.team_id).toBe(1)
    // an unpaid join is no member yet
    expect(a.team(1).team.members).toHaveLength(1)
    b.pay(second.order.id)
    const done = a.team(1).team
    expect(done).toMatchObject({ status: 1, seconds_left: 0, joined: 1 })
    expect(done.members.map((m: Loose) => m.member_id)).toEqual([1001, 1002])
    expect(a.order(first.order.id)).toMatchObject({ order_type: 2, team_id: 1, groups_success: 1, status: 1 })
    expect(b.order(second.order.id)).toMatchObject({ order_type: 2, team_id: 1, groups_success: 1, status: 1 })
    // A third member is used because either of the first two could be refused for having joined
    // already.
    expect(as(1003, '').buy({ groups_type: 'join', team_id: 1 }).message).toBe('该团已满员')
  })

  it('a team whose time runs out fails: its paid orders are refunded, unpaid joins close', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
    const a = as(1001, '123456')
    const b = as(1002, '654321')
    const first = a.buy({ groups_type: 'create' })
    const before = balanceCents(state, 1001)
    a.pay(first.order.id)
    expect(balanceCents(state, 1001)).toBeLessThan(before)
    const late = b.buy({ groups_type: 'join', team_id: 1 })
    // One second past the 24 hours that began at 10:00 the day before. No timer is advanced, so
    // the failure has to show through the calls that follow.
    vi.setSystemTime(new Date('2026-03-02T10:00:01+08:00'))
    expect(a.team(1).team).toMatchObject({ status: -1, seconds_left: 0 })
    // Equal to the balance noted before paying, so the whole amount came back.
    expect(balanceCents(state, 1001)).toBe(before)
    expect(a.order(first.order.id)).toMatchObject({ groups_success: -1, status: -1 })
    expect(b.order(late.order.id)).toMatchObject({ groups_success: -1, status: -1 })
    expect(b.buy({ groups_type: 'join', team_id: 1 }).message).toBe('该团已结束')
  })

  it.each([
    ['no group stock left', { groups_type: 'create' }, NUTS, 0, '拼团库存不足'],
    ['an option without a group price', { groups_type: 'create' }, 100, 10009, '该规格暂不支持拼团'],
    ['an unknown group kind', { groups_type: 'other' }, ORANGES, 0, '拼团参数有误'],
    ['an unknown team', { groups_type: 'join', team_id: 99 }, ORANGES, 0, '该团不存在'],
  ])('refuses a group order: %s', (_n, aux, goods, option, message) => {
    // Only the wording is pinned here, not the error number.
    expect(as(1001, '123456').buy(aux, goods, option)).toMatchObject({ message })
  })

  it('prices a single purchase of a group goods at its own price, outside any team', () => {
    const o = as(1001, '123456').buy({ is_groups: 0, is_single: '1', groups_type: 'create' }).order
    expect(o).toMatchObject({ pay_price: expect.any(String), order_type: 1 })
    expect(o.team_id).toBeUndefined()
  })

  it('lists group goods page by page with their group prices, and answers a goods with its group fields', () => {
    const c = memberCalls(state, 0)
    const page1 = groups.groupsGoodsList(c({ page: 1, pagesize: 3 })) as Loose
    expect(page1.count).toBe(8)
    expect(page1.list).toHaveLength(3)
    expect(page1.list[0]).toMatchObject({ goods_id: 1, activity_id: 1, price: ['23.92'], groups_num: 2, join_list: [] })
    // Eight goods at three a page fall as 3, 3 and 2.
    expect((groups.groupsGoodsList(c({ page: 3, pagesize: 3 })) as Loose).list).toHaveLength(2)
    const one = groups.groupsGoodsDetails(c({ goods_id: 1, activity_id: 1 })) as Loose
    expect(one).toMatchObject({ price: ['23.92'], single: { price: '29.90' }, details: { id: 1, groups_num: 2, groups_stock: 50 } })
    expect(groups.groupsGoodsDetails(c({ goods_id: 2, activity_id: 1 }))).toMatchObject({ error: 210002 })
    expect(groups.groupsGoodsDetails(c({ goods_id: 158, activity_id: 1 }))).toMatchObject({ error: 210000 })
  })

  it('starts with sample teams: one under way that two joins complete, one done, one failed', () => {
    const a = as(1001, '123456')
    const b = as(1002, '654321')
    expect(a.team(901).team).toMatchObject({ status: 0, groups_num: 3, joined: 0, members: [{ member_id: 2001, nickname: '拼友小林', is_leader: 1 }] })
    // A lower bound, as this test runs on the real clock and the seconds left keep falling.
    expect(a.team(901).team.seconds_left).toBeGreaterThan(19 * 3600)
    expect(a.team(902).team).toMatchObject({ status: 1, seconds_left: 0 })
    expect(a.team(903).team).toMatchObject({ status: -1, seconds_left: 0 })
    expect(b.buy({ groups_type: 'join', team_id: 902 }, ORANGES).message).toBe('该团已满员')
    const first = a.buy({ groups_type: 'join', team_id: 901 }, 2)
    a.pay(first.order.id)
    // toMatchObject compares array lengths too, so this also proves there are exactly two members,
    // leaving one of three places for the next join.
    expect(b.team(901).team).toMatchObject({ status: 0, members: [{ member_id: 2001 }, { member_id: 1001 }] })
    b.pay(b.buy({ groups_type: 'join', team_id: 901 }, 2).order.id)
    expect(a.team(901).team).toMatchObject({ status: 1, joined: 1 })
    // The first buyer's order turns successful through the other member's payment, with no further
    // call of their own.
    expect(a.order(first.order.id)).toMatchObject({ order_type: 2, team_id: 901, groups_success: 1 })
  })

  it('tells a member without the leader authority why he may not open a team', () => {
    const c = memberCalls(state, 1001)
    // The flag is 1 when the member may not open a team, and the text gives the reason; 0 means
    // there is no such bar.
    expect(groups.groupsGoodsDetails(c({ goods_id: 157, activity_id: 7 }))).toMatchObject({ has_header_authority: 1, header_no_authority_text: '仅限团长等级的会员开团，您可参与好友的团' })
    expect(groups.groupsGoodsDetails(c({ goods_id: 1, activity_id: 1 }))).toMatchObject({ has_header_authority: 0 })
  })
})
