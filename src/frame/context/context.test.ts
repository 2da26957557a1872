/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { $appSettings } from '@/frame/config'
import { framePlugin, globalMixin, hexToRgba, diypage, linkTarget, navigate } from '@/frame/context'
import { stateStore } from '@/frame/store'
import { $util } from '@/frame/util'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/kit'
import { registerPages, startStack, stopStack } from '@/kit/page/stack'

/**
 * An async loader in the shape of a lazily imported page module. The page renders nothing, as
 * these tests look at the page stack and not at what a page shows.
 */
const blank = async () => ({ default: defineComponent({ render: () => null }) })

describe('navigate', () => {
  beforeEach(() => {
    // Clears the hash an earlier test left in the address before the stack starts; the tests below
    // count on the home page being the only entry.
    globalThis.history.replaceState(null, '', '#')
    registerPages(['/pages/index/index', '/pages/custom/index', '/pages/custom/out', '/pages/goods/detail/index', '/pages/member/index'].map((path) => ({ path, component: blank })))
    startStack()
  })
  afterEach(() => stopStack())

  // A numeric linkUrl, as number or text, selects a custom page, so 4 gives
  // /pages/custom/index?id=4. A short path gains the /pages prefix and the /index ending in front
  // of its query: /goods/detail?goods_id=3 becomes /pages/goods/detail/index?goods_id=3.
  it.each([
    ['home', { linkType: 'basic', linkUrl: 'index', wxappLink: '/pages/index/index' }, '/pages/index/index'],
    ['custom page', { linkType: 'basic', linkUrl: 4, wxappLink: '' }, '/pages/custom/index?id=4'],
    ['custom page by numeric text', { linkType: 'basic', linkUrl: '12' }, '/pages/custom/index?id=12'],
    ['app page with query', { linkType: 'goods', linkUrl: 'x', wxappLink: '/pages/goods/detail/index?goods_id=3' }, '/pages/goods/detail/index?goods_id=3'],
    ['short path', { wxappLink: '/goods/detail?goods_id=3' }, '/pages/goods/detail/index?goods_id=3'],
    ['web address', { wapLink: 'https://shop.example/a?b=1' }, '/pages/custom/out?weblink=' + encodeURIComponent(encodeURIComponent('https://shop.example/a?b=1'))],
    ['app link wins over web link', { wxappLink: '/pages/member/index', wapLink: 'https://x.example' }, '/pages/member/index'],
  ])('%s', (_l, params, url) => {
    expect(linkTarget(params)).toBe(url)
  })

  // Refused are script and data schemes in either link field, also in capitals or after a leading
  // blank, addresses without a scheme, a custom page id of 0, and a link with no target.
  it.each([
    { wxappLink: 'javascript:alert(1)' },
    { wapLink: 'JAVASCRIPT:alert(1)' },
    { wapLink: ' javascript:alert(1)' },
    { wapLink: 'data:text/html;base64,PHNjcmlwdD4=' },
    { wxappLink: 'vbscript:x' },
    { wapLink: '//evil.example/' },
    { linkType: 'basic', linkUrl: 0 },
    {},
  ])('never opens %j', (params) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigate({ params })
    // The stack still holding just the home page shows that navigate opened nothing; linkTarget is
    // checked separately because it can be called on its own.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index'])
    expect(linkTarget(params)).toBeNull()
  })

  it('opens the link on top of the stack, and the home page alone', () => {
    navigate({ params: { wxappLink: '/pages/goods/detail/index?goods_id=3' }, type: 'immersion_left' })
    expect(currentPage()!.options).toEqual({ goods_id: '3' })
    expect(getCurrentPages()).toHaveLength(2)
    // Going home replaces the two open pages instead of adding a third, so the stack shrinks to
    // one entry.
    navigate({ params: { linkUrl: 'index' } })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index'])
  })

  it('the outside-link page receives the address it is to show', () => {
    navigate({ params: { wapLink: 'https://shop.example/a?b=1' } })
    // The address was encoded twice when the link was built. Reading the page's options removes
    // one layer, so the page has to decode once more; with single encoding, an address with its
    // own query could be cut or altered on the way.
    expect(decodeURIComponent(currentPage()!.options.weblink)).toBe('https://shop.example/a?b=1')
  })
})

