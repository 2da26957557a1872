/*
 * Feeds goods records to the strip's two pure rules, covering how hiding, wording and a missing
 * price or stock change the result.
 */
import { describe, expect, it } from 'vitest'
import { soldOut, stripPrice } from './rules'

describe('third-template goods strip', () => {
  it.each([
    ['a price, whole part apart', { price: '35' }, { kind: 'amount', unit: '￥', int: '35', dec: '.00' }],
    ['a hidden price without words', { price: '35', price_hide: 1 }, { kind: 'words', text: '价格面议' }],
    ['a hidden price with words', { price: '35', price_hide: '1', price_text: '电话咨询' }, { kind: 'words', text: '电话咨询' }],
    ['no price at all', { price: '' }, null],
  ])('%s', (_n, g, price) => {
    expect(stripPrice(g)).toEqual(price)
  })

  // A negative stock given as text is sold out too, whereas a goods without `stock` is not.
  it.each([
    [{ stock: 0 }, true],
    [{ stock: '-2' }, true],
    [{ stock: 5 }, false],
    [{}, false],
  ])('sold out: %j', (g, out) => {
    expect(soldOut(g)).toBe(out)
  })
})
