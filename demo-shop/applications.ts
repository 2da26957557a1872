// The members' applications to the earning programs: each sample member stands in a different
// state in each program, so that every screen of the application page can be seen; a submit is
// checked here (every field typed) and puts the application into review.
import type { AgentShopDeposit, ProgramApplySet, ProgramRegister } from '../src/frame/api/types/programs'
import { balanceCents, debitBalance, ERR_NO_ORDER, ERR_ORDER_STATE, ERR_PAY_WAY, hasPayPassword, payWays, wrongPayWay, yuan } from './orders'
import { refuse, type Failed, type HandlerContext } from './state'

type State = ProgramRegister & Record<string, unknown>

const FIELDS = ['姓名', '手机号']
const AGREEMENT = '<p>申请人须如实填写资料，审核通过后方可享受相应权益。</p><p>平台有权对违规行为取消资格。</p>'

/** The agent shop's deposit in cents, for the members whose shop asks for one. */
const AGENTSHOP_DEPOSIT: Record<number, number> = { 1002: 300 }

// the form as each program sends its fields: names, records with `text` (promoter), or keyed records (regional agent)
function applySet(program: string, memberId: number): ProgramApplySet {
  if (program === 'promoter') return { need_apply: 1, apply_check: 1, show_submit: 1, apply_member_level: 2, submit_info: FIELDS.map((text) => ({ text })) }
  if (program === 'agentshop') {
    const deposit = AGENTSHOP_DEPOSIT[memberId]
    return { need_submit_info: 1, submit_info: [...FIELDS], apply_deal: AGREEMENT, apply_button_text: '申请成为店长', top_image: '', ...(deposit ? { need_earnest_money: 1, earnest_money: yuan(deposit) } : {}) }
  }
  if (program === 'regionalagent')
    return {
      need_submit_info: 1,
      need_apply_deal: 1,
      apply_deal: AGREEMENT,
      submit_info: [{ key: 'name', name: '姓名' }, { key: 'mobile', name: '手机号' }, { key: 'apply_grade', name: '申请级别' }, { key: 'apply_area', name: '申请区域' }],
    }
  return { need_submit_info: 1, need_apply_deal: 1, apply_deal: AGREEMENT, submit_info: [...FIELDS] }
}

/** A deposit order of the agent shop: paid once, and then the application goes into review. */
interface Deposit {
  id: number
  order_sn: string
  cents: number
  paid: boolean
  member: number
}

const notApplied: State = { become: 0, achieve_condition: 0, check_status: null, apply_check: '1' }
const refused: State = { ...notApplied, check_status: -1, refuse_time: '2026-12-20 10:00:00', refuse_cause: '资料填写不完整' }
const removed: State = { ...notApplied, check_status: -2, relieve_time: '2026-12-22 15:30:00', relieve_cause: '长期未达到考核要求' }
const unmet: State = { ...notApplied, become: 3, condition_text: '累计消费金额满', condition_value: '500.00', condition_difference: '320.00' }
const approved: State = { ...notApplied, check_status: 1 }

const distributorsOnly: State = { ...notApplied, self_apply: '2', is_agent: 0 }

/** Where each sample member starts in each program; any other member has not applied. */
export const SAMPLE_APPLICATIONS: Record<string, Record<number, State>> = {
  // the sample distributor (demo-shop/commission.ts)
  commission: { 1002: approved },
  teambonus: { 1001: notApplied, 1002: approved },
  shareholder: { 1001: approved, 1002: distributorsOnly },
  regionalagent: { 1001: notApplied, 1002: unmet },
  // the promoter's form is reached again by the removed member's new application
  promoter: { 1001: approved, 1002: removed },
  wholesaler: { 1001: approved, 1002: refused },
  videocommerce: { 1002: approved },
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
  // the unpaid deposit is the shop's own record
  const { deposit: _deposit, ...rest } = s
  const shown = again ? { ...rest, check_status: null } : rest
  return { data: { ...shown, apply_set: applySet(program, ctx.session.memberId) } }
}

