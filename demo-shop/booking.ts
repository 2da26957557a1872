// Booking goods as the shop runs them: each goods' plan of fixtures/booking.json lays out the days it
// opens from the shop's today (closed weekdays are not offered), the price and places of each day or
// of each time slot of a day, and the booking form. Places are what the plan gives less what open and
// paid orders hold, so a closed order gives its places back; a day or slot whose time has passed in the
// shop's time is not bookable any more.
import { ledger, type OrderRecord, type OrderRow } from './orders'
import { toCents } from './carts'
import { shopMidnight, shopParts, shopDate } from './shopTime'
import type { DemoState } from './state'
import type { BookingDate, BookingField, BookingSlot, PeriodTimeListAnswer } from '../src/frame/api/types/booking'

export interface BookingPlan {
  goods_id: number
  /** 1: the day is booked; 2: a time slot of the day */
  need_third: 1 | 2
  booking_message_type: 1 | 2 | 3
  booking_message_field: BookingField[]
  sell_limit: number
  /** how many days from the shop's today are laid out (closed weekdays among them are skipped) */
  days: number
  /** weekdays the shop does not open, 0 Sunday */
  closed_weekdays: number[]
  /** day mode: the price and places of a day, and the time ("HH:MM") after which today is closed */
  price?: string
  stock?: number
  closing?: string
  /** slot mode: the slots of every day, by start time */
  slots?: { title: string; start: string; price: string; stock: number }[]
  /** offered days (0 the first offered) whose places others took before the sample starts: the whole day, or one slot (1-based) */
  taken?: { day: number; slot?: number }[]
  /** option id -> its price, for a goods booked per option */
  option_prices?: Record<string, string>
  booking_desc_type?: number
  booking_desc_title?: string
}

/** What an order holds of a booking: its day (and slot), the places and the forms. */
export interface BookingHold {
  goods_id: number
  time_id: number
  spec_id: number
  total: number
  /** "2026-12-30 14:00-16:00": how the order names its time */
  title: string
  date: string
  /** the slot's time, "" for a booked day */
  slot: string
  forms: { title: string; value: string }[][]
}

export const PAGE_SIZE_DEFAULT = 10

export function plans(state: DemoState): BookingPlan[] {
  const list = state.fixtures.booking?.plans
  return Array.isArray(list) ? (list as BookingPlan[]) : []
}

export function planOf(state: DemoState, goodsId: unknown): BookingPlan | undefined {
  return plans(state).find((p) => String(p.goods_id) === String(goodsId ?? '').trim())
}

const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + (m || 0)
}

/** A day's id is its date as a number (20261230); a slot's is the day's id and its place (2026123002). */
const dayId = (date: string) => Number(date.replace(/-/g, ''))
const slotId = (day: number, index: number) => day * 100 + index + 1

interface Day {
  id: number
  date: string
  /** days from the shop's today */
  offset: number
  /** place among the offered days */
  nth: number
}

/** The days a plan offers from the shop's today, closed weekdays left out. */
export function daysOf(plan: BookingPlan, now = Date.now()): Day[] {
  const out: Day[] = []
  for (let i = 0; i < plan.days; i++) {
    const start = shopMidnight(now, i)
    // noon of the day: its weekday whatever the hour now
    if (plan.closed_weekdays.includes(shopParts(start + 12 * 3600_000).weekday)) continue
    const date = shopDate(start + 12 * 3600_000)
    out.push({ id: dayId(date), date, offset: i, nth: out.length })
  }
  return out
}

const holdOf = (o: OrderRecord): BookingHold | undefined => o.extra?.booking as BookingHold | undefined

/** Places that open and paid orders hold of a day (slot 0) or of one slot. */
function held(state: DemoState, goodsId: number, timeId: number, specId: number): number {
  let n = 0
  for (const o of ledger(state).orders.values()) {
    const h = holdOf(o)
    if (o.status === -1 || !h || h.goods_id !== goodsId || h.time_id !== timeId || h.spec_id !== specId) continue
    n += h.total
  }
  return n
}

