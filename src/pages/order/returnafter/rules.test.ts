/*
 * Checks the after-sale rules from a line's state up to the request body, with cases overriding a
 * few fields of one default goods line. The cents that mostCents grants are the limit amountFault
 * compares with, and applyFault joins the two, so 3.33 and 6.66 come back in several tables.
 */
import { describe, expect, it } from 'vitest'
import type { RefundGoodsLine } from '@/frame/api/types/refund'
import { amountFault, applyBody, applyFault, kindsFor, lineActions, lineStateText, mostCents, type ApplyForm } from './rules'

/**
 * Three pieces worth 10.00 do not divide evenly, which brings the rounding out. Changing either
 * figure here moves the expected amounts further down.
 */
const line = (over: Partial<RefundGoodsLine> = {}): RefundGoodsLine => ({
  id: 9000101,
  goods_id: 7,
  title: '红富士苹果',
  thumb: '',
  option_title: '',
  total: 3,
  price_unit: '3.34',
  package_id: 0,
  refundable_total: 3,
  refundable_price: '10.00',
  refund_id: 0,
  refund_status: '',
  ...over,
})

describe('a goods line of the after-sale list', () => {
  // Applying needs pieces left, money left and no running refund. Status 7 is unknown and so
  // counts as running: apply stays false although 3 pieces are left.
  it.each([
    ['no refund yet', {}, '', { detail: false, apply: true }],
    ['a running refund', { refund_id: 5, refund_status: 0 }, '申请中', { detail: true, apply: false }],
    ['a refund agreed, goods on their way back', { refund_id: 5, refund_status: '2' }, '待商家收货', { detail: true, apply: false }],
    ['a refused refund may be asked again', { refund_id: 5, refund_status: -1 }, '已拒绝', { detail: true, apply: true }],
    ['a partly refunded line', { refund_id: 5, refund_status: 3, refundable_total: 1, refundable_price: '3.33' }, '退款成功', { detail: true, apply: true }],
    ['a fully refunded line', { refund_id: 5, refund_status: 3, refundable_total: 0, refundable_price: '0.00' }, '退款成功', { detail: true, apply: false }],
    ['a state the page does not know', { refund_id: 5, refund_status: 7 }, '售后处理中', { detail: true, apply: false }],
    ['a free gift brings nothing back', { refundable_price: '0.00' }, '', { detail: false, apply: false }],
  ])('%s', (_, over, state, actions) => {
    expect(lineStateText(line(over))).toBe(state)
    expect(lineActions(line(over))).toEqual(actions)
  })
})

describe('the kinds of after-sale', () => {
  // A package id above 0 counts as sent even while the order is still at 1, so the return of goods
  // is offered early for such a line.
  it.each([
    [0, {}, []],
    [-1, {}, []],
    [-2, {}, []],
    [1, {}, [1]],
    ['1.5', {}, [1]],
    [1, { package_id: 90011 }, [1, 2]],
    [2, {}, [1, 2]],
    ['3', {}, [1, 2]],
    [undefined, {}, []],
  ])('an order at status %s with %o offers %o', (status, over, kinds) => {
    expect(kindsFor(status, line(over))).toEqual(kinds)
  })
})

describe('the refund amount', () => {
  // One piece is 1000 * 1 / 3 = 333.33, floored to 333, and two are 666. Asking for all 3 or more
  // skips the division and gives the full 1000, so the last cent is not lost.
  it.each([
    [1, 333],
    [2, 666],
    [3, 1000],
    [4, 1000],
    [0, 0],
  ])('%i of 3 pieces left worth 10.00 may bring back %i cents', (pieces, cents) => {
    expect(mostCents(line(), pieces)).toBe(cents)
  })

  it('is nothing when no pieces are left', () => {
    expect(mostCents(line({ refundable_total: 0, refundable_price: '5.00' }), 1)).toBe(0)
  })

  // The pattern judges the text before its value: '3.330' is refused for its third decimal, not
  // for its size, and a full-width digit is not matched by \d. Spaces are trimmed first, so ' 0.01
  // ' passes.
  it.each([
    ['', '请输入退款金额'],
    ['  ', '请输入退款金额'],
    ['3.33', null],
    ['3.3', null],
    ['3', null],
    [' 0.01 ', null],
    ['3.34', '退款金额不能超过￥3.33'],
    ['3.330', '请输入正确的退款金额'],
    ['0', '退款金额必须大于0'],
    ['0.00', '退款金额必须大于0'],
    ['-1', '请输入正确的退款金额'],
    ['1e2', '请输入正确的退款金额'],
    ['１.00', '请输入正确的退款金额'],
    ['.5', '请输入正确的退款金额'],
  ])('typed %j against at most 3.33: %s', (typed, fault) => {
    expect(amountFault(typed, 333)).toBe(fault)
  })
})

describe('an application', () => {
  const form = (over: Partial<ApplyForm> = {}): ApplyForm => ({ type: 1, total: 1, price: '3.33', reason: '不想要了', desc: '', ...over })

  // The checks stop at the first fault, so a row breaks one thing and leaves the earlier fields
  // valid. Two pieces allow 666 cents, hence 6.67 is refused.
  it.each([
    ['a full one', {}, null],
    ['no kind', { type: 0 as const }, '请选择售后类型'],
    ['a return of goods not sent', { type: 2 as const }, '请选择售后类型'],
    ['no pieces', { total: 0 }, '申请数量有误'],
    ['more pieces than left', { total: 4 }, '最多可申请3件'],
    ['no reason', { reason: '' }, '请选择退款原因'],
    ['more than two pieces may bring', { total: 2, price: '6.67' }, '退款金额不能超过￥6.66'],
    ['a description of 200 characters', { desc: '字'.repeat(200) }, null],
    ['a description of 201 characters', { desc: '字'.repeat(201) }, '问题描述不能超过200字'],
  ])('%s', (_, over, fault) => {
    expect(applyFault(form(over), line(), [1])).toBe(fault)
  })

  it('sends the amount with two decimals and the description trimmed', () => {
    // '3.3' becomes 330 cents and is written back as 3.30.
    expect(applyBody({ ...form({ price: '3.3', desc: ' 坏了 ' }), type: 1 }, 90001, line())).toEqual({
      order_id: 90001,
      order_goods_id: 9000101,
      type: 1,
      total: 1,
      price: '3.30',
      reason: '不想要了',
      desc: '坏了',
    })
  })
})
