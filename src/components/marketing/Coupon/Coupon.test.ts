/*
 * Tests the gift coupon first through its plain rules (amount, condition, look) and then through
 * the mounted card, reading the text and classes it renders. The card tests repeat some of the
 * same amounts, so a difference between rule and drawing shows up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Coupon from './index.vue'
import { cardAmount, cardLook, conditionText } from './rules'

describe('gift coupon amount', () => {
  // The decimals come from the number form of the text: "10.50" becomes "10.5" and leaves "5",
  // while "0.05" keeps its leading zero as "05". Only type 1 is a discount, so 20 falls through to
  // money.
  it.each([
    ['a discount of 8.5', { type: 1, amount: '8.5' }, { kind: 'discount', amount: '8.5' }],
    ['money 10.00 shows 10 alone', { type: 0, amount: '10.00' }, { kind: 'money', whole: '10', decimals: '' }],
    ['money 10.50 shows 10 and .5', { type: 0, amount: '10.50' }, { kind: 'money', whole: '10', decimals: '5' }],
    ['money 0.05 keeps its digits', { type: 0, amount: '0.05' }, { kind: 'money', whole: '0', decimals: '05' }],
    ['a number amount', { type: 2, amount: 12.3 }, { kind: 'money', whole: '12', decimals: '3' }],
    ['type 20 is money on the gift card', { type: 20, amount: '5' }, { kind: 'money', whole: '5', decimals: '' }],
  ])('%s', (_name, coupon, expected) => {
    expect(cardAmount(coupon)).toEqual(expected)
  })

  // An empty minimum spend yields no number text and falls back to "0".
  it.each([
    ['99.00', '满99元可用'],
    ['0', '满0元可用'],
    [100, '满100元可用'],
    ['', '满0元可用'],
  ])('condition of enough %j', (enough, text) => {
    expect(conditionText(enough)).toBe(text)
  })

  // Numeric text counts as its number; 0 and text that is no number both land on look 4.
  it.each([
    [1, 1],
    ['3', 3],
    [4, 4],
    [0, 4],
    ['x', 4],
  ])('look of style-modal %j is %j', (v, look) => {
    expect(cardLook(v)).toBe(look)
  })
})

describe('gift coupon card', () => {
  const text = (props: Record<string, unknown>) => mount(Coupon, { props }).find('.qv-coupon__amount').text()
  it.each([
    [{ type: 1, amount: '8.5' }, '8.5折'],
    [{ type: 0, amount: '10.00' }, '￥10'],
    [{ type: 0, amount: '10.50' }, '￥10.5'],
  ])('%j reads %s', (items, expected) => {
    expect(text({ items, styleModal: 1 })).toBe(expected)
  })

  it('shows condition, title and dates, in look 4 for unknown looks', () => {
    // Look 9 is outside 1 to 4, so the class checked next must be that of look 4.
    const w = mount(Coupon, { props: { items: { type: 0, amount: '10', enough: '99.00', title: '新人满减券', start_time: '2025-01-01', end_time: '2030-12-31' }, styleModal: 9 } })
    expect(w.classes()).toContain('qv-coupon--style4')
    expect(w.find('.qv-coupon__condition').text()).toBe('满99元可用')
    expect(w.find('.qv-coupon__title').text()).toBe('新人满减券')
    expect(w.find('.qv-coupon__time').text()).toBe('2025-01-01-2030-12-31')
  })
})
