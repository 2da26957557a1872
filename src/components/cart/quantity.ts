// Quantity rules of a cart line: the stepper, the typed-quantity dialog and the limit test both end in.
// Stock is left to the server here: the cart's change answer refuses what is not in stock.
import { messages, minimum as goodsMinimum, remainingAllowance, stepOf as goodsStep, type QuantityGoods } from '@/components/goods/GoodsPicker/limits'

/** The limits of a cart line, as the cart answer gives them. */
export interface LineLimits {
  total?: unknown
  min_buy?: unknown
  max_buy_once?: unknown
  once_buy_num?: unknown
  is_buy_num_limit?: unknown
  max_buy_total?: unknown
  buy_num?: unknown
}

const minimum = (l: LineLimits) => goodsMinimum(l as QuantityGoods)
export const stepOf = (l: LineLimits) => goodsStep(l as QuantityGoods)

export interface QuantityResult {
  /** the quantity to send (or to put into the dialog) */
  value: number
  toast?: string
}

const num = (v: unknown) => Number(v ?? 0) || 0

/** The wanted quantity against the cumulative allowance and the minimum. */
export function limitTest(l: LineLimits, wanted: number): QuantityResult {
  const allowance = remainingAllowance(l as QuantityGoods)
  if (allowance !== null && allowance < wanted) return { value: num(l.total), toast: messages.total(l.max_buy_total) }
  const min = minimum(l)
  if (wanted < min) return { value: min, toast: messages.min }
  return { value: wanted }
}

/** The line's plus or minus by `delta` pieces. */
export function stepLine(l: LineLimits, delta: number): QuantityResult {
  const wanted = num(l.total) + delta
  const maxOnce = num(l.max_buy_once)
  if (delta > 0 && maxOnce > 0 && wanted > maxOnce) return { value: maxOnce, toast: messages.maxOnce }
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
    return r.toast ? r : { value: r.value, toast: messages.maxOnce }
  }
  const min = minimum(l)
  const step = stepOf(l)
  let n = typed
  let toast: string | undefined
  if (n >= min && (n - min) % step !== 0) {
    n -= (n - min) % step
    toast = messages.offStep(typed)
  }
  const r = limitTest(l, n)
  return r.toast ? r : { value: r.value, toast }
}
