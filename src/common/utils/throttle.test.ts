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
