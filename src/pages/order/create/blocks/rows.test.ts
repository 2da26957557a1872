/*
 * Table checks of the small functions that turn an order preview into what a shop block shows:
 * which rows appear, whether a quantity can change, and the words for markers, times and missing
 * choices. The functions keep no state, so each case passes in its whole input.
 */
import { describe, expect, it } from 'vitest'
import { markersOf, quantityFixed, remarkCount, rowQuantityFixed, showsShopTitle, showsWayRow, timeRowOf, wayHint } from './rows'

describe('shop block rows', () => {
  it.each([
    [1, 1, false],
    [2, 1, true],
    [2, 9, false],
    [2, 2, false],
  ])('way row with %i shops of goods type %i: %s', (shops, type, want) => expect(showsWayRow(shops, type)).toBe(want))

  it.each([
    ['with the merchant permission', { merch: true }, true],
    ['without it', { merch: false, groups: true }, false],
    ['with no permission list', null, false],
  ])('shop title %s: %s', (_, perms, want) => expect(showsShopTitle(perms)).toBe(want))

  // Each fixed row sets off one condition with the others left neutral, so losing a condition
  // fails its own case. In the last row the empty exchange code becomes 0 through Number, which is
  // not above 0, and the quantity stays free.
  it.each([
    ['presale', { order_type: 5 }, {}, '', 1, true],
    ['credit shop', { order_type: 1 }, {}, 'creditshop', 1, true],
    ['exchange code', { order_type: 1 }, { exchange_code_id: '12' }, '', 1, true],
    ['booking', { order_type: 1 }, {}, '', 9, true],
    ['stock fixed', { order_type: 1, not_change_stock: 1 }, {}, '', 1, true],
    ['a normal order', { order_type: 1 }, { exchange_code_id: '' }, '', 1, false],
  ])('quantity of %s is fixed: %s', (_, order, data, from, type, want) => expect(quantityFixed(order, data, from, type)).toBe(want))

  it('markers by activity and cashback', () => {
    // The flash-sale marker needs order type 1 as well as the row's flag; cashback depends on the
    // row alone.
    expect(markersOf({ order_type: 1 }, { is_seckill_goods: 1, is_cashback: 1 })).toEqual(['秒杀', '返现'])
    expect(markersOf({ order_type: 2 }, {})).toEqual(['拼团'])
  })

  // The shop asks for a time in all four cases, so the two nulls come from way 1 and from order
  // type 2.
  it.each([
    ['same-city asks for a delivery time', { type: 1 }, 3, { label: '配送时间', isNew: true, empty: '请选择配送时间' }],
    ['pickup asks for a pick-up time', { type: 1 }, 2, { label: '自提时间', isNew: true, empty: '请选择自提时间' }],
    ['express asks nothing', { type: 1 }, 1, null],
    ['virtual goods ask nothing', { type: 2 }, 3, null],
  ])('%s', (_, order, way, want) => expect(timeRowOf(order, { send_time_set: { expect_send_time: 1, is_new: 1 } }, way)).toEqual(want))

  it('way hints name what is missing', () => {
    expect(wayHint({}, 3, '')).toBe('(请添加配送地址)')
    // An address object without a name still counts as no store chosen.
    expect(wayHint({ address: {} }, 2, '')).toBe('(请选择自提门店)')
    expect(wayHint({ address: { address_name: '西湖店' } }, 2, '')).toBe('')
  })
})

describe("the buyer's remark count", () => {
  // The last two rows sit on either side of the limit: 199 is not full, 200 is.
  it.each([
    [undefined, '0/200', false],
    ['', '0/200', false],
    ['请尽快发货', '5/200', false],
    ['字'.repeat(199), '199/200', false],
    ['字'.repeat(200), '200/200', true],
  ])('%j counts %s', (text, shown, full) => {
    expect(remarkCount(text)).toEqual({ text: shown, full })
  })
})

describe('a row whose quantity is fixed', () => {
  // The mark goes through Number, so '1' counts as 1, and a missing mark becomes NaN and matches
  // nothing.
  it.each([
    ['a gift of an order whose quantities change', false, { is_gift: 1 }, true],
    ['a gift marked as text', false, { is_gift: '1' }, true],
    ['an ordinary row', false, { is_gift: 0 }, false],
    ['a row without the mark', false, {}, false],
    ['any row of an order whose quantities are fixed', true, { is_gift: 0 }, true],
  ])('%s', (_n, orderFixed, row, fixed) => {
    expect(rowQuantityFixed(orderFixed, row)).toBe(fixed)
  })
})
