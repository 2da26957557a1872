// Registration with a mobile and its SMS code, the login settings, logout and the agreements.
import { toCents } from '../../../src/common/utils/lib/cents'
import { deepMerge, refuse, type DemoState, type Handlers } from '../../state'
import { moveBalance, moveCredit } from '../../orders'
import { grantCoupon } from '../goods/coupon'
import { checkSmsCode, memberOf, mobileOf, spendSmsCode } from './login'
import { passwordLoginAllowed, setLoginPassword } from './password'
import { takenAnswer } from './bind'

export const ERR_BAD_PASSWORD = 41101
export const ERR_BAD_MOBILE_REG = 41102
export const ERR_MOBILE_TAKEN = 41103

const MOBILE = /^1[3-9]\d{9}$/

interface MemberRow {
  id: number
  mobile: string
  nickname: string
  balance?: string
  credit?: number
  password?: string
}

function members(state: DemoState): MemberRow[] {
  const m = (state.fixtures.members ??= { list: [] }) as { list: MemberRow[] }
  m.list ??= []
  return m.list
}

/** The shop's registration settings; a test may override them through the settings override `logon`. */
function logonSetting(state: DemoState) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
  const over = (state.settingsOverride.logon ?? {}) as Record<string, any>
  return {
    agreement: { status: over.agreement_status === 0 ? (0 as const) : (1 as const) },
    member_register_login_setting: {
      register_password: over.register_password === 1 ? (1 as const) : (0 as const),
      password_login: passwordLoginAllowed(state) ? (1 as const) : (0 as const),
    },
    register_type: { page_type: Number(over.page_type) === 1 ? 1 : 3 },
  }
}

// members who received the new-member gift; keyed by the fixtures record, which a reset replaces
const gifted = new WeakMap<object, Set<number>>()

/** The new-member gift the home page's pop-up promises, credited once to a member who just registered. */
function giveNewMemberGift(state: DemoState, memberId: number): void {
  let done = gifted.get(state.fixtures)
  if (!done) gifted.set(state.fixtures, (done = new Set()))
  if (done.has(memberId)) return
  done.add(memberId)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
  const comer = (deepMerge(state.fixtures.shop ?? {}, state.settingsOverride) as Record<string, any>).popups?.comer
  if (!comer || Number(comer.comer_show) !== 1) return
  const gift = comer.value ?? {}
  moveBalance(state, memberId, toCents(gift.balance) ?? 0, '新人礼金')
  moveCredit(state, memberId, Math.max(0, Math.floor(Number(gift.credit) || 0)), '新人注册赠送')
  for (const c of Array.isArray(gift.coupon) ? gift.coupon : []) grantCoupon(state, memberId, Number(c?.id))
}

export default {
  getLogonSetting: ({ state }) => ({ data: logonSetting(state) }),

  memberRegister({ params, state }) {
    const mobile = mobileOf(params.mobile)
    if (!MOBILE.test(mobile)) return refuse(ERR_BAD_MOBILE_REG, '手机号格式不正确')
    const bad = checkSmsCode(state, mobile, params.code)
    if (bad) return bad
    const known = memberOf(state, mobile)
    // a mobile that already has a member registers as that member: the login follows
    if (known) return { data: { member_id: known.id } }
    const wantsPassword = logonSetting(state).member_register_login_setting.register_password === 1
    const password = typeof params.password === 'string' ? params.password : ''
    if (wantsPassword || password) {
      if (!/^\S{6,20}$/.test(password)) return refuse(ERR_BAD_PASSWORD, '密码为6-20位，不能含空格')
      if (params.confirm_password !== password) return refuse(ERR_BAD_PASSWORD, '两次输入的密码不一致')
    }
    const list = members(state)
    const id = Math.max(1000, ...list.map((m) => m.id)) + 1
    list.push({ id, mobile, nickname: `用户${mobile.slice(-4)}`, balance: '0.00', credit: 0 })
    if (password) setLoginPassword(state, id, password)
    giveNewMemberGift(state, id)
    return { data: { member_id: id } }
  },

  bindMobile({ params, session, state }) {
    const mobile = mobileOf(params.mobile)
    if (!MOBILE.test(mobile)) return refuse(ERR_BAD_MOBILE_REG, '手机号格式不正确')
    const bad = checkSmsCode(state, mobile, params.code)
    if (bad) return bad
    const holder = memberOf(state, mobile)
    if (holder && holder.id !== session.memberId) return takenAnswer(state, session, mobile)
    const me = members(state).find((m) => m.id === session.memberId)
    if (!me) return refuse(ERR_BAD_MOBILE_REG, '会员不存在')
    // a password comes with the mobile when the shop sets one at registration
    const password = typeof params.password === 'string' ? params.password : ''
    if (password || params.confirm_password !== undefined) {
      if (!/^\S{6,20}$/.test(password)) return refuse(ERR_BAD_PASSWORD, '密码为6-20位，不能含空格')
      if (params.confirm_password !== password) return refuse(ERR_BAD_PASSWORD, '两次输入的密码不一致')
    }
    me.mobile = mobile
    if (password) setLoginPassword(state, me.id, password)
    spendSmsCode(state, mobile)
    return { mobile }
  },

  memberLogout({ session }) {
    session.memberId = 0
    return {}
  },

  agreementGet({ params, state }) {
    const type = params.type === 'privacy' ? 'privacy' : 'register'
    const doc = (state.fixtures.agreement ?? {})[type] as { title?: string; content?: string } | undefined
    return { title: doc?.title ?? '', content: doc?.content ?? '' }
  },
} satisfies Handlers<'account'>
