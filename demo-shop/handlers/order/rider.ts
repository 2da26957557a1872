// The six same-city rider services' tracking of a member's same-city order, each in its own fields.
// Every call moves the rider further from the shop towards the customer, so a refresh shows it move;
// once there the delivery is done.
import { refuse, type DemoState, type Fixtures, type HandlerContext } from '../../state'
import { ERR_NO_ORDER, orderOf, type OrderRecord } from '../../orders'
import type { RiderTracking } from '../../../src/frame/api/types/rider'
import { stamp } from './list'

type Lnglat = [number, number]
interface Step {
  state: string
  text: string
  minutes: number
}
interface TrackingFixture {
  shop_name: string
  shop: Lnglat
  customer: Lnglat
  rider_mobile: string
  rider_from: number
  rider_step: number
  steps: Step[]
  delivered: Step[]
  codes: Record<string, Record<string, number>>
}

// calls so far per order; keyed by the fixtures record, so a reset starts every delivery again
const calls = new WeakMap<Fixtures, Map<number, number>>()

function callsOf(state: DemoState): Map<number, number> {
  let m = calls.get(state.fixtures)
  if (!m) calls.set(state.fixtures, (m = new Map()))
  return m
}

/** Metres between two points, near enough for a city. */
function metres(a: Lnglat, b: Lnglat): number {
  const rad = Math.PI / 180
  const x = (b[0] - a[0]) * rad * Math.cos(((a[1] + b[1]) / 2) * rad)
  const y = (b[1] - a[1]) * rad
  return Math.sqrt(x * x + y * y) * 6_371_000
}

const distanceText = (m: number) => (m >= 1000 ? (m / 1000).toFixed(1) + 'km' : Math.round(m) + 'm')

const NUMBER_FIELD: Record<number, keyof RiderTracking> = { 1: 'client_id', 2: 'order_number', 3: 'order_number', 4: 'sf_order_id', 5: 'order_number', 6: 'order_code' }
const NUMBER_PREFIX: Record<number, string> = { 1: 'DD', 2: 'MK', 3: 'MT', 4: 'SF', 5: 'SS', 6: 'UU' }

/** One log entry in the fields of the service. */
function entryOf(service: number, code: unknown, s: Step, time: string): Record<string, unknown> {
  switch (service) {
    case 3:
      return { order_status: code, status_text: s.text, create_time: time }
    case 4:
      return { order_status: code, status_desc: s.text, create_time: time }
    case 5:
      return { order_status: code, orderStatusDesc: s.text, updateTime: time }
    default:
      return { status: code, status_text: s.text, create_time: time }
  }
}

export function tracking(service: number, state: DemoState, o: OrderRecord, call: number): RiderTracking {
  const t = state.fixtures['order-same-city']?.tracking as TrackingFixture
  const travelled = t.rider_from + call * t.rider_step
  const progress = Math.min(1, travelled)
  // at the door it is delivered; a call later complete
  const delivered = t.delivered.filter((s) => (s.state === 'completed' ? travelled >= 1 + t.rider_step : travelled >= 1))
  const codes = t.codes[String(service)]
  // the make service sends the state words; the others only the states they have codes for
  const steps = [...t.steps, ...delivered].filter((s) => service === 2 || codes?.[s.state] !== undefined)
  const codeOf = (s: Step) => (service === 2 ? s.state : codes[s.state])
  const sent = o.created_at + 20 * 60_000
  const log = steps.map((s) => entryOf(service, codeOf(s), s, stamp(sent + s.minutes * 60_000)))
  const last = steps[steps.length - 1]
  // the make service sends its log newest first, the others oldest first
  if (service === 2) log.reverse()
  const rider: Lnglat = [t.shop[0] + (t.customer[0] - t.shop[0]) * progress, t.shop[1] + (t.customer[1] - t.shop[1]) * progress]
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  return {
    current_status: codeOf(last),
    current_status_text: last.text,
    shop_name: t.shop_name,
    [NUMBER_FIELD[service]]: NUMBER_PREFIX[service] + o.order_sn.slice(2),
    order_address: { begin_lng: t.shop[0], begin_lat: t.shop[1], end_lng: t.customer[0], end_lat: t.customer[1] },
    order_rider: {
      longitude: round(rider[0]),
      latitude: round(rider[1]),
      from_address_distance: distanceText(metres(rider, t.shop)),
      to_address_distance: distanceText(metres(rider, t.customer)),
      ...(service === 2 ? { mobile: t.rider_mobile } : {}),
    },
    ...(service === 2 ? {} : { rider_mobile: t.rider_mobile }),
    express: service === 4 ? { feed: log } : log,
  }
}

function answer(service: number) {
  return ({ params, session, state }: HandlerContext) => {
    const o = orderOf(state, session.memberId, params.order_id)
    if (!o || typeof o.extra?.city_distribution_type !== 'string') return refuse(ERR_NO_ORDER, '订单不存在')
    const m = callsOf(state)
    const call = m.get(o.id) ?? 0
    m.set(o.id, call + 1)
    return tracking(service, state, o, call)
  }
}

export default {
  getDDLogistics: answer(1),
  getMakeLogistics: answer(2),
  getMTLogistics: answer(3),
  getSFLogistics: answer(4),
  getSSLogistics: answer(5),
  getUULogistics: answer(6),
}
