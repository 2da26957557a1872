/*
 * Runs the refund page's wording rules on the loose values a server may send: numbers, digit
 * strings, null and missing ones. Both the exact words and the fallbacks are pinned.
 */
import { describe, expect, it } from 'vitest'
import { refundPriceText, refundState, refundTypeText, stepsNewestFirst } from './rules'

describe('refund detail rules', () => {
  // '0' is converted and finds the entry of 0; 9 has no entry and undefined becomes NaN, so both
  // get the fallback, which has not ended.
  it.each([
    [3, '退款成功', true],
    ['0', '等待商家处理', false],
    [-1, '商家已拒绝', true],
    [-2, '售后已撤销', true],
    [9, '售后处理中', false],
    [undefined, '售后处理中', false],
  ])('state %s reads %s', (status, title, ended) => {
    expect(refundState(status)).toMatchObject({ title, ended })
  })

  it.each([
    [1, '仅退款'],
    ['2', '退货退款'],
    [3, '换货'],
    [0, '退款'],
  ])('kind %s reads %s', (type, text) => {
    expect(refundTypeText(type)).toBe(text)
  })

  it.each([
    ['57.5', '￥57.50'],
    ['0.1', '￥0.10'],
    [0.3, '￥0.30'],
    ['', '-'],
    ['abc', '-'],
    [null, '-'],
  ])('amount %s shows as %s', (price, text) => {
    expect(refundPriceText(price)).toBe(text)
  })

  it('puts the newest step first and drops broken ones', () => {
    const steps = [
      { title: '提交申请', time: '1' },
      null,
      { title: '', time: '2' },
      { title: '退款成功', time: '3' },
    ]
    // The filter leaves 提交申请, 退款成功 in a new array, and only that array is reversed.
    expect(stepsNewestFirst(steps).map((s) => s.title)).toEqual(['退款成功', '提交申请'])
    // the server's list is left as it was
    expect(steps[0]!.title).toBe('提交申请')
    expect(stepsNewestFirst(undefined)).toEqual([])
  })
})