const nowMinutes = (now: number) => {
  const p = shopParts(now)
  return p.hours * 60 + p.minutes
}

const priceFor = (plan: BookingPlan, base: string, optionId: unknown) => plan.option_prices?.[String(optionId ?? '')] ?? base

/** The slots of one day with the places left; a slot that began today is over. */
export function slotsOf(state: DemoState, plan: BookingPlan, day: Day, optionId: unknown, now = Date.now()): BookingSlot[] {
  return (plan.slots ?? []).map((s, i) => {
    const id = slotId(day.id, i)
    const takenBefore = plan.taken?.some((t) => t.day === day.nth && (t.slot === undefined || t.slot === i + 1))
    const passed = day.offset === 0 && minutesOf(s.start) <= nowMinutes(now)
    const left = takenBefore || passed ? 0 : Math.max(0, s.stock - held(state, plan.goods_id, day.id, id))
    return { id, title: s.title, price: priceFor(plan, s.price, optionId), stock: left, sell_out: left > 0 ? 1 : 2 }
  })
}

/** One day as the period page lists it: in day mode with its price and places, in slot mode those of its slots. */
export function dateOf(state: DemoState, plan: BookingPlan, day: Day, optionId: unknown, now = Date.now()): BookingDate {
  if (plan.need_third === 2) {
    const slots = slotsOf(state, plan, day, optionId, now)
    const left = slots.reduce((n, s) => n + Number(s.stock), 0)
    // the day shows the lowest price still to be booked, else the lowest of all
    const open = slots.filter((s) => Number(s.stock) > 0)
    const low = (open.length ? open : slots).map((s) => toCents(s.price) ?? 0).reduce((a, b) => Math.min(a, b), Infinity)
    return { id: day.id, booking_time: day.date, price: Number.isFinite(low) ? (low / 100).toFixed(2) : '0.00', stock: left, sell_out: left > 0 ? 1 : 2 }
  }
  const takenBefore = plan.taken?.some((t) => t.day === day.nth)
  const passed = day.offset === 0 && plan.closing !== undefined && minutesOf(plan.closing) <= nowMinutes(now)
  const left = takenBefore || passed ? 0 : Math.max(0, (plan.stock ?? 0) - held(state, plan.goods_id, day.id, 0))
  return { id: day.id, booking_time: day.date, price: priceFor(plan, plan.price ?? '0.00', optionId), stock: left, sell_out: left > 0 ? 1 : 2 }
}

const int = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

