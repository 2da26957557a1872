/*
 * Drives `createDecoratedPage` through its loading path with every dependency replaced by a mock:
 * template info, choice of the page entry, kept copy, fetched answer, then batches. Assertions
 * read the reactive `state` and the calls the mocks received. Where the order of kept copy and
 * answer matters, a test holds the fetch open with `deferred`, checks what is on screen, then
 * resolves it and awaits the load.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/page/hooks'
import type { PageInstance } from '@/kit'
import { createDecoratedPage, pageRequest, type DecoratedPageDeps, type DecoratedPageOptions } from '@/frame/decorate/decoratedPage'
import type { DecoratedPage, DecorateTemplateInfo, DecorationUnit } from './types'

/**
 * Item ids restart at `u0` on each call, so two lists are told apart by `kind` or length, not by
 * `itemId`.
 */
const units = (n: number, kind = 'title'): DecorationUnit[] => Array.from({ length: n }, (_, i) => ({ id: kind, itemId: 'u' + i }))
const ids = (list: DecorationUnit[]) => list.map((u) => u.itemId)

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const template = (page_list: DecorateTemplateInfo['page_list']): DecorateTemplateInfo => ({ id: 7, preview_template_type: 0, page_list })

/**
 * An omitted `tpl` gives a template with one home entry, id 11, while an explicit null is passed
 * on as no template. `cached` is keyed by the page id as text. `knownTemplate` is left out, so a
 * load has no template info until `getTemplate` answers.
 */
function fakeDeps(o: { tpl?: DecorateTemplateInfo | null; answer?: unknown; cached?: Record<string, unknown>; location?: unknown } = {}) {
  const deps = {
    getTemplate: vi.fn(async () => (o.tpl === undefined ? template([{ type: 1, id: 11 }]) : o.tpl)),
    fetchViaStore: vi.fn(async () => o.answer),
    fetchViaApi: vi.fn(async () => o.answer),
    cached: vi.fn((id: string | number) => o.cached?.[String(id)]),
    location: vi.fn(() => o.location ?? null),
    setNavColor: vi.fn(),
    setNavTitle: vi.fn(),
  } satisfies DecoratedPageDeps
  return deps
}

/**
 * `via` is unset, so loads take the store route with its kept copy. The built-in units are of kind
 * `blank`, which no answer here uses, so they are recognisable when shown.
 */
const home: DecoratedPageOptions = { pageType: 1, batchSize: 15, defaultTitle: '首页', defaults: () => units(2, 'blank') }

