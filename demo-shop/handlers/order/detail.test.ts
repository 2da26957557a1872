// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import detail from './detail'
import refund from './refund'

/**
 * Both are shared by the tests and the call helper, and made anew before each test, so a test may
 * switch session.memberId without affecting the next one.
 */
let state: DemoState
let session: Session
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (h: Record<string, (c: any) => unknown>, name: string, params: Record<string, unknown> = {}) => h[name]({ params, session, state, headers: {} }) as Record<string, any>
const orderDetail = (id: number) => call(detail, 'orderDetail', { id })

beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
  session.memberId = 1002
})

describe('the order detail answer', () => {
  it('offers the merchant’s own service only on a merchant’s order', () => {
    // Order 9501 carries a merchant and 9508 does not. The merchant switch needs both the setting
    // and the merchant, while hasCustomer follows the setting alone.
    const merchant = orderDetail(9501)
    expect([merchant.hasCustomer, merchant.merchHasCustomer, merchant.has_wxapp_customer]).toEqual([1, 1, 0])
    expect(merchant.order.merch).toEqual({ id: 7, shop_id: 7 })
    expect(orderDetail(9508).merchHasCustomer).toBe(0)
  })

  it('carries the latest step of the first parcel sent by a carrier, none without parcels', () => {
    const sent = orderDetail(9508).order
    // A parcel's id is the order's id times ten plus its place from 1, so the first parcel of 9508
    // is 95081. Steps run newest first, which makes steps[0] the latest.
    const steps = call(detail, 'packageLogistics', { order_id: 9508, package_id: 9508 * 10 + 1 }).steps
    expect(sent.first_express).toEqual(steps[0])
    expect(orderDetail(9511).order.first_express).toBeNull()
  })

  it('no freight where nothing is shipped', () => {
    expect(orderDetail(9504).order.dispatch_price).toBe('0.00')
    expect(orderDetail(9504).order.pay_price).toBe('36.00')
  })

  it('another member’s order is not found', () => {
    session.memberId = 1001
    expect(orderDetail(9501).error).not.toBe(0)
  })
})

describe('the sample refund', () => {
  it('belongs to a real order of its member, with the same number and goods', () => {
    // The refund belongs to member 1001, so the session is switched before either handler looks up
    // the order.
    session.memberId = 1001
    const r = call(refund, 'refundDetail', { id: 7001 }).refund
    const o = orderDetail(r.order_id).order
    expect(r.order_sn).toBe(o.order_no)
    expect(r.goods.map((g: { title: string; total: number }) => [g.title, g.total])).toEqual(o.order_goods.map((g: { title: string; total: number }) => [g.title, g.total]))
    // The link runs both ways: the refund names its order, and the order's goods line names the
    // refund.
    expect(o.order_goods[0].refund_id).toBe(7001)
    // the goods were refunded, the freight was not
    expect(r.price).toBe(o.goods_price)
  })
})
