// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import community, { metresBetween } from './home'

/**
 * The tests call the handlers directly as a chosen member, 1001 unless told otherwise, all against
 * one state. That works because no test here places an order, so the stock and the buying limits
 * they expect do not depend on which test ran before.
 */
const state = new DemoState('0')
const near = { lat: 30.2741, lng: 120.1635 }
const call = (name: keyof typeof community, params: Record<string, unknown>, memberId = 1001) =>
  (community[name] as (c: unknown) => Loose)(memberCalls(state, memberId)(params))

describe('the community leaders and their goods', () => {
  it('finds the leader asked for, else the nearest, with his distance only beside a position', () => {
    expect(call('getHead', { head_id: 1002 }).head).toMatchObject({ member_id: 1002, realname: '李建国' })
    // Without lat and lng there is nothing to measure from, so the distance stays undefined
    // instead of 0.
    expect(call('getHead', { head_id: 1002 }).head.distance).toBeUndefined()
    const nearest = call('getHead', near).head
    expect(nearest.member_id).toBe(2001)
    expect(nearest.distance).toBeLessThan(1000)
    // An explicit head_id wins over nearness: 1002 is answered although 2001 is the nearest to
    // this point.
    expect(call('getHead', { head_id: 1002, ...near }).head.distance).toBeGreaterThan(5000)
    expect(call('getHead', {}).error).toBe(-1)
    // An unknown id is refused and does not fall back to another leader.
    expect(call('getHead', { head_id: 999 }).error).toBe(-1)
  })

  it('lists a leader’s goods by category and page, none without a leader', () => {
    const all = call('communityIndex', { head_id: 2001, page: 1, pagesize: 20, category_id: 0, goods_id: '' })
    // Category 0 means no filter, and count is the number of rows before paging.
    expect(all.data).toMatchObject({ count: 6, page: 1, pageSize: 20 })
    expect(call('communityIndex', { head_id: 2001, page: 1, pagesize: 20, category_id: 1 }).data.list.map((g: Loose) => g.id)).toEqual([101, 102, 103])
    // Page 2 of size 4 is slice(4, 8) over six rows, which leaves the last two.
    expect(call('communityIndex', { head_id: 2001, page: 2, pagesize: 4, category_id: 0 }).data.list.map((g: Loose) => g.id)).toEqual([105, 106])
    expect(call('communityIndex', { head_id: 1002, page: 1, pagesize: 20 }).data.count).toBe(2)
    // An empty head_id gives an empty page, not a refusal.
    expect(call('communityIndex', { head_id: '', page: 1, pagesize: 20 }).data).toMatchObject({ list: [], count: 0 })
    expect(call('communityIndex', { head_id: 2001, page: 0 }).error).toBe(-1)
  })

  it('counts what a member may still buy of a limited goods from what he bought', () => {
    const limited = (m: number) => call('communityIndex', { head_id: 2001, page: 1, pagesize: 20, category_id: 1 }, m).data.list[1]
    expect(limited(1001)).toMatchObject({ id: 102, is_buy_num_limit: 1, buy_max_total: 2, can_buy_count: 2 })
    // The limit is 2 and this member has bought one before, so 2 - 1 = 1 is left.
    expect(limited(1002).can_buy_count).toBe(1)
  })

  it('gives a goods of the leader with its activity times, and refuses one of another leader', () => {
    const d = call('goodsDetail', { goods_id: 104, head_id: 2001 })
    expect(d.goods).toMatchObject({ id: 104, activity_start_status: 1, content: expect.stringContaining('限时') })
    expect(d.goods.activity_end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The goods exists, but it is not among the goods of leader 1002.
    expect(call('goodsDetail', { goods_id: 104, head_id: 1002 }).error).toBe(-1)
  })

  it('checks a cart: known goods with price and stock, unknown ones left out, and the minimum', () => {
    const c = call('getCart', { id: '101,103,999,102' })
    expect(c.list).toEqual([
      // 200 less the 8 pieces of the neighbours' sample orders that are not cancelled
      { id: 101, price: '19.90', stock: 192 },
      { id: 103, price: '26.80', stock: 0 },
      { id: 102, price: '12.80', stock: 80, can_buy_count: 2 },
    ])
    expect(c.minimum).toEqual({ is_limit_minimum: 1, minimum_consume: '39.90' })
    // Splitting an empty string gives one empty piece, which the handler filters out before the
    // lookup.
    expect(call('getCart', { id: '' }).list).toEqual([])
  })

  it('measures distances in metres', () => {
    expect(metresBetween(near, near)).toBe(0)
    // One degree along a meridian is 6371000 × π / 180 = 111194.93, rounded to 111195.
    expect(metresBetween({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBe(111195)
  })
})
