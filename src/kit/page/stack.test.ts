/*
 * Mounts the real root component in the document and drives the page stack through its exported
 * functions, then checks the DOM, the address hash and the order of page hooks. Two small pages
 * write their hook calls to one shared log, which the expectations read back. The stack, the page
 * table and the browser address outlive a single test, so they are set afresh before each one and
 * the stack is stopped after it. Within a test the order matters: table and address first, then
 * mount, then a settle after each navigation before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import KitRoot from '../KitRoot.vue'
import { onHide, onLoad, onShow, onShowAgain, onUnload } from './hooks'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, registerPages, setPageScrollLocked, stopStack } from './stack'

/**
 * Shared by the hooks of both pages, which close over this very array; it is emptied through its
 * length, so they keep writing to the one the tests read.
 */
const log: string[] = []

/**
 * Entries carry the page's name and not its instance, so two open copies of b look alike in the
 * log. Setup runs anew at each mount: a page that was unmounted comes back with count 0 and logs
 * its load again.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const q = ref('')
      onLoad((query) => {
        q.value = JSON.stringify(query)
        log.push(`${name}:load:${q.value}`)
      })
      onShow(() => log.push(`${name}:show`))
      // Stands after onShow because hooks run in the order they were added, which gives "show"
      // before "again". The first show only arms it.
      onShowAgain(() => log.push(`${name}:again`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: `p-${name}` }, [h('button', { onClick: () => count.value++ }, `${name} ${count.value}`), h('i', q.value)])
    },
  })
}

const A = page('a')
const B = page('b')

/**
 * Pages come from async loaders and Vue renders in a later tick, so the stack array changes at
 * once but the DOM and the hooks lag behind. Reading the DOM or the log without this wait would
 * see the state before the navigation.
 */
