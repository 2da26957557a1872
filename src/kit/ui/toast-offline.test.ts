/*
 * Checks what showToast does when its toast module fails to load: the mocked import throws, and
 * the message must then appear as a plain element in the body that a timer removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the toast code cannot be fetched: offline before it was ever loaded
vi.mock('./vantToast', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

import { showToast } from './toast'

const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  for (const el of document.querySelectorAll('.kit-plain-toast')) el.remove()
  vi.useRealTimers()
})

describe('a toast without its code', () => {
  it('still shows its text, then goes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    showToast({ title: '网络异常，请检查您的网络环境', duration: 50 })
    await settle()
    const el = document.querySelector('.kit-plain-toast')
    expect(el?.textContent).toBe('网络异常，请检查您的网络环境')
    // The 80 ms wait outlasts the toast's 50 ms timer.
    await new Promise((r) => setTimeout(r, 80))
    expect(document.querySelector('.kit-plain-toast')).toBeNull()
  })
})
