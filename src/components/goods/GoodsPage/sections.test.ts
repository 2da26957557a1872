/*
 * Checks on plain literals how section tops pick the active tab and slider position, and how
 * sections get their names.
 */
import { describe, expect, it } from 'vitest'
import { namedSections, trackSections } from './sections'

describe('section tracking', () => {
  const at = (...tops: number[]) => tops.map((top, i) => ({ top, id: String(i) }))
  it.each([
    ['the last section at or above 10 px after lowering', at(0, 95, 400), 1, '1' ],
    ['the first when only it is up', at(40, 300), 0, '0'],
  ])('%s', (_n, secs, active) => {
    // The height 40 plus 45 lowers each top by 85: 0, 95, 400 become -85, 10, 315, so index 1 wins
    // exactly on the limit.
    const r = trackSections(secs, 40, 300, { activeTab: 9, slidingPositionNum: 'x' })
    expect(r.activeTab).toBe(active)
    expect(r.topMenu.map((t) => t.top)).toEqual(secs.map((t) => t.top - 85))
    // The slider stands at the middle of its tab: index 0 of 2 gives (0 + 0.25) * 300, or 75px.
    expect(r.slidingPositionNum).toBe(((active / secs.length + 1 / secs.length / 2) * 300) + 'px')
  })

  it('with no section up the active tab stays', () => {
    expect(trackSections(at(200, 500), 40, 300, { activeTab: 2, slidingPositionNum: '5px' })).toMatchObject({ activeTab: 2, slidingPositionNum: '5px' })
  })
})

describe('named sections', () => {
  it('each section takes the name the bar shows; others none', () => {
    expect(namedSections([{ id: 'goodsEstimate', top: 5 }, { id: 'title', top: 9 }])).toEqual([{ id: 'goodsEstimate', top: 5, title: '评价' }, { id: 'title', top: 9, title: '' }])
    expect(namedSections(null)).toEqual([])
  })
})
