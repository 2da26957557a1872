// The result page's heading for the state of the order.
import { looseEq } from '@/common/utils/loose'

export function resultTitle(order: { status?: unknown; pay_type?: unknown } | null | undefined): string {
  if (!order) return ''
  if (looseEq(order.status, 1)) return order.pay_type === 'delivery_pay' ? '下单成功' : '支付成功'
  if (looseEq(order.status, -1)) return '订单已关闭'
  return order.pay_type === 'delivery_pay' ? '下单成功' : '订单待支付'
}
