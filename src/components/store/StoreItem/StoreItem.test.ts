/*
 * Mounts the store card with a sample record and checks what it renders and emits. The record is a
 * closed store that is not the main one; tests that need other values spread them over a copy, so
 * the shared object stays as it is. The cases cover the default display, the display with its four
 * switches off, the three events, and the choice of address and distance text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StoreItem from './index.vue'

/**
 * The empty address_text lets formatted_address show, and business_status 0 reads as closed.
 */
const store = {
  id: 3,
  store_name: '滨江店',
  is_main: 0,
  address: { formatted_address: '杭州市滨江区江南大道588号' },
  address_text: '',
  distance: 6.4,
  business_status: 0,
  business_days: '周一至周五',
  business_hours: '10:00-20:00',
}

describe('StoreItem', () => {
  it('shows name, address, distance, state and opening days, and both actions by default', () => {
    const w = mount(StoreItem, { props: { item: store } })
    expect(w.find('.qv-store-item__name').text()).toBe('滨江店')
    expect(w.find('.qv-store-item__address').text()).toBe('杭州市滨江区江南大道588号')
    expect(w.find('.qv-store-item__distance').text()).toBe('6.4km')
    expect(w.find('.qv-store-item__status').text()).toBe('休息中')
    expect(w.find('.qv-store-item__days').text()).toBe('营业时间：周一至周五 10:00-20:00')
    expect(w.find('.qv-store-item__btn').exists()).toBe(true)
    expect(w.find('.qv-store-item__detail').exists()).toBe(true)
    expect(w.find('.qv-store-item__main').exists()).toBe(false)
  })

  it('as the order page shows it: no state, no opening days, no button, no detail link', () => {
    // With is_main 1 the main-store mark must appear; the first test covers its absence for 0.
    const w = mount(StoreItem, { props: { item: { ...store, is_main: 1 }, showStatus: false, showOpeningDay: false, showBtn: false, showToDetail: false } })
    expect(w.find('.qv-store-item__status').exists()).toBe(false)
    expect(w.find('.qv-store-item__days').exists()).toBe(false)
    expect(w.find('.qv-store-item__actions').exists()).toBe(false)
    expect(w.find('.qv-store-item__main').text()).toBe('总店')
  })

  it('reports the tapped store by card, button and detail link, each once', async () => {
    const w = mount(StoreItem, { props: { item: store } })
    await w.find('.qv-store-item__btn').trigger('click')
    await w.find('.qv-store-item__detail').trigger('click')
    await w.find('.qv-store-item').trigger('click')
    expect(w.emitted('btn-handle')).toEqual([[store]])
    expect(w.emitted('to-detail')).toEqual([[store]])
    // A single entry shows that the earlier taps on the button and the link did not count as card
    // taps too.
    expect(w.emitted('click')).toEqual([[store]])
  })

  it('prefers the address text and reads an unknown distance as "未知"', () => {
    const w = mount(StoreItem, { props: { item: { ...store, address_text: '二层', distance: undefined } } })
    expect(w.find('.qv-store-item__address').text()).toBe('二层')
    expect(w.find('.qv-store-item__distance').text()).toBe('未知')
  })
})