async function settle() {
  await flushPromises()
  // the stack starts, and its first page mounts, in tasks after the root's mount
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('page stack', () => {
  beforeEach(() => {
    log.length = 0
    // Clears the route the previous test left in the address; the stack reads the hash when it
    // starts and would open that page instead of home.
    globalThis.history.replaceState(null, '', '#')
    // No home is passed, so the first row becomes the home page: a has to stay first. The call
    // also drops a pending rest of the table from an earlier test.
    registerPages([
      { path: '/pages/a/index', component: async () => ({ default: A }) },
      { path: '/pages/b/index', component: async () => ({ default: B }) },
    ])
  })
  // Takes the popstate listener off and empties the stack even when a test failed before its own
  // unmount. Unload hooks may still log here, which is why the log is cleared before a test.
  afterEach(() => stopStack())

  it('opens the home page, keeps the lower page mounted with its state and fires hooks in order', async () => {
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    // The count lives only in the mounted component, so finding "a 1" again after the return
    // proves that a was hidden and not rebuilt.
    await w.find('.p-a button').trigger('click')
    expect(w.find('.p-a button').text()).toBe('a 1')

    navigateTo('/pages/b/index?goods_id=7&x=a%20b')
    await settle()
    // The address keeps the space encoded as %20 while the page's options hold it decoded.
    expect(globalThis.location.hash).toBe('#/pages/b/index?goods_id=7&x=a%20b')
    expect(w.find('.p-b i').text()).toBe('{"goods_id":"7","x":"a b"}')
    expect(w.find('.p-a').isVisible()).toBe(false)

    navigateBack()
    await settle()
    expect(w.find('.p-b').exists()).toBe(false)
    expect(w.find('.p-a button').text()).toBe('a 1')
    // The covered page hides before the new one loads. A popped page gets unload without a hide,
    // and a, still loaded, gets only its show hooks on return, never a second load.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:hide', 'b:load:{"goods_id":"7","x":"a b"}', 'b:show', 'b:unload', 'a:show', 'a:again'])
    w.unmount()
  })

  it('can hold the same page twice, replace the top and relaunch', async () => {
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    // Two calls with no settle between them: the first b is covered before its component has
    // loaded, yet both must stand on the stack in order.
    navigateTo('/pages/b/index?n=1')
    navigateTo('/pages/b/index?n=2')
    await settle()
    expect(getCurrentPages().map((p) => p.route + JSON.stringify(p.options))).toEqual(['pages/a/index{}', 'pages/b/index{"n":"1"}', 'pages/b/index{"n":"2"}'])

    redirectTo('/pages/a/index?r=1')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/b/index', 'pages/a/index'])

    // With three pages the step is min(5, 3 - 1) = 2, so the bottom page stays.
    navigateBack(5) // more than the stack holds: stops at the bottom page
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])

    // The relaunch comes before this page can load, and must still leave just its own page on the
    // stack.
    navigateTo('/pages/b/index')
    reLaunch('/pages/b/index?fresh=1')
    await settle()
    expect(getCurrentPages().map((p) => p.options)).toEqual([{ fresh: '1' }])
    w.unmount()
  })

  it('opens a not-found page for an unknown route, with a way home', async () => {
    // Has to be set before the mount, since the address is read once when the stack starts.
    globalThis.history.replaceState(null, '', '#/pages/nope/index?x=1')
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    expect(w.text()).toContain('页面不存在')
    await w.find('.kit-notfound__btn').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
    expect(w.find('.p-a').exists()).toBe(true)
    w.unmount()
  })

  it('shows a retry when a page fails to load', async () => {
    let fail = true
    // Replaces the table from beforeEach. The loader reads the flag at each call, so the same row
    // can fail first and succeed on the retry.
    registerPages([{ path: '/pages/a/index', component: async () => (fail ? Promise.reject(new Error('chunk')) : { default: A }) }])
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    expect(w.text()).toContain('页面加载失败')
    fail = false
    await w.find('.kit-page__failed button').trigger('click')
    await settle()
    expect(w.find('.p-a').exists()).toBe(true)
    w.unmount()
  })

  it('a page whose row is in the rest of the table waits for it, then opens with its title; a path in neither part is not found', async () => {
    let rest!: (defs: { path: string; component: () => Promise<{ default: typeof B }>; style?: object }[]) => void
    // Hands the promise's resolver out to the test, which decides when the rest arrives; `rest` is
    // unset until the stack has called this loader.
    const more = vi.fn(() => new Promise<never[]>((r) => (rest = r as never)))
    registerPages([{ path: '/pages/a/index', component: async () => ({ default: A }) }], undefined, more)
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    navigateTo('/pages/b/index?x=1')
    await settle()
    // The instance is kept across the load on purpose: the arriving row is written into this same
    // object, so its def and title change without fetching the page again.
    const b = getCurrentPages()[1]
    // no not-found page or title while the row may still come, and the rest is asked for once
    expect(b.nav.title).toBe('')
    expect(w.text()).not.toContain('页面不存在')
    navigateTo('/pages/none/index')
    await settle()
    expect(more).toHaveBeenCalledTimes(1)
    // Settles both waiting pages at once: b finds its row and title, while /pages/none/index, in
    // neither part, now gets the not-found title.
    rest([{ path: '/pages/b/index', component: async () => ({ default: B }), style: { navigationBarTitleText: '乙' } }])
    await settle()
    expect(b.def?.path).toBe('/pages/b/index')
    expect(b.nav.title).toBe('乙')
    expect(getCurrentPages()[2].nav.title).toBe('页面不存在')
    navigateBack()
    await settle()
    expect(w.find('.p-b i').text()).toBe('{"x":"1"}')
    w.unmount()
  })

  it('a rest of the table that does not come shows the retry, which asks for it again', async () => {
    let fail = true
    const more = vi.fn(async () => (fail ? Promise.reject(new Error('chunk')) : [{ path: '/pages/b/index', component: async () => ({ default: B }) }]))
    registerPages([{ path: '/pages/a/index', component: async () => ({ default: A }) }], undefined, more)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    navigateTo('/pages/b/index')
    await settle()
    expect(w.text()).toContain('页面加载失败')
    fail = false
    await w.find('.kit-page[data-route="pages/b/index"] .kit-page__failed button').trigger('click')
    await settle()
    // A rejected load forgets its promise but keeps the loader, so the retry calls it a second
    // time; a successful one would not be repeated.
    expect(more).toHaveBeenCalledTimes(2)
    expect(w.find('.p-b').exists()).toBe(true)
    w.unmount()
  })

  it('a page with its own bar that fails to load offers the way back, as its bar would', async () => {
    registerPages([
      { path: '/pages/a/index', component: async () => ({ default: A }) },
      { path: '/pages/b/index', component: async () => Promise.reject(new Error('chunk')), style: { navigationStyle: 'custom' } },
    ])
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    // Page a loaded properly, so there is no failure view yet and no way back in it.
    expect(w.find('.kit-page__failed-back').exists()).toBe(false)
    navigateTo('/pages/b/index')
    await settle()
    const back = w.find('.kit-page[data-route="pages/b/index"] .kit-page__failed-back')
    expect(back.text()).toBe('返回')
    await back.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
    w.unmount()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a retry that fails again starts the app afresh only when online (online %s)', async (online, reloads) => {
    registerPages([{ path: '/pages/a/index', component: async () => Promise.reject(new Error('chunk')) }])
    const reload = vi.fn()
    const realLocation = window.location
    Object.defineProperty(window, 'location', { configurable: true, value: { ...realLocation, reload, hash: realLocation.hash, href: realLocation.href } })
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    try {
      const w = mount(KitRoot, { attachTo: document.body })
      await settle()
      await w.find('.kit-page__failed button').trigger('click')
      await settle()
      // The page has failed twice by now, on opening and on the retry; online that makes one
      // reload in total, offline none.
      expect(reload).toHaveBeenCalledTimes(reloads)
      expect(w.text()).toContain('页面加载失败')
      w.unmount()
    } finally {
      onLine.mockRestore()
      Object.defineProperty(window, 'location', { configurable: true, value: realLocation })
    }
  })

  it('keeps at most the top and ten pages below it mounted; a deeper page loads again with its query when it is the top again', async () => {
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    // Settling at each step lets each page load before it is covered, as only a loaded page logs
    // an unload. At 31 pages the lowest 31 - 11 = 20 sleep: a and n=1 to 19, leaving n=20 to 30
    // mounted.
    for (let n = 1; n <= 30; n++) {
      navigateTo(`/pages/b/index?n=${n}`)
      await settle()
    }
    expect(getCurrentPages()).toHaveLength(31)
    expect(w.findAll('.kit-page')).toHaveLength(11)
    expect(getCurrentPages().filter((p) => !p.dormant).map((p) => p.options.n)).toEqual(['20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30'])
    // a page put to sleep leaves as it would for good
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['a:unload', ...Array<string>(19).fill('b:unload')])

    log.length = 0
    // Pops n=30 down to n=2 and leaves a and n=1. The new top was asleep, so it mounts afresh and
    // logs load and show, with no "again".
    navigateBack(29)
    await settle()
    expect(getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1'])
    expect(w.find('.p-b i').text()).toBe('{"n":"1"}')
    // the eleven mounted pages popped unload; the sleeping ones do not a second time
    expect(log).toEqual([...Array<string>(11).fill('b:unload'), 'b:load:{"n":"1"}', 'b:show'])
    // the lower page mounts only when it is the top again
    expect(w.find('.p-a').exists()).toBe(false)
    navigateBack()
    await settle()
    expect(w.find('.p-a').isVisible()).toBe(true)
    expect(w.findAll('.kit-page')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['an ordinary page alone on the stack', '/pages/b/index', true],
    ['the closed shop alone on the stack', '/pages/closed/index', false],
  ])('the bar of %s offers the home page: %s', async (_n, path, offered) => {
    const { shellPages } = await import('@/routes/shell')
    // Takes the closed page's real row and swaps only its component for B, the one the ordinary
    // page uses too, so a difference in the bar comes from the row's own settings.
    const closed = shellPages.find((d) => d.path === '/pages/closed/index')!
    registerPages([
      { path: '/pages/a/index', component: async () => ({ default: A }) },
      { path: '/pages/b/index', component: async () => ({ default: B }) },
      { ...closed, component: async () => ({ default: B }) },
    ])
    globalThis.history.replaceState(null, '', '#' + path)
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    expect(w.find('.kit-navbar__btn[aria-label="首页"]').exists()).toBe(offered)
    w.unmount()
  })

  it('holds the scrolling of the visible page only while locked', async () => {
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    navigateTo('/pages/b/index')
    await settle()
    // The lock is a flag on the top page's instance alone: b takes the class and the covered a,
    // first in the DOM, stays free.
    setPageScrollLocked(true)
    await nextTick()
    const scrollers = w.findAll('.kit-page__scroll')
    expect(scrollers.map((s) => s.classes('kit-page__scroll--locked'))).toEqual([false, true])
    setPageScrollLocked(false)
    await nextTick()
    expect(scrollers[1].classes('kit-page__scroll--locked')).toBe(false)
    w.unmount()
  })

  it('a pop-up that holds the page also holds its pull-down refresh', async () => {
    // The row must switch pull-down refresh on, otherwise "disabled" would not start as false and
    // the lock's effect could not be told apart.
    registerPages([{ path: '/pages/a/index', component: async () => ({ default: A }), style: { enablePullDownRefresh: true } }])
    const w = mount(KitRoot, { attachTo: document.body })
    await settle()
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    expect(pull.props('disabled')).toBe(false)
    setPageScrollLocked(true)
    await nextTick()
    expect(pull.props('disabled')).toBe(true)
    w.unmount()
  })
})
