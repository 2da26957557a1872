/*
 * Checks the wait until a sale and the two timers built on such waits, with the clock moved by
 * hand. The delay cases are plain arithmetic; the other tests switch to fake timers first, build a
 * reload or a countdown, advance the clock and then compare what ran with how many timers still
 * stand. Fake timers outlive a test unless undone, so the real ones return after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, createSaleReload, saleDelayMs } from './saleTimer'

afterEach(() => vi.useRealTimers())

describe('sale timers', () => {
  // The limit is 2147483647 ms: 24 days are 2073600000 ms and fit, 25 days are 2160000000 ms and
  // give null.
  it.each([
    ['five seconds ahead', '2025-01-02 10:00:05', '2025-01-02 10:00:00', 5000],
    ['already past: at once', '2025-01-01 00:00:00', '2025-01-02 10:00:00', 0],
    ['24 days ahead: still a timer', '2025-01-25 10:00:00', '2025-01-01 10:00:00', 24 * 86400000],
    ['25 days ahead: beyond a timer, none', '2025-01-26 10:00:00', '2025-01-01 10:00:00', null],
  ])('the sale-time delay reads local date-times: %s', (_n, sale, now, want) => {
    expect(saleDelayMs(sale, now)).toBe(want)
  })

  it('a goods waiting for sale reloads once at its sale time; a later analysis replaces the timer', () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const r = createSaleReload({
      later: (fn, ms) => {
        const t = setTimeout(fn, ms)
        timers.add(t)
        return t
      },
      cancel: (t) => clearTimeout(t),
      reload,
    })
    const waiting = { is_wait_sale: 1, sale_time: '2025-01-02 10:00:05', current_time: '2025-01-02 10:00:00' }
    // The string '0' is truthy, so the comparison with 0 is what keeps this call from setting a
    // timer.
    r.arm({ is_wait_sale: '0' })
    expect(vi.getTimerCount()).toBe(0)
    r.arm(waiting)
    vi.advanceTimersByTime(3000)
    // Three of the five seconds have gone, so the new wait is 2000 ms; a count of 1 shows the
    // first timer was cancelled.
    r.arm({ ...waiting, current_time: '2025-01-02 10:00:03' })
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(reload).toHaveBeenCalledOnce()
    // the reloaded answer still waits: no second reload
    r.arm(waiting)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sale beyond one timer\'s reach reloads at its time, not at once nor never', () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    const r = createSaleReload({ later: (fn, ms) => setTimeout(fn, ms), cancel: (t) => clearTimeout(t), reload })
    r.arm({ is_wait_sale: 1, sale_time: '2025-01-31 10:00:00', current_time: '2025-01-01 10:00:00' })
    // 30 days are 2592000000 ms: a first part of 2147483647 ms, then 444516353 ms. Stopping 1 ms
    // short catches a reload fired between the parts.
    vi.advanceTimersByTime(30 * 86400000 - 1)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a page unloaded while waiting in parts reloads nothing', () => {
    vi.useFakeTimers()
    const reload = vi.fn()
    const r = createSaleReload({ later: (fn, ms) => setTimeout(fn, ms), cancel: (t) => clearTimeout(t), reload })
    r.arm({ is_wait_sale: 1, sale_time: '2025-01-31 10:00:00', current_time: '2025-01-01 10:00:00' })
    // Day 25 lies past the first part, so stop has to cancel the second timer, not the one arm
    // first set.
    vi.advanceTimersByTime(25 * 86400000)
    r.stop()
    vi.advanceTimersByTime(10 * 86400000)
    expect(reload).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the countdown moves each second and stops at its end', () => {
    vi.useFakeTimers()
    const state = { timeLeft: 1, countDownParts: [] as string[] }
    // With 1 second left the immediate tick shows '1' and lowers timeLeft to 0; the next tick gets
    // false, which empties the parts and clears the interval.
    const c = createCountdown(state, (left) => (left > 0 ? [String(left)] : false))
    c.countTime()
    expect(state).toEqual({ timeLeft: 0, countDownParts: ['1'] })
    vi.advanceTimersByTime(1000)
    expect(state.countDownParts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
