/*
 * Drives LoginFlow on its own, without a component: fields are set directly as a form would set
 * them, and submit runs against mocked server operations. The checks read its boolean result, the
 * fields left behind and which operation was called. Password tests first call allowPassword(true)
 * and then setMode, because the mode can't change to password before it is allowed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/frame/api/types/boot'
import { LoginFlow, MSG } from './loginFlow'

/**
 * Both logins resolve to the same answer, so the mock that was called is what tells the two ways
 * apart. sendSmsCode is a bare mock, as no test here asks for a code.
 */
const ops = (answer: ApiResult = { error: 0, data: { member_id: 1001, is_black: 0 } }) => ({
  sendSmsCode: vi.fn(),
  memberLogin: vi.fn((_: unknown) => Promise.resolve(answer)),
  memberPasswordLogin: vi.fn((_: unknown) => Promise.resolve(answer)),
})

describe('login flow', () => {
  // All three answers carry error 0, so a blocked member is refused by is_black alone; it is
  // compared through Number, hence the '1' case.
  it.each([
    [{ member_id: 1001, is_black: 0 }, true, false, ''],
    [{ member_id: 0, is_black: 1 }, false, true, MSG.blocked],
    [{ member_id: 0, is_black: '1' }, false, true, MSG.blocked],
  ])('an answer %j logs in: %s', async (data, ok, blocked, error) => {
    const f = new LoginFlow(ops({ error: 0, data }))
    f.mobile = '13800138000'
    f.code = '246810'
    expect(await f.submit()).toBe(ok)
    expect(f.blocked).toBe(blocked)
    expect(f.error).toBe(error)
  })
})

describe('password login', () => {
  it('is offered only when the shop allows it, and falls back to the code when withdrawn', () => {
    const f = new LoginFlow(ops())
    f.setMode('password')
    expect(f.mode).toBe('sms')
    f.allowPassword(true)
    f.setMode('password')
    expect(f.mode).toBe('password')
    f.password = 'secret1'
    // Withdrawing the permission goes through setMode('sms'), which also clears the typed
    // password.
    f.allowPassword(false)
    expect([f.mode, f.password]).toEqual(['sms', ''])
  })

  it('sends mobile and password as typed to the password login, never the code login', async () => {
    const o = ops()
    const f = new LoginFlow(o)
    f.allowPassword(true)
    f.setMode('password')
    f.mobile = ' 13800138000 '
    // The mobile is trimmed before sending, but spaces in a password may belong to it.
    f.password = ' pass word '
    expect(await f.submit()).toBe(true)
    expect(o.memberPasswordLogin).toHaveBeenCalledWith({ mobile: '13800138000', password: ' pass word ' })
    expect(o.memberLogin).not.toHaveBeenCalled()
    expect(f.password).toBe('')
  })

  // The first case has a valid mobile and so reaches the password check; the second stops at the
  // mobile, which is checked first.
  it.each([
    ['no password', '13800138000', '', MSG.noPassword],
    ['a bad mobile', '1380013', 'shop1001', MSG.badMobile],
  ])('refuses %s without asking the server', async (_, mobile, password, message) => {
    const o = ops()
    const f = new LoginFlow(o)
    f.allowPassword(true)
    f.setMode('password')
    f.mobile = mobile
    f.password = password
    expect(await f.submit()).toBe(false)
    expect(f.error).toBe(message)
    expect(o.memberPasswordLogin).not.toHaveBeenCalled()
  })

  it("shows the server's refusal and drops the typed password", async () => {
    const f = new LoginFlow(ops({ error: 41201, message: '手机号或密码错误' }))
    f.allowPassword(true)
    f.setMode('password')
    f.mobile = '13800138000'
    f.password = 'wrong'
    expect(await f.submit()).toBe(false)
    expect([f.error, f.password]).toEqual(['手机号或密码错误', ''])
  })

  it('a second tap while the login runs sends one request', async () => {
    let settle: (v: unknown) => void = () => {}
    const o = ops()
    // The login stays pending until settle is called, which keeps the flow in its submitting state
    // for the second tap.
    o.memberPasswordLogin.mockImplementation(() => new Promise((r) => (settle = r)) as never)
    const f = new LoginFlow(o)
    f.allowPassword(true)
    f.setMode('password')
    f.mobile = '13800138000'
    f.password = 'shop1001'
    const first = f.submit()
    // The first call ran up to its await and already set submitting, so this one returns false at
    // once.
    expect(await f.submit()).toBe(false)
    settle({ error: 0, data: { member_id: 1001, is_black: 0 } })
    expect(await first).toBe(true)
    expect(o.memberPasswordLogin).toHaveBeenCalledTimes(1)
  })

  it('switching the way clears what was typed for the other and its message', () => {
    const f = new LoginFlow(ops())
    f.allowPassword(true)
    f.code = '246810'
    f.error = MSG.badCode
    f.setMode('password')
    expect([f.code, f.error]).toEqual(['', ''])
    f.password = 'shop1001'
    f.setMode('sms')
    expect(f.password).toBe('')
  })
})
