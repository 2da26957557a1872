// Withdrawal of the member's balance: the settings, and an application checked here whatever the
// client checked (amount, least amount, balance, way, account fields).
import type { WithdrawIndexAnswer } from '../../../src/frame/api/types/member'
import { formatCents, toCents } from '../../../src/common/utils/lib/cents'
import { refuse, type DemoState, type Handlers } from '../../state'
import { ledger, moveBalance } from '../../orders'

/**
 * Shared by all refusals of withdrawSubmit; only the message tells them apart.
 */
export const ERR_WITHDRAW = 45001

interface WithdrawFixture {
  setting: WithdrawIndexAnswer['setting']
  withdraw_type: WithdrawIndexAnswer['withdraw_type']
  bank_list: WithdrawIndexAnswer['bank_list']
}

/**
 * The cast hides that the fixture may be an empty object, which is why readers use optional
 * chaining and fallbacks on fields typed as required.
 */
const fixture = (state: DemoState) => (state.fixtures.withdraw ?? {}) as WithdrawFixture

// Keyed by the fixtures record, which a reset replaces.
const applied = new WeakMap<object, { next: number; list: { id: number; member_id: number; cents: number; type: number }[] }>()
/**
 * Creates the book on first use and returns the stored object itself, so changes to next and list
 * persist for later calls.
 */
function applications(state: DemoState) {
  let a = applied.get(state.fixtures)
  if (!a) applied.set(state.fixtures, (a = { next: 1, list: [] }))
  return a
}

/**
 * Anything but a string becomes empty text, so a numeric apply_price of 20 fails the amount
 * pattern while '20' passes.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export default {
  withdrawIndex({ session, state }) {
    const f = fixture(state)
    const balance = formatCents(ledger(state).balance.get(session.memberId) ?? 0)
    // The spreads give the answer its own outer objects and array, though the bank entries inside
    // are still those of the fixture.
    return {
      can_withdraw: balance,
      balance,
      reward_balance: '0.00',
      setting: { ...f.setting },
      bank_list: [...(f.bank_list ?? [])],
      withdraw_type: { ...f.withdraw_type },
      wxapp_subscribe_messages: [],
      wechat_subscribe_messages: [],
    }
  },

  withdrawSubmit({ params, session, state }) {
    const f = fixture(state)
    const type = Number(params.type)
    // Turns the numeric type into the key of its switch in withdraw_type. An unknown or
    // non-numeric type finds no key and is refused like a way that is switched off.
    const ways: Record<number, keyof WithdrawFixture['withdraw_type']> = { 1: 'wechat', 2: 'alipay', 3: 'bank' }
    if (!ways[type] || Number(f.withdraw_type?.[ways[type]]) !== 1) return refuse(ERR_WITHDRAW, '不支持该提现方式')
    const raw = text(params.apply_price)
    // Bars signs, exponents and a third decimal, so what reaches toCents is a whole number of
    // cents.
    if (!/^\d+(\.\d{1,2})?$/.test(raw)) return refuse(ERR_WITHDRAW, '请输入正确的提现金额')
    const cents = toCents(raw) ?? 0
    const least = toCents(f.setting?.withdraw_limit) ?? 0
    // '0' and '0.00' pass the pattern, and the least amount may be 0, so zero needs its own check.
    if (cents <= 0) return refuse(ERR_WITHDRAW, '请输入正确的提现金额')
    if (cents < least) return refuse(ERR_WITHDRAW, `提现金额不能小于${formatCents(least)}元`)
    const have = ledger(state).balance.get(session.memberId) ?? 0
    if (cents > have) return refuse(ERR_WITHDRAW, '提现金额超过可提现金额')
    // Type 1 skips the name and account checks altogether.
    if (type === 2 || type === 3) {
      const name = text(params.realname)
      if (!/^[\u4e00-\u9fa5·A-Za-z ]{2,30}$/.test(name)) return refuse(ERR_WITHDRAW, '请输入正确的真实姓名')
    }
    // Accepts an 11-digit mobile number or an e-mail address.
    if (type === 2 && !/^(1[3-9]\d{9}|[\w.+-]+@[\w-]+(\.[\w-]+)+)$/.test(text(params.alipay))) return refuse(ERR_WITHDRAW, '请输入正确的支付宝账号')
    if (type === 3) {
      if (!(f.bank_list ?? []).some((b) => b.name === text(params.bank_name))) return refuse(ERR_WITHDRAW, '请选择开户银行')
      if (!/^\d{12,19}$/.test(text(params.bank_card))) return refuse(ERR_WITHDRAW, '请输入正确的银行卡号')
    }
    // The money moves only after every check has passed. Nothing here awaits, so the balance read
    // into have is still current and have - cents can be answered without reading the ledger
    // again.
    moveBalance(state, session.memberId, -cents, '余额提现')
    const a = applications(state)
    const id = a.next++
    a.list.push({ id, member_id: session.memberId, cents, type })
    return { apply_id: id, balance: formatCents(have - cents) }
  },
} satisfies Handlers<'member'>
