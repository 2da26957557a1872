/*
 * Runs copyWithToast against a mocked kit copy that resolves or rejects, and checks the text
 * handed on and the single toast shown.
 */
import { describe, expect, it, vi } from 'vitest'

const setClipboardData = vi.fn<(t: string) => Promise<void>>()
// vi.mock is hoisted above the const, so the arrow reads the mock only when called.
vi.mock('@/kit', () => ({ setClipboardData: (t: string) => setClipboardData(t) }))

describe('copyWithToast', () => {
  it.each([
    ['a copy that worked', () => Promise.resolve(), '复制成功'],
    ['a copy the browser refused', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('%s says so', async (_n, copy, said) => {
    const { copyWithToast } = await import('./clipboard')
    setClipboardData.mockImplementation(copy)
    const toast = vi.fn()
    await copyWithToast('ME2026', toast)
    expect(setClipboardData).toHaveBeenCalledWith('ME2026')
    expect(toast.mock.calls).toEqual([[said]])
  })
})
