// Taking a coupon (goods.getCoupon with coupon_id): once per member as the coupon allows, while stock lasts.
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import { ERROR_COUPON_LIMIT } from '../../../src/frame/api/types/goodsMore'
import { fail, type DemoState, type GroupHandlers } from '../../state'

export const ERR_NO_COUPON = 43001
export const ERR_COUPON_TAKEN = ERROR_COUPON_LIMIT
export const ERR_COUPON_GONE = 43003

export interface ShopCoupon {
  id: number
  title: string
  type: number
  amount: string
  enough: string
  /** how many one member may hold; 0 for no limit */
  per_member: number
  /** how many the shop gives out */
  total: number
}

interface CouponLedger {
  /** member id -> coupon ids held, one entry per coupon held */
  byMember: Map<number, number[]>
  /** member id -> coupon id -> how many the member ever took, spent ones included */
  taken: Map<number, Map<number, number>>
  /** coupon id -> how many were given out */
  given: Map<number, number>
}

// Keyed by the fixtures record, which a reset replaces: a reset forgets every coupon taken.
const ledgers = new WeakMap<object, CouponLedger>()
function ledger(state: DemoState): CouponLedger {
  let l = ledgers.get(state.fixtures)
  if (!l) {
    l = { byMember: new Map(), taken: new Map(), given: new Map() }
    const start = (state.fixtures.coupons?.received ?? {}) as Record<string, number[]>
    for (const [member, ids] of Object.entries(start)) {
      l.byMember.set(Number(member), [...ids].map(Number))
      for (const id of ids) countTaken(l, Number(member), Number(id))
    }
    ledgers.set(state.fixtures, l)
  }
  return l
}

function countTaken(l: CouponLedger, memberId: number, couponId: number): void {
  let m = l.taken.get(memberId)
  if (!m) l.taken.set(memberId, (m = new Map()))
  m.set(couponId, (m.get(couponId) ?? 0) + 1)
}

/** How many of a coupon the member ever took: spending one does not make room for another. */
export function takenCount(state: DemoState, memberId: number, couponId: unknown): number {
  return ledger(state).taken.get(memberId)?.get(Number(couponId)) ?? 0
}

function shopCoupons(state: DemoState): ShopCoupon[] {
  return (state.fixtures.coupons?.list ?? []) as ShopCoupon[]
}

/** How many of a coupon the member holds. */
export function heldCount(state: DemoState, memberId: number, couponId: unknown): number {
  const id = Number(couponId)
  return (ledger(state).byMember.get(memberId) ?? []).filter((c) => c === id).length
}

/** The coupons the member holds, one entry per coupon taken (orders read and spend them). */
export function heldCoupons(state: DemoState, memberId: number): ShopCoupon[] {
  const list = shopCoupons(state)
  return (ledger(state).byMember.get(memberId) ?? []).flatMap((id) => list.filter((c) => c.id === id))
}

/** Spends one of the member's coupons; false when the member holds none of it. */
export function spendCoupon(state: DemoState, memberId: number, couponId: number): boolean {
  const held = ledger(state).byMember.get(memberId) ?? []
  const at = held.indexOf(couponId)
  if (at < 0) return false
  held.splice(at, 1)
  return true
}

/** A coupon an order had spent comes back to the member when the order closes unpaid. */
export function giveBackCoupon(state: DemoState, memberId: number, couponId: number): void {
  const l = ledger(state)
  l.byMember.set(memberId, [...(l.byMember.get(memberId) ?? []), couponId])
}

/** A coupon the shop gives (the new-member gift): the member holds one more, and one more is given out. */
export function grantCoupon(state: DemoState, memberId: number, couponId: number): boolean {
  if (!shopCoupons(state).some((c) => c.id === couponId)) return false
  const l = ledger(state)
  l.given.set(couponId, (l.given.get(couponId) ?? 0) + 1)
  l.byMember.set(memberId, [...(l.byMember.get(memberId) ?? []), couponId])
  countTaken(l, memberId, couponId)
  return true
}

/** Whether the member may still take the coupon (for answers that carry `can_receive`). */
export function canReceive(state: DemoState, memberId: number, couponId: unknown): boolean {
  const c = shopCoupons(state).find((x) => x.id === Number(couponId))
  if (!c) return false
  const given = ledger(state).given.get(c.id) ?? 0
  if (given >= Number(c.total)) return false
  return !memberId || !Number(c.per_member) || takenCount(state, memberId, c.id) < Number(c.per_member)
}

/** Hands one of a coupon to the member while the shop has any left; false when none are left. */
export function giveCoupon(state: DemoState, memberId: number, id: number): boolean {
  const coupon = shopCoupons(state).find((c) => c.id === id)
  const l = ledger(state)
  const given = l.given.get(id) ?? 0
  if (!coupon || given >= Number(coupon.total)) return false
  l.given.set(id, given + 1)
  l.byMember.set(memberId, [...(l.byMember.get(memberId) ?? []), id])
  countTaken(l, memberId, id)
  return true
}

export { shopCoupons }

export default {
  getCoupon({ params, session, state }) {
    if (!session.memberId) return fail(ERROR_NEED_LOGIN, '请先登录')
    const raw = params.coupon_id
    const id = typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw.trim())) ? Number(raw) : NaN
    const coupon = shopCoupons(state).find((c) => c.id === id)
    if (!coupon) return fail(ERR_NO_COUPON, '优惠券不存在')
    if (Number(coupon.per_member) && takenCount(state, session.memberId, id) >= Number(coupon.per_member)) return fail(ERR_COUPON_TAKEN, '您已领取过该优惠券')
    if (!giveCoupon(state, session.memberId, id)) return fail(ERR_COUPON_GONE, '优惠券已领完')
    return { message: '领取成功' }
  },
} satisfies GroupHandlers
