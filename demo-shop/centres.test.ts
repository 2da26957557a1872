// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_APPLICATIONS } from './applications'
import { programHandlers } from './programs'
import { DemoState } from './state'
import { memberCalls } from './testContext'

const groups = programHandlers()
const caller = (member: number) => {
  const as = memberCalls(new DemoState('246810'), member)
  return (key: string, params: Record<string, unknown> = {}) => {
    const [group, name] = key.split('.')
    return groups.get(group)![name](as(params)) as { error?: number; data?: Record<string, unknown> }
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
    expect(call('shareholder.index').data).toMatchObject({ can_withdraw_bonus: '29.90', withdraw_apply_bonus: '20.10', bonus_total: '50.00' })
  })

  it('gives an admitted regional agent its grade and areas', () => {
    SAMPLE_APPLICATIONS.regionalagent[1003] = { check_status: 1 }
    try {
      expect(caller(1003)('regionalagent.index').data).toMatchObject({ show_level_label: '1', agent_grade_text: '市级代理', agent_area_list: ['浙江省 杭州市', '浙江省 宁波市'], can_withdraw_bonus: '0.00' })
    } finally {
      delete SAMPLE_APPLICATIONS.regionalagent[1003]
    }
  })
})
