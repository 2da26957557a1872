/*
 * Mounts the header bar and reads its emitted height and its inline styles. The height is taken
 * from the event instead of being written out as a number, so the bar and the room below it are
 * checked against the same figure.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvHeader from './index.vue'

describe('QvHeader', () => {
  it('reports its full height, stands above the page at layer 99 and with hasHeight keeps that room below', () => {
    const w = mount(QvHeader, { props: { height: 88, hasHeight: true, background: 'red' }, slots: { default: '<span class="x">标题</span>' } })
    // The first argument of the first emit is the height. Without an emit this destructuring
    // throws before an expectation runs.
    const [[px]] = w.emitted('getViewHeight') as [[number]]
    expect(px).toBeGreaterThan(0)
    const bar = w.find('.qv-header')
    expect(bar.attributes('style')).toContain(`height: ${px}px`)
    expect(bar.attributes('style')).toContain('z-index: 99')
    expect(w.find('.qv-header__main .x').exists()).toBe(true)
    expect(w.find('.qv-header__space').attributes('style')).toContain(`height: ${px}px`)
    expect(mount(QvHeader, { props: { zIndex: 5 } }).find('.qv-header').attributes('style')).toContain('z-index: 5')
    expect(mount(QvHeader).find('.qv-header__space').exists()).toBe(false)
  })
})
