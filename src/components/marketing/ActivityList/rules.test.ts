/*
 * Checks the two footer rules as tables: when the end tip appears, and which status code a list
 * state gives.
 */
import { describe, expect, it } from 'vitest'
import { endTipShown, footerStatus } from './rules'

describe('the activity list footer', () => {
  // Rows of 9 and 10 sit on either side of the "more than 9" limit.
  it.each([
    [9, 9, false, false],
    [10, 10, false, true],
    [10, 12, false, false],
    [10, 10, true, false],
  ])('%i of %i shown, loading %s: end tip %s', (shown, count, loading, tip) => {
    expect(endTipShown(shown, count, loading)).toBe(tip)
  })

  // Before the first answer the count is also 0, so the started flag must be tested before the
  // count, or the list would claim that nothing was found.
  it.each([
    ['before the first answer', { loading: false, started: false, count: 0, more: true }, 1],
    ['loading the next page', { loading: true, started: true, count: 30, more: true }, 1],
    ['nothing found', { loading: false, started: true, count: 0, more: false }, 0],
    ['all loaded', { loading: false, started: true, count: 4, more: false }, 2],
    ['more to come', { loading: false, started: true, count: 30, more: true }, -1],
  ])('the status line %s', (_, f, status) => {
    expect(footerStatus(f)).toBe(status)
  })
})
