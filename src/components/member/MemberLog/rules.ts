// Texts of the member's logs and coupons.
import { asNumberText } from '@/components/marketing/Coupon/rules'
import { toCents } from '@/common/utils/lib/cents'
import type { MemberCoupon, MemberLevel } from '@/frame/api/types/member'

/** "+12.50" / "-3.00" from a signed yuan text; "in" for money coming in. */
export function moneyLine(money: unknown): { text: string; in: boolean } {
  const c = toCents(typeof money === 'string' ? money.replace(/^\+/, '') : money)
  if (c === null) return { text: String(money ?? ''), in: false }
  const abs = Math.abs(c)
  const text = `${c < 0 ? '-' : '+'}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return { text, in: c > 0 }
}

export function creditLine(credit: unknown): { text: string; in: boolean } {
  const n = Math.trunc(Number(credit)) || 0
  return { text: n > 0 ? `+${n}` : String(n), in: n > 0 }
}

/** What a coupon takes off, and on which condition. */
export function couponFace(c: Pick<MemberCoupon, 'type' | 'amount' | 'enough'>): { value: string; unit: string; condition: string } {
  const discount = Number(c.type) === 20
  const enough = asNumberText(c.enough)
  const condition = !enough || Number(enough) === 0 ? '无门槛' : `满${enough}元可用`
  return discount ? { value: asNumberText(c.amount), unit: '折', condition } : { value: asNumberText(c.amount), unit: '元', condition }
}

/** Validity as two dates: "2026.12.01-2027.01.31". */
export function couponDates(c: Pick<MemberCoupon, 'start_time' | 'end_time'>): string {
  const day = (t: unknown) => (typeof t === 'string' ? t.slice(0, 10).replace(/-/g, '.') : '')
  return `${day(c.start_time)}-${day(c.end_time)}`
}

/** Where a coupon of the list stands; the status may come as a number or its text. */
export function couponState(c: Pick<MemberCoupon, 'status'>): 'usable' | 'used' | 'expired' {
  const s = Number(c.status)
  return s === 1 ? 'usable' : s === 2 ? 'used' : 'expired'
}

export const COUPON_TABS = [
  { status: 1, title: '未使用' },
  { status: 2, title: '已使用' },
  { status: 3, title: '已过期' },
] as const

export interface LevelProgress {
  current: MemberLevel | null
  next: MemberLevel | null
  /** yuan still to spend for the next level; '' at the top */
  toGo: string
  /** 0 to 100 */
  percent: number
}

/** Where the member stands between the current level and the next, by money spent (in cents). */
export function levelProgress(levels: readonly MemberLevel[], currentId: unknown, spent: unknown): LevelProgress {
  const sorted = [...levels].sort((a, b) => (toCents(a.need_spent) ?? 0) - (toCents(b.need_spent) ?? 0))
  const at = sorted.findIndex((l) => Number(l.id) === Number(currentId))
  const current = at >= 0 ? sorted[at] : null
  const next = at >= 0 ? (sorted[at + 1] ?? null) : (sorted[0] ?? null)
  const spentC = Math.max(0, toCents(spent) ?? 0)
  if (!next) return { current, next: null, toGo: '', percent: 100 }
  const from = toCents(current?.need_spent) ?? 0
  const to = toCents(next.need_spent) ?? 0
  const left = Math.max(0, to - spentC)
  const span = to - from
  const percent = span > 0 ? Math.max(0, Math.min(100, Math.floor(((spentC - from) * 100) / span))) : 100
  return { current, next, toGo: `${Math.floor(left / 100)}.${String(left % 100).padStart(2, '0')}`, percent }
}
