/*
 * Checks the goods block's price texts in two display currencies. The currency comes from shared
 * filter inputs, not from an argument, so each case sets them before calling and they are cleared
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFilterInputs } from '@/common/utils/lib/inputs'
import { priceParts, strikePrice } from './rules'

const yuan = { cnyType: 'RMB', exchangeRate: 0.23 }
/**
 * Both inputs hold the same rate, but yuan prices stay as they are: 29 remains 29.00, while NZD
 * gives 29 × 0.23 = 6.67.
 */
const nzd = { cnyType: 'NZD', exchangeRate: 0.23 }

afterEach(() => setFilterInputs(null))

describe('the goods price in the display currency', () => {
  it.each([
    ['yuan', yuan, '29', { unit: '￥', int: '29', dec: '.00' }],
    ['yuan, first of a list', yuan, ['12.5', '20'], { unit: '￥', int: '12', dec: '.50' }],
    ['NZD', nzd, '29', { unit: 'NZD $', int: '6', dec: '.67' }],
    ['NZD, rounded up to the cent', nzd, 12.5, { unit: 'NZD $', int: '2', dec: '.88' }],
    ['no price', nzd, '', { unit: '', int: '', dec: '' }],
  ])('%s', (_, inputs, price, want) => {
    setFilterInputs(inputs)
    // 12.5 × 0.23 is 2.875, shown as 2 and .88.
    expect(priceParts(price)).toEqual(want)
  })
})

describe('the crossed-out price', () => {
  it.each([
    ['market price above the price', yuan, { price: '29', market_price: '39' }, '￥39.00'],
    ['market price in NZD', nzd, { price: '29', market_price: '39' }, 'NZD $8.97'],
    ['price before a flash sale wins', nzd, { price: ['10'], original_price: '29', market_price: '39' }, 'NZD $6.67'],
    ['nothing above the price', nzd, { price: '29', market_price: '29' }, ''],
  ])('%s', (_, inputs, goods, want) => {
    setFilterInputs(inputs)
    // With price 10 and original_price 29, the latter wins over the market price 39 and gives
    // 6.67. Equal prices give an empty text.
    expect(strikePrice(goods)).toBe(want)
  })
})
