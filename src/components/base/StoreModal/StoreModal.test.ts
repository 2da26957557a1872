/*
 * Follows the store-confirm pop-up from its data to its texts and buttons. The store record and
 * the multistore settings go in through the shared stateStore, the component is mounted on them,
 * and the outcome is read from the markup, the emitted events, the state and the kit storage. The
 * hooks around each test reset what was committed, so a case does not start with the store of the
 * one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import { clearStorage, getItem } from '@/kit'
import StoreModal from './index.vue'

/**
 * Meets the conditions for being shown: it has a name and no storePopup of false. closest is true,
 * so there is no far tip either. Cases that need another record spread this one and override a
 * field.
 */
const store = { id: 7, store_name: '武林店', address: { formatted_address: '杭州市武林广场21号' }, address_text: '一层', distance: 1.25, closest: true }

/**
 * Both commits come before the mount, so the first render sees them. The default settings allow
 * switching, as canSwitchStore wants store_switch to be present and equal to 0.
 */
function show(record: Record<string, unknown>, settings: Record<string, unknown> = { store_switch: 0 }, isShow = true) {
  stateStore.commit('multiStore', record)
  stateStore.commit('setMultistoreSettings', settings)
  return mount(StoreModal, { props: { isShow } })
}

// The confirm case expects the id to be written and the flag to turn false. Starting from an empty
// id and a flag of true makes sure that the tap did it, not a value left from earlier.
beforeEach(() => {
  clearStorage()
  stateStore.commit('setMultistoreId', '')
  stateStore.commit('setStoreModalShow', true)
})
afterEach(() => {
  stateStore.commit('multiStore', {})
  stateStore.commit('setMultistoreSettings', {})
})

describe('StoreModal', () => {
  it('shows the store with its distance in km and both actions when members may switch', () => {
    const w = show(store)
    expect(w.find('.qv-store-modal__title').text()).toBe('请确认门店')
    expect(w.find('.qv-store-modal__address-text').text()).toBe('杭州市武林广场21号')
    expect(w.find('.qv-store-modal__tag').text()).toBe('当前门店')
    expect(w.find('.qv-store-modal__name').text()).toBe('武林店')
    expect(w.find('.qv-store-modal__text').text()).toBe('一层')
    expect(w.find('.qv-store-modal__distance').text()).toBe('1.25km')
    expect(w.text()).toContain('重新定位')
    expect(w.text()).toContain('选择其他门店')
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
  ])('distance %s reads "未知"', (_n, distance) => {
    expect(show({ ...store, distance }).find('.qv-store-modal__distance').text()).toBe('未知')
  })

  // 0 is falsy, so a plain truthiness test would turn it into "未知".
  it('a distance of 0 is a distance', () => {
    expect(show({ ...store, distance: 0 }).find('.qv-store-modal__distance').text()).toBe('0km')
  })

  it('with store_switch 1 shows neither "重新定位" nor "选择其他门店", nor the far tip', () => {
    // closest is false here, so the far tip would show if switching were allowed. Its absence
    // therefore comes from store_switch 1.
    const w = show({ ...store, closest: false }, { store_switch: 1 })
    expect(w.text()).not.toContain('重新定位')
    expect(w.text()).not.toContain('选择其他门店')
    expect(w.find('.qv-store-modal__far').exists()).toBe(false)
    expect(w.text()).toContain('确认进入')
  })

  it('says so when the store is not the closest one', () => {
    expect(show({ ...store, closest: false }).find('.qv-store-modal__far').text()).toBe('您的当前门店距离您当前位置较远，是否继续选择')
    expect(show(store).find('.qv-store-modal__far').exists()).toBe(false)
  })

  it('reads "未获取到定位" without a formatted address', () => {
    expect(show({ ...store, address: null }).find('.qv-store-modal__address-text').text()).toBe('未获取到定位')
  })

  // Each row breaks one of the three conditions that storeModalView joins for visible while the
  // other two hold, so each proves to be needed on its own.
  it.each([
    ['is-show false', store, false],
    ['a store without a name', { ...store, store_name: '' }, true],
    ['storePopup false', { ...store, storePopup: false }, true],
  ])('stays hidden for %s', (_n, record, isShow) => {
    expect(show(record, { store_switch: 0 }, isShow).find('.qv-store-modal__box').exists()).toBe(false)
  })

  it('"确认进入" keeps the store as the current one, closes and emits qv-ok', async () => {
    const w = show(store)
    await w.find('.qv-store-modal__ok').trigger('click')
    // The record carries the number 7, but the state and the storage are both expected to hold it
    // as text.
    expect(stateStore.state.apps.multistoreId).toBe('7')
    expect(getItem('multistoreId')).toBe('7')
    expect(stateStore.state.common.storeModalShow).toBe(false)
    expect(w.emitted('qv-ok')).toHaveLength(1)
  })

  it('"选择其他门店" closes and opens the store list', async () => {
    // The stub keeps the tap from really navigating; the path passed to push is what gets checked.
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = show(store)
    await w.find('.qv-store-modal__other').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/apps/multistore/list')
    expect(stateStore.state.common.storeModalShow).toBe(false)
  })
})
