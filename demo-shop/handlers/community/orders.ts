// Community orders: the checkout's preview, an order's detail for its buyer or its leader, the
// leader's centre and his members' orders, receipt, pick-up and the check of a pick-up code.
// Every leader's operation answers only the order's own leader.
import { refuse, type Handlers } from '../../state'
import {
  ERR_COMMUNITY_STATE, ERR_NOT_LEADER, communityBook, communityOrderFor, communityOrderView, checkVerifiable, confirmReceived, headOf, headRecord,
  leaderMembers, leaderOrdersOf, memberRecord, pickUp, previewOf, priceCommunity,
} from '../../community'
import { metresBetween } from './home'

/**
 * The handlers share one pattern: find the order in the role the operation needs, refuse when
 * there is none, then let the community module act. That module answers with a refusal or with
 * nothing, and nothing becomes an empty success answer.
 */
const MAX_PAGE_SIZE = 50
const NOT_FOUND = '订单不存在'
const NOT_LEADER = '您不是该订单的团长'

/**
 * A blank value takes the fallback; anything but plain digits, such as '-1' or '1.5', becomes NaN.
 */
const whole = (v: unknown, fallback: number) => (v === undefined || v === '' ? fallback : /^\d+$/.test(String(v)) ? Number(v) : NaN)

export default {
  confirmOrder({ params, session, state }) {
    const p = priceCommunity(state, session, params)
    // Only a priced cart has `rows`; without it the value is the refusal and goes out unchanged.
    if (!('rows' in p)) return p
    return { order: previewOf(state, p) }
  },

  orderDetail({ params, session, state }) {
    // No role is given, so the buyer and the leader both find the order. The member id passed to
    // the view then decides what it shows: the leader does not get the pick-up code.
    const f = communityOrderFor(state, session.memberId, params.id)
    if (!f) return refuse(ERR_COMMUNITY_STATE, NOT_FOUND)
    return { order: communityOrderView(state, f, session.memberId), has_customer: 0, merch_has_customer: 0, has_wxapp_customer: 0 }
  },

  memberGetGoods({ params, session, state }) {
    const f = communityOrderFor(state, session.memberId, params.order_id, 'buyer')
    if (!f) return refuse(ERR_COMMUNITY_STATE, NOT_FOUND)
    // Called without a code, because the buyer confirms for himself; the order must still have
    // reached the leader.
    return pickUp(f) ?? {}
  },

  sponsorConfirmReceive({ params, session, state }) {
    const f = communityOrderFor(state, session.memberId, params.order_id, 'leader')
    if (!f) return refuse(ERR_NOT_LEADER, NOT_LEADER)
    return confirmReceived(f) ?? {}
  },

  sponsorCheckVerify({ params, session, state }) {
    const f = communityOrderFor(state, session.memberId, params.order_id, 'leader')
    if (!f) return refuse(ERR_NOT_LEADER, NOT_LEADER)
    return checkVerifiable(f) ?? {}
  },

  sponsorVerify({ params, session, state }) {
    const f = communityOrderFor(state, session.memberId, params.order_id, 'leader')
    if (!f) return refuse(ERR_NOT_LEADER, NOT_LEADER)
    // A missing code becomes an empty string, which is compared and refused. Passed on as
    // undefined it would look like the buyer's own confirmation, which needs no code.
    return pickUp(f, params.code ?? '') ?? {}
  },

  sponsorCenter({ session, state }) {
    const head = headOf(state, session.memberId)
    if (!head) return refuse(ERR_NOT_LEADER, `您还不是${communityBook(state).settings.head_text ?? '团长'}`)
    return { head: headRecord(head), members: leaderMembers(state, head.member_id) }
  },

  memberDetail({ params, session, state }) {
    // A missing or malformed id becomes NaN, which equals no member's id.
    const member = whole(params.id, NaN)
    if (!headOf(state, session.memberId)) return refuse(ERR_NOT_LEADER, NOT_LEADER)
    // a leader sees only the members who ordered from him
    if (!leaderOrdersOf(state, session.memberId, member).length) return refuse(ERR_COMMUNITY_STATE, '会员不存在')
    return memberRecord(state, member)
  },

  memberOrders({ params, session, state }) {
    if (!headOf(state, session.memberId)) return refuse(ERR_NOT_LEADER, NOT_LEADER)
    const page = whole(params.page, 1)
    const size = whole(params.pageSize, 20)
    // Written as negated comparisons so that NaN is refused too, since NaN >= 1 is false.
    if (!(page >= 1) || !(size >= 1) || size > MAX_PAGE_SIZE) return refuse(-1, '参数错误')
    const all = leaderOrdersOf(state, session.memberId, whole(params.id, NaN))
    return { list: all.slice((page - 1) * size, page * size).map((f) => communityOrderView(state, f, session.memberId)), count: all.length, pageSize: size }
  },

  headList({ params, state }) {
    const lat = Number(params.lat)
    const lng = Number(params.lng)
    const at = params.lat !== undefined && params.lat !== '' && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
    // Each distance is worked out once, before sorting, and reused in the answer. Without a
    // position the heads keep the book's order and carry no distance.
    const heads = communityBook(state).heads.map((h) => ({ h, d: at ? metresBetween(at, h) : undefined }))
    if (at) heads.sort((a, b) => (a.d ?? 0) - (b.d ?? 0))
    return { list: heads.map(({ h, d }) => headRecord(h, d)) }
  },
} satisfies Handlers<'community'>
