/*
 * Checks the hotel rules as plain functions: literal records go in and the results are compared by
 * value, with no page or request involved. The stay cases pass a Picking from tap to tap, while
 * the plan, room and target cases work on small fixtures, some varied by spreading one field.
 * Today is handed in as text, so no result depends on the clock. A null result means there is
 * nothing to offer, open or place on the map.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingArgs, commentsTarget, couponSheet, couponTitles, customerShown, dayDisabled, firstStay, hotelPlace, hotelTabOf, hotelTarget, pickDay, planOffer, roomFacts, showsPlayer, slidesOf, type Picking,
} from './rules'

/**
 * One day before the year's last, so a stay soon crosses into 2027. Zero-padded year-month-day
 * text also sorts in date order, which dayDisabled relies on when it compares a date with today.
 */
const TODAY = '2026-12-30'

describe('choosing a stay', () => {
  it('starts tonight', () => {
    expect(firstStay(TODAY)).toEqual({ start: TODAY, end: '2026-12-31' })
    expect(firstStay('2026-12-31')).toEqual({ start: '2026-12-31', end: '2027-01-01' })
  })

  it.each<[string, string[], Picking]>([
    ['check-in, then a check-out after it', ['2027-01-02', '2027-01-04'], { start: '2027-01-02', end: '2027-01-04', step: 'start' }],
    ['a check-out on the check-in day cannot be chosen', ['2027-01-02', '2027-01-02'], { start: '2027-01-02', end: '', step: 'end' }],
    ['nor one before it', ['2027-01-02', '2027-01-01'], { start: '2027-01-02', end: '', step: 'end' }],
    ['nor a check-in before today', ['2026-12-29'], { start: TODAY, end: '2026-12-31', step: 'start' }],
    ['a new choice starts again from check-in', ['2027-01-02', '2027-01-04', '2027-01-10'], { start: '2027-01-10', end: '', step: 'end' }],
  ])('%s', (_n, taps, after) => {
    // Begins with a complete stay whose step is back at 'start', so an accepted first tap replaces
    // check-in and empties check-out. Taps on 2, 4 and 10 January give an open stay, then 2 to 4
    // January, then an open stay from the 10th. A refused tap returns the state unchanged.
    let p: Picking = { start: TODAY, end: '2026-12-31', step: 'start' }
    for (const d of taps) p = pickDay(p, d, TODAY)
    expect(p).toEqual(after)
  })

  it('while check-out is chosen, the days up to check-in are shown disabled', () => {
    const p: Picking = { start: '2027-01-02', end: '', step: 'end' }
    // Check-out needs at least one night after check-in, so 2 January itself is disabled along
    // with the day before it.
    expect(['2027-01-01', '2027-01-02', '2027-01-03'].map((d) => dayDisabled(p, d, TODAY))).toEqual([true, true, false])
    expect(dayDisabled({ ...p, step: 'start' }, '2027-01-01', TODAY)).toBe(false)
  })
})

describe('a plan for the stay', () => {
  const stays = [{ id: 101, nights: [{ date: TODAY, price: '288.80' }, { date: '2026-12-31', price: '318.80' }], total_price: '607.60' }]

  it('costs the sum of its nights in cents', () => {
    // 28880 and 31880 cents make 60760, shown as 607.60; the sum comes from the nights, not from
    // total_price.
    expect(planOffer(stays, 101)).toEqual({ total: '607.60', nights: 2 })
    expect(planOffer(stays, 102)).toBeNull()
    expect(planOffer(null, 101)).toBeNull()
  })

  it('is booked through the order page with the room, the plan and the stay, one room', () => {
    expect(bookingArgs(1, 101, { start: TODAY, end: '2027-01-01' })).toEqual({ room_id: 1, plan_id: 101, start_date: TODAY, end_date: '2027-01-01', total: 1 })
  })
})

