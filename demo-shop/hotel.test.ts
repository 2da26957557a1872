// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from './state'
import { memberCalls, type Loose } from './testContext'
import { ledger, markPaid } from './orders'
import { addDays } from '../src/frame/hotel/stay'
import { shopDate } from './shopTime'
import hotel from './handlers/hotel/room'
import hotelPage from './handlers/hotel/hotel'
import coupon, { heldCount } from './handlers/goods/coupon'
import { ERROR_COUPON_LIMIT } from '../src/frame/api/types/goodsMore'
import confirm from './handlers/order/confirm'
import actions from './handlers/order/actions'
import list from './handlers/order/list'
import { addToCart, cartLines } from './carts'

// the sample room: 3 rooms a night, night 3 sold out before the sample starts; plan 101 costs 288.80
// tonight and 318.80 tomorrow, plan 102 238.80 and 268.80
const ROOM = 1
const BREAKFAST = 101
const BARE = 102

/**
 * Held rooms, orders and taken coupons build up in the state, so a fresh one per test lets each
 * test count from the sample's own figures.
 */
let state: DemoState
let today: string
beforeEach(() => {
  state = new DemoState('1')
  // Taken from the same clock and zone helper that stayNights uses by default, so that night 0
  // here is night 0 there.
  today = shopDate(Date.now())
})
/**
 * The date n days from today: day(0) is tonight's, a negative n gives a day that has passed.
 */
const day = (n: number) => addDays(today, n)

/**
 * Binds the calls to one member. It reads the state when called, so it belongs inside a test,
 * after beforeEach has built that test's state.
 */
function as(memberId: number) {
  const c = memberCalls(state, memberId)
  // `to` is the day of leaving, not a night: from 0 to 2 books nights 0 and 1. `total` counts
  // rooms, not nights.
  const hotelAsk = (plan: number, from: number, to: number, total = 1) => ({ room_id: ROOM, plan_id: plan, start_date: day(from), end_date: day(to), total })
  return {
    stay: (from: number, to: number) => hotel.roomStay(c({ id: ROOM, start_date: day(from), end_date: day(to) })) as Loose,
    // `extra` is spread last, so a test can add a field or replace one of the defaults, the whole
    // `hotel` included.
    preview: (plan: number, from: number, to: number, extra: Loose = {}) => confirm.orderConfirm(c({ coupon_id: [], credit: 1, hotel: hotelAsk(plan, from, to), ...extra })) as Loose,
    create: (plan: number, from: number, to: number, extra: Loose = {}) => confirm.orderCreate(c({ coupon_id: [], credit: 1, hotel: hotelAsk(plan, from, to), ...extra })) as Loose,
    orders: (status: unknown) => hotel.orderList(c({ status, page: 1, pagesize: 10 })) as Loose,
    cancel: (order_id: unknown) => actions.orderCancel(c({ order_id })) as Loose,
    call: c,
  }
}

