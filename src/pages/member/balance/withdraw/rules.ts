// Rules of the balance withdrawal: the form's checks, the fee and the body that is sent. The server
// checks the same again; these only spare the member a refused request.
import { toCents } from '@/common/utils/lib/cents'
import { feeCents, offeredWays, WAY_NUMBER, WAY_WORDS } from '@/components/withdraw/rules'
import type { WithdrawSetting, WithdrawSubmitParams, WithdrawWay } from '@/frame/api/types/member'

export { digitsOnly } from '@/components/withdraw/rules'

export interface WithdrawInfo {
  apply_price: string
  realname: string
  type: WithdrawWay
  bank_name: string
  bank_card: string
  repeat_card: string
  alipay: string
}

export const emptyInfo = (): WithdrawInfo => ({ apply_price: '', realname: '', type: 1, bank_name: '', bank_card: '', repeat_card: '', alipay: '' })

const AMOUNT = /^\d+(\.\d{1,2})?$/

const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** A money text from the server with two decimals; "0.00" for anything that is no amount. */
export function twoDecimals(v: unknown): string {
  const c = toCents(v)
  return c === null || c < 0 ? '0.00' : yuan(c)
}

/** The first thing wrong with the form, or null. */
export function checkWithdraw(info: WithdrawInfo, setting: Pick<WithdrawSetting, 'withdraw_limit'>, canWithdraw: unknown): string | null {
  const amount = info.apply_price.trim()
  if (!amount) return '请输入提现金额'
  if (!AMOUNT.test(amount)) return '请输入正确的提现金额'
  const cents = toCents(amount) ?? 0
  if (cents <= 0) return '请输入正确的提现金额'
  const least = toCents(setting.withdraw_limit) ?? 0
  if (cents < least) return `提现金额不能小于${yuan(least)}元`
  if (cents > (toCents(canWithdraw) ?? 0)) return '提现金额超过可提现金额'
  if (info.type === 2 || info.type === 3) {
    if (!info.realname.trim()) return '请输入真实姓名'
  }
  if (info.type === 2 && !info.alipay.trim()) return '请输入支付宝账号'
  if (info.type === 3) {
    if (!info.bank_name) return '请选择开户银行'
    if (!/^\d{12,19}$/.test(info.bank_card.trim())) return '请输入正确的银行卡号'
    if (info.repeat_card.trim() !== info.bank_card.trim()) return '两次输入的银行卡号不一致'
  }
  return null
}

/** What is sent: the amount and the way, and the account fields of that way only (never the repeated card). */
export function submitBody(info: WithdrawInfo): WithdrawSubmitParams {
  const body: WithdrawSubmitParams = { type: info.type, apply_price: info.apply_price.trim() }
  if (info.type === 2) Object.assign(body, { realname: info.realname.trim(), alipay: info.alipay.trim() })
  if (info.type === 3) Object.assign(body, { realname: info.realname.trim(), bank_name: info.bank_name, bank_card: info.bank_card.trim() })
  return body
}

/** The fee and what reaches the member, in yuan texts; null while the amount is no amount. */
export function feeOf(amount: string, s: Pick<WithdrawSetting, 'withdraw_charge' | 'withdraw_begin' | 'withdraw_end'>): { fee: string; receive: string } | null {
  const a = amount.trim()
  if (!AMOUNT.test(a)) return null
  const fee = feeCents(a, s)
  if (fee === null) return null
  const receive = Math.max(0, (toCents(a) ?? 0) - fee)
  return { fee: yuan(fee), receive: yuan(receive) }
}

const BALANCE_WAYS = ['wechat', 'alipay', 'bank'] as const

/** The ways the shop offers for the balance, in the pickers' order. */
export const waysOf = (flags: Readonly<Record<string, unknown>>): { type: WithdrawWay; text: string }[] =>
  offeredWays(flags, BALANCE_WAYS).map((k) => ({ type: WAY_NUMBER[k] as WithdrawWay, text: WAY_WORDS[k] }))
