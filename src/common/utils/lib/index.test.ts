/*
 * Mounts a small component whose render function calls `$filters`, so the filters run through the
 * plugin against the real configuration and the shared store. The tests commit store values, then
 * read the rendered text and attributes. Store and pins outlive a test, so a hook puts both back
 * after each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { $appSettings } from '@/frame/config'
import { stateStore } from '@/frame/store'
import { filtersPlugin, setFilterInputs } from './index'

// Renders filter results through $filters, reading the real configuration and store.
const Price = defineComponent({
  props: { value: { type: Number, required: true } },
  render() {
    return h('p', [
      h('b', this.$filters.cnyExchanger(this.value, false, true)),
      h('i', this.$filters.sysThemeColor()),
      h('img', { src: this.$filters.soldOutUrl() }),
    ])
  },
})

const shopSet = stateStore.state.shopSet
/**
 * Read field by field before a test commits anything, so the hook below has the starting values to
 * restore.
 */
const saved = { CNYType: shopSet.CNYType, rate: shopSet.customVorneoExtrate, style: shopSet.storeStyle, theme: shopSet.storeTheme, settings: shopSet.shopSettings }

afterEach(() => {
  stateStore.commit('setCNYType', saved.CNYType)
  stateStore.commit('setCustomVorneoExtrate', saved.rate)
  stateStore.commit('setStoreStyle', saved.style)
  stateStore.commit('setStoreTheme', saved.theme)
  stateStore.commit('setShopSettings', saved.settings)
  // Pins sit in a module variable outside the store, so the commits above do not release them; one
  // left behind would shadow the store in later tests.
  setFilterInputs(null)
})

describe('filtersPlugin', () => {
  it('gives templates $filters that follow the store as it changes', async () => {
    stateStore.commit('setStoreStyle', 'qv-style-green')
    const w = mount(Price, { props: { value: 10 }, global: { plugins: [filtersPlugin] } })
    expect(w.find('b').text()).toBe('￥10')
    expect(w.find('i').text()).toBe('#0fd3b0')
    expect(w.find('img').attributes('src')).toBe($appSettings.baseUrl + 'h5/static/h5/images/soldout.png')

    stateStore.commit('setCNYType', 'NZD')
    stateStore.commit('setCustomVorneoExtrate', 0.2)
    stateStore.commit('setStoreTheme', { style: 'qv-style-red', matchType: 1, customColor: ['#111111', '#222222'], defaultColor: [] })
    stateStore.commit('setShopSettings', { goods: { sellout_icon: 'https://cdn.test/sold.png' } })
    // Vue batches re-rendering, so until the next tick the page still shows the old text.
    await nextTick()
    expect(w.find('b').text()).toBe('NZD $2/￥10')
    expect(w.find('i').text()).toBe('#222222')
    expect(w.find('img').attributes('src')).toBe('https://cdn.test/sold.png')
  })

  it('pinned inputs win over the store until released', () => {
    stateStore.commit('setCNYType', 'NZD')
    stateStore.commit('setCustomVorneoExtrate', 0.2)
    setFilterInputs({ cnyType: 'RMB' })
    const w = mount(Price, { props: { value: 10 }, global: { plugins: [filtersPlugin] } })
    expect(w.find('b').text()).toBe('￥10')
    setFilterInputs(null)
    // A fresh mount is needed: the pin is a plain variable, not reactive, so releasing it does not
    // re-render the first component.
    expect(mount(Price, { props: { value: 10 }, global: { plugins: [filtersPlugin] } }).find('b').text()).toBe('NZD $2/￥10')
  })
})