/** The answer of booking.getPeriodTimeList: a page of days (or all), and the slots of the day asked for or of the first. */
export function periodAnswer(state: DemoState, plan: BookingPlan, params: Record<string, unknown>, optionTitle: string, now = Date.now()): PeriodTimeListAnswer {
  const days = daysOf(plan, now)
  const size = Math.max(1, int(params.pagesize_booking, PAGE_SIZE_DEFAULT))
  const page = Math.max(1, int(params.page_booking, 1))
  const all = String(params.date_all ?? '') === '1'
  const pageDays = all ? days : days.slice((page - 1) * size, page * size)
  const onlySlots = String(params.is_time ?? '') === '1'
  const asked = days.find((d) => String(d.id) === String(params.time_id ?? '')) ?? (onlySlots ? undefined : pageDays[0])
  return {
    time_list: onlySlots ? [] : pageDays.map((d) => dateOf(state, plan, d, params.option_id, now)),
    time_spec_list: plan.need_third === 2 && asked ? slotsOf(state, plan, asked, params.option_id, now) : [],
    count: days.length,
    pageCount: all ? 1 : Math.ceil(days.length / size),
    booking_info: {
      sell_limit: plan.sell_limit,
      booking_message_field: plan.booking_message_field,
      need_third: plan.need_third,
      booking_message_type: plan.booking_message_type,
    },
    option_title: optionTitle,
    today: shopDate(now),
    wxapp_subscribe_messages: [],
    wechat_subscribe_messages: '',
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The forms an order carries as JSON text: a list of forms, each a list of {title, value}; null when it is not one. */
function formsOf(text: unknown): { title: string; value: string }[][] | null {
  if (text === undefined || text === null || text === '') return []
  let v: unknown
  try {
    v = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!Array.isArray(v)) return null
  const out: { title: string; value: string }[][] = []
  for (const f of v) {
    if (!Array.isArray(f)) return null
    const fields: { title: string; value: string }[] = []
    for (const x of f) {
      if (!isRecord(x)) return null
      fields.push({ title: String(x.title ?? '').slice(0, 40), value: String(x.value ?? '').slice(0, 200) })
    }
    out.push(fields)
  }
  return out
}

/**
 * The booking of an order's goods row, checked: the day (and slot) must be offered and have the places,
 * the count keep to the limit, and on create the forms be there and filled. The row is priced at the
 * day's or slot's price and named by its time. Returns null for a row of no booking goods.
 */
export function bookingAsk(state: DemoState, row: OrderRow, ask: Record<string, unknown>, creating: boolean, now = Date.now()): BookingHold | string | null {
  const plan = planOf(state, row.goods_id)
  if (!plan) return null
  // the preview names the day time_id, the create team_id
  const timeId = int(creating ? (ask.team_id ?? ask.time_id) : (ask.time_id ?? ask.team_id), -1)
  const day = daysOf(plan, now).find((d) => d.id === timeId)
  if (!day) return '请选择预约时间'
  if (plan.sell_limit > 0 && row.total > plan.sell_limit) return `每单最多预约${plan.sell_limit}份`
  let specId = 0
  let entry: { price: string; stock: number | string; title?: string }
  if (plan.need_third === 2) {
    specId = int(ask.spec_id, -1)
    const slot = slotsOf(state, plan, day, row.option_id, now).find((s) => s.id === specId)
    if (!slot) return '请选择预约时段'
    entry = slot
  } else entry = dateOf(state, plan, day, row.option_id, now)
  if (Number(entry.stock) < row.total) return Number(entry.stock) > 0 ? `当前仅剩${entry.stock}份` : '该时段已约满，请选择其他时间'
  let forms: BookingHold['forms'] = []
  if (creating && plan.booking_message_type > 1) {
    const given = formsOf(ask.booking_data_form)
    const want = plan.booking_message_type === 2 ? row.total : 1
    if (!given || given.length !== want) return '请填写预约信息'
    if (given.some((f) => f.length !== plan.booking_message_field.length || f.some((x) => x.value.trim() === ''))) return '请填写完整信息'
    forms = given
  }
  const unit = toCents(entry.price)
  if (unit === null) return '预约价格有误'
  row.unitCents = unit
  const title = entry.title ? `${day.date} ${entry.title}` : day.date
  row.option_title = row.option_title ? `${row.option_title} ${title}` : title
  return { goods_id: plan.goods_id, time_id: day.id, spec_id: specId, total: row.total, title, date: day.date, slot: entry.title ?? '', forms }
}

/** What an order's detail shows of its booking: the day, the slot, the places and the code the shop checks. */
export function bookingRecord(hold: BookingHold, orderId: number): { date: string; time: string; code: string; people: number } {
  return { date: hold.date, time: hold.slot, code: `BK${String(58300000 + orderId).slice(-8)}`, people: hold.total }
}

/** The booking part of a booking order's preview. */
export function bookingInfo(state: DemoState, goodsId: number): Record<string, unknown> {
  const plan = planOf(state, goodsId)
  const goods = (state.fixtures.goods?.goods as { id: number; booking_info?: { booking_desc?: string } }[] | undefined)?.find((g) => g.id === goodsId)
  return {
    goods_id: goodsId,
    booking_message_type: plan?.booking_message_type ?? 1,
    booking_desc_type: plan?.booking_desc_type ?? 0,
    booking_desc_title: plan?.booking_desc_title ?? '',
    booking_desc: goods?.booking_info?.booking_desc ?? '',
    address_type: 1,
  }
}
