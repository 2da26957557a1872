/*
 * Drives `throttle` on Vitest's fake clock, which replaces both `setTimeout` and `Date.now`, so
 * time moves only through `advanceTimersByTime`. Each test records the arguments that reach the
 * wrapped function and compares them in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

describe('throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('runs at once, at most once per period, and once more after the last call', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const t = throttle((x: number) => seen.push(x), 50)
    t(1)
    t(2)
    t(3)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(50)
    expect(seen).toEqual([1, 3])
    vi.advanceTimersByTime(200)
    expect(seen).toEqual([1, 3])
    t(4)
    expect(seen).toEqual([1, 3, 4])
  })

  it.each<[string, { trailing?: boolean } | undefined, number[]]>([
    ['the trailing option runs the last call of a burst', { trailing: true }, [1, 3, 5]],
    ['without trailing, calls inside the period are dropped', { trailing: false }, [1, 5]],
  ])('%s', (_l, opts, want) => {
    vi.useFakeTimers()
    const seen: number[] = []
    const t = throttle((x: number) => seen.push(x), 50, opts)
    t(1)
    vi.advanceTimersByTime(20)
    // At 20 ms the remaining wait is 30 ms, so with trailing on the timer fires at 50 with the
    // newest argument, 3. At 120 that period is over and 5 runs at once.
    t(2)
    t(3)
    vi.advanceTimersByTime(100)
    t(5)
    vi.advanceTimersByTime(100)
    expect(seen).toEqual(want)
  })

  it('cancel drops the trailing run', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const t = throttle((x: number) => seen.push(x), 50)
    t(1)
    t(2)
    t.cancel()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([1])
  })
})