describe('members', () => {
  // The store is one object shared by all tests in the file, so values committed by one test would
  // otherwise reach the next.
  beforeEach(() => {
    stateStore.commit('setMemberId', null)
    stateStore.commit('setStoreStyle', 'qv-style-red')
    stateStore.commit('setStoreTheme', { style: 'qv-style-red', matchType: 0, customColor: [], defaultColor: [] })
    stateStore.commit('setScrollDisabled', false)
  })

  // An id of 0, as number or text, counts as a guest just like null. A real id comes back as text,
  // so 27 reads '27'.
  it.each([
    [0, '', false],
    [null, '', false],
    ['0', '', false],
    [27, '27', true],
  ])('member id %j gives memberId %j and login status %s', (id, memberId, status) => {
    stateStore.commit('setMemberId', id)
    expect(globalMixin.memberId).toBe(memberId)
    expect(globalMixin.globalLoginStatus).toBe(status)
    // a guest's id never reads "undefined" in a link
    expect(`?member_id=${globalMixin.memberId}`).toBe(`?member_id=${memberId}`)
  })

  // The same globalMixin is read after each commit: its members are getters that look into the
  // store on access, so no new context is needed to see the second record.
  it('storeInfo is the current store record and follows it', () => {
    stateStore.commit('multiStore', { id: 3, store_name: '一店' })
    expect(globalMixin.storeInfo).toMatchObject({ id: 3, store_name: '一店' })
    stateStore.commit('multiStore', { id: 4, store_name: '二店' })
    expect(globalMixin.storeInfo).toMatchObject({ id: 4, store_name: '二店' })
  })

  // Expected values are functions built on $appSettings.baseUrl, since the shop origin comes from
  // the build settings. In rich text the rewritten src is put in double quotes whatever it had
  // before, so src=images/c.png comes back quoted.
  it.each([
    ['a bare stored path', 'images/a.png', () => $appSettings.baseUrl + 'images/a.png'],
    ['an absolute address stays', 'https://cdn.example/a.png', () => 'https://cdn.example/a.png'],
    ['nothing', '', () => ''],
    [
      'rich text: every image, quoted either way or bare',
      `<p>x</p><img src="images/a.png"><IMG class="w" src='/images/b.png'/><img src=images/c.png alt="c">`,
      () => `<p>x</p><img src="${$appSettings.baseUrl}images/a.png"><IMG class="w" src="${$appSettings.baseUrl}images/b.png"/><img src="${$appSettings.baseUrl}images/c.png" alt="c">`,
    ],
    [
      'rich text: absolute and inline images stay, other text is untouched',
      '<div data-src="images/z.png">images/z.png</div><img src="https://cdn.example/a.png"><img src="data:image/png;base64,AAAA">',
      () => '<div data-src="images/z.png">images/z.png</div><img src="https://cdn.example/a.png"><img src="data:image/png;base64,AAAA">',
    ],
    ['rich text: a script address becomes a path under the shop', '<img src="javascript:alert(1)">', () => `<img src="${$appSettings.baseUrl}javascript:alert(1)">`],
  ])('media: %s', (_l, input, out) => {
    expect(globalMixin.media(input)).toBe(out())
  })

  it('images: the app images under baseUrl h5, stored images through the image rule', () => {
    expect(globalMixin.imageBaseUrl).toBe($appSettings.baseUrl + 'h5')
    expect(globalMixin.media('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
    // The second argument 1 asks for a plain join. Leading slashes are stripped first because
    // baseUrl already ends in one, so '/images/a.png' does not produce a double slash.
    expect(globalMixin.media('/images/a.png', 1)).toBe($appSettings.baseUrl + 'images/a.png')
  })

  it('theme members follow the store', () => {
    expect(globalMixin.storeStyle).toBe('qv-style-red')
    expect(globalMixin.storeTheme).toBe('')
    stateStore.commit('setStoreStyle', 'qv-style-blue')
    stateStore.commit('setStoreTheme', { style: 'qv-style-blue', matchType: 1, customColor: ['#123456', '#654321'], defaultColor: ['#0da0fe'] })
    expect(globalMixin.storeStyle).toBe('qv-style-blue')
    // With matchType 1 the custom colours are expected and the default colour '#0da0fe' is left
    // out.
    expect(globalMixin.storeHeadTheme).toEqual(['#123456', '#654321'])
    expect(globalMixin.storeTheme).toContain('#654321')
  })

  it('setScrollDisabled shows as scrollDisabled', () => {
    $util.method.setScrollDisabled(true)
    expect(globalMixin.scrollDisabled).toBe(true)
    $util.method.setScrollDisabled(false)
    expect(globalMixin.scrollDisabled).toBe(false)
  })

  it('loginModal opens the login pop-up like setLoginModal true', () => {
    // The reset above does not cover the login pop-up, so it is closed here; otherwise an earlier
    // true would make the check pass by itself.
    stateStore.commit('setLoginModal', false)
    $util.loginModal()
    expect(stateStore.state.common.loginModal).toBe(true)
  })

  // Short colours are doubled digit by digit, so #0f0 is read as 00ff00. An opacity of 2 is
  // limited to 1, and a colour name, not being hex, is returned unchanged.
  it.each([
    ['#ff0000', 0.5, 'rgba(255, 0, 0, 0.5)'],
    ['#0f0', 1, 'rgba(0, 255, 0, 1)'],
    ['#000000', 2, 'rgba(0, 0, 0, 1)'],
    ['red', 0.3, 'red'],
  ])('hexToRgba(%s, %s) = %s', (c, a, out) => {
    expect(hexToRgba(c, a)).toBe(out)
  })

  it('diypage cuts content into batches and takes fixed units apart', () => {
    // Seven units u0 to u6, where only u2 is of a fixed kind. With "isFix" and a size of 3, u2 is
    // taken out before cutting, so the first batch is u0, u1, u3 and the second u4, u5, u6, while
    // decorateItems still lists all seven.
    const content = Array.from({ length: 7 }, (_, i) => ({ id: i === 2 ? 'fixedsearch' : 'goods', itemId: 'u' + i }))
    const all = diypage.handling(content, 3, 'isFix')
    expect(all.decorateItems).toHaveLength(7)
    expect(all.decoratePool.map((b) => b.map((u) => u.itemId))).toEqual([['u0', 'u1', 'u3'], ['u4', 'u5', 'u6']])
    expect(all.decorateFixed!.map((u) => u.itemId)).toEqual(['u2'])
    // Content may also be an object, whose values are then the units. Without the mode
    // decorateFixed is absent, not an empty list.
    const plain = diypage.handling({ a: content[0], b: content[1] }, 15)
    expect(plain.decoratePool).toEqual([[content[0], content[1]]])
    expect(plain.decorateFixed).toBeUndefined()
  })
})

describe('reach', () => {
  beforeEach(() => {
    globalThis.history.replaceState(null, '', '#')
    registerPages([{ path: '/pages/index/index', component: blank }])
    startStack()
  })
  afterEach(() => stopStack())

  it('templates see the members, the store and the registries; they follow the store', async () => {
    stateStore.commit('setStoreStyle', 'qv-style-green')
    // The component declares none of these names itself; they resolve only through the global
    // properties that framePlugin installs.
    const Comp = defineComponent({
      template: '<div :class="storeStyle">{{ localStorage.greeting }}|{{ globalLoginStatus }}|{{ $store.state.shopSet.cartNum }}|{{ typeof $util.method.countDown }}|{{ typeof router.push }}</div>',
    })
    globalMixin.localStorage.greeting = 'hi'
    stateStore.commit('CARTNUM', 3)
    const w = mount(Comp, { global: { plugins: [framePlugin] } })
    expect(w.classes()).toContain('qv-style-green')
    // The false in second place needs the store to hold no member id at this point; this group has
    // no store reset of its own.
    expect(w.text()).toBe('hi|false|3|function|function')
    stateStore.commit('setStoreStyle', 'qv-style-gold')
    stateStore.commit('setMemberId', 8)
    // Vue applies store changes to the DOM in a later batch, so the new class and text can be read
    // only after this wait.
    await nextTick()
    expect(w.classes()).toContain('qv-style-gold')
    expect(w.text()).toContain('|true|')
  })

  it('currentPageQueryOptions is the query of the caller\'s own page, values as text', async () => {
    const { usePageContext } = await import('@/frame/context')
    const { PAGE_KEY } = await import('@/kit/page/hooks')
    registerPages([{ path: '/pages/goods/detail/index', component: blank }])
    navigateTo('/pages/goods/detail/index?goods_id=7&from=share')
    const under = getCurrentPages()[0]
    // Puts a number and a null where options are typed as text, to show the conversion: 5 reads
    // '5' and null reads ''.
    under.options = { n: 5 as never, empty: null as never }
    let seen: Record<string, string> = {}
    const Comp = defineComponent({
      setup() {
        // usePageContext must run inside setup, because without a current component instance it
        // falls back to globalMixin and would give the top page's query.
        seen = usePageContext().currentPageQueryOptions
        return () => h('i')
      },
    })
    // Providing the lower page under PAGE_KEY makes it the component's own page although the goods
    // page is on top. The last check shows globalMixin still following the top page.
    mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: under } } })
    expect(seen).toEqual({ n: '5', empty: '' })
    expect(globalMixin.currentPageQueryOptions).toEqual({ goods_id: '7', from: 'share' })
  })

  it('share settings belong to their page', async () => {
    const { usePageContext } = await import('@/frame/context')
    const { PAGE_KEY } = await import('@/kit/page/hooks')
    const pages = getCurrentPages()
    const seen: unknown[] = []
    const Comp = defineComponent({
      setup() {
        const ctx = usePageContext()
        // Assigning does not replace the record: the page's one share record is reset to empty
        // texts and then filled, which is why desc reads '' below.
        ctx.shareInfo = { title: '页A', path: '/pages/index/index?a=1' } as never
        seen.push(ctx.shareInfo)
        return () => h('i')
      },
    })
    mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: pages[0] } } })
    expect(seen[0]).toMatchObject({ title: '页A', desc: '', path: '/pages/index/index?a=1' })
    // The component's page is also the only page on the stack, so globalMixin reaches the same
    // share record.
    expect(globalMixin.shareInfo.title).toBe('页A')
  })
})

