// The top-up amount: one of the shop's amounts or a typed one, checked in whole cents against the
// shop's bounds before any pay request.
import { formatCents, toCents } from '@/common/utils/lib/cents'

export interface RechargeBounds {
  amounts: string[]
  custom: 0 | 1 | number
  least: string
  most: string
}

export type RechargeAmount = { ok: true; cents: number; text: string } | { ok: false; message: string }

// yuan with at most two decimals; no sign, no exponent
const TYPED = /^\d+(\.\d{0,2})?$/

/** The amount to pay: the typed text when the member typed one, else the chosen amount. */
export function rechargeAmount(b: RechargeBounds, chosen: string, typed: string): RechargeAmount {
  const own = typed.trim()
  if (own && !b.custom) return { ok: false, message: '请选择充值金额' }
  const text = own || chosen
  if (!text) return { ok: false, message: b.custom ? '请选择或输入充值金额' : '请选择充值金额' }
  if (!TYPED.test(text)) return { ok: false, message: '请输入正确的充值金额' }
  const cents = toCents(text)
  if (cents === null || cents <= 0) return { ok: false, message: '请输入正确的充值金额' }
  const least = toCents(b.least) ?? 0
  if (cents < least) return { ok: false, message: `充值金额不能低于${formatCents(least)}元` }
  const most = toCents(b.most)
  if (most !== null && most > 0 && cents > most) return { ok: false, message: `单次充值不能超过${formatCents(most)}元` }
  return { ok: true, cents, text: formatCents(cents) }
}

/** What the typed field keeps of a keystroke: digits and one point with two decimals at most. */
export function typedAmount(raw: string): string {
  const kept = raw.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  if (dot < 0) return kept
  return kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '').slice(0, 2)
}
