/*
 * Mounts the bar and follows its talk with the page over the event bus. Listeners put what it
 * emits into one list in order, so the checks cover both payloads and sequence; a scroll report
 * emitted the other way makes it draw its tabs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import DetailNavBar from './DetailNavBar.vue'
import { $emit, $off, $on } from '../events'

describe('goods page bar', () => {
  const heard: [string, unknown][] = []
  const listen = (name: string) => $on(name, (v: unknown) => heard.push([name, v]))
  afterEach(() => {
    heard.length = 0
    for (const n of ['navForAppAction', 'navForAppScrollTo', 'topForAppNav', 'scrollChangeForAppNav']) $off(n)
  })

  it('tells its height, sends its taps, and draws the tabs and the mark the page reports', async () => {
    // Listening starts before the mount, because the first recorded event is expected from
    // mounting itself.
    listen('topForAppNav')
    listen('navForAppAction')
    listen('navForAppScrollTo')
    const w = mount(DetailNavBar, { attachTo: document.body })
    expect(heard[0][0]).toBe('topForAppNav')
    for (const label of ['返回', '搜索', '分享', '更多']) await w.get(`[aria-label="${label}"]`).trigger('click')
    // Skips the height event at index 0, leaving one action per tap.
    expect(heard.slice(1).map((h) => h[1])).toEqual(['goback', 'search', 'showShare', 'menu'])
    expect(w.findAll('[role="tab"]')).toHaveLength(0)

    $emit('scrollChangeForAppNav', { pageScrollTop: 300, activeTab: 1, slidingPositionNum: '146px', topMenu: [{ top: -200, title: '商品' }, { top: 0, title: '评价' }, { top: 400, title: '详情' }] })
    // Vue updates the DOM asynchronously, so the tabs exist only after this tick.
    await nextTick()
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['商品', '评价', '详情'])
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    expect(w.get('.kit-detail-nav__mark').attributes('style')).toContain('146px')
    // The third tab sends back the `top` reported for it, 400.
    await tabs[2].trigger('click')
    expect(heard.at(-1)).toEqual(['navForAppScrollTo', { top: 400 }])
    w.unmount()
  })
})
