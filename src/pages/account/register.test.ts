/*
 * Walks RegisterFlow through its steps with mocked register and login calls, checking the outcome
 * each step hands back to the page. The helper builds a flow from shop settings, and the tests
 * then feed it the mobile, code and password events in order. What the flow announces is collected
 * in a list, apart from its outcomes, so that the timing of the success message can be checked as
 * well.
 */
import { describe, expect, it, vi } from 'vitest'
import { AGREEMENT_MSG, REGISTERED_MSG, RegisterFlow, type RegisterOps } from './register'

const ok = (data: Record<string, unknown> = {}) => Promise.resolve({ error: 0, data })

/**
 * By default the agreement is required and no password is asked for. Fields in login override the
 * answer's data, and said records each text the flow announces.
 */
function flow(o: { agreement?: number; password?: number; login?: Record<string, unknown> } = {}) {
  const ops: RegisterOps = {
    memberRegister: vi.fn(() => ok({ member_id: 9 })),
    memberLogin: vi.fn(() => ok({ member_id: 9, is_black: 0, ...o.login })),
  }
  const said: string[] = []
  const f = new RegisterFlow(ops, (t) => said.push(t))
  f.settings({ agreement: { status: o.agreement ?? 1 }, member_register_login_setting: { register_password: o.password ?? 0 }, register_type: { page_type: 3 } })
  return { f, ops, said }
}

describe('registration steps', () => {
  it('the required agreement holds the mobile step until it is ticked', () => {
    const { f } = flow()
    expect(f.mobileOk({ mobile: '13700000001', mobile_exist: 0 })).toEqual({ kind: 'stay', message: AGREEMENT_MSG })
    // A held step changes nothing, so the same event can be sent again after the tick.
    expect(f.step).toBe(1)
    f.checkedAgreement = true
    expect(f.mobileOk({ mobile: '13700000001', mobile_exist: 0 })).toEqual({ kind: 'step', step: 2 })
  })

  it('passes without the tick when the shop does not ask for it', () => {
    const { f } = flow({ agreement: 0 })
    expect(f.mobileOk({ mobile: '13700000001' })).toEqual({ kind: 'step', step: 2 })
  })

  // The password step needs both a shop that asks for one and a mobile not yet known. A null step
  // means that codeOk registers and logs in at once.
  it.each([
    ['a new mobile with a password asked for goes to the password step', 1, 0, 3],
    ['a known mobile registers right after the code', 1, 1, null],
    ['no password asked: registers after the code', 0, 0, null],
  ])('%s', async (_what, password, exists, step) => {
    const { f, ops } = flow({ password, agreement: 0 })
    f.mobileOk({ mobile: '13700000001', mobile_exist: exists })
    const out = await f.codeOk({ code: '246810' })
    if (step) {
      expect(out).toEqual({ kind: 'step', step })
      expect(ops.memberRegister).not.toHaveBeenCalled()
    } else {
      expect(out).toEqual({ kind: 'centre' })
      // The match is exact: with no password entered, the body must not carry the password keys at
      // all.
      expect(ops.memberRegister).toHaveBeenCalledWith({ mobile: '13700000001', code: '246810' })
      expect(ops.memberLogin).toHaveBeenCalledWith({ mobile: '13700000001', code: '246810' })
    }
  })

  it('sends the passwords of the password step', async () => {
    const { f, ops } = flow({ password: 1, agreement: 0 })
    f.mobileOk({ mobile: '13700000001', mobile_exist: 0 })
    await f.codeOk({ code: '246810' })
    expect(await f.passwordOk({ password: 'abc123', confirm_password: 'abc123' })).toEqual({ kind: 'centre' })
    expect(ops.memberRegister).toHaveBeenCalledWith({ mobile: '13700000001', code: '246810', password: 'abc123', confirm_password: 'abc123' })
  })

  it('a blocked member lands on the closed page', async () => {
    // The login itself succeeds with error 0; the flag in its data alone turns the outcome from
    // the centre to the closed page.
    const { f } = flow({ agreement: 0, login: { is_black: 1 } })
    f.mobileOk({ mobile: '13700000001' })
    expect(await f.codeOk({ code: '246810' })).toEqual({ kind: 'closed' })
  })

  it('a refused registration stays with its message and does not log in', async () => {
    const { f, ops, said } = flow({ agreement: 0 })
    // Replacing the mock after the flow is built works because the flow keeps this same ops object
    // and looks the method up at call time.
    ops.memberRegister = vi.fn(() => Promise.resolve({ error: 41005, message: '验证码错误' }))
    f.mobileOk({ mobile: '13700000001' })
    expect(await f.codeOk({ code: '1' })).toEqual({ kind: 'stay', message: '验证码错误' })
    expect(ops.memberLogin).not.toHaveBeenCalled()
    // The refusal travels in the outcome; the callback is reserved for success.
    expect(said).toEqual([])
  })

  it.each([
    ['the login succeeds', { error: 0, data: { is_black: 0 } }, { kind: 'centre' }],
    ['the login fails', { error: 41010, message: '登录失败' }, { kind: 'stay', message: '登录失败' }],
  ])('"注册成功" is said once registered, before the login answers: %s', async (_n, login, out) => {
    const { f, ops, said } = flow({ agreement: 0 })
    let seenAtLogin: string[] = []
    ops.memberLogin = vi.fn(() => {
      // A copy, taken as the login is called: the array itself would also show texts added later,
      // and the order could not be proved.
      seenAtLogin = [...said]
      return Promise.resolve(login)
    })
    f.mobileOk({ mobile: '13700000001' })
    expect(await f.codeOk({ code: '246810' })).toEqual(out)
    expect(seenAtLogin).toEqual([REGISTERED_MSG])
    // Still a single entry after the login has answered, so even a failed login neither repeats
    // nor withdraws the message.
    expect(said).toEqual([REGISTERED_MSG])
  })

  it('back walks the steps down, then leaves', async () => {
    const { f } = flow({ password: 1, agreement: 0 })
    f.mobileOk({ mobile: '13700000001' })
    await f.codeOk({ code: '246810' })
    expect(f.step).toBe(3)
    // From 3 to 2, then to 1; the third call finds step 1 and leaves.
    expect(f.back()).toBe('stay')
    expect(f.back()).toBe('stay')
    expect(f.step).toBe(1)
    expect(f.back()).toBe('leave')
  })

  // White needs both step 1 and a look other than 1, so each of the last two rows breaks one of
  // these conditions.
  it.each([
    [1, 3, '#fff'],
    [1, 1, '#000'],
    [2, 3, '#000'],
  ] as const)('step %d with look %d has the title colour %s', (step, look, colour) => {
    const { f } = flow()
    f.register_type = { page_type: look }
    f.step = step
    expect(f.titleColor).toBe(colour)
  })
})
