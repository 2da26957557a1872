// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext } from '../../state'
import { cartLines } from '../../carts'
import purchase, { ERR_FORM, ERR_LIMIT, savedForm } from './purchase'

/**
 * Each call opens a new session, but callers built on one state with the same member id share that
 * member's cart.
 */
function member(state: DemoState, memberId = 1001) {
  const session = state.createSession()
  session.memberId = memberId
  return (name: keyof typeof purchase, params: Record<string, unknown> = {}) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    (purchase[name] as (c: HandlerContext) => Record<string, any>)({ params, state, session, headers: {} })
}

/**
 * Goods 103 has a required form item, engrave, and a cumulative limit of 3 pieces; the tests below
 * lean on both.
 */
const pen = { goods_id: 103, option_id: 10301, mode: 1, source: '', form_data: { engrave: '张三' } }

describe('adding to the cart', () => {
  it('adds to the member own cart; the badge counts it, another member has none of it', () => {
    const state = new DemoState('1')
    const a = member(state, 1001)
    // The sample cart may already hold goods, so the badge is checked by its growth, not by a
    // fixed number.
    const before = a('cartNumber').num
    expect(a('changeCart', { goods_id: 100, option_id: 10002, total: 2, mode: 1, source: '' })).toEqual({})
    expect(a('cartNumber').num).toBe(before + 2)
    // Member 1002 is compared with a fresh state, which shows that the add by 1001 left that cart
    // as it was.
    expect(member(state, 1002)('cartNumber').num).toBe(member(new DemoState('1'), 1002)('cartNumber').num)
  })

  // An undefined third column accepts whatever numeric error code comes back; the others must
  // match exactly.
  it.each([
    ['more than the stock', { goods_id: 100, option_id: 10002, total: 11 }, undefined],
    ['a sold-out option', { goods_id: 100, option_id: 10001, total: 1 }, undefined],
    ['a required form item left empty', { ...pen, total: 1, form_data: { engrave: ' ' } }, ERR_FORM],
    ['past the cumulative limit', { ...pen, total: 4 }, ERR_LIMIT],
    ['past the flash sale limit of one order', { goods_id: 104, option_id: 10401, total: 3 }, ERR_LIMIT],
    ['a quantity that is no whole number', { goods_id: 100, option_id: 10002, total: 1.5 }, undefined],
  ])('%s is refused', (_n, params, error) => {
    // Every row gets its own state, so no row eats into the limits or stock of another.
    const r = member(new DemoState('1'))('changeCart', { mode: 1, source: '', ...params })
    expect(r).toMatchObject({ error: error ?? expect.any(Number), message: expect.any(String) })
  })

  // The second add names another option of the same goods, so the limit is shared by the options:
  // 2 + 2 = 4 is refused, 2 + 1 = 3 fits.
  it('the cumulative limit counts what is already in the cart', () => {
    const add = member(new DemoState('1'))
    expect(add('changeCart', { ...pen, total: 2 })).toEqual({})
    expect(add('changeCart', { ...pen, option_id: 10302, total: 2 })).toMatchObject({ error: ERR_LIMIT, message: '累计最多限购3件' })
    expect(add('changeCart', { ...pen, option_id: 10302, total: 1 })).toEqual({})
  })
})

