// The review-recruit activity: its title, rules, state and coupon, and whether the member took it.
import type { RecruitIndexAnswer } from '../../../src/frame/api/types/credit'
import { refuse, type DemoState, type Fixtures, type Handlers } from '../../state'
import { shopCoupons } from '../goods/coupon'

/**
 * Answers the recruit page from the activity record, the shop's coupons and a memory of who took
 * what. That memory hangs on the fixtures record, so a new fixtures object starts with nobody
 * having taken a coupon. recruitTaken hands out the live set, and an entry added by a caller shows
 * as received in the next recruitIndex.
 */
const taken = new WeakMap<Fixtures, Set<string>>()

/** Who took which activity's coupon: "member:activity". */
export function recruitTaken(state: DemoState): Set<string> {
  let s = taken.get(state.fixtures)
  if (!s) taken.set(state.fixtures, (s = new Set()))
  return s
}

export function recruitActivity(state: DemoState, id: unknown): Fixtures | undefined {
  return ((state.fixtures.recruit?.activities ?? []) as Fixtures[]).find((a) => String(a.id) === String(id ?? ''))
}

export default {
  recruitIndex({ params, session, state }) {
    const a = recruitActivity(state, params.id)
    if (!a) return refuse(1, '活动不存在')
    // An activity whose coupon is not among the shop's coupons is still answered, with coupon
    // null.
    const c = shopCoupons(state).find((x) => x.id === Number(a.coupon_id))
    const answer: RecruitIndexAnswer = {
      title: String(a.title),
      rules: String(a.rules ?? ''),
      status: Number(a.status) || 0,
      coupon: c ? { title: c.title, amount: c.amount, enough: c.enough } : null,
      received: recruitTaken(state).has(`${session.memberId}:${a.id}`),
    }
    return { data: answer }
  },
} satisfies Handlers<'recruit'>
