// The member centre and the member's own pages: the centre's answer for guests and members, balance
// and credit logs, coupons by state and member levels. Balance, credit, coupons held and orders are
// the live records of the shop (orders.ts, goods/coupon.ts); fixtures/member-centre.json adds what
// happened before demo-shop started.
import type { CouponStatus, MemberCoupon, MemberIndexAnswer, MemberLevel, MemberOrderCounts, MemberRecord } from '../../../src/frame/api/types/member'
import { formatCents } from '../../../src/common/utils/lib/cents'
import { refuse, type DemoState, type Handlers } from '../../state'
import { balanceLines, creditLines, ledger, orderOf } from '../../orders'
import { listedOrder } from '../order/list'
import { canReceive, heldCoupons, heldCount } from '../goods/coupon'
import { cardStrip } from './card'
import { ordersInAfterSale } from '../../refunds'

/**
 * Also answers an unknown coupon status and a coupon that does not exist, not just bad paging.
 */
export const ERR_BAD_PAGE = 44001

/**
 * `balance` and `credit` are not read in this module; the member record takes both amounts from
 * the ledger.
 */
interface MemberFixture {
  id: number
  mobile: string
  nickname: string
  balance?: string
  credit?: number
  is_black?: number
}

interface CentreFixture {
  avatar?: string
  level_id?: number
  spent?: string
  used_coupons?: { coupon_id: number; used_time: string }[]
  expired_coupons?: { coupon_id: number; end_time: string }[]
}

const MAX_PAGE_SIZE = 50
/**
 * A shared template: spread it into a new object before counting, or one member's badges would
 * carry over into the next answer.
 */
const NO_ORDERS: MemberOrderCounts = { wait_pay: 0, wait_send: 0, wait_receive: 0, wait_comment: 0, refund: 0 }

const centre = (state: DemoState) => (state.fixtures['member-centre'] ?? {}) as { levels?: MemberLevel[]; member_card?: MemberIndexAnswer['member_card']; byMember?: Record<string, CentreFixture> }
/**
 * JSON keys are strings, hence the `String(id)`. A member without an entry gets an empty object,
 * so callers need no null check, only defaults for the fields.
 */
const fixtureOf = (state: DemoState, id: number): CentreFixture => centre(state).byMember?.[String(id)] ?? {}
const memberFixture = (state: DemoState, id: number) => ((state.fixtures.members?.list ?? []) as MemberFixture[]).find((m) => m.id === id)

/**
 * Keeps the first three and last four digits, as in 138****8000. Anything but exactly 11 digits
 * gives an empty text, so an odd number is not shown in part.
 */
function hideMobile(m: string): string {
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : ''
}

/**
 * A missing or unknown id falls back to the first level, which makes the order of the fixture's
 * levels matter. The result is undefined only when there are no levels at all.
 */
function levelOf(state: DemoState, id: number | undefined): MemberLevel | undefined {
  const levels = centre(state).levels ?? []
  return levels.find((l) => l.id === id) ?? levels[0]
}

/** The badges of the centre's order row, counted over the member's orders as their list shows them. */
function orderCounts(state: DemoState, memberId: number): MemberOrderCounts {
  const out = { ...NO_ORDERS }
  for (const o of ledger(state).orders.values()) {
    if (o.member_id !== memberId) continue
    // an unpaid order past its time closes when looked at
    const now = orderOf(state, memberId, o.id)
    if (!now) continue
    // Each order raises at most one of these badges, and a status not named here raises none.
    // Status 1.5 counts with 1. At status 3 the order list's own view decides, so the badge
    // follows the comment button the member sees there.
    if (now.status === 0) out.wait_pay++
    else if (now.status === 1 || now.status === 1.5) out.wait_send++
    else if (now.status === 2) out.wait_receive++
    else if (now.status === 3 && Number(listedOrder(state, now).comment_button_status) === 1) out.wait_comment++
  }
  // Comes from the after-sale records, not from a status in the loop; it is still 0 up to here.
  out.refund += ordersInAfterSale(state, memberId)
  return out
}

/**
 * Null when the fixtures have no such member. `memberIndex` then answers as for a guest, even
 * though the session carries an id.
 */
function memberRecord(state: DemoState, id: number): MemberRecord | null {
  const m = memberFixture(state, id)
  if (!m) return null
  const l = ledger(state)
  const f = fixtureOf(state, id)
  const level = levelOf(state, f.level_id)
  return {
    id,
    nickname: m.nickname,
    avatar: f.avatar ?? '',
    mobile: hideMobile(m.mobile),
    level_id: level?.id ?? 0,
    level_name: level?.level_name ?? '',
    balance: formatCents(l.balance.get(id) ?? 0),
    credit: l.credit.get(id) ?? 0,
    coupon_total: heldCoupons(state, id).length,
    is_black: m.is_black === 1 ? 1 : 0,
  }
}

/**
 * A missing or empty value means page 1 and 20 rows. Text such as "x" becomes NaN and fails the
 * integer test, as do fractions; a size of 50 passes and 51 does not. Null tells the handler to
 * refuse.
 */
function paging(params: Record<string, unknown>): { page: number; size: number } | null {
  const page = params.page === undefined || params.page === '' ? 1 : Number(params.page)
  const size = params.pagesize === undefined || params.pagesize === '' ? 20 : Number(params.pagesize)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null
  return { page, size }
}