describe('a keyed add to the cart', () => {
  const KEY = 'mjq1x2-abc123def456'
  const shirt = { goods_id: 100, option_id: 10002, mode: 1, source: '' }
  // Sums the pieces over the cart lines of this one option, so the result holds whether adds merge
  // into a line or not.
  const pieces = (state: DemoState, memberId = 1001) => cartLines(state, memberId).filter((l) => l.goods_id === 100 && l.option_id === 10002).reduce((n, l) => n + l.total, 0)

  // The number is how many pieces the adds leave in the cart together. In the last row 11 is
  // refused, the first 3 is added and its repeat is not, which leaves 3.
  it.each<[string, Record<string, unknown>[], number]>([
    ['the same key twice adds once', [{ total: 2, submit_key: KEY }, { total: 2, submit_key: KEY }], 2],
    ['another key is another add', [{ total: 2, submit_key: KEY }, { total: 2, submit_key: KEY + 'b' }], 4],
    ['no key: each add counts', [{ total: 2 }, { total: 2 }], 4],
    // a refused add keeps no key: the same key may add once the choice fits
    ['a refusal does not spend the key', [{ total: 11, submit_key: KEY }, { total: 3, submit_key: KEY }, { total: 3, submit_key: KEY }], 3],
  ])('%s', (_n, adds, held) => {
    // All adds of a row share one state, since a repeated key can be recognised only where the
    // first was kept.
    const state = new DemoState('1')
    const m = member(state)
    const before = pieces(state)
    for (const a of adds) m('changeCart', { ...shirt, ...a })
    expect(pieces(state) - before).toBe(held)
  })

  it('the retry is answered as the add was, also where the add reached a limit; another member keeps his own keys', () => {
    const state = new DemoState('1')
    const m = member(state)
    expect(m('changeCart', { ...pen, total: 3, submit_key: KEY })).toEqual({})
    // The first add used up the limit of 3. The repeat must be recognised before the limit is
    // checked, or 3 + 3 = 6 would be refused.
    expect(m('changeCart', { ...pen, total: 3, submit_key: KEY })).toEqual({})
    // A new key is a real add, so even one more piece makes 4 and is refused.
    expect(m('changeCart', { ...pen, total: 1, submit_key: KEY + 'b' })).toMatchObject({ error: ERR_LIMIT })
    const other = member(state, 1002)
    // The same key in the same state still adds for member 1002, so keys must be kept per member.
    expect(other('changeCart', { ...shirt, total: 1, submit_key: KEY })).toEqual({})
    expect(pieces(state, 1002) - pieces(new DemoState('1'), 1002)).toBe(1)
  })

  // The number has eight digits and the list holds a valid key, so the type is checked too, not
  // just the text form. A bad key refuses the add instead of being ignored.
  it.each([['too short', 'abc'], ['a space', 'mjq1x2 abc123'], ['a number', 12345678], ['a list', [KEY]]])('refuses a key that is no key: %s', (_n, submit_key) => {
    const state = new DemoState('1')
    const before = pieces(state)
    expect(member(state)('changeCart', { ...shirt, total: 1, submit_key })).toMatchObject({ error: expect.any(Number), message: '参数错误' })
    // The refusal must come before the cart is touched.
    expect(pieces(state)).toBe(before)
  })
})

describe('editing a cart line', () => {
  it('moves the line to the new option; the stock of the new option holds', () => {
    const state = new DemoState('1')
    const m = member(state)
    m('changeCart', { goods_id: 100, option_id: 10002, total: 2, mode: 1, source: '' })
    // The total replaces the old quantity: 2 pieces of 10002 become 3 of 10003.
    expect(m('editCartGoods', { goods_id: 100, old_option_id: 10002, new_option_id: 10003, total: 3, mode: 1 })).toEqual({})
    // The line now sits under 10003, so that is the old option here. Option 10001 is sold out, so
    // even one piece is refused.
    expect(m('editCartGoods', { goods_id: 100, old_option_id: 10003, new_option_id: 10001, total: 1, mode: 1 })).toMatchObject({ error: expect.any(Number) })
  })
})

describe('saving a custom form', () => {
  it('keeps the goods own items for the member and answers its id', () => {
    const state = new DemoState('1')
    // `stray` is not an item of the goods' form and must be missing from what is saved.
    const r = member(state)('goodsForm', { goods_id: 103, option_id: 10301, form_data: { engrave: '李四', wrap: '礼盒', stray: 'x' } })
    expect(savedForm(state, 1001, r.id)?.form_data).toEqual({ engrave: '李四', wrap: '礼盒' })
    // A form id is bound to its member: 1002 gets undefined for the form 1001 saved.
    expect(savedForm(state, 1002, r.id)).toBeUndefined()
  })

  it('refuses a form without its required items', () => {
    // The message names the missing item by its label, not by its key `engrave`.
    expect(member(new DemoState('1'))('goodsForm', { goods_id: 103, option_id: 10301, form_data: {} })).toMatchObject({ error: ERR_FORM, message: '刻字内容是必填项' })
  })
})