describe('loading a decorated page', () => {
  it('starts no fetch when the template has no pages', async () => {
    const deps = fakeDeps({ tpl: template([]) })
    const p = createDecoratedPage(home, deps)
    await p.load()
    expect(deps.fetchViaStore).not.toHaveBeenCalled()
    expect(deps.fetchViaApi).not.toHaveBeenCalled()
    // With neither entries nor a page id of its own, the load returns before it reaches the
    // defaults, so even the `blank` units stay out.
    expect(p.state.units).toEqual([])
    expect(p.state.loading).toBe(false)
  })

  it.each([
    ['no entry of the type', [{ type: 2, id: 5 }]],
    ['an entry with an empty id', [{ type: 1, id: '' }]],
  ])('renders the built-in units for %s, without a fetch', async (_name, list) => {
    const deps = fakeDeps({ tpl: template(list as DecorateTemplateInfo['page_list']) })
    const p = createDecoratedPage(home, deps)
    await p.load()
    expect(deps.fetchViaStore).not.toHaveBeenCalled()
    expect(p.state.source).toBe('defaults')
    expect(p.state.units.map((u) => u.id)).toEqual(['blank', 'blank'])
  })

  it('reads a page list that arrives as a record keyed by position', async () => {
    // The entry at position 0 has type 2 and must be passed over; the loader turns the record into
    // a list before it looks for type 1.
    const keyed = { 0: { type: 2, id: 5 }, 1: { type: 1, id: 11 } } as unknown as DecorateTemplateInfo['page_list']
    const deps = fakeDeps({ tpl: template(keyed), answer: { error: 0, page: { name: '首页', content: units(1), common: {} } } })
    const p = createDecoratedPage(home, deps)
    await p.load()
    expect(deps.fetchViaStore).toHaveBeenCalledWith(expect.objectContaining({ id: 11, type: 1 }))
    expect(p.state.entry).toEqual({ type: 1, id: 11 })
    expect(ids(p.state.units)).toEqual(['u0'])
  })

  it('takes the first entry of its type and sends the template fields, location only when known', async () => {
    // Types are compared as numbers, so the text '1' matches and id 11 wins over the later 12. The
    // location has a latitude only, and the missing longitude is sent as an empty text.
    const deps = fakeDeps({ tpl: template([{ type: 2, id: 5 }, { type: '1', id: 11 }, { type: 1, id: 12 }]), location: { lat: 31.2 } })
    await createDecoratedPage({ ...home, extraParams: () => ({ goods_id: 9 }) }, deps).load()
    expect(deps.fetchViaStore).toHaveBeenCalledWith({ preview_template_type: 0, id: 11, template_id: 7, type: 1, goods_id: 9, lat: 31.2, lng: '' })
    // With a null location the request has no `lat` or `lng` field at all.
    expect(pageRequest(template([]), 3, 2, null)).toEqual({ preview_template_type: 0, id: 3, template_id: 7, type: 2 })
  })

  it('shows the kept copy before the answer, and an answer that differs replaces it', async () => {
    const kept: DecoratedPage = { name: '旧', content: units(3), common: {} }
    const fresh = deferred<unknown>()
    const deps = fakeDeps({ cached: { 11: { error: 0, page: kept } } })
    deps.fetchViaStore.mockReturnValue(fresh.promise)
    const p = createDecoratedPage(home, deps)
    const loading = p.load()
    // The load awaits the template first, so nothing is drawn right after `load()` is called. The
    // kept copy is shown just before the fetch starts, so once the fetch has been called the state
    // can be checked.
    await vi.waitFor(() => expect(deps.fetchViaStore).toHaveBeenCalled())
    expect(p.state.source).toBe('cache')
    expect(ids(p.state.units)).toEqual(['u0', 'u1', 'u2'])
    expect(p.state.loading).toBe(false)
    fresh.resolve({ error: 0, page: { name: '新', content: units(1, 'notice'), common: {} } })
    await loading
    expect(p.state.source).toBe('answer')
    expect(p.state.units.map((u) => u.id)).toEqual(['notice'])
    expect(deps.setNavTitle).toHaveBeenLastCalledWith('新', undefined)
  })

  it('keeps the batches already shown when the answer equals the kept copy', async () => {
    const page: DecoratedPage = { name: 'x', content: units(20), common: {} }
    const fresh = deferred<unknown>()
    const deps = fakeDeps({ cached: { 11: { page } } })
    deps.fetchViaStore.mockReturnValue(fresh.promise)
    const p = createDecoratedPage(home, deps)
    const loading = p.load()
    await vi.waitFor(() => expect(p.state.units).toHaveLength(15))
    // Twenty units in batches of 15 leave 5 pending, and this reach shows them. Rendering the
    // equal answer again would cut the page back to 15.
    p.reachBottom()
    // The round trip through JSON makes a separate object, so only equal content can keep the
    // units in place.
    fresh.resolve({ error: 0, page: JSON.parse(JSON.stringify(page)) })
    await loading
    expect(p.state.units).toHaveLength(20)
  })

  it('a block writing into its unit changes neither the kept copy nor the equality with the next answer', async () => {
    const page: DecoratedPage = { name: 'x', content: units(3, 'tab'), common: {} }
    const kept = JSON.parse(JSON.stringify(page))
    const deps = fakeDeps({ cached: { 11: { page: kept } }, answer: { error: 0, page: JSON.parse(JSON.stringify(page)) } })
    const first = createDecoratedPage(home, deps)
    const fresh = deferred<unknown>()
    // Only the first load waits on the deferred answer; the later opening falls back to the mock's
    // default one.
    deps.fetchViaStore.mockReturnValueOnce(fresh.promise)
    const loading = first.load()
    await vi.waitFor(() => expect(first.state.units).toHaveLength(3))
    const shown = first.state.units[0]
    // Stands in for a block writing into its unit. `show` hands out a parsed copy and compares
    // against the JSON taken before this write, so neither the kept copy nor the comparison is
    // affected.
    shown.tabCount = 2
    fresh.resolve({ error: 0, page: JSON.parse(JSON.stringify(page)) })
    await loading
    expect(kept).toEqual(page)
    // the same answer keeps the units shown: nothing is rebuilt
    expect(first.state.units[0]).toBe(shown)
    // a later opening starts from the kept copy as it came
    const again = createDecoratedPage(home, deps)
    await again.load()
    expect(again.state.units[0]).not.toHaveProperty('tabCount')
    // An equal answer still moves `source` on from `cache`, although the units are left alone.
    expect(again.state.source).toBe('answer')
  })

  it('an answer without a page changes nothing', async () => {
    const kept: DecoratedPage = { name: 'k', content: units(2), common: {} }
    // With the kept page already in the state, an answer lacking `page` neither replaces it nor
    // records a failure.
    const deps = fakeDeps({ cached: { 11: { page: kept } }, answer: { error: 1, message: 'x' } })
    const p = createDecoratedPage(home, deps)
    await p.load()
    expect(p.state.source).toBe('cache')
    expect(ids(p.state.units)).toEqual(['u0', 'u1'])
  })

  it('goes through the plain operation when asked to, without the kept copy', async () => {
    // The `api` route skips the kept copy both before the template answers and before the fetch.
    const deps = fakeDeps({ cached: { 11: { page: { content: units(1, 'cached') } } }, answer: { error: 0, page: { content: units(2) } } })
    const p = createDecoratedPage({ ...home, via: 'api' }, deps)
    await p.load()
    expect(deps.fetchViaApi).toHaveBeenCalledTimes(1)
    expect(deps.fetchViaStore).not.toHaveBeenCalled()
    expect(p.state.units).toHaveLength(2)
  })

  it('loads once per page unless forced', async () => {
    const deps = fakeDeps({ answer: { error: 0, page: { content: [] } } })
    const p = createDecoratedPage(home, deps)
    await p.load()
    // The load is marked as done before its fetch starts, so this second call returns at once, and
    // only `force` gets past the mark.
    await p.load()
    expect(deps.fetchViaStore).toHaveBeenCalledTimes(1)
    await p.load(true)
    expect(deps.fetchViaStore).toHaveBeenCalledTimes(2)
  })

  it('opens a page by its own id, even from a template without page entries', async () => {
    const deps = fakeDeps({ tpl: template([]), answer: { error: 0, page: { content: units(1) } } })
    // An own id bypasses the search of `page_list`, so the empty list does not end the load, and
    // the text '4' reaches the request unconverted.
    await createDecoratedPage({ ...home, pageType: 0, pageId: () => '4' }, deps).load()
    expect(deps.fetchViaStore).toHaveBeenCalledWith(expect.objectContaining({ id: '4', template_id: 7 }))
  })
})