/**
 * `count` is the length of the whole list, not of the page. Page 2 of size 3 takes indexes 3 to 5;
 * a page past the end gives an empty list with the same count.
 */
function pageOf<T>(all: T[], p: { page: number; size: number }): { list: T[]; count: number } {
  return { list: all.slice((p.page - 1) * p.size, p.page * p.size), count: all.length }
}

/**
 * One validity period for the coupon list and the coupon detail; only expired coupons replace the
 * end with their own.
 */
const COUPON_START = '2026-12-01 00:00:00'
const COUPON_END = '2027-01-31 23:59:59'

/**
 * Each status has its own source: held coupons, used ones from orders and fixtures, expired ones
 * from fixtures. Row ids start at 1000, 2000 and 3000 and follow the position in the list, so they
 * may shift when a coupon is spent; `coupon_id` is the lasting key.
 */
function coupons(state: DemoState, id: number, status: CouponStatus): MemberCoupon[] {
  const all = ((state.fixtures.coupons?.list ?? []) as { id: number; title: string; type: number; amount: string; enough: string }[])
  // Null for a coupon the fixtures no longer list. The last line of `coupons` drops those rows,
  // which can leave gaps in the row ids.
  const make = (couponId: number, n: number, st: CouponStatus, end = COUPON_END): MemberCoupon | null => {
    const c = all.find((x) => x.id === couponId)
    return c ? { id: n, coupon_id: c.id, title: c.title, type: c.type, amount: c.amount, enough: c.enough, start_time: COUPON_START, end_time: end, status: st } : null
  }
  const f = fixtureOf(state, id)
  let out: (MemberCoupon | null)[]
  if (status === 1) out = heldCoupons(state, id).map((c, i) => make(c.id, 1000 + i, 1))
  else if (status === 2) {
    const spent = [...ledger(state).orders.values()].filter((o) => o.member_id === id && o.status === 1 && o.pricing.coupon).map((o) => o.pricing.coupon!.id)
    out = [...spent, ...(f.used_coupons ?? []).map((u) => u.coupon_id)].map((cid, i) => make(cid, 2000 + i, 2))
  } else out = (f.expired_coupons ?? []).map((e, i) => make(e.coupon_id, 3000 + i, 3, e.end_time))
  return out.filter((c): c is MemberCoupon => c !== null)
}

export default {
  memberIndex({ session, state }) {
    const member = session.memberId ? memberRecord(state, session.memberId) : null
    // The live strip is null only when the fixtures hold no card; then the fixed strip of the
    // centre's fixture stands in, if there is one.
    const card = cardStrip(state, session.memberId) ?? centre(state).member_card ?? null
    return {
      is_login: member ? 1 : 0,
      member,
      order: member ? orderCounts(state, member.id) : { ...NO_ORDERS },
      member_card: card,
      commission: null,
      inviter: null,
    }
  },

  balanceLog({ params, session, state }) {
    const p = paging(params)
    if (!p) return refuse(ERR_BAD_PAGE, '分页参数错误')
    // The balance is the current one whatever page is asked for.
    return { ...pageOf(balanceLines(state, session.memberId), p), balance: formatCents(ledger(state).balance.get(session.memberId) ?? 0) }
  },

  creditLog({ params, session, state }) {
    const p = paging(params)
    if (!p) return refuse(ERR_BAD_PAGE, '分页参数错误')
    return { ...pageOf(creditLines(state, session.memberId), p), credit: ledger(state).credit.get(session.memberId) ?? 0 }
  },

  couponList({ params, session, state }) {
    const p = paging(params)
    if (!p) return refuse(ERR_BAD_PAGE, '分页参数错误')
    // No status means the coupons still held.
    const status = params.status === undefined || params.status === '' ? 1 : Number(params.status)
    if (status !== 1 && status !== 2 && status !== 3) return refuse(ERR_BAD_PAGE, '优惠券状态错误')
    return pageOf(coupons(state, session.memberId, status), p)
  },

  couponDetail({ params, session, state }) {
    const id = Number(params.id)
    const c = ((state.fixtures.coupons?.list ?? []) as { id: number; title: string; type: number; amount: string; enough: string }[]).find((x) => x.id === id)
    if (!Number.isInteger(id) || !c) return refuse(ERR_BAD_PAGE, '优惠券不存在')
    // For type 20 the amount is a rate: 8.5 reads 全场商品享8.5折. For other types it is money off: 10
    // with `enough` 99 reads 订单满99元立减10元. An `enough` that is zero or no number prints as 0.
    const rule = Number(c.type) === 20 ? `全场商品享${c.amount}折` : `订单满${Number(c.enough) ? c.enough : 0}元立减${c.amount}元`
    return {
      coupon: { coupon_id: c.id, title: c.title, type: c.type, amount: c.amount, enough: c.enough, start_time: COUPON_START, end_time: COUPON_END, desc: `${rule}，每人限领一张，不与其他优惠同享。` },
      held: session.memberId ? heldCount(state, session.memberId, c.id) : 0,
      can_receive: canReceive(state, session.memberId, c.id) ? 1 : 0,
    }
  },

  // Uses the same fallback as the centre, so a member without a level sees the first one as
  // current. `spent` is a fixture value and does not move with new orders.
  memberLevel({ session, state }) {
    const f = fixtureOf(state, session.memberId)
    const levels = centre(state).levels ?? []
    return { levels, current_id: levelOf(state, f.level_id)?.id ?? 0, spent: f.spent ?? '0.00' }
  },
} satisfies Handlers<'member'>
