/*
 * Checks the pure rules behind a goods row and behind the goods list, which live in two
 * neighbouring modules. The row half covers controls, prices, words and sales count; the list half
 * covers the sort state and the query built from it. Server fields appear both as numbers and as
 * text in the cases, because either form has to give the same answer.
 */
import { describe, expect, it } from 'vitest'
import { listPrice, priceWords, rowControls, rowPrice, salesCount, seckillTag } from './rules'
import { nextSort, listQuery } from '../GoodsList/rules'

describe('goods row', () => {
  // A hidden price wins over everything else: even with stock and options the answer is 'none'.
  // Options come before the direct-buy flag, which only chooses between 'buy' and 'stepper' for a
  // goods without them.
  it.each([
    ['sold out', { id: 1, stock: 0, has_option: 0 }, true, 'none'],
    ['with options', { id: 1, stock: 3, has_option: '1' }, true, 'options'],
    ['without options, bought directly', { id: 1, stock: 3, has_option: 0 }, true, 'buy'],
    ['without options, with the stepper', { id: 1, stock: '3', has_option: 0 }, false, 'stepper'],
    ['priced on request', { id: 1, stock: 3, has_option: 0, price_hide: 1, price: '0.00' }, true, 'none'],
    ['priced on request, as text', { id: 1, stock: 3, has_option: 1, price_hide: '1' }, false, 'none'],
    ['with its price shown', { id: 1, stock: 3, has_option: 0, price_hide: 0 }, true, 'buy'],
  ])('offers the controls of a goods %s', (_n, g, direct, controls) => {
    expect(rowControls(g, direct)).toBe(controls)
  })

  // The shop's words are trimmed and used only while the price is hidden; with a shown price the
  // same price_text gives an empty string.
  it.each([
    ['the shop\'s words', { id: 1, price_hide: 1, price_text: ' 电话咨询 ' }, '电话咨询'],
    ['no words of the shop', { id: 1, price_hide: 1, price_text: '' }, '价格面议'],
    ['a shown price', { id: 1, price_hide: 0, price_text: '电话咨询' }, ''],
  ])('a hidden price gives way to %s', (_n, g, words) => {
    expect(priceWords(g)).toBe(words)
  })

  // sales_count goes before sales, and an empty string counts as missing. No count at all gives
  // '0', while a hidden price gives null, so the two can be told apart.
  it.each([
    ['the row count', { id: 1, sales_count: 12, sales: 88 }, '12'],
    ['the goods page count when the row has none', { id: 1, sales: 88 }, '88'],
    ['an empty row count', { id: 1, sales_count: '', sales: '88' }, '88'],
    ['nothing', { id: 1 }, '0'],
    ['a hidden price', { id: 1, sales: 88, price_hide: 1 }, null],
  ])('counts the sales: %s', (_n, g, shown) => {
    expect(salesCount(g)).toBe(shown)
  })

  it('shows the flash-sale price and its tag during a flash sale, else the price', () => {
    const sale = { id: 1, price: '29.90', activity_info: { type: 'seckill', price: '19.5' }, join_activity: ['限时秒杀', '包邮'] }
    // The activity price replaces 29.90 and is split as it comes: the fraction keeps its dot and
    // isn't padded, so '19.5' gives '.5' and not '.50'.
    expect(rowPrice(sale)).toEqual({ int: '19', float: '.5' })
    expect(seckillTag(sale)).toBe('限时秒杀')
    expect(rowPrice({ id: 1, price: '29.90' })).toEqual({ int: '29', float: '.90' })
    expect(seckillTag({ id: 1, join_activity: ['包邮'] })).toBe('')
  })

  // A zero list price counts as none, however it is written.
  it.each([
    ['39.90', '39.90'],
    ['0.00', ''],
    ['0', ''],
    [undefined, ''],
  ])('shows the list price %s as %j', (original, shown) => {
    expect(listPrice({ id: 1, original_price: original })).toBe(shown)
  })
})

describe('goods list query', () => {
  it('sorts price low to high first and flips it on a second tap; the others high to low', () => {
    // The state before any sort is chosen: an empty sort with by at 'desc'.
    const none = { sort: '' as const, by: 'desc' as const }
    const up = nextSort(none, 'price')
    expect(up).toEqual({ sort: 'price', by: 'asc' })
    expect(nextSort(up, 'price')).toEqual({ sort: 'price', by: 'desc' })
    // Moving to another key starts from that key's own first direction, so the 'asc' of price
    // isn't carried over to sales.
    expect(nextSort(up, 'sales')).toEqual({ sort: 'sales', by: 'desc' })
  })

  it("hands on the page query's filters and leaves the other keys and empty values out", () => {
    // keywords is trimmed, the number 7 becomes text, and the empty category_id and the unlisted
    // from are dropped. An empty sort leaves out by as well, so the direction is never sent alone.
    expect(listQuery({ keywords: ' 茶 ', category_id: '', activity_id: 7, from: 'share' }, { sort: '', by: 'desc' })).toEqual({ keywords: '茶', activity_id: '7' })
    expect(listQuery({}, { sort: 'price', by: 'asc' })).toEqual({ sort: 'price', by: 'asc' })
  })

  // Only '1' adds the recommend key. For '', '0' and undefined the key must be absent, not sent
  // empty.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["a merchant's goods page asks for the recommended goods", '1', { mchid: '7', mchshopid: '3', recommend: '1' }],
    ['no recommend', '', { mchid: '7', mchshopid: '3' }],
    ['recommend 0 is none', '0', { mchid: '7', mchshopid: '3' }],
    ['nothing given', undefined, { mchid: '7', mchshopid: '3' }],
  ])('merchant list: %s', (_l, recommend, want) => {
    expect(listQuery({ mchid: '7', mchshopid: '3', from: 'merch' }, { sort: '', by: 'desc' }, recommend)).toEqual(want)
  })
})
