// The goods pages' side of the member's cart (../../carts.ts): adding from the spec picker, editing a line's
// option from the cart, and the badge count.
import type { GroupHandlers } from '../../state'
import { addToCart, cartCount, editLine } from '../../carts'

export default {
  // mode 1: `total` pieces are added to the line of the option
  changeCart({ params, session, state }) {
    return (
      addToCart(state, session.memberId, {
        goods_id: params.goods_id,
        option_id: params.option_id,
        total: params.total,
        source: params.source,
        form_data: params.form_data,
        activity_id: params.activity_id,
      }) ?? {}
    )
  },

  editCartGoods({ params, session, state }) {
    return (
      editLine(state, session.memberId, {
        goods_id: params.goods_id,
        old_option_id: params.old_option_id,
        new_option_id: params.new_option_id,
        total: params.total,
        form_data: params.form_data,
      }) ?? {}
    )
  },

  // guests have an empty cart; no shelf in the sample shop
  cartNumber: ({ session, state }) => ({ data: { num: session.memberId ? cartCount(state, session.memberId) : 0, shelfNum: 0 } }),
} satisfies GroupHandlers
