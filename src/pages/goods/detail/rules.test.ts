/*
 * Pins two pure rules with plain objects, no rendering: which ids a page query yields, and how the
 * footer's buy options and price settings combine with the goods' own.
 */
import { describe, expect, it } from 'vitest'
import { readQuery, settleBuyOptions } from './rules'

describe('query', () => {
  it.each([
    ['goods_id first', { goods_id: '7', id: '8', g: '9' }, '7'],
    ['then id', { id: '8', g: '9' }, '8'],
    ['then g', { g: '9' }, '9'],
    ['an empty goods_id does not count', { goods_id: '', id: '8' }, '8'],
  ])('%s', (_n, q, id) => {
    expect(readQuery(q, []).goodsId).toBe(id)
  })

  it('a short scene overrides the goods id and both sharer ids and asks to be cleared', () => {
    // The scene is read by position, so '150', '77' and '88' replace '3', '1' and '2'; the fourth
    // entry is not read.
    const q = readQuery({ id: '3', from_member_id: '1', from_poster_id: '2', source: 'note:5' }, ['150', '77', '88', '9'])
    expect(q).toMatchObject({ goodsId: '150', from_member_id: '77', from_poster_id: '88', source: 'note:5', sceneUsed: true })
    expect(readQuery({ id: '3' }, []).sceneUsed).toBe(false)
  })
})


describe('page settings', () => {
  const footer = { params: { buyOptions: { button_type: 1, price_hide: 1, price_text: '询价' } }, data: [{ show: 1 }, { show: 0 }, { show: 1 }] }
  // Row one takes price_hide 1 from the footer, and button_type 1 leaves it standing. In row two
  // submit_text_type '1' blocks the footer, then the goods' own button_type 0 resets price_hide
  // from 1 to 0.
  it.each([
    ['the footer wins', { price_hide: 0, buy_options: { button_type: 0 } }, footer, { button_type: 1 }, 1, '询价'],
    ['a goods with its own button text keeps its options; a normal button shows the price', { submit_text_type: '1', price_hide: 1, buy_options: { button_type: 0 } }, footer, { button_type: 0 }, 0, undefined],
    ['without a page footer the goods keeps its own', { price_hide: 1, buy_options: { button_type: 3 } }, null, { button_type: 3 }, 1, undefined],
  ])('buy options: %s', (_n, goods, f, bo, hide, text) => {
    const g = settleBuyOptions(goods, f)
    expect(g.buy_options).toMatchObject(bo)
    expect(g.price_hide).toBe(hide)
    expect(g.price_text).toBe(text)
  })

})
