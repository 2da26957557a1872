/*
 * Pins down what the gift page shows: the cart badge, amounts, the threshold, the list price, and
 * the standing with its countdown. The text rules are checked as input and output. The standing is
 * worked out from times in the record itself, so the results don't depend on the day the tests
 * run, and the countdown runs on fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { amountText, badgeText, countdownParts, createCountdown, giftStanding, listPriceShown, secondsBetween, thresholdText } from './rules'

describe('the gift page', () => {
  it.each([
    [0, ''],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
    ['', ''],
  ])('a cart of %j shows the badge %j', (total, shown) => {
    expect(badgeText(total)).toBe(shown)
  })

  it('an empty amount reads 0.00', () => {
    expect(amountText('')).toBe('0.00')
    expect(amountText('35.00')).toBe('35.00')
  })

  it('only the first rung is shown, as an amount or a number of pieces', () => {
    expect(thresholdText({ rules: { gift_discount_type: '1', ladder: [{ money: '100' }, { money: '200' }] } })).toBe('100元')
    expect(thresholdText({ rules: { gift_discount_type: '0', ladder: [{ count: '3' }, { count: '5' }] } })).toBe('3件')
  })

  it.each([
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    ['39.90', true],
  ])('the list price %j is shown: %s', (v, shown) => {
    expect(listPriceShown(v)).toBe(shown)
  })

  it.each([
    ['not begun', '2030-01-01 00:00:00', '2030-12-31 00:00:00', '2029-12-31 23:59:00', '距活动开始还剩', 60],
    ['running', '2026-01-01 00:00:00', '2026-12-30 00:00:00', '2026-12-29 00:00:00', '距活动结束还剩', 86400],
    ['ended', '2026-01-01 00:00:00', '2026-06-30 00:00:00', '2026-12-29 00:00:00', '活动已结束', 0],
  ])('%s: counts from the shop time the server gave', (_, start_time, end_time, current_time, slogan, seconds) => {
    // The first row has 60 seconds from 23:59:00 to midnight, the second one whole day, 86400.
    // Once ended, the seconds are 0.
    expect(giftStanding({ start_time, end_time, current_time })).toEqual({ slogan, seconds })
  })

  it('reads shop times alike whatever the phone zone, and parts never fall below zero', () => {
    // Some zones skip from 02:00 to 03:00 on this date; read as local time there, the gap would be
    // 1 second instead of 3601.
    expect(secondsBetween('2026-03-08 01:59:59', '2026-03-08 03:00:00')).toBe(3601)
    // 90061 is 86400 + 3600 + 60 + 1, one of each part.
    expect(countdownParts(90061)).toEqual(['1', '01', '01', '01'])
    expect(countdownParts(-5)).toEqual(['0', '00', '00', '00'])
  })

  it('the countdown stops at zero and tells the page once; stop ends it early', () => {
    vi.useFakeTimers()
    try {
      const ticks: string[] = []
      const done = vi.fn()
      const c = createCountdown((p) => ticks.push(p.join(':')), done)
      c.start(2)
      // Runs well past the 2 seconds, so a countdown that failed to stop would add ticks or call
      // `done` again. The first tick comes from `start` itself.
      vi.advanceTimersByTime(5000)
      expect(ticks).toEqual(['0:00:00:02', '0:00:00:01', '0:00:00:00'])
      expect(done).toHaveBeenCalledTimes(1)
      c.start(100)
      c.stop()
      vi.advanceTimersByTime(200_000)
      expect(done).toHaveBeenCalledTimes(1)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
