import { describe, expect, it, vi } from 'vitest'
import { LoginFlow, MSG } from './loginFlow'

describe('login flow', () => {
  it.each([
    [{ member_id: 1001, is_black: 0 }, true, false, ''],
    [{ member_id: 0, is_black: 1 }, false, true, MSG.blocked],
    [{ member_id: 0, is_black: '1' }, false, true, MSG.blocked],
  ])('an answer %j logs in: %s', async (data, ok, blocked, error) => {
    const f = new LoginFlow({ sendSmsCode: vi.fn(), memberLogin: vi.fn(() => Promise.resolve({ error: 0, data })) })
    f.mobile = '13800138000'
    f.code = '246810'
    expect(await f.submit()).toBe(ok)
    expect(f.blocked).toBe(blocked)
    expect(f.error).toBe(error)
  })
})
