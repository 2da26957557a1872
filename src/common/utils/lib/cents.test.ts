/*
 * Pins toCents and formatCents with tables, from float noise and missing values to negative
 * amounts.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, toCents } from './cents'

describe('cents', () => {
  // 0.1 + 0.2 is 0.30000000000000004, which rounds to 30 cents.
  it.each([
    ['29.90', 2990],
    [29.9, 2990],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['0.005', 1],
    ['12', 1200],
    ['-3.5', -350],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('toCents(%j) is %j', (v, want) => {
    expect(toCents(v)).toBe(want)
  })

  it.each([
    [2990, '29.90'],
    [5, '0.05'],
    [0, '0.00'],
    [-350, '-3.50'],
  ])('formatCents(%j) is %j', (c, want) => {
    expect(formatCents(c)).toBe(want)
  })
})
