// The quick-buy stepper: every step sends the option's new quantity in the cart.
import { formValues, missingFormItem, type FormItem } from '@/components/goods/GoodsPicker/rules'

export interface QuickbuyLimits {
  min_buy?: unknown
  max_buy_once?: unknown
  once_buy_num?: unknown
}

/** What a quick-buy step sends: the option's whole quantity in the cart, which the source tells the server. */
export interface QuickbuyChange {
  source: 'quickbuy'
  total: number
  goods_id: string
  option_id: string
  form_data?: Record<string, unknown>
}

export function quickbuyChange(goodsId: unknown, optionId: string, total: number, formData?: Record<string, unknown> | null): QuickbuyChange {
  return { source: 'quickbuy', total, goods_id: String(goodsId ?? ''), option_id: optionId, ...(formData ? { form_data: formData } : {}) }
}

export type StepResult = { send: number } | { toast: string }

const num = (v: unknown) => Number(v ?? 0) || 0

/**
 * A plus (+1) or minus (−1) on an option with `inCart` pieces in the cart; `firstAdd` is the add button of
 * an option not in the cart yet.
 */
export function quickbuyStep(g: QuickbuyLimits, inCart: number, delta: 1 | -1, firstAdd = false): StepResult {
  const step = Math.max(1, Math.floor(num(g.once_buy_num)))
  const limit = num(g.max_buy_once)
  const min = num(g.min_buy)
  let d: number = delta
  if (firstAdd && min > 0) d = min
  else if (step > 1) d = delta * step
  let total = inCart + d
  if (d > 0 && limit > 0 && total > limit) return { toast: '超过单笔最多购买数量' }
  // below the minimum a plus of one lifts to it, anything else takes the option out of the cart
  if (min > total) total = d === 1 ? min : 0
  return { send: Math.max(0, total) }
}

/** The goods' form items, refilled by id from values the page already holds for it. */
export function quickbuyFormItems(fields: unknown, given: Record<string, unknown> | null): FormItem[] {
  const list = Array.isArray(fields) ? (fields as unknown[]) : []
  return list
    .filter((f): f is FormItem => !!f && typeof f === 'object' && (f as FormItem).id !== undefined && (f as FormItem).id !== null)
    .map((f) => {
      const had = given?.[String(f.id)]
      return had === undefined ? { ...f } : { ...f, value: had }
    })
}

/**
 * The form values a cart change or a buy carries. A goods with a form sends what the member filled in,
 * and a required item left empty stops the action; a goods without one sends what the page handed over.
 */
export function quickbuyFormData(items: readonly FormItem[], given: Record<string, unknown> | null): { formData: Record<string, unknown> | null } | { toast: string } {
  if (!items.length) return { formData: given }
  const missing = missingFormItem(items)
  return missing ? { toast: missing } : { formData: formValues(items) }
}

/** Whether a goods carries its own form: its values can only be given in the picker. */
export function hasOwnForm(g: { form_fields?: unknown }): boolean {
  return Array.isArray(g.form_fields) && g.form_fields.some((f) => !!f && typeof f === 'object')
}

/**
 * The record a quick-buy row draws: a goods without options but with a form is bought through the picker
 * like one with options, so its row shows the picker's button instead of a stepper that would skip the form.
 */
export function quickbuyRow<G extends { has_option?: unknown; form_fields?: unknown }>(g: G): G {
  return Number(g.has_option) !== 1 && hasOwnForm(g) ? { ...g, has_option: 1 } : g
}