describe('the room', () => {
  const room = { video: '', video_thumb: '', albums: ['a.png', 'b.png'], floor: '', area: 32, window: 1, bed: 1, bed_width: '1.8米', occupancy_capacity: 2 }

  it.each([
    ['pictures only', room, ['picture', 'picture'], false],
    ['a video with a cover shows the cover first', { ...room, video: 'v.mp4', video_thumb: 'c.png' }, ['video', 'picture', 'picture'], false],
    ['a video without a cover shows the player at once', { ...room, video: 'v.mp4' }, ['video', 'picture', 'picture'], true],
  ])('slides: %s', (_n, r, kinds, player) => {
    // A cover travels inside the video slide and never becomes a slide of its own, so both video
    // rows give three kinds. With started false, only the missing cover makes showsPlayer true.
    const s = slidesOf(r)
    expect(s.map((x) => x.kind)).toEqual(kinds)
    expect(showsPlayer(s[0], false)).toBe(player)
  })

  it('facts leave out an empty floor, and name the window and bed', () => {
    expect(roomFacts(room).map((f) => f.text)).toEqual(['32m²', '有窗', '大床1.8米', '可住2人'])
    expect(roomFacts({ ...room, floor: '8-12' })[0]).toEqual({ icon: 'floor', text: '楼层8-12' })
  })

  it('the coupon cell names two coupons at most', () => {
    expect(couponTitles({ coupon_list: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }, { id: 3, title: 'c' }] })).toEqual(['a', 'b'])
    expect(couponTitles({ coupon_list: [] })).toEqual([])
  })

  it.each([
    [1, 0, true],
    [1, 1, false],
    [0, 0, false],
    ['1', '0', true],
  ])('customer service with has_customer %s and has_wxapp_customer %s: %s', (c, w, shown) => {
    expect(customerShown({ has_customer: c, has_wxapp_customer: w })).toBe(shown)
  })

  it('the order list opens the tab of the address, all for an unknown status', () => {
    // The results are positions in HOTEL_ORDER_TABS, so status '0' gives 1. Undefined reads as
    // empty text and matches the first tab, while '7' matches none and falls back to 0.
    expect(['0', '1', '3', '', '7', undefined].map(hotelTabOf)).toEqual([1, 2, 3, 0, 0, 0])
  })
})

describe('where the room leads', () => {
  const hotel = { id: 1, name: '示例酒店', address_text: '湖滨路88号', contact_tel: '0571-88886666', notice: '' }

  it.each([
    ['the hotel of the room', hotelTarget({ hotel }), { path: '/pages/apps/hotel/detail', query: { id: '1' } }],
    ['no hotel page for a room without a hotel id', hotelTarget({ hotel: { ...hotel, id: undefined as unknown as number } }), null],
    ['the reviews of the room', commentsTarget('2'), { path: '/pages/apps/hotel/comment', query: { id: '2' } }],
    ['no reviews page for an id that is no number', commentsTarget('2&x=1'), null],
  ])('%s', (_n, target, want) => {
    expect(target).toEqual(want)
  })

  it('the coupon sheet holds every coupon of the room, not only the two the cell names', () => {
    const coupons = [{ id: 201, title: 'a' }, { id: 202, title: 'b' }, { id: 203, title: 'c' }]
    expect(couponSheet({ coupon_list: coupons })).toEqual({ pickData: 'coupon', pick_activity_text: '优惠券', coupons })
  })

  // The row with an empty latitude depends on the text check coming before the conversion:
  // Number('') is 0, and 0 with 120 would otherwise pass as a real place.
  it.each([
    ['a place on the map', 30.2595, '120.1636', { lat: 30.2595, lng: 120.1636, name: '示例酒店', address: '湖滨路88号' }],
    ['none set (0, 0)', 0, 0, null],
    ['one missing', '', 120, null],
    ['off the globe', 95, 120, null],
    ['no number', 'abc', 120, null],
  ])('the hotel on the map: %s', (_n, lat, lng, want) => {
    expect(hotelPlace({ ...hotel, lat, lng })).toEqual(want)
  })
})
