// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_APPLICATIONS } from './applications'
import { programHandlers } from './programs'
import { DemoState } from './state'
import { memberCalls } from './testContext'
import shelf from './handlers/wholesaler/shelf'
import lists from './handlers/promoter/lists'

const groups = programHandlers()
// Lays the shelf handlers over the group's own, so wholesaler.center and wholesaler.shelfList are
// both found under one group; on an equal name the later spread wins.
groups.set('wholesaler', { ...groups.get('wholesaler'), ...shelf })
groups.set('promoter', { ...groups.get('promoter'), ...lists })
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers read loosely on purpose
type Loose = { error?: number; data?: Record<string, any> }
/**
 * Each caller gets a shop of its own. A test that follows the effect of an earlier call must keep
 * one caller throughout, as a second caller(1001) starts from the samples again.
 */
const caller = (member: number) => {
  const as = memberCalls(new DemoState('246810'), member)
  return (key: string, params: Record<string, unknown> = {}) => {
    const [group, name] = key.split('.')
    return groups.get(group)![name](as(params)) as Loose
  }
}

describe('the program centres in demo-shop', () => {
  it('refuses a member the program has not admitted', () => {
    expect(caller(1002)('shareholder.index').error).toBe(-140002)
    expect(caller(1001)('regionalagent.index').error).toBe(-140002)
  })

  it('sums the account in cents: a withdrawal moves from withdrawable to under way, the total stays', () => {
    const call = caller(1001)
    expect(call('shareholder.index').data).toMatchObject({ nickname: '示例会员', can_withdraw_bonus: '50.00', withdraw_apply_bonus: '0.00', withdraw_bonus_total: '0.00', bonus_total: '50.00', show_level_lable: 1 })
    expect(call('shareholder.withdrawSubmit', { type: 1, commission: '20.10' }).error ?? 0).toBe(0)
    // 5000 - 2010 = 2990 cents stay withdrawable and the new record counts as under way, so the
    // total is again 2990 + 2010 = 5000.
    expect(call('shareholder.index').data).toMatchObject({ can_withdraw_bonus: '29.90', withdraw_apply_bonus: '20.10', bonus_total: '50.00' })
  })

  it('gives an admitted regional agent its grade and areas', () => {
    // The applications belong to the module and outlive a DemoState, so finally removes the entry
    // even when the expectation fails; otherwise 1003 would stay admitted for later tests.
    SAMPLE_APPLICATIONS.regionalagent[1003] = { check_status: 1 }
    try {
      expect(caller(1003)('regionalagent.index').data).toMatchObject({ show_level_label: '1', agent_grade_text: '市级代理', agent_area_list: ['浙江省 杭州市', '浙江省 宁波市'], can_withdraw_bonus: '0.00' })
    } finally {
      delete SAMPLE_APPLICATIONS.regionalagent[1003]
    }
  })
})

describe('the least centres and their lists in demo-shop', () => {
  it('admits member 1002 to the team bonus and 1001 to the promoter and the wholesaler, and no one else', () => {
    expect(caller(1002)('teambonus.index').data).toMatchObject({ level_name: '初级队长', can_withdraw_bonus: '128.50', bonus_total: '198.50' })
    // The promoter has no purse: its account is the sum of the entry awards, 88.00 + 50.00, with
    // nothing under way or withdrawn, so both amounts are equal.
    expect(caller(1001)('promoter.index').data).toMatchObject({ nickname: '示例会员', bonus_total: '138.00', can_withdraw_bonus: '138.00' })
    expect(caller(1001)('wholesaler.center').data).toMatchObject({ shelf_count: 0, shelf_amount: '0.00' })
    for (const [member, key] of [[1001, 'teambonus.index'], [1002, 'promoter.index'], [1002, 'wholesaler.center'], [1002, 'promoter.merchList'], [1002, 'promoter.enterAwardList']] as const) expect(caller(member)(key).error).toBe(-140002)
  })

  it('lists the recommended merchants by state and name, none in review; an award for each one admitted', () => {
    const call = caller(1001)
    const names = (params: Record<string, unknown>) => call('promoter.merchList', params).data!.list.map((m: { name: string }) => m.name)
    // Two of the four are in state 2 and one in -1; 小林鲜花 is in neither, nor in 1, so it shows in
    // this list alone.
    expect(names({ check_status: '' })).toEqual(['老周修鞋铺', '小林鲜花', '青禾茶舍', '街角面包坊'])
    expect(names({ check_status: '2' })).toEqual(['青禾茶舍', '街角面包坊'])
    expect(names({ check_status: '-1' })).toEqual(['老周修鞋铺'])
    expect(call('promoter.merchList', { check_status: '1' }).data).toEqual({ list: [], count: 0 })
    expect(names({ check_status: '', keywords: '茶' })).toEqual(['青禾茶舍'])
    // The newest check comes first, and the two merchants are the ones listed under state 2 above.
    expect(call('promoter.enterAwardList').data!.list).toEqual([
      { id: 302, check_time: '2026-11-20 11:00:00', merch_name: '青禾茶舍', prize_money: '50.00' },
      { id: 301, check_time: '2026-11-05 09:30:00', merch_name: '街角面包坊', prize_money: '88.00' },
    ])
    expect(call('promoter.enterAwardList', { merch_name: '面包' }).data!.count).toBe(1)
  })

  it('prices the shelf at the stair all pieces of a goods reach, and the centre sums it in cents', () => {
    const call = caller(1001)
    // goods 155: 10 / 50 / 100 pieces at 8.60 / 7.90 / 6.80
    expect(call('wholesaler.changeTotal', { goods_id: 155, has_option: 0, mode: 1, total: 12 }).error ?? 0).toBe(0)
    // 12 pieces reach the stair of 10: 12 x 8.60 = 103.20, and 50 - 12 = 38 more reach the next
    // price.
    expect(call('wholesaler.shelfList').data!.list).toEqual([
      expect.objectContaining({ goods_id: 155, option_id: 0, total: 12, price: '8.60', amount: '103.20', next: { price: '7.90', more: 38 } }),
    ])
    expect(call('wholesaler.changeTotal', { goods_id: 155, has_option: 0, mode: 1, total: 40 }).error ?? 0).toBe(0)
    // Mode 1 adds to the line: 12 + 40 = 52. The new stair prices all 52 pieces, not just those
    // past 50, so 52 x 7.90 = 410.80, with 100 - 52 = 48 to go.
    expect(call('wholesaler.shelfList').data!.list[0]).toMatchObject({ total: 52, price: '7.90', amount: '410.80', next: { price: '6.80', more: 48 } })
    // shelf_count is the number of lines, not of pieces.
    expect(call('wholesaler.center').data).toMatchObject({ shelf_count: 1, shelf_amount: '410.80' })
    expect(caller(1002)('wholesaler.shelfList').data).toEqual({ list: [], count: 0 })
  })
})
