/*
 * Drives the goods page shell with a stubbed loader and stubbed surroundings, so layout, goods and
 * what follows them can be followed without a server or a rendered page. Each page test calls
 * setup, which joins one reactive state, one loader and one record of outward calls, then starts
 * the page and reads the state or what the stubs received. The clock is faked before the page is
 * built, because leaving a hidden goods and the reload at the sale time both run on timers. The
 * last block compares types only.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { GoodsPageData } from '@/frame/decorate/blockContext'
import type { GoodsDetailRecord } from '@/frame/api/types/goodsDetail'
import type { GoodsPageState, GoodsRecord } from './types'
import { createGoodsPage, goodsPageDefaults, type GoodsLoader, type GoodsPageDeps } from './shell'

// a goods page of another kind than the main detail: its own request, no delayed part
const TEMPLATE = { id: 1, preview_template_type: 0, page_list: [{ type: 3, id: 30 }] }
const PAGE = { name: '团购', common: {}, content: [{ id: 'goodsDetail', itemId: 'g' }, { id: 'goodsContent', itemId: 'c' }] }

/**
 * Overrides are spread last in both objects, so a test replaces just the member it is about and
 * keeps working answers for the rest.
 */
function setup(loaderOver: Partial<GoodsLoader> = {}, depsOver: Partial<GoodsPageDeps> = {}) {
  const calls = { toast: [] as string[], back: 0, resetTo: [] as string[], share: [] as unknown[], titles: [] as string[] }
  const deps: GoodsPageDeps = {
    getTemplate: async () => TEMPLATE,
    cachedPage: () => undefined,
    fetchPage: vi.fn(async () => ({ error: 0, page: PAGE })),
    location: () => null,
    setNavColor: () => undefined,
    setNavTitle: (t) => calls.titles.push(t),
    toast: (t) => calls.toast.push(t),
    // A depth of 1 means there is no page to go back to, which sends a hidden goods to resetTo
    // instead of back.
    stackDepth: () => 1,
    back: () => calls.back++,
    resetTo: (u) => calls.resetTo.push(u),
    applyShare: (i) => calls.share.push(i),
    ...depsOver,
  }
  const state = reactive({ ...goodsPageDefaults({}), goodsId: '7' })
  // The empty desc is there to be dropped: only filled-in share fields reach applyShare.
  const fetch = vi.fn(async () => ({ error: 0, data: { id: 7, title: '拼团好物', share_info: { title: '来拼', desc: '' } } }) as { error: number | string; message?: string; data?: unknown })
  const loader: GoodsLoader = {
    cached: () => undefined,
    fetch,
    analyse: (raw) => (state.goodsMsg = { ...raw }),
    defaultFooter: () => ({ own: 0 }),
    ...loaderOver,
  }
  const page = createGoodsPage(state, deps, () => loader)
  return { state, page, calls, fetch, deps }
}

async function settle() {
  // Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run; several
  // rounds are needed because each await in the chain queues the next.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('a goods page with another loader', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lays out its decorated page and its goods; without a delayed part the goods is complete at once', async () => {
    const { state, page, calls } = setup()
    const completion = vi.fn()
    expect(await page.start(completion)).toBe(true)
    expect(completion).toHaveBeenCalledOnce()
    expect(state.decorateUnits.map((u) => u.id)).toEqual(['goodsDetail', 'goodsContent'])
    expect(state.common.goodsFooter).toEqual({ own: 0 })
    expect(calls.titles).toEqual(['团购'])
    expect(state.goodsMsg.title).toBe('拼团好物')
    // This loader has no loaded hook, so the shell itself hides the skeleton once the answer is
    // analysed.
    expect(state.hideGoodsSkeleton).toBe(true)
    expect(state.requesting).toBe(false)
    expect(calls.share).toEqual([{ title: '来拼' }])
  })

  it('a hidden goods shows the server\'s words and leaves for home when it is the only page', async () => {
    const { state, page, calls } = setup({ fetch: async () => ({ error: '210002', message: '商品已下架' }) })
    // A hidden goods counts as a finished goods part, so start still gives true although no record
    // was analysed.
    expect(await page.start()).toBe(true)
    expect(state).toMatchObject({ goods_hide: true, goods_hide_text: '商品已下架' })
    expect(calls.toast).toEqual(['商品已下架'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.resetTo).toEqual(['/pages/index/index'])
  })

  it('an answer the loader takes for itself fails the load without a message; another failure says why', async () => {
    // The code is turned into a string before refused sees it, hence 77 in the answer and '77' in
    // the check.
    const refused = setup({ fetch: async () => ({ error: 77 }), refused: (c) => c === '77' })
    expect(await refused.page.start()).toBe(false)
    expect(refused.state.loadError).toBe('')
    // Only a successful answer lowers requesting; a refused one returns before that step.
    expect(refused.state.requesting).toBe(true)
    const failed = setup({ fetch: async () => ({ error: 1, message: '活动已结束' }) })
    expect(await failed.page.start()).toBe(false)
    expect(failed.state.loadError).toBe('活动已结束')
  })

  it('a layout that does not come says why, though the goods came', async () => {
    const { state, page } = setup({}, { fetchPage: async () => ({ error: 1, message: '页面不存在' }) })
    // The goods part succeeds and leaves loadError empty, so refresh fills in the message kept
    // from the failed layout.
    expect(await page.start()).toBe(false)
    expect(state.loadError).toBe('页面不存在')
  })

  it('a goods waiting for sale loads again at its sale time, once; the settling runs after both parts', async () => {
    const settleFn = vi.fn()
    const waiting = vi.fn(async () => ({ error: 0, data: { id: 7, is_wait_sale: 1, sale_time: '2025-01-02 10:00:02', current_time: '2025-01-02 10:00:00' } }))
    const { page } = setup({ settle: settleFn, fetch: waiting })
    await page.start()
    // Settling belongs to refresh; the later reload runs the goods part alone and does not settle
    // again.
    expect(settleFn).toHaveBeenCalledOnce()
    expect(waiting).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(waiting).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    // The second answer still says the goods waits two seconds, yet the single reload is spent, so
    // no third request follows.
    expect(waiting).toHaveBeenCalledTimes(2)
  })

  it('an unloaded page drops its timers and late answers', async () => {
    let answer!: (v: { error: number; data: unknown }) => void
    const { state, page } = setup({ fetch: () => new Promise((r) => (answer = r)) })
    const done = page.start()
    // The fetch starts only after the template promise resolves; without this step answer would
    // still be unassigned when called below.
    await settle()
    page.unload()
    answer({ error: 0, data: { id: 7, title: 'late' } })
    // The goods part looks at the disposed flag right after its await, so the late record never
    // reaches analyse.
    expect(await done).toBe(false)
    expect(state.goodsMsg.title).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the goods record', () => {
  it('is one type from the answer to the blocks', () => {
    // checked by the type check: the page's record is what the blocks read, and every answer fits it
    expectTypeOf<GoodsPageData['goods']>().toEqualTypeOf<GoodsPageState['goodsMsg']>()
    expectTypeOf<GoodsDetailRecord>().toMatchTypeOf<GoodsRecord>()
    expectTypeOf<GoodsRecord['activity']>().toMatchTypeOf<{ seckill?: { activity_id?: number | string } } | undefined>()
  })
})
