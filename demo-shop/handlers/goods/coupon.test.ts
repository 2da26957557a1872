// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import { DemoState, type HandlerContext } from '../../state'
import coupon, { canReceive, ERR_COUPON_GONE, ERR_COUPON_TAKEN, ERR_NO_COUPON, grantCoupon, heldCount, spendCoupon } from './coupon'

/**
 * Sets the member on the session directly, without going through a login; a `memberId` of 0 stands
 * for a guest.
 */
function ctx(state: DemoState, memberId: number, params: Record<string, unknown>): HandlerContext {
  const session = state.createSession()
  session.memberId = memberId
  return { params, state, session, headers: {} }
}
const take = (state: DemoState, memberId: number, coupon_id: unknown) => coupon.getCoupon(ctx(state, memberId, { coupon_id })) as Record<string, unknown>

describe('goods.getCoupon', () => {
  it('a member takes a coupon once; a second try is refused, another member still may', () => {
    const state = new DemoState('1')
    // `toEqual` matches the whole answer, so a success must not carry an `error` field.
    expect(take(state, 1002, 1)).toEqual({ message: '领取成功' })
    expect(canReceive(state, 1002, 1)).toBe(false)
    // The id arrives as text this time and must still count as the same coupon 1. The next line
    // shows that the limit is kept per member.
    expect(take(state, 1002, '1')).toMatchObject({ error: ERR_COUPON_TAKEN })
    expect(take(state, 1001, 1)).toEqual({ message: '领取成功' })
  })

  // Every row expects a refusal with its own reason. The text '1 OR 1' must not be read as coupon
  // 1, which this member could take.
  it.each([
    ['a guest', 0, 1, ERROR_NEED_LOGIN],
    ['an unknown coupon', 1002, 999, ERR_NO_COUPON],
    ['a coupon id that is no number', 1002, '1 OR 1', ERR_NO_COUPON],
    ['a coupon the member holds from the start', 1001, 2, ERR_COUPON_TAKEN],
    ['a coupon without stock', 1002, 9, ERR_COUPON_GONE],
  ])('%s is refused', (_name, member, id, error) => {
    // A new state for each row, so no row depends on what another one took.
    expect(take(new DemoState('1'), member, id)).toMatchObject({ error, message: expect.any(String) })
  })

  // Spending brings the held count from 1 down to 0, yet the second take is refused in both rows.
  // The limit therefore cannot rest on the number of coupons held at the moment.
  it.each([
    // what happens between the first take and the second
    ['spent on an order', (state: DemoState) => expect(spendCoupon(state, 1002, 1)).toBe(true), 0],
    ['still held', () => undefined, 1],
  ])('a once-per-member coupon %s cannot be taken again', (_name, between, held) => {
    const state = new DemoState('1')
    expect(take(state, 1002, 1)).toEqual({ message: '领取成功' })
    between(state)
    expect(take(state, 1002, 1)).toMatchObject({ error: ERR_COUPON_TAKEN })
    expect(canReceive(state, 1002, 1)).toBe(false)
    expect(heldCount(state, 1002, 1)).toBe(held)
  })

  // In these rows the member never took the coupon through `getCoupon`. One that was there from
  // the start or came from `grantCoupon` uses up the limit as well, and still does after it is
  // spent.
  it.each([
    // member 1001 holds coupon 2 from the start
    ['held from the start', () => undefined, 2],
    ['given by the shop', (state: DemoState) => expect(grantCoupon(state, 1001, 1)).toBe(true), 1],
  ])('a coupon %s and spent cannot be taken again', (_name, given, id) => {
    const state = new DemoState('1')
    given(state)
    // The spend has to succeed first, otherwise the refusal below would merely show that the
    // coupon is still held.
    expect(spendCoupon(state, 1001, id)).toBe(true)
    expect(take(state, 1001, id)).toMatchObject({ error: ERR_COUPON_TAKEN })
  })

  it('a reset forgets what was taken', () => {
    const state = new DemoState('1')
    take(state, 1002, 1)
    // Resets the same state object. Had the record of the first take survived, the next one would
    // answer `ERR_COUPON_TAKEN`.
    state.reset()
    expect(take(state, 1002, 1)).toEqual({ message: '领取成功' })
  })
})
