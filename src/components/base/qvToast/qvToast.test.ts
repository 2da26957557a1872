/*
 * Calls show on the mounted toast and moves a fake clock up to and past the moment it hides, so no
 * test waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvToast from './index.vue'

// Runs even when an expectation failed midway, so a faked clock does not reach the next test.
afterEach(() => vi.useRealTimers())

describe('qvToast', () => {
  // The last column is one millisecond short of the duration: without one, the toast still stands
  // at 1499 and is gone at 1500.
  it.each([
    ['the given duration', 2000, 1999],
    ['1500 ms without one', undefined, 1499],
  ])('shows the text for %s', async (_n, duration, justBefore) => {
    vi.useFakeTimers()
    const w = mount(QvToast)
    const toast = w.vm as unknown as { show(t: string, d?: number): void; visible: boolean; title: string }
    toast.show('已加入购物车', duration)
    expect([toast.visible, toast.title]).toEqual([true, '已加入购物车'])
    vi.advanceTimersByTime(justBefore)
    expect(toast.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toast.visible).toBe(false)
  })

  it('a second text restarts the time', () => {
    vi.useFakeTimers()
    const toast = mount(QvToast).vm as unknown as { show(t: string, d?: number): void; visible: boolean; title: string }
    toast.show('一', 1000)
    vi.advanceTimersByTime(900)
    toast.show('二', 1000)
    // This is 1800 ms after the first text, whose own timer would have hidden the toast at 1000.
    // The second text is due to go at 1900.
    vi.advanceTimersByTime(900)
    expect([toast.visible, toast.title]).toEqual([true, '二'])
  })
})
