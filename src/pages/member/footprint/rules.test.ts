/*
 * Exercises the footprint list as pages of days are merged into one tab, entries are selected and
 * removed, and dates are labelled. The rules change the tab in place, so each case builds its own
 * and reads it back after the calls.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, emptyTab, mergeDays, recount, removeEntries, selectedIds, toggleAll, toggleDay, toggleEntry, type FootprintTab } from './rules'

/**
 * goods_id is ten times id, so a result built from the wrong one of the two would show.
 */
const day = (date: string, ...ids: number[]) => ({ date, goods: ids.map((id) => ({ id, goods_id: id * 10 })) })
/**
 * Merges the pages in order, then sets total to the number of loaded entries; cases that need more
 * on the server raise it afterwards.
 */
function tab(...pages: ReturnType<typeof day>[][]): FootprintTab {
  const t = emptyTab()
  for (const p of pages) mergeDays(t, p)
  t.total = t.days.flatMap((d) => d.goods).length
  return t
}

describe('footprint days', () => {
  it('joins the same day across two pages', () => {
    const t = tab([day('2026-03-12', 1, 2), day('2026-03-11', 3)], [day('2026-03-11', 4), day('2026-03-10', 5)])
    expect(t.days.map((d) => [d.date, d.goods.map((e) => e.id)])).toEqual([
      ['2026-03-12', [1, 2]],
      ['2026-03-11', [3, 4]],
      ['2026-03-10', [5]],
    ])
  })

  it('adds nothing for an answer without days', () => {
    const t = tab([day('2026-03-12', 1)])
    mergeDays(t, undefined)
    mergeDays(t, [])
    expect(t.days).toHaveLength(1)
  })

  // Entries 2 and 3 arrive after the toggle and must come in selected, including the one that
  // joins an existing day.
  it('marks a later page selected while select-all is on', () => {
    const t = tab([day('2026-03-12', 1)])
    toggleAll(t)
    mergeDays(t, [day('2026-03-12', 2), day('2026-03-11', 3)])
    expect(selectedIds(t)).toEqual([1, 2, 3])
  })
})

describe('footprint selection', () => {
  it('selecting every entry one by one turns select-all on with the total as counter, as the toggle does', () => {
    const t = tab([day('2026-03-12', 1, 2), day('2026-03-11', 3)])
    // Three entries are loaded out of 30, so the counter must show the total and not the loaded
    // count.
    t.total = 30
    for (const e of t.days.flatMap((d) => d.goods)) toggleEntry(t, e)
    expect(t.days.map((d) => d.check)).toEqual([true, true])
    expect([t.allSelected, t.counter]).toEqual([true, 30])
    const u = tab([day('2026-03-12', 1, 2), day('2026-03-11', 3)])
    u.total = 30
    toggleAll(u)
    expect([u.allSelected, u.counter]).toEqual([true, 30])
    toggleAll(u)
    expect([u.allSelected, u.counter, selectedIds(u)]).toEqual([false, 0, []])
  })

  it('a day toggles its entries; unselecting one entry unselects its day', () => {
    const t = tab([day('2026-03-12', 1, 2), day('2026-03-11', 3)])
    toggleDay(t, t.days[0])
    expect([selectedIds(t), t.counter]).toEqual([[1, 2], 2])
    toggleEntry(t, t.days[0].goods[1])
    expect([t.days[0].check, t.counter]).toEqual([false, 1])
  })

  it('a deletion that empties a day removes the day', () => {
    const t = tab([day('2026-03-12', 1, 2), day('2026-03-11', 3)])
    // Entry 3 was the sole one of its day, so the day goes with it.
    removeEntries(t, [3], true)
    expect(t.days.map((d) => d.date)).toEqual(['2026-03-12'])
    removeEntries(t, [1], false)
    expect(t.days[0].goods.map((e) => e.id)).toEqual([2])
    expect(t.total).toBe(1)
    recount(t)
    expect(t.counter).toBe(0)
  })

  it('names today and yesterday', () => {
    // Months count from 0, so 2 is March.
    const now = new Date(2026, 2, 12, 9)
    expect([dayLabel('2026-03-12', now), dayLabel('2026-03-11', now), dayLabel('2026-03-10', now)]).toEqual(['今天', '昨天', '2026-03-10'])
  })
})