describe('a stay priced night by night', () => {
  // Each row gives plan, first night, leaving day, the price of each night and their sum. In the
  // last row nights 1 and 2 are priced, 318.80 + 288.80; night 3 is the leaving day, so its lack
  // of rooms doesn't matter.
  it.each([
    ['two nights with breakfast: 288.80 + 318.80', BREAKFAST, 0, 2, ['288.80', '318.80'], '607.60'],
    ['the same nights without', BARE, 0, 2, ['238.80', '268.80'], '507.60'],
    ['one night tomorrow', BREAKFAST, 1, 2, ['318.80'], '318.80'],
    // a sold-out night's day may be the day one leaves
    ['up to the sold-out night, leaving on its day', BREAKFAST, 1, 3, ['318.80', '288.80'], '607.60'],
  ])('%s', (_n, plan, from, to, prices, total) => {
    const a = as(1001).stay(from, to)
    const p = (a.plans as Loose[]).find((x) => x.id === plan)!
    expect(p.nights).toEqual(prices.map((price, i) => ({ date: day(from + i), price })))
    expect(p.total_price).toBe(total)
  })

  // One row for each check in stayNights that ends a request early. From 2 to 5 covers nights 2, 3
  // and 4 and stops at night 3. From 58 to 61 is three nights, and 58 + 3 = 61 is past the 60 days
  // sold, while leaving on day 60 would still fit.
  it.each([
    ['check-out on the check-in day', 0, 0, '离店日期须晚于入住日期'],
    ['check-out before check-in', 2, 1, '离店日期须晚于入住日期'],
    ['a check-in that has passed', -1, 1, '入住日期已过，请重新选择'],
    ['a range over the sold-out night', 2, 5, '已满房，请选择其他日期'],
    ['beyond the days the room is sold', 58, 61, '仅可预订60天内的房间'],
  ])('%s is refused with the shop\'s words', (_n, from, to, words) => {
    const a = as(1001).stay(from, to)
    expect(a.error).not.toBe(0)
    // Only part of the message is compared, because the sold-out refusal starts with the date of
    // the full night, which changes from day to day.
    expect(a.message).toContain(words)
  })

  it('the calendar marks the sold-out night and gives each night its lowest price', () => {
    const days = (hotel.roomCalendar(as(0).call({ id: ROOM })) as Loose).days as Loose[]
    expect(days).toHaveLength(60)
    // The price is the lower of the two plans' prices for that night, so night 1 shows 268.80 and
    // not 318.80. Night 3 keeps a price though it is sold out, as price and rooms left are worked
    // out separately.
    expect(days.slice(0, 5).map((d) => [d.date, d.price, d.sold_out])).toEqual([
      [day(0), '238.80', 0],
      [day(1), '268.80', 0],
      [day(2), '238.80', 0],
      [day(3), '238.80', 1],
      [day(4), '308.80', 0],
    ])
  })
})

