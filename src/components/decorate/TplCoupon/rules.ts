// The coupon block: its looks, the amount and condition texts and the size steps.
import { asNumberText, conditionText } from '@/components/marketing/Coupon/rules'
import { listOf } from '@/common/utils/loose'

export type CouponLook = 'style2' | 'style3' | 'style4' | 'style5' | 'column'

/** A coupon of the block. */
export interface BlockCoupon {
  id?: number | string
  amount?: number | string
  enough?: number | string
  /** 0 money off, 20 discount */
  type?: number | string
  can_receive?: unknown
  title?: string
  [k: string]: unknown
}

export const TWO_BG = '/shop/static/image/decorate/home_coupon_two_bg.png'
export const THREE_BG = '/shop/static/image/decorate/home_coupon_three_bg.png'
export const FIVE_BG = '/shop/static/image/decorate/home_coupon_five_bg.png'

/** The look of `style.style`; any value other than "style2" to "style5" is the column look. */
export function couponLook(style: unknown): CouponLook {
  return style === 'style2' || style === 'style3' || style === 'style4' || style === 'style5' ? style : 'column'
}

export function couponsOf(data: unknown): BlockCoupon[] {
  const list = listOf(data)
  return list.filter((c): c is BlockCoupon => !!c && typeof c === 'object')
}

export interface AmountText {
  kind: 'money' | 'discount'
  /** "￥" before money */
  sign: string
  number: string
  /** "折" after a discount */
  unit: string
}

/**
 * Money or discount by look: "style2", "style3" and the column look read `type` 20 as a discount and
 * anything else as money; "style4" and "style5" read `type` 0 as money and anything else as a discount.
 * "style5" shows the amount as it came, the others as a number.
 */
export function amountText(coupon: BlockCoupon, look: CouponLook): AmountText {
  const t = Number(coupon.type)
  const discount = look === 'style4' || look === 'style5' ? !(coupon.type !== '' && coupon.type !== null && coupon.type !== undefined && t === 0) : t === 20
  const raw = coupon.amount === undefined || coupon.amount === null ? '' : String(coupon.amount)
  const number = look === 'style5' ? raw : asNumberText(raw)
  return discount ? { kind: 'discount', sign: '', number, unit: '折' } : { kind: 'money', sign: '￥', number, unit: '' }
}

/**
 * The condition line. "style5": money coupons "满" + `enough` as it came + "元可用", `type` 20 "无门槛",
 * anything else nothing; the other looks "满" + `enough` as a number + "元可用".
 */
export function couponCondition(coupon: BlockCoupon, look: CouponLook): string {
  if (look !== 'style5') return conditionText(coupon.enough)
  if (amountText(coupon, look).kind === 'money') return '满' + (coupon.enough === undefined || coupon.enough === null ? '' : String(coupon.enough)) + '元可用'
  return Number(coupon.type) === 20 ? '无门槛' : ''
}

export interface AmountSize {
  /** layout units of the sign (or the discount word) */
  sign: number
  number: number
}

export const SIZE_SMALL: AmountSize = Object.freeze({ sign: 20, number: 28 })
export const SIZE_MIDDLE: AmountSize = Object.freeze({ sign: 24, number: 36 })
export const SIZE_LARGE: AmountSize = Object.freeze({ sign: 28, number: 48 })

/**
 * The amount size of the column look with three coupons per row, by the length of the amount text:
 * above 8 characters small, above 6 middle, else large; null for the other looks, which draw one size.
 */
export function amountSize(coupon: BlockCoupon, look: CouponLook, rowNum: unknown): AmountSize | null {
  if (look !== 'column' || String(rowNum) !== '3') return null
  const length = Array.from(coupon.amount === undefined || coupon.amount === null ? '' : String(coupon.amount)).length
  if (length > 8) return SIZE_SMALL
  if (length > 6) return SIZE_MIDDLE
  return SIZE_LARGE
}

/** Coupons per row of the column look: three for `rowNum` "3", else two. */
export function perRow(rowNum: unknown): 2 | 3 {
  return String(rowNum) === '3' ? 3 : 2
}

/** The background image of the column look. */
export function columnBackground(rowNum: unknown): string {
  return perRow(rowNum) === 3 ? THREE_BG : TWO_BG
}

/** The "style4" scale: (349 − 2 × `marginLeftRight`) / 349. */
export function style4Scale(marginLeftRight: unknown): number {
  const m = Number(marginLeftRight)
  const side = Number.isFinite(m) && marginLeftRight !== '' && marginLeftRight !== null ? m : 0
  return Math.max(0, (349 - 2 * side) / 349)
}

const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'

/** Whether the member can still take the coupon. */
export function canReceive(coupon: BlockCoupon): boolean {
  return truthy(coupon.can_receive)
}

/** The get button: "立即领取" while the coupon can be taken, else "已领取". */
export function getButtonText(coupon: BlockCoupon): string {
  return canReceive(coupon) ? '立即领取' : '已领取'
}
