/*
 * Checks the community home's rules by feeding them plain values and comparing what comes back,
 * with no page mounted. Address, link, countdown length and button place are pure functions.
 * Finding the leader runs against a stub of its outside world, where a case replaces just the
 * parts it is about. The countdown timer runs on fake time, so its ticks are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { activityCountdown, activitySeconds, findLeader, floatPlace, readEntry, sharePath, type LeaderWays } from './rules'

describe('the address of the community home', () => {
  it.each([
    [{ scene: encodeURIComponent('12:345'), head_id: '7', goods_id: '8' }, { headId: '12', goodsId: '345', cartOnly: false }],
    [{ scene: '12' }, { headId: '12', goodsId: '', cartOnly: false }],
    [{ head_id: '7', goods_id: '8' }, { headId: '7', goodsId: '8', cartOnly: false }],
    [{ head_id: 7, order_type: '6' }, { headId: '7', goodsId: '', cartOnly: true }],
    [{}, { headId: '', goodsId: '', cartOnly: false }],
  ])('%j', (query, entry) => {
    expect(readEntry(query)).toEqual(entry)
  })

  it('shares the leader, the pending goods and the member in that order', () => {
    expect(sharePath(2001, '', '1001')).toBe('/pages/apps/community/index?head_id=2001&from_share=1&goods_id=&member_id=1001')
    expect(sharePath(undefined, 104, undefined)).toBe('/pages/apps/community/index?head_id=&from_share=1&goods_id=104&member_id=')
  })
})

describe('the goods pop-up’s countdown', () => {
  // Slashes and no zone make this local time, which is also how timeSeconds reads the shop's
  // times, so the zone's offset cancels out in the difference.
  const now = Math.floor(new Date('2026/12/28 10:00:00').getTime() / 1000)
  it.each([
    [{ activity_start_status: 0, activity_start_time: '2026-12-28 11:00:00' }, 3600],
    [{ activity_start_status: '1', activity_end_time: '2026-12-29 10:00:05' }, 86405],
    [{ activity_start_status: 1, activity_end_time: '2026-12-28 09:00:00' }, 0],
    [{ activity_start_status: 1, activity_end_time: 'soon' }, 0],
    [{ activity_start_time: '2026-12-28 11:00:00' }, 0],
  ])('%j counts %i seconds', (g, s) => {
    expect(activitySeconds(g, now)).toBe(s)
  })
})

describe('the floating cart button', () => {
  // In a 400 by 844 window a touch counts for x from 30 to below 380 and y from 20 to below 784.
  // The first row gives (440 - 40) / 844 = 47.39% and (200 - 40) / 400 = 40%.
  it.each([
    [200, 440, { top: 47.39336492890995, left: 40 }],
    [200, 10, null],
    [200, 800, null],
    [10, 400, null],
    [380, 400, null],
  ])('a touch at %i,%i', (x, y, place) => {
    expect(floatPlace(x, y, 400, 844)).toEqual(place)
  })
})

describe('finding the leader', () => {
  const head = (id: number) => ({ member_id: id })
  const here = { lat: 30.27, lng: 120.16 }
  const before = { lat: 30.3, lng: 120.1 }
  const refused = () => Promise.reject(new Error('定位失败：未获得定位权限'))
  // The default askHead answers leader 1 to a position and leader 2 to null, so the returned id
  // tells how the question was asked. Overrides are spread last and win.
  const ways = (o: Partial<LeaderWays>): LeaderWays => ({ knownHeadId: '', storedPosition: null, locate: () => Promise.resolve(here), askHead: (p) => Promise.resolve(p ? head(1) : head(2)), ...o })

  it('asks with the device’s position', async () => {
    // Compares by identity, so the very object from locate must arrive here. The stored position
    // gets leader 9, an answer findLeader drops once the device's position is known.
    const askHead = vi.fn((p) => Promise.resolve(p === here ? head(1) : head(9)))
    expect(await findLeader(ways({ askHead, storedPosition: before }))).toEqual({ head: head(1), position: here })
    expect(askHead.mock.calls.map((c) => c[0])).toEqual([before, here])
  })

  it('with the location refused, asks for the known leader without a position and says why', async () => {
    expect(await findLeader(ways({ knownHeadId: '12', locate: refused }))).toEqual({ head: head(2), position: null, message: '定位失败：未获得定位权限' })
  })

  it('with the location refused and no leader id, takes the answer to the position chosen before', async () => {
    const askHead = (p: unknown) => Promise.resolve(p === before ? head(5) : null)
    expect(await findLeader(ways({ locate: refused, storedPosition: before, askHead }))).toEqual({ head: head(5), position: before, message: '定位失败：未获得定位权限' })
  })

  // In the last row askHead rejects, which findLeader turns into null. Locating itself worked, so
  // the member chooses without a message.
  it.each<[string, Partial<LeaderWays>, string | undefined]>([
    ['refused, nothing known', { locate: refused }, '定位失败：未获得定位权限'],
    ['refused, the known leader refused', { locate: refused, knownHeadId: '12', askHead: () => Promise.resolve(null) }, '定位失败：未获得定位权限'],
    ['located, no leader there', { askHead: () => Promise.reject(new Error('x')) }, undefined],
  ])('lets the member choose: %s', async (_n, o, message) => {
    expect(await findLeader(ways(o))).toEqual(message ? { choose: true, message } : { choose: true })
  })
})

describe('the pop-up’s countdown timer', () => {
  const parts = (s: number) => (s > 0 ? ['0', '00', '00', String(s).padStart(2, '0')] : false)
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each<[string, (c: ReturnType<typeof activityCountdown>) => void, (string[] | false)[]]>([
    ['ticks each second and ends at zero', (c) => c.start(2), [parts(2), parts(1), false]],
    [
      'ends when the pop-up closes or the page goes, and a new start ends the old one',
      (c) => {
        c.start(50)
        c.start(10)
        // One tick must show 9 alone; a first timer that outlived the second start would add a 49.
        vi.advanceTimersByTime(1000)
        c.stop()
      },
      [parts(50), parts(10), parts(9)],
    ],
    ['does not start for a time already over', (c) => c.start(0), [false]],
  ])('%s', (_n, run, want) => {
    const shown: (string[] | false)[] = []
    const c = activityCountdown(parts, (p) => shown.push(p))
    run(c)
    // Runs past the last expected tick, so a timer that did not end would leave extra entries in
    // shown.
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual(want)
    expect(c.running()).toBe(false)
  })
})
