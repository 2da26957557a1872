// The withdrawal forms' shared rules: what the amount field keeps of a typed text, the card filter,
// the fee in whole cents, the ways a shop offers and the checks before a submit. Every withdrawal
// page (balance, the earning programs, commission, community leader) and demo-shop use these, so
// the figure a member sees is the figure the server takes.
import { compare, formatPlain, mul, toDecimal, toScale, type Decimal } from '@/common/utils/lib/money'

/** The way keys of a settings answer and the way numbers the request carries. */
export const WAY_NUMBER = { balance: 0, wechat: 1, alipay: 2, bank: 3, withdraw_payment_for_goods: 4 } as const
export type WayKey = keyof typeof WAY_NUMBER
export type WayNumber = (typeof WAY_NUMBER)[WayKey]

/** The ways in the order a picker lists them. */
export const WAY_ORDER: readonly WayKey[] = ['balance', 'wechat', 'alipay', 'bank', 'withdraw_payment_for_goods']

const WAY_OF_NUMBER = new Map<number, WayKey>(Object.entries(WAY_NUMBER).map(([k, n]) => [n, k as WayKey]))
export const wayKeyOf = (type: unknown): WayKey | undefined => WAY_OF_NUMBER.get(Number(type))

/** A flag that is 1, as a number or numeric text. */
const on = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === 1

/** The offered ways among `allowed`, in the picker's fixed order. */
export function offeredWays(flags: Readonly<Record<string, unknown>> | null | undefined, allowed: readonly WayKey[]): WayKey[] {
  return WAY_ORDER.filter((k) => allowed.includes(k) && on(flags?.[k]))
}

/** The way a page starts on: the first key of the answer, in the answer's own order, whose flag is 1. */
export function firstOfferedWay(flags: Readonly<Record<string, unknown>> | null | undefined, allowed: readonly WayKey[]): WayKey | null {
  for (const [k, v] of Object.entries(flags ?? {})) if ((allowed as readonly string[]).includes(k) && on(v)) return k as WayKey
  return null
}

const WHOLE_NUMBER = /^\d*\.?\d*$/
const LEADING_NUMBER = /^\d+(?:\.\d*)?/

/**
 * What the amount field keeps of `typed`: more than `canWithdraw` becomes `canWithdraw` as the
 * server wrote it; otherwise the text is cut after the second decimal ("12." stays, so that decimals
 * can be typed); a text that only begins with a number keeps that number (under the same cap and
 * cut); anything else is emptied.
 */
export function amountInput(typed: string, canWithdraw: unknown): string {
  let text = typed
  if (!WHOLE_NUMBER.test(text)) {
    const lead = LEADING_NUMBER.exec(text)
    if (!lead) return ''
    text = lead[0]
  }
  const value = toDecimal(text)
  const cap = toDecimal(canWithdraw)
  if (value && cap && compare(value, cap) > 0) return String(canWithdraw)
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point + 3)
}

/** The card fields keep digits only. */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, '')

export interface FeeSetting {
  /** per cent of the amount */
  withdraw_charge?: unknown
  /** the waiver band: a fee within it is 0, unless both ends are 0 */
  withdraw_begin?: unknown
  withdraw_end?: unknown
}

const ZERO: Decimal = { coef: 0n, scale: 0 }
// empty text and null count as 0; a bound the settings do not carry, or one that is no number, leaves the band out
const bound = (v: unknown): Decimal | null => (v === '' || v === null ? ZERO : v === undefined ? null : toDecimal(v))

/**
 * The fee of withdrawing `amount`, in whole cents: amount × rate / 100 rounded half up at the
 * third decimal, the third then dropped; 0 within the waiver band. An empty amount is 0; null when
 * the amount or the rate is no number.
 */
