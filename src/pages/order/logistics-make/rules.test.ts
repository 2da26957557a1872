/*
 * Follows a rider-tracking answer through the rules: a type picks a service, the service's codes
 * and field names turn its answer into a reading, and the reading decides the title, the map
 * centre and the markers. A marker plan takes the earlier plan's markers as input, so the refresh
 * cases chain one plan into the next. The log panel's heights are arithmetic on the window's rate.
 * The refresh guard runs on fake timers, which a test has to hand back at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  dragHeight,
  logFullHeight,
  mapCenterOf,
  orderStatusObj,
  planMarkers,
  readAnswer,
  RefreshGuard,
  riderServiceOf,
  stateOf,
  type LogEntry,
  type RiderService,
} from './rules'

/**
 * The cast drops the null that an unknown type gives, so this helper is for types 1 to 6; with
 * another type readAnswer would throw on reading service.type.
 */
const svc = (t: unknown) => riderServiceOf(t) as RiderService
const ICONS = 'https://shop.example.com/h5'
/**
 * The begin pair becomes the shop's position and the end pair the customer's, so an answer with
 * this address yields both of those markers on a first load.
 */
const place = { begin_lng: 120.1, begin_lat: 30.2, end_lng: 120.2, end_lat: 30.3 }

describe('rider services', () => {
  it.each([
    ['1', 'getDDLogistics', 'client_id'],
    [2, 'getMakeLogistics', 'order_number'],
    ['4', 'getSFLogistics', 'sf_order_id'],
    ['6', 'getUULogistics', 'order_code'],
  ])('type %j is answered by %s with its number in %s', (type, op, field) => {
    expect(riderServiceOf(type)).toMatchObject({ operation: op, orderNoField: field })
  })

  it.each([['0'], ['7'], [''], [undefined], ['dd']])('type %j has no service', (type) => {
    expect(riderServiceOf(type)).toBeNull()
  })

  // The same number means different things by service: 40 is geted for service 5 but unknown to
  // service 3. Codes match as numbers, so '4' works like 4, while an unmatched code is returned
  // untouched, which is why '99' stays text.
  it.each([
    [1, 100, 'wait_to_shop'],
    [1, '4', 'completed'],
    [3, 0, 'payed'],
    [3, '0', 'payed'],
    [4, 22, 'payed'],
    [4, 1, 'payed'],
    [4, 12, 'wait_to_shop'],
    [5, 40, 'geted'],
    [6, 6, 'gotoed'],
    [6, 10, 'completed'],
    // outside the table: kept as it came
    [3, 40, 40],
    [5, '99', '99'],
    [1, undefined, undefined],
  ])('service %i reads code %j as %j', (type, code, state) => {
    expect(stateOf(type, code)).toBe(state)
  })
})

