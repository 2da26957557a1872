// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ERROR_NEED_LOGIN } from '../../../src/frame/api/types/boot'
import { DemoState, type HandlerContext } from '../../state'
import shelf, { ERR_BAD_LINES, ERR_BELOW_STAIR, ERR_NOT_WHOLESALE, ERR_STOCK } from './shelf'

/**
 * Makes a new session for each call, so whatever lasts between calls must hang on the state and
 * the member id, not on the session. Member 0 is a guest.
 */
function ctx(state: DemoState, params: Record<string, unknown>, memberId = 1001): HandlerContext {
  const session = state.createSession()
  session.memberId = memberId
  return { params, state, session, headers: {} }
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const call = (name: keyof typeof shelf, state: DemoState, params: Record<string, unknown>, memberId = 1001) => shelf[name](ctx(state, params, memberId)) as any

describe('wholesale shelf of the sample shop', () => {
  it('answers the stairs of goods with and without options', () => {
    const state = new DemoState('1')
    // Prices match the stairs by position: 8.60 from 10 pieces, 7.90 from 50, 6.80 from 100.
    expect(call('buyPreview', state, { goods_id: '155', has_option: 0 }).data).toEqual({
      stair_set: [10, 50, 100],
      rule: [{ starting_price: '8.60' }, { starting_price: '7.90' }, { starting_price: '6.80' }],
      goods: { stock: 500 },
    })
    const opts = call('buyPreview', state, { goods_id: '163', has_option: 1 }).data
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(opts.rule.map((r: any) => [r.option_id, r.option_stock, r.stair_section.length])).toEqual([[1631, 800, 2], [1632, 600, 2]])
    // No has_option is sent here: the preview reads that from the goods, and these goods are
    // refused before it matters.
    expect(call('buyPreview', state, { goods_id: '150' })).toMatchObject({ error: ERR_NOT_WHOLESALE })
  })

  it('keeps each member\'s shelf; the count is the member\'s lines', () => {
    const state = new DemoState('1')
    // 12 pieces clear the first stair of 10 and stay within the stock of 500.
    expect(call('changeTotal', state, { goods_id: 155, has_option: 0, mode: 1, total: 12 })).toEqual({})
    expect(call('changeTotal', state, { goods_id: 163, has_option: 1, mode: 1, options: JSON.stringify([{ option_id: 1631, total: 30 }]) })).toEqual({})
    // Two lines, 155 without option and option 1631 of 163; the 42 pieces on them do not matter to
    // the count.
    expect(call('getCount', state, {}).data.count).toBe(2)
    expect(call('getCount', state, {}, 1002).data.count).toBe(0)
    // The same state object is used after the reset, but its fixtures record is new, so the old
    // shelves are no longer found.
    state.reset()
    expect(call('getCount', state, {}).data.count).toBe(0)
  })

  // Each row runs on a new state with an empty shelf, so 501 fails against the stock of 500 by
  // itself. The rows differ in one fault each, because changeTotal answers with the first check
  // that fails: login, then lines, then stair, then stock.
  it.each([
    ['a guest', { goods_id: 155, has_option: 0, mode: 1, total: 12 }, 0, ERROR_NEED_LOGIN],
    ['an empty option list', { goods_id: 163, has_option: 1, mode: 1, options: '[]' }, 1001, ERR_BAD_LINES],
    ['an option list that is no JSON', { goods_id: 163, has_option: 1, mode: 1, options: '{' }, 1001, ERR_BAD_LINES],
    ['a total of 0', { goods_id: 155, has_option: 0, mode: 1, total: 0 }, 1001, ERR_BAD_LINES],
    ['below the first stair', { goods_id: 155, has_option: 0, mode: 1, total: 3 }, 1001, ERR_BELOW_STAIR],
    ['beyond the stock', { goods_id: 155, has_option: 0, mode: 1, total: 501 }, 1001, ERR_STOCK],
  ])('refuses %s', (_n, params, member, error) => {
    expect(call('changeTotal', new DemoState('1'), params, member)).toMatchObject({ error, message: expect.any(String) })
  })
})