export function feeCents(amount: unknown, s: FeeSetting): number | null {
  const a = amount === '' || amount === undefined || amount === null ? ZERO : toDecimal(amount)
  const r = s.withdraw_charge === '' || s.withdraw_charge === undefined || s.withdraw_charge === null ? ZERO : toDecimal(s.withdraw_charge)
  if (!a || !r) return null
  const raw = mul(a, r)
  const fee = toScale(toScale({ coef: raw.coef, scale: raw.scale + 2 }, 3, 'halfUp'), 2, 'cut')
  const lo = bound(s.withdraw_begin)
  const hi = bound(s.withdraw_end)
  if (lo && hi && !(lo.coef === 0n && hi.coef === 0n) && compare(lo, fee) <= 0 && compare(fee, hi) <= 0) return 0
  return Number(fee.coef)
}

/** Cents as the fee line writes them: a plain number without trailing zeros (0.6, 1.24, 0). */
export const plainYuan = (cents: number): string => formatPlain({ coef: BigInt(cents), scale: 2 })

/** Whether the fee line shows: a rate that is set and not 0, and an amount entered. */
export function showsFee(amount: string, s: FeeSetting): boolean {
  const r = toDecimal(s.withdraw_charge)
  return !!r && r.coef !== 0n && amount !== ''
}

/** Whether the amount is above 0: the submit button's look, and the first check. */
export function amountAboveZero(amount: unknown): boolean {
  const d = toDecimal(amount)
  return !!d && d.coef > 0n
}

/** A form of any withdrawal page, as the checks read it. */
export interface CheckedForm {
  amount: unknown
  type: unknown
  name: string
  alipay: string
  bank_name: string
  bank_card: string
  repeat_card: string
}

/**
 * The words of the checks: `brief` says "请填写完整内容" for any missing account field, `detailed`
 * names the field; `minimum` is the message of an amount below the least amount.
 */
export interface CheckWords {
  minimum: (least: string) => string
  detailed: boolean
}

export const BELOW_MINIMUM = '未达到最低提现额度'
export const BRIEF_CHECKS: CheckWords = { minimum: () => BELOW_MINIMUM, detailed: false }
export const DETAILED_CHECKS: CheckWords = { minimum: () => BELOW_MINIMUM, detailed: true }

/**
 * The first thing wrong with the form, in the pages' order: '' (nothing is said) for an amount
 * that is empty or not above 0, else the message; null when the form may be sent.
 */
export function checkForm(f: CheckedForm, least: unknown, words: CheckWords): string | null {
  if (!amountAboveZero(f.amount)) return ''
  const min = toDecimal(least)
  const amount = toDecimal(f.amount)
  if (min && min.coef !== 0n && amount && compare(amount, min) < 0) return words.minimum(String(least))
  const type = Number(f.type)
  const missing = (fields: [string, string][]) => {
    for (const [value, message] of fields) if (value.trim() === '') return words.detailed ? message : '请填写完整内容'
    return null
  }
  if (type === WAY_NUMBER.alipay) return missing([[f.name, '请填写姓名'], [f.alipay, '请填写支付宝账号']])
  if (type === WAY_NUMBER.bank) {
    const gap = missing([[f.name, '请填写姓名'], [f.bank_name, '请选择银行卡'], [f.bank_card, '请填写银行卡号'], [f.repeat_card, '请再次填写银行卡号']])
    if (gap !== null) return gap
    if (f.bank_card !== f.repeat_card) return '两次输入银行卡号不一致'
  }
  return null
}

/** The form every withdrawal page edits through its widgets; each page sends it under its own keys. */
export interface WithdrawDraft extends CheckedForm {
  amount: string
  /** the way number; '' until the settings have chosen one */
  type: WayNumber | ''
}

export const emptyDraft = (type: WayNumber | '' = ''): WithdrawDraft => ({ amount: '', type, name: '', alipay: '', bank_name: '', bank_card: '', repeat_card: '' })

/** The words of the ways on the way row and in the picker. */
export type WayWords = Partial<Record<WayKey, string>>
export const WAY_WORDS: Record<WayKey, string> = { balance: '余额', wechat: '微信钱包', alipay: '支付宝', bank: '银行卡', withdraw_payment_for_goods: '进货款' }
