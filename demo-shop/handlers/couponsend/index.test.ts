// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import recruit from '../recruit'
import couponsend from './index'

describe('the recruit coupon', () => {
  it('goes to a member once, however often it is asked for, and the activity says it is taken', () => {
    // Both members share this state on purpose: a taken coupon is stored under member and
    // activity, so 1002 must still read false after 1001 took it.
    const state = new DemoState('1')
    const call = memberCalls(state, 1001)
    expect((recruit.recruitIndex(call({ id: '1' })) as Loose).data).toMatchObject({ status: 1, received: false, coupon: { title: '满99减20' } })
    expect(couponsend.sendCoupon(call({ activity_id: '1', scene: 'recruit' }))).toEqual({ coupon_title: '满99减20' })
    // The second request finds the stored key, skips giveCoupon and answers the same title.
    expect(couponsend.sendCoupon(call({ activity_id: '1', scene: 'recruit' }))).toEqual({ coupon_title: '满99减20' })
    expect((recruit.recruitIndex(call({ id: '1' })) as Loose).data.received).toBe(true)
    // another member has not taken it
    expect((recruit.recruitIndex(memberCalls(state, 1002)({ id: '1' })) as Loose).data.received).toBe(false)
  })

  // Each case stops at a different check of sendCoupon. The scene is checked first, and that case
  // names activity 1, which is open, so only the scene can be the cause.
  it.each([
    ['an ended activity', { activity_id: '2', scene: 'recruit' }, '活动已结束'],
    ['an unknown activity', { activity_id: '99', scene: 'recruit' }, '活动不存在'],
    ['another scene', { activity_id: '1', scene: 'other' }, '暂不支持'],
  ])('refuses %s', (_n, params, message) => {
    expect(couponsend.sendCoupon(memberCalls(new DemoState('1'), 1001)(params))).toMatchObject({ message })
  })
})
