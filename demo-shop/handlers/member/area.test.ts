// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { needsArea } from '../../memberArea'
import area from './area'
import detail from '../goods/detail'

let state: DemoState
// A new state for each test, so an area saved in one doesn't carry over to the next.
beforeEach(() => (state = new DemoState('1')))

describe('the member area', () => {
  it('holds goods sold in member areas until the member chose an area, for that member only', () => {
    const a = memberCalls(state, 1001)
    // Asks for the detail anew on each call, so the flag of goods 650 can be compared before and
    // after the save.
    const goods = (id: number) => (detail.goodsDetail(a({ id })) as Loose).data
    expect(goods(650).need_bind_member_area).toBe(1)
    expect(goods(1).need_bind_member_area).toBe(0)
    expect((area.memberArea(a({})) as Loose).area).toBeNull()
    expect(area.memberAreaSave(a({ area_id: 2 }))).toMatchObject({ area: { id: 2, name: '杭州滨江区' } })
    expect((area.memberArea(a({})) as Loose).area).toMatchObject({ id: 2 })
    expect(goods(650).need_bind_member_area).toBe(0)
    // Member 1002 chose nothing, so the flag stays 1 for them although 1001 has an area by now.
    expect(needsArea(state, 1002, { member_area: 1 })).toBe(1)
  })

  // 99 is an integer and gets as far as the area lookup; 'x' and undefined become NaN and are
  // refused before it.
  it.each([[99], ['x'], [undefined]])('refuses the area %j', (area_id) => {
    const a = memberCalls(state, 1001)
    expect(area.memberAreaSave(a({ area_id }))).toMatchObject({ message: '请选择会员区域' })
    expect((area.memberArea(a({})) as Loose).area).toBeNull()
  })
})
