// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext, type Session } from '../../state'
import login, { ERR_NO_CODE, ERR_WRONG_CODE } from './login'
import register from './register'
import { balanceCents, balanceLines, creditLines, creditPoints } from '../../orders'
import { heldCoupons } from '../goods/coupon'

/**
 * Takes new mobiles through code, registration and login, and checks what each step leaves in the
 * shop state: the member row, the gift, the session and the pending code. A code has to be sent
 * before registering or binding, since both check it against the pending one. Registration leaves
 * the code usable for the login that follows, while a binding spends it. Every test gets its own
 * state and session, because the handlers write straight into them.
 */
let state: DemoState
let session: Session
const ctx = (params: Record<string, unknown>): HandlerContext => ({ params, session, state, headers: {} })
const NEW = '13700000001'

beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
})

describe('registration', () => {
  // Registration only checks the code and does not touch the session; memberLogin then uses the
  // code up and sets memberId. The new id is one above the highest, at least 1001: with 1001 and
  // 1002 present it is 1003. The nickname ends in the mobile's last four digits, 0001.
  it('makes a member of a new mobile, who then logs in with the same code', () => {
    login.sendSmsCode(ctx({ mobile: NEW, type: 'register' }))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const res = register.memberRegister(ctx({ mobile: NEW, code: '246810' })) as Record<string, any>
    expect(res.data.member_id).toBeGreaterThan(1002)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const l = login.memberLogin(ctx({ mobile: NEW, code: '246810' })) as Record<string, any>
    expect(l.data).toMatchObject({ member_id: res.data.member_id, nickname: '用户0001', is_black: 0 })
    expect(session.memberId).toBe(res.data.member_id)
  })

  // The first row types the right code, yet none is pending, and that is tested first. The second
  // is one wrong try of the five allowed, so the code is not void yet.
  it.each([
    [{ send: false, code: '246810' }, ERR_NO_CODE],
    [{ send: true, code: '000000' }, ERR_WRONG_CODE],
  ])('refuses a missing or wrong code: %j', (o, error) => {
    if (o.send) login.sendSmsCode(ctx({ mobile: NEW, type: 'register' }))
    expect(register.memberRegister(ctx({ mobile: NEW, code: o.code }))).toMatchObject({ error })
    expect((state.fixtures.members.list as unknown[]).length).toBe(2)
  })

  it('asks for matching passwords when the shop wants one', () => {
    state.settingsOverride = { logon: { register_password: 1 } }
    login.sendSmsCode(ctx({ mobile: NEW, type: 'register' }))
    // The mismatch is found before the member is added and the code is not spent, so the next call
    // can repeat with the same code.
    expect(register.memberRegister(ctx({ mobile: NEW, code: '246810', password: 'abc123', confirm_password: 'abc124' }))).toMatchObject({ message: '两次输入的密码不一致' })
    expect(register.memberRegister(ctx({ mobile: NEW, code: '246810', password: 'abc123', confirm_password: 'abc123' }))).toHaveProperty('data.member_id')
  })

  it('credits the new-member gift once: the coupon, the credit and the balance, each with its log line', () => {
    login.sendSmsCode(ctx({ mobile: NEW, type: 'register' }))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const id = (register.memberRegister(ctx({ mobile: NEW, code: '246810' })) as Record<string, any>).data.member_id
    // A function, so that the second comparison reads the holdings again instead of a saved copy.
    const gift = () => ({
      coupons: heldCoupons(state, id).map((c) => c.title),
      credit: creditPoints(state, id),
      balance: balanceCents(state, id),
      lines: [...balanceLines(state, id), ...creditLines(state, id)].map((l) => l.title),
    })
    // The balance is in cents: 1000 is 10.00. Balance lines come before credit lines, which fixes
    // the order of the titles.
    const want = { coupons: ['满99减10'], credit: 100, balance: 1000, lines: ['新人礼金', '新人注册赠送'] }
    expect(gift()).toEqual(want)
    // registering the same mobile again is the same member, and no second gift
    login.sendSmsCode(ctx({ mobile: NEW, type: 'register' }))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect((register.memberRegister(ctx({ mobile: NEW, code: '246810' })) as Record<string, any>).data.member_id).toBe(id)
    // The second send falls within RESEND_MS and is refused, but the first code is still pending.
    // memberRegister then finds the member and returns before the gift step.
    expect(gift()).toEqual(want)
  })

  it('gives no gift when the shop offers none', () => {
    // The null replaces the fixture's gift when the settings are merged, and giveNewMemberGift
    // returns before it credits anything.
    state.settingsOverride = { popups: { comer: null } }
    login.sendSmsCode(ctx({ mobile: NEW, type: 'register' }))
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const id = (register.memberRegister(ctx({ mobile: NEW, code: '246810' })) as Record<string, any>).data.member_id
    expect([heldCoupons(state, id).length, creditPoints(state, id), balanceCents(state, id)]).toEqual([0, 0, 0])
  })

  it('logout leaves the session a guest', () => {
    session.memberId = 1001
    register.memberLogout(ctx({}))
    expect(session.memberId).toBe(0)
  })
})

describe('binding a mobile', () => {
  it('binds a free mobile with its code, once; refuses one another member holds', () => {
    session.memberId = 1001
    login.sendSmsCode(ctx({ mobile: '13900139000', type: 'bind' }))
    // The code is right, but the mobile belongs to member 1002 and the session is 1001. The holder
    // is looked up only after the code check, so a code must be sent even for this refusal.
    expect(register.bindMobile(ctx({ mobile: '13900139000', code: '246810' }))).toMatchObject({ message: '该手机号已绑定其他账号' })
    login.sendSmsCode(ctx({ mobile: NEW, type: 'bind' }))
    expect(register.bindMobile(ctx({ mobile: NEW, code: '246810' }))).toEqual({ mobile: NEW })
    // The binding spent the code, so the same digits now find nothing pending.
    expect(register.bindMobile(ctx({ mobile: NEW, code: '246810' }))).toMatchObject({ error: ERR_NO_CODE })
  })
})
