// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { applyRules, resolveApply } from '../src/pages/apps/programs/applyRules'
import agentshop from './handlers/agentshop/apply'
import { programHandlers } from './programs'
import { DemoState } from './state'
import { memberCalls } from './testContext'

/**
 * Calls the demo shop's program handlers as a sample member would, and checks both their raw
 * answers and the screen the application page derives from them. A key such as
 * 'teambonus.register' leads to its handler; the answer of a register call then goes through
 * `screen`, which applies the page's own rules and yields a status or a page to leave for.
 * Applications are kept per shop state, so the steps of one test share a single `call` and depend
 * on their order.
 */
const groups = programHandlers()
// Spread order matters: a handler from agentshop/apply replaces one of the same name, and the
// group's other handlers stay.
groups.set('agentshop', { ...groups.get('agentshop'), ...agentshop })
/**
 * Makes a new DemoState on each call, so a submit is seen by a later register only through the
 * same returned function.
 */
function member(id: number) {
  const as = memberCalls(new DemoState('246810'), id)
  return (key: string, params: Record<string, unknown> = {}) => {
    // 'teambonus.register' gives group 'teambonus' and handler 'register'; a group that is not in
    // the map throws on the next line.
    const [group, name] = key.split('.')
    return groups.get(group)![name](as(params)) as { error?: number; message?: string; data?: Record<string, unknown> }
  }
}
const screen = (program: keyof typeof applyRules, res: ReturnType<ReturnType<typeof member>>) => resolveApply(applyRules[program]!, 0, res)

