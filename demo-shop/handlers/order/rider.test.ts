// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import { readAnswer, riderServiceOf, type RiderService } from '../../../src/pages/order/logistics-make/rules'
import list from './list'
import rider from './rider'

/**
 * call reads these two at the time it runs, so a test can switch the member halfway by setting
 * session.memberId.
 */
let state: DemoState
let session: Session
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (h: Record<string, (c: any) => unknown>, name: string, params: Record<string, unknown> = {}) => h[name]({ params, session, state, headers: {} }) as Record<string, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const sameCityOrder = () => call(list, 'orderList', { status: 'all', page: 1, pagesize: 100 }).list.find((o: any) => o.city_distribution_type)

beforeEach(() => {
  // Each test starts from a new state and session as member 1002, whose orders include the
  // same-city sample.
  state = new DemoState('246810')
  session = state.createSession()
  session.memberId = 1002
})

describe('rider tracking of the sample same-city order', () => {
  it.each([
    ['1', 'getDDLogistics'],
    ['2', 'getMakeLogistics'],
    ['3', 'getMTLogistics'],
    ['4', 'getSFLogistics'],
    ['5', 'getSSLogistics'],
    ['6', 'getUULogistics'],
  ])('service %s (%s) answers in its own fields what the page reads as a rider on the way', (type, op) => {
    // The order is found through the list by its city_distribution_type, so no order id is fixed
    // in the test.
    const o = sameCityOrder()
    const r = readAnswer(riderServiceOf(type) as RiderService, call(rider, op, { order_id: o.id }), [])
    expect(r.currentStatus).toBe('geted')
    // The service's two letters take the place of the first two characters of the order number.
    expect(r.orderNo).toMatch(/^[A-Z]{2}\d+/)
    expect(r.shopName).toBe('示例商城·西湖店')
    expect([r.storePosi, r.customerPosi, r.riderPosi].every((p) => p.every((n) => typeof n === 'number'))).toBe(true)
    expect(r.riderMobile).toBe('13712345678')
    // Newest entry first for all six, though only the make service sends its log that way;
    // readAnswer has to even this out.
    expect(r.expressInfo[0]).toMatchObject({ status: 'geted', status_text: '配送员已取货，正在送货' })
    expect(r.expressInfo.at(-1)?.status).toBe('payed')
    // From 1000 metres up the text is in km with one decimal, below that in whole metres.
    expect(r.distanceFromRiderToUsr).toMatch(/^\d+(\.\d)?(km|m)$/)
  })

  it('each call brings the rider nearer until the order is delivered', () => {
    const o = sameCityOrder()
    const uu = riderServiceOf('6') as RiderService
    const read = () => readAnswer(uu, call(rider, 'getUULogistics', { order_id: o.id }), [])
    const first = read()
    const second = read()
    // Compares the first coordinate only. That is enough because the rider moves along a straight
    // line from the shop to the customer.
    const gap = (p: typeof first.riderPosi) => Math.abs((p[0] ?? 0) - (first.customerPosi[0] ?? 0))
    // Reading is what moves the rider: the first read counts as call 0, the second as call 1, one
    // step further on.
    expect(gap(second.riderPosi)).toBeLessThan(gap(first.riderPosi))
    let last = second
    // Six reads in all take the rider to the door. The count is kept per order and not per
    // service, so the DD call at the end carries on from here as the seventh.
    for (let i = 0; i < 4; i++) last = read()
    expect(last.currentStatus).toBe('gotoed')
    expect(last.isShowRiderMarker).toBe(false)
    // the DD service has no delivered code: its order goes straight to complete
    expect(readAnswer(riderServiceOf('1') as RiderService, call(rider, 'getDDLogistics', { order_id: o.id }), []).currentStatus).toBe('completed')
  })

  it('answers only for the member’s own same-city order', () => {
    const o = sameCityOrder()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const other = call(list, 'orderList', { status: 'all', page: 1, pagesize: 100 }).list.find((x: any) => !x.city_distribution_type)
    // The member's own order, but without a city_distribution_type, so there is no rider to track.
    expect(call(rider, 'getUULogistics', { order_id: other.id })).toMatchObject({ error: 50002 })
    // Now the order is a same-city one but belongs to someone else; the error is the same, so it
    // doesn't tell that the order exists.
    session.memberId = 1001
    expect(call(rider, 'getUULogistics', { order_id: o.id })).toMatchObject({ error: 50002 })
  })
})
