/*
 * Checks the height reserved for the strip and the marking of a tapped entry. The menu factory
 * keys its entries by position as text, so the height cases vary just layout, entry count and
 * switch value. The tap cases set a stale mark first, then look at the same record again.
 */
import { describe, expect, it } from 'vitest'
import { selectEntry, topmenuHeight, type Topmenu, type TopmenuEntry } from './rules'

const entries = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i), { text: `项${i}` }]))
const menu = (showType: string, n: number, isShow: unknown = true): Topmenu & { data: Record<string, TopmenuEntry> } => ({ params: { isShow }, style: { showType }, data: entries(n) })

describe('top menu height', () => {
  it.each([
    ['style2 with 7 entries', menu('style2', 7), 156],
    ['style2 with 5 entries', menu('style2', 5), 78],
    ['style2 with 11 entries', menu('style2', 11), 234],
    ['style2 with no entries', menu('style2', 0), 0],
    ['style1', menu('style1', 12), 78],
    ['style1 switched on by "1"', menu('style1', 3, '1'), 78],
    ['hidden style2', menu('style2', 7, false), 0],
    ['hidden by "0"', menu('style1', 3, '0'), 0],
    ['without params', { style: { showType: 'style1' }, data: entries(3) }, 0],
    ['no top menu', null, 0],
  ])('%s gives %i', (_name, m, height) => {
    // Seven entries in style2 need ceil(7 / 5) = 2 rows, so 2 * 78 = 156; style1 stays at 78 even
    // with twelve.
    expect(topmenuHeight(m as Topmenu | null)).toBe(height)
  })

  it('counts entries of an array as well as of a record', () => {
    expect(topmenuHeight({ params: { isShow: true }, style: { showType: 'style2' }, data: Array.from({ length: 6 }, () => ({})) })).toBe(156)
  })
})

describe('top menu tap', () => {
  it('marks only the tapped entry, in the given record', () => {
    const m = menu('style1', 3)
    m.data['0'].active = true
    const picked = selectEntry(m, 2)
    // Compares identity, so returning a copy of the entry would fail here.
    expect(picked).toBe(m.data['2'])
    expect(Object.values(m.data).map((e) => e.active)).toEqual([false, false, true])
  })

  it('gives nothing for a position past the end and clears the marks', () => {
    const m = menu('style1', 2)
    m.data['1'].active = true
    // No index equals 5, so the old mark is cleared although nothing is picked.
    expect(selectEntry(m, 5)).toBeUndefined()
    expect(Object.values(m.data).map((e) => e.active)).toEqual([false, false])
  })
})
