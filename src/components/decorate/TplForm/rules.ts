// The custom form block: which input each form item kind gets, and the choices of a choice item.
import { deepClone } from '@/frame/util/method'

export interface FormField {
  id: string | number
  type?: string
  title?: string
  text?: string
  required?: unknown
  value?: unknown
  defaultValue?: unknown
  placeholder?: string
  /** the choices of a select, radio or checkbox item: texts, or records with a text and a value */
  options?: unknown
  [k: string]: unknown
}

export type FieldKind = 'text' | 'textarea' | 'number' | 'tel' | 'email' | 'date' | 'time' | 'select' | 'radio' | 'checkbox'

const KINDS: Readonly<Record<string, FieldKind>> = Object.freeze({
  text: 'text',
  input: 'text',
  textarea: 'textarea',
  number: 'number',
  mobile: 'tel',
  tel: 'tel',
  phone: 'tel',
  email: 'email',
  date: 'date',
  time: 'time',
  select: 'select',
  radio: 'radio',
  checkbox: 'checkbox',
  checkboxes: 'checkbox',
})

/** The input of an item kind; unknown kinds get a line of text. */
export function fieldKind(type: unknown): FieldKind {
  return KINDS[String(type ?? '').toLowerCase()] ?? 'text'
}

export interface Choice {
  label: string
  value: string
}

/** The choices of an item, from texts, records, or one text separated by ",". */
export function choicesOf(field: FormField): Choice[] {
  let raw = field.options
  if (typeof raw === 'string') raw = raw.split(/[,，]/)
  if (!Array.isArray(raw)) return []
  return raw
    .map((c): Choice | null => {
      if (typeof c === 'string' || typeof c === 'number') return { label: String(c).trim(), value: String(c).trim() }
      if (c && typeof c === 'object') {
        const r = c as Record<string, unknown>
        const label = String(r.text ?? r.label ?? r.title ?? r.value ?? '').trim()
        return { label, value: String(r.value ?? label).trim() }
      }
      return null
    })
    .filter((c): c is Choice => !!c && c.label !== '')
}

export const isRequired = (f: FormField) => Number(f.required) === 1

/** The label of an item: its title, else its text. */
export const labelOf = (f: FormField) => String(f.title || f.text || '')

/** The block's own copy of the items; a checkbox item holds a list. */
export function formFields(data: unknown): FormField[] {
  const list = Array.isArray(data) ? (deepClone(data) as FormField[]) : []
  return list
    .filter((f) => f && typeof f === 'object' && f.id !== undefined && f.id !== null)
    .map((f) => {
      if (fieldKind(f.type) === 'checkbox' && !Array.isArray(f.value)) f.value = f.value === undefined || f.value === null || f.value === '' ? [] : String(f.value).split(',')
      else if (f.value === undefined || f.value === null) f.value = ''
      return f
    })
}
