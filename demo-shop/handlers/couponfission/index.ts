// Coupon-fission red packets: the packet page (couponFissionIndex) and a friend's claim
// (couponFissionReceive). Claims live in memory per packet; a reset forgets them.
import { formatCents, toCents } from '../../../src/common/utils/lib/cents'
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import {
  ERROR_FISSION_CLAIM_FIRST,
  type FissionCoupon,
  type FissionLogEntry,
  type FissionShareSetting,
  type FissionStatus,
} from '../../../src/frame/api/types/couponfission'
import { refuse, type DemoState, type Handlers } from '../../state'
import { stamp } from '../order/list'

export const ERR_NO_FISSION = 590001
export const ERR_FISSION_ENDED = 590101
export const ERR_FISSION_CLAIMED = 590102
export const ERR_FISSION_GONE = 590103
export const ERR_FISSION_LIMIT = 590104

const DAY = 24 * 3600_000
const HOUR = 3600_000

interface ActivityFixture {
  id: number
  owner: number
  per_order_num: number
  receive_limit: { type: string; num: number }
  /** days from the shop's start */
  starts: number
  ends: number
  ended?: boolean
  amounts: string[]
  coupon: { title: string; enough: string; valid_days: number }
  description: string
  share_setting: FissionShareSetting
  claims?: { nickname: string; avatar: string; hours_ago: number }[]
}

interface Claim {
  id: number
  /** 0 for a friend who is not a sample member */
  member_id: number
  nickname: string
  avatar: string
  at: number
  cents: number
}

interface FissionLedger {
  /** when the shop started: the packets' times count from it */
  start: number
  claims: Map<number, Claim[]>
  nextId: number
}

// Keyed by the fixtures record, which a reset replaces.
const ledgers = new WeakMap<object, FissionLedger>()

const activities = (state: DemoState): ActivityFixture[] => (state.fixtures.couponfission?.activities ?? []) as ActivityFixture[]

function ledger(state: DemoState): FissionLedger {
  let l = ledgers.get(state.fixtures)
  if (!l) {
    const start = Date.now()
    l = { start, claims: new Map(), nextId: 1 }
    for (const a of activities(state)) {
      const list: Claim[] = []
      for (const c of a.claims ?? []) {
        list.push({ id: l.nextId++, member_id: 0, nickname: c.nickname, avatar: c.avatar, at: start - c.hours_ago * HOUR, cents: toCents(a.amounts[list.length]) ?? 0 })
      }
      l.claims.set(a.id, list)
    }
    ledgers.set(state.fixtures, l)
  }
  return l
}

function activityOf(state: DemoState, id: unknown): ActivityFixture | undefined {
  const n = typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id.trim())) ? Number(id) : NaN
  return activities(state).find((a) => a.id === n)
}

/** The date part of a China-time stamp, written with dots as coupons show it. */
const day = (ms: number) => stamp(ms).slice(0, 10).replace(/-/g, '.')

const CHINA = 8 * HOUR
/** Midnight, China time, of the day `days` from the shop's start. */
const dayStart = (l: FissionLedger, days: number) => Math.floor((l.start + CHINA) / DAY) * DAY - CHINA + days * DAY
/** A packet runs from the start of its first day to the last second of its last one. */
const startsAt = (l: FissionLedger, a: ActivityFixture) => dayStart(l, a.starts)
const endsAt = (l: FissionLedger, a: ActivityFixture) => dayStart(l, a.ends + 1) - 1000

function isEnded(l: FissionLedger, a: ActivityFixture, now: number): boolean {
  return !!a.ended || now > endsAt(l, a) || now < startsAt(l, a)
}

/** How many packets the member has claimed from in the span the limit counts. */
function usedClaims(state: DemoState, memberId: number, limitType: string, now: number): number {
  const today = stamp(now).slice(0, 10)
  let n = 0
  for (const list of ledger(state).claims.values()) {
    n += list.filter((c) => c.member_id === memberId && (limitType !== '2' || stamp(c.at).slice(0, 10) === today)).length
  }
  return n
}

