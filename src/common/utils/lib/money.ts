// Exact decimal arithmetic for prices, rates and fees.
// A number is taken by its shortest decimal text (what String() prints), so 0.1 is exactly
// one tenth here, and products, ceilings and cuts never show binary floating-point error.

/** coef / 10^scale, exactly */
export interface Decimal {
  coef: bigint
  scale: number
}

const NUMERAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** The decimal of a finite number or numeric text; null for anything else (empty text included). */
export function toDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'bigint') {
    return { coef: value, scale: 0 }
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = NUMERAL.exec(text)
  if (!m) return null
  const [, sign, whole, frac = '', exp] = m
  if (whole === '' && frac === '') return null
  let scale = frac.length - (exp ? Number(exp) : 0)
  let coef = BigInt((whole || '0') + frac)
  if (scale < 0) {
    coef *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { coef: sign === '-' ? -coef : coef, scale }
}

export function isNumeric(value: unknown): boolean {
  return toDecimal(value) !== null
}

export function isZero(d: Decimal): boolean {
  return d.coef === 0n
}

/** The same value at a larger scale. */
function widen(d: Decimal, scale: number): Decimal {
  return scale <= d.scale ? d : { coef: d.coef * 10n ** BigInt(scale - d.scale), scale }
}

export function mul(a: Decimal, b: Decimal): Decimal {
  return { coef: a.coef * b.coef, scale: a.scale + b.scale }
}

export function compare(a: Decimal, b: Decimal): number {
  const s = Math.max(a.scale, b.scale)
  const x = widen(a, s).coef
  const y = widen(b, s).coef
  return x < y ? -1 : x > y ? 1 : 0
}

type Mode = 'ceil' | 'cut' | 'halfUp'

/** Integer division of n by a positive d under the given mode (cut: toward zero; halfUp: half away from zero). */
function divide(n: bigint, d: bigint, mode: Mode): bigint {
  const q = n / d // truncates toward zero
  const r = n % d
  if (r === 0n) return q
  if (mode === 'cut') return q
  if (mode === 'ceil') return n > 0n ? q + 1n : q
  const twice = (r < 0n ? -r : r) * 2n
  if (twice >= d) return n < 0n ? q - 1n : q + 1n
  return q
}

/** The value at exactly `places` decimals. */
export function toScale(d: Decimal, places: number, mode: Mode): Decimal {
  if (places >= d.scale) return widen(d, places)
  return { coef: divide(d.coef, 10n ** BigInt(d.scale - places), mode), scale: places }
}

/** Text with exactly the decimal's own scale: 12.50 stays "12.50". */
export function formatFixed(d: Decimal): string {
  const negative = d.coef < 0n
  let digits = (negative ? -d.coef : d.coef).toString()
  if (d.scale > 0) {
    digits = digits.padStart(d.scale + 1, '0')
    digits = digits.slice(0, digits.length - d.scale) + '.' + digits.slice(digits.length - d.scale)
  }
  return (negative ? '-' : '') + digits
}

/** Text without trailing zeros of the fraction: 12.50 gives "12.5", 2.00 gives "2". */
export function formatPlain(d: Decimal): string {
  let { coef, scale } = d
  while (scale > 0 && coef % 10n === 0n) {
    coef /= 10n
    scale -= 1
  }
  return formatFixed({ coef, scale })
}

export function toNumber(d: Decimal): number {
  return Number(formatFixed(d))
}

/** value × rate rounded up to the cent; null when either is not a number. */
export function exchangeToCents(value: unknown, rate: unknown): Decimal | null {
  const v = toDecimal(value)
  const r = toDecimal(rate)
  if (!v || !r) return null
  return toScale(mul(v, r), 2, 'ceil')
}

/**
 * The withdrawal fee rule: round the raw fee to three decimals, drop the third,
 * and waive it inside the free band [begin, end] unless both ends are 0.
 * NaN when the fee is not a number, so a bad input never reads as a free withdrawal.
 */
export function withdrawFeeRule(fee: unknown, begin: unknown, end: unknown): number {
  const raw = toDecimal(fee)
  if (!raw) return NaN
  const cut = toScale(toScale(raw, 3, 'halfUp'), 2, 'cut')
  const lo = bandEnd(begin)
  const hi = bandEnd(end)
  if (lo === 'none' || hi === 'none') return toNumber(cut)
  const loZero = lo === 'open' || isZero(lo)
  const hiZero = hi === 'open' || isZero(hi)
  if (loZero && hiZero) return toNumber(cut)
  // a band whose end was left null has no upper end: taken as 0 it would waive nothing at all
  if ((lo === 'open' || compare(lo, cut) <= 0) && (hi === 'open' || compare(cut, hi) <= 0)) return 0
  return toNumber(cut)
}

// Empty text counts as 0, like other numeric server fields; null is an end left open; anything
// else that is no number leaves the band out.
function bandEnd(v: unknown): Decimal | 'open' | 'none' {
  if (v === '') return { coef: 0n, scale: 0 }
  if (v === null) return 'open'
  return toDecimal(v) ?? 'none'
}
