// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { applyRules, resolveApply } from '../src/pages/apps/programs/applyRules'
import { programHandlers } from './programs'
import { DemoState } from './state'
import { memberCalls } from './testContext'

/**
 * The handler groups are built once for the file; what a member submits is held per DemoState, not
 * in these groups.
 */
const groups = programHandlers()
/**
 * Makes a new shop for one member and returns a caller bound to it, so calls made through one
 * caller build on each other while another test starts afresh.
 */
function member(id: number) {
  const as = memberCalls(new DemoState('246810'), id)
  return (key: string, params: Record<string, unknown> = {}) => {
    const [group, name] = key.split('.')
    return groups.get(group)![name](as(params)) as { error?: number; message?: string; data?: Record<string, unknown> }
  }
}
/**
 * Runs the answer through the page's own rules, so the numbers expected below are the page's, not
 * the stored `check_status`: shareholder 1001 is stored as 0 and expected as 3.
 */
const screen = (program: keyof typeof applyRules, res: ReturnType<ReturnType<typeof member>>) => resolveApply(applyRules[program]!, 0, res)

describe('the sample members\' applications', () => {
  // Member 7 has no entry in SAMPLE_APPLICATIONS, so it gets a copy of `notApplied`.
  it.each([
    [1001, 'teambonus', 'teambonus.register', { status: 2 }],
    [1002, 'teambonus', 'teambonus.register', { leave: '/pages/apps/teambonus/index' }],
    [1001, 'shareholder', 'shareholder.register', { status: 3 }],
    [1002, 'shareholder', 'shareholder.register', { status: 7 }],
    [1001, 'regionalagent', 'regionalagent.register', { status: 2 }],
    [1002, 'regionalagent', 'regionalagent.register', { status: 6 }],
    [1001, 'promoter', 'promoter.registerGet', { status: 2 }],
    [1002, 'promoter', 'promoter.registerGet', { status: 3 }],
    [1001, 'wholesaler', 'wholesaler.register', { status: 5 }],
    [1002, 'wholesaler', 'wholesaler.register', { status: 4 }],
    [7, 'teambonus', 'teambonus.register', { status: 2 }],
  ] as const)('member %s in %s', (id, program, key, want) => {
    expect(screen(program, member(id)(key))).toMatchObject(want)
  })

  it('a submit needs every field typed, keeps the member out of review when refused, then puts the application into review', () => {
    const call = member(1001)
    // The blank is trimmed before the check, and the refusal returns before anything is written,
    // so `check_status` stays null.
    expect(call('teambonus.registerSubmit', { register_info: { 姓名: '张三', 手机号: ' ' } })).toMatchObject({ error: -1, message: '请输入手机号' })
    expect(screen('teambonus', call('teambonus.register'))).toMatchObject({ status: 2 })
    expect(call('teambonus.registerSubmit', { register_info: { 姓名: '张三', 手机号: '13800138000' } }).data).toEqual({ check_status_text: '申请已提交，请等待审核' })
    expect(screen('teambonus', call('teambonus.register'))).toMatchObject({ status: 3 })
    // The same complete form is now refused because `check_status` is 0, which is tested before
    // the fields.
    expect(call('teambonus.registerSubmit', { register_info: { 姓名: '张三', 手机号: '13800138000' } })).toMatchObject({ error: -1 })
  })

  it('the regional agent\'s submit needs a grade', () => {
    const call = member(1001)
    expect(call('regionalagent.registerSubmit', { register_info: { 姓名: '王五', 手机号: '1' } })).toMatchObject({ error: -1, message: '请输入申请级别' })
    // The grade is looked up under `apply_grade_text`; `apply_grade` alone would still be refused.
    // A success may carry no `error`, hence the fallback to 0.
    expect(call('regionalagent.registerSubmit', { register_info: { 姓名: '王五', 手机号: '1', apply_grade: 1, apply_grade_text: '市级代理' } }).error ?? 0).toBe(0)
  })

  it('re-applying after a refusal opens the form; the stored refusal stays until a submit', () => {
    const call = member(1002)
    // `reapply` clears the status only in the copy that is answered, so the next plain read shows
    // the refusal again.
    expect(screen('wholesaler', call('wholesaler.register', { reapply: 1 }))).toMatchObject({ status: 2 })
    expect(screen('wholesaler', call('wholesaler.register'))).toMatchObject({ status: 4 })
  })
})
