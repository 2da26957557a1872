// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import recommend from '../decorate/recommend'
import cart from './cart'

/**
 * Drives the cart handlers as member 1002 on the sample cart, then the recommendation handler on
 * the same kind of state. Each change is checked by reading cartList again, so the tests cover
 * what was stored and not just the answer. Later steps in a test build on earlier ones, so their
 * order matters.
 */
let state: DemoState
let session: Session
/**
 * Reads session and state when called, so it follows the ones beforeEach replaces.
 */
const call = (name: keyof typeof cart, params: Record<string, unknown> = {}) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  cart[name]({ params, session, state, headers: {} }) as Record<string, any>

beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
  // Set directly, without a login; the goods ids and counts below depend on this member's sample
  // lines.
  session.memberId = 1002
})

describe('cart operations', () => {
  it('toggles one line by goods and option, or selects a batch of line ids', () => {
    const list = () => call('cartList').list as { id: number; goods_id: number; is_selected: number }[]
    expect(call('cartCheck', { select_all: 0, goods_id: 203, option_id: 0 }).error).toBeUndefined()
    expect(list().find((l) => l.goods_id === 203)!.is_selected).toBe(1)
    // The batch takes line ids, not goods ids, so they are looked up first.
    const ids = list().filter((l) => l.goods_id === 202).map((l) => l.id)
    expect(call('cartCheck', { select_all: 1, select_ids: ids }).error).toBeUndefined()
    // The batch replaces the selection: 203, selected above, is no longer in it.
    expect(list().filter((l) => l.is_selected).map((l) => l.goods_id)).toEqual([202])
    // an empty batch deselects everything
    call('cartCheck', { select_all: 1, select_ids: [] })
    expect(call('cartList').selected_goods).toBe(0)
  })

  it('answers the new cart count after a quantity change, and the message when refused', () => {
    // sample lines: 1 + 3 + 1 + 1 + 1 + 1 + 1 + 2 pieces that are not gifts
    expect(call('cartChange', { mode: 0, goods_id: 200, option_id: 0, total: 5 })).toEqual({ cart_num: 13 })
    expect(call('cartChange', { mode: 0, goods_id: 200, option_id: 0, total: 501 })).toMatchObject({ message: '库存不足' })
  })

  it('deletes pairs, or everything with clear_all', () => {
    // The two arrays are read as pairs: goods 203 with option 0.
    expect(call('cartDelect', { clear_all: 0, goods_id: [203], option_id: [0] }).error).toBeUndefined()
    expect(call('cartList').list.some((l: { goods_id: number }) => l.goods_id === 203)).toBe(false)
    call('cartDelect', { clear_all: 1 })
    // Gifts go with the lines, and the total is still a formatted string.
    expect(call('cartList')).toMatchObject({ list: [], gift_list: [], total_price: '0.00' })
  })
})

describe('recommended goods', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const ask = (page: unknown) => recommend.getRecommendGoods({ params: { page }, session, state, headers: {} }) as Record<string, any>

  // Three answers are told apart: the cart page gets goods in a fixed order, another page an empty
  // record without an error, and an empty page name error -1.
  it('answers the cart page its unit with the goods filled in, and other pages an empty unit', () => {
    const unit = ask('cart').recommend_goods
    expect(unit.params.title).toBe('为您推荐')
    expect(unit.data[0].data.map((g: { id: number }) => g.id)).toEqual([205, 206, 9, 1, 12, 202])
    // list records, without the detail page's fields
    expect(unit.data[0].data[0].content).toBeUndefined()
    expect(ask('member').recommend_goods).toEqual({})
    expect(ask('').error).toBe(-1)
  })
})
