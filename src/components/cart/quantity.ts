// Quantity rules of a cart line: the stepper, the typed-quantity dialog and the limit test both end in.
// Stock is left to the server here: the cart's change answer refuses what is not in stock.

export interface LineLimits {
  total?: unknown
  min_buy?: unknown
  max_buy_once?: unknown
  once_buy_num?: unknown
  is_buy_num_limit?: unknown
  max_buy_total?: unknown
  buy_num?: unknown
}

export interface QuantityResult {
  /** the quantity to send (or to put into the dialog) */
  value: number
  toast?: string
}

const num = (v: unknown) => Number(v ?? 0) || 0

export function minimum(l: LineLimits): number {
  const m = Math.floor(num(l.min_buy))
  return m > 0 ? m : 1
}

export function stepOf(l: LineLimits): number {
  const s = Math.floor(num(l.once_buy_num))
  return s > 0 ? s : 1
}

/** The wanted quantity against the cumulative allowance and the minimum. */
export function limitTest(l: LineLimits, wanted: number): QuantityResult {
  if (num(l.is_buy_num_limit) === 1 && num(l.max_buy_total) - num(l.buy_num) < wanted) {
    return { value: num(l.total), toast: `累计最多限购${l.max_buy_total ?? ''}件` }
  }
  const min = minimum(l)
  if (wanted < min) return { value: min, toast: '不能再少啦' }
  return { value: wanted }
}

/** The line's plus or minus by `delta` pieces. */
export function stepLine(l: LineLimits, delta: number): QuantityResult {
  const wanted = num(l.total) + delta
  const maxOnce = num(l.max_buy_once)
  if (delta > 0 && maxOnce > 0 && wanted > maxOnce) return { value: maxOnce, toast: '超过单笔最多购买数量' }
  return limitTest(l, wanted)
}

/** The dialog's plus or minus on the typed number: the limit-tested number goes into the dialog. */
export function dialogStep(l: LineLimits, typed: number, delta: number): QuantityResult {
  return limitTest(l, typed + delta)
}

/** The dialog's confirm: the per-purchase maximum, then the step, then the limit test. */
export function confirmTyped(l: LineLimits, typed: number): QuantityResult {
  const maxOnce = num(l.max_buy_once)
  if (maxOnce > 0 && typed > maxOnce) {
    const r = limitTest(l, maxOnce)
    return r.toast ? r : { value: r.value, toast: '超过单笔最多购买数量' }
  }
  const min = minimum(l)
  const step = stepOf(l)
  let n = typed
  let toast: string | undefined
  if (n >= min && (n - min) % step !== 0) {
    n -= (n - min) % step
    toast = `不支持购买${typed}件`
  }
  const r = limitTest(l, n)
  return r.toast ? r : { value: r.value, toast }
}

/** What the dialog's field holds after typing: not a number gives an empty field, a negative 0. */
export function typedNumber(text: string): number | '' {
  if (text.trim() === '') return ''
  const n = Number(text)
  if (!Number.isFinite(n)) return ''
  return n < 0 ? 0 : Math.floor(n)
}
