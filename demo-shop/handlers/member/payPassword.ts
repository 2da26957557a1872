// The balance pay password: set, or changed with the current one. A change carries a key; a repeated
// key after a lost answer is answered as done without asking the old password again.
import { ERR_PASSWORD, ERR_PASSWORD_LOCKED, PASSWORD_TRIES, checkPayPassword, hasPayPassword, setPayPassword } from '../../orders'
import { refuse, type DemoState, type Handlers } from '../../state'

export const ERR_PAY_PASSWORD_FORM = 46101

// the last change each member made, by its key; keyed by the fixtures record, which a reset replaces
const done = new WeakMap<object, Map<number, string>>()
function doneKeys(state: DemoState): Map<number, string> {
  let m = done.get(state.fixtures)
  if (!m) done.set(state.fixtures, (m = new Map()))
  return m
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export default {
  payPasswordSave({ params, session, state }) {
    const key = text(params.submit_key)
    if (!/^[0-9a-z-]{8,64}$/.test(key)) return refuse(ERR_PAY_PASSWORD_FORM, '参数错误')
    if (doneKeys(state).get(session.memberId) === key) return {}
    const password = text(params.password)
    if (!/^\d{6}$/.test(password)) return refuse(ERR_PAY_PASSWORD_FORM, '请输入6位数字的新支付密码')
    if (password !== text(params.confirm_password)) return refuse(ERR_PAY_PASSWORD_FORM, '两次输入的密码不一致')
    if (hasPayPassword(state, session.memberId)) {
      const checked = checkPayPassword(state, session.memberId, params.old_password)
      if (checked === 'locked') return refuse(ERR_PASSWORD_LOCKED, `支付密码连续错误${PASSWORD_TRIES}次，余额支付已锁定`)
      if (checked === 'wrong') return refuse(ERR_PASSWORD, '当前支付密码错误')
    }
    setPayPassword(state, session.memberId, password)
    doneKeys(state).set(session.memberId, key)
    return {}
  },
} satisfies Handlers<'member'>