describe('the sample members\' applications', () => {
  // The wanted screens follow SAMPLE_APPLICATIONS: approved leaves the form, not applied gives 2,
  // refused 4, removed 5, an unmet condition 6, distributors only 7. Member 7 has no entry in any
  // program and so counts as not applied, as does 1001 in commission.
  it.each([
    [1001, 'teambonus', 'teambonus.register', { status: 2 }],
    [1002, 'teambonus', 'teambonus.register', { leave: '/pages/apps/teambonus/index' }],
    [1001, 'shareholder', 'shareholder.register', { leave: '/pages/apps/shareholder/index' }],
    [1002, 'shareholder', 'shareholder.register', { status: 7 }],
    [1001, 'regionalagent', 'regionalagent.register', { status: 2 }],
    [1002, 'regionalagent', 'regionalagent.register', { status: 6 }],
    [1001, 'promoter', 'promoter.registerGet', { leave: '/pages/apps/promoter/index' }],
    [1002, 'promoter', 'promoter.registerGet', { status: 5 }],
    [1001, 'wholesaler', 'wholesaler.register', { leave: '/pages/apps/wholesaler/center' }],
    [1002, 'wholesaler', 'wholesaler.register', { status: 4 }],
    [7, 'teambonus', 'teambonus.register', { status: 2 }],
    [1001, 'commission', 'commission.register', { status: 2 }],
    [1002, 'commission', 'commission.register', { leave: '/pages/apps/commission/index' }],
  ] as const)('member %s in %s', (id, program, key, want) => {
    expect(screen(program, member(id)(key))).toMatchObject(want)
  })

  it('a submit needs every field typed, keeps the member out of review when refused, then puts the application into review', () => {
    const call = member(1001)
    // The name passes and the phone is a single space, which trims to empty, so the refusal names
    // the phone.
    expect(call('teambonus.registerSubmit', { register_info: { 姓名: '张三', 手机号: ' ' } })).toMatchObject({ error: -1, message: '请输入手机号' })
    expect(screen('teambonus', call('teambonus.register'))).toMatchObject({ status: 2 })
    expect(call('teambonus.registerSubmit', { register_info: { 姓名: '张三', 手机号: '13800138000' } }).data).toEqual({ check_status_text: '申请已提交，请等待审核' })
    expect(screen('teambonus', call('teambonus.register'))).toMatchObject({ status: 3 })
    // Refused before the fields are looked at, because check_status is now 0.
    expect(call('teambonus.registerSubmit', { register_info: { 姓名: '张三', 手机号: '13800138000' } })).toMatchObject({ error: -1 })
  })

  it('the regional agent\'s submit needs a grade', () => {
    const call = member(1001)
    // Fields are checked in the form's order, so the missing grade is reported before the missing
    // area.
    expect(call('regionalagent.registerSubmit', { register_info: { 姓名: '王五', 手机号: '1' } })).toMatchObject({ error: -1, message: '请输入申请级别' })
    // The check reads apply_grade_text, not the number in apply_grade; without the text this would
    // still be refused for the grade.
    const grade = { 姓名: '王五', 手机号: '1', apply_grade: 1, apply_grade_text: '市级代理' }
    expect(call('regionalagent.registerSubmit', { register_info: grade })).toMatchObject({ error: -1, message: '请选择代理区域' })
    expect(call('regionalagent.registerSubmit', { register_info: { ...grade, apply_area: [] } })).toMatchObject({ error: -1, message: '请选择代理区域' })
    const area = { id: 1, area_text: '浙江省-杭州市', province: '浙江省', province_code: '330000', city: '杭州市', city_code: '330100' }
    // A success may carry no `error` at all, hence the fallback to 0.
    expect(call('regionalagent.registerSubmit', { register_info: { ...grade, apply_area: [area] } }).error ?? 0).toBe(0)
  })

  it('the agent shop\'s deposit: a submit makes one order however often it is sent, paying it puts the application into review', () => {
    const call = member(1002)
    const form = { register_info: { 姓名: '赵六', 手机号: '13900139000' } }
    const first = call('agentshop.registerSubmit', form).data as { earnest_order: { order: { id: number; pay_price: string }; payment: { pay_type: string }[] } }
    // The deposit is held as 300 cents for member 1002 and shown in yuan.
    expect(first.earnest_order.order.pay_price).toBe('3.00')
    expect(first.earnest_order.payment.map((w) => w.pay_type)).toEqual(['balance'])
    // the answer was lost: the same order again, and the member still sees the form
    const again = call('agentshop.registerSubmit', form).data as typeof first
    expect(again.earnest_order.order.id).toBe(first.earnest_order.order.id)
    // An unpaid deposit leaves check_status null, so the form stays open until the payment.
    expect(screen('agentshop', call('agentshop.getRegister'))).toMatchObject({ status: 2 })
    const id = first.earnest_order.order.id
    expect(call('agentshop.getOrderStatus', { order_id: id }).data).toEqual({ status: 0 })
    // The refused debit returns before the order is marked paid, which the status 0 below
    // confirms.
    expect(call('agentshop.financePay', { order_id: id, pay_type: 'balance', payment_id: 1, pay_password: '000000' })).toMatchObject({ error: expect.any(Number) })
    expect(call('agentshop.getOrderStatus', { order_id: id }).data).toEqual({ status: 0 })
    expect(call('agentshop.financePay', { order_id: id, pay_type: 'balance', payment_id: 1, pay_password: '654321' }).error ?? 0).toBe(0)
    expect(call('agentshop.getOrderStatus', { order_id: id }).data).toEqual({ status: 1 })
    // The paid check comes before the debit, so a repeated payment takes nothing more from the
    // balance.
    expect(call('agentshop.financePay', { order_id: id, pay_type: 'balance', payment_id: 1, pay_password: '654321' })).toMatchObject({ message: '订单已支付' })
    expect(screen('agentshop', call('agentshop.getRegister'))).toMatchObject({ status: 3 })
    // another member cannot see or pay it
    expect(member(1001)('agentshop.getOrderStatus', { order_id: id })).toMatchObject({ message: '订单不存在' })
  })

  it('re-applying after a refusal opens the form; the stored refusal stays until a submit', () => {
    const call = member(1002)
    // `reapply` changes only the copy that is answered: check_status is shown as null while the
    // stored -1 remains, so the plain call below gives 4 again.
    expect(screen('wholesaler', call('wholesaler.register', { reapply: 1 }))).toMatchObject({ status: 2 })
    expect(screen('wholesaler', call('wholesaler.register'))).toMatchObject({ status: 4 })
  })
})