describe('a room order', () => {
  it('the preview is the sum of the nights in cents, with no discount, coupon, points or parcel; the order keeps its stay', () => {
    const m = as(1001)
    // member 1001 holds points and coupons, and the credit switch is on
    const p = m.preview(BREAKFAST, 0, 2)
    expect(p.error).toBeUndefined()
    const row = p.order.goods_info[0]
    // price_unit is the whole stay for one room: 28880 + 31880 = 60760 cents. The row's total is
    // the number of rooms, so two nights still give 1.
    expect(row).toMatchObject({ price_unit: '607.60', total: 1, hotel_info: { room_id: ROOM, plan_id: BREAKFAST, start_date: day(0), end_date: day(2), total: 1 } })
    expect(row.hotel_info.nights).toEqual([
      { date: day(0), price: '288.80' },
      { date: day(1), price: '318.80' },
    ])
    expect(p.order).toMatchObject({ goods_price: '607.60', dispatch_price: '0.00', pay_price: '607.60', not_change_stock: 1, coupon_list: [] })
    // no way of delivery: neither an address nor a time is asked
    expect(Object.values(p.order.dispatch_type)).toEqual([0])
    expect(Object.values(p.order.send_time_set)).toEqual([{ expect_send_time: 0, is_new: 0 }])
    expect(p.order.activity_credit).toBeUndefined()

    const made = m.create(BREAKFAST, 0, 2, { submit_key: 'room-key-000001' })
    expect(made.order).toMatchObject({ pay_price: '607.60', status: 0 })
    // The ledger is keyed by numeric id, hence the conversion of the id from the answer.
    const o = ledger(state).orders.get(Number(made.order.id))!
    expect(o.address.id).toBe(0)
    // Read back through the shop's general order list, which shows that the nights and their
    // prices were stored with the order.
    const listed = list.orderList(m.call({ status: 0, page: 1, pagesize: 10 })) as Loose
    expect(listed.list[0].order_goods[0].hotel_info.nights.map((n: Loose) => n.price)).toEqual(['288.80', '318.80'])
  })

  it('a submit sent again after a lost answer gets the order it made', () => {
    const m = as(1001)
    const first = m.create(BREAKFAST, 0, 2, { submit_key: 'room-key-000002' })
    const again = m.create(BREAKFAST, 0, 2, { submit_key: 'room-key-000002' })
    expect(again.order.id).toBe(first.order.id)
    // Equal ids alone would not rule out a stray second order, which would also hold a room; the
    // count does.
    expect(m.orders('all').count).toBe(1)
  })

  it('the orders hold the rooms of their nights: the last room goes, the next is refused, a cancelled order gives its room back', () => {
    const m = as(1001)
    // Three orders with different keys, each for nights 1 and 2, take all 3 rooms of both nights.
    const made = [0, 1, 2].map((i) => m.create(BARE, 1, 3, { submit_key: `room-full-00000${i}` }))
    expect(made.every((x) => x.order)).toBe(true)
    const refused = m.create(BARE, 2, 3, { submit_key: 'room-full-000009' })
    expect(refused.error).not.toBe(0)
    // The date is cut from YYYY-MM-DD with its leading zeros kept, so a night on 2030-03-07 reads
    // 03月07日. With 3 rooms less 3 held none is left, which gives the "full" wording and not the
    // one naming how many remain.
    expect(refused.message).toBe(`${day(2).slice(5, 7)}月${day(2).slice(8)}日已满房，请选择其他日期`)
    // the night before is full too, the night after the stay is not
    expect(m.stay(1, 2).error).not.toBe(0)
    // Night 4 is used because night 3, the one right after the stay, is sold out in the sample
    // whatever the orders hold.
    expect(m.stay(4, 5).plans).toHaveLength(2)
    // Rooms held are counted afresh from the ledger, passing over orders of status -1, so nights 1
    // and 2 drop to 2 held and 1 free.
    m.cancel(made[0].order.id)
    expect(m.create(BARE, 2, 3, { submit_key: 'room-full-000010' }).order).toBeTruthy()
  })

  it('a room booked leaves the cart as it was', () => {
    const m = as(1001)
    expect(addToCart(state, 1001, { goods_id: 1, total: 2 })).toBeNull()
    // A copy, so that a change made in place to the cart's lines would still show in the
    // comparison.
    const before = structuredClone(cartLines(state, 1001))
    expect(before.some((l) => l.goods_id === 1 && l.is_selected)).toBe(true)
    m.create(BREAKFAST, 0, 1)
    expect(cartLines(state, 1001)).toEqual(before)
  })

  // hotelAsk checks room, plan, number of rooms and then dates, so each row is refused before its
  // empty, missing or malformed dates are looked at.
  it.each([
    ['a plan of no room', { room_id: ROOM, plan_id: 999, start_date: '', end_date: '' }, '请选择价格方案'],
    ['no room', { room_id: 77, plan_id: BREAKFAST }, '房型不存在或已下架'],
    ['six rooms', { room_id: ROOM, plan_id: BREAKFAST, start_date: 'x', end_date: 'x', total: 6 }, '每单可预订1至5间'],
  ])('%s is refused', (_n, ask, words) => {
    const a = confirm.orderConfirm(as(1001).call({ hotel: ask })) as Loose
    expect(a.message).toBe(words)
  })

  it('the hotel order list holds the member\'s room orders by tab: to pay, to stay once paid', () => {
    const m = as(1001)
    const a = m.create(BREAKFAST, 0, 2)
    const b = m.create(BARE, 4, 5)
    // Marks the ledger's own record as paid, without going through a payment call; the other order
    // stays open and keeps to tab 0.
    markPaid(ledger(state).orders.get(Number(b.order.id))!, 'balance')
    expect(m.orders(0).list.map((o: Loose) => o.id)).toEqual([a.order.id])
    expect(m.orders(1).list.map((o: Loose) => [o.id, o.status_text])).toEqual([[b.order.id, '待入住']])
    // the shop's order list words it alike, and its line is not bought again
    const shopList = (list.orderList(m.call({ status: 1, page: 1, pagesize: 10 })) as Loose).list[0]
    expect([shopList.status_text, shopList.order_goods[0].type]).toEqual(['待入住', 'collection'])
    expect(m.orders(3).count).toBe(0)
    // Newest first, so the later 308.80 order leads. Two orders made in the same millisecond are
    // put in order by the higher id.
    expect(m.orders('all').list.map((o: Loose) => o.pay_price)).toEqual(['308.80', '607.60'])
    // another member sees none of them
    expect(as(1002).orders('all').count).toBe(0)
  })
})

