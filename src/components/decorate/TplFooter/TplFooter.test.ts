import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $service, stateStore } from '@/frame'
import { PAGE_KEY } from '@/kit/page/hooks'
import type { PageInstance } from '@/kit'
import TplFooter from './index.vue'
import { BAR_CLASS } from './rules'

const kit = vi.hoisted(() => ({
  tabs: new Set(['/pages/index/index', '/pages/cart/index', '/pages/member/index']),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return {
    ...real,
    navigateTo: kit.navigateTo,
    switchTab: kit.switchTab,
    getPageDef: (path: string) => (kit.tabs.has(path) ? { path, tab: true, component: () => Promise.reject(new Error('unused')) } : undefined),
  }
})

const topmenu = { params: { isShow: true }, style: { showType: 'style1' }, data: { 0: { text: '推荐', active: true }, 1: { text: '新品' } } }
const shopGroup = {
  data: {
    0: { text: '首页', icon: 'wap-home-o', linkType: 'basic', linkUrl: 'index', wxappLink: '/pages/index/index' },
    1: { text: '精选', icon: 'fire-o', linkType: 'basic', linkUrl: 4, wxappLink: '/pages/custom/index?id=4', topmenu },
    2: { text: '购物车', icon: 'shopping-cart-o', linkType: 'basic', linkUrl: 'cart', wxappLink: '/cart' },
    3: { text: '会员中心', icon: 'user-o', linkType: 'basic', linkUrl: 'member', wxappLink: '/member/index' },
  },
}

function fakePage(path: string, options: Record<string, string> = {}): PageInstance {
  return { id: 1, path, route: path.slice(1), options, def: null, loaded: true, visible: true } as unknown as PageInstance
}

let wrapper: VueWrapper<unknown> | null = null
function mountBar(path: string, query: Record<string, string> = {}, props: Record<string, unknown> = {}) {
  wrapper = mount(TplFooter, { props, global: { provide: { [PAGE_KEY as symbol]: fakePage(path, query) } } })
  return wrapper
}

const texts = (w: VueWrapper<unknown>) => w.findAll('.tpl-footer__item').map((b) => b.find('.tpl-footer__text').text())
const activeTexts = (w: VueWrapper<unknown>) => w.findAll('.tpl-footer__item.is-active').map((b) => b.find('.tpl-footer__text').text())
const badge = (w: VueWrapper<unknown>) => w.find('.tpl-footer__badge')

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn($service.currency, 'getCartNumber').mockResolvedValue(undefined)
  kit.navigateTo.mockReset()
  kit.switchTab.mockReset()
  stateStore.commit('CARTNUM', 0)
  stateStore.commit('setCurrentMchInfo', {})
  stateStore.commit('setFooterGroup', JSON.parse(JSON.stringify(shopGroup)))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('TplFooter', () => {
  it('draws the shop items with the current page active and tells the page once', () => {
    const w = mountBar('/pages/cart/index')
    expect(texts(w)).toEqual(['首页', '精选', '购物车', '会员中心'])
    expect(activeTexts(w)).toEqual(['购物车'])
    expect(w.emitted('isFooterFn')).toEqual([[BAR_CLASS, false, 0]])
    expect(w.find('.tpl-topmenu').exists()).toBe(false)
  })

  it('stays hidden and silent on a page that is none of its items', () => {
    const w = mountBar('/pages/order/list')
    expect(w.find('.tpl-footer').exists()).toBe(false)
    expect(w.emitted('isFooterFn')).toBeUndefined()
  })

  it('rebuilds when the footer group changes', async () => {
    const w = mountBar('/pages/member/index')
    expect(activeTexts(w)).toEqual(['会员中心'])
    stateStore.commit('setFooterGroup', { data: [{ text: '我的', linkUrl: 'member', wxappLink: '/pages/member/index' }, { text: '首页', linkUrl: 'index' }] })
    await nextTick()
    expect(texts(w)).toEqual(['我的', '首页'])
    expect(activeTexts(w)).toEqual(['我的'])
    expect(w.emitted('isFooterFn')).toHaveLength(2)
  })

  it('follows the store cart count on the cart item and bumps only on increase', async () => {
    const w = mountBar('/pages/index/index')
    expect(badge(w).exists()).toBe(false)
    stateStore.commit('CARTNUM', 3)
    await nextTick()
    const cart = w.findAll('.tpl-footer__item')[2]
    expect(cart.find('.tpl-footer__badge').text()).toBe('3')
    vi.advanceTimersByTime(20)
    await nextTick()
    expect(badge(w).attributes('style')).toContain('scale(1.1, 1.1)')

    vi.advanceTimersByTime(200)
    stateStore.commit('CARTNUM', 2)
    await nextTick()
    vi.advanceTimersByTime(20)
    await nextTick()
    expect(badge(w).text()).toBe('2')
    expect(badge(w).attributes('style')).toContain('scale(1, 1)')

    stateStore.commit('CARTNUM', 10000)
    await nextTick()
    vi.advanceTimersByTime(20)
    await nextTick()
    expect(badge(w).text()).toBe('1w+')
    expect(badge(w).attributes('style')).toContain('scale(1, 1)')
  })

  it('refreshes the counts 1500 ms after mount', () => {
    mountBar('/pages/index/index')
    vi.advanceTimersByTime(1499)
    expect($service.currency.getCartNumber).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect($service.currency.getCartNumber).toHaveBeenCalledTimes(1)
  })

  it('leaves no timers behind when removed during a bump', async () => {
    const w = mountBar('/pages/index/index')
    stateStore.commit('CARTNUM', 5)
    await nextTick()
    expect(vi.getTimerCount()).toBe(2)
    w.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(2000)
    expect($service.currency.getCartNumber).not.toHaveBeenCalled()
  })

  it('shows the active item top menu and relays its taps', async () => {
    const w = mountBar('/pages/custom/index', { id: '4' }, { immersionTop: 64 })
    expect(w.emitted('isFooterFn')).toEqual([[BAR_CLASS, true, 78]])
    const strip = w.find('.tpl-topmenu')
    expect(strip.attributes('style')).toContain('top: 64px')
    await strip.findAll('button')[1].trigger('click')
    expect(w.emitted('topbar')).toEqual([[expect.objectContaining({ text: '新品', active: true })]])
    expect(w.findAll('.tpl-topmenu__entry.is-active').map((b) => b.text())).toEqual(['新品'])
  })

  it('opens tab pages as tabs and other pages on top', async () => {
    const w = mountBar('/pages/index/index')
    const items = w.findAll('.tpl-footer__item')
    await items[2].trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/cart/index')
    await items[1].trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/custom/index?id=4')
    await items[3].trigger('click')
    expect(kit.switchTab).toHaveBeenLastCalledWith('/pages/member/index')
  })

  it('in merchant mode takes the merchant footer and marks its home', () => {
    stateStore.commit('setCurrentMchInfo', { mchShopId: 8 })
    stateStore.commit('cacheMchTemplate', {
      mchShopId: 8,
      template: { common: { detailnavbar: { data: [{ text: '店铺首页', linkUrl: 'index' }, { text: '购物车', linkUrl: 'cart', wxappLink: '/cart' }] } } },
    })
    const w = mountBar('/pages/apps/merch/home', { mchshopid: '8' }, { isMerch: true })
    expect(texts(w)).toEqual(['店铺首页', '购物车'])
    expect(activeTexts(w)).toEqual(['店铺首页'])
    expect(w.emitted('isFooterFnHome')).toEqual([[true]])
    expect(w.emitted('isFooterFn')).toEqual([[BAR_CLASS, false, 0]])
  })

  it('in merchant mode without the merchant template builds nothing', () => {
    stateStore.commit('setCurrentMchInfo', { mchShopId: 99 })
    const w = mountBar('/pages/apps/merch/home', {}, { isMerch: true })
    expect(w.find('.tpl-footer').exists()).toBe(false)
    expect(w.emitted('isFooterFn')).toBeUndefined()
  })
})
