/*
 * Mounts the store list page against a scripted shop and checks both the requests it sends and the
 * rows it draws. `shop` answers the requests from two module-level switches, `count` and
 * `listAnswer`, which a test may change before or after the page opens. Before a test runs, the
 * switches are reset, the layer is loaded with `shop`, and then the page and its helpers are
 * imported dynamically. `openList` mounts the page with a hand-built page instance, and tests
 * drive it through DOM events or `stack.call`. After either, `settle` has to run before results
 * that depend on an answer are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { markRaw, reactive, type Component } from 'vue'
import { loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpOptions } from '@/kit/http'
import type { PageInstance } from '@/kit'

// a shop with `count` stores, 20 to a page, searched by name
let count = 3
/**
 * When set, this replaces the built-in list answer for later list requests; null goes back to the
 * built-in one. It is read on each request, so a test can let the first load succeed and fail the
 * next.
 */
let listAnswer: ((o: HttpOptions) => ReturnType<typeof ok>) | null = null
/**
 * The record depends on the number alone, so a test can rebuild the expected store: `storeNo(2)`
 * is 门店2 at distance 0.2.
 */
const storeNo = (i: number) => ({ id: i, store_name: `门店${i}`, address_text: `地址${i}`, distance: i / 10 })

/**
 * Requests are matched by a part of their URL, so a prefix or host does not matter.
 */
function shop(o: HttpOptions) {
  if (o.url.includes('member/get-sessionid')) return ok({ error: 0, session_id: 'S1' })
  if (o.url.includes('multistore/client/store/list')) {
    if (listAnswer) return listAnswer(o)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const q = o.data as Record<string, any>
    // Filtering comes before paging, so `count` in the answer is the number of matches, not of
    // stores. The match is by substring: with 12 stores, 门店1 finds 1, 10, 11 and 12. Empty words
    // keep the whole list.
    const all = Array.from({ length: count }, (_, i) => storeNo(i + 1)).filter((s) => !q.keywords || s.store_name.includes(q.keywords))
    // Pages start at 1: page 3 of 20 with 45 stores slices from 40 to 60 and gives the last 5.
    const page = Number(q.page)
    const size = Number(q.pagesize)
    // The page sends empty text for `lat` when it has no position, and the answer then names no
    // place.
    const location = q.lat !== '' ? { province: '浙江省', city: '杭州市', area: '上城区', address: '浙江省杭州市上城区附近' } : undefined
    return ok({ error: 0, data: { list: all.slice((page - 1) * size, page * size), count: all.length, location } })
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  if (o.url.includes('multistore/client/store/detail')) return ok({ error: 0, data: storeNo(Number((o.data as any).id)) })
  // Other requests get a bare success, so calls a test does not care about cannot raise an error.
  return ok({ error: 0 })
}

// the device's geolocation; none: it cannot locate
function setGeolocation(geolocation?: unknown) {
  // `geolocation` is a read-only accessor in browsers, so plain assignment would not replace it.
  // `configurable` lets a later call define it again and lets `afterEach` delete it.
  Object.defineProperty(globalThis.navigator, 'geolocation', { value: geolocation, configurable: true })
}

let L: Layer
let List: Component
let stack: typeof import('@/kit/page/stack')
/**
 * This must be the very symbol the mounted page injects with, so it is read from the module loaded
 * for the test.
 */
let PAGE_KEY: symbol
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
let wrapper: VueWrapper<any> | null = null
/**
 * Kept beside the wrapper because `stack.call` takes the page instance, not the component.
 */
let page: PageInstance

function newPage(): PageInstance {
  // One empty set per page event. `markRaw` keeps these sets out of the reactive proxy that wraps
  // the rest of the instance.
  const hooks = { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), pullDownRefresh: new Set(), reachBottom: new Set(), pageScroll: new Set() }
  return reactive({
    id: 1, route: 'pages/apps/multistore/list', path: '/pages/apps/multistore/list', options: {}, def: null,
    hooks: markRaw(hooks), loaded: false, visible: true, nav: { title: '', frontColor: '', backgroundColor: '' },
    refreshing: false, scrollEl: null, savedScrollTop: 0,
  }) as unknown as PageInstance
}

