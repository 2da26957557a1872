// The lines of the coupon pop-up: one per coupon record, amounts in the display currency.
import { commonFilters } from '@/common/utils/lib/commonFilters'
import { toDecimal, isZero } from '@/common/utils/lib/money'

export type CouponAmount = { kind: 'discount'; text: string } | { kind: 'money'; unit: string; whole: string; fraction: string }

export interface CouponLine {
  name: string
  amount: CouponAmount
  condition: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The coupons of the `coupon` property: a record or a list of them; anything else is none. */
export function couponList(coupon: unknown): Record<string, unknown>[] {
  const list = Array.isArray(coupon) ? coupon : coupon && typeof coupon === 'object' ? [coupon] : []
  return list.filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && !Array.isArray(c) && Object.keys(c).length > 0)
}

// the converted number without its unit, trailing zeros dropped ("10.00" is "10")
const displayNumber = (v: unknown) => commonFilters.cnyExchanger(v, false, false, true, false, '', false)

/** Money coupons: the display unit, the whole part and "." with the decimals; `type` 1 is a discount ("8.5折"). */
export function couponAmount(c: Record<string, unknown>): CouponAmount {
  if (Number(c.type) === 1) return { kind: 'discount', text: text(c.amount) + '折' }
  // an amount that is no number shows nothing rather than a made-up one
  if (!toDecimal(c.amount)) return { kind: 'money', unit: '', whole: '', fraction: '' }
  const n = displayNumber(c.amount)
  return {
    kind: 'money',
    unit: commonFilters.cnyUnit(undefined, '', false),
    whole: commonFilters.priceInt(n) || '0',
    fraction: commonFilters.priceFloat(n, '.'),
  }
}

/** "满X可用" with the minimum spend in the display currency; no minimum spend is "无门槛". */
export function couponCondition(enough: unknown): string {
  const d = toDecimal(enough)
  if (!d || isZero(d)) return '无门槛'
  return '满' + displayNumber(enough) + '可用'
}

export function couponLines(coupon: unknown): CouponLine[] {
  return couponList(coupon).map((c) => ({
    name: text(c.title) || text(c.name) || text(c.coupon_name),
    amount: couponAmount(c),
    condition: couponCondition(c.enough),
  }))
}
