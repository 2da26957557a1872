// The spec picker's face: what other folders use of its rules (the form check, typed quantities,
// the option choice, the block's picker fields, the order form's reset, the keyed add to the cart).
export { readTyped } from './limits'
export { pickerFieldsFor, pickerGoods } from './blockAddCart'
export { SpecChoice, specsOf, type ChoiceGoods, type SpecItem } from './choice'
export { resetOrderFormBySetItem } from './handoff'
export { ADD_LOST, addKeys, sendKeyedAdd, type KeyedAdd } from './addKey'

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
const on = (v: unknown) => Number(v) === 1

export interface FormItem {
  id: string | number
  title?: string
  text?: string
  required?: unknown
  value?: unknown
  defaultValue?: unknown
  [k: string]: unknown
}

/** The first required item left empty without a default, as its message; null when the form is complete. */
export function missingFormItem(items: readonly FormItem[]): string | null {
  for (const item of items) {
    if (on(item.required) && isEmpty(item.value) && isEmpty(item.defaultValue)) return String(item.title || item.text || '') + '是必填项'
  }
  return null
}

/** The form values by item id: the value, else the default value. */
export function formValues(items: readonly FormItem[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const item of items) out[String(item.id)] = isEmpty(item.value) ? (item.defaultValue ?? '') : item.value
  return out
}
