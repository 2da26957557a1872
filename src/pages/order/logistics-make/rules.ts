// Same-city rider tracking: which service answers, how its codes read as states, what the page
// says for each state, the markers and their bubbles, the log panel's heights and the refresh guard.
import { isRecord, listOf, looseNumber, present, text } from '@/common/utils/loose'
import type { LooseRecord } from '@/common/utils/loose'

export type RiderOperation = 'getDDLogistics' | 'getMakeLogistics' | 'getMTLogistics' | 'getSFLogistics' | 'getSSLogistics' | 'getUULogistics'

export interface RiderService {
  type: 1 | 2 | 3 | 4 | 5 | 6
  operation: RiderOperation
  /** the answer field holding the service's order number */
  orderNoField: string
}

const SERVICES: RiderService[] = [
  { type: 1, operation: 'getDDLogistics', orderNoField: 'client_id' },
  { type: 2, operation: 'getMakeLogistics', orderNoField: 'order_number' },
  { type: 3, operation: 'getMTLogistics', orderNoField: 'order_number' },
  { type: 4, operation: 'getSFLogistics', orderNoField: 'sf_order_id' },
  { type: 5, operation: 'getSSLogistics', orderNoField: 'order_number' },
  { type: 6, operation: 'getUULogistics', orderNoField: 'order_code' },
]

/** The service of the query's `type` ("1" and 1 alike); none for anything else. */
export function riderServiceOf(type: unknown): RiderService | null {
  const n = looseNumber(type)
  return SERVICES.find((s) => s.type === n) ?? null
}

export type DeliveryState = 'payed' | 'accepted' | 'wait_to_shop' | 'geted' | 'gotoed' | 'completed'

// codes of each service, by state; service 2 sends the words themselves
const CODES: Record<number, Partial<Record<DeliveryState, number[]>>> = {
  1: { payed: [1], accepted: [2], wait_to_shop: [100], geted: [3], completed: [4] },
  3: { payed: [0], accepted: [20], geted: [30], completed: [50] },
  4: { payed: [1, 22], accepted: [10], wait_to_shop: [12], geted: [15], completed: [17] },
  5: { payed: [20], accepted: [30], geted: [40], completed: [50] },
  6: { payed: [1], accepted: [3], wait_to_shop: [4], geted: [5], gotoed: [6], completed: [10] },
}

/** The state word of a service's code; a code outside the table stays as it came. */
export function stateOf(type: number, code: unknown): unknown {
  const table = CODES[type]
  if (!table) return code
  const n = looseNumber(code)
  if (n === undefined) return code
  for (const [state, codes] of Object.entries(table)) if (codes.includes(n)) return state
  return code
}

export interface LogEntry {
  status: unknown
  status_text: string
  create_time: string
}

/** One log entry as the page shows it, from the service's own fields. */
function logEntryOf(type: number, raw: LooseRecord): LogEntry {
  switch (type) {
    case 1:
    case 6:
      return { status: stateOf(type, raw.status), status_text: text(raw.status_text), create_time: text(raw.create_time) }
    case 3:
      return { status: stateOf(type, raw.order_status), status_text: text(raw.status_text), create_time: text(raw.create_time) }
    case 4:
      return { status: stateOf(type, raw.order_status), status_text: text(raw.status_desc), create_time: text(raw.create_time) }
    case 5:
      return { status: stateOf(type, raw.order_status), status_text: text(raw.orderStatusDesc), create_time: text(raw.updateTime) }
    default:
      return { status: raw.status, status_text: text(raw.status_text), create_time: text(raw.create_time) }
  }
}

/**
 * The log in display order. The services other than 2 send it oldest first, so it is turned round;
 * an empty or missing log keeps what was shown. Service 2's log always replaces it, as received.
 */
export function logOf(type: number, answer: LooseRecord, previous: LogEntry[]): LogEntry[] {
  const express = answer.express
  const rawList = type === 4 ? listOf(isRecord(express) ? express.feed : undefined) : listOf(express)
  const entries = rawList.filter(isRecord).map((r) => logEntryOf(type, r))
  if (type === 2) return entries
  return entries.length ? entries.reverse() : previous
}

export type Position = [number | undefined, number | undefined]

/** A coordinate; empty text is none, not 0. */
const coord = (v: unknown): number | undefined => (present(v) ? looseNumber(v) : undefined)

export const hasPosition = (p: Position): p is [number, number] => p[0] !== undefined && p[1] !== undefined

