/*
 * These tables pin the texts of the member's logs and coupons and the arithmetic of level
 * progress.
 */
import { describe, expect, it } from 'vitest'
import { couponDates, couponFace, couponState, creditLine, levelProgress, moneyLine } from './rules'

/**
 * Deliberately out of order by money needed, so that finding the next level depends on
 * `levelProgress` sorting first.
 */
const LEVELS = [
  { id: 2, level_name: '银卡', discount: '9.8', need_spent: '500', perks: [] },
  { id: 1, level_name: '普通', discount: '10', need_spent: '0', perks: [] },
  { id: 3, level_name: '金卡', discount: '9.5', need_spent: '2000', perks: [] },
]

describe('member log texts', () => {
  // Amounts are rounded to cents, so 12.345 gives +12.35. Text that is no amount comes back
  // unchanged and does not count as income.
  it.each([
    ['+200.00', '+200.00', true],
    ['-36.00', '-36.00', false],
    ['-0.1', '-0.10', false],
    ['12.345', '+12.35', true],
    ['abc', 'abc', false],
  ])('money %s', (m, text, isIn) => {
    expect(moneyLine(m)).toEqual({ text, in: isIn })
  })

  it.each([
    [10, '+10', true],
    [-200, '-200', false],
    ['x', '0', false],
  ])('credit %s', (c, text, isIn) => {
    expect(creditLine(c)).toEqual({ text, in: isIn })
  })

  // Type 20 is a discount in 折, type 0 an amount in 元. A minimum of '0' or '' both read 无门槛.
  it.each([
    [{ type: 0, amount: '10.00', enough: '99' }, { value: '10', unit: '元', condition: '满99元可用' }],
    [{ type: 20, amount: '8.5', enough: '0' }, { value: '8.5', unit: '折', condition: '无门槛' }],
    [{ type: 0, amount: '30', enough: '' }, { value: '30', unit: '元', condition: '无门槛' }],
  ])('coupon face %j', (c, want) => {
    expect(couponFace(c)).toEqual(want)
  })

  it('coupon dates', () => {
    expect(couponDates({ start_time: '2026-12-01 00:00:00', end_time: '2027-01-31 23:59:59' })).toBe('2026.12.01-2027.01.31')
  })
})

describe('level progress', () => {
  // Percent covers the span between two levels: (1280 − 500) / (2000 − 500) is 52. With 500.10
  // spent the share is below one percent and rounds down to 0. The top level has no next one and
  // reads 100.
  it.each([
    [2, '1280.00', { next: '金卡', toGo: '720.00', percent: 52 }],
    [1, '0', { next: '银卡', toGo: '500.00', percent: 0 }],
    [2, '500.10', { next: '金卡', toGo: '1499.90', percent: 0 }],
    [3, '9000', { next: null, toGo: '', percent: 100 }],
  ])('level %d having spent %s', (id, spent, want) => {
    const p = levelProgress(LEVELS, id, spent)
    expect({ next: p.next?.level_name ?? null, toGo: p.toGo, percent: p.percent }).toEqual(want)
  })
})

// Text and number statuses agree, and a missing status falls through to expired.
describe('coupon state', () => {
  it.each([
    [1, 'usable'],
    ['1', 'usable'],
    [2, 'used'],
    ['2', 'used'],
    [3, 'expired'],
    [undefined, 'expired'],
  ])('status %j is %s', (status, want) => {
    expect(couponState({ status } as never)).toBe(want)
  })
})
