// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from './state'
import { memberCalls, type Loose } from './testContext'
import { balanceCents, ledger } from './orders'
import confirm from './handlers/order/confirm'
import pay from './handlers/order/pay'
import cashback from './handlers/groupscashback/goods'
import collect from './handlers/goods/collect'

let state: DemoState
const THERMOS = 101 // activity 21: periods of 3, the sample period has two members
/**
 * Binds a member to the state current at the moment of the call, so it must be called inside a
 * test, after beforeEach has run; members made in one test act on the same shop.
 */
const as = (memberId: number, password: string) => {
  const c = memberCalls(state, memberId)
  return {
    buy: (goods_id: number, option_id = 0) =>
      confirm.orderCreate(c({ coupon_id: [-1], goods_info: [{ goods_id, option_id, total: 1 }], auxiliary_params: { is_groupscashback: 1, team_id: '', groups_type: 'create' } })) as Loose,
    pay: (order_id: unknown) => pay.orderPay(c({ order_id, pay_type: 'balance', payment_id: 1, pay_password: password })) as Loose,
    team: (p: Record<string, unknown>) => cashback.teamDetail(c(p)) as Loose,
    detail: (goods_id: number, activity_id: number) => cashback.getDetail(c({ goods_id, activity_id })) as Loose,
    collect: (goods_id: number, is_add: number) => collect.goodsClientEdit(c({ goods_id, is_add })) as Loose,
  }
}

// The tests count on period 921 starting with two members, so a purchase in one test must not fill
// it for the next.
beforeEach(() => {
  state = new DemoState('1')
  ledger(state).balance.set(1002, 10_000)
})

describe('cashback periods of the sample shop', () => {
  it('a paid purchase completes the period under way; each member gets 1.10 x 3 in cents and the first the credit', () => {
    const a = as(1001, '123456')
    expect(a.detail(THERMOS, 21)).toMatchObject({ success_groups_num: 12, details: { prize_type: '0', prize_balance: '1.10', win_prize_num: 3, groups_price: ['63.20', '79.20'] } })
    // buy asks to create a period and names none, yet the order lands in 921, the one still short
    // of a member.
    const o = a.buy(THERMOS, 10101).order
    expect(o).toMatchObject({ order_type: 15, team_id: 921, goods_price: '63.20' })
    // Taken after the order is placed and before it is paid, so the difference below holds just
    // the payment and the cashback.
    const before = balanceCents(state, 1001)
    a.pay(o.id)
    // the shop settles a period whenever it is looked at
    const team = a.team({ order_id: o.id }).team
    // Read after teamDetail, which settles the period. The paid price goes out in cents and 110 x
    // 3 = 330 comes back; the first member's credit of 50 is not part of this balance.
    expect(balanceCents(state, 1001)).toBe(before - Math.round(Number(o.pay_price) * 100) + 330)
    expect(team).toMatchObject({ id: 921, status: 1, groups_num: 3, joined: 1 })
    expect(team.members.map((m: Loose) => m.rewards)).toEqual([
      [{ kind: '0', first: 0, amount: '3.30' }, { kind: '2', first: 1, amount: '50' }],
      [{ kind: '0', first: 0, amount: '3.30' }],
      [{ kind: '0', first: 0, amount: '3.30' }],
    ])
    expect(a.detail(THERMOS, 21).success_groups_num).toBe(13)
    // the next purchase opens the next period
    expect(as(1002, '654321').buy(THERMOS, 10101).order.team_id).not.toBe(921)
  })

  it.each([
    ['an expired goods', 1, '商品已过期'],
    ['a goods the member may not take part in', 6, '您当前无法参与团购'],
  ])('refuses %s', (_n, goods, message) => {
    expect(as(1001, '123456').buy(goods)).toMatchObject({ message })
  })

  it('keeps what each member collected', () => {
    const a = as(1001, '123456')
    a.collect(THERMOS, 1)
    expect(a.detail(THERMOS, 21).details.is_collection).toBe(1)
    // Same goods, same shop: the mark of member 1001 must not show for 1002.
    expect(as(1002, '654321').detail(THERMOS, 21).details.is_collection).toBe(0)
    a.collect(THERMOS, 2)
    expect(a.detail(THERMOS, 21).details.is_collection).toBe(0)
    // 1 collects and 2 takes back; another value, here 3, is refused.
    expect(a.collect(THERMOS, 3)).toMatchObject({ error: expect.any(Number) })
  })

  it('shows a period only to its member by order, and to anyone by its id', () => {
    // The order stays unpaid, so its buyer is not yet a member and the count below is still the
    // sample's two.
    const o = as(1001, '123456').buy(THERMOS, 10101).order
    expect(as(1002, '654321').team({ order_id: o.id })).toMatchObject({ error: expect.any(Number), message: '该团不存在' })
    expect(as(0, '').team({ team_id: 921 }).team.members).toHaveLength(2)
  })
})
