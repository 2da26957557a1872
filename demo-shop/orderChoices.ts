// What the shopper chose for each shop of an order (way of delivery, time, invoice, custom form, the
// pick-up store and its contact), kept from the create request and given back by the order's answers.
import { formFieldsOf, pickupStore } from './deliveryTimes'
import type { DemoState } from './state'
import { cutText } from './params'

const DISPATCH_PICKUP = 2
const MAX_TEXT = 100

export interface ShopChoice {
  dispatch_type: number
  /** the delivery or pick-up time as the order page showed it */
  expect_send_time: string
  invoice: { title: string; is_company: number; number: string; is_electronic: number } | null
  /** the shop's form fields with their answers, in the shop's order */
  form: { id: string; title: string; type: string; value: unknown }[]
  /** the pick-up contact */
  buyer_name: string
  buyer_mobile: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const at = (m: unknown, k: string): unknown => (isRecord(m) ? m[k] : undefined)
/** A text the shopper typed, cut by characters so no character is split. */
const typed = (v: unknown, max = MAX_TEXT): string => (typeof v === 'string' || typeof v === 'number' ? cutText(String(v).trim(), max) : '')
const flag = (v: unknown): number => (v === true || v === 1 || v === '1' ? 1 : 0)

/** A form answer as it may be kept: a text, or a list of texts (choices, pictures). */
function answer(v: unknown): unknown {
  if (Array.isArray(v)) return v.slice(0, 20).map((x) => typed(x, 300)).filter(Boolean)
  return typed(v, 300)
}

/** The choices of a create request for each shop; `ways` holds the way each shop delivers by. */
export function choicesOf(state: DemoState, params: Record<string, unknown>, ways: Record<string, number>): Record<string, ShopChoice> {
  const forms = formFieldsOf(state, Object.keys(ways).map(Number))
  const out: Record<string, ShopChoice> = {}
  for (const [shop, way] of Object.entries(ways)) {
    const title = typed(at(params.invoice_title, shop))
    const answers = at(params.form_data, shop)
    out[shop] = {
      dispatch_type: way,
      expect_send_time: way === 1 ? '' : typed(at(params.expect_send_time, shop)) || typed(at(params.new_expect_send_time, shop)),
      invoice: title
        ? { title, is_company: flag(at(params.invoice_is_company, shop)), number: typed(at(params.invoice_number, shop), 30), is_electronic: flag(at(params.invoice_is_electronic, shop)) }
        : null,
      form: ((forms[shop] ?? []) as Record<string, unknown>[]).map((f) => ({ id: String(f.id), title: String(f.title ?? ''), type: String(f.type ?? ''), value: answer(at(answers, String(f.id))) })),
      buyer_name: way === DISPATCH_PICKUP ? typed(at(params.buyer_name, shop), 30) : '',
      buyer_mobile: way === DISPATCH_PICKUP ? typed(at(params.buyer_mobile, shop), 20) : '',
    }
  }
  return out
}

/** The fields of the order detail that show a shop's choices; a pick-up order names its store instead of an address. */
export function choiceFields(state: DemoState, shopId: number, c: ShopChoice | undefined): Record<string, unknown> {
  if (!c) return {}
  const filled = c.form.filter((f) => (Array.isArray(f.value) ? f.value.length > 0 : f.value !== ''))
  const out: Record<string, unknown> = {
    dispatch_type: c.dispatch_type,
    ...(c.expect_send_time ? { expect_send_time: c.expect_send_time } : {}),
    ...(c.invoice ? { invoice_info: { title: c.invoice.title, is_company: c.invoice.is_company, number: c.invoice.number } } : {}),
    ...(filled.length ? { order_form_data: filled.map((f) => ({ title: f.title, type: f.type, value: f.value })) } : {}),
  }
  if (c.dispatch_type === DISPATCH_PICKUP) {
    const store = pickupStore(state, shopId) ?? {}
    Object.assign(out, {
      store_name: String(store.address_name ?? ''),
      contact_mobile: String(store.address_mobile ?? ''),
      address_province: '',
      address_city: '',
      address_area: '',
      address_detail: String(store.address_detail ?? ''),
      buyer_name: c.buyer_name,
      buyer_mobile: c.buyer_mobile,
    })
  }
  return out
}
