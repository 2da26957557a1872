// Login with mobile and password. Passwords are kept only as scrypt hashes; five wrong ones in a row
// lock the password login of that member until a code login goes through.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { refuse, type DemoState, type Handlers } from '../../state'
import { ERR_BAD_MOBILE, memberOf, mobileOf } from './login'

export const LOGIN_PASSWORD_TRIES = 5
export const ERR_LOGIN_PASSWORD = 41201
export const ERR_LOGIN_LOCKED = 41202
export const ERR_NO_PASSWORD_LOGIN = 41203

const MOBILE = /^1[3-9]\d{9}$/

interface Hash {
  salt: string
  scrypt: string
}

function hashes(state: DemoState): Record<string, Hash> {
  return (state.fixtures['login-passwords'] ??= {}) as Record<string, Hash>
}

// keyed by the fixtures record, which a reset replaces
const wrongTries = new WeakMap<object, Map<number, number>>()
function tries(state: DemoState): Map<number, number> {
  let m = wrongTries.get(state.fixtures)
  if (!m) wrongTries.set(state.fixtures, (m = new Map()))
  return m
}

/** Keeps the hash of a new member's password. */
export function setLoginPassword(state: DemoState, memberId: number, password: string): void {
  const salt = randomBytes(8).toString('hex')
  hashes(state)[String(memberId)] = { salt, scrypt: scryptSync(password, salt, 32).toString('hex') }
}

/** A code login proves the member: the password count starts again. */
export function clearPasswordTries(state: DemoState, memberId: number): void {
  tries(state).delete(memberId)
}

export function passwordLoginAllowed(state: DemoState): boolean {
  const over = (state.settingsOverride.logon ?? {}) as Record<string, unknown>
  return over.password_login !== 0
}

function matches(rec: Hash | undefined, typed: string): boolean {
  if (!rec || !typed) return false
  const got = scryptSync(typed, rec.salt, 32)
  const want = Buffer.from(rec.scrypt, 'hex')
  return got.length === want.length && timingSafeEqual(got, want)
}

export default {
  memberPasswordLogin({ params, session, state }) {
    if (!passwordLoginAllowed(state)) return refuse(ERR_NO_PASSWORD_LOGIN, '本店未开启密码登录，请使用验证码登录')
    const mobile = mobileOf(params.mobile)
    if (!MOBILE.test(mobile)) return refuse(ERR_BAD_MOBILE, '手机号格式不正确')
    const member = memberOf(state, mobile)
    const typed = typeof params.password === 'string' ? params.password : ''
    // the same answer for an unknown mobile and a wrong password: the form tells nobody who is a member
    if (!member) return refuse(ERR_LOGIN_PASSWORD, '手机号或密码错误')
    const count = tries(state)
    const wrong = count.get(member.id) ?? 0
    if (wrong >= LOGIN_PASSWORD_TRIES) return refuse(ERR_LOGIN_LOCKED, `密码连续错误${LOGIN_PASSWORD_TRIES}次，请使用验证码登录`)
    if (!matches(hashes(state)[String(member.id)], typed)) {
      count.set(member.id, wrong + 1)
      return wrong + 1 >= LOGIN_PASSWORD_TRIES
        ? refuse(ERR_LOGIN_LOCKED, `密码连续错误${LOGIN_PASSWORD_TRIES}次，请使用验证码登录`)
        : refuse(ERR_LOGIN_PASSWORD, '手机号或密码错误')
    }
    count.delete(member.id)
    if (member.is_black === 1) return { data: { member_id: 0, nickname: '', is_black: 1 } }
    session.memberId = member.id
    return { data: { member_id: member.id, nickname: member.nickname, is_black: 0 } }
  },
} satisfies Handlers<'account'>
