// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- answers read field by field */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext, type Session } from '../../state'
import login from './login'
import password, { ERR_LOGIN_LOCKED, ERR_LOGIN_PASSWORD, ERR_NO_PASSWORD_LOGIN, LOGIN_PASSWORD_TRIES } from './password'
import register from './register'

/**
 * Runs the password login against a new shop state per test and checks whom it lets in, when it
 * locks and what lifts the lock. The handlers are called as plain functions through ctx, with no
 * server between. Code login and registration take part because both change what the password
 * login reads: one deletes the member's wrong-try count, the other stores a new hash. The outcome
 * shows in session.memberId, where 0 means nobody is logged in.
 */
const MEMBER = '13800138000'
let state: DemoState
let session: Session

/**
 * The default is evaluated at call time, so it is the session beforeEach just made; logIn passing
 * undefined gets it too.
 */
const ctx = (params: Record<string, unknown>, s = session): HandlerContext => ({ params, session: s, state, headers: {} })
const logIn = (mobile: unknown, pw: unknown, s?: Session) => password.memberPasswordLogin(ctx({ mobile, password: pw }, s)) as Record<string, any>

beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
})

describe('password login', () => {
  it.each([
    ['13800138000', 'shop1001', 1001],
    ['13900139000', 'shop1002', 1002],
  ])('logs %s in with its sample password', (mobile, pw, id) => {
    const res = logIn(mobile, pw)
    expect(res.data).toMatchObject({ member_id: id, is_black: 0 })
    expect(session.memberId).toBe(id)
  })

  // Each row fails at a different point: hashes are looked up by member id, an empty password or a
  // record becomes '' and never matches, and 13700137000 is well formed but has no member.
  it.each([
    ['a wrong password', MEMBER, 'shop1002'],
    ['another member’s password', '13900139000', 'shop1001'],
    ['no password', MEMBER, ''],
    ['a record for a password', MEMBER, { x: 1 }],
    ['a mobile of nobody', '13700137000', 'shop1001'],
  ])('refuses %s with one message and no session', (_n, mobile, pw) => {
    const res = logIn(mobile, pw)
    expect([res.error, res.message]).toEqual([ERR_LOGIN_PASSWORD, '手机号或密码错误'])
    expect(session.memberId).toBe(0)
  })

  it('locks after five wrong passwords in a row, the right one too, until a code login', () => {
    // Four tries bring the count to 4 and still answer the plain error; the fifth makes it 5 and
    // answers the lock itself.
    for (let i = 1; i < LOGIN_PASSWORD_TRIES; i++) expect(logIn(MEMBER, `nope${i}`).error).toBe(ERR_LOGIN_PASSWORD)
    expect(logIn(MEMBER, 'nope5').error).toBe(ERR_LOGIN_LOCKED)
    // The count is tested before the hash, so even the right password is refused now.
    expect(logIn(MEMBER, 'shop1001').error).toBe(ERR_LOGIN_LOCKED)
    expect(session.memberId).toBe(0)
    // the other member is not locked
    expect(logIn('13900139000', 'shop1002').error).toBeUndefined()
    // memberLogin needs a pending code, so one is sent first. The count belongs to the member, not
    // the session, so a code login in another session unlocks this one.
    login.sendSmsCode(ctx({ mobile: MEMBER }))
    login.memberLogin(ctx({ mobile: MEMBER, code: '246810' }, state.createSession()))
    expect(logIn(MEMBER, 'shop1001').data.member_id).toBe(1001)
  })

  it('a right password resets the count of wrong ones', () => {
    for (let i = 1; i < LOGIN_PASSWORD_TRIES; i++) logIn(MEMBER, 'nope')
    expect(logIn(MEMBER, 'shop1001').error).toBeUndefined()
    // Had the count stayed at 4, this try would be the fifth and answer ERR_LOGIN_LOCKED.
    expect(logIn(MEMBER, 'nope').error).toBe(ERR_LOGIN_PASSWORD)
  })

  it('a member who registered with a password logs in with it; the fixture keeps only its hash', () => {
    const mobile = '13700000009'
    // Without type 'register' a mobile that is no member gets no code.
    login.sendSmsCode(ctx({ mobile, type: 'register' }))
    const reg = register.memberRegister(ctx({ mobile, code: '246810', password: 'newpass1', confirm_password: 'newpass1' })) as Record<string, any>
    const id = reg.data.member_id
    expect(JSON.stringify(state.fixtures['login-passwords'])).not.toContain('newpass1')
    expect(logIn(mobile, 'newpass1').data.member_id).toBe(id)
  })

  it('a blocked member gets no session', () => {
    ;(state.fixtures.members.list as { id: number; is_black?: number }[])[0].is_black = 1
    // is_black is looked at only after the password matched, so the right one is needed to see
    // this answer.
    expect(logIn(MEMBER, 'shop1001').data).toMatchObject({ member_id: 0, is_black: 1 })
    expect(session.memberId).toBe(0)
  })

  it('is refused, and not offered, when the shop turns it off', () => {
    state.settingsOverride.logon = { password_login: 0 }
    expect(logIn(MEMBER, 'shop1001').error).toBe(ERR_NO_PASSWORD_LOGIN)
    const setting = register.getLogonSetting(ctx({})) as Record<string, any>
    expect(setting.data.member_register_login_setting.password_login).toBe(0)
  })
})
