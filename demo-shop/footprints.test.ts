// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from './state'
import { deleteFootprints, footprintPage, recordFootprint } from './footprints'

const DAY = 86_400_000

describe('footprints', () => {
  it('keeps one entry per goods and day, newest first, grouped by day on a page', () => {
    const state = new DemoState('1')
    // Months count from zero, so this is noon on 12 March 2026, far enough from midnight for the
    // offsets of a few milliseconds to stay on one day.
    const now = new Date(2026, 2, 12, 12).getTime()
    recordFootprint(state, 7, 1, now - DAY)
    recordFootprint(state, 7, 2, now - 10)
    recordFootprint(state, 7, 1, now - 5)
    // The second look at goods 2 replaces the entry made 10 ms earlier, while yesterday's entry of
    // goods 1 survives today's look: four looks leave three entries.
    recordFootprint(state, 7, 2, now)
    const { list, count } = footprintPage(state, 7, 1)
    expect(list.map((d) => [d.date, d.goods.map((g) => g.goods_id)])).toEqual([
      ['2026-03-12', [2, 1]],
      ['2026-03-11', [1]],
    ])
    expect(count).toBe(3)
  })

  it('pages ten entries at a time and deletes by id or all', () => {
    const state = new DemoState('1')
    const now = Date.now()
    // Twelve different goods on twelve different days, so nothing is replaced and page 2 holds 12
    // - 10 = 2 entries.
    for (let i = 0; i < 12; i++) recordFootprint(state, 7, [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 200][i], now - i * DAY)
    const first = footprintPage(state, 7, 1)
    expect(first.pageCount).toBe(2)
    expect(footprintPage(state, 7, 2).list.flatMap((d) => d.goods)).toHaveLength(2)
    deleteFootprints(state, 7, [first.list[0].goods[0].id])
    expect(footprintPage(state, 7, 1).count).toBe(11)
    deleteFootprints(state, 7, 'all')
    // The emptied list stays stored for the member, so sample entries are not seeded again.
    expect(footprintPage(state, 7, 1)).toEqual({ list: [], count: 0, pageCount: 0 })
  })

  it('records nothing for a guest or a goods that is not in the catalogue', () => {
    const state = new DemoState('1')
    recordFootprint(state, 0, 1)
    recordFootprint(state, 7, 99999)
    expect(footprintPage(state, 7, 1).count).toBe(0)
  })
})
