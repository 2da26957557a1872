// Money as whole cents: prices arrive as decimal texts ("29.90") and are added and compared as integers.
import { formatFixed, toDecimal, toScale } from './money'

/** Whole cents of a price text or number, rounded half up at the cent; null when it is no number (empty text included). */
export function toCents(value: unknown): number | null {
  const d = toDecimal(value)
  if (!d) return null
  const c = toScale(d, 2, 'halfUp')
  const n = Number(c.coef)
  return Number.isSafeInteger(n) ? n : null
}

/** "29.90" for 2990; negative amounts keep their sign. */
export function formatCents(cents: number): string {
  return formatFixed({ coef: BigInt(Math.trunc(cents)), scale: 2 })
}