describe('reading an answer', () => {
  it('service 2 takes the state word and its log in the order received, the rider number from the rider record', () => {
    const r = readAnswer(svc('2'), {
      current_status: 'geted',
      order_number: 'MK100',
      shop_name: '西湖店',
      order_address: place,
      order_rider: { longitude: '120.15', latitude: '30.25', mobile: '13700000000', to_address_distance: '1.2km' },
      rider_mobile: '13999999999',
      express: [
        { status: 'accepted', status_text: '已接单', create_time: '10:00' },
        { status: 'geted', status_text: '已取货', create_time: '10:20' },
      ],
    }, [])
    // Both numbers are in the answer on purpose: service 2 reads order_rider.mobile, the others
    // rider_mobile at the top level. The coordinates arrive as text and are turned into numbers.
    expect(r).toMatchObject({ currentStatus: 'geted', orderNo: 'MK100', riderMobile: '13700000000', riderPosi: [120.15, 30.25], isShowRiderMarker: true })
    expect(r.expressInfo.map((e) => e.status)).toEqual(['accepted', 'geted'])
    expect(orderStatusObj(r.currentStatus, r.distanceFromRiderToUsr, r.expressInfo)).toEqual({ status: '配送员正在送货', desc: '配送员正在配送，距您 1.2km' })
  })

  // The log comes oldest first and is reversed, so entry 0 is the one of 10:40, and orderStatusObj
  // takes its description from entry 0. The call entry is hidden for payed and completed, the
  // rider marker for gotoed as well, hence the two different flags here.
  it('service 6 with code 6 is delivered: no rider marker, the call entry stays, the description is the newest time', () => {
    const r = readAnswer(svc('6'), {
      current_status: 6,
      order_address: place,
      order_rider: { longitude: 120.2, latitude: 30.3 },
      express: [
        { status: 3, status_text: '已接单', create_time: '10:00' },
        { status: 6, status_text: '已送达', create_time: '10:40' },
      ],
    }, [])
    expect(r).toMatchObject({ currentStatus: 'gotoed', isShowRiderMarker: false, isShowRiderContactInlet: true })
    expect(r.expressInfo[0]).toEqual({ status: 'gotoed', status_text: '已送达', create_time: '10:40' })
    expect(orderStatusObj(r.currentStatus, '', r.expressInfo)).toEqual({ status: '配送员已送达', desc: '10:40' })
  })

  it('service 4 with code 22 waits for a rider: centred on the shop, no rider marker, no call entry', () => {
    // The rider has coordinates here, so it is the payed state alone that keeps marker 3 off the
    // map.
    const r = readAnswer(svc('4'), { current_status: 22, order_address: place, order_rider: { longitude: 120.15, latitude: 30.25 } }, [])
    expect(r).toMatchObject({ currentStatus: 'payed', isShowRiderMarker: false, isShowRiderContactInlet: false })
    expect(mapCenterOf(r.currentStatus, r.storePosi, r.customerPosi)).toEqual([120.1, 30.2])
    expect(planMarkers([], false, r, ICONS).markers.map((m) => m.id)).toEqual([1, 2])
  })

  // Each row uses its service's own names: service 4 nests the log under feed and calls the text
  // status_desc, service 5 uses orderStatusDesc and updateTime, and service 1's log may be an
  // object with numbered keys. The result has one shape for all four.
  it.each([
    [3, { express: [{ order_status: 20, status_text: '接单', create_time: 't1' }, { order_status: 30, status_text: '取货', create_time: 't2' }] }, { status: 'geted', status_text: '取货', create_time: 't2' }],
    [4, { express: { feed: [{ order_status: 10, status_desc: '接单', create_time: 't1' }, { order_status: 15, status_desc: '取货', create_time: 't2' }] } }, { status: 'geted', status_text: '取货', create_time: 't2' }],
    [5, { express: [{ order_status: 30, orderStatusDesc: '接单', updateTime: 't1' }, { order_status: 40, orderStatusDesc: '取货', updateTime: 't2' }] }, { status: 'geted', status_text: '取货', create_time: 't2' }],
    [1, { express: { 0: { status: 2, status_text: '接单', create_time: 't1' }, 1: { status: 3, status_text: '取货', create_time: 't2' } } }, { status: 'geted', status_text: '取货', create_time: 't2' }],
  ])('service %i log: each entry read from its own fields, newest first', (type, answer, newest) => {
    const log = readAnswer(svc(type), answer, []).expressInfo
    expect(log).toHaveLength(2)
    expect(log[0]).toEqual(newest)
  })

  it('an empty log keeps the one shown, except for service 2, whose log always replaces it', () => {
    const shown: LogEntry[] = [{ status: 'accepted', status_text: '接单', create_time: 't1' }]
    // toBe asks for the very same array, not an equal copy: the shown log is passed through as it
    // is.
    expect(readAnswer(svc('1'), { express: [] }, shown).expressInfo).toBe(shown)
    expect(readAnswer(svc('4'), {}, shown).expressInfo).toBe(shown)
    expect(readAnswer(svc('2'), {}, shown).expressInfo).toEqual([])
  })

  it('a missing rider record is a rider without position, distances or number', () => {
    const r = readAnswer(svc('2'), { current_status: 'accepted', order_address: place }, [])
    expect(r).toMatchObject({ riderPosi: [undefined, undefined], riderMobile: '', distanceFromRiderToStore: '' })
    // The accepted state allows a rider marker, but without both coordinates none is made, so a
    // marker never gets an undefined position.
    expect(planMarkers([], false, r, ICONS).markers.map((m) => m.id)).toEqual([1, 2])
  })
})

