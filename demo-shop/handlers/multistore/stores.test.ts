// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState, type HandlerContext } from '../../state'
import stores, { distanceKm } from './stores'

/**
 * One state serves the whole file, which works only because the handlers write distances to copies
 * and leave the fixtures alone.
 */
const state = new DemoState('0')
const session = state.createSession()
const ctx = (params: Record<string, unknown>): HandlerContext => ({ params, session, state, headers: {} })
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const list = (params: Record<string, unknown>) => stores.storeList(ctx(params)) as Record<string, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const detail = (params: Record<string, unknown>) => stores.storeDetail(ctx(params)) as Record<string, any>
// beside the Wulin store
const WULIN = { lat: 30.2741, lng: 120.1635 }

describe('store list', () => {
  it('puts the nearest store first with distances in km, marks only it closest and names the place', () => {
    const { data } = list({ ...WULIN, page: 1, pagesize: 20, keywords: '' })
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(data.list.map((s: any) => s.id)).toEqual([2, 1, 4, 3])
    // Distances are rounded to two decimals of a km, so a position less than about 5 m away reads
    // as 0.
    expect(data.list[0].distance).toBe(0)
    // One digit of precision allows a difference of less than 0.05 km.
    expect(data.list[1].distance).toBeCloseTo(1.7, 1)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(data.list.map((s: any) => s.closest)).toEqual([true, false, false, false])
    expect(data.count).toBe(4)
    // The text joins province, city and area of the nearest store with a suffix; the member's own
    // position is not looked up.
    expect(data.location.address).toBe('浙江省杭州市拱墅区附近')
  })

  // Empty texts must count as no position, since Number('') is 0 and would place the member at
  // latitude 0, longitude 0.
  it('without a position gives no distances, main store first, and names no place', () => {
    const { data } = list({ lat: '', lng: '', page: 1, pagesize: 20 })
    expect(data.list[0].is_main).toBe(1)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(data.list.every((s: any) => s.distance === undefined && s.closest === undefined)).toBe(true)
    expect(data.location).toBeUndefined()
  })

  // The position itself is valid, so distances are still worked out; the name is withheld because
  // the nearest store is over 30 km away.
  it('names no place for a position far from every store', () => {
    expect(list({ lat: 39.9, lng: 116.4 }).data.location).toBeUndefined()
  })

  it('pages and searches', () => {
    const first = list({ ...WULIN, page: 1, pagesize: 3 }).data
    const second = list({ ...WULIN, page: 2, pagesize: 3 }).data
    // Four stores at three a page give 3 and 1, while count stays the total over all pages.
    expect([first.list.length, second.list.length, second.count]).toEqual([3, 1, 4])
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(list({ keywords: '滨江' }).data.list.map((s: any) => s.id)).toEqual([3])
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(list({ keywords: '江南大道' }).data.list.map((s: any) => s.id)).toEqual([3])
    // With keywords, count is the number of matches, not of stores.
    expect(list({ keywords: '没有的店' }).data).toMatchObject({ list: [], count: 0 })
  })

  // One page below 1, one that is not a number, and a page size above the limit of 100: each is
  // refused, not corrected.
  it.each([
    [{ page: 0 }],
    [{ page: 'x' }],
    [{ pagesize: 1000 }],
  ])('refuses bad paging %j', (p) => {
    expect(list(p).error).toBe(-1)
  })

  // Guards the copying in the handler: a distance written to the fixture would show up in later
  // answers given without a position.
  it('does not change the fixture records', () => {
    list(WULIN)
    expect(state.fixtures.stores.list[0].distance).toBeUndefined()
  })
})

describe('store detail', () => {
  it('gives one store with its distance and whether it is the closest', () => {
    // Store 1 is not closest although it is the only one returned, because all stores are ranked
    // before one is picked. The id may be text or a number.
    expect(detail({ id: '1', ...WULIN }).data).toMatchObject({ id: 1, store_name: '示例商城·湖滨总店', closest: false })
    expect(detail({ id: 2, ...WULIN }).data.closest).toBe(true)
  })

  it('answers an error for an unknown store', () => {
    expect(detail({ id: 99 })).toMatchObject({ error: -1, message: '门店不存在' })
  })

  it('works out great-circle distances', () => {
    // One degree along the equator is 6371 * π / 180, about 111.19 km.
    expect(distanceKm({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111.19, 1)
  })
})
