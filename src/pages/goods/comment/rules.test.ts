/*
 * Checks how pending comment rows and their request are built and which query key names the goods
 * of a comment list. Only pure functions run here, so inputs and results are plain records.
 */
import { describe, expect, it } from 'vitest'
import { commentGoodsId, pendingRequest, pendingRows } from './rules'

describe('pending comments', () => {
  it('writes the dates of a stay as its option', () => {
    const [stay, plain] = pendingRows([
      { order_type: 16, intake_start_date: '2026-03-05', intake_end_date: '2026-03-12' },
      { order_type: 1, option_title: '原味' },
    ])
    // Order type 16 alone is rewritten; the second row has type 1 and keeps its own option text.
    expect(stay.option_title).toBe('03月05日 - 03月12日')
    expect(plain.option_title).toBe('原味')
  })

  it.each([
    [{}, { page: 1, type: 2 }],
    [{ order_id: '9', orderType: '16' }, { page: 1, type: 2, order_id: '9', order_type: '16' }],
    [{ activity_id: '3' }, { page: 1, type: 2, activity_id: '3' }],
  ])('asks with %j', (q, req) => {
    // Absent query fields must stay out of the request, and `orderType` is sent as `order_type`.
    expect(pendingRequest(q, 1)).toEqual(req)
  })
})

describe('the goods of the comment list', () => {
  it.each<[string, Record<string, string>, string]>([
    ['an activity page links goodsId', { goodsId: '12' }, '12'],
    ['the review list links goods_id', { goods_id: '7' }, '7'],
    ['a short link gives id', { id: '3' }, '3'],
    ['goodsId wins over the others', { goodsId: '12', goods_id: '7', id: '3' }, '12'],
    ['an empty goodsId gives way', { goodsId: ' ', goods_id: '7' }, '7'],
    ['nothing', {}, ''],
  ])('%s', (_l, q, id) => {
    expect(commentGoodsId(q)).toBe(id)
  })
})
