// Community leaders: the application (its form, each sample member's state, a submit checked here
// that puts it into review) and the leader's withdrawal, booked in cents like every withdrawal.
import type { LeaderApplication, LeaderEntries, LeaderField, LeaderWithdrawForm } from '../../../src/frame/api/types/communityLeader'
import { refuse, type DemoState, type HandlerContext, type Handlers } from '../../state'
import { banksOf, isFailed, settingsOf, withdraw } from '../../withdrawals'

/**
 * This list is sent to the page as the form and also drives the check of a submit, so the two
 * cannot drift apart. Its order decides which missing field is reported first.
 */
export const FIELD_LIST: LeaderField[] = [
  { field: 'realname', name: '姓名', required: 1 },
  { field: 'mobile', name: '手机号', required: 1 },
  { field: 'region', name: '所在地区', required: 1 },
  { field: 'community', name: '小区名称', required: 1 },
  { field: 'wechat', name: '微信号', required: 0 },
]

/** Where each sample member starts: 1002 leads a community; anyone else has not applied (-1). */
export const SAMPLE_LEADERS: Record<number, number> = { 1002: 1 }

/**
 * Keyed by the fixtures object, so each state has its own applications and they can be collected
 * together with it. Status -1 is not applied, 0 in review, 1 leader.
 */
const held = new WeakMap<object, Map<number, { status: number; entries?: LeaderEntries }>>()
/**
 * Creates the member's entry on first use and returns the stored object itself, so a caller that
 * changes it changes the application.
 */
function applicationOf(ctx: HandlerContext) {
  let all = held.get(ctx.state.fixtures)
  if (!all) held.set(ctx.state.fixtures, (all = new Map()))
  let a = all.get(ctx.session.memberId)
  if (!a) all.set(ctx.session.memberId, (a = { status: SAMPLE_LEADERS[ctx.session.memberId] ?? -1 }))
  return a
}

const mobileOf = (state: DemoState, id: number) => ((state.fixtures.members?.list ?? []) as { id: number; mobile?: string }[]).find((m) => m.id === id)?.mobile ?? ''
/**
 * Anything but a string becomes empty, so a number sent for a text field counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Gives an empty object for null and primitives, so reading a property of a malformed field yields
 * undefined instead of throwing.
 */
const record = (v: unknown) => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {})

const notLeader = () => refuse(-1, '您还不是团长')

export default {
  registerAsSponsorGet(ctx) {
    const mobile = mobileOf(ctx.state, ctx.session.memberId)
    if (!mobile) return refuse(1010001, '请先绑定手机号')
    return { status: applicationOf(ctx).status, mobile, field_list: FIELD_LIST } satisfies LeaderApplication
  },
  registerAsSponsorPost(ctx) {
    const a = applicationOf(ctx)
    if (a.status === 0) return refuse(-1, '您的申请正在审核中')
    if (a.status === 1) return refuse(-1, '您已经是团长了')
    const e = ctx.params as LeaderEntries
    for (const f of FIELD_LIST) {
      if (Number(f.required) !== 1) continue
      const v = e[f.field]
      // Region and community arrive as objects: the first counts as filled by its area_code, the
      // second by its detail, and empty coordinates do not matter.
      const missing = f.field === 'region' ? !text(record(v).area_code) : f.field === 'community' ? !text(record(v).detail) : !text(v)
      if (missing) return refuse(-1, `请填写${f.name}`)
    }
    // Reached only when every required field is there, so a refused submit leaves the status as it
    // was and can be sent again.
    a.status = 0
    a.entries = { ...e }
    return {}
  },
  withDrawIndex(ctx) {
    // Status 0 is refused here too: an application in review does not open the withdrawal.
    if (applicationOf(ctx).status !== 1) return notLeader()
    const s = settingsOf(ctx, 'community')
    return { can_withdraw: s.can_withdraw, setting: s.settings, bank_list: banksOf('community'), withdraw_type: s.withdraw_type, balance: s.can_withdraw, reward_balance: '0.00' }
  },
  applyWithDraw(ctx) {
    if (applicationOf(ctx).status !== 1) return notLeader()
    const f = ctx.params as Partial<LeaderWithdrawForm>
    const made = withdraw(ctx, 'community', { amount: f.apply_amount, type: f.type, name: f.real_name, alipay: f.alipay, bank_name: f.bank_name, bank_card: f.bank_card, submit_key: f.submit_key })
    return isFailed(made) ? made : {}
  },
} satisfies Handlers<'community'>
