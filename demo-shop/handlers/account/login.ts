// Login with mobile number and SMS code. The accepted code is demo-shop's setting (state.smsCode).
import { fail, type DemoState, type GroupHandlers } from '../../state'
import { clearPasswordTries } from './password'

export const RESEND_MS = 60_000
const CODE_VALID_MS = 10 * 60_000

export const ERR_BAD_MOBILE = 41001
export const ERR_UNKNOWN_MOBILE = 41002
export const ERR_TOO_OFTEN = 41003
export const ERR_NO_CODE = 41004
export const ERR_WRONG_CODE = 41005
export const ERR_CODE_VOID = 41006
/** Wrong tries after which a mobile's code is void: six digits cannot be guessed five at a time. */
export const MAX_WRONG_CODES = 5

interface SmsLog {
  /** when a code last went to the mobile: one per RESEND_MS */
  sentAt: Map<string, number>
  /** mobiles with a code that may still be used */
  pending: Map<string, number>
  /** wrong codes tried against the pending code of a mobile */
  wrong: Map<string, number>
}

// Keyed by the fixtures record, which a reset replaces: a reset forgets every code sent.
const logs = new WeakMap<object, SmsLog>()
function smsLog(state: DemoState): SmsLog {
  let log = logs.get(state.fixtures)
  if (!log) {
    log = { sentAt: new Map(), pending: new Map(), wrong: new Map() }
    logs.set(state.fixtures, log)
  }
  return log
}

interface Member {
  id: number
  mobile: string
  nickname: string
  is_black?: number
}

export function memberOf(state: DemoState, mobile: string): Member | undefined {
  const list = (state.fixtures.members?.list ?? []) as Member[]
  return list.find((m) => m.mobile === mobile)
}

/** For a number that is no member: the sample members' numbers, so a new user knows how to get in. */
export function notMemberMessage(state: DemoState): string {
  const mobiles = ((state.fixtures.members?.list ?? []) as Member[]).map((m) => m.mobile)
  return `该手机号不是本店会员，请用示例会员手机号 ${mobiles.join(' 或 ')} 登录，验证码见启动时的输出`
}

/** The code of a mobile checked without using it up (registration logs in with it next); wrong tries count as at login. */
export function checkSmsCode(state: DemoState, mobile: string, code: unknown): { error: number; message: string } | null {
  const log = smsLog(state)
  const sent = log.pending.get(mobile)
  if (sent === undefined || Date.now() - sent > CODE_VALID_MS) return { error: ERR_NO_CODE, message: '请先获取验证码' }
  const typed = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : ''
  if (typed === state.smsCode) return null
  const wrong = (log.wrong.get(mobile) ?? 0) + 1
  if (wrong < MAX_WRONG_CODES) {
    log.wrong.set(mobile, wrong)
    return { error: ERR_WRONG_CODE, message: '验证码错误' }
  }
  log.pending.delete(mobile)
  log.wrong.delete(mobile)
  return { error: ERR_CODE_VOID, message: '验证码错误次数过多，请重新获取验证码' }
}

/** Uses up the pending code of a mobile (a binding that went through). */
export function spendSmsCode(state: DemoState, mobile: string): void {
  smsLog(state).pending.delete(mobile)
  smsLog(state).wrong.delete(mobile)
}

export const mobileOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const MOBILE = /^1[3-9]\d{9}$/

export default {
  sendSmsCode({ params, state }) {
    const mobile = mobileOf(params.mobile)
    if (!MOBILE.test(mobile)) return fail(ERR_BAD_MOBILE, '手机号格式不正确')
    // a registration may ask for a code for a new mobile
    const exists = !!memberOf(state, mobile)
    if (!exists && params.type !== 'register' && params.type !== 'bind') return fail(ERR_UNKNOWN_MOBILE, notMemberMessage(state))
    const log = smsLog(state)
    const now = Date.now()
    const last = log.sentAt.get(mobile)
    if (last !== undefined && now - last < RESEND_MS) {
      const wait = Math.ceil((RESEND_MS - (now - last)) / 1000)
      return { ...fail(ERR_TOO_OFTEN, `验证码发送过于频繁，请${wait}秒后再试`), data: { wait } }
    }
    log.sentAt.set(mobile, now)
    log.pending.set(mobile, now)
    log.wrong.delete(mobile)
    return { data: { wait: RESEND_MS / 1000, mobile_exist: exists ? 1 : 0 } }
  },

  memberLogin({ params, session, state }) {
    const mobile = mobileOf(params.mobile)
    if (!MOBILE.test(mobile)) return fail(ERR_BAD_MOBILE, '手机号格式不正确')
    const member = memberOf(state, mobile)
    if (!member) return fail(ERR_UNKNOWN_MOBILE, notMemberMessage(state))
    const log = smsLog(state)
    const sent = log.pending.get(mobile)
    if (sent === undefined || Date.now() - sent > CODE_VALID_MS) return fail(ERR_NO_CODE, '请先获取验证码')
    const code = typeof params.code === 'string' || typeof params.code === 'number' ? String(params.code).trim() : ''
    if (code !== state.smsCode) {
      const wrong = (log.wrong.get(mobile) ?? 0) + 1
      if (wrong < MAX_WRONG_CODES) {
        log.wrong.set(mobile, wrong)
        return fail(ERR_WRONG_CODE, '验证码错误')
      }
      // guessed too often: this code is spent, the right one included
      log.pending.delete(mobile)
      log.wrong.delete(mobile)
      return fail(ERR_CODE_VOID, '验证码错误次数过多，请重新获取验证码')
    }
    // a code logs in once
    log.pending.delete(mobile)
    log.wrong.delete(mobile)
    // a blocked member gets no member session
    if (member.is_black === 1) return { data: { member_id: 0, nickname: '', is_black: 1 } }
    clearPasswordTries(state, member.id)
    session.memberId = member.id
    return { data: { member_id: member.id, nickname: member.nickname, is_black: 0 } }
  },
} satisfies GroupHandlers