describe('toastAndBack', () => {
  beforeEach(() => {
    // toastAndBack leaves the page from a timeout, so the clock is faked and moved by hand.
    vi.useFakeTimers()
    globalThis.history.replaceState(null, '', '#')
    registerPages(['/pages/index/index', '/pages/a/index', '/pages/b/index'].map((path) => ({ path, component: blank })))
    startStack()
  })
  afterEach(() => {
    stopStack()
    vi.useRealTimers()
  })

  // Reduces each path to its middle part, so /pages/a/index reads 'a'.
  const paths = () => getCurrentPages().map((p) => p.path.split('/')[2])

  // When toastAndBack is called twice on b, two timers are pending. The first one leaves b; the
  // second finds a on top, which is not the page that asked, and does nothing.
  it.each<[string, string[], (ctx: typeof globalMixin) => void, string[]]>([
    ['leaves the page after the message', ['a', 'b'], (c) => c.toastAndBack('x'), ['index', 'a']],
    ['the only page goes home', [], (c) => c.toastAndBack('x'), ['index']],
    ['called twice, leaves once', ['a', 'b'], (c) => (c.toastAndBack('x'), c.toastAndBack('y')), ['index', 'a']],
    ['the member went back meanwhile: stays where the member is', ['a', 'b'], (c) => (c.toastAndBack('x'), navigateBack(1)), ['index', 'a']],
    ['the member opened another page meanwhile: it stays', ['a'], (c) => (c.toastAndBack('x'), navigateTo('/pages/b/index')), ['index', 'a', 'b']],
  ])('%s', (_name, opened, act, left) => {
    for (const p of opened) navigateTo(`/pages/${p}/index`)
    act(globalMixin)
    // Has to cover the whole message time of the context, 1500 ms; with a longer message the
    // timers would still be pending and the pages that should go would remain.
    vi.advanceTimersByTime(1500)
    expect(paths()).toEqual(left)
  })

  it('a page under another one does not take the top page away', async () => {
    const { usePageContext } = await import('@/frame/context')
    const { PAGE_KEY } = await import('@/kit/page/hooks')
    navigateTo('/pages/a/index')
    // Taken while page a is on top, so that the component can be bound to it after b has covered
    // it.
    const under = currentPage()!
    navigateTo('/pages/b/index')
    const Comp = defineComponent({
      setup() {
        usePageContext().toastAndBack('商品不存在')
        return () => h('i')
      },
    })
    mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: under } } })
    vi.advanceTimersByTime(1500)
    expect(paths()).toEqual(['index', 'a', 'b'])
  })

  it.each<[string, (leave: () => void) => void, string[]]>([
    ['leave: the page still on top goes', (leave) => leave(), ['index', 'a']],
    ['leave: the member went back meanwhile, nothing more goes', (leave) => (navigateBack(1), leave()), ['index', 'a']],
  ])('%s', async (_name, act, left) => {
    const { usePageContext } = await import('@/frame/context')
    const { PAGE_KEY } = await import('@/kit/page/hooks')
    navigateTo('/pages/a/index')
    navigateTo('/pages/b/index')
    let leave = () => {}
    const Comp = defineComponent({
      setup() {
        // The function is carried out of setup and called later, as after a server answer; it
        // still knows its page because the context holds on to it.
        leave = usePageContext().leave
        return () => h('i')
      },
    })
    mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: currentPage()! } } })
    // Unlike toastAndBack, leave acts at once, so no timer is advanced. In the second case b is
    // already gone and a is on top; without the check for the own page, a would be closed too.
    act(leave)
    expect(paths()).toEqual(left)
  })
})
