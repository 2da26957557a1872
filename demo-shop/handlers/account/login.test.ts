// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoState, type HandlerContext, type Session } from '../../state'
import login, { ERR_BAD_MOBILE, ERR_CODE_VOID, ERR_NO_CODE, ERR_TOO_OFTEN, ERR_UNKNOWN_MOBILE, ERR_WRONG_CODE } from './login'

const MEMBER = '13800138000'
let state: DemoState
let session: Session

const ctx = (params: Record<string, unknown>, s = session): HandlerContext => ({ params, session: s, state, headers: {} })
/**
 * An omitted session arrives as undefined, which makes ctx fall back to the session of the current
 * test.
 */
const send = (mobile: unknown, s?: Session) => login.sendSmsCode(ctx({ mobile }, s)) as Record<string, unknown>
const logIn = (mobile: unknown, code: unknown, s?: Session) => login.memberLogin(ctx({ mobile, code }, s)) as Record<string, unknown>

beforeEach(() => {
  // The clock stands still unless a test advances it, so the 60 second wait and the 10 minute life
  // of a code can be hit to the millisecond.
  vi.useFakeTimers({ now: new Date('2026-01-05T10:00:00Z') })
  state = new DemoState('246810')
  session = state.createSession()
})
afterEach(() => vi.useRealTimers())

describe('sending SMS codes', () => {
  it('sends one to a sample member, then refuses another for the same mobile within 60 s', () => {
    expect(send(MEMBER).error).toBeUndefined()
    vi.advanceTimersByTime(59_000)
    const again = send(MEMBER)
    expect(again.error).toBe(ERR_TOO_OFTEN)
    // 59 of the 60 seconds have passed, so the message names the 1 second that remains.
    expect(again.message).toBe('验证码发送过于频繁，请1秒后再试')
    // another member is not held up, nor is the same one from another session
    expect(send('13900139000').error).toBeUndefined()
    // The wait belongs to the mobile, so opening a new session does not get round it.
    expect(send(MEMBER, state.createSession()).error).toBe(ERR_TOO_OFTEN)
    // Exactly 60 seconds after the first code, sending is allowed again.
    vi.advanceTimersByTime(1_000)
    expect(send(MEMBER).error).toBeUndefined()
  })

  // Params can hold any type, so a missing mobile or a record must be answered as malformed
  // instead of throwing.
  it.each([
    ['a malformed mobile', '1380013', ERR_BAD_MOBILE],
    ['no mobile', undefined, ERR_BAD_MOBILE],
    ['a record for a mobile', { x: 1 }, ERR_BAD_MOBILE],
    ['a mobile of nobody', '13700137000', ERR_UNKNOWN_MOBILE],
  ])('refuses %s', (_n, mobile, error) => {
    expect(send(mobile).error).toBe(error)
  })

  it('tells a number that is no member which numbers log in', () => {
    // No code was sent for the login attempt, yet it gets the message about membership: an unknown
    // mobile is reported ahead of a missing code.
    for (const r of [send('13700137000'), logIn('13700137000', state.smsCode)]) {
      expect(r.message).toBe('该手机号不是本店会员，请用示例会员手机号 13800138000 或 13900139000 登录，验证码见启动时的输出')
    }
  })

  it('forgets the codes sent on a reset', () => {
    send(MEMBER)
    state.reset()
    // The clock has not moved, so this send would be refused as too frequent if the reset had kept
    // the earlier one.
    expect(send(MEMBER).error).toBeUndefined()
  })
})

