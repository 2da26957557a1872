/*
 * Pins the merchant pages' pure functions to tables of inputs and expected results, mixing
 * numbers, numeric text and missing values because the settings and rows may hold any of them. The
 * layout cases chain the functions: layoutOf turns a type and a group switch into a Layout, which
 * the side bar, title and category functions then read together with two chosen positions. Those
 * cases share one small category tree that nothing changes, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { MerchCategory } from '@/frame/api/types/merch'
import {
  addressShown, addressText, allGoodsUrl, chosenCategory, distanceShown, followButton, infoMapShown, layoutOf, listFooter, mapShown, matchCities, rowHomeUrl, sideEntries,
  sideMarked, titleText,
} from './rules'

/**
 * The `active` and `activeChild` arguments below are positions in these arrays, not ids: active 1
 * with activeChild 1 is 蔬菜, whose id is 12.
 */
const cats: MerchCategory[] = [
  { id: 0, name: '全部', childrens: [] },
  { id: 1, name: '生鲜', childrens: [{ id: 11, name: '水果' }, { id: 12, name: '蔬菜' }] },
]

describe('what a merchant row shows', () => {
  // The text '0' shows the address while the number 0 hides it, because the comparison is strict;
  // converting the value to a number first would flip that row.
  it.each([
    [1, true], ['1', true], ['0', true], ['yes', true], [0, false], [false, false], ['', false], [undefined, false], [null, false],
  ])('the address with show_address %j: %s', (v, shown) => expect(addressShown(v)).toBe(shown))

  // ' 0.0 ' reads as the number 0 and hides, while '1.2km' reads as NaN, which is not 0, and so
  // shows.
  it.each([
    [1, '1.2km', true], [1, '850m', true], [1, 0, false], [1, '0', false], [1, '', false], [1, ' 0.0 ', false], [0, '1.2km', false], ['1', '3', true],
  ])('distance with show_distance %j and %j: %s', (sw, d, shown) => expect(distanceShown({ show_distance: sw }, d)).toBe(shown))

  it.each([
    [1, 30.2, 120.1, true], [1, 0, 120.1, true], [1, '0', '0', false], [1, 0, 0, false], [0, 30, 120, false], [1, '', '', false],
  ])('"查看地图" with show_map %j at %j,%j: %s', (sw, lat, lng, shown) => expect(mapShown({ show_map: sw }, { address_lat: lat, address_lng: lng })).toBe(shown))

  it('the information page shows "查看" only for a position greater than 0', () => {
    expect(infoMapShown({ address_lat: '30.1', address_lng: 0 })).toBe(true)
    // A latitude of -3 would pass mapShown, which takes any non-zero number, but it does not count
    // here.
    expect(infoMapShown({ address_lat: -3, address_lng: '0' })).toBe(false)
  })

  it('joins the address without separators and builds the links with both ids', () => {
    expect(addressText({ address_province: '浙江省', address_city: '杭州市', address_area: '西湖区', address: '文三路 1 号' })).toBe('浙江省杭州市西湖区文三路 1 号')
    expect(rowHomeUrl({ id: 12, shop_id: 31 })).toBe('/pages/apps/merch/home?mchshopid=31&mchid=12')
    expect(allGoodsUrl(12, 31)).toBe('/pages/goods/list?mchid=12&mchshopid=31')
    // Without encoding, the "&" in this id would start a separate parameter x=2.
    expect(rowHomeUrl({ id: '1&x=2', shop_id: 3 })).toBe('/pages/apps/merch/home?mchshopid=3&mchid=1%26x%3D2')
  })
})

describe('category layouts', () => {
  // toMatchObject compares only the keys a row lists, so the '9' row checks just the fall back to
  // layout 1.
  it.each([
    [1, 1, { topBar: false, sideBar: true, above: 'first', large: false }],
    [2, 1, { topBar: true, sideBar: false, above: null, large: true }],
    [2, 0, { topBar: false, sideBar: false, above: null, large: true }],
    [3, '1', { topBar: true, sideBar: true, above: 'second', large: false }],
    [4, 1, { topBar: false, sideBar: true, above: 'chips', large: false }],
    ['9', 1, { type: 1, topBar: false }],
  ])('layout %j with show_group %j', (type, group, want) => expect(layoutOf(type, group)).toMatchObject(want))

  it('layout 3 lists and marks the children of the chosen top category; 1 and 4 the top categories', () => {
    const l3 = layoutOf(3, 1)
    expect(sideEntries(cats, l3, 1).map((e) => e.name)).toEqual(['水果', '蔬菜'])
    expect(sideMarked(l3, 1, 1)).toBe(1)
    expect(titleText(cats, l3, 1, 1)).toBe('蔬菜')
    // 全部 has no children, so the lookup of child 0 finds nothing and the title falls back to the
    // top category's own name.
    expect(titleText(cats, l3, 0, 0)).toBe('全部')
    const l1 = layoutOf(1, 1)
    expect(sideEntries(cats, l1, 1)).toBe(cats)
    expect(sideMarked(l1, 1, 0)).toBe(1)
    expect(titleText(cats, l1, 1, 0)).toBe('生鲜')
    expect(titleText(cats, layoutOf(4, 1), 1, 0)).toBe('')
  })

  it('asks for the chosen child in layouts 3 and 4, else the top category; "全部" (id 0) asks for none', () => {
    expect(chosenCategory(cats, layoutOf(3, 1), 1, 1)).toBe(12)
    expect(chosenCategory(cats, layoutOf(4, 1), 1, 0)).toBe(11)
    expect(chosenCategory(cats, layoutOf(1, 1), 1, 1)).toBe(1)
    expect(chosenCategory(cats, layoutOf(3, 1), 0, 0)).toBeUndefined()
    expect(chosenCategory([], layoutOf(1, 1), 0, 0)).toBeUndefined()
  })
})

describe('list footer, city search and the follow button', () => {
  // Loading is tested before the row count, so 0 rows while loading is not yet "empty"; 10 of 13
  // rows gives null because more remain.
  it.each([
    [0, 0, true, 'loading'], [3, 10, true, 'loading'], [0, 0, false, 'empty'], [10, 10, false, 'end'], [10, 13, false, null],
  ])('%i rows of %i, loading %s: %s', (rows, count, loading, want) => expect(listFooter(rows, count, loading)).toBe(want))

  it('finds a city by its name or the start of its pinyin', () => {
    const cities = [{ name: '杭州市', pinyin: 'hangzhou' }, { name: '上海市', pinyin: 'shanghai' }]
    expect(matchCities(cities, ' SHANG ').map((c) => c.name)).toEqual(['上海市'])
    expect(matchCities(cities, '杭').map((c) => c.name)).toEqual(['杭州市'])
    // Pinyin matches from its start only, so "hai" does not find "shanghai".
    expect(matchCities(cities, 'hai')).toEqual([])
    expect(matchCities(cities, '')).toBe(cities)
  })

  it.each([
    [1, '已关注', 'cancel'], ['1', '已关注', 'cancel'], [0, '关注', 'add'], [undefined, '关注', 'add'], ['2', '关注', 'add'],
  ])('concern %j: "%s" and %s', (concern, text, action) => expect(followButton(concern)).toMatchObject({ text, action }))
})
