// The quick-buy page: its categories with the member's cart counts, and the price of a chosen option with
// that option's quantity in the cart.
import { refuse, type GroupHandlers } from '../../state'
import { cartAnswer, cartLines, catalogueGoods, idParam } from '../../carts'

/**
 * Reads the chosen spec ids from an array, from JSON text such as '["2012"]', or from
 * comma-separated text: '2012,2013' is not valid JSON, so the catch splits it into two ids.
 */
const specsOf = (v: unknown): string[] | null => {
  let list = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = v.split(',')
    }
  }
  // An empty list or one non-digit entry gives null, which the caller refuses. Numbers become
  // strings so that they can be joined into the option key.
  return Array.isArray(list) && list.length && list.every((s) => /^\d+$/.test(String(s))) ? list.map(String) : null
}

export default {
  quickbuyIndex({ session, state }) {
    const counts: Record<string, number> = {}
    // A guest has no cart lines, so counts stays empty.
    for (const l of session.memberId ? cartLines(state, session.memberId) : []) {
      // Options of one goods add up under its id: 2 of one and 1 of another give 3. Gift lines are
      // left out.
      if (!l.gift_id) counts[String(l.goods_id)] = (counts[String(l.goods_id)] ?? 0) + l.total
    }
    const cart = cartAnswer(state, session.memberId)
    return {
      categories: (state.fixtures.carts?.quickbuy_categories ?? []) as { id: number; name: string }[],
      counts,
      cart_num: Object.values(counts).reduce((a, b) => a + b, 0),
      total_price: cart.total_price,
    }
  },

  quickbuyGoodsOption({ params, session, state }) {
    // An id that idParam cannot give is looked up as 0.
    const goods = catalogueGoods(state, idParam(params.goods_id) ?? 0)
    const specs = specsOf(params.specs)
    if (!goods || !specs) return refuse(-1, '参数错误')
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
    const option = (goods.options ?? {})[specs.join(',')] as Record<string, any> | undefined
    if (!option) return refuse(-1, '该规格不存在')
    // Cart lines are compared strictly, hence Number() on the option's id. A guest, or a member
    // without this option in the cart, gets no line and so a cart_total of 0.
    const line = session.memberId ? cartLines(state, session.memberId).find((l) => !l.gift_id && l.goods_id === goods.id && l.option_id === Number(option.id)) : undefined
    return {
      data: {
        id: option.id,
        price: String(option.price ?? goods.price),
        stock: Number(option.stock) || 0,
        commossion_money: '0',
        member_price: '',
        member_discount: '',
        member_card_price: '',
        member_card_name: '',
        cart_total: line?.total ?? 0,
        thumb: String(option.thumb ?? goods.thumb ?? ''),
      },
    }
  },
} satisfies GroupHandlers