describe('a fetch that brings nothing', () => {
  // A numeric error from 100 to 599 or the text '500' counts as transport, so 502 gives `byServer:
  // false`, while 404001 lies outside the range and is the server's own word. Error 0 without a
  // page is not the server's refusal either, and having no message it gets the general line.
  it.each([
    ['a transport failure', { error: 502, message: '网络异常：request:fail invalid JSON (HTTP 502)' }, { message: '网络异常：request:fail invalid JSON (HTTP 502)', byServer: false }],
    ['a time-out', { error: '500', message: '网络请求超时，请稍后' }, { message: '网络请求超时，请稍后', byServer: false }],
    ['the server saying no', { error: 404001, message: '页面不存在或已删除' }, { message: '页面不存在或已删除', byServer: true }],
    ['success without a page', { error: 0 }, { message: '页面加载失败，请稍后重试', byServer: false }],
  ])('says why after %s, and a forced load that succeeds clears it', async (_n, answer, failure) => {
    const deps = fakeDeps({ answer })
    const p = createDecoratedPage(home, deps)
    await p.load()
    expect(p.state.failure).toEqual(failure)
    expect(p.state.loading).toBe(false)
    deps.fetchViaStore.mockResolvedValue({ error: 0, page: { name: '首页', content: units(1), common: {} } })
    // The failed load already counts as done, so a retry has to be forced; it clears the old
    // failure before fetching.
    await p.load(true)
    expect(p.state.failure).toBeNull()
    expect(ids(p.state.units)).toEqual(['u0'])
  })

  it('with the kept copy on screen a failed refresh is no failure', async () => {
    const kept = { error: 0, page: { name: '首页', content: units(2), common: {} } }
    const deps = fakeDeps({ answer: { error: 502, message: 'x' }, cached: { 11: kept } })
    const p = createDecoratedPage(home, deps)
    await p.load()
    expect(p.state.failure).toBeNull()
    expect(ids(p.state.units)).toEqual(['u0', 'u1'])
  })
})

