/*
 * Two tables of cases check the voucher rules, one for the status column and one for the stamp.
 * Each row feeds one call and is compared whole with the expected result.
 */
import { describe, expect, it } from 'vitest'
import { voucherColumn, voucherStamp } from './rules'

/**
 * A usable card with 7 limited uses; `o` is spread last, so a row names only the fields it
 * changes.
 */
const card = (o: object) => ({ status: 0, is_refund: 0, is_limit_times: 1, times: 7, ...o })

describe('the voucher card', () => {
  it.each([
    ['uses left', card({}), '', { kind: 'uses', refund: '', label: '剩余次数', value: '7次' }],
    ['after-sales running', card({ is_refund: 1 }), '', { kind: 'uses', refund: '维权中', label: '剩余次数', value: '7次' }],
    ['after-sales done', card({ is_refund: 2 }), 'order', { kind: 'uses', refund: '维权完成', label: '剩余次数', value: '7次' }],
    ['unlimited uses, no number', card({ is_limit_times: 0 }), '', { kind: 'uses', refund: '', label: '不限次数', value: '' }],
    ['used, in an order', card({ status: 1 }), 'order', { kind: 'word', text: '已使用' }],
    ['expired, in an order', card({ status: 2 }), 'order', { kind: 'word', text: '已过期' }],
    ['expired, elsewhere', card({ status: 2 }), '', { kind: 'none' }],
  ])('%s', (_, item, type, column) => expect(voucherColumn(item, type)).toEqual(column))

  // Status 2 gives a stamp outside an order but null inside one, where the column's word tells it
  // instead.
  it.each([
    [1, '', { src: '/static/h5/images/timegoods/ic_card_used.png', faded: false }],
    [2, '', { src: '/static/h5/images/timegoods/ic_card_overdue.png', faded: true }],
    [0, '', null],
    [2, 'order', null],
  ])('status %i with type %j is stamped %j', (status, type, stamp) => expect(voucherStamp(status, type)).toEqual(stamp))
})
