// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import shops, { ERR_MERCH_CLOSED } from './shops'
import { ERR_NO_MERCH } from './info'
import pages from '../decorate/pages'
import list from '../goods/list'
import detail from '../goods/detail'

/**
 * The handlers have narrower parameter types than these tests build, so the cast lets one helper
 * call them all; no parameter is type-checked here.
 */
const call = (h: unknown, c: unknown) => (h as (c: unknown) => Loose)(c)
const names = (a: Loose) => (a.data.list as Loose[]).map((r) => r.name)

describe('the merchant list', () => {
  it('pages the open merchants ten at a time; a city and a category narrow it; the closed shop is never listed', () => {
    const c = memberCalls(new DemoState('1'), 0)
    const first = call(shops.merchList, c({ page: 1 }))
    // No pagesize is sent, so the default of ten applies: the count of 13 covers the whole result,
    // and the rows split into 10 and 3.
    expect(first.data.count).toBe(13)
    expect(first.data.list).toHaveLength(10)
    expect(call(shops.merchList, c({ page: 2 })).data.list).toHaveLength(3)
    // Both pages are joined before looking for the closed shop, since its absence from the first
    // page alone would prove nothing.
    const all = [...names(first), ...names(call(shops.merchList, c({ page: 2 })))]
    expect(all).not.toContain('旧时光书店')
    expect(names(call(shops.merchList, c({ page: 1, city: '上海市' })))).toEqual(['城南花坊'])
    // The two filters must both hold: the one shop of this city is not in category 1, so nothing
    // is left.
    expect(names(call(shops.merchList, c({ page: 1, city: '上海市', category_id: 1 })))).toEqual([])
    expect(names(call(shops.merchList, c({ page: 1, category_id: 22 })))).toEqual([])
    // Page 0 is refused rather than treated as page 1.
    expect(call(shops.merchList, c({ page: 0 })).error).toBe(-1)
  })

  it('with a position: the nearest first, metres under a kilometre, kilometres beyond; no position, no distance', () => {
    const c = memberCalls(new DemoState('1'), 0)
    const near = call(shops.merchList, c({ page: 1, lat: '30.232', lng: '120.123' })).data.list as Loose[]
    expect(near[0].name).toBe('山野茶铺')
    expect(near[0].distance).toMatch(/^\d{1,3}m$/)
    expect(near[1].distance).toMatch(/^\d+\.\dkm$/)
    // The texts cannot be compared as they stand, so each is turned back into metres: '850m' gives
    // 850 and '1.2km' gives 1200. The check is for 'km' because both units end in 'm'.
    const far = near.map((r) => parseFloat(r.distance) * (r.distance.endsWith('km') ? 1000 : 1))
    expect(far).toEqual([...far].sort((a, b) => a - b))
    // One unreadable coordinate discards the whole position, even though the other is valid; the
    // rows still come, with an empty distance.
    expect((call(shops.merchList, c({ page: 1, lat: 'x', lng: '1' })).data.list as Loose[]).every((r) => r.distance === '')).toBe(true)
  })
})

describe('a merchant: information, follow, template and pages', () => {
  it('follow and unfollow count once however often they are sent, per member', () => {
    // One state is shared by the calls of both members, so that the second can see what the first
    // one's follow did to the total.
    const state = new DemoState('1')
    const me = memberCalls(state, 1002)
    const ids = { mchid: 7, mchshopid: 7 }
    const before = call(shops.merchDetail, me(ids)).data
    expect(before).toMatchObject({ concern: 0, name: '示例果蔬店', business_license: [expect.any(String)] })
    // Sending 'add' twice must give the same answer twice: the follow is set, not toggled, so the
    // total stays at one above the start.
    for (let i = 0; i < 2; i++) expect(call(shops.merchFollow, me({ ...ids, type: 'add' }))).toEqual({ concern: 1, all_concern: Number(before.all_concern) + 1 })
    // The total is common to all members, while concern tells only whether the asking member
    // follows.
    expect(call(shops.merchDetail, memberCalls(state, 1001)(ids)).data).toMatchObject({ concern: 0, all_concern: Number(before.all_concern) + 1 })
    for (let i = 0; i < 2; i++) expect(call(shops.merchFollow, me({ ...ids, type: 'cancel' }))).toEqual({ concern: 0, all_concern: Number(before.all_concern) })
    expect(call(shops.merchFollow, me({ ...ids, type: 'toggle' })).error).toBe(-1)
  })

  // The third row pairs ids that do not belong together: merchant 12 goes with shop 31, as the
  // goods detail test below shows, so naming it with shop 7 counts as not found.
  it.each([
    ['a closed shop', { mchid: 18, mchshopid: 52 }, ERR_MERCH_CLOSED],
    ['an unknown shop', { mchid: 1, mchshopid: 999 }, ERR_NO_MERCH],
    ['ids of two merchants', { mchid: 12, mchshopid: 7 }, ERR_NO_MERCH],
  ])('%s is refused by the information, the follow and the template', (_n, ids, error) => {
    const c = memberCalls(new DemoState('1'), 1001)
    expect(call(shops.merchDetail, c(ids)).error).toBe(error)
    expect(call(shops.merchFollow, c({ ...ids, type: 'add' })).error).toBe(error)
    expect(call(shops.merchTemplate, c(ids)).error).toBe(error)
  })

  it("the template names the merchant's home page, which only that merchant's request gets; its tab bar carries the merchant's ids", () => {
    const c = memberCalls(new DemoState('1'), 0)
    // The shop id alone is enough to find the merchant; the links in the tab bar still carry both
    // ids.
    const tpl = call(shops.merchTemplate, c({ mchshopid: 7 })).data
    expect(tpl.page_list).toEqual([{ type: 1, id: 701 }])
    expect(Object.values(tpl.common.detailnavbar.data).map((i) => (i as Loose).wxappLink)).toContain('/pages/apps/merch/info?mchid=7&mchshopid=7')
    expect(call(pages.decoratePageGet, c({ id: 701, mchshopid: 7 })).page.name).toBe('示例果蔬店')
    // Page 701 is refused both for another merchant's shop id and for a request that names no
    // merchant, so knowing the page id is not enough.
    expect(call(pages.decoratePageGet, c({ id: 701, mchshopid: 31 })).error).toBeDefined()
    expect(call(pages.decoratePageGet, c({ id: 701 })).error).toBeDefined()
    expect(call(pages.decoratePageGet, c({ id: 1, mchshopid: 52 })).error).toBeDefined()
    // A merchant without a home page gets an empty list, not a refusal.
    expect(call(shops.merchTemplate, c({ mchshopid: 60 })).data.page_list).toEqual([])
  })

  it("the goods list of a merchant shop holds its goods only, and a goods detail names its merchant", () => {
    const c = memberCalls(new DemoState('1'), 0)
    // The default sort compares the ids as text, which matches their numeric order here because
    // they all have three digits.
    const titles = (q: Loose) => (call(list.goodsList, c({ page: 1, ...q })).list as Loose[]).map((g) => g.id).sort()
    expect(titles({ mchshopid: 7 })).toEqual([202, 203])
    // A merchant shop without goods yields an empty list instead of falling back to the goods of
    // the whole shop.
    expect(titles({ mchshopid: 45 })).toEqual([])
    expect(call(detail.goodsDetail, c({ id: 601 })).data.merch).toMatchObject({ id: 12, shop_id: 31 })
    // Goods that belong to no merchant carry an empty object, so a page can read its fields
    // without a null check.
    expect(call(detail.goodsDetail, c({ id: 201 })).data.merch).toEqual({})
  })
})
