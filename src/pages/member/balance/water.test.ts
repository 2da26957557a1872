/*
 * Covers both ends of the top-up input: the filter that trims a keystroke, and the check that
 * turns the chosen or typed text into cents or a message. The bounds are passed in, so each row
 * can change one of them.
 */
import { describe, expect, it } from 'vitest'
import { rechargeAmount, typedAmount, type RechargeBounds } from './water'

const shop: RechargeBounds = { amounts: ['50.00', '100.00'], custom: 1, least: '1.00', most: '5000.00' }

describe('the top-up amount', () => {
  // The zero row empties the least bound, yet 0 is still refused, because cents must be above 0
  // before either bound is read.
  it.each([
    ['a chosen amount', shop, '100.00', '', { ok: true, cents: 10000, text: '100.00' }],
    ['a typed amount wins over the chosen one', shop, '100.00', '2.5', { ok: true, cents: 250, text: '2.50' }],
    ['a typed amount of cents is kept exact', shop, '', '19.99', { ok: true, cents: 1999, text: '19.99' }],
    ['nothing chosen nor typed', shop, '', '', { ok: false, message: '请选择或输入充值金额' }],
    ['nothing chosen in a shop of fixed amounts', { ...shop, custom: 0 }, '', '', { ok: false, message: '请选择充值金额' }],
    ['a typed amount where the shop takes none', { ...shop, custom: 0 }, '', '30', { ok: false, message: '请选择充值金额' }],
    ['below the least', { ...shop, least: '10.00' }, '', '9.99', { ok: false, message: '充值金额不能低于10.00元' }],
    ['above the most', shop, '', '5000.01', { ok: false, message: '单次充值不能超过5000.00元' }],
    ['no most set', { ...shop, most: '' }, '', '99999', { ok: true, cents: 9999900, text: '99999.00' }],
    ['zero', { ...shop, least: '' }, '', '0', { ok: false, message: '请输入正确的充值金额' }],
    ['three decimals', shop, '', '1.005', { ok: false, message: '请输入正确的充值金额' }],
    ['an exponent', shop, '', '1e3', { ok: false, message: '请输入正确的充值金额' }],
  ])('%s', (_, bounds, chosen, typed, want) => {
    expect(rechargeAmount(bounds, chosen, typed)).toEqual(want)
  })
})

describe('what the typed field keeps', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34. In 1.2.3 the first point stays and
  // the later one goes, leaving 1.23.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['ab7', '7'],
    ['.5', '.5'],
  ])('%s gives %s', (raw, want) => expect(typedAmount(raw)).toBe(want))
})
