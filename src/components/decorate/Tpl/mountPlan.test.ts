import { describe, expect, it } from 'vitest'
import { createMountPlan } from './mountPlan'

// A unit is its block name ('' for a unit no block draws); a chunk arrives when the test says so.
// A commit is written as its units, with ✓ on the update that ends its pass.
function harness(firstScreen: number, o: { holdTurns?: boolean } = {}) {
  const loaded = new Map<string, string | null>()
  const asks: string[][] = []
  const waiting = new Map<string, () => void>()
  const commits: string[] = []
  const turns: (() => void)[] = []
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
    commit: (rows, done) => commits.push(rows.map((r) => `${r.unit}${r.block === null ? '∅' : ''}`).join(' ') + (done ? ' ✓' : '')),
    turn: () => (o.holdTurns ? new Promise<void>((r) => turns.push(r)) : Promise.resolve()),
  })
  const tick = () => new Promise((r) => setTimeout(r, 0))
  /** chunks arrive (a name mapped to null fails) */
  async function arrive(...names: string[]) {
    for (const n of names) {
      const failed = n.endsWith('!')
      const name = failed ? n.slice(0, -1) : n
      loaded.set(name, failed ? null : `C:${name}`)
      waiting.get(name)?.()
    }
    await tick()
  }
  /** the turns asked for so far are given */
  async function giveTurns() {
    for (const t of turns.splice(0)) t()
    await tick()
  }
  return { plan, asks, commits, arrive, waiting, giveTurns, turns }
}

describe('mount plan', () => {
  it.each([
    {
      name: 'the first screen asks for its chunks together and, once all arrived, draws its units top to bottom, one more per update',
      firstScreen: 3,
      units: ['Banner', 'Notice', 'Banner', 'Tab', 'Goods'],
      arrivals: [['Notice'], ['Banner']],
      asks: [['Banner', 'Notice']],
      commits: ['Banner', 'Banner Notice', 'Banner Notice Banner ✓'],
      waiting: 2,
    },
    {
      name: 'a unit without a block and a failed chunk draw nothing but keep their place',
      firstScreen: 5,
      units: ['Banner', '', 'Video'],
      arrivals: [['Banner', 'Video!']],
      asks: [['Banner', 'Video']],
      commits: ['Banner', 'Banner ∅', 'Banner ∅ Video∅ ✓'],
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
    {
      name: 'an empty list ends its pass at once',
      firstScreen: 5,
      units: [],
      arrivals: [],
      asks: [],
      commits: [' ✓'],
      waiting: 0,
    },
  ])('$name', async ({ firstScreen, units, arrivals, asks, commits, waiting }) => {
    const h = harness(firstScreen)
    h.plan.setUnits(units)
    for (const a of arrivals) await h.arrive(...a)
    await h.arrive()
    expect(h.asks).toEqual(asks)
    expect(h.commits).toEqual(commits)
    expect(h.plan.waiting()).toBe(waiting)
  })

  it('every update waits for its turn, the first too, so that what the caller was doing is out first', async () => {
    const h = harness(3, { holdTurns: true })
    h.plan.setUnits(['Banner', 'Notice', 'Tab'])
    await h.arrive('Banner', 'Notice', 'Tab')
    expect(h.commits).toEqual([])
    await h.giveTurns()
    expect(h.commits).toEqual(['Banner'])
    await h.giveTurns()
    expect(h.commits).toEqual(['Banner', 'Banner Notice'])
    await h.giveTurns()
    expect(h.commits.at(-1)).toBe('Banner Notice Tab ✓')
    expect(h.turns).toHaveLength(0)
  })

  it('holds the later units until released, then draws them below the first screen, in order', async () => {
    const h = harness(2)
    h.plan.setUnits(['Banner', 'Notice', 'Tab', 'Banner', 'Room'])
    await h.arrive('Banner', 'Notice')
    expect(h.commits).toEqual(['Banner', 'Banner Notice ✓'])
    expect(h.asks).toEqual([['Banner', 'Notice']])
    // the later chunks are not asked for before the release
    await h.arrive()
    expect(h.asks).toHaveLength(1)
    h.plan.release()
    expect(h.asks[1]).toEqual(['Tab', 'Room'])
    // a late chunk keeps the whole pass back: no block slips in above one still missing
    await h.arrive('Room')
    expect(h.commits).toHaveLength(2)
    await h.arrive('Tab')
    await h.plan.settled()
    expect(h.commits.slice(2)).toEqual(['Banner Notice Tab', 'Banner Notice Tab Banner', 'Banner Notice Tab Banner Room ✓'])
    expect(h.plan.released).toBe(true)
  })

  it('after the release an appended batch goes on below what is drawn; known blocks draw without asking again', async () => {
    const h = harness(1)
    h.plan.setUnits(['Banner'])
    await h.arrive('Banner')
    h.plan.release()
    await h.plan.settled()
    h.plan.setUnits(['Banner', 'Title', 'Banner', 'Goods'])
    expect(h.asks.at(-1)).toEqual(['Title', 'Goods'])
    await h.arrive('Goods', 'Title')
    await h.plan.settled()
    // (the release found nothing more to draw and drew the same again)
    expect(h.commits.slice(2)).toEqual(['Banner Title', 'Banner Title Banner', 'Banner Title Banner Goods ✓'])
    const n = h.asks.length
    // a shorter list: drawn in one update, no chunk asked for
    h.plan.setUnits(['Banner', 'Title'])
    await h.arrive()
    expect(h.asks).toHaveLength(n)
    expect(h.commits.at(-1)).toBe('Banner Title ✓')
  })

  it('a newer list replaces the older pass, also half-way through its updates: what is drawn is always the newest list', async () => {
    const h = harness(3)
    h.plan.setUnits(['Banner', 'Notice'])
    h.plan.setUnits(['Title', 'Notice'])
    await h.arrive('Banner', 'Notice')
    // the older pass gave way; the newer one still waits for Title
    expect(h.commits).toEqual([])
    await h.arrive('Title')
    expect(h.commits).toEqual(['Title', 'Title Notice ✓'])

    const k = harness(5, { holdTurns: true })
    k.plan.setUnits(['Banner', 'Notice', 'Tab'])
    await k.arrive('Banner', 'Notice', 'Tab')
    await k.giveTurns()
    expect(k.commits).toEqual(['Banner'])
    k.plan.setUnits(['Banner', 'Tab', 'Tab'])
    // the newer pass goes on below the one unit drawn; the older one, given its turn, draws no more
    await k.giveTurns()
    expect(k.commits).toEqual(['Banner', 'Banner Tab'])
    await k.giveTurns()
    expect(k.commits).toEqual(['Banner', 'Banner Tab', 'Banner Tab Tab ✓'])
    expect(k.turns).toHaveLength(0)
  })
})