describe('titles and descriptions', () => {
  // Delivered and completed orders take their description from the newest log entry, so an empty
  // log leaves it blank. A code that was never turned into a state word, such as 40, gives neither
  // title nor description.
  it.each([
    ['payed', '等待配送员接单', '商家已发货，等待配送员接单'],
    ['accepted', '等待配送员取货', '配送员已接单，等待配送员到店取货'],
    ['wait_to_shop', '等待配送员取货', '配送员已到店，等待取货'],
    ['completed', '订单已完成', ''],
    ['gotoed', '配送员已送达', ''],
    [40, '', ''],
  ])('%j without log entries: %j / %j', (state, status, desc) => {
    expect(orderStatusObj(state, '2km', [])).toEqual({ status, desc })
  })
})

describe('markers', () => {
  const reading = (type: string, answer: Record<string, unknown>) => readAnswer(svc(type), { order_address: place, shop_name: '西湖店', ...answer }, [])

  it('a first load makes the three markers with their icons, sizes and bubbles', () => {
    const r = reading('2', { current_status: 'accepted', order_rider: { longitude: 120.15, latitude: 30.25, from_address_distance: '300m' } })
    const { markers } = planMarkers([], false, r, ICONS)
    // The order of the list is customer, store, rider, matching ids 1, 2 and 3. The spaces around
    // the store's text belong to the bubble and are part of the comparison.
    expect(markers.map((m) => [m.id, m.iconPath.replace(ICONS, ''), m.width, m.callout.content])).toEqual([
      [1, '/static/h5/images/order/make.customer.png', 55, '收货地址'],
      [2, '/static/h5/images/order/make.store.png', 55, ' 等待配送员取货\r\n西湖店 '],
      [3, '/static/h5/images/order/make.rider.png', 50, '配送员已接单\r\n距离商家300m'],
    ])
    expect(markers[2]).toMatchObject({ longitude: 120.15, latitude: 30.25, callout: { display: 'ALWAYS', textAlign: 'center', fontSize: 12 } })
  })

  // These readings have no rider position, so two bubbles are expected in each state. The store's
  // bubble carries a status line while the order waits for a rider or for pick-up, and the bare
  // shop name after that.
  it.each([
    ['completed', '已完成', '西湖店'],
    ['gotoed', '已送达', '西湖店'],
    ['payed', '收货地址', ' 等待配送员接单\r\n西湖店 '],
  ])('state %s: customer bubble %j, store bubble %j', (state, customer, store) => {
    const { markers } = planMarkers([], false, reading('2', { current_status: state }), ICONS)
    expect(markers.map((m) => m.callout.content)).toEqual([customer, store])
  })

  // Service 6's codes 1, 3, 5 and 6 read as payed, accepted, geted and gotoed. Each plan is fed
  // the markers of the one before, since a refresh decides between adding, moving and removing by
  // whether marker 3 is already there.
  it('a refresh from payed to accepted adds the rider; from geted to gotoed removes it', () => {
    const first = planMarkers([], false, reading('6', { current_status: 1, order_rider: { longitude: 120.15, latitude: 30.25 } }), ICONS).markers
    expect(first.map((m) => m.id)).toEqual([1, 2])
    const added = planMarkers(first, true, reading('6', { current_status: 3, order_rider: { longitude: 120.15, latitude: 30.25 } }), ICONS).markers
    expect(added.map((m) => m.id)).toEqual([1, 2, 3])
    const geted = planMarkers(added, true, reading('6', { current_status: 5, order_rider: { longitude: 120.18, latitude: 30.28 } }), ICONS)
    expect(geted.markers.map((m) => m.id)).toEqual([1, 2, 3])
    // The customer's marker is given a move on a refresh too, so the rider's is looked for among
    // the moves instead of being compared with the whole list.
    expect(geted.moves).toContainEqual({ markerId: 3, destination: { longitude: 120.18, latitude: 30.28 } })
    const gone = planMarkers(geted.markers, true, reading('6', { current_status: 6, order_rider: { longitude: 120.2, latitude: 30.3 } }), ICONS).markers
    expect(gone.map((m) => m.id)).toEqual([1, 2])
  })

  it('a refresh moves markers but keeps the bubble text they were made with', () => {
    const first = planMarkers([], false, reading('2', { current_status: 'accepted', order_rider: { longitude: 120.15, latitude: 30.25, from_address_distance: '300m' } }), ICONS).markers
    const next = planMarkers(first, true, reading('2', { current_status: 'geted', order_rider: { longitude: 120.16, latitude: 30.26, to_address_distance: '1km' } }), ICONS)
    // A refresh replaces just the coordinates of an existing marker and carries its callout over,
    // so the text still says accepted although the reading is geted.
    expect(next.markers[2]).toMatchObject({ longitude: 120.16, callout: { content: '配送员已接单\r\n距离商家300m' } })
    // The store is not among the moves: a refresh leaves marker 2 where the first load put it.
    expect(next.moves.map((m) => m.markerId)).toEqual([1, 3])
  })
})

