// Sending coupons: a recruit activity's coupon goes to a member once; asking again (an answer lost on
// the way) answers the same coupon and gives no second.
import { refuse, type Handlers } from '../../state'
import { giveCoupon, shopCoupons } from '../goods/coupon'
import { recruitActivity, recruitTaken } from '../recruit'

export default {
  sendCoupon({ params, session, state }) {
    if (params.scene !== 'recruit') return refuse(1, '暂不支持')
    const a = recruitActivity(state, params.activity_id)
    if (!a) return refuse(1, '活动不存在')
    if (Number(a.status) !== 1) return refuse(1, '活动已结束')
    const c = shopCoupons(state).find((x) => x.id === Number(a.coupon_id))
    if (!c) return refuse(1, '优惠券不存在')
    const key = `${session.memberId}:${a.id}`
    if (!recruitTaken(state).has(key)) {
      if (!giveCoupon(state, session.memberId, c.id)) return refuse(1, '优惠券已领完')
      recruitTaken(state).add(key)
    }
    return { coupon_title: c.title }
  },
} satisfies Handlers<'couponsend'>
