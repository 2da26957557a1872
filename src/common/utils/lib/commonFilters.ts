// The formatting filters every template and script may apply to a value (value first).
// Pure functions of their arguments and the inputs module; money goes through exact decimals.
import { input } from './inputs'
import {
  compare,
  formatFixed,
  formatPlain,
  isZero,
  mul,
  toDecimal,
  toNumber,
  toScale,
  withdrawFeeRule,
  type Decimal,
} from './money'
import { themeMainColor } from './theme'
import { isAbsoluteAddress, storedImageUrl, underBase } from './imagePath'

function asText(v: unknown): string {
  return v == null ? '' : String(v)
}

function isNothing(v: unknown): boolean {
  return v == null || v === '' || v === false
}

/** Decimal places argument: a whole number from 0 up, else absent. */
function places(v: unknown): number | null {
  if (v == null || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 20 ? n : null
}

function fractionOf(d: Decimal): string {
  const text = formatFixed(d)
  const dot = text.indexOf('.')
  return dot < 0 ? '' : text.slice(dot + 1)
}

function wholeOf(d: Decimal): string {
  const text = formatFixed(d)
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

// ---- addresses -------------------------------------------------------------

/** Absolute address of a stored image path; mode 1 joins the path to the shop origin as it is. */
function imageUrl(value: unknown, mode: unknown = 0, fallback?: unknown): string {
  const base = input('baseUrl')
  return storedImageUrl(base, asText(value), mode) || (isNothing(fallback) ? '' : underBase(base, asText(fallback), false))
}

/** Address of one of the app's own images ("/static/h5/images/..."). */
function getStaticSrcUrlFromH5(value: unknown): string {
  return input('baseUrl') + 'h5' + asText(value)
}

/**
 * An image address from server data as an <img> may take it: http(s), site-relative or a data image
 * as they are, a bare stored path under the shop origin; any other scheme (javascript:, data:text/html,
 * file:) gives empty text.
 */
export function imageSource(value: unknown): string {
  const text = asText(value).trim()
  if (text === '' || isAbsoluteAddress(text) || text.startsWith('/') || /^data:image\//i.test(text)) return text
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return ''
  return imageUrl(text)
}

function soldOutUrl(_value?: unknown): string {
  return imageSource(input('selloutIcon')) || getStaticSrcUrlFromH5('/static/h5/images/soldout.png')
}

// ---- numbers and prices ----------------------------------------------------

/** The value as a number without trailing zeros; empty text for nothing, empty text and the number 0. */
function parseFloatFilter(value: unknown): number | '' {
  if (isNothing(value) || value === 0) return ''
  const d = toDecimal(value)
  return d ? toNumber(d) : ''
}

/** Fraction digits after the prefix, optionally rounded first to a number of decimals. */
function priceFloat(value: unknown, prefix: unknown = '', decimals?: unknown): string {
  const d = toDecimal(value)
  if (!d) return ''
  const n = places(decimals)
  const frac = fractionOf(n === null ? d : toScale(d, n, 'halfUp'))
  return frac === '' ? '' : asText(prefix) + frac
}

/** The second digit after the point once rounded to a number of decimals (2 by default). */
function getPriceFloat(value: unknown, decimals: unknown = 2): string {
  const d = toDecimal(value)
  if (!d) return ''
  return fractionOf(toScale(d, places(decimals) ?? 2, 'halfUp')).charAt(1)
}

/** Digits before the point, sign kept, never rounded. */
function priceInt(value: unknown): string {
  const d = toDecimal(value)
  return d ? wholeOf(d) : ''
}

/** Exactly two decimals, extra ones cut (not rounded). */
function qvToFixed2(value: unknown): string {
  const d = toDecimal(value)
  return d ? formatFixed(toScale(d, 2, 'cut')) : ''
}

/** The withdrawal fee from the raw fee (amount × rate / 100) and the free band. */
function withdrawCharge(value: unknown, begin: unknown, end: unknown): number {
  return withdrawFeeRule(value, begin, end)
}

// ---- texts -----------------------------------------------------------------

/** Every character replaced by the fill, separators kept: "12.50", "?", "." gives "??.??". */
function padding(value: unknown, fill: unknown = '0', separator: unknown = ''): string {
  const f = asText(fill)
  const mask = (part: string) => Array.from(part, () => f).join('')
  const sep = asText(separator)
  const text = asText(value)
  return sep === '' ? mask(text) : text.split(sep).map(mask).join(sep)
}

function toStringFilter(value: unknown): string {
  return asText(value)
}

function stringLength(value: unknown): number {
  return Array.from(asText(value)).length
}

/** "99+" above 99; anything else (a count, "1w+") as it came. */
function filterMessageCount<T>(value: T): T | '99+' {
  const d = toDecimal(value)
  return d && compare(d, { coef: 99n, scale: 0 }) > 0 ? '99+' : value
}

// ---- display currency ------------------------------------------------------

function exchangeRate(): Decimal | null {
  if (input('cnyType') === 'RMB') return null
  const rate = toDecimal(input('exchangeRate'))
  return rate && !isZero(rate) ? rate : null
}

function cnyUnit(_value?: unknown, yuanUnit?: unknown, withSpace: unknown = true): string {
  const unit = exchangeRate() ? 'NZD $' : asText(yuanUnit) || '￥'
  return withSpace === false ? unit : unit + ' '
}

// The markup is built from the digits of an exact decimal only, so no server text reaches the HTML.
// The amount is rounded to cents before it is split, so the whole part and the fraction agree.
function priceMarkup(amount: Decimal): string {
  const cents = toScale(amount, 2, 'halfUp')
  return `<span class="span" style="font-size: 1.3em;">${wholeOf(cents)}</span>.${fractionOf(cents)}`
}

function sameEntry(a: unknown, b: unknown): boolean {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? compare(x, y) === 0 : asText(a) === asText(b)
}

/**
 * A price (or a lowest/highest pair) in the display currency.
 * Foreign: value × rate rounded up to the cent, "NZD $" in front. Yuan: the value, "￥" in front
 * unless a unit suffix is given. Markup gives a rich-text fragment with a larger whole part.
 */
function cnyExchanger(
  value: unknown,
  markup?: unknown,
  showYuan?: unknown,
  parse?: unknown,
  fixed?: unknown,
  unitSuffix?: unknown,
  withUnit: unknown = true,
  keepZero: unknown = true,
): string {
  if (Array.isArray(value)) {
    const [low, high] = value
    if (low === '') return ''
    const distinct = !isNothing(high) && !sameEntry(low, high)
    const first = cnyExchanger(low, markup, showYuan && !distinct, parse, fixed)
    return distinct ? first + ' ~ ' + cnyExchanger(high, markup, false, parse, fixed, '', false) : first
  }
  if (isNothing(value)) return ''

  const rate = exchangeRate()
  const yuan = toDecimal(value)
  const suffix = asText(unitSuffix)
  let text: string
  let prefix: string
  if (rate) {
    if (!yuan) return '' // a text that is no number has no converted amount
    const amount = toScale(mul(yuan, rate), 2, 'ceil')
    prefix = 'NZD $'
    if (markup) text = priceMarkup(amount)
    else if (parse) text = isZero(amount) ? '' : formatPlain(amount)
    else if (fixed) text = formatFixed(amount)
    else text = formatPlain(amount)
  } else {
    prefix = suffix ? '' : '￥'
    if (markup) text = yuan ? priceMarkup(yuan) : ''
    else if (parse) text = asText(parseFloatFilter(value))
    else if (fixed) text = qvToFixed2(value)
    else text = asText(value)
  }

  if (text !== '' && withUnit) text = prefix ? prefix + text : text + suffix
  if (!keepZero && yuan && isZero(yuan)) return ''
  if (showYuan && rate && text !== '') text += '/￥' + formatFixed(yuan as Decimal)
  return text
}

// ---- theme -----------------------------------------------------------------

function sysThemeColor(_value?: unknown): string {
  return themeMainColor(input('storeStyle'), input('storeTheme'))
}

/** The filters, by the names templates use (`$filters`) and scripts import. */
export const commonFilters = {
  imageUrl,
  parseFloat: parseFloatFilter,
  priceInt,
  priceFloat,
  getPriceFloat,
  padding,
  toString: toStringFilter,
  stringLength,
  qvToFixed2,
  withdraw_charge: withdrawCharge,
  getStaticSrcUrlFromH5,
  cnyExchanger,
  cnyUnit,
  soldOutUrl,
  filterMessageCount,
  sysThemeColor,
}

export type CommonFilters = typeof commonFilters
