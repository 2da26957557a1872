// Rules of the hotel pages: the room's slides and facts, the stay the date picker chooses, each plan's
// price for the stay, what a booking hands the order page, and where the room's hotel, reviews and
// coupons open; the hotel's place on the map.
import { bedWords, windowWords } from '@/components/decorate/TplRoom/rules'
import type { HotelDetail, HotelPlanStay, HotelRoom } from '@/frame/api/types/hotel'
import { addDays, nightsCents, nightsOf } from '@/frame/hotel/stay'
import { formatCents } from '@/common/utils/lib/cents'
import type { OrderCreateArgs } from '@/frame/order'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const PLAY_PICTURE = '/static/h5/images/hotel/play.png'
export const SHARE_PICTURE = '/static/h5/images/hotel/btn_share.png'
export const FACILITY_PICTURE = '/static/h5/images/hotel/facility.png'
export const CHAT_PICTURE = '/static/h5/images/chat/kefu-chat.png'
export const CHAT_PATH = '/pages/chat/index'

/** The hotel with its rooms; the reviews of one room. */
export const HOTEL_PATH = '/pages/apps/hotel/detail'
export const ROOM_COMMENTS_PATH = '/pages/apps/hotel/comment'

type Target = { path: string; query: Record<string, string> }
const idTarget = (path: string, id: unknown): Target | null => (/^\d+$/.test(text(id)) ? { path, query: { id: text(id) } } : null)

/** "查看酒店": the room's hotel; nothing for a room without one. */
export const hotelTarget = (room: Pick<HotelRoom, 'hotel'>): Target | null => idTarget(HOTEL_PATH, room.hotel?.id)
/** "房型评价": the room's reviews. */
export const commentsTarget = (roomId: unknown): Target | null => idTarget(ROOM_COMMENTS_PATH, roomId)

/** The coupon sheet's record: the room's coupons under "优惠券". */
export const couponSheet = (room: Pick<HotelRoom, 'coupon_list'>) => ({ pickData: 'coupon', pick_activity_text: '优惠券', coupons: room.coupon_list ?? [] })

/** The hotel on the map; none for a place that is missing or off the globe (0, 0 is a hotel that set none). */
export function hotelPlace(h: Pick<HotelDetail, 'lat' | 'lng' | 'name' | 'address_text'>): { lat: number; lng: number; name: string; address: string } | null {
  if (text(h.lat) === '' || text(h.lng) === '') return null
  const lat = Number(h.lat)
  const lng = Number(h.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) return null
  return { lat, lng, name: text(h.name), address: text(h.address_text) }
}

export type Slide = { kind: 'video'; src: string; cover: string } | { kind: 'picture'; src: string }

/** The carousel: the video first when the room has one, then its pictures. */
export function slidesOf(room: Pick<HotelRoom, 'video' | 'video_thumb' | 'albums'>): Slide[] {
  const out: Slide[] = []
  if (text(room.video)) out.push({ kind: 'video', src: text(room.video), cover: text(room.video_thumb) })
  for (const a of room.albums ?? []) if (text(a)) out.push({ kind: 'picture', src: text(a) })
  return out
}

/** The video slide shows its player when it has no cover or once started. */
export const showsPlayer = (slide: Slide, started: boolean): boolean => slide.kind === 'video' && (!slide.cover || started)

/** "房型信息": the facts with their pictures; the floor only when set, a word only when the code has one. */
export function roomFacts(room: Pick<HotelRoom, 'floor' | 'area' | 'window' | 'bed' | 'bed_width' | 'occupancy_capacity'>): { icon: string; text: string }[] {
  const out: { icon: string; text: string }[] = []
  if (text(room.floor)) out.push({ icon: 'floor', text: `楼层${text(room.floor)}` })
  if (text(room.area)) out.push({ icon: 'area', text: `${text(room.area)}m²` })
  if (windowWords(room.window)) out.push({ icon: 'window', text: windowWords(room.window) })
  if (bedWords(room.bed)) out.push({ icon: 'bed', text: `${bedWords(room.bed)}${text(room.bed_width)}` })
  if (text(room.occupancy_capacity)) out.push({ icon: 'capacity', text: `可住${text(room.occupancy_capacity)}人` })
  return out
}

/** The coupon cell names the first two coupons only. */
export const couponTitles = (room: Pick<HotelRoom, 'coupon_list'>): string[] => (room.coupon_list ?? []).slice(0, 2).map((c) => c.title)

export const customerShown = (room: Pick<HotelRoom, 'has_customer' | 'has_wxapp_customer'>): boolean => Number(room.has_customer) === 1 && Number(room.has_wxapp_customer) === 0

export interface Stay {
  start: string
  end: string
}

/** The first stay: tonight, from the shop's today to tomorrow. */
export const firstStay = (today: string): Stay => ({ start: today, end: addDays(today, 1) })

/** The date picker's state: the days chosen so far and which one the next tap chooses. */
export interface Picking extends Stay {
  step: 'start' | 'end'
}

/** A day the next tap cannot choose: one before today, or, for check-out, one not after check-in. */
export function dayDisabled(p: Picking, date: string, today: string): boolean {
  if (date < today) return true
  return p.step === 'end' && nightsOf(p.start, date) < 1
}

/** A tap on a day: check-in first, then check-out; the stay is complete once both are chosen. */
export function pickDay(p: Picking, date: string, today: string): Picking {
  if (dayDisabled(p, date, today)) return p
  if (p.step === 'start') return { start: date, end: '', step: 'end' }
  return { start: p.start, end: date, step: 'start' }
}

/** A plan's price for the stay: the server's nights, summed here in cents as a check on its total. */
export function planOffer(stays: readonly HotelPlanStay[] | null, planId: number): { total: string; nights: number } | null {
  const s = stays?.find((x) => x.id === planId)
  if (!s) return null
  const cents = nightsCents(s.nights)
  return cents === null ? null : { total: formatCents(cents), nights: s.nights.length }
}

/** What a booking hands the order page: the room, the plan and the stay, one room; the server prices the nights. */
export function bookingArgs(roomId: number, planId: number, stay: Stay): OrderCreateArgs {
  return { room_id: roomId, plan_id: planId, start_date: stay.start, end_date: stay.end, total: 1 }
}

/** The tabs of the room orders, by the order status each holds ("" for all). */
export const HOTEL_ORDER_TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: '0' },
  { text: '待入住', status: '1' },
  { text: '已完成', status: '3' },
] as const

/** The tab a status of the page's address opens; all for an unknown one. */
export function hotelTabOf(status: unknown): number {
  const s = text(status)
  const i = HOTEL_ORDER_TABS.findIndex((t) => t.status === s)
  return i < 0 ? 0 : i
}
