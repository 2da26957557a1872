// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cutText, paramFault } from './params'

// Checks two text and type guards that work on plain values, with no server or state. Most rows go
// through paramFault, which walks the parameters recursively and gives back null or the message of
// the first fault it meets. One table holds what must pass, the other what must be refused with
// its exact message, so a loosened rule breaks the second table and a tightened one the first. The
// last table covers cutText, which counts characters rather than UTF-16 units.
describe('the parameters a request may carry', () => {
  it.each([
    ['ids as numbers and as text', { order_id: 12, id: '7', goods_id: '3', type: 'uapp' }],
    ['no id at all, or an empty one', { id: '', option_id: null }],
    ['the lists of a cart deletion and of coupons', { goods_id: [203, '204'], option_id: [0, 20401], coupon_id: [-1], select_ids: [] }],
    ['ids by shop', { address_id: { 0: 5, 7: '6' }, form_temp_id: {}, delivery_pay_shop_id: [] }],
    ['the goods rows of an order', { goods_info: [{ goods_id: 2, option_id: '', total: '2', price: '0.01' }], change_total: { goods_id: 2, option_id: 0, total: 4 } }],
    ['text ids', { session_id: 'ab12', msg_id: 'm-1', client_id: 'c/1' }],
    ['amounts as numbers and as text', { apply_price: '10.00', total: 3, amount: 9.9 }],
    ['the fields of a preview row sent back', { goods_info: [{ goods_id: 2, total: 1, show_price: ['9', '90'], price_unit: '9.90' }] }],
    ['form answers of any shape', { form_data: { type: [true, 'x'], id: { a: 1 } } }],
    ['emoji and every plane of text', { remark: '好😀\u{20000}', nickname: 'é' }],
  ])('takes %s', (_name, params) => {
    // Passing is about type, not meaning: an empty id, an id of 0 and a coupon id of -1 all get
    // null here. Inside form_data the keys `type` and `id` are free, since that flag is handed
    // down to everything below.
    expect(paramFault(params)).toBeNull()
  })

  // The message names the innermost key: `goods_id: false` inside goods_info is reported as
  // goods_id. A list passes only for list ids, and its items must be plain ids, so `order_id: [5]`
  // and `goods_id: [[1]]` both fail.
  it.each([
    ['a withdrawal way of true', { type: true }, '参数type有误'],
    ['an address id of true', { id: true }, '参数id有误'],
    ['an order id in a list', { order_id: [5] }, '参数order_id有误'],
    ['an id in nested lists', { id: [[1]] }, '参数id有误'],
    ['a goods id in nested lists', { goods_id: [[1]] }, '参数goods_id有误'],
    ['an id as a record of records', { order_id: { a: { b: 1 } } }, '参数order_id有误'],
    ['a fraction as an id', { id: 1.5 }, '参数id有误'],
    ['an address by shop that is a list', { address_id: { 0: [1] } }, '参数address_id有误'],
    ['an address by shop of true', { address_id: { 0: true } }, '参数address_id有误'],
    ['an id of false deep in a goods row', { goods_info: [{ goods_id: false, total: 1 }] }, '参数goods_id有误'],
    ['an amount of true', { apply_price: true }, '参数apply_price有误'],
    ['a quantity as a list', { goods_info: [{ goods_id: 1, total: [1] }] }, '参数total有误'],
    ['an infinite amount', { amount: Infinity }, '参数amount有误'],
    ['a NUL in a text', { remark: 'a\0b' }, '参数含有无效字符'],
    ['half an emoji', { nickname: 'x\uD83D' }, '参数含有无效字符'],
    ['the other half alone', { nickname: '\uDE00x' }, '参数含有无效字符'],
    ['a NUL in a form answer', { form_data: { a: ['ok', 'no\0'] } }, '参数含有无效字符'],
    ['a broken key', { ['k\uD800']: 1 }, '参数含有无效字符'],
  ])('refuses %s', (_name, params, message) => {
    expect(paramFault(params as Record<string, unknown>)).toBe(message)
  })
})

describe('cutting a text', () => {
  it.each([
    ['shorter than the cut', 'abc', 5, 'abc'],
    ['at the cut', 'abcde', 5, 'abcde'],
    ['past the cut', 'abcdef', 5, 'abcde'],
    ['an emoji is one character', '😀😀😀', 2, '😀😀'],
    ['an emoji at the cut stays whole or goes whole', 'ab😀c', 3, 'ab😀'],
    ['nothing', '😀', 0, ''],
  ])('%s', (_name, text, max, kept) => {
    // For 'ab😀c' cut at 3, the end moves 1, 2, 4, because the emoji takes two units; at 'c' the
    // count has reached 3 and slice(0, 4) keeps the emoji whole.
    expect(cutText(text, max)).toBe(kept)
  })
})
