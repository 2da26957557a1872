/*
 * Mounts the two list footers with different props and checks the text, picture and button each
 * one shows. LoadMore is driven by loading, count, hasMore and noneTip, LoadingMore by a single
 * status that may be a number or a numeric string. Each test mounts its own component, so nothing
 * carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './index.vue'
import LoadingMore from '@/components/base/LoadingMore/index.vue'

describe('LoadMore', () => {
  // The first case has both loading and count 0, so it fails if the empty check ever comes before
  // the loading check.
  it.each([
    ['loading wins over an empty list', { loading: true, count: 0 }, '.qv-load-more__loading', '加载中...'],
    ['not loading and count 0: the empty view', { count: 0, noneSlogan: '暂无任何门店' }, '.qv-load-more__slogan', '暂无任何门店'],
    ['count "0" counts as 0', { count: '0', noneSlogan: '空' }, '.qv-load-more__slogan', '空'],
    ['the end tip under a complete list', { count: 12, hasMore: false, noneTip: true }, '.qv-load-more__end', '没有更多了'],
  ])('%s', (_n, props, sel, text) => {
    expect(mount(LoadMore, { props }).find(sel).text()).toBe(text)
  })

  // The end tip needs noneTip and no further rows; each case here meets just one of the two.
  it.each([
    ['more to come', { count: 12, hasMore: true, noneTip: true }],
    ['no end tip asked for', { count: 12, hasMore: false }],
  ])('shows nothing with %s', (_n, props) => {
    expect(mount(LoadMore, { props }).text()).toBe('')
  })

  it('puts the page\'s button in the empty view and takes the app\'s own picture by its path', () => {
    const w = mount(LoadMore, { props: { count: 0, noneImg: '/static/h5/images/default_page/nocollection.png' }, slots: { homebtn: '<button>去首页逛逛</button>' } })
    expect(w.find('.qv-load-more__empty button').text()).toBe('去首页逛逛')
    // Only the end of the address is matched, so the host in front may differ.
    expect(w.find('img').attributes('src')).toMatch(/h5\/static\/h5\/images\/default_page\/nocollection\.png$/)
  })
})

describe('LoadingMore', () => {
  it.each([
    [1, '加载中'],
    [2, '没有更多了'],
    ['2', '没有更多了'],
  ])('status %s reads "%s"', (status, text) => {
    expect(mount(LoadingMore, { props: { status } }).text()).toBe(text)
  })

  it('status 0 is the empty page with its text and the way home', () => {
    const w = mount(LoadingMore, { props: { status: 0, text: '暂无砍价商品' } })
    expect(w.find('.qv-loading-more__text').text()).toBe('暂无砍价商品')
    expect(w.find('img').attributes('src')).toMatch(/\/static\/h5\/images\/default_page\/nocollection\.png$/)
    expect(w.find('button').text()).toBe('去首页逛逛')
  })
})
