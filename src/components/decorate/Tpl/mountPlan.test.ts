import { describe, expect, it } from 'vitest'
import { createMountPlan } from './mountPlan'

// A unit is its block name ('' for a unit no block draws); a chunk arrives when the test says so.
function harness(firstScreen: number) {
  const loaded = new Map<string, string | null>()
  const asks: string[][] = []
  const waiting = new Map<string, () => void>()
  const commits: string[][] = []
  const plan = createMountPlan<string, string>(firstScreen, {
    nameOf: (u) => u || null,
    loaded: (n) => (loaded.has(n) ? loaded.get(n) : undefined),
    loadAll(names) {
      asks.push([...names])
      return Promise.all(
        names.map(
          (n) =>
            new Promise<void>((resolve) => {
              waiting.set(n, () => {
                waiting.delete(n)
                resolve()
              })
            }),
        ),
      ).then(() => undefined)
    },
    commit: (rows) => commits.push(rows.map((r) => `${r.unit}${r.block === null ? '∅' : ''}`)),
  })
  /** chunks arrive (a name mapped to null fails) */
  async function arrive(...names: string[]) {
    for (const n of names) {
      const failed = n.endsWith('!')
      const name = failed ? n.slice(0, -1) : n
      loaded.set(name, failed ? null : `C:${name}`)
      waiting.get(name)?.()
    }
    await new Promise((r) => setTimeout(r, 0))
  }
  return { plan, asks, commits, arrive, waiting }
}

describe('mount plan', () => {
  it.each([
    {
      name: 'the first screen asks for its chunks together and draws once all arrived',
      firstScreen: 3,
      units: ['Banner', 'Notice', 'Banner', 'Tab', 'Goods'],
      arrivals: [['Notice'], ['Banner']],
      asks: [['Banner', 'Notice']],
      commits: [['Banner', 'Notice', 'Banner']],
      waiting: 2,
    },
    {
      name: 'a unit without a block and a failed chunk draw nothing but keep their place',
      firstScreen: 5,
      units: ['Banner', '', 'Video'],
      arrivals: [['Banner', 'Video!']],
      asks: [['Banner', 'Video']],
      commits: [['Banner', '∅', 'Video∅']],
      waiting: 0,
    },
    {
      name: 'nothing is drawn while a chunk of the pass is missing',
      firstScreen: 2,
      units: ['Banner', 'Notice'],
      arrivals: [['Banner']],
      asks: [['Banner', 'Notice']],
      commits: [],
      waiting: 0,
    },
  ])('$name', async ({ firstScreen, units, arrivals, asks, commits, waiting }) => {
    const h = harness(firstScreen)
    h.plan.setUnits(units)
    for (const a of arrivals) await h.arrive(...a)
    expect(h.asks).toEqual(asks)
    expect(h.commits).toEqual(commits)
    expect(h.plan.waiting()).toBe(waiting)
  })

  it('holds the later units until released, then draws the whole list in one more update, in order', async () => {
    const h = harness(2)
    h.plan.setUnits(['Banner', 'Notice', 'Tab', 'Banner', 'Room'])
    await h.arrive('Banner', 'Notice')
    expect(h.commits).toEqual([['Banner', 'Notice']])
    expect(h.asks).toEqual([['Banner', 'Notice']])
    // the later chunks are not asked for before the release
    await h.arrive()
    expect(h.asks).toHaveLength(1)
    h.plan.release()
    expect(h.asks[1]).toEqual(['Tab', 'Room'])
    // a late chunk keeps the whole pass back: no block slips in above one still missing
    await h.arrive('Room')
    expect(h.commits).toHaveLength(1)
    await h.arrive('Tab')
    expect(h.commits).toEqual([['Banner', 'Notice'], ['Banner', 'Notice', 'Tab', 'Banner', 'Room']])
    expect(h.plan.released).toBe(true)
  })

  it('after the release an appended batch comes in one update; known blocks draw without asking again', async () => {
    const h = harness(1)
    h.plan.setUnits(['Banner'])
    await h.arrive('Banner')
    h.plan.release()
    await h.plan.settled()
    h.plan.setUnits(['Banner', 'Title', 'Banner', 'Goods'])
    expect(h.asks.at(-1)).toEqual(['Title', 'Goods'])
    await h.arrive('Goods', 'Title')
    expect(h.commits.at(-1)).toEqual(['Banner', 'Title', 'Banner', 'Goods'])
    const n = h.asks.length
    h.plan.setUnits(['Banner', 'Title'])
    // all known: drawn at once, no chunk asked for
    expect(h.asks).toHaveLength(n)
    expect(h.commits.at(-1)).toEqual(['Banner', 'Title'])
  })

  it('a newer list while chunks load replaces the older pass: what is drawn is always the newest list', async () => {
    const h = harness(3)
    h.plan.setUnits(['Banner', 'Notice'])
    h.plan.setUnits(['Title', 'Notice'])
    await h.arrive('Banner', 'Notice')
    // the older pass gave way; the newer one still waits for Title
    expect(h.commits).toEqual([])
    await h.arrive('Title')
    expect(h.commits).toEqual([['Title', 'Notice']])
  })
})
