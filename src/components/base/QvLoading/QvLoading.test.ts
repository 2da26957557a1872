/*
 * Mounts the loading veil on the shared store and checks which picture and which line of text it
 * shows. The style and the locating flag come from the store, while text, show and styles are
 * props, so a case commits its state before it mounts. The hook after each test puts the store
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { stateStore } from '@/frame/store'
import QvLoading from './index.vue'

const DEFAULT = '/static/h5/images/loading-out.png'

// stateStore outlives a single test: a locating flag left on by the text cases would bring up a
// line in the test that expects none.
afterEach(() => {
  stateStore.commit('setLoadingStyle', '')
  stateStore.commit('isOnGettingLocation', false)
})

/**
 * Commits first and mounts second, so the first render already has the style. A missing src
 * becomes empty text, which fails the path check instead of throwing.
 */
function picture(style: unknown) {
  stateStore.commit('setLoadingStyle', style)
  const img = mount(QvLoading).find('img')
  return { src: img.attributes('src') ?? '', custom: img.classes().includes('qv-loading__img--custom') }
}

describe('QvLoading picture', () => {
  it.each([
    ['text "0"', '0', DEFAULT],
    ['number 0', 0, DEFAULT],
    ['"default"', 'default', DEFAULT],
    ['style not yet known', '', DEFAULT],
    ['style_1', 'style_1', '/static/h5/images/loading1.png'],
    ['style_2', 'style_2', '/static/h5/images/loading2.png'],
    ['style_3', 'style_3', '/static/h5/images/loading3.png'],
  ])('%s shows the app picture', (_name, style, path) => {
    const p = picture(style)
    // Only the end is compared, because getStaticSrcUrlFromH5 decides what stands before it. For
    // style_1 the end is h5/static/h5/images/loading1.png.
    expect(p.src.endsWith('h5' + path)).toBe(true)
    expect(p.custom).toBe(false)
  })

  it('shows the shop\'s own picture at full width for any other value', () => {
    const p = picture('https://cdn.example/shop/loading.gif')
    expect(p).toEqual({ src: 'https://cdn.example/shop/loading.gif', custom: true })
  })
})

describe('QvLoading text', () => {
  // The row with the number 0 would break under a plain truthiness test: loadingText turns 0 into
  // "0", which is not empty and so wins over the locating notice.
  it.each([
    ['empty text while locating', '', true, '正在获取位置信息...'],
    ['a text wins over locating', '加载中', true, '加载中'],
    ['the number 0 is a text', 0, true, '0'],
    ['a text when not locating', '请稍候', false, '请稍候'],
  ])('%s', (_name, text, locating, shown) => {
    stateStore.commit('isOnGettingLocation', locating)
    expect(mount(QvLoading, { props: { text } }).find('.qv-loading__text').text()).toBe(shown)
  })

  it('shows no text line when there is no text and no locating', () => {
    expect(mount(QvLoading).find('.qv-loading__text').exists()).toBe(false)
  })

  it('is gone while show is false and puts the style text on its box', () => {
    expect(mount(QvLoading, { props: { show: false } }).find('.qv-loading').exists()).toBe(false)
    const w = mount(QvLoading, { props: { styles: 'top: 40px' } })
    expect(w.find('.qv-loading__box').attributes('style')).toContain('top: 40px')
  })
})
