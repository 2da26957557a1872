/*
 * Checks when the leader word comes from storage, from the settings request or from the default,
 * with the API mocked and the kit's real storage functions in use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getItem, setItem } from '@/kit'

const getSettings = vi.fn()
// The wrapping arrow looks up `getSettings` only when called, so the hoisted mock does not touch
// the constant too early.
vi.mock('@/frame/api', () => ({ $api: { community: { getSettings: (p: unknown) => getSettings(p) } } }))
const { communityHeadText } = await import('./headText')

beforeEach(() => {
  clearStorage()
  getSettings.mockReset()
})

describe('the leader word', () => {
  it('is the kept word without asking', async () => {
    setItem('communityHeadText', '站长')
    expect(await communityHeadText()).toBe('站长')
    expect(getSettings).not.toHaveBeenCalled()
  })

  it('is asked for once while none is kept, and then kept', async () => {
    getSettings.mockResolvedValue({ error: 0, head_text: '社长' })
    expect(await communityHeadText()).toBe('社长')
    expect(await communityHeadText()).toBe('社长')
    expect(getSettings).toHaveBeenCalledTimes(1)
    expect(getItem('communityHeadText')).toBe('社长')
  })

  it.each([
    ['a refused request', { error: 1, message: 'x' }],
    ['an answer without a word', { error: 0, head_text: ' ' }],
  ])('stays 团长 after %s, and asks again next time', async (_n, answer) => {
    // A lone space trims to nothing, so neither answer is stored, and the empty storage makes the
    // next call ask again.
    getSettings.mockResolvedValue(answer)
    expect(await communityHeadText()).toBe('团长')
    expect(getItem('communityHeadText')).toBeNull()
  })
})
