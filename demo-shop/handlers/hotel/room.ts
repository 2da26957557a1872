// The hotel plug-in: a room type with its plans (roomDetail), its nights from today with the lowest
// price and the sold-out mark (roomCalendar), every plan priced night by night for a stay (roomStay),
// the member's room orders by status (orderList), and the room's reviews page by page (roomComments).
import { formatCents } from '../../../src/common/utils/lib/cents'
import { refuse, type Handlers } from '../../state'
import { calendarOf, hotelOrders, hotelStayOf, planStays, roomComments, roomOf, roomView, stayNights } from '../../hotel'
import { orderOf, type OrderRecord } from '../../orders'
import { shopDate } from '../../shopTime'
import { ROOM_STATUS_TEXT, STATUS_TEXT, stamp } from '../order/list'
import type { HotelOrderRow } from '../../../src/frame/api/types/hotel'

const ERR_ROOM = 220001
const MAX_PAGE_SIZE = 50

/** The statuses a tab holds: to pay, to stay (paid), stayed, closed; everything without one. */
function statusFilter(v: unknown): ((o: OrderRecord) => boolean) | null {
  const t = String(v ?? '').trim()
  if (t === '' || t === 'all') return () => true
  if (!['0', '1', '3', '-1'].includes(t)) return null
  const n = Number(t)
  return (o) => (n === 1 ? o.status === 1 || o.status === 1.5 || o.status === 2 : o.status === n)
}

function pageOf(params: Record<string, unknown>): { page: number; size: number } {
  return { page: Math.max(1, Math.floor(Number(params.page)) || 1), size: Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(params.pagesize)) || 10)) }
}

function row(o: OrderRecord): HotelOrderRow {
  const stay = hotelStayOf(o)!
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.status,
    status_text: ROOM_STATUS_TEXT[String(o.status)] ?? STATUS_TEXT[String(o.status)] ?? '',
    thumb: o.rows[0]?.thumb ?? '',
    pay_price: formatCents(o.pricing.payCents),
    create_time: stamp(o.created_at),
    hotel_info: structuredClone(stay),
  }
}

export default {
  roomDetail({ params, session, state }) {
    const room = roomOf(state, params.id)
    if (!room) return refuse(ERR_ROOM, '房型不存在或已下架')
    return { data: roomView(state, room, session.memberId), today: shopDate(Date.now()) }
  },

  roomComments({ params, state }) {
    const room = roomOf(state, params.id)
    if (!room) return refuse(ERR_ROOM, '房型不存在或已下架')
    const { page, size } = pageOf(params)
    const all = roomComments(state, room.id)
    return { list: all.slice((page - 1) * size, page * size), count: all.length }
  },

  roomCalendar({ params, state }) {
    const room = roomOf(state, params.id)
    if (!room) return refuse(ERR_ROOM, '房型不存在或已下架')
    return { days: calendarOf(state, room) }
  },

  roomStay({ params, state }) {
    const room = roomOf(state, params.id)
    if (!room) return refuse(ERR_ROOM, '房型不存在或已下架')
    const nights = stayNights(state, room, params.start_date, params.end_date, 1)
    if (typeof nights === 'string') return refuse(ERR_ROOM, nights)
    return { plans: planStays(room, nights) }
  },

  orderList({ params, session, state }) {
    const keep = statusFilter(params.status)
    const { page, size } = pageOf(params)
    // an unpaid order past its time closes when looked at
    const mine = keep ? hotelOrders(state, session.memberId).map((o) => orderOf(state, session.memberId, o.id)).filter((o): o is OrderRecord => !!o && keep(o)) : []
    return { list: mine.slice((page - 1) * size, page * size).map(row), count: mine.length }
  },
} satisfies Handlers<'hotel'>
