// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- answers read field by field */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext, type Session } from '../../state'
import { ledger } from '../../orders'
import login from './login'
import bind, { ERR_HOLDER_BLOCKED, ERR_NO_MERGE, ERR_NOT_PROVED } from './bind'
import register, { ERR_MOBILE_TAKEN } from './register'

const OTHER = '13900139000'
let state: DemoState
let me: Session

const ctx = (params: Record<string, unknown>, s = me): HandlerContext => ({ params, session: s, state, headers: {} })
const call = (name: 'bindMobileLogin' | 'bindMobileMerge', mobile = OTHER, s = me) => bind[name](ctx({ mobile }, s)) as Record<string, any>

/**
 * Sends a bind code and hands it back. As another member holds the mobile, the answer is a
 * refusal, and takenAnswer leaves the proof with this session for the next step.
 */
function prove(mobile = OTHER, s = me): Record<string, any> {
  login.sendSmsCode(ctx({ mobile, type: 'bind' }, s))
  return register.bindMobile(ctx({ mobile, code: '246810' }, s)) as Record<string, any>
}

beforeEach(() => {
  state = new DemoState('246810')
  me = state.createSession()
  // Set directly instead of logging in, so no login code is spent before the test begins.
  me.memberId = 1001
})

describe('binding a mobile another member holds', () => {
  it('tells who holds it, its mobile masked, and what merging does', () => {
    const res = prove()
    expect(res.error).toBe(ERR_MOBILE_TAKEN)
    expect(res.member).toEqual({ nickname: '体验会员', avatar: '', mobile: '139****9000' })
    // Both settings count as on unless the shop sets them to 0.
    expect([res.merge, res.credit_switch]).toEqual([1, 1])
  })

  it.each(['bindMobileLogin', 'bindMobileMerge'] as const)('%s needs the code proved by this session, and only once', (name) => {
    expect(call(name).error).toBe(ERR_NOT_PROVED)
    prove()
    // Neither a foreign session nor another mobile uses up the proof, so the proper call further
    // down still succeeds. When merging, the new session is already refused for having no member.
    expect(call(name, OTHER, state.createSession()).error).toBe(ERR_NOT_PROVED)
    expect(call(name, '13700137000').error).toBe(ERR_NOT_PROVED)
    expect(me.memberId).toBe(1001)
    expect(call(name).member_id).toBe(1002)
    expect(me.memberId).toBe(1002)
    // The successful call deleted the proof, so repeating it needs a new code.
    expect(call(name).error).toBe(ERR_NOT_PROVED)
  })

  it('logging in as the holder moves no money', () => {
    prove()
    call('bindMobileLogin')
    const l = ledger(state)
    expect([l.balance.get(1001), l.balance.get(1002)]).toEqual([20000, 500])
  })

  // The columns are credit_switch, then balances in cents and points, both for members 1001 and
  // 1002. The balance moves either way, 20000 + 500 = 20500; the 1000 points move only when the
  // switch is 1.
  it.each([
    [1, [0, 20500], [0, 1000]],
    [0, [0, 20500], [1000, 0]],
  ])('merging moves the balance in cents, and points when credit_switch is %s; the merged member cannot log in', (credit, balances, credits) => {
    state.settingsOverride.logon = { bind_credit_switch: credit }
    prove()
    call('bindMobileMerge')
    const l = ledger(state)
    expect([l.balance.get(1001), l.balance.get(1002)]).toEqual(balances)
    expect([l.credit.get(1001) ?? 0, l.credit.get(1002) ?? 0]).toEqual(credits)
    // Merging blanks the mobile of member 1001, so its old number no longer leads to a member.
    login.sendSmsCode(ctx({ mobile: '13800138000' }, state.createSession()))
    expect((login.memberLogin(ctx({ mobile: '13800138000', code: '246810' }, state.createSession())) as any).data).toBeUndefined()
  })

  it('refuses a merge the shop does not allow, and a blocked holder', () => {
    state.settingsOverride.logon = { bind_merge: 0 }
    prove()
    // The merge setting is checked before the proof is read, so the same proof still serves the
    // login attempt below, which gets as far as the blocked check.
    expect(call('bindMobileMerge').error).toBe(ERR_NO_MERGE)
    ;(state.fixtures.members.list as { id: number; is_black?: number }[])[1].is_black = 1
    expect(call('bindMobileLogin').error).toBe(ERR_HOLDER_BLOCKED)
    expect(me.memberId).toBe(1001)
  })
})
