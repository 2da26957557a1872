/*
 * Runs tables of raw server values through the price functions and compares the whole result:
 * cents, joined text and its two halves. Unusable input must come back as null or as empty text,
 * depending on the function asked. The parsing and difference groups need no setup, while the last
 * group depends on the filter inputs, state shared outside this test, so it sets them before each
 * conversion and clears them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFilterInputs } from '@/common/utils/lib/inputs'
import { goodsPrice, priceDifference, priceText, shownPriceText } from './price'

describe('goodsPrice: one client form of what the server sends', () => {
  // A split price is rejoined before parsing, so ['12', '5'] reads as 12.5 and its 5 means 50
  // cents, not 5.
  it.each([
    ['decimal text', '12.50', 1250, '12', '50'],
    ['number', 12.5, 1250, '12', '50'],
    ['one-element list', ['68.00'], 6800, '68', '00'],
    ['text split at the point', ['12', '5'], 1250, '12', '50'],
    ['split text without fraction', ['7', ''], 700, '7', '00'],
    ['currency sign and grouping', '￥1,299.9', 129990, '1299', '90'],
    ['more decimals are cut, not rounded', '0.999', 99, '0', '99'],
    ['float error of the source is not kept', 0.1 + 0.2, 30, '0', '30'],
  ])('%s', (_n, raw, cents, whole, fraction) => {
    expect(goodsPrice(raw)).toEqual({ cents, text: `${whole}.${fraction}`, whole, fraction })
  })

  // ['a', 'b'] is refused by the digit patterns before any joining, and an empty list by its
  // length.
  it.each([['empty text', ''], ['nothing', null], ['letters', 'abc'], ['empty list', []], ['split text of letters', ['a', 'b']], ['a record', {}]])(
    '%s is no price',
    (_n, raw) => {
      expect(goodsPrice(raw)).toBeNull()
      expect(priceText(raw)).toBe('')
    },
  )

  it('differences are exact in cents', () => {
    // Subtracting whole cents gives 30 − 10 = 20; as floats 0.3 − 0.1 falls just under 0.2 and
    // would be cut to 0.19.
    expect(priceDifference('0.3', '0.1')?.text).toBe('0.20')
    expect(priceDifference(['199.90'], 50)?.text).toBe('149.90')
    expect(priceDifference('1', '')).toBeNull()
  })
})

describe('shownPriceText: a goods price in the display currency', () => {
  // Without this reset, a currency and rate set by one row would leak into later tests.
  afterEach(() => setFilterInputs(null))
  it.each([
    ['yuan', { cnyType: 'RMB', exchangeRate: 0.23 }, '12.5', '￥12.50'],
    ['yuan, split text', { cnyType: 'RMB', exchangeRate: 0.23 }, ['29', '9'], '￥29.90'],
    // 29 × 0.23 = 6.67 exactly; 12.50 × 0.23 = 2.875 goes up to the cent
    ['NZD', { cnyType: 'NZD', exchangeRate: 0.23 }, '29', 'NZD $6.67'],
    ['NZD rounds up', { cnyType: 'NZD', exchangeRate: 0.23 }, ['12.50'], 'NZD $2.88'],
    ['NZD without a rate stays yuan', { cnyType: 'NZD', exchangeRate: 0 }, '29', '￥29.00'],
    ['no price', { cnyType: 'NZD', exchangeRate: 0.23 }, '', ''],
  ])('%s', (_, inputs, raw, want) => {
    setFilterInputs(inputs)
    expect(shownPriceText(raw)).toBe(want)
  })
})
