/*
 * Checks aimedLevel with a table over a list whose ids mix numbers and text: a digits-only request
 * that matches comes back as text, and the other inputs, a missing list included, give null.
 */
import { describe, expect, it } from 'vitest'
import { aimedLevel } from './levelAim'

const levels = [{ id: 1 }, { id: '2' }, { id: 5 }]

describe('the level a link names', () => {
  it.each<[string, unknown, string | null]>([
    ['a level by number text', '5', '5'],
    ['a level sent as text by the server', 2, '2'],
    ['with spaces', ' 1 ', '1'],
    ['a level the shop does not have', '9', null],
    ['no level_id', undefined, null],
    ['an empty one', '', null],
    ['not a number', '5abc', null],
  ])('%s', (_l, id, want) => {
    expect(aimedLevel(levels, id)).toBe(want)
  })

  it('no levels loaded', () => {
    expect(aimedLevel(undefined, '1')).toBeNull()
  })
})
