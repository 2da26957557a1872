// Per-shop ways of delivery, time settings, forms and invoices of the order page (fixtures/order-screen.json).
import type { DemoState } from './state'
import { shopMidnight, shopParts } from './shopTime'

const DISPATCH_EXPRESS = 1
export const DISPATCH_PICKUP = 2
export const DISPATCH_CITY = 3

interface Segment {
  text: string
  time: string
}

interface ShopDelivery {
  ways?: number[]
  days?: number
  closed_day?: number
  segments?: Segment[]
  pickup_all_day?: number
  pickup_store?: Record<string, unknown>
  invoice?: number
  forms?: Record<string, unknown>[]
}

function settingsOf(state: DemoState, shopId: number): ShopDelivery | undefined {
  const shops = (state.fixtures['order-screen']?.shops ?? {}) as Record<string, ShopDelivery>
  return shops[String(shopId)]
}

/** The ways a shop offers; the first is its default. */
export function waysOf(state: DemoState, shopId: number): number[] {
  const w = settingsOf(state, shopId)?.ways
  return Array.isArray(w) && w.length ? w.map(Number) : [DISPATCH_EXPRESS]
}

/** The way a request asks for, else the shop's default; null when the shop does not offer it. */
export function wayFor(state: DemoState, shopId: number, asked: unknown): number | null {
  const ways = waysOf(state, shopId)
  const n = Number(asked)
  if (asked === undefined || asked === null || asked === '' || n === 0) return ways[0]
  return ways.includes(n) ? n : null
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')

/** The time settings of a shop for a way, with the next days from `now`. */
export function sendTimeSet(state: DemoState, shopId: number, way: number, now: Date): Record<string, unknown> {
  const s = settingsOf(state, shopId)
  if (!s || way === DISPATCH_EXPRESS) return { expect_send_time: 0, is_new: 0 }
  const allDay = way === DISPATCH_PICKUP && Number(s.pickup_all_day) === 1
  const segments = s.segments ?? []
  const day = []
  // days and hours are the shop's, whatever the machine's zone
  const hour = shopParts(now.getTime()).hours
  for (let i = 0; i < (Number(s.days) || 3); i++) {
    const d = shopParts(shopMidnight(now.getTime(), i))
    // today only offers the segments still ahead
    const left = i === 0 ? segments.filter((g) => Number(g.time.slice(0, 2)) > hour) : segments
    const times = i === Number(s.closed_day) ? [] : allDay ? [{ text: '全天', time: '00:00' }] : left
    day.push({ date: `${pad(d.month)}-${pad(d.day)}`, week_text: i === 0 ? '今天' : i === 1 ? '明天' : WEEK[d.weekday], times })
  }
  return { expect_send_time: 1, is_new: 1, day, is_all_day: allDay ? '1' : '0', time_segment: allDay ? '0' : '1', is_default_select: 0 }
}

export function pickupStore(state: DemoState, shopId: number): Record<string, unknown> | undefined {
  return settingsOf(state, shopId)?.pickup_store
}

export function invoiceOf(state: DemoState, shopId: number): number {
  return Number(settingsOf(state, shopId)?.invoice) === 1 ? 1 : 0
}

export function formFieldsOf(state: DemoState, shopIds: number[]): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {}
  for (const id of shopIds) {
    const f = settingsOf(state, id)?.forms
    if (Array.isArray(f) && f.length) out[String(id)] = f.map((x) => ({ ...x }))
  }
  return out
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
const at = (m: unknown, k: string): unknown => (m && typeof m === 'object' ? (m as Record<string, unknown>)[k] : undefined)

/** What a create request still lacks for the shops' times and required form fields; null when nothing. */
export function missingChoice(state: DemoState, ways: Record<string, number>, params: Record<string, unknown>): string | null {
  for (const [shop, way] of Object.entries(ways)) {
    const s = settingsOf(state, Number(shop))
    if (!s) continue
    for (const f of s.forms ?? []) {
      if (Number(f.required) === 1 && blank(at(at(params.form_data, shop), String(f.id)))) return `请填写${String(f.title ?? '')}`
    }
    if (way !== DISPATCH_EXPRESS && blank(at(params.new_expect_send_time, shop))) return way === DISPATCH_CITY ? '请选择配送时间' : '请选择自提时间'
  }
  return null
}
