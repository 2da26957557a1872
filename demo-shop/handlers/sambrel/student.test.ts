// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import sambrel, { priceParts } from './student'

/**
 * One state serves the whole file, since the handlers called here read the fixtures without
 * changing them.
 */
const state = new DemoState('0')
/**
 * Binds both handlers to one member; id 0 plays the guest.
 */
function as(memberId: number) {
  const ctx = memberCalls(state, memberId)
  return {
    info: () => sambrel.studentInfo(ctx({})) as Loose,
    orders: (params: Record<string, unknown>) => sambrel.studentOrders(ctx(params)) as Loose,
  }
}

describe('the student and the orders placed for him', () => {
  it('gives the member’s student, none for a member without one, and asks a guest to log in', () => {
    expect(as(1002).info().student).toMatchObject({ name: '林小雨', birthday: '2016-05-12' })
    expect(as(1001).info()).toEqual({ student: null })
    expect(as(0).info().error).toBe(20001)
  })

  it('lists the orders newest first with counts, sums in cents and split prices', () => {
    const { list, count } = as(1002).orders({ page: 1, pagesize: 20 })
    expect(count).toBe(5)
    // Sorting goes by age, not status; the sample orders simply have statuses that rise with age.
    expect(list.map((o: Loose) => o.status)).toEqual(['0', '1', '1.5', '2', '3'])
    const [unpaid, two] = list
    expect([unpaid.pay_time, unpaid.finish_time]).toEqual(['', ''])
    expect(two).toMatchObject({ goods_num: 3, pay_price: '600.30' })
    // 59.90 is split into digits before and after the point, both kept as text.
    expect(two.order_goods[1].show_price).toEqual(['59', '90'])
    expect(list[4].finish_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('pages, and refuses bad paging', () => {
    const me = as(1002)
    // Five orders at 3 a page: page 2 takes positions 3 to 5 and finds two.
    expect(me.orders({ page: 2, pagesize: 3 }).list.map((o: Loose) => o.id)).toEqual([8104, 8105])
    expect(me.orders({ page: 0 }).error).toBe(-1)
    // A size above the maximum of 50 is refused, not cut down to it.
    expect(me.orders({ pagesize: 500 }).error).toBe(-1)
    // Without parameters the defaults apply, and a member without a student gets an empty list,
    // not an error.
    expect(as(1001).orders({})).toEqual({ list: [], count: 0 })
  })

  // The 5-cent case guards the leading zero: '05', not '5'.
  it.each([
    [69900, ['699', '00']],
    [5990, ['59', '90']],
    [5, ['0', '05']],
  ])('splits %i cents into %j', (cents, parts) => {
    expect(priceParts(cents)).toEqual(parts)
  })
})
