// The result page's heading for the state of the order.
import { looseEq } from '@/common/utils/loose'
import { COMMUNITY_ORDER_DETAIL_PATH, ORDER_DETAIL_PATH, type PageLink } from '@/frame/order/paths'

export function resultTitle(order: { status?: unknown; pay_type?: unknown } | null | undefined): string {
  if (!order) return ''
  if (looseEq(order.status, 1)) return order.pay_type === 'delivery_pay' ? '下单成功' : '支付成功'
  if (looseEq(order.status, -1)) return '订单已关闭'
  return order.pay_type === 'delivery_pay' ? '下单成功' : '订单待支付'
}

const COMMUNITY_ORDER_TYPE = 6

export interface ResultQuery {
  id: string
  /** "community" from the community checkout */
  orderFrom: string
  orderType: string
  /** the member the result was made for; empty when not given */
  memberId: string
}

export function resultQuery(q: Record<string, string | undefined>): ResultQuery {
  const t = (k: string) => (q[k] ?? '').trim()
  return { id: t('id'), orderFrom: t('order_from'), orderType: t('order_type'), memberId: t('member_id') }
}

/** Where 查看订单 goes: a community order to its own detail, any other to the order detail. */
export function resultDetailLink(r: ResultQuery): PageLink {
  if (r.orderFrom === 'community' || looseEq(r.orderType, COMMUNITY_ORDER_TYPE)) {
    return { path: COMMUNITY_ORDER_DETAIL_PATH, query: { id: r.id, order_type: COMMUNITY_ORDER_TYPE } }
  }
  return { path: ORDER_DETAIL_PATH, query: { id: r.id } }
}

/** A result made for another member than the one logged in is not this member's to see. */
export function isOtherMembers(r: ResultQuery, loggedInId: string): boolean {
  return r.memberId !== '' && loggedInId !== '' && r.memberId !== loggedInId
}