/** A submit: every field of the program's form typed, then into review (or admitted, with no review). */
export function registerSubmit(ctx: HandlerContext, program: string): { data: { check_status_text: string; earnest_order?: AgentShopDeposit } } | Failed {
  const s = stateOf(ctx, program)
  if (is(s.check_status, 0)) return refuse(-1, '您的申请正在审核中')
  if (is(s.check_status, 1)) return refuse(-1, '您已通过申请')
  const info = ctx.params.register_info
  const values = typeof info === 'string' ? safeJson(info) : info
  const set = applySet(program, ctx.session.memberId)
  const required = program === 'promoter' ? Number(set.need_apply) === 1 : Number(set.need_submit_info) === 1
  if (required) {
    const form = (values ?? {}) as Record<string, unknown>
    for (const f of set.submit_info ?? []) {
      if (typeof f !== 'string' && f.key === 'apply_area') {
        if (!Array.isArray(form.apply_area) || form.apply_area.length === 0) return refuse(-1, '请选择代理区域')
        continue
      }
      const name = typeof f === 'string' ? f : (f.key === 'apply_grade' ? 'apply_grade_text' : (f.text ?? f.name ?? ''))
      const v = form[name]
      if (v === undefined || v === null || String(v).trim() === '') return refuse(-1, `请输入${typeof f === 'string' ? f : (f.text ?? f.name)}`)
    }
  }
  if (Number(set.need_earnest_money) === 1) {
    // the application waits for its deposit; a second submit meanwhile answers the same order
    const d = (s.deposit as Deposit | undefined) ?? newDeposit(ctx, Math.round(Number(set.earnest_money) * 100))
    s.deposit = d
    if (!d.paid) return { data: { check_status_text: '请缴纳保证金', earnest_order: depositView(ctx, d) } }
  }
  return { data: { check_status_text: intoReview(s) } }
}

function intoReview(s: State): string {
  const review = String(s.apply_check) !== '0'
  Object.assign(s, { check_status: review ? 0 : 1, achieve_condition: 0, refuse_time: undefined, refuse_cause: undefined, deposit: undefined })
  return review ? '申请已提交，请等待审核' : '申请成功'
}

const deposits = new WeakMap<object, Deposit[]>()

function depositsOf(ctx: HandlerContext): Deposit[] {
  let list = deposits.get(ctx.state.fixtures)
  if (!list) deposits.set(ctx.state.fixtures, (list = []))
  return list
}

function newDeposit(ctx: HandlerContext, cents: number): Deposit {
  const list = depositsOf(ctx)
  const id = 9001 + list.length
  const d: Deposit = { id, order_sn: `BZJ${String(id).padStart(8, '0')}`, cents, paid: false, member: ctx.session.memberId }
  list.push(d)
  return d
}

function depositView(ctx: HandlerContext, d: Deposit): AgentShopDeposit {
  return {
    order: { id: d.id, order_sn: d.order_sn, pay_price: yuan(d.cents) },
    // the deposit is paid from the balance
    payment: payWays(ctx.state).filter((w) => w.pay_type === 'balance'),
    balance: yuan(balanceCents(ctx.state, ctx.session.memberId)),
    pay_password_set: hasPayPassword(ctx.state, ctx.session.memberId) ? 1 : 0,
  }
}

const depositOf = (ctx: HandlerContext, id: unknown) => depositsOf(ctx).find((d) => d.id === Number(id) && d.member === ctx.session.memberId)

/** agentshop.financePay: the deposit paid from the balance, once; then the application is in review. */
export function payDeposit(ctx: HandlerContext): { order: { id: number; status: number }; pay_success: 1 } | Failed {
  const d = depositOf(ctx, ctx.params.order_id)
  if (!d) return refuse(ERR_NO_ORDER, '订单不存在')
  if (d.paid) return refuse(ERR_ORDER_STATE, '订单已支付')
  const channel = String(ctx.params.pay_type ?? '')
  const wrong = wrongPayWay(ctx.state, Number(ctx.params.payment_id), channel)
  if (wrong) return wrong
  if (channel !== 'balance') return refuse(ERR_PAY_WAY, '暂不支持该支付方式')
  const refused = debitBalance(ctx.state, ctx.session.memberId, ctx.params.pay_password, d.cents, '店长保证金')
  if (refused) return refused
  d.paid = true
  intoReview(stateOf(ctx, 'agentshop'))
  return { order: { id: d.id, status: 1 }, pay_success: 1 }
}

/** agentshop.getOrderStatus: status 1 once the deposit is paid. */
export function depositStatus(ctx: HandlerContext): { data: { status: number } } | Failed {
  const d = depositOf(ctx, ctx.params.order_id)
  if (!d) return refuse(ERR_NO_ORDER, '订单不存在')
  return { data: { status: d.paid ? 1 : 0 } }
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
