/*
 * Checks how the region tree is found, cut to a grade's columns and turned into area records, with
 * no real store, storage or server. The loading cases run loadRegionTree against in-memory sources
 * built fresh for every case, then look at the provinces returned, at what was kept and at how
 * often the server was asked. The remaining cases hand a fixed tree or picked levels straight to
 * the pure functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { areaRecord, loadRegionTree, pickedRegion, treeForGrade, type RegionNode, type TreeSources } from './regionTree'

/**
 * The branches differ in depth on purpose of the grade cases: 杭州市 has a district below it while
 * 宁波市 ends at the second level, even where three levels are shown.
 */
const TREE: RegionNode[] = [
  { code: '330000', name: '浙江省', children: [{ code: '330100', name: '杭州市', children: [{ code: '330106', name: '西湖区' }] }, { code: '330200', name: '宁波市' }] },
]

function sources(start: { tree?: unknown; tier?: unknown; storage?: Record<string, string>; answer?: unknown } = {}) {
  // The sources and the test share this one object, so what a load writes can be read back
  // afterwards.
  const store: { tree: unknown; tier: unknown } = { tree: start.tree ?? [], tier: start.tier ?? 0 }
  const storage: Record<string, string> = { ...start.storage }
  const fetch = vi.fn(async () => start.answer ?? null)
  const src: TreeSources = {
    store: () => store,
    setStore: (tree, tier) => {
      store.tree = tree
      // With no tier given the old one stays. loadRegionTree stores a tree read from storage that
      // way, so the tier here remains 0 and another load would go through storage again.
      if (tier !== undefined) store.tier = tier
    },
    getItem: (k) => storage[k] ?? null,
    setItem: (k, v) => void (storage[k] = v),
    fetch,
  }
  return { src, store, storage, fetch }
}

describe('the region tree', () => {
  it.each([
    ['the store holds it at tier 3', { tree: TREE, tier: 3 }, 0],
    ['storage holds it with tier "3" (text, after an app start)', { storage: { addressLever: JSON.stringify(TREE), addrLeverTier: '3' } }, 0],
    ['storage holds it at tier 2: asked again', { storage: { addressLever: JSON.stringify(TREE), addrLeverTier: '2' }, answer: TREE }, 1],
    ['the store holds a tier-2 tree and storage nothing: asked', { tree: TREE, tier: 2, answer: TREE }, 1],
    ['storage holds broken text: asked', { storage: { addressLever: '{oops', addrLeverTier: '3' }, answer: TREE }, 1],
  ])('%s', async (_, start, requests) => {
    const { src, fetch } = sources(start)
    const tree = await loadRegionTree(src)
    expect(fetch).toHaveBeenCalledTimes(requests)
    expect(tree?.[0]).toMatchObject({ name: '浙江省', child: [{ name: '杭州市' }, { name: '宁波市' }] })
    // An exact match, unlike the one above: a `child` entry holds the name alone, without code or
    // children.
    expect(tree?.[0].child[0]).toEqual({ name: '杭州市' })
  })

  it('a fetched tree is kept in the store and storage, so later openings ask nothing', async () => {
    const { src, store, storage, fetch } = sources({ answer: TREE })
    await loadRegionTree(src)
    expect(store).toEqual({ tree: TREE, tier: 3 })
    expect(JSON.parse(storage.addressLever)).toEqual(TREE)
    expect(storage.addrLeverTier).toBe('3')
    // The store now holds the tree at tier 3, so this load returns before it reaches storage or
    // the server.
    await loadRegionTree(src)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a tree taken from storage goes into the store', async () => {
    const { src, store } = sources({ storage: { addressLever: JSON.stringify(TREE), addrLeverTier: '3' } })
    await loadRegionTree(src)
    expect(store.tree).toEqual(TREE)
  })

  it('a failed request leaves no tree and keeps nothing', async () => {
    const { src, storage } = sources({ answer: null })
    expect(await loadRegionTree(src)).toBeNull()
    expect(storage).toEqual({})
    const throwing = sources()
    // A rejected request must end as null like an empty answer, not surface as an exception to the
    // caller.
    throwing.src.fetch = () => Promise.reject(new Error('offline'))
    expect(await loadRegionTree(throwing.src)).toBeNull()
  })

  it('a tree sent as a record of provinces reads like a list', async () => {
    const { src } = sources({ answer: { 0: TREE[0] } })
    expect((await loadRegionTree(src))?.map((p) => p.name)).toEqual(['浙江省'])
  })
})

describe('the columns a grade shows and the area records', () => {
  it.each([
    [2, [['浙江省']]],
    [1, [['浙江省', '杭州市'], ['浙江省', '宁波市']]],
    [0, [['浙江省', '杭州市', '西湖区'], ['浙江省', '宁波市']]],
  ])('grade %i', (grade, paths) => {
    // Lists one path of names per leaf, so a cut shows as shorter paths: 西湖区 gives three names at
    // grade 0, and grade 1 stops at 杭州市.
    const walk = (list: RegionNode[], above: string[]): string[][] =>
      list.flatMap((n) => (n.children?.length ? walk(n.children, [...above, n.name]) : [[...above, n.name]]))
    expect(walk(treeForGrade(TREE, grade), [])).toEqual(paths)
  })

  it('an area carries the levels picked, joined with "-"', () => {
    const city = areaRecord(pickedRegion([{ code: '330000', name: '浙江省' }, { code: '330100', name: '杭州市' }]), 1700)
    expect(city).toEqual({ id: 1700, area_text: '浙江省-杭州市', province: '浙江省', province_code: '330000', city: '杭州市', city_code: '330100' })
    const province = areaRecord(pickedRegion([{ code: '330000', name: '浙江省' }]), 1700)
    // Hidden columns have an empty code, and their keys are left out of the record altogether.
    expect(province).toEqual({ id: 1700, area_text: '浙江省', province: '浙江省', province_code: '330000' })
  })

  it('two areas added in the same millisecond get their own ids', () => {
    const p = pickedRegion([{ code: '330000', name: '浙江省' }])
    const first = areaRecord(p, 1700)
    // The id is the larger of the time and each listed id plus one: max(1700, 1700 + 1) = 1701.
    expect(areaRecord(p, 1700, [first]).id).toBe(1701)
  })
})
