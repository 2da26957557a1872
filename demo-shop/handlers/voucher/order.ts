// The vouchers an order of voucher goods handed out; only the order's own member sees them.
import type { OrderVoucher } from '../../../src/frame/api/types/member'
import { refuse, type Handlers } from '../../state'
import { ERR_NO_ORDER, orderOf } from '../../orders'

export default {
  orderVouchers({ params, session, state }) {
    const order = orderOf(state, session.memberId, params.order_id)
    if (!order) return refuse(ERR_NO_ORDER, '订单不存在')
    const all = (state.fixtures.vouchers?.byOrder ?? {}) as Record<string, OrderVoucher[]>
    const key = String(order.id)
    return { list: Object.hasOwn(all, key) ? all[key].map((v) => ({ ...v })) : [] }
  },
} satisfies Handlers<'voucher'>
