// The quantity rules of the spec picker: the per-order limit, the stepper and the typed-quantity dialog,
// in their order and with their messages. Other pickers (cart, quick buy, order page) order their rules
// differently; they share the helpers at the top, not the rule lists.

export interface QuantityGoods {
  stock?: unknown
  min_buy?: unknown
  max_buy_once?: unknown
  once_buy_num?: unknown
  is_buy_num_limit?: unknown
  max_buy_total?: unknown
  buy_num?: unknown
  /** per-order limit of a group purchase */
  once_limit?: unknown
  activity?: { seckill?: { rules?: { once_limit?: unknown } } | null; presell?: { quantity?: unknown } | null; [k: string]: unknown } | null
  [k: string]: unknown
}

export interface QuantityHost {
  /** a group purchase on the group-buying host */
  groupPurchase?: boolean
  isPresell?: boolean
}

const num = (v: unknown) => Number(v ?? 0) || 0
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== '0' && v !== 0

export const messages = {
  presell: '预售商品最多购买1件',
  perOrder: (limit: number) => `该商品每单最多购买${limit}件，已达到限购数量`,
  total: (max: unknown) => `累计最多限购${max == null ? '' : String(max)}件`,
  maxOnce: '超过单笔最多购买数量',
  min: '不能再少啦',
  stock: '库存不足',
  offStep: (typed: number) => `不支持购买${typed}件`,
} as const

/** The smallest quantity: `min_buy`, 1 when it is not above 0. */
export function minimum(g: QuantityGoods): number {
  const m = Math.floor(num(g.min_buy))
  return m > 0 ? m : 1
}

/** The step: `once_buy_num`, 1 when it is empty or "0". */
export function stepOf(g: QuantityGoods): number {
  const s = Math.floor(num(g.once_buy_num))
  return s > 0 ? s : 1
}

/** What the member may still buy in all, or null when no cumulative limit is on. */
export function remainingAllowance(g: QuantityGoods): number | null {
  return num(g.is_buy_num_limit) === 1 ? num(g.max_buy_total) - num(g.buy_num) : null
}

/** The starting quantity of the sheet. */
export function startTotal(g: QuantityGoods): number {
  return num(g.min_buy) > 0 ? Math.floor(num(g.min_buy)) : 1
}

/**
 * The per-order limit, a later source replacing an earlier one: a group purchase's `once_limit`,
 * the flash sale's `rules.once_limit`, the presale's `quantity`. Null when none is set.
 */
export function perOrderLimit(g: QuantityGoods, h: QuantityHost): number | null {
  let limit: number | null = null
  if (h.groupPurchase && present(g.once_limit)) limit = num(g.once_limit)
  const seckill = g.activity?.seckill?.rules?.once_limit
  if (g.activity?.seckill && present(seckill)) limit = num(seckill)
  const presell = g.activity?.presell?.quantity
  if (g.activity?.presell && present(presell)) limit = num(presell)
  return limit !== null && limit > 0 ? limit : null
}

export interface Outcome {
  /** the new quantity (or typed number), unchanged when a rule stopped it */
  value: number
  /** the quantity was taken: the host emits `changeNum` */
  taken: boolean
  toast?: string
}

/** The per-order limit applied to a quantity, or null when it is within it. */
function overLimit(g: QuantityGoods, h: QuantityHost, n: number): Outcome | null {
  const limit = perOrderLimit(g, h)
  return limit !== null && n > limit ? { value: limit, taken: true, toast: messages.perOrder(limit) } : null
}

/** Steps 5 to 8 of the stepper: the first rule a quantity breaks, as its message. */
function brokenRule(g: QuantityGoods, n: number, checkStock: boolean): string | null {
  const remaining = remainingAllowance(g)
  if (remaining !== null && remaining < n) return messages.total(g.max_buy_total)
  const maxOnce = num(g.max_buy_once)
  if (maxOnce !== 0 && n > maxOnce) return messages.maxOnce
  if (n < minimum(g)) return messages.min
  if (checkStock && num(g.stock) < n) return messages.stock
  return null
}

/** The stepper's +1 (dir 1) or −1 (dir −1) from the current quantity. */
export function stepQuantity(g: QuantityGoods, h: QuantityHost, total: number, dir: 1 | -1): Outcome {
  if (h.isPresell) return { value: total, taken: false, toast: messages.presell }
  if (dir < 0 && total <= 1) return { value: total, taken: false }
  const next = total + dir * stepOf(g)
  const limited = overLimit(g, h, next)
  if (limited) return limited
  const broken = brokenRule(g, next, dir > 0)
  if (broken) return { value: total, taken: false, toast: broken }
  return { value: next, taken: true }
}

/** The dialog's field: not a number gives the empty text, a negative number 0, else its whole part. */
export function readTyped(text: unknown): number | '' {
  const t = String(text ?? '').trim()
  if (t === '') return ''
  const n = Number(t)
  if (!Number.isFinite(n)) return ''
  return n < 0 ? 0 : Math.floor(n)
}

/** The dialog's own plus and minus on the typed number; `taken` means the typed number changed. */
export function stepTyped(g: QuantityGoods, h: QuantityHost, typed: number | '', dir: 1 | -1): Outcome {
  const current = typed === '' ? 0 : typed
  if (dir < 0 && current <= 1) return { value: current, taken: false }
  const next = current + dir * stepOf(g)
  const limited = overLimit(g, h, next)
  if (limited) return limited
  const broken = brokenRule(g, next, true)
  if (broken) return { value: current, taken: false, toast: broken }
  return { value: next, taken: true }
}

export interface ConfirmOutcome {
  /** the typed number after the rule */
  typed: number
  /** the dialog closes and the quantity becomes `typed` */
  close: boolean
  toast?: string
}

/** Confirming the dialog: every rule in its order; the dialog stays open on each. */
export function confirmTyped(g: QuantityGoods, h: QuantityHost, typedIn: number | ''): ConfirmOutcome {
  const typed = typedIn === '' ? 0 : typedIn
  const limited = overLimit(g, h, typed)
  if (limited) return { typed: limited.value, close: false, toast: limited.toast }
  const remaining = remainingAllowance(g)
  if (remaining !== null && remaining < typed) return { typed, close: false, toast: messages.total(g.max_buy_total) }
  const maxOnce = num(g.max_buy_once)
  if (maxOnce !== 0 && typed > maxOnce) return { typed: maxOnce, close: false, toast: messages.maxOnce }
  const min = minimum(g)
  if (typed < min) return { typed: min, close: false, toast: messages.min }
  const off = (typed - min) % stepOf(g)
  if (off !== 0) return { typed: typed - off, close: false, toast: messages.offStep(typed) }
  if (num(g.stock) < typed) return { typed, close: false, toast: messages.stock }
  return { typed, close: true }
}
