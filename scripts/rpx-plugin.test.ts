/*
 * Pins the exact text rpxToCss returns: a zero length loses its unit and calc, px stays untouched,
 * and .5 keeps its spelling.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx-plugin'

describe('rpxToCss', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(var(--rpx) * 750);'],
    ['margin: 0rpx 12.5rpx -4rpx;', 'margin: 0 calc(var(--rpx) * 12.5) calc(var(--rpx) * -4);'],
    ['font-size: 28px;', 'font-size: 28px;'],
    ['padding: .5rpx', 'padding: calc(var(--rpx) * .5)'],
  ])('%s', (input, out) => {
    expect(rpxToCss(input)).toBe(out)
  })
})