export interface Reading {
  currentStatus: unknown
  currentStatusText: string
  orderNo: string
  shopName: string
  expressInfo: LogEntry[]
  riderPosi: Position
  storePosi: Position
  customerPosi: Position
  distanceFromRiderToStore: string
  distanceFromRiderToUsr: string
  riderMobile: string
  isShowRiderContactInlet: boolean
  isShowRiderMarker: boolean
}

/** What a good answer of the service says, with the log shown before it. */
export function readAnswer(service: RiderService, answer: LooseRecord, previousLog: LogEntry[]): Reading {
  const t = service.type
  const state = t === 2 ? answer.current_status : stateOf(t, answer.current_status)
  const rider = isRecord(answer.order_rider) ? answer.order_rider : {}
  const addr = isRecord(answer.order_address) ? answer.order_address : {}
  return {
    currentStatus: state,
    currentStatusText: text(answer.current_status_text),
    orderNo: text(answer[service.orderNoField]),
    shopName: text(answer.shop_name),
    expressInfo: logOf(t, answer, previousLog),
    riderPosi: [coord(rider.longitude), coord(rider.latitude)],
    storePosi: [coord(addr.begin_lng), coord(addr.begin_lat)],
    customerPosi: [coord(addr.end_lng), coord(addr.end_lat)],
    distanceFromRiderToStore: text(rider.from_address_distance),
    distanceFromRiderToUsr: text(rider.to_address_distance),
    riderMobile: text(t === 2 ? rider.mobile : answer.rider_mobile),
    isShowRiderContactInlet: state !== 'payed' && state !== 'completed',
    isShowRiderMarker: state !== 'payed' && state !== 'gotoed' && state !== 'completed',
  }
}

/** The title and description of the state. */
export function orderStatusObj(state: unknown, distanceToUser: string, log: LogEntry[]): { status: string; desc: string } {
  const firstTime = log[0]?.create_time ?? ''
  switch (state) {
    case 'payed':
      return { status: '等待配送员接单', desc: '商家已发货，等待配送员接单' }
    case 'accepted':
      return { status: '等待配送员取货', desc: '配送员已接单，等待配送员到店取货' }
    case 'wait_to_shop':
      return { status: '等待配送员取货', desc: '配送员已到店，等待取货' }
    case 'geted':
      return { status: '配送员正在送货', desc: '配送员正在配送，距您 ' + distanceToUser }
    case 'gotoed':
      return { status: '配送员已送达', desc: firstTime }
    case 'completed':
      return { status: '订单已完成', desc: firstTime }
    default:
      return { status: '', desc: '' }
  }
}

/** The map centre: the shop while nobody carries the order yet, else the customer. */
export function mapCenterOf(state: unknown, store: Position, customer: Position): Position {
  return state === 'loading' || state === 'cancel' || state === 'payed' ? store : customer
}

export type MarkerKind = 'customer' | 'store' | 'rider'

export interface MapMarker {
  id: 1 | 2 | 3
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  callout: { content: string; display: 'ALWAYS'; textAlign: 'center'; fontSize: 12 }
}

const MARKERS: Record<MarkerKind, { id: 1 | 2 | 3; icon: string; size: number }> = {
  customer: { id: 1, icon: 'make.customer.png', size: 55 },
  store: { id: 2, icon: 'make.store.png', size: 55 },
  rider: { id: 3, icon: 'make.rider.png', size: 50 },
}

/** A bubble's text, fixed when its marker is made. */
export function bubbleText(kind: MarkerKind, r: Pick<Reading, 'currentStatus' | 'shopName' | 'distanceFromRiderToStore' | 'distanceFromRiderToUsr'>): string {
  const s = r.currentStatus
  if (kind === 'customer') return s === 'completed' ? '已完成' : s === 'gotoed' ? '已送达' : '收货地址'
  if (kind === 'store') {
    if (s === 'payed') return ' 等待配送员接单\r\n' + r.shopName + ' '
    if (s === 'accepted') return ' 等待配送员取货\r\n' + r.shopName + ' '
    return r.shopName
  }
  if (s === 'accepted') return '配送员已接单\r\n距离商家' + r.distanceFromRiderToStore
  if (s === 'wait_to_shop') return '配送员已到店'
  if (s === 'geted') return '配送员正在送货\r\n距您' + r.distanceFromRiderToUsr
  return ''
}

export function makeMarker(kind: MarkerKind, pos: [number, number], iconBase: string, r: Reading): MapMarker {
  const m = MARKERS[kind]
  return {
    id: m.id,
    longitude: pos[0],
    latitude: pos[1],
    iconPath: iconBase + '/static/h5/images/order/' + m.icon,
    width: m.size,
    height: m.size,
    callout: { content: bubbleText(kind, r), display: 'ALWAYS', textAlign: 'center', fontSize: 12 },
  }
}