describe('login with the code', () => {
  it('logs the session in with the shop\'s code, once per code', () => {
    send(MEMBER)
    const res = logIn(MEMBER, '246810')
    expect(res.error).toBeUndefined()
    expect(res.data).toEqual({ member_id: 1001, nickname: '示例会员', is_black: 0 })
    expect(session.memberId).toBe(1001)
    const other = state.createSession()
    // The first login used the code up, so the right digits now count as no code sent, not as a
    // wrong code.
    expect(logIn(MEMBER, '246810', other).error).toBe(ERR_NO_CODE)
    expect(other.memberId).toBe(0)
  })

  it('follows a changed code setting', () => {
    state.smsCode = '135790'
    send(MEMBER)
    expect(logIn(MEMBER, '246810').error).toBe(ERR_WRONG_CODE)
    // The code is accepted as a number too, and the wrong try before it did not use it up.
    expect(logIn(MEMBER, 135790).error).toBeUndefined()
  })

  // The list matters because ['246810'] turns into the right digits when converted to a string, so
  // a plain conversion would let it in.
  it.each([
    ['a wrong code', '111111', ERR_WRONG_CODE],
    ['no code', undefined, ERR_WRONG_CODE],
    ['a list for a code', ['246810'], ERR_WRONG_CODE],
  ])('answers %s with an error and a message, leaving the session a guest', (_n, code, error) => {
    send(MEMBER)
    const res = logIn(MEMBER, code)
    expect(res).toMatchObject({ error, message: '验证码错误' })
    expect(session.memberId).toBe(0)
  })

  it('makes the code void after five wrong tries, the right code included, until a new one is sent', () => {
    send(MEMBER)
    // The fifth wrong try is the one that voids the code and says so; later tries are answered as
    // if no code had been sent.
    const tries = ['000001', '000002', '000003', '000004', '000005'].map((c) => logIn(MEMBER, c).error)
    expect(tries).toEqual([ERR_WRONG_CODE, ERR_WRONG_CODE, ERR_WRONG_CODE, ERR_WRONG_CODE, ERR_CODE_VOID])
    // other sessions guessing on count against the same mobile's code too
    expect(logIn(MEMBER, '246810', state.createSession()).error).toBe(ERR_NO_CODE)
    expect(logIn(MEMBER, '246810').error).toBe(ERR_NO_CODE)
    expect(session.memberId).toBe(0)
    // Passes the wait between two sends, so that the new code is not refused as too frequent.
    vi.advanceTimersByTime(60_000)
    send(MEMBER)
    expect(logIn(MEMBER, '246810').error).toBeUndefined()
  })

  it('four wrong tries leave the code usable, and a new code starts the count again', () => {
    send(MEMBER)
    for (const c of ['1', '2', '3', '4']) logIn(MEMBER, c)
    vi.advanceTimersByTime(60_000)
    send(MEMBER)
    // Eight wrong tries in all, four against each code; a count carried over from the first code
    // would have voided the second at its first wrong try.
    for (const c of ['1', '2', '3', '4']) expect(logIn(MEMBER, c).error).toBe(ERR_WRONG_CODE)
    expect(logIn(MEMBER, '246810').error).toBeUndefined()
  })

  it('wants a code sent first, and not older than 10 minutes', () => {
    expect(logIn(MEMBER, '246810').error).toBe(ERR_NO_CODE)
    send(MEMBER)
    // One millisecond past the limit; an expired code gets the same answer as one that was not
    // sent.
    vi.advanceTimersByTime(10 * 60_000 + 1)
    expect(logIn(MEMBER, '246810').error).toBe(ERR_NO_CODE)
  })
})

describe('registration codes and blocked members', () => {
  it('sends a registration code to a new mobile and tells whether the mobile has a member', () => {
    // Without a type the code is for logging in, so an unknown mobile is refused. That refusal
    // starts no wait, as the same mobile gets its registration code right after it.
    expect(login.sendSmsCode(ctx({ mobile: '13700000001' })).error).toBe(ERR_UNKNOWN_MOBILE)
    expect(login.sendSmsCode(ctx({ mobile: '13700000001', type: 'register' }))).toMatchObject({ data: { mobile_exist: 0 } })
    expect(login.sendSmsCode(ctx({ mobile: MEMBER, type: 'register' }))).toMatchObject({ data: { mobile_exist: 1 } })
  })

  it('gives a blocked member no session', () => {
    ;(state.fixtures.members.list as { mobile: string; is_black?: number }[]).find((m) => m.mobile === MEMBER)!.is_black = 1
    send(MEMBER)
    // A blocked member gets data with is_black set instead of an error, so a caller cannot take
    // the presence of data as proof of being logged in.
    expect(logIn(MEMBER, '246810').data).toMatchObject({ is_black: 1 })
    expect(session.memberId).toBe(0)
  })
})
