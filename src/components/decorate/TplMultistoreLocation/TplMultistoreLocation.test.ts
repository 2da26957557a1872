/*
 * Covers the store-location block twice: first the pure text rules with plain input, then the
 * mounted component fed from the global store. The component tests commit the multi-store flag,
 * the settings, the current store and the position, then read the rendered lines. That state
 * outlives a test, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import TplMultistoreLocation from './index.vue'
import { locationTexts } from './rules'

describe('store-location texts', () => {
  // Rows list only the fields they care about, since the comparison is a partial match. A missing
  // or blank distance becomes 未知, while 1.2 becomes 距您1.2km.
  it.each([
    ['no store', { mode: 'store', store: {} }, { name: '附近暂无门店', distance: '距您未知', mainTag: false }],
    ['no store record at all', { mode: 'store', store: null }, { name: '附近暂无门店', distance: '距您未知' }],
    ['no position in the location mode', { mode: 'location', place: null }, { name: '无法获取地理信息', distance: null }],
    ['a position without address', { mode: 'location', place: { lat: 1, lng: 2 } }, { name: '无法获取地理信息' }],
    ['an address', { mode: 'location', place: { address: '人民路1号' } }, { name: '人民路1号', distance: null }],
    ['a main store with distance', { mode: 'store', store: { id: 1, store_name: '总部店', is_main: 1, distance: '1.2' } }, { name: '总部店', distance: '距您1.2km', mainTag: true }],
    ['a store without distance', { mode: 'store', store: { id: 2, store_name: '分店', is_main: 0, distance: '' } }, { name: '分店', distance: '距您未知', mainTag: false }],
  ] as const)('%s', (_name, input, expected) => {
    // The cast lets rows of different shapes, some with a null store or place, pass the parameter
    // type.
    expect(locationTexts(input as never)).toMatchObject(expected)
  })

  // Only a value equal to zero means members may switch. A missing setting must not count as zero,
  // so it hides the arrow.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('store_switch %j gives the arrow: %s', (storeSwitch, arrow) => {
    expect(locationTexts({ mode: 'store', store: null, storeSwitch }).arrow).toBe(arrow)
  })
})

describe('store-location block', () => {
  // The store is one shared object, so a store or position left behind would change the mode and
  // texts of the next test.
  afterEach(() => {
    stateStore.commit('multiStore', {})
    stateStore.commit('setLocation', null)
    stateStore.commit('isOpenMultiStore', false)
    stateStore.commit('setMultistoreSettings', {})
  })
  const unit = { id: 'multistoreLocation', itemId: 'L', params: {}, style: { titleColor: '#333' } }

  it('without a store says so, with an unknown distance, and opens the store list when members may switch', async () => {
    stateStore.commit('isOpenMultiStore', true)
    // A store_switch of 0 allows switching, which is why the tap below is expected to lead to the
    // store list.
    stateStore.commit('setMultistoreSettings', { store_switch: 0 })
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = mount(TplMultistoreLocation, { props: { item: unit } })
    expect(w.find('.tpl-ms-location__name').text()).toBe('附近暂无门店')
    expect(w.find('.tpl-ms-location__second').text()).toBe('距您未知')
    expect(w.find('.tpl-ms-location__reload').text()).toBe('重新定位')
    await w.find('.tpl-ms-location__first').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/apps/multistore/list')
  })

  it('without stores in the shop it tells the position instead, or that there is none', async () => {
    // Nothing is committed beforehand, so the multi-store flag is off and the block is in its
    // location mode, where the distance is null and its line is not rendered.
    const w = mount(TplMultistoreLocation, { props: { item: unit } })
    expect(w.find('.tpl-ms-location__name').text()).toBe('无法获取地理信息')
    expect(w.find('.tpl-ms-location__second').exists()).toBe(false)
    stateStore.commit('setLocation', { lat: 30, lng: 120, address: '人民路1号' })
    // The commit happens after mounting, so this waits for Vue to render again; it also proves
    // that the block follows the store and does not read it just once.
    await flushPromises()
    expect(w.find('.tpl-ms-location__name').text()).toBe('人民路1号')
  })

  it('shows the main-store tag and no arrow when members may not switch', () => {
    stateStore.commit('isOpenMultiStore', true)
    stateStore.commit('setMultistoreSettings', { store_switch: 1 })
    stateStore.commit('multiStore', { id: 3, store_name: '总部店', is_main: 1, distance: 0.8 })
    const w = mount(TplMultistoreLocation, { props: { item: unit } })
    // The tag 总店 and the name 总部店 are separate pieces with no space between them, so their joined
    // text reads 总店总部店.
    expect(w.find('.tpl-ms-location__first').text()).toBe('总店总部店')
    expect(w.find('.tpl-ms-location__arrow').exists()).toBe(false)
    // The numeric distance 0.8 is turned into text and gets the same prefix and unit as a textual
    // one.
    expect(w.find('.tpl-ms-location__second').text()).toBe('距您0.8km')
  })
})
