/*
 * Checks the order texts and the price split of the student page by feeding small hand-made
 * records to pure functions. Statuses come as text and as numbers because the rules compare them
 * loosely.
 */
import { describe, expect, it } from 'vitest'
import { payLine, priceParts, statusWord, timeLine } from './rules'

const PAID = '2026-12-20 10:05:00'
const DONE = '2026-12-23 10:00:00'

describe('an order block of the student page', () => {
  it.each([
    // status, time line, status word, pay word
    ['0', `付款时间： -`, '', '待付:'],
    ['1', `付款时间： ${PAID}`, '已付款', '实付:'],
    ['1.5', `付款时间： ${PAID}`, '已付款', '实付:'],
    [2, `付款时间： ${PAID}`, '已付款', '实付:'],
    ['3', `完成时间： ${DONE}`, '已完成', '实付:'],
    ['-1', `付款时间： ${PAID}`, '', '实付:'],
    ['', `付款时间： ${PAID}`, '', '实付:'],
  ] as const)('status %j', (status, time, word, pay) => {
    // Status "0" gets an empty pay time, which makes the time line fall back to "-"; just status
    // "3" carries a finish time.
    const o = { status, pay_time: status === '0' ? '' : PAID, finish_time: status === '3' ? DONE : '', goods_num: 3, pay_price: '600.30' }
    expect(timeLine(o as never)).toBe(time)
    expect(statusWord(status)).toBe(word)
    expect(payLine(o as never)).toEqual({ count: '共3件商品 ', pay, price: '￥600.30' })
  })
})

describe('a goods price as integer and decimal digits', () => {
  it.each([
    [['59', '90'], '59', '90'],
    [{ 0: '1280', 1: '00' }, '1280', '00'],
    ['699.5', '699', '50'],
    ['12', '12', '00'],
    [7, '7', '00'],
    [null, '0', '00'],
    ['abc', '0', '00'],
  ])('%j', (v, int, dec) => {
    // A one-digit decimal is padded on the right, so "699.5" gives "50"; text that is no number
    // gives 0 and 00.
    expect(priceParts(v)).toEqual({ int, dec })
  })
})
