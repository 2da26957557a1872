// Texts of the profile page.

export function sexText(sex: unknown): string {
  const n = Number(sex)
  return n === 1 ? '男' : n === 2 ? '女' : '未知'
}

/** What the shop has switched on that decides the profile's optional rows. */
export interface ProfileFlags {
  /** 0: the shop never asks for a mobile */
  bind_mobile_mode?: unknown
  address_selffetch?: unknown
  address_express?: unknown
  is_cbec_certification?: unknown
  is_vuskelan?: unknown
  pay_password_status?: unknown
  member_form?: unknown
  member_form_required?: unknown
}

export type ProfileRow = 'mobile' | 'address' | 'certification' | 'security' | 'push' | 'detailsElse'

const on = (v: unknown) => Number(v) === 1
// a shop that says nothing keeps the mobile rows
const bindsMobile = (f: ProfileFlags) => Number(f.bind_mobile_mode ?? 1) !== 0

/** The identity card row (between sex and birthday) belongs to the shop variant that keeps the number. */
export const showsIdCard = (flags: ProfileFlags | null | undefined) => on(flags?.is_vuskelan)

/** The extra form's title row with its mark when the form must be filled. */
export const formElseTitle = (flags: ProfileFlags | null | undefined) => '扩展资料' + (on(flags?.member_form_required) ? '(必填)' : '')

/** The optional rows below the birthday, top to bottom. */
export function profileRows(flags: ProfileFlags | null | undefined): ProfileRow[] {
  const f = flags ?? {}
  const rows: ProfileRow[] = []
  if (on(f.address_selffetch) || on(f.address_express)) rows.push('address')
  if (bindsMobile(f)) rows.push('mobile')
  if (on(f.is_cbec_certification)) rows.push('certification')
  if (on(f.pay_password_status) || bindsMobile(f)) rows.push('security')
  rows.push('push')
  if (String(f.member_form ?? '') === '1') rows.push('detailsElse')
  return rows
}

/**
 * An identity card number as shown: the first four and last four characters, the rest starred. The server
 * sends it masked already; a whole number is masked here too, so it is never drawn in full.
 */
export function maskIdNo(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (!s) return ''
  if (s.length <= 8) return '*'.repeat(s.length)
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4)
}

/** What an extra-form row shows of its value: a text, or up to three pictures. */
export type FormElseShown = { text: string } | { images: string[] }

const RANGES = new Set(['daterange', 'date_range', 'timerange', 'time_range'])
const JOINED = new Set(['checkbox', 'checkboxes', 'city', 'area'])
const PICTURES = new Set(['image', 'images', 'picture', 'upload'])
const CHOICES = new Set(['select', 'radio'])
const texts = (v: unknown): string[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]).map((x) => String(x)).filter((x) => x !== '')

export function formElseValue(field: { type?: unknown; value?: unknown }): FormElseShown {
  const type = String(field.type ?? '').toLowerCase()
  const v = field.value
  if (RANGES.has(type)) return { text: texts(v).join('-') }
  if (JOINED.has(type)) return { text: texts(v).join(',') }
  if (PICTURES.has(type)) return { images: texts(v).slice(0, 3) }
  if (CHOICES.has(type)) return { text: typeof v === 'string' || typeof v === 'number' ? String(v) : '' }
  return { text: Array.isArray(v) ? texts(v).join(',') : v === undefined || v === null ? '' : String(v) }
}

/** An extra-form row's title: its title, else its text, with "*" when required. */
export const formElseLabel = (f: { title?: unknown; text?: unknown; required?: unknown }) => String(f.title || f.text || '') + (on(f.required) ? '*' : '')
