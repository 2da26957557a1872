// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { bargainActivity, nextCut } from '../../sales'
import { ledger } from '../../orders'
import confirm from '../order/confirm'
import bargain from './index'

/**
 * These tests run the bargain handlers and the order's create handler against one shared shop
 * state, so that a bargain started by one member can be cut by others and then bought. Members
 * differ only in the id their calls carry. The state is replaced before each test, so stock, cuts
 * and orders do not carry over. Handler prices are compared as texts with two decimals, the cut
 * rule itself in whole cents.
 */
let state: DemoState
const as = (memberId: number) => {
  // The calls are bound to the state held at this moment, so `as` has to be used inside a test,
  // after the state has been replaced.
  const c = memberCalls(state, memberId)
  return {
    start: (activity_id: unknown) => bargain.bargainStart(c({ activity_id })) as Loose,
    help: (id: unknown) => bargain.bargainHelp(c({ id })) as Loose,
    detail: (id: unknown) => bargain.bargainDetail(c({ id })) as Loose,
    index: () => bargain.bargainIndex(c({ page: 1 })) as Loose,
    // The coupon choice stands before the spread, so a test can still pass its own.
    create: (params: Record<string, unknown>) => confirm.orderCreate(c({ coupon_id: [-1], ...params })) as Loose,
  }
}
const RUNNING = 501 // goods 12 at 128.00, floor 58.00
const buyArgs = (bargainId: unknown, total = 1) => ({ goods_info: [{ goods_id: 12, total, option_id: 0 }], auxiliary_params: { info_id: String(bargainId) } })

beforeEach(() => {
  state = new DemoState('1')
})

describe('starting a bargain', () => {
  it('a second start finds the bargain under way instead of a new one', () => {
    const me = as(1001)
    const first = me.start(RUNNING)
    expect(first.bargain_id).toBeGreaterThan(0)
    expect(me.start(RUNNING).bargain_id).toBe(first.bargain_id)
    // Nobody has cut yet, so the price is still the full 128.00.
    expect(me.index().activeList).toEqual([expect.objectContaining({ id: RUNNING, bargain_id: first.bargain_id, bargain_price: '128.00' })])
  })

  it.each([
    [502, '活动尚未开始'],
    [503, '活动已结束'],
    [504, '商品已抢光'],
  ])('is refused for activity %s: %s', (id, message) => {
    expect(as(1001).start(id)).toMatchObject({ message })
  })
})

describe('friends cutting', () => {
  it('each friend cuts once, in cents, and the price never falls below the floor', () => {
    const id = as(1001).start(RUNNING).bargain_id
    const friend = as(1002)
    // The gap to the floor is 128.00 − 58.00 = 70.00; 40 % of it is 28.00, which leaves 100.00.
    expect(friend.help(id)).toEqual({ cut_price: '28.00', bargain_price: '100.00' })
    expect(friend.help(id)).toMatchObject({ message: '您已经帮TA砍过了' })
    expect(as(1001).help(id)).toMatchObject({ message: '不能给自己砍价哦' })
    // more friends than the gap lasts for: the last cuts what is left, the next is refused
    let price = '100.00'
    // The ids start at 2000 to keep clear of the owner and of the friend who has already cut, both
    // of whom would be refused.
    for (let m = 2000; price !== '58.00'; m++) price = as(m).help(id).bargain_price
    // Member 2999 has not cut yet, so this refusal comes from the floor and not from a repeated
    // cut.
    expect(as(2999).help(id)).toMatchObject({ message: '已经砍到底价了' })
    const d = as(1002).detail(id)
    expect(d.data).toMatchObject({ bargain_price: '58.00', my_cut: '28.00', is_mine: false })
    expect(d.log_count).toBeGreaterThan(2)
  })

  // Each row gives the cents left above the floor, the friends who have cut so far, the friends
  // allowed and the expected cut. The row with 100 sits on the border: exactly one yuan is still
  // taken whole, where 40 % would be 40.
  it.each([
    ['40 % of what is left', 7000, 0, 10, 2800],
    ['at least a cent', 2, 0, 10, 2],
    ['all of what is left under a yuan', 100, 3, 10, 100],
    ['all of it for the last friend allowed', 5000, 9, 10, 5000],
    ['nothing at the floor', 0, 0, 10, 0],
  ])('the cut: %s', (_, left, helpers, limit, cut) => {
    expect(nextCut(left, helpers, limit)).toBe(cut)
  })
})

describe('buying at the price reached', () => {
  it('the order is priced at the bargain, once, and the activity keeps one less', () => {
    const me = as(1001)
    const id = me.start(RUNNING).bargain_id
    as(1002).help(id)
    // Read after the start and the cut, so the later difference of one comes from the purchase
    // alone.
    const stock = bargainActivity(state, RUNNING)!.stock
    expect(me.create({ ...buyArgs(id, 2) })).toMatchObject({ message: '砍价商品每单限购1件' })
    const made = me.create({ ...buyArgs(id), submit_key: 'bargain-key-1' })
    expect(made.order.goods_info[0].price_unit).toBe('100.00')
    expect(made.order.goods_price).toBe('100.00')
    // the same submit again (its answer was lost) finds the same order
    expect(me.create({ ...buyArgs(id), submit_key: 'bargain-key-1' }).order.id).toBe(made.order.id)
    // A new key is not a repeat of the first submit, so the bargain already bought is refused.
    expect(me.create({ ...buyArgs(id), submit_key: 'bargain-key-2' })).toMatchObject({ message: '该砍价已购买' })
    expect(bargainActivity(state, RUNNING)!.stock).toBe(stock - 1)
    expect([...ledger(state).orders.values()].filter((o) => o.member_id === 1001 && o.rows[0]?.goods_id === 12)).toHaveLength(1)
  })

  it("another member's bargain is not for sale", () => {
    const id = as(1001).start(RUNNING).bargain_id
    expect(as(1002).create(buyArgs(id))).toMatchObject({ message: '砍价不存在' })
  })
})
