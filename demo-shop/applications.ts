// The members' applications to the earning programs: each sample member stands in a different
// state in each program, so that every screen of the application page can be seen; a submit is
// checked here (every field typed) and puts the application into review.
import type { ProgramApplySet, ProgramRegister } from '../src/frame/api/types/programs'
import { refuse, type Failed, type HandlerContext } from './state'

type State = ProgramRegister & Record<string, unknown>

const FIELDS = ['姓名', '手机号']
const AGREEMENT = '<p>申请人须如实填写资料，审核通过后方可享受相应权益。</p><p>平台有权对违规行为取消资格。</p>'

// the form as each program sends its fields: names, records with `text` (promoter), or keyed records (regional agent)
function applySet(program: string): ProgramApplySet {
  if (program === 'promoter') return { need_apply: 1, apply_check: 1, show_submit: 1, submit_info: FIELDS.map((text) => ({ text })) }
  if (program === 'agentshop') return { need_submit_info: 1, submit_info: [...FIELDS], apply_deal: AGREEMENT, apply_button_text: '申请成为店长', top_image: '' }
  if (program === 'regionalagent')
    return { need_submit_info: 1, need_apply_deal: 1, apply_deal: AGREEMENT, submit_info: [{ key: 'name', name: '姓名' }, { key: 'mobile', name: '手机号' }, { key: 'apply_grade', name: '申请级别' }] }
  return { need_submit_info: 1, need_apply_deal: 1, apply_deal: AGREEMENT, submit_info: [...FIELDS] }
}

const notApplied: State = { become: 0, achieve_condition: 0, check_status: null, apply_check: '1' }
const waiting: State = { ...notApplied, check_status: 0 }
const refused: State = { ...notApplied, check_status: -1, refuse_time: '2026-12-20 10:00:00', refuse_cause: '资料填写不完整' }
const removed: State = { ...notApplied, check_status: -2, relieve_time: '2026-12-22 15:30:00', relieve_cause: '长期未达到考核要求' }
const unmet: State = { ...notApplied, become: 3, condition_text: '累计消费金额满', condition_value: '500.00', condition_difference: '320.00' }
const approved: State = { ...notApplied, check_status: 1 }

const distributorsOnly: State = { ...notApplied, self_apply: '2', is_agent: 0 }

/** Where each sample member starts in each program; any other member has not applied. */
export const SAMPLE_APPLICATIONS: Record<string, Record<number, State>> = {
  teambonus: { 1001: notApplied, 1002: approved },
  shareholder: { 1001: waiting, 1002: distributorsOnly },
  regionalagent: { 1001: notApplied, 1002: unmet },
  promoter: { 1001: { ...notApplied, achieve_condition: 1 }, 1002: waiting },
  wholesaler: { 1001: removed, 1002: refused },
  agentshop: { 1001: { ...notApplied, achieve_condition: 0, become: 3, condition_text: '累计消费金额满', condition_value: '500.00', condition_difference: '320.00' }, 1002: { ...notApplied, achieve_condition: 1 } },
}

// null is never applied, not 0
const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

// kept beside the fixtures, so that a reset of the shop starts every member afresh
const held = new WeakMap<object, Map<string, State>>()

function stateOf(ctx: HandlerContext, program: string): State {
  let all = held.get(ctx.state.fixtures)
  if (!all) held.set(ctx.state.fixtures, (all = new Map()))
  const key = `${program}:${ctx.session.memberId}`
  let s = all.get(key)
  if (!s) all.set(key, (s = { ...(SAMPLE_APPLICATIONS[program]?.[ctx.session.memberId] ?? notApplied) }))
  return s
}

/** The member's application state; `reapply` 1 after a refusal or removal opens the form again. */
export function register(ctx: HandlerContext, program: string): { data: ProgramRegister } {
  const s = stateOf(ctx, program)
  const again = Number(ctx.params.reapply) === 1 && (is(s.check_status, -1) || is(s.check_status, -2))
  const shown = again ? { ...s, check_status: null } : s
  return { data: { ...shown, apply_set: applySet(program) } }
}

/** A submit: every field of the program's form typed, then into review (or admitted, with no review). */
export function registerSubmit(ctx: HandlerContext, program: string): { data: { check_status_text: string } } | Failed {
  const s = stateOf(ctx, program)
  if (is(s.check_status, 0)) return refuse(-1, '您的申请正在审核中')
  if (is(s.check_status, 1)) return refuse(-1, '您已通过申请')
  const info = ctx.params.register_info
  const values = typeof info === 'string' ? safeJson(info) : info
  const set = applySet(program)
  const required = program === 'promoter' ? Number(set.need_apply) === 1 : Number(set.need_submit_info) === 1
  if (required) {
    const form = (values ?? {}) as Record<string, unknown>
    for (const f of set.submit_info ?? []) {
      const name = typeof f === 'string' ? f : (f.key === 'apply_grade' ? 'apply_grade_text' : (f.text ?? f.name ?? ''))
      const v = form[name]
      if (v === undefined || v === null || String(v).trim() === '') return refuse(-1, `请输入${typeof f === 'string' ? f : (f.text ?? f.name)}`)
    }
  }
  const review = String(s.apply_check) !== '0'
  Object.assign(s, { check_status: review ? 0 : 1, achieve_condition: 0, refuse_time: undefined, refuse_cause: undefined })
  return { data: { check_status_text: review ? '申请已提交，请等待审核' : '申请成功' } }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** Whether the program has admitted the member. */
export function admitted(ctx: HandlerContext, program: string): boolean {
  return is(stateOf(ctx, program).check_status, 1)
}
