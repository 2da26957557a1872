/*
 * Pins how stored history text is read back and how a new search word is merged into the list.
 */
import { describe, expect, it } from 'vitest'
import { MAX_HISTORY, readHistory, remember } from './searchHistory'

describe('search history', () => {
  it.each([
    ['nothing stored', null, []],
    ['broken text', '{oops', []],
    ['a record', '{"a":1}', []],
    ['words and others', '["茶", 3, "", "咖啡"]', ['茶', '咖啡']],
  ])('reads %s', (_n, stored, words) => {
    expect(readHistory(stored)).toEqual(words)
  })

  it('puts the newest word first, once, and keeps the newest ten', () => {
    let h: string[] = []
    for (let i = 0; i < 12; i++) h = remember(h, `词${i}`)
    expect(h).toHaveLength(MAX_HISTORY)
    expect(h[0]).toBe('词11')
    // 词5 is still among the ten kept, 词11 down to 词2, so once trimmed it moves up.
    expect(remember(h, ' 词5 ').slice(0, 2)).toEqual(['词5', '词11'])
    expect(remember(h, '   ')).toBe(h)
  })
})
