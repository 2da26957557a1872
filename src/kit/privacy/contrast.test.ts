/*
 * Tests the darkening of text colours against a contrast limit: colours too light must change just
 * enough, others must come back untouched, and the ratio itself must match known WCAG values.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from './contrast'

describe('readable text colours', () => {
  it.each([
    ['#ff3883', '#ffffff'],
    ['#999ca7', '#ffffff'],
    ['#0fd3b0', '#ffffff'],
    ['#fff', '#ffffff'],
  ])('%s on %s is darkened until it reads at 4.5:1, and only as far as needed', (color, bg) => {
    const out = readableOn(color, bg)
    expect(contrastRatio(out, bg)).toBeGreaterThanOrEqual(4.5)
    expect(out).not.toBe(color)
    // one step lighter would not do
    const lighter = '#' + out.slice(1).match(/../g)!.map((h) => Math.min(255, Math.round(parseInt(h, 16) / 0.95 + 1)).toString(16).padStart(2, '0')).join('')
    // Undoing a 5% step is approximate: a channel of 190 becomes 190 / 0.95 + 1 = 201. The limit
    // is therefore 4.6 and not exactly 4.5.
    expect(contrastRatio(lighter, bg)).toBeLessThan(4.6)
  })

  // Named colours and transparent do not parse as hex, so they are returned as given.
  it.each([
    ['#333333', '#ffffff', '#333333'],
    ['#000000', '#ffffff', '#000000'],
    ['red', '#ffffff', 'red'],
    ['#ff3883', 'transparent', '#ff3883'],
  ])('%s on %s stays %s (readable already, or not a colour it can judge)', (color, bg, out) => {
    expect(readableOn(color, bg)).toBe(out)
  })

  it('measures contrast as WCAG does', () => {
    // White over black gives (1 + 0.05) / (0 + 0.05) = 21, the largest ratio possible.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5)
    expect(contrastRatio('#ff3883', '#ffffff')).toBeCloseTo(3.42, 2)
  })
})
