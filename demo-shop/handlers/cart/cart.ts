// The cart page's operations on the member's cart (../../carts.ts).
import type { Handlers } from '../../state'
import { cartAnswer, cartCount, clearCart, deleteLines, selectOnly, setLineTotal, toggleLine } from '../../carts'

export default {
  // guests get an empty cart without a member id; the page shows its login prompt
  cartList: ({ session, state }) => ({ ...cartAnswer(state, session.memberId) }),

  cartCheck({ params, session, state }) {
    const batch = Number(params.select_all) === 1
    return (
      (batch
        ? selectOnly(state, session.memberId, params.select_ids)
        : toggleLine(state, session.memberId, params.goods_id, params.option_id)) ?? {}
    )
  },

  // mode 0: the line's quantity becomes `total`
  cartChange({ params, session, state }) {
    const failed = setLineTotal(state, session.memberId, params.goods_id, params.option_id, params.total)
    return failed ?? { cart_num: cartCount(state, session.memberId) }
  },

  cartDelect({ params, session, state }) {
    if (Number(params.clear_all) === 1) {
      clearCart(state, session.memberId)
      return {}
    }
    return deleteLines(state, session.memberId, params.goods_id, params.option_id) ?? {}
  },
} satisfies Handlers<'cart'>
