// The coupon card of the new-member gift pop-up, and number texts the coupon blocks share.
import { styleLook } from '@/frame/popups/gift'
import { formatPlain, toDecimal } from '@/common/utils/lib/money'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A numeric text as a number would print it ("10.50" is "10.5", "99.00" is "99"); other texts unchanged. */
export function asNumberText(v: unknown): string {
  const d = toDecimal(v)
  return d ? formatPlain(d) : text(v)
}

/** "满" + the minimum spend as a number + "元可用". */
export function conditionText(enough: unknown): string {
  return '满' + (asNumberText(enough) || '0') + '元可用'
}

export type CardAmount = { kind: 'discount'; amount: string } | { kind: 'money'; whole: string; decimals: string }

/**
 * The amount of a gift coupon: a discount (`type` 1) shows its amount and "折"; money shows "￥", the whole
 * part of the amount text and, when the amount has decimals as a number, "." and those ("10.50" gives
 * 10 and 5, "10.00" gives 10 alone).
 */
export function cardAmount(coupon: { type?: unknown; amount?: unknown } | null | undefined): CardAmount {
  const raw = text(coupon?.amount)
  if (Number(coupon?.type) === 1) return { kind: 'discount', amount: raw }
  const dot = raw.indexOf('.')
  const whole = dot < 0 ? raw : raw.slice(0, dot)
  const plain = asNumberText(raw)
  const at = plain.indexOf('.')
  return { kind: 'money', whole: whole || (dot === 0 ? '0' : ''), decimals: toDecimal(raw) && at >= 0 ? plain.slice(at + 1) : '' }
}

/** The card look by `style-modal`: 1 to 4, anything else counts as 4. */
export const cardLook = styleLook

/** The validity line: start and end joined by "-". */
export function validityText(coupon: { start_time?: unknown; end_time?: unknown } | null | undefined): string {
  return text(coupon?.start_time) + '-' + text(coupon?.end_time)
}