describe('the hotel, its rooms\' reviews and coupons', () => {
  const room = (memberId: number, id = ROOM) => (hotel.roomDetail(memberCalls(state, memberId)({ id })) as Loose).data as Loose
  const comments = (id: unknown, page: number, pagesize = 20) => hotel.roomComments(memberCalls(state, 0)({ id, page, pagesize })) as Loose

  it('the hotel lists its rooms, each at its lowest night price; an unknown hotel is refused', () => {
    const a = hotelPage.hotelDetail(memberCalls(state, 0)({ id: 1 })) as Loose
    expect(a.data).toMatchObject({ id: 1, name: '示例酒店', lat: 30.2595, lng: 120.1636 })
    // The lowest price over all nights of all plans, so room 1 shows the cheaper plan's 238.80
    // whatever tonight costs.
    expect((a.data.rooms as Loose[]).map((r) => [r.id, r.price])).toEqual([[1, '238.80'], [2, '198.00']])
    // A hotel on record without rooms answers with an empty list; only an id that matches no hotel
    // is an error.
    expect((hotelPage.hotelDetail(memberCalls(state, 0)({ id: 2 })) as Loose).data.rooms).toEqual([])
    expect(hotelPage.hotelDetail(memberCalls(state, 0)({ id: 9 }))).toMatchObject({ error: 220002, message: '酒店不存在或已下架' })
  })

  it('the reviews come a page at a time, newest first, as many as the room says it has; a room without any has none', () => {
    const count = Number(room(0).comment_count)
    expect(count).toBe(23)
    const first = comments(ROOM, 1)
    const second = comments(ROOM, 2)
    expect([first.count, first.list.length, second.list.length]).toEqual([count, 20, 3])
    expect(comments(ROOM, 3).list).toEqual([])
    const all = [...first.list, ...second.list] as Loose[]
    // The sample texts repeat by turns, but ids run down from room id * 1000 + total: 1023 to 1001
    // for room 1. A review repeated across the two pages would make the set smaller than 23.
    expect(new Set(all.map((c) => c.id)).size).toBe(count)
    // Dates written year first sort correctly as text. The inner copy is what gets sorted, and
    // reversing it puts the newest first.
    expect(all.map((c) => c.create_time)).toEqual([...all.map((c) => c.create_time)].sort().reverse())
    expect([room(0, 2).comment_count, comments(2, 1).count, comments(2, 1).list]).toEqual([0, 0, []])
    // An unknown room is an error, unlike room 2, which exists and has an empty list.
    expect(comments(77, 1)).toMatchObject({ error: 220001 })
  })

  it('a room\'s coupons say whether the member may still take one: a coupon taken once, its answer lost, is refused the second time', () => {
    expect((room(1001).coupon_list as Loose[]).map((c) => [c.id, c.can_receive])).toEqual([[201, true], [202, true], [203, true]])
    expect(room(0, 2).coupon_list).toEqual([])
    const take = () => coupon.getCoupon(memberCalls(state, 1001)({ coupon_id: 202 })) as Loose
    expect(take()).toEqual({ message: '领取成功' })
    // the tap again after the first answer was lost
    expect(take()).toMatchObject({ error: ERROR_COUPON_LIMIT, message: '您已领取过该优惠券' })
    // The refused second call must not add a coupon to the one already held.
    expect(heldCount(state, 1001, 202)).toBe(1)
    expect((room(1001).coupon_list as Loose[]).map((c) => c.can_receive)).toEqual([true, false, true])
    // can_receive is worked out per member, so one member's taken coupon stays open to another.
    expect((room(1002).coupon_list as Loose[]).map((c) => c.can_receive)).toEqual([true, true, true])
  })
})
