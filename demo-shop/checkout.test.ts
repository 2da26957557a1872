// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from './state'
import confirm from './handlers/order/confirm'
import { cartAnswer } from './carts'
import { takeCheckedFromCart } from './checkout'

/**
 * Preview and create share one state and session, so a quantity changed in a preview is still
 * there when the order is created. Calling this anew in each test keeps such changes from reaching
 * the next.
 */
function member1002() {
  const state = new DemoState('246810')
  const session = state.createSession()
  // The member is set straight on the session, without a login; the cart is looked up by this id.
  session.memberId = 1002
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const preview = (params: Record<string, unknown>) => confirm.orderConfirm({ params, session, state, headers: {} }) as Record<string, any>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const create = (params: Record<string, unknown>) => confirm.orderCreate({ params, session, state, headers: {} }) as Record<string, any>
  return { state, session, preview, create }
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const rows = (res: Record<string, any>) => res.order.goods_info.map((r: Record<string, unknown>) => [r.goods_id, r.option_id, r.total])

describe('a cart checkout', () => {
  it('orders the lines selected in the cart, of one merchant with quen_by', () => {
    const { preview } = member1002()
    // the sample cart's selected lines: cookies (option 20101), rice crisps × 3, nuts, the gift bag, citron tea
    expect(rows(preview({}))).toEqual([
      [201, 20101, 1],
      [200, 0, 3],
      [205, 0, 1],
      [207, 0, 1],
      [202, 0, 1],
    ])
    expect(rows(preview({ quen_by: '7' }))).toEqual([[202, 0, 1]])
    // '0' is a shop id here, not a missing filter: shopOf gives undefined only for text that is
    // not all digits. The price is compared as a string with two decimals.
    expect(preview({ quen_by: '0' }).order.goods_price).toBe('65.20')
  })

  it('takes the ordered lines out of the cart and keeps the others', () => {
    const { state, session } = member1002()
    // The lines are worked out again from the current selection, so the filter must be the one the
    // order was made with.
    takeCheckedFromCart(state, session, '7')
    const cart = cartAnswer(state, 1002)
    expect(cart.list.some((l) => l.goods_id === 202)).toBe(false)
    expect(cart.list.some((l) => l.goods_id === 203)).toBe(true)
    // Five lines were selected and 202 has left, so 4 remain. The count is of lines: the pieces
    // would come to 1 + 3 + 1 + 1 = 6.
    expect(cart.selected_goods).toBe(4)
  })

  it('creates the order of the quantities changed on the order page, a change on a second row keeping the first', () => {
    const { preview, create } = member1002()
    const tea = { quen_by: '7' }
    expect(preview({ ...tea, change_total: { goods_id: 202, option_id: 0, total: 2 } }).order.goods_info[0].total).toBe(2)
    // The same change sent twice still gives 2, since total is the new quantity and not an amount
    // to add. The balance of 0 matches the create request, so the two pay prices can be compared.
    const shown = preview({ ...tea, change_total: { goods_id: 202, option_id: 0, total: 2 }, balance: 0 }).order
    // the create request carries no change; the cart line holds it
    const made = create({ ...tea, coupon_id: [-1], credit: 0, balance: 0 })
    expect(made.order.pay_price).toBe(shown.pay_price)
    expect(made.order.goods_price).toBe(shown.goods_price)
    expect(rows(made)).toEqual([[202, 0, 2]])
  })

  it('keeps each row\'s change when the next preview names another row', () => {
    const { preview } = member1002()
    preview({ change_total: { goods_id: 200, option_id: 0, total: 4 } })
    // Only 205 is named here, so the 4 of row 200 can come only from the cart.
    const after = preview({ change_total: { goods_id: 205, option_id: 0, total: 2 } })
    expect(rows(after)).toEqual([
      [201, 20101, 1],
      [200, 0, 4],
      [205, 0, 2],
      [207, 0, 1],
      [202, 0, 1],
    ])
  })

  it('refuses a change the cart cannot take, and keeps the line as it was', () => {
    const { preview } = member1002()
    // A total of 0 is an error, not a way to remove the line.
    expect(preview({ change_total: { goods_id: 202, option_id: 0, total: 0 } })).toMatchObject({ message: '参数错误' })
    expect(preview({ change_total: { goods_id: 999, option_id: 0, total: 2 } })).toMatchObject({ message: '购物车中没有该商品' })
    expect(rows(preview({ quen_by: '7' }))).toEqual([[202, 0, 1]])
  })

  it('refuses a checkout with nothing selected', () => {
    const { preview } = member1002()
    expect(preview({ quen_by: '99' })).toMatchObject({ message: '请先在购物车中选择商品' })
  })
})