async function settle() {
  // One flush may not reach the end of a chain in which an answer starts another request or a
  // redraw, so several are made. A longer chain would need more rounds.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * The page is marked loaded after mounting, when the component's setup has already run. A test
 * that needs a position, a stored id or another `count` must set it before this call.
 */
async function openList() {
  page = newPage()
  wrapper = mount(List, { global: { provide: { [PAGE_KEY]: page } } })
  stack.markLoaded(page)
  await settle()
  return wrapper
}

/**
 * Reads the recorded calls anew each time, so `at(-1)` is the latest list request at that moment.
 */
const listCalls = () => L.apiCalls().filter((c) => c.url.includes('store/list'))
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const names = (w: VueWrapper<any>) => w.findAll('.store-list__stores .qv-store-item__name').map((n) => n.text())

beforeEach(async () => {
  count = 3
  listAnswer = null
  // Tests start without a position; those that want one set it before opening the page.
  setGeolocation(undefined)
  L = await loadLayer(shop)
  List = (await import('./list.vue')).default
  // The result is dropped; the import just has the form loaded beforehand. The login test expects
  // `.qv-login` as soon as `openList` returns, which a form still loading would miss.
  await import('@/components/base/LoginModal/LoginForm.vue')
  stack = await import('@/kit/page/stack')
  PAGE_KEY = (await import('@/kit/page/hooks')).PAGE_KEY as symbol
})
afterEach(() => {
  // The wrapper may be null when a test failed before mounting.
  wrapper?.unmount()
  wrapper = null
  delete (globalThis.navigator as { geolocation?: unknown }).geolocation
})

describe('store list', () => {
  it('without a position says so, asks for stores without one and shows them without action buttons', async () => {
    const w = await openList()
    expect(w.find('.store-list__location-text').text()).toBe('未获取到定位')
    // The exact comparison also proves that a missing position is sent as empty text and that a
    // single request is made.
    expect(listCalls().map((c) => c.data)).toEqual([{ lat: '', lng: '', keywords: '', page: 1, pagesize: 20 }])
    expect(names(w)).toEqual(['门店1', '门店2', '门店3'])
    expect(w.find('.store-list__stores .qv-store-item__btn').exists()).toBe(false)
    expect(w.find('.qv-loading').exists()).toBe(false)
  })

  it('with a position sends it and shows the place the server names', async () => {
    // The success callback runs at once, within the call, so the position is known before the
    // first list request.
    setGeolocation({ getCurrentPosition: (yes: (p: unknown) => void) => yes({ coords: { latitude: 30.25, longitude: 120.16 } }) })
    const w = await openList()
    expect(listCalls()[0].data).toMatchObject({ lat: 30.25, lng: 120.16 })
    // The server's address wins over the coordinates. With coordinates alone, `locationLine` would
    // give 当前位置（30.25000, 120.16000）.
    expect(w.find('.store-list__location-text').text()).toBe('浙江省杭州市上城区附近')
  })

  it('has no "上次使用" card without a last used store', async () => {
    const w = await openList()
    expect(w.text()).not.toContain('上次使用')
  })

  it('shows the kept store under "上次使用" after a restart', async () => {
    // Stored before the page opens, as an earlier run would have left it. The id is kept as text.
    L.kit.setItem('multistoreId', '2')
    const w = await openList()
    const last = w.find('.store-list__last')
    expect(last.text()).toContain('上次使用')
    expect(last.find('.qv-store-item__name').text()).toBe('门店2')
    expect(last.find('.qv-store-item__btn').exists()).toBe(false)
  })

  it('shows "暂无任何门店" when no store matches', async () => {
    count = 0
    const w = await openList()
    expect(names(w)).toEqual([])
    expect(w.find('.qv-load-more__slogan').text()).toBe('暂无任何门店')
    // The pattern is anchored at the end alone, so the address in front of the path may vary.
    expect(w.find('.qv-load-more__img').attributes('src')).toMatch(/\/static\/h5\/images\/default_page\/nocollection\.png$/)
  })

  it('searches with the typed words, and clearing them brings back "搜索门店" and the whole list', async () => {
    count = 12
    const w = await openList()
    expect(w.find('.store-list__placeholder').text()).toBe('搜索门店')
    expect(w.find('.store-list__clear').exists()).toBe(false)
    // The click has to come first: the input and the form element are looked up after it.
    await w.find('.store-list__search').trigger('click')
    await w.find('.store-list__search input').setValue('门店1')
    await w.find('form.store-list__search').trigger('submit')
    await settle()
    expect(listCalls().at(-1)?.data).toMatchObject({ keywords: '门店1', page: 1 })
    expect(names(w)).toEqual(['门店1', '门店10', '门店11', '门店12'])
    expect(w.find('.store-list__words').text()).toBe('门店1')
    expect(w.find('.store-list__placeholder').exists()).toBe(false)

    await w.find('.store-list__clear').trigger('click')
    await settle()
    expect(w.find('.store-list__clear').exists()).toBe(false)
    expect(w.find('.store-list__placeholder').text()).toBe('搜索门店')
    expect(listCalls().at(-1)?.data).toMatchObject({ keywords: '' })
    expect(names(w)).toHaveLength(12)
  })

  it('loads the next 20 at the bottom while more exist', async () => {
    // 45 stores make pages of 20, 20 and 5.
    count = 45
    const w = await openList()
    expect(names(w)).toHaveLength(20)
    stack.call(page, 'reachBottom')
    await settle()
    stack.call(page, 'reachBottom')
    await settle()
    // All 45 stores are loaded by now, so this third call must not ask for a page 4.
    stack.call(page, 'reachBottom')
    await settle()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(listCalls().map((c) => (c.data as any).page)).toEqual([1, 2, 3])
    expect(names(w)).toHaveLength(45)
    expect(w.find('.qv-load-more__end').text()).toBe('没有更多了')
  })

  it('a tap on a card makes that store current, kept for the next start; the detail link opens the detail', async () => {
    const w = await openList()
    // Index 1 is store 2. Its numeric id ends up as the text "2" in both the state and the
    // storage.
    await w.findAll('.store-list__stores .qv-store-item')[1].trigger('click')
    expect(L.stateStore.state.apps.multistoreId).toBe('2')
    expect(L.stateStore.state.apps.multiStore).toEqual(storeNo(2))
    expect(L.kit.getItem('multistoreId')).toBe('2')
    await settle()
    expect(w.find('.store-list__last .qv-store-item__name').text()).toBe('门店2')
    const router = (await import('@/frame/router')).router
    // The push is stubbed so that the route can be checked without leaving the page.
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    // The link lies on store 1's card while store 2 is current. The id staying "2" below shows
    // that this click does not also select the card.
    await w.findAll('.store-list__stores .qv-store-item__detail')[0].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/pages/apps/multistore/detail', query: { id: 1 } })
    expect(L.stateStore.state.apps.multistoreId).toBe('2')
  })

  it('a "please log in" answer opens the login pop-up on the page, and a login loads the list again', async () => {
    listAnswer = () => ok({ error: 20001, message: '请先登录' })
    const w = await openList()
    expect(L.stateStore.state.common.loginModal).toBe(true)
    expect(w.find('.qv-login').exists()).toBe(true)
    // Cleared before the login event, because that event makes the page ask for the list again.
    listAnswer = null
    const LoginModal = (await import('@/components/base/LoginModal/index.vue')).default
    // The event is emitted directly, so the login form itself is not exercised here.
    w.findComponent(LoginModal).vm.$emit('on-login')
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(names(w)).toEqual(['门店1', '门店2', '门店3'])
  })

  // Two kinds of failure: a request that got no answer, and an answer that arrived with a non-zero
  // `error`.
  it.each([
    ['offline', { ok: false, errMsg: 'Network Error' } as const],
    ['a server failure', ok({ error: 1, message: '门店服务繁忙' })],
  ])('a search that fails (%s) keeps the list and the words it belongs to', async (_n, failure) => {
    count = 12
    const w = await openList()
    // Set after the page has opened, so there are 12 stores on screen for the failed search to
    // keep.
    listAnswer = () => failure as ReturnType<typeof ok>
    await w.find('.store-list__search').trigger('click')
    await w.find('.store-list__search input').setValue('门店1')
    await w.find('form.store-list__search').trigger('submit')
    await settle()
    expect(listCalls().at(-1)?.data).toMatchObject({ keywords: '门店1' })
    expect(names(w)).toHaveLength(12)
    expect(w.text()).not.toContain('暂无任何门店')
    // The typed words were sent but did not take effect: the list shown is still the unfiltered
    // one, so the search box must not claim otherwise.
    expect(w.find('.store-list__placeholder').text()).toBe('搜索门店')
    // the next search starts from what is shown
    listAnswer = null
    await w.find('.store-list__search').trigger('click')
    await w.find('.store-list__search input').setValue('门店1')
    await w.find('form.store-list__search').trigger('submit')
    await settle()
    expect(names(w)).toEqual(['门店1', '门店10', '门店11', '门店12'])
  })

  it('an offline search raises the network mark', async () => {
    const w = await openList()
    listAnswer = () => ({ ok: false, errMsg: 'Network Error' }) as unknown as ReturnType<typeof ok>
    await w.find('.store-list__search').trigger('click')
    // No store name contains "x", so three names afterwards mean the old list stayed, not that a
    // search matched.
    await w.find('.store-list__search input').setValue('x')
    await w.find('form.store-list__search').trigger('submit')
    await settle()
    expect(L.stateStore.state.common.isNetworkError).toBe(true)
    expect(names(w)).toHaveLength(3)
  })

  it('an answer of 20,000 stores draws 40 at a time, without asking the server again', async () => {
    const all = Array.from({ length: 20000 }, (_, i) => storeNo(i + 1))
    // This answer ignores the page size and sends everything at once.
    listAnswer = () => ok({ error: 0, data: { list: all, count: all.length } })
    const w = await openList()
    expect(names(w)).toHaveLength(40)
    // `revealMore(40, 20000)` gives 80 rows and no fetch, since loaded rows are still waiting to
    // be drawn.
    stack.call(page, 'reachBottom')
    await settle()
    expect(names(w)).toHaveLength(80)
    expect(names(w).at(-1)).toBe('门店80')
    expect(listCalls()).toHaveLength(1)
    expect(w.find('.qv-load-more__end').exists()).toBe(false)
  })

  it('while the position is still being looked up the list is loading, never "暂无任何门店"', async () => {
    let located!: (p: unknown) => void
    // The callback is held back instead of called, which keeps the lookup pending until the test
    // releases it.
    setGeolocation({ getCurrentPosition: (yes: (p: unknown) => void) => (located = yes) })
    const w = await openList()
    // The list request waits for the lookup to end; an early one would carry no position.
    expect(listCalls()).toHaveLength(0)
    expect(w.text()).not.toContain('暂无任何门店')
    expect(w.find('.qv-load-more__loading').exists()).toBe(true)
    located({ coords: { latitude: 30.25, longitude: 120.16 } })
    await settle()
    expect(names(w)).toEqual(['门店1', '门店2', '门店3'])
  })
})
