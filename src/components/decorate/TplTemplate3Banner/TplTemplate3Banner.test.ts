/*
 * Tests the third template's banner in two layers: tables of inputs for the pure rules of label,
 * search background and currency switch, then the mounted component, driven through a fake page,
 * the shared store and router calls. The component cases mount through one helper that keeps the
 * wrapper in an outer variable, so the clean-up after each case can unmount it. The store outlives
 * a case, so what a case commits is put back there too; otherwise the next one would start with a
 * known place or a rate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { commonFilters } from '@/common/utils/lib/commonFilters'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import { fakePage, onPage } from '@/components/testing/pageHost'
import { currencyIcon, showsCurrencySwitch } from '@/components/base/CNYSwitch/rules'
import TplTemplate3Banner from './index.vue'
import { locationLabel, searchBackground } from './rules'

describe('banner location label', () => {
  const place = { province: '浙江省', city: '杭州市', area: '', address: '西湖区' }
  // "open" counts as number or text, so '1' passes like 1. The last row yields no label although
  // the place has an `address` field, because only province, city and area may be chosen.
  it.each([
    [{ location: 1, address: 'city' }, 1, place, { side: 'left', text: '杭州市' }],
    [{ location: 2, address: 'province' }, '1', place, { side: 'right', text: '浙江省' }],
    [{ location: 1, address: 'area' }, 1, place, null],
    [{ location: 0, address: 'city' }, 1, place, null],
    [{ location: 1, address: 'city' }, 0, place, null],
    [{ location: 1, address: 'city' }, 1, null, null],
    [{ location: 1, address: 'address' }, 1, place, null],
  ])('%j with open %j', (params, open, at, label) => {
    expect(locationLabel(params, open, at)).toEqual(label)
  })

  // The value is a percentage: 90 / 100 gives 0.9, while 150 gives 1.5 and is cut to 1. A missing
  // opacity means fully white, not transparent.
  it.each([
    [90, 'rgba(255, 255, 255, 0.9)'],
    ['50', 'rgba(255, 255, 255, 0.5)'],
    [undefined, 'rgba(255, 255, 255, 1)'],
    [150, 'rgba(255, 255, 255, 1)'],
  ])('search background at opacity %j', (opacity, bg) => {
    expect(searchBackground(opacity)).toBe(bg)
  })
})

describe('currency switch rules', () => {
  // The file name joins currency and style number, NZD with '2' giving NZD2.png; an empty currency
  // falls back to RMB and a missing style to 1.
  it.each([
    ['RMB', 1, '/static/h5/images/decorate/RMB1.png'],
    ['NZD', '2', '/static/h5/images/decorate/NZD2.png'],
    ['', undefined, '/static/h5/images/decorate/RMB1.png'],
  ])('icon of %j style %j', (type, look, src) => {
    expect(currencyIcon(type, look)).toBe(src)
  })

  // Both the unit's switch and an existing rate are needed; the last two rows each take one away.
  it.each([
    [{ showChangeCurrency: 1 }, true, true],
    [{ showChangeCurrency: '1' }, true, true],
    [{ showChangeCurrency: 1 }, false, false],
    [{ showChangeCurrency: 0 }, true, false],
  ])('%j with a rate %s shows the switch: %s', (params, rate, shown) => {
    expect(showsCurrencySwitch(params, rate)).toBe(shown)
  })
})

describe('banner of the third template', () => {
  let w: VueWrapper<unknown> | null = null
  // The banner is unmounted before the store is reset, so the commits no longer reach a live
  // component.
  afterEach(() => {
    w?.unmount()
    w = null
    stateStore.commit('setCNYType', 'RMB')
    stateStore.commit('setCustomVorneoExtrate', 0)
    stateStore.commit('setHasCustomVorneoExtrate', false)
    stateStore.commit('setMultistoreSettings', {})
    stateStore.commit('setLocation', null)
  })
  const slides = [
    { imgUrl: 'h5/a.png', linkType: 'basic', linkUrl: 4 },
    { imgUrl: 'h5/b.png', wxappLink: '/pages/goods/list' },
  ]
  // `style` is spread after the height, so a case may replace the default 170.
  const unit = (params: Record<string, unknown> = {}, style: Record<string, unknown> = {}) => ({ id: 'template3Banner', itemId: 'B', params, style: { height: 170, ...style }, data: slides })
  // Returns the fake page along with the wrapper, because its hooks are how a case hides or shows
  // the page.
  const mountBanner = (params?: Record<string, unknown>, style?: Record<string, unknown>, itemIndex = 0) => {
    const page = fakePage()
    w = mount(TplTemplate3Banner, { props: { item: unit(params, style), itemIndex }, attachTo: document.body, global: { provide: onPage(page) } })
    return { w, page }
  }

  it('turns every 3000 ms over 1000 ms without own dots, stops while the page is hidden', async () => {
    const { w, page } = mountBanner()
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(Number(swipe.props('autoplay'))).toBe(3000)
    expect(Number(swipe.props('duration'))).toBe(1000)
    expect(swipe.props('showIndicators')).toBe(false)
    expect(swipe.props('loop')).toBe(true)
    // The unit's height is doubled: 170 becomes 340 of the `--rpx` unit.
    expect(swipe.attributes('style')).toContain('calc(var(--rpx) * 340)')
    // Runs the callbacks the banner registered with its page. Hiding must bring autoplay to 0,
    // which stops the turning, and showing must restore the full 3000.
    page.hooks.hide.forEach((f) => f())
    await flushPromises()
    expect(Number(swipe.props('autoplay'))).toBe(0)
    page.hooks.show.forEach((f) => f())
    await flushPromises()
    expect(Number(swipe.props('autoplay'))).toBe(3000)
  })

  it('opens a tapped slide and the search page; the indicator follows the carousel', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const { w } = mountBanner()
    await w.findAll('.tpl-t3-banner__img')[0].trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages/custom/index?id=4')
    await w.find('.tpl-t3-banner__search').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages/goods/search')
    expect(w.find('.tpl-t3-banner__search').text()).toBe('请输入关键字进行搜索')
    expect(w.findAll('.tpl-t3-banner__dot--on')).toHaveLength(1)
    // The change event is emitted by hand instead of waiting for a turn; index 1 must light the
    // second dot.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(w.findAll('.tpl-t3-banner__dot')[1].classes()).toContain('tpl-t3-banner__dot--on')
  })

  // The border lies between 4 and 5: the fifth block still loads its pictures at once, the sixth
  // waits.
  it.each([
    [4, 'eager'],
    [5, 'lazy'],
  ])('slides of the block at %i load %s', (index, loading) => {
    const { w } = mountBanner({}, {}, index)
    expect(w.find('.tpl-t3-banner__img').attributes('loading')).toBe(loading)
  })

  it('"arc2" numbers the slides', () => {
    const { w } = mountBanner({}, { dotStyle: 'arc2' })
    expect(w.findAll('.tpl-t3-banner__count').map((c) => c.text())).toEqual(['1/2', '2/2'])
  })

  it('shows the location label only with open stores and a known place, and it opens the store list', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const { w } = mountBanner({ location: 2, address: 'city' })
    // `location` and `address` alone show nothing; the label appears only after the two commits
    // below, which also shows that a mounted banner follows the store.
    expect(w.find('.tpl-t3-banner__location').exists()).toBe(false)
    stateStore.commit('setMultistoreSettings', { open: 1 })
    stateStore.commit('setLocation', { lat: 1, lng: 2, city: '杭州市' })
    await flushPromises()
    const label = w.find('.tpl-t3-banner__location--right')
    expect(label.text()).toBe('杭州市')
    await label.trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/apps/multistore/list')
  })

  it('the currency switch needs the shop rate; choosing 纽币 turns prices into NZD $', async () => {
    const { w } = mountBanner({ showChangeCurrency: 1, changeCurrencyStyle: 1 })
    expect(w.find('.cny-switch').exists()).toBe(false)
    stateStore.commit('setCustomVorneoExtrate', 0.2)
    stateStore.commit('setHasCustomVorneoExtrate', true)
    await flushPromises()
    const icon = w.find('.cny-switch__icon')
    expect(icon.attributes('src')).toMatch(/\/static\/h5\/images\/decorate\/RMB1\.png$/)
    // Still the plain RMB price: a rate in the store changes nothing until NZD is chosen.
    expect(commonFilters.cnyExchanger('100')).toBe('￥100')
    await icon.trigger('click')
    // The choices are looked up in the document, not in the wrapper, and waited for because they
    // are drawn some time after the tap.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-popover__action')).toHaveLength(2))
    const choices = Array.from(document.body.querySelectorAll('.van-popover__action')) as HTMLElement[]
    expect(choices.map((c) => c.textContent)).toEqual(['人民币', '纽币'])
    choices[1].click()
    await flushPromises()
    expect(stateStore.getters.getCNYType).toBe('NZD')
    // 100 times the rate of 0.2 gives 20.
    expect(commonFilters.cnyExchanger('100')).toBe('NZD $20')
    expect(w.find('.cny-switch__icon').attributes('src')).toMatch(/NZD1\.png$/)
  })
})
