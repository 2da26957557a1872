/*
 * Covers how a goods page is picked from the template, cut into batches and split around its
 * lists. The small helpers are checked first with bare units holding just an id. pageLayout is
 * then run on whole pages, where the footer, title, bar colours, cart entry and batches are
 * derived together. Units keep their order throughout, so the expected lists are compared as
 * sequences.
 */
import { describe, expect, it } from 'vitest'
import { drawnBeforeDelayed, goodsPageId, pageLayout, showsCartButton, splitAtGiftpackage } from './layout'

describe('layout', () => {
  // The second entry is the one that counts, and it alone is off: reading either neighbour would
  // wrongly show the cart.
  const footer = { data: [{ show: 1 }, { show: 0 }, { show: 1 }] }
  it('the cart entry: by the footer\'s second entry, else by the goods unit', () => {
    expect(showsCartButton(footer, {})).toBe(false)
    expect(showsCartButton(null, { params: { hideCartIcon: true } })).toBe(false)
    expect(showsCartButton(null, {})).toBe(true)
  })

  // With neither unit present the split index falls back to 0, not to the end, so all units land
  // in the after half.
  it('gift packages split at the first evaluation or content unit, or at the start', () => {
    const u = (id: string) => ({ id })
    expect(splitAtGiftpackage([u('goodsDetail'), u('goodsContent'), u('related_goods')])).toEqual({ before: [u('goodsDetail')], after: [u('goodsContent'), u('related_goods')] })
    expect(splitAtGiftpackage([u('goodsDetail'), u('title')])).toEqual({ before: [], after: [u('goodsDetail'), u('title')] })
  })

  // The cut is at whichever delayed kind comes first, in either order. When it is the first unit
  // the slice is empty, and once the delayed part has answered the list comes back whole.
  it.each([
    ['stops above the comments', ['title', 'goodsDetail', 'goodsEstimate', 'goodsContent'], false, ['title', 'goodsDetail']],
    ['stops above the parameters when they come first', ['goodsDetail', 'goodsContent', 'goodsEstimate'], false, ['goodsDetail']],
    ['draws all when no unit waits for the delayed part', ['goodsDetail', 'related_goods'], false, ['goodsDetail', 'related_goods']],
    ['draws nothing while the first unit waits', ['goodsEstimate', 'goodsDetail'], false, []],
    ['draws all once the delayed part answered', ['goodsDetail', 'goodsEstimate', 'related_goods'], true, ['goodsDetail', 'goodsEstimate', 'related_goods']],
  ])('units before the delayed part: %s', (_n, kinds, answered, want) => {
    expect(drawnBeforeDelayed(kinds.map((id) => ({ id })), answered).map((x) => x.id)).toEqual(want)
  })

  // The type is compared as a number, so '3' matches, but the id is returned unconverted: 30 stays
  // a number and '31' a string. An empty or zero id counts as no page.
  it.each([
    ['the entry of type 3', { id: 1, page_list: [{ type: 1, id: 2 }, { type: '3', id: 30 }] }, 30],
    ['entries keyed by position', { id: 1, page_list: { 0: { type: 3, id: '31' } } }, '31'],
    ['no entry of type 3', { id: 1, page_list: [{ type: 1, id: 2 }] }, null],
    ['an empty id', { id: 1, page_list: [{ type: 3, id: '' }] }, null],
    ['the id 0', { id: 1, page_list: [{ type: 3, id: '0' }] }, null],
    ['no template', null, null],
  ])('the goods page of the template: %s', (_n, tpl, id) => {
    expect(goodsPageId(tpl as never)).toBe(id)
  })

  it('a decorated page: the built-in footer when it has none, batches of 15, its title and bar colours', () => {
    // 17 units make one batch of 15 and a pending one of 2. The goods unit sits at index 1 so that
    // pageLayout finds it in the middle of other units.
    const content = Array.from({ length: 17 }, (_, i) => ({ id: i === 1 ? 'goodsDetail' : 'title', itemId: 'u' + i }))
    const own = pageLayout({ name: '', common: { topColor: '#000000', topBgColor: 'transparent' }, content }, () => ({ built: 1 }))
    // The cart entry shows because a page without its own footer is judged by its goods unit. The
    // built-in footer has no entries, so asking it would give false.
    expect(own).toMatchObject({ noGoodsFooter: true, common: { goodsFooter: { built: 1 } }, title: '商品详情', goodsTplId: 'goodsDetail', isShowCartButton: true })
    expect(own.navColor).toEqual({ frontColor: '#000000', backgroundColor: '#ffffff' })
    expect(own.decorateUnits).toHaveLength(15)
    expect(own.pending.flat()).toHaveLength(2)
    // With no units and no topColor, the template id is empty and navColor null, and the page's
    // own footer decides the cart entry.
    const footed = pageLayout({ name: '好物', common: { goodsFooter: footer }, content: [] }, () => ({ built: 1 }))
    expect(footed).toMatchObject({ noGoodsFooter: false, title: '好物', navColor: null, goodsTplId: '', isShowCartButton: false })
    // common is copied shallowly, so the footer must still be the very same object.
    expect(footed.common.goodsFooter).toBe(footer)
  })

  // The final argument of pageLayout asks for one run, which empties pending: of 230 units, 200
  // are drawn and 30 are left out, not queued for later.
  it.each([
    ['one run of 200 draws the first 200 and drops the rest', 230, 200, 0],
    ['one run of 200 of a shorter page draws every unit', 17, 17, 0],
  ])('%s', (_n, count, drawn, pending) => {
    const content = Array.from({ length: count }, (_, i) => ({ id: 'title', itemId: 'u' + i }))
    const l = pageLayout({ common: {}, content }, () => ({}), 200, true)
    expect(l.decorateUnits).toHaveLength(drawn)
    expect(l.pending.flat()).toHaveLength(pending)
  })
})
