// A hotel stay: the calendar days between check-in and check-out, and the words the room page, the
// order pages and the room orders show of it. Days are the shop's calendar days ("2026-12-30"),
// counted on the calendar alone, so no clock or time zone moves a night.
import { formatCents, toCents } from '@/common/utils/lib/cents'
import type { HotelNight, HotelStayInfo } from '@/frame/api/types/hotel'

/** The page of one room type of a hotel, with its plans and booking. */
export const HOTEL_ROOM_PATH = '/pages/apps/hotel/roomDetail'
/** The member's room orders. */
export const HOTEL_ORDER_LIST_PATH = '/pages/apps/hotel/order/list'

const DAY_MS = 86_400_000
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function dayNumber(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return null
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const d = new Date(t)
  // "2026-02-30" is no day
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return null
  return t / DAY_MS
}

const dateOf = (n: number) => new Date(n * DAY_MS).toISOString().slice(0, 10)

export const isDay = (date: unknown): date is string => typeof date === 'string' && dayNumber(date) !== null

/** The day `n` days after `date` ("" when `date` is no day). */
export function addDays(date: string, n: number): string {
  const d = dayNumber(date)
  return d === null ? '' : dateOf(d + n)
}

/** Nights from check-in to check-out; 0 when check-out is not after check-in or a day is broken. */
export function nightsOf(start: string, end: string): number {
  const a = dayNumber(start)
  const b = dayNumber(end)
  return a === null || b === null || b <= a ? 0 : b - a
}

/** The nights of a stay, by the day each begins. */
export function nightDates(start: string, end: string): string[] {
  const n = nightsOf(start, end)
  return Array.from({ length: n }, (_, i) => addDays(start, i))
}

/** What the nights cost together, in cents; null when a price is no amount. */
export function nightsCents(nights: readonly HotelNight[]): number | null {
  let sum = 0
  for (const x of nights) {
    const c = toCents(x.price)
    if (c === null || c < 0) return null
    sum += c
  }
  return sum
}

/** "12月30日" */
export function monthDay(date: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(date)
  return m ? `${m[1]}月${m[2]}日` : ''
}

/** 0 for a Sunday, -1 for no day. */
export function weekdayIndex(date: string): number {
  const d = dayNumber(date)
  return d === null ? -1 : new Date(d * DAY_MS).getUTCDay()
}

/** "周三" */
export const weekday = (date: string): string => WEEK[weekdayIndex(date)] ?? ''

/** "12月30日入住 12月31日离店 共1晚" */
export function stayLine(start: string, end: string): string {
  const n = nightsOf(start, end)
  return n ? `${monthDay(start)}入住 ${monthDay(end)}离店 共${n}晚` : ''
}

/** The lines a room order shows: its stay, then each night's price, then their sum when there are several. */
export function stayLines(info: unknown): string[] {
  if (!info || typeof info !== 'object') return []
  const s = info as Partial<HotelStayInfo>
  const line = stayLine(String(s.start_date ?? ''), String(s.end_date ?? ''))
  if (!line) return []
  const nights = Array.isArray(s.nights) ? s.nights : []
  const out = [line, ...nights.map((x) => `${monthDay(String(x.date))} ￥${x.price}`)]
  const sum = nightsCents(nights)
  if (nights.length > 1 && sum !== null) out.push(`房费合计 ￥${formatCents(sum)}`)
  return out
}
