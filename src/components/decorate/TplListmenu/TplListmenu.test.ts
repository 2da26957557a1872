/*
 * Mounts two decoration blocks, the list menu and the second template's picture list, with fixed
 * data and reads the rendered DOM. Both suites pair a normal entry with a hostile one, so each
 * also covers values that must not reach an attribute, a style or the router. Navigation is
 * observed through a spy on the shared router's push, which is stubbed so that no real page change
 * happens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/frame/router'
import TplListmenu from './index.vue'
import TplTemplate2Picture from '@/components/decorate/TplTemplate2Picture/index.vue'

/**
 * The first entry has a drawable icon and an in-app link. The second carries a quote that tries to
 * break out of the class attribute and a javascript: link, yet its text must still show.
 */
const entries = [
  { iconUrl: 'van-icon van-icon-fire-o', text: '热卖榜单', linkType: 'basic', linkUrl: 4 },
  { iconUrl: 'x" onclick="alert(1)', text: '坏图标', wxappLink: 'javascript:alert(1)' },
]

describe('list menu', () => {
  const mountMenu = (style: Record<string, unknown>) => mount(TplListmenu, { props: { item: { id: 'listmenu', itemId: 'M', params: {}, style, data: entries } } })

  it('one row per entry with its icon only when asked, text at twice the font size', () => {
    const w = mountMenu({ showIcon: 1, iconColor: '#f00', textColor: '#333', fontSize: 14, fontWeight: 1 })
    const rows = w.findAll('.tpl-listmenu__row')
    expect(rows.map((r) => r.find('.tpl-listmenu__text').text())).toEqual(['热卖榜单', '坏图标'])
    // a glyph the app draws itself: inline SVG, not the font
    expect(rows[0].find('svg.tpl-listmenu__icon').classes()).toContain('svg-icon--fire-o')
    // a class text that is no plain class list draws no icon
    expect(rows[1].find('.tpl-listmenu__icon').exists()).toBe(false)
    // The font size is doubled on its way to the style, so 14 becomes 28 rpx units, and fontWeight
    // 1 comes out as bold.
    const style = rows[0].find('.tpl-listmenu__text').attributes('style')
    expect(style).toContain('calc(var(--rpx) * 28)')
    expect(style).toContain('font-weight: bold')
    expect(mountMenu({ showIcon: 0 }).find('.tpl-listmenu__icon').exists()).toBe(false)
  })

  it('opens in-app links and nothing else', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = mountMenu({})
    await w.findAll('.tpl-listmenu__row')[0].trigger('click')
    await w.findAll('.tpl-listmenu__row')[1].trigger('click')
    // Comparing the whole call list proves two things: linkUrl 4 of type basic became the custom
    // page with id 4, and the second tap pushed nothing. It needs a spy that holds no calls from
    // an earlier test.
    expect(push.mock.calls).toEqual([['/pages/custom/index?id=4']])
  })
})

describe('picture list of the second template', () => {
  // The second address contains a quote and a bracket that could end a CSS url() early, and its
  // data: link must not be opened.
  const pictures = [
    { imgUrl: 'https://img.example/a.png', bgColor: '#fff7f0', title: '生鲜直达', titleColor: '#333', subtitle: '产地直发', subtitleColor: '#999', wxappLink: '/pages/goods/list' },
    { imgUrl: 'https://img.example/b").png', title: '居家', wapLink: 'data:text/html,x' },
  ]
  const mountList = (newStyle: string) => mount(TplTemplate2Picture, { props: { item: { id: 'template2Picture', itemId: 'P', params: {}, style: { newStyle }, data: pictures } } })

  it('one card per picture with its strip; the card look of newStyle', () => {
    const w = mountList('shadow')
    const cards = w.findAll('.tpl-t2-picture__card')
    expect(cards).toHaveLength(2)
    expect(cards[0].classes()).toContain('tpl-card--shadow')
    expect(cards[0].find('.tpl-t2-picture__title').text()).toBe('生鲜直达')
    expect(cards[0].find('.tpl-t2-picture__subtitle').text()).toBe('产地直发')
    expect(cards[0].find('.tpl-t2-picture__img').attributes('style')).toContain('https://img.example/a.png')
    // a quote in the address cannot close the CSS value
    expect(cards[1].find('.tpl-t2-picture__img').attributes('style')).toContain('b%22%29.png')
    // The newStyle value ends up as the suffix of the card class, so border gives tpl-card--border
    // just as shadow gave tpl-card--shadow.
    expect(mountList('border').find('.tpl-t2-picture__card').classes()).toContain('tpl-card--border')
  })

  it('opens in-app links and nothing else', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = mountList('')
    // Taps are awaited one by one so that each handler has run before the call list is compared.
    for (const c of w.findAll('.tpl-t2-picture__card')) await c.trigger('click')
    expect(push.mock.calls).toEqual([['/pages/goods/list']])
  })
})
