// Hotel rooms as the shop runs them (fixtures/hotel.json): the hotels with their rooms, each room's
// reviews and coupons; each night of a room type has its rooms,
// less the nights taken before the sample starts and the rooms that open and paid orders hold; each
// plan prices each night on its own, so a stay costs the sum of its nights, in cents. Nights count
// from the shop's today.
import { formatCents, toCents } from '../src/common/utils/lib/cents'
import { addDays, isDay, monthDay, nightDates, nightsOf } from '../src/frame/hotel/stay'
import type { HotelComment, HotelCoupon, HotelDay, HotelDetail, HotelNight, HotelPlan, HotelPlanStay, HotelRecord, HotelRoom, HotelRoomRow, HotelStayInfo } from '../src/frame/api/types/hotel'
import { canReceive } from './handlers/goods/coupon'
import { ledger, shopInfo, type OrderRecord, type OrderRow } from './orders'
import { shopDate } from './shopTime'
import type { DemoState } from './state'

interface PlanFixture {
  id: number
  title: string
  tags: string[]
  introduce: string
  /** the price of night 0 (tonight), 1, ... repeating after the last */
  night_prices: string[]
}

type HotelFixture = Omit<HotelDetail, 'rooms'>

/** A room's reviews: `total` of them, newest on `latest` and a day apart, worded by turns as the samples are. */
interface CommentsFixture {
  room_id: number
  total: number
  latest: string
  samples: Omit<HotelComment, 'create_time'>[]
}

interface RoomFixture extends Omit<HotelRoom, 'hotel' | 'plans' | 'comment_count' | 'coupon_list'> {
  hotel_id: number
  /** rooms of this type each night */
  rooms: number
  /** how far from today a stay may reach, in nights */
  days: number
  /** nights (from today) with no room left before the sample starts */
  sold_out_nights: number[]
  plans: PlanFixture[]
  /** coupons of the shop's coupon list (fixtures/coupons.json), as the room shows them */
  coupon_list: Omit<HotelCoupon, 'can_receive'>[]
}

/** The longest stay one order books. */
export const MAX_NIGHTS = 30
export const ROOMS_PER_ORDER = 5

const fixture = (state: DemoState) => (state.fixtures.hotel ?? {}) as { hotels?: HotelFixture[]; rooms?: RoomFixture[]; comments?: CommentsFixture[] }

export function roomOf(state: DemoState, id: unknown): RoomFixture | undefined {
  const key = String(id ?? '').trim()
  return /^\d+$/.test(key) ? fixture(state).rooms?.find((r) => r.id === Number(key)) : undefined
}

function hotelOf(state: DemoState, room: RoomFixture): HotelRecord {
  const h = fixture(state).hotels?.find((x) => x.id === room.hotel_id)
  return h ? { id: h.id, name: h.name, address_text: h.address_text, contact_tel: h.contact_tel, notice: h.notice } : { id: room.hotel_id, name: '', address_text: '', contact_tel: '', notice: '' }
}

/** The hotel's page: its record and its rooms, each with its lowest night price. */
export function hotelDetailOf(state: DemoState, id: unknown): HotelDetail | undefined {
  const key = String(id ?? '').trim()
  const h = /^\d+$/.test(key) ? fixture(state).hotels?.find((x) => x.id === Number(key)) : undefined
  if (!h) return undefined
  const rooms = (fixture(state).rooms ?? []).filter((r) => r.hotel_id === h.id)
  return {
    ...structuredClone(h),
    rooms: rooms.map((r) => ({ id: r.id, name: r.name, thumb: r.thumb, selling_points: r.selling_points, area: r.area, window: r.window, bed: r.bed, price: lowest(r.plans.flatMap((p) => p.night_prices)) }) satisfies HotelRoomRow),
  }
}

/** A room's reviews, newest first. */
export function roomComments(state: DemoState, roomId: number): HotelComment[] {
  const f = fixture(state).comments?.find((c) => c.room_id === roomId)
  if (!f || !f.samples.length || !isDay(f.latest)) return []
  return Array.from({ length: f.total }, (_, i) => ({ ...structuredClone(f.samples[i % f.samples.length]), id: roomId * 1000 + f.total - i, create_time: addDays(f.latest, -i) }))
}

const priceOf = (plan: PlanFixture, night: number): string => plan.night_prices[night % plan.night_prices.length] ?? '0.00'

const lowest = (prices: string[]): string => {
  const cents = prices.map((p) => toCents(p)).filter((c): c is number => c !== null)
  return cents.length ? formatCents(Math.min(...cents)) : '0.00'
}

/** The room as a member sees it: its reviews counted, and which of its coupons the member may still take. */
export function roomView(state: DemoState, room: RoomFixture, memberId = 0): HotelRoom {
  const { hotel_id: _h, rooms: _r, days: _d, sold_out_nights: _s, plans, coupon_list, ...own } = room
  return {
    ...structuredClone(own),
    hotel: hotelOf(state, room),
    comment_count: roomComments(state, room.id).length,
    coupon_list: coupon_list.map((c) => ({ ...c, can_receive: canReceive(state, memberId, c.id) })),
    plans: plans.map((p) => ({ id: p.id, title: p.title, tags: [...p.tags], introduce: p.introduce, price: lowest(p.night_prices) }) satisfies HotelPlan),
  }
}

