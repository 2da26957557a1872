/*
 * Tables which box markedBox picks for six digits: 3 filled marks index 3, a full password marks
 * none.
 */
import { describe, expect, it } from 'vitest'
import { markedBox } from './rules'

describe('the marked password box', () => {
  it.each([
    [0, false, true, -1],
    [0, true, true, 0],
    [3, true, true, 3],
    [6, true, true, -1],
    [6, true, false, 5],
  ])('%i filled, focus %s, password %s marks %i', (filled, focused, password, want) => {
    expect(markedBox(filled, 6, focused, password)).toBe(want)
  })
})
