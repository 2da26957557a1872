/*
 * Checks the two cache actions against mocked fetchers: what they return, what they leave in the
 * apicache state, and how failures come back. The fetchers are handed over through
 * `setCacheSources`, which fills one variable of the actions module, so they serve each store
 * created here, and the case that takes them away has to put them back. The stores are fresh per
 * case, which lets an expectation such as an empty cache hold whatever ran before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  decorate: { decoratePageGet: vi.fn() },
  goods: { goodsDetail: vi.fn() },
}))
import { actionNames, CACHE_LIMIT, createStateStore, setCacheSources } from '@/frame/store'

setCacheSources({ decoratePage: (p) => api.decorate.decoratePageGet(p), goodsDetail: (p) => api.goods.goodsDetail(p) })

// How a goods page shows an opening: the kept copy at once, then the answer when it arrives.
async function openGoods(store: ReturnType<typeof createStateStore>, id: number, shown: unknown[]) {
  const kept = store.state.apicache.goodsDetailPageData[id]
  if (kept) shown.push(kept)
  const res = await store.dispatch(actionNames.SET_GOODSDETAIL_DATA, { id, activity_id: 0 })
  shown.push(res)
  return res
}

describe('cache actions', () => {
  // mockReset drops queued one-time answers and implementations along with the recorded calls, so
  // a lasting implementation set in one case cannot answer in the next.
  beforeEach(() => {
    api.decorate.decoratePageGet.mockReset()
    api.goods.goodsDetail.mockReset()
  })

  it('a goods page opened twice shows the first answer before the second arrives', async () => {
    const store = createStateStore()
    const first = { error: 0, data: { id: 1, title: '旧' } }
    const second = { error: 0, data: { id: 1, title: '新' } }
    api.goods.goodsDetail.mockResolvedValueOnce(first)
    const shownFirst: unknown[] = []
    await openGoods(store, 1, shownFirst)
    expect(shownFirst).toEqual([first])

    // The answer is held back until `release` is called, which gives the test a moment with the
    // request still open.
    let release!: (v: unknown) => void
    api.goods.goodsDetail.mockReturnValueOnce(new Promise((r) => (release = r)))
    const shown: unknown[] = []
    // Left unawaited: the call runs as far as its dispatch before it returns, so the kept copy is
    // already in `shown` on the next line. Awaiting it here would hang, as `release` comes later.
    const opening = openGoods(store, 1, shown)
    expect(shown).toEqual([first])
    release(second)
    await opening
    expect(shown).toEqual([first, second])
    expect(store.state.apicache.goodsDetailPageData[1]).toEqual(second)
    expect(api.goods.goodsDetail).toHaveBeenLastCalledWith({ id: 1, activity_id: 0 })
  })

  it.each([210000, 210002, 1200000, '210000'])('a failed goods answer (%s) is yielded unchanged and not kept', async (code) => {
    const store = createStateStore()
    const failed = { error: code, message: '商品已下架' }
    api.goods.goodsDetail.mockResolvedValueOnce(failed)
    // `toBe` compares identity: the action hands back the very object the source gave, code and
    // message untouched.
    await expect(store.dispatch('SET_GOODSDETAIL_DATA', { id: 7 })).resolves.toBe(failed)
    expect(store.state.apicache.goodsDetailPageData).toEqual({})
    const shown: unknown[] = []
    api.goods.goodsDetail.mockResolvedValueOnce(failed)
    await openGoods(store, 7, shown)
    expect(shown).toEqual([failed])
  })

  it('a failed answer does not drop an earlier good copy', async () => {
    const store = createStateStore()
    const good = { error: 0, data: { id: 2 } }
    api.goods.goodsDetail.mockResolvedValueOnce(good).mockResolvedValueOnce({ error: 210000 })
    await store.dispatch('SET_GOODSDETAIL_DATA', { id: 2 })
    await store.dispatch('SET_GOODSDETAIL_DATA', { id: 2 })
    expect(store.state.apicache.goodsDetailPageData[2]).toEqual(good)
  })

  it('decorated pages are kept by page id, with the parameters passed through', async () => {
    const store = createStateStore()
    const params = { preview_template_type: 0, id: 3, template_id: 1, goods_id: 9, type: 3, lat: '', lng: '' }
    const page = { error: '0', data: { content: [] } }
    // The first answer carries its code as the text '0' and still counts as a success. The second
    // goes to the request for id 4 and fails, which leaves '3' as the only key.
    api.decorate.decoratePageGet.mockResolvedValueOnce(page).mockResolvedValueOnce({ error: 1, message: 'x' })
    await expect(store.dispatch(actionNames.SET_PAGE_DECORATE_DATA, params)).resolves.toBe(page)
    expect(api.decorate.decoratePageGet).toHaveBeenCalledWith(params)
    await store.dispatch(actionNames.SET_PAGE_DECORATE_DATA, { ...params, id: 4 })
    expect(Object.keys(store.state.apicache.decoratePageData)).toEqual(['3'])
  })

  it('keeps only the most recently opened goods', async () => {
    const store = createStateStore()
    api.goods.goodsDetail.mockImplementation(async (p: { id: number }) => ({ error: 0, data: { id: p.id } }))
    // With the limit of 30 this opens 90 goods and leaves 61 to 90. Opening 1 again drops 61,
    // which is `opened - CACHE_LIMIT + 1`, and the count stays at 30.
    const opened = CACHE_LIMIT * 3
    for (let id = 1; id <= opened; id++) await store.dispatch(actionNames.SET_GOODSDETAIL_DATA, { id })
    // the first goods opened again counts as recent
    await store.dispatch(actionNames.SET_GOODSDETAIL_DATA, { id: 1 })
    const kept = Object.keys(store.state.apicache.goodsDetailPageData)
    expect(kept).toHaveLength(CACHE_LIMIT)
    expect(kept).toContain('1')
    expect(kept).toContain(String(opened))
    expect(kept).not.toContain(String(opened - CACHE_LIMIT + 1))
  })

  it('without a source an action settles with a failure', async () => {
    setCacheSources(null)
    try {
      const res = await createStateStore().dispatch(actionNames.SET_PAGE_DECORATE_DATA, { id: 1 })
      expect(res).toMatchObject({ error: '500' })
    } finally {
      setCacheSources({ decoratePage: (p) => api.decorate.decoratePageGet(p), goodsDetail: (p) => api.goods.goodsDetail(p) })
    }
  })
})