const stayOf = (o: OrderRecord): HotelStayInfo | undefined => o.extra?.hotel as HotelStayInfo | undefined

/** Rooms that open and paid orders hold of one night. */
function held(state: DemoState, roomId: number, date: string): number {
  let n = 0
  for (const o of ledger(state).orders.values()) {
    const s = stayOf(o)
    if (o.status !== -1 && s && s.room_id === roomId && s.nights.some((x) => x.date === date)) n += s.total
  }
  return n
}

function roomsLeft(state: DemoState, room: RoomFixture, night: number, date: string): number {
  if (room.sold_out_nights.includes(night)) return 0
  return Math.max(0, room.rooms - held(state, room.id, date))
}

export function calendarOf(state: DemoState, room: RoomFixture, now = Date.now()): HotelDay[] {
  const today = shopDate(now)
  return Array.from({ length: room.days }, (_, i) => {
    const date = addDays(today, i)
    return { date, price: lowest(room.plans.map((p) => priceOf(p, i))), sold_out: roomsLeft(state, room, i, date) > 0 ? 0 : 1 }
  })
}

/** The nights of a stay asked for, checked against the calendar and the rooms left; the shop's words when refused. */
export function stayNights(state: DemoState, room: RoomFixture, start: unknown, end: unknown, rooms: number, now = Date.now()): { date: string; night: number }[] | string {
  if (!isDay(start) || !isDay(end)) return '请选择入住和离店日期'
  const today = shopDate(now)
  if (start < today) return '入住日期已过，请重新选择'
  const n = nightsOf(start, end)
  if (n < 1) return '离店日期须晚于入住日期'
  if (n > MAX_NIGHTS) return `最多连住${MAX_NIGHTS}晚`
  const first = nightsOf(today, start)
  if (first + n > room.days) return `仅可预订${room.days}天内的房间`
  const nights = nightDates(start, end).map((date, i) => ({ date, night: first + i }))
  for (const x of nights) {
    const left = roomsLeft(state, room, x.night, x.date)
    if (left < rooms) return left > 0 ? `${monthDay(x.date)}仅剩${left}间，请减少房间数` : `${monthDay(x.date)}已满房，请选择其他日期`
  }
  return nights
}

function planNights(plan: PlanFixture, nights: { date: string; night: number }[]): { nights: HotelNight[]; cents: number } {
  const out = nights.map((x) => ({ date: x.date, price: priceOf(plan, x.night) }))
  return { nights: out, cents: out.reduce((s, x) => s + (toCents(x.price) ?? 0), 0) }
}

export function planStays(room: RoomFixture, nights: { date: string; night: number }[]): HotelPlanStay[] {
  return room.plans.map((p) => {
    const priced = planNights(p, nights)
    return { id: p.id, nights: priced.nights, total_price: formatCents(priced.cents) }
  })
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A plan's goods row stands apart from the catalogue's goods: its id is the plan's, far above theirs. */
const ROW_ID_BASE = 9_000_000

/**
 * The room an order books, from the request's `hotel`: one goods row priced at the sum of its nights
 * (per room), and the stay the order keeps. Null when the request books no room.
 */
export function hotelAsk(state: DemoState, params: Record<string, unknown>, now = Date.now()): { row: OrderRow; stay: HotelStayInfo } | string | null {
  const h = params.hotel
  if (h === undefined) return null
  if (!isRecord(h)) return '预订参数有误'
  const room = roomOf(state, h.room_id)
  if (!room) return '房型不存在或已下架'
  const plan = room.plans.find((p) => String(p.id) === String(h.plan_id ?? '').trim())
  if (!plan) return '请选择价格方案'
  const rooms = h.total === undefined || h.total === '' ? 1 : Number(h.total)
  if (!Number.isSafeInteger(rooms) || rooms < 1 || rooms > ROOMS_PER_ORDER) return `每单可预订1至${ROOMS_PER_ORDER}间`
  const nights = stayNights(state, room, h.start_date, h.end_date, rooms, now)
  if (typeof nights === 'string') return nights
  const priced = planNights(plan, nights)
  const hotel = hotelOf(state, room)
  const stay: HotelStayInfo = {
    hotel_name: hotel.name,
    room_id: room.id,
    room_name: room.name,
    plan_id: plan.id,
    plan_title: plan.title,
    start_date: String(h.start_date),
    end_date: String(h.end_date),
    nights: priced.nights,
    total: rooms,
  }
  const row: OrderRow = {
    goods_id: ROW_ID_BASE + plan.id,
    option_id: 0,
    shop_id: shopInfo(state).shop_id,
    total: rooms,
    title: `${hotel.name} ${room.name}`,
    thumb: room.thumb,
    option_title: `${plan.title} 共${nights.length}晚`,
    unitCents: priced.cents,
    min_buy: 0,
    max_buy_once: ROOMS_PER_ORDER,
    once_buy_num: 0,
    stock: rooms,
  }
  return { row, stay }
}

/** A room order's stay, for the answers that show its goods row. */
export const hotelStayOf = (o: OrderRecord): HotelStayInfo | undefined => stayOf(o)

/** The member's room orders, newest first. */
export function hotelOrders(state: DemoState, memberId: number): OrderRecord[] {
  return [...ledger(state).orders.values()].filter((o) => o.member_id === memberId && !o.deleted && stayOf(o)).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}
