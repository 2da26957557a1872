// Money of the cart in cents, and its display in the shop's display currency.
import { commonFilters } from '@/common/utils/lib/commonFilters'
import { formatFixed, toDecimal, toScale } from '@/common/utils/lib/money'

/** A price split for display: whole part and two-digit fraction. */
export interface PriceParts {
  int: string
  fraction: string
}

/** Cents of a yuan text or number; null when it is none. */
export function toCents(v: unknown): number | null {
  const d = toDecimal(v)
  return d ? Number(toScale(d, 2, 'halfUp').coef) : null
}

export function centsText(cents: number): string {
  return formatFixed({ coef: BigInt(Math.round(cents)), scale: 2 })
}

/** A yuan amount split for display, always with two decimals (0.1 shows 0.10). */
export function priceParts(v: unknown): PriceParts {
  const [int, fraction] = centsText(toCents(v) ?? 0).split('.')
  return { int, fraction }
}

export interface ShownMoney extends PriceParts {
  unit: string
}

/** An amount as shown: in yuan from its parts, in a foreign display currency converted. */
export function shownMoney(yuan: unknown, parts: PriceParts = priceParts(yuan)): ShownMoney {
  const unit = commonFilters.cnyUnit(undefined, '', false)
  // the yuan sign: no conversion is in force
  if (unit === '￥') return { unit, ...parts }
  const text = commonFilters.cnyExchanger(yuan, false, false, false, true, '', false)
  const [int = '0', fraction = '00'] = text.split('.')
  return { unit, int, fraction }
}
