/*
 * Checks two header components against the real page stack and store. The decorated row takes its
 * icon from the stack and its location text from the store, and sends taps to the router or to
 * `navigate`. The page header turns scroll distance into colours and decides who handles its back
 * button. Each test starts with a single page on the stack, and the store values set along the way
 * are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { globalMixin } from '@/frame/context'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import { navigateTo, reLaunch } from '@/kit'
import { registerPages } from '@/kit/page/stack'
import DecoratedImmersion from './DecoratedImmersion.vue'
import PageImmersion from './PageImmersion.vue'

/**
 * The pages are registered only so that their paths can be put on the stack; this loader rejects
 * if something tries to render one.
 */
const none = () => Promise.reject(new Error('not rendered'))
beforeEach(() => {
  registerPages([
    { path: '/pages/index/index', component: none },
    { path: '/pages/custom/index', component: none },
  ])
  // Leaves one page on the stack, the state in which the header shows the home icon.
  reLaunch('/pages/custom/index?id=4')
})
afterEach(() => {
  // The store is one shared instance, so an open multistore or a location left behind would leak
  // into the next test.
  stateStore.commit('setMultistoreSettings', {})
  stateStore.commit('setLocation', null)
  stateStore.commit('multiStore', {})
})

const backSrc = (w: ReturnType<typeof mount>) => w.find('.qv-deco-immersion__back img').attributes('src') ?? ''

describe('decorated header row', () => {
  it('shows the home icon on a page opened alone and the back icon once another page is below', async () => {
    const w = mount(DecoratedImmersion, { props: { showBack: true, item: {} } })
    expect(backSrc(w)).toMatch(/\/static\/h5\/images\/goods\/home\.png$/)
    // The header is already mounted when the second page is pushed, so this also proves that the
    // icon reacts to the stack.
    navigateTo('/pages/custom/index?id=5')
    await nextTick()
    expect(backSrc(w)).toMatch(/\/static\/h5\/images\/goods\/back\.png$/)
    await w.find('.qv-deco-immersion__back').trigger('click')
    expect(w.emitted('goBack')).toHaveLength(1)
  })

  it('has no back button without show-back', () => {
    expect(mount(DecoratedImmersion, { props: { item: {} } }).find('.qv-deco-immersion__back').exists()).toBe(false)
  })

  it.each([
    ['province', '浙江省'],
    ['city', '杭州市'],
    ['area', '上城区'],
    ['address', '湖滨路8号'],
    ['name', '湖滨总店'],
  ])('store location by "%s" when multistore is open', (address, text) => {
    stateStore.commit('setMultistoreSettings', { open: 1 })
    // Every field has a different text, so the result shows which one was read. The `name` row
    // alone takes its text from the store record committed next, not from the location.
    stateStore.commit('setLocation', { lat: 30, lng: 120, province: '浙江省', city: '杭州市', area: '上城区', address: '湖滨路8号' })
    stateStore.commit('multiStore', { id: 1, store_name: '湖滨总店' })
    const w = mount(DecoratedImmersion, { props: { item: { leftShowType: 3, address, locationColor: '#333', middleShowType: 0 } } })
    expect(w.find('.qv-deco-immersion__location-text').text()).toBe(text)
    expect(w.find('.qv-deco-immersion__location').classes()).toContain('qv-deco-immersion__location--narrow')
  })

  it('shows no store location while multistore is not open, and a tap on it opens the store list', async () => {
    const row = { leftShowType: 3, address: 'name', middleShowType: 4 }
    expect(mount(DecoratedImmersion, { props: { item: row } }).find('.qv-deco-immersion__location').exists()).toBe(false)
    // The setting is given as a string here and as a number in the table above; both count as
    // open.
    stateStore.commit('setMultistoreSettings', { open: '1' })
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = mount(DecoratedImmersion, { props: { item: row } })
    // With `middleShowType` 4 the location is not narrow, unlike the rows above with 0.
    expect(w.find('.qv-deco-immersion__location').classes()).not.toContain('qv-deco-immersion__location--narrow')
    await w.find('.qv-deco-immersion__location').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/apps/multistore/list')
  })

  it('the search box opens the goods search; images call navigate with their place', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const nav = vi.spyOn(globalMixin, 'navigate').mockImplementation(() => {})
    const row = { leftShowType: 1, leftImgUrl: 'images/logo.png', middleShowType: 4, searchTextColor: 'rgb(1, 2, 3)', rightShowType: 2, rightIconUrl: 'iconfont icon-kefu' }
    const w = mount(DecoratedImmersion, { props: { item: row } })
    expect(w.find('.qv-deco-immersion__search').text()).toBe('搜索商品')
    await w.find('.qv-deco-immersion__search').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/goods/search')
    await w.find('.qv-deco-immersion__left-img').trigger('click')
    await w.find('.qv-deco-immersion__right-icon').trigger('click')
    // The calls are listed in click order, left image first, and `type` tells the two places
    // apart. The left call also carries the whole row as `params`.
    expect(nav.mock.calls.map((c) => c[0]?.type)).toEqual(['immersion_left', 'immersion_right'])
    expect(nav.mock.calls[0][0]?.params).toEqual(row)
  })
})

describe('page header', () => {
  // The background reaches half opacity at 60 and stays capped at 1 for 500, while the title has
  // already turned from white to black by 60.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', '#fff'],
    [60, 'rgba(255, 255, 255, 0.5)', '#000'],
    [500, 'rgba(255, 255, 255, 1)', '#000'],
  ])('at scroll %i the bar is %s and the title %s', (top, bg, color) => {
    const w = mount(PageImmersion, { props: { pageScrollTop: top, title: '秒杀' } })
    expect(w.find('.qv-immersion').attributes('style')).toContain(`background: ${bg}`)
    expect(w.find('.qv-immersion__title').attributes('style')).toContain(`color: ${color}`)
  })

  it.each([
    ['a page that listens to back walks its own steps', true],
    ['any other page is left', false],
  ])('the back button: %s', async (_n, listens) => {
    // the page stands alone: leaving it goes home
    const home = vi.spyOn(router, 'resetTo').mockImplementation(() => {})
    const onBack = vi.fn()
    // The header acts on whether a `back` listener was passed: with one, only the listener runs;
    // without one, the header leaves the page itself, which from a lone page means `resetTo`.
    const w = mount(PageImmersion, { props: { title: '注册', ...(listens ? { onBack } : {}) } })
    await w.find('.qv-immersion__back').trigger('click')
    expect([onBack.mock.calls.length, home.mock.calls.length]).toEqual(listens ? [1, 0] : [0, 1])
    // Restoring the spy lets the next row count its calls from zero.
    home.mockRestore()
  })

  it('keeps a fixed title colour, hides the title on request and reports its height', () => {
    // At scroll 0 the title would be white, so black here can only come from `constTitleColor`.
    const w = mount(PageImmersion, { props: { pageScrollTop: 0, title: '绑定手机', constTitleColor: '#000' } })
    expect(w.find('.qv-immersion__title').attributes('style')).toContain('color: #000')
    // The height is emitted without any interaction; this takes the first argument of the first
    // event.
    const [[px]] = w.emitted('getViewHeight') as [[number]]
    expect(px).toBeGreaterThan(0)
    expect(mount(PageImmersion, { props: { title: 'x', hideTitle: true } }).find('.qv-immersion__title').exists()).toBe(false)
  })
})