function statusFor(state: DemoState, a: ActivityFixture, memberId: number, now: number): FissionStatus {
  const l = ledger(state)
  const claims = l.claims.get(a.id) ?? []
  if (isEnded(l, a, now)) return 1
  if (memberId && claims.some((c) => c.member_id === memberId)) return 0
  if (claims.length >= Math.min(a.per_order_num, a.amounts.length)) return 3
  if (memberId && usedClaims(state, memberId, a.receive_limit.type, now) >= a.receive_limit.num) return 2
  return 0
}

function couponOf(a: ActivityFixture, c: Claim): FissionCoupon {
  return { title: a.coupon.title, amount: formatCents(c.cents), enough: a.coupon.enough, start_time: day(c.at), end_time: day(c.at + a.coupon.valid_days * DAY) }
}

/** The claims, newest first; the largest amount (the earliest of equals) is the luckiest once two have claimed. */
function logOf(claims: Claim[]): FissionLogEntry[] {
  let king: Claim | undefined
  if (claims.length > 1) for (const c of claims) if (!king || c.cents > king.cents) king = c
  return [...claims].reverse().map((c) => ({ id: c.id, avatar: c.avatar, nickname: c.nickname, create_time: stamp(c.at), amount: formatCents(c.cents), king: c === king ? 1 : 0 }))
}

function memberName(state: DemoState, id: number): { nickname: string; avatar: string } {
  const m = ((state.fixtures.members?.list ?? []) as { id: number; nickname: string }[]).find((x) => x.id === id)
  const avatar = (state.fixtures['member-centre']?.byMember?.[String(id)]?.avatar ?? '') as string
  return { nickname: m?.nickname ?? '', avatar }
}

export default {
  couponFissionIndex({ params, session, state }) {
    const a = activityOf(state, params.id)
    if (!a) return refuse(ERR_NO_FISSION, '活动不存在')
    // who a guest is, and so what he claimed, is known only after a login: the claim comes first
    if (!session.memberId) return refuse(ERROR_FISSION_CLAIM_FIRST, '登录后即可领取红包')
    const now = Date.now()
    const l = ledger(state)
    const claims = l.claims.get(a.id) ?? []
    const mine = claims.find((c) => c.member_id === session.memberId)
    return {
      activity_status: statusFor(state, a, session.memberId, now),
      receive_count: claims.length,
      rules: {
        activity_setting: {
          per_order_num: a.per_order_num,
          receive_limit: { ...a.receive_limit },
          start_time: stamp(startsAt(l, a)),
          end_time: stamp(endsAt(l, a)),
          description: a.description,
        },
        share_setting: { ...a.share_setting },
      },
      log_list: logOf(claims),
      self_coupon: mine ? couponOf(a, mine) : null,
    }
  },

  couponFissionReceive({ params, session, state }) {
    if (!session.memberId) return refuse(ERROR_NEED_LOGIN, '请先登录')
    const a = activityOf(state, params.id)
    if (!a) return refuse(ERR_NO_FISSION, '活动不存在')
    const now = Date.now()
    const claims = ledger(state).claims.get(a.id) ?? []
    if (claims.some((c) => c.member_id === session.memberId)) return refuse(ERR_FISSION_CLAIMED, '您已领取过该红包')
    const status = statusFor(state, a, session.memberId, now)
    if (status === 1) return refuse(ERR_FISSION_ENDED, '活动已结束')
    if (status === 3) return refuse(ERR_FISSION_GONE, '很遗憾，优惠券已被抢光')
    if (status === 2) return refuse(ERR_FISSION_LIMIT, a.receive_limit.type === '2' ? '今天领取次数已用完' : '领取次数已用完')
    const l = ledger(state)
    const claim: Claim = { id: l.nextId++, member_id: session.memberId, ...memberName(state, session.memberId), at: now, cents: toCents(a.amounts[claims.length]) ?? 0 }
    claims.push(claim)
    l.claims.set(a.id, claims)
    return { coupon: couponOf(a, claim) }
  },
} satisfies Handlers<'couponfission'>
