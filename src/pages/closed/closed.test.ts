/*
 * Mounts the closed page over the shared store and checks the notice it shows: markup kept as
 * characters, a later commit followed, and a default for null.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Closed from './index.vue'
import { stateStore } from '@/frame/store'

describe('closed page', () => {
  it('shows the shop notice as text and follows a later notice', async () => {
    stateStore.commit('setShopClosedInfo', { is_closed: true, notice: '<img src=x onerror=alert(1)>暂停营业' })
    const w = mount(Closed)
    expect(w.find('.closed__notice').text()).toBe('<img src=x onerror=alert(1)>暂停营业')
    expect(w.find('.closed__notice img').exists()).toBe(false)
    stateStore.commit('setShopClosedInfo', { is_closed: true, notice: '春节休息' })
    // Vue updates the DOM asynchronously, so the new notice appears only after the tick.
    await nextTick()
    expect(w.find('.closed__notice').text()).toBe('春节休息')
  })

  it('falls back to a plain notice when the shop gives none', () => {
    // Replaces what the test above left in the shared store.
    stateStore.commit('setShopClosedInfo', null)
    expect(mount(Closed).find('.closed__notice').text()).toBe('店铺已关闭')
  })
})