describe('navigation bar', () => {
  // The text colour passes through unchanged, while an empty or "transparent" background becomes
  // white, since the bar needs a real colour.
  it.each([
    ['a colour', { topColor: '#ffffff', topBgColor: '#ff0000' }, { frontColor: '#ffffff', backgroundColor: '#ff0000' }],
    ['"transparent"', { topColor: '#000000', topBgColor: 'transparent' }, { frontColor: '#000000', backgroundColor: '#ffffff' }],
    ['an empty background', { topColor: '#333333', topBgColor: '' }, { frontColor: '#333333', backgroundColor: '#ffffff' }],
  ])('colours the bar with %s', async (_n, common, want) => {
    const deps = fakeDeps({ answer: { error: 0, page: { name: 'p', content: [], common } } })
    await createDecoratedPage(home, deps).load()
    expect(deps.setNavColor).toHaveBeenCalledWith(want, undefined)
  })

  it('leaves the bar alone without topColor and falls back to the default title', async () => {
    // The background alone is not enough: the bar is coloured only when `topColor` is set. The
    // empty name makes the title fall back to `defaultTitle`.
    const deps = fakeDeps({ answer: { error: 0, page: { name: '', content: [], common: { topBgColor: '#ff0000' } } } })
    await createDecoratedPage(home, deps).load()
    expect(deps.setNavColor).not.toHaveBeenCalled()
    expect(deps.setNavTitle).toHaveBeenCalledWith('首页', undefined)
  })

  it('paints the bar of the page that asked, not of a page opened while the answer was on its way', async () => {
    const asker = { id: 1 } as PageInstance
    const deps = fakeDeps({ answer: { error: 0, page: { name: '首页', content: [], common: { topColor: '#000000', topBgColor: '#ff0000' } } } })
    let p: ReturnType<typeof createDecoratedPage> | undefined
    // The loader is created inside `setup`, where the provided page can be injected. `load` runs
    // later, outside it, so the asking page has to be captured at creation and handed to both bar
    // calls.
    mount(defineComponent({ setup: () => ((p = createDecoratedPage(home, deps)), () => null) }), { global: { provide: { [PAGE_KEY as symbol]: asker } } })
    await p!.load()
    expect(deps.setNavTitle).toHaveBeenCalledWith('首页', asker)
    expect(deps.setNavColor).toHaveBeenCalledWith({ frontColor: '#000000', backgroundColor: '#ff0000' }, asker)
  })
})

describe('batches', () => {
  it('shows 40 units as 15, 30, then 40, one batch per reach of the bottom', async () => {
    const deps = fakeDeps({ answer: { error: 0, page: { content: units(40) } } })
    const p = createDecoratedPage(home, deps)
    await p.load()
    const seen = [p.state.units.length]
    // Forty units split into 15, 15 and 10. `reachBottom` returns false once no batch is pending,
    // which ends the loop.
    while (p.reachBottom()) seen.push(p.state.units.length)
    expect(seen).toEqual([15, 30, 40])
    expect(ids(p.state.units)).toEqual(ids(units(40)))
  })

  it('drops the pending batches on unload and ignores an answer that arrives later', async () => {
    const fresh = deferred<unknown>()
    const deps = fakeDeps({ cached: { 11: { page: { content: units(40) } } } })
    deps.fetchViaStore.mockReturnValue(fresh.promise)
    const p = createDecoratedPage(home, deps)
    const loading = p.load()
    await vi.waitFor(() => expect(p.state.units).toHaveLength(15))
    p.unload()
    // The kept copy has already set a title, so the count is taken here and compared after the
    // late answer instead of expecting no calls.
    const titled = deps.setNavTitle.mock.calls.length
    expect(p.state.pending).toEqual([])
    expect(p.reachBottom()).toBe(false)
    fresh.resolve({ error: 0, page: { content: units(3, 'late') } })
    await loading
    // Unloading empties `pending` only; the 15 units already shown stay, and the three late ones
    // never replace them.
    expect(p.state.units).toHaveLength(15)
    expect(deps.setNavTitle).toHaveBeenCalledTimes(titled)
  })

  it('keeps fixed units apart when asked', async () => {
    // The `notice` unit repeats the item id `u0`, so the check on the shown units compares kinds.
    // The fixed unit leaves the batches but still counts in `items`, which holds all four.
    const content = [...units(2), { id: 'fixedsearch', itemId: 'f' }, ...units(1, 'notice')]
    const deps = fakeDeps({ answer: { error: 0, page: { content } } })
    const p = createDecoratedPage({ ...home, fixed: true }, deps)
    await p.load()
    expect(ids(p.state.fixed)).toEqual(['f'])
    expect(p.state.units.map((u) => u.id)).toEqual(['title', 'title', 'notice'])
    expect(p.state.items).toHaveLength(4)
  })
})