describe('log panel', () => {
  it('five entries make a panel of 742 units that drags between 186 and 762 units', () => {
    const rate = 390 / 750
    // Units to pixels at 390 / 750 = 0.52. The full height is 282 + 92 × 5 = 742 units; the drag
    // bounds are 166 + 20 = 186 and 742 + 20 = 762 units.
    const full = logFullHeight(rate, 5)
    expect(full / rate).toBeCloseTo(742)
    expect(dragHeight(0, 0, rate, full) / rate).toBeCloseTo(186)
    expect(dragHeight(2000, 0, rate, full) / rate).toBeCloseTo(762)
    // 300 - 20 = 280 pixels lies between the bounds of about 97 and 396 pixels, so it is not
    // clamped.
    expect(dragHeight(300, -20, rate, full)).toBe(280)
  })
})

describe('refresh guard', () => {
  const guard = () => {
    // Fake timers must be on before the guard sets its first timer, or advancing the clock would
    // not fire it. They are global, so each test of this group turns real ones back on.
    vi.useFakeTimers()
    return new RefreshGuard({ set: (fn, ms) => setTimeout(fn, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) })
  }

  it('drops a refresh while one waits for its answer and for 10 s after it; the indicator ends at 2 s', () => {
    const g = guard()
    expect(g.begin(true)).toBe(true)
    expect(g.mapRefreshing).toBe(true)
    expect(g.begin(true)).toBe(false)
    g.answered()
    vi.advanceTimersByTime(2000)
    expect(g.mapRefreshing).toBe(false)
    // 2000 + 7999 = 9999 ms after the answer the guard still holds; one more millisecond completes
    // the 10 s and lifts it.
    vi.advanceTimersByTime(7999)
    expect(g.begin(true)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(g.begin(true)).toBe(true)
    vi.useRealTimers()
  })

  it('never blocks a first load, and an older answer does not lift the guard of a newer refresh', () => {
    const g = guard()
    expect(g.begin(false)).toBe(true)
    g.answered()
    vi.advanceTimersByTime(5000)
    // The first load's answer set a timer due at 10 s. Starting this refresh at 5 s clears it;
    // left running, it would fire at the next check and let a second refresh through while this
    // one is unanswered.
    expect(g.begin(true)).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(g.begin(true)).toBe(false)
    // A first load goes even while a refresh is pending, and it resets the refreshing flag.
    expect(g.begin(false)).toBe(true)
    vi.useRealTimers()
  })

  it('ends its timers when disposed', () => {
    const g = guard()
    g.begin(true)
    g.answered()
    g.dispose()
    // The answer started two timers, the 2 s one for the indicator and the 10 s one for the guard;
    // none may outlive the page.
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })
})
