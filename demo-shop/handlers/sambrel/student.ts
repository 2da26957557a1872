// The partner plug-in: the member's student (studentInfo) and the orders placed for that student
// (studentOrders), newest first, paged.
import { formatCents, toCents } from '../../../src/common/utils/lib/cents'
import type { SambrelStudent, StudentOrder, StudentOrderStatus } from '../../../src/frame/api/types/sambrel'
import { refuse, type DemoState, type Handlers } from '../../state'
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import { stamp } from '../order/list'

const HOUR = 3600_000
const MAX_PAGE_SIZE = 50

/**
 * hours_ago is an age relative to the shop's start, not a date, and price is decimal text that is
 * turned into cents before any sum.
 */
interface OrderFixture {
  id: number
  status: StudentOrderStatus
  hours_ago: number
  goods: { id: number; title: string; option_title: string; price: string; total: number; thumb: string }[]
}

interface StudentFixture {
  student: SambrelStudent
  orders: OrderFixture[]
}

// The shop's start: the sample orders' times count back from it, so they hold between requests.
const starts = new WeakMap<object, number>()
/**
 * Takes the time at the first call for a fixtures record and returns that same value afterwards.
 * The weak key lets a replaced record and its start be collected.
 */
function startOf(state: DemoState): number {
  let t = starts.get(state.fixtures)
  if (t === undefined) starts.set(state.fixtures, (t = Date.now()))
  return t
}

const studentOf = (state: DemoState, memberId: number): StudentFixture | undefined =>
  (state.fixtures.sambrel?.byMember ?? {})[String(memberId)] as StudentFixture | undefined

/** Integer and decimal digits of a price, from whole cents. */
export function priceParts(cents: number): [string, string] {
  // 5 cents are formatted as 0.05 and give ['0', '05']; the '00' fallback covers a text without a
  // point.
  const [int, dec] = formatCents(cents).split('.')
  return [int, dec ?? '00']
}

/**
 * Builds the answer for one order from its age. Payment is dated 5 minutes after placing for every
 * status but '0', and finishing 72 hours after placing for status '3' alone; otherwise these times
 * are empty strings.
 */
function orderOf(o: OrderFixture, start: number): StudentOrder {
  const placed = start - o.hours_ago * HOUR
  const paid = o.status !== '0'
  let sum = 0
  const goods = o.goods.map((g) => {
    const cents = toCents(g.price) ?? 0
    // Adding whole cents keeps floating-point error out of pay_price. A price that toCents cannot
    // read counts as 0.
    sum += cents * g.total
    return { id: g.id, thumb: g.thumb, title: g.title, option_title: g.option_title, show_price: priceParts(cents), total: g.total }
  })
  return {
    id: o.id,
    status: o.status,
    pay_time: paid ? stamp(placed + 5 * 60_000) : '',
    finish_time: o.status === '3' ? stamp(placed + 72 * HOUR) : '',
    goods_num: o.goods.reduce((n, g) => n + g.total, 0),
    pay_price: formatCents(sum),
    order_goods: goods,
  }
}

/**
 * Missing or empty input takes the fallback and digit text becomes a number. Anything else, such
 * as '-1', turns into NaN, which the caller's integer check refuses; a number like 2.5 passes
 * through here and is refused there too.
 */
const whole = (v: unknown, fallback: number) => (v === undefined || v === '' ? fallback : typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : NaN)

export default {
  studentInfo({ session, state }) {
    if (!session.memberId) return refuse(ERROR_NEED_LOGIN, '请先登录')
    const s = studentOf(state, session.memberId)
    // The copy keeps a change to the answer's own fields out of the fixture.
    return { student: s ? { ...s.student } : null }
  },

  studentOrders({ params, session, state }) {
    if (!session.memberId) return refuse(ERROR_NEED_LOGIN, '请先登录')
    const page = whole(params.page, 1)
    const size = whole(params.pagesize, 20)
    // Must come before slice, which counts negative bounds from the end instead of failing.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return refuse(-1, '参数错误')
    // sort works in place, so the list is copied first to leave the fixture's order alone. The
    // smallest hours_ago is the newest order.
    const all = [...(studentOf(state, session.memberId)?.orders ?? [])].sort((a, b) => a.hours_ago - b.hours_ago)
    const start = startOf(state)
    // Page 2 of size 3 is slice(3, 6); a page past the end is empty. count covers all the
    // student's orders, not just this page.
    return { list: all.slice((page - 1) * size, page * size).map((o) => orderOf(o, start)), count: all.length }
  },
} satisfies Handlers<'sambrel'>
