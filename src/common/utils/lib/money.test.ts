/*
 * Tables of inputs and expected text pin down the exact decimal arithmetic, from parsing through
 * rescaling to the cent rounding built on both. Results are compared as text, because formatFixed
 * shows the scale that a plain number would lose. Input that is no number has to come back as
 * null, never as zero.
 */
import { describe, expect, it } from 'vitest'
import { exchangeToCents, formatFixed, formatPlain, toDecimal, toScale } from './money'

describe('toDecimal', () => {
  it.each([
    [12.5, '12.5'],
    ['  12.50 ', '12.50'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['+3', '3'],
    ['-0.25', '-0.25'],
    [1e-7, '0.0000001'],
    ['1.5e2', '150'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%j is exactly %s', (value, text) => {
    // "1.5e2" starts as coef 15 at scale 1 - 2 = -1; toDecimal folds the negative scale into the
    // coefficient, giving 150 at scale 0.
    expect(formatFixed(toDecimal(value)!)).toBe(text)
  })

  it.each([[''], ['  '], ['abc'], ['12abc'], ['1,000'], ['.'], [NaN], [Infinity], [null], [undefined], [true], [[1]], [{}]])(
    '%j is no number',
    (value) => {
      expect(toDecimal(value)).toBeNull()
    },
  )
})

describe('toScale', () => {
  it.each([
    [1.005, 2, 'halfUp', '1.01'], // binary 1.005 is below the half; the decimal is not
    [2.5, 0, 'halfUp', '3'],
    [-2.5, 0, 'halfUp', '-3'],
    [2.49, 0, 'halfUp', '2'],
    [5.129, 2, 'cut', '5.12'],
    [-5.129, 2, 'cut', '-5.12'],
    [0.301, 2, 'ceil', '0.31'],
    [-0.309, 2, 'ceil', '-0.30'],
    [7, 2, 'cut', '7.00'],
  ] as const)('%s to %i places (%s) is %s', (value, places, mode, text) => {
    // For -0.309 under ceil, -309n / 10n truncates to -30n, already the higher neighbour, so
    // nothing is added.
    expect(formatFixed(toScale(toDecimal(value)!, places, mode))).toBe(text)
  })
})

describe('exchangeToCents rounds value × rate up to the cent without float error', () => {
  it.each([
    [0.1, 0.2, '0.02'], // float: 0.1 * 0.2 * 100 = 2.0000000000000004, ceil 3
    [0.05, 0.2, '0.01'],
    [0.1, 3, '0.3'], // float: 0.30000000000000004
    [0.07, 1, '0.07'], // float: 7.000000000000001, ceil 8
    [10, 0.2, '2'],
    [0.01, 0.5, '0.01'],
    [1.001, 1, '1.01'],
    ['12.345', '1', '12.35'],
    [-0.1, 3, '-0.3'],
  ])('%s at %s gives %s', (value, rate, text) => {
    // formatPlain drops the padding: 0.1 × 3 is 0.30 at two places and reads "0.3".
    expect(formatPlain(exchangeToCents(value, rate)!)).toBe(text)
  })

  it('is null when value or rate is no number', () => {
    expect(exchangeToCents('abc', 1)).toBeNull()
    expect(exchangeToCents(1, '')).toBeNull()
  })
})
