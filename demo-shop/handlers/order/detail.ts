// order.orderDetail: one order of the member with its state.
import { refuse, type Handlers } from '../../state'
import { ERR_NO_ORDER, orderOf, orderView } from '../../orders'

export default {
  orderDetail({ params, session, state }) {
    const o = orderOf(state, session.memberId, params.id)
    return o ? { order: orderView(o) } : refuse(ERR_NO_ORDER, '订单不存在')
  },
} satisfies Handlers<'order'>
