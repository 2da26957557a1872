// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext } from '../../state'
import goods from './options'
import groups from '../groups/options'
import cashback from '../groupscashback/options'

/**
 * Each call gets its own state and session, so no case depends on another.
 */
const ctx = (params: Record<string, unknown>): HandlerContext => {
  const state = new DemoState('1')
  return { params, state, session: state.createSession(), headers: {} }
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const ask = (h: { [k: string]: (c: HandlerContext) => unknown }, name: string, params: Record<string, unknown>) => h[name](ctx(params)) as Record<string, any>

describe('option prices of the sample goods', () => {
  // `specsParam` brings all three forms to the same ids, which joined as "10011,10022" are the key
  // of the option.
  it.each([
    ['a list', ['10011', '10022']],
    ['its JSON text, as a GET query sends it', '["10011","10022"]'],
    ['ids joined by ","', '10011,10022'],
  ])('the choice as %s', (_n, specs) => {
    expect(ask(goods, 'optionPicker', { goods_id: 100, specs }).data).toMatchObject({ id: 10002, price: '59.00', stock: 10 })
  })

  // The order of the ids counts, since they are joined into the key as given: "10022,10011" finds
  // nothing though "10011,10022" exists. '[oops' fails to parse as JSON and becomes an empty
  // choice.
  it.each([
    ['an unknown goods', { goods_id: 9999, specs: ['1'] }],
    ['an incomplete choice', { goods_id: 100, specs: ['10011', ''] }],
    ['a key of no option', { goods_id: 100, specs: ['10022', '10011'] }],
    ['specs that are no list', { goods_id: 100, specs: '[oops' }],
  ])('%s is refused', (_n, params) => {
    // Any number will do, because an unknown goods and an unknown option are refused with
    // different codes.
    expect(ask(goods, 'optionPicker', params)).toMatchObject({ error: expect.any(Number), message: expect.any(String) })
  })

  // The rule needs both the matching activity id and an entry for the chosen option. Without the
  // activity the goods still answers `seckill`, but with 0 and no rule.
  it('a flash sale answers its rule only when asked with its activity', () => {
    expect(ask(goods, 'optionPicker', { goods_id: 104, specs: ['10412'], activity_id: '7001' }).data.seckill).toEqual({ is_seckill: 1, rule: { price: '149.00', stock: 5 } })
    expect(ask(goods, 'optionPicker', { goods_id: 104, specs: ['10412'] }).data.seckill).toEqual({ is_seckill: 0 })
  })

  it('group hosts: the group price, -1 for an option without one, the plain price for a single purchase', () => {
    expect(ask(groups, 'groupsGoodsOptions', { goods_id: 100, specs: ['10011', '10022'], is_single: '0' }).data.price).toBe('49.00')
    // The same option is refused here and sold at 59.00 below; only `is_single` differs, so a
    // missing group price must not fall back to the plain one.
    expect(ask(groups, 'groupsGoodsOptions', { goods_id: 100, specs: ['10013', '10022'], is_single: '0' })).toMatchObject({ error: -1 })
    expect(ask(groups, 'groupsGoodsOptions', { goods_id: 100, specs: ['10013', '10022'], is_single: '1' }).data.price).toBe('59.00')
    expect(ask(cashback, 'groupsGoodsOptions', { goods_id: 100, specs: ['10013', '10022'] })).toMatchObject({ error: -1 })
  })
})
