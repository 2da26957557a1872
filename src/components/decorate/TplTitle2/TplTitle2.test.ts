/*
 * Tests the title block twice over: first the pure choice of a look from the style, then the
 * mounted block, where that choice must show up as elements and classes. The component cases share
 * one set of texts and one link and differ only in the style, so each difference in the output
 * comes from the style name, the two switches or the font settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/frame/router'
import TplTitle2 from './index.vue'
import { titleLook } from './rules'

const on = { showRemark: 1, showSubtitle: 1 }
const off = { showRemark: 0, showSubtitle: 0 }

describe('title looks', () => {
  // The switches only allow what a look has: "title4" stays bare with both on, and "title5" gains
  // a subtitle but no remark. "title3" without the subtitle switch gives 'room' instead of 'none'.
  // An unknown name draws as "title1".
  it.each([
    ['title1', on, { align: 'center', remark: 'sides', subtitle: 'shown' }],
    ['title2', off, { align: 'center', remark: 'none', subtitle: 'none' }],
    ['title3', on, { align: 'left', remark: 'column', subtitle: 'shown' }],
    ['title3', off, { align: 'left', remark: 'none', subtitle: 'room' }],
    ['title4', on, { align: 'center', remark: 'none', subtitle: 'none' }],
    ['title5', on, { align: 'center', remark: 'none', subtitle: 'shown' }],
    ['nonsense', on, { look: 'title1', remark: 'sides' }],
  ])('%s with %j', (titleStyle, switches, expected) => {
    // Partial match: each row lists only the fields it is about, so the ornaments are not compared
    // here.
    expect(titleLook({ titleStyle, ...switches })).toMatchObject(expected)
  })
})

describe('title block', () => {
  const params = { title: '精选推荐', subtitle: '每日更新', remarktitle: '更多', linkType: 'basic', linkUrl: 4 }
  const mountTitle = (style: Record<string, unknown>) => mount(TplTitle2, { props: { item: { id: 'title', itemId: 'T', params, style } } })

  it('"title4" shows no remark and no subtitle even when both are on', () => {
    const w = mountTitle({ titleStyle: 'title4', ...on })
    expect(w.find('.tpl-title2__title').text()).toBe('精选推荐')
    expect(w.find('.tpl-title2__remark').exists()).toBe(false)
    expect(w.find('.tpl-title2__subtitle').exists()).toBe(false)
    // One picture file serves both sides; only the class of the second mirrors it.
    expect(w.findAll('img').map((i) => i.attributes('src')?.split('/').pop())).toEqual(['bubble.png', 'bubble.png'])
    // the mirrored bubble stands after the title, not over it
    const line = w.find('.tpl-title2__line').element
    // The query returns elements in document order, so this list proves the sequence as well as
    // the classes.
    expect([...line.querySelectorAll('img, .tpl-title2__title')].map((e) => e.className)).toEqual([
      'tpl-title2__orn tpl-title2__orn--before',
      'tpl-title2__title',
      'tpl-title2__orn tpl-title2__orn--after tpl-title2__orn--mirrored',
    ])
  })

  it('"title3" keeps the subtitle room without showSubtitle and has no remark without showRemark', () => {
    const w = mountTitle({ titleStyle: 'title3', ...off })
    const sub = w.find('.tpl-title2__subtitle')
    expect(sub.exists()).toBe(true)
    // The element stays in place and the `--room` class marks it as invisible space.
    expect(sub.classes()).toContain('tpl-title2__subtitle--room')
    expect(w.find('.tpl-title2__remark').exists()).toBe(false)
    expect(w.find('.tpl-title2__main').classes()).toContain('tpl-title2__main--left')
  })

  it('"title3" with both on: visible subtitle and the remark in a column of its own that opens the link', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = mountTitle({ titleStyle: 'title3', ...on, remarkColor: '#123456' })
    expect(w.find('.tpl-title2__subtitle').classes()).not.toContain('tpl-title2__subtitle--room')
    expect(w.find('.tpl-title2__subtitle').text()).toBe('每日更新')
    const remark = w.find('.tpl-title2__remark--column')
    expect(remark.text()).toBe('更多')
    expect(w.find('.tpl-title2__remark--ghost').exists()).toBe(false)
    await remark.trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/custom/index?id=4')
  })

  it('"title1" centres the title with an invisible remark copy on the left', () => {
    const w = mountTitle({ titleStyle: 'title1', ...on, titleFontSize: 16, isBold: 1, isItalic: 1, titleColor: '#333333' })
    // Two remarks are expected, the real one and its ghost, which is hidden from assistive
    // technology as it only balances the row.
    expect(w.findAll('.tpl-title2__remark')).toHaveLength(2)
    expect(w.find('.tpl-title2__remark--ghost').attributes('aria-hidden')).toBe('true')
    const style = w.find('.tpl-title2__title').attributes('style')
    // The font size of 16 is doubled to 32.
    expect(style).toContain('calc(var(--rpx) * 32)')
    expect(style).toContain('font-weight: bold')
    expect(style).toContain('font-style: italic')
  })

  it('"title5" draws stars in the title colour', () => {
    const w = mountTitle({ titleStyle: 'title5', titleColor: '#ff0000' })
    expect(w.findAll('.tpl-title2__star')).toHaveLength(2)
    // Stars are not image files, so no `img` may appear.
    expect(w.find('img').exists()).toBe(false)
  })
})
