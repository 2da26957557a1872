// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from './state'
import confirm from './handlers/order/confirm'
import { cartAnswer } from './carts'
import { takeCheckedFromCart } from './checkout'

function member1002() {
  const state = new DemoState('246810')
  const session = state.createSession()
  session.memberId = 1002
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const preview = (params: Record<string, unknown>) => confirm.orderConfirm({ params, session, state, headers: {} }) as Record<string, any>
  return { state, session, preview }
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
    expect(preview({ quen_by: '0' }).order.goods_price).toBe('65.20')
  })

  it('takes the ordered lines out of the cart and keeps the others', () => {
    const { state, session } = member1002()
    takeCheckedFromCart(state, session, '7')
    const cart = cartAnswer(state, 1002)
    expect(cart.list.some((l) => l.goods_id === 202)).toBe(false)
    expect(cart.list.some((l) => l.goods_id === 203)).toBe(true)
    expect(cart.selected_goods).toBe(4)
  })

  it('refuses a checkout with nothing selected', () => {
    const { preview } = member1002()
    expect(preview({ quen_by: '99' })).toMatchObject({ message: '请先在购物车中选择商品' })
  })
})