export interface MarkerMove {
  markerId: number
  destination: { longitude: number; latitude: number }
}

/**
 * The markers after an answer and the moves to animate. A first load makes them anew; a refresh moves
 * the customer and the rider, adds the rider when one has turned up and removes it when it has gone.
 */
export function planMarkers(current: MapMarker[], refresh: boolean, r: Reading, iconBase: string): { markers: MapMarker[]; moves: MarkerMove[] } {
  const riderDrawn = r.isShowRiderMarker && hasPosition(r.riderPosi)
  if (!refresh) {
    const markers: MapMarker[] = []
    if (hasPosition(r.customerPosi)) markers.push(makeMarker('customer', r.customerPosi, iconBase, r))
    if (hasPosition(r.storePosi)) markers.push(makeMarker('store', r.storePosi, iconBase, r))
    if (riderDrawn && hasPosition(r.riderPosi)) markers.push(makeMarker('rider', r.riderPosi, iconBase, r))
    return { markers, moves: [] }
  }
  const moves: MarkerMove[] = []
  let markers = current.map((m) => ({ ...m }))
  const to = (markerId: number, p: Position) => {
    if (!hasPosition(p) || !markers.some((m) => m.id === markerId)) return
    moves.push({ markerId, destination: { longitude: p[0], latitude: p[1] } })
    markers = markers.map((m) => (m.id === markerId ? { ...m, longitude: p[0], latitude: p[1] } : m))
  }
  to(MARKERS.customer.id, r.customerPosi)
  const hasRider = markers.some((m) => m.id === MARKERS.rider.id)
  if (!hasRider && riderDrawn && hasPosition(r.riderPosi)) markers.push(makeMarker('rider', r.riderPosi, iconBase, r))
  else if (hasRider && !r.isShowRiderMarker) markers = markers.filter((m) => m.id !== MARKERS.rider.id)
  else to(MARKERS.rider.id, r.riderPosi)
  return { markers, moves }
}

// ---- the log panel, in layout units of 1/750 of the window width

export const LOG_INIT_UNITS = 354
export const LOG_MIN_UNITS = 166

/** Full height of the log panel in pixels. */
export function logFullHeight(rpxRate: number, entries: number): number {
  return rpxRate * (282 + 92 * entries)
}

/** The visible height while dragging: the finger's distance from the bottom plus the offset noted at the start, kept in bounds. */
export function dragHeight(fingerFromBottom: number, offset: number, rpxRate: number, fullHeight: number): number {
  const low = (LOG_MIN_UNITS + 20) * rpxRate
  const high = fullHeight + 20 * rpxRate
  return Math.min(high, Math.max(low, fingerFromBottom + offset))
}

// ---- the refresh guard

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

/**
 * A refresh is taken only when none waits for its answer and 10 s have passed since the answer to the
 * last one; the indicator shows until 2 s after the answer. A first load always goes. `dispose` ends
 * the timers when the page goes.
 */
export class RefreshGuard {
  isRefreshing = false
  mapRefreshing = false
  private pending = new Set<unknown>()
  private guardTimer: unknown = null

  constructor(
    private timers: Timers,
    private onChange: () => void = () => {},
  ) {}

  /** Whether the request may go; marks a refresh as under way. */
  begin(refresh: boolean): boolean {
    if (refresh && this.isRefreshing) return false
    this.isRefreshing = refresh
    this.mapRefreshing = refresh
    // only the newest request's answer lifts the guard
    if (this.guardTimer !== null) this.drop(this.guardTimer)
    this.guardTimer = null
    this.onChange()
    return true
  }

  /** After every answer, good or not. */
  answered(): void {
    this.after(2000, () => {
      this.mapRefreshing = false
    })
    this.guardTimer = this.after(10000, () => {
      this.isRefreshing = false
      this.guardTimer = null
    })
  }

  /** A one-off timer that the guard ends with the page. */
  after(ms: number, fn: () => void): unknown {
    const h = this.timers.set(() => {
      this.pending.delete(h)
      fn()
      this.onChange()
    }, ms)
    this.pending.add(h)
    return h
  }

  dispose(): void {
    for (const h of this.pending) this.timers.clear(h)
    this.pending.clear()
    this.guardTimer = null
  }

  private drop(h: unknown): void {
    this.timers.clear(h)
    this.pending.delete(h)
  }
}
