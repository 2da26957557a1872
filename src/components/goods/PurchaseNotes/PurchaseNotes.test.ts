// happy-dom misnames nodes for the sanitiser; browsers do not
import '@/kit/richtext/happy-dom-fix'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resolveTarget, router } from '@/frame/router'
import PurchaseNotes from './index.vue'
import { notesStyle } from './rules'

/**
 * Builds the expected CSS of a length already doubled: a style value of 8 should come out as
 * u(16), a multiple of the --rpx custom property.
 */
const u = (n: number) => `calc(var(--rpx) * ${n})`

describe('purchase-notes look', () => {
  // Zero and missing are different cases: 0 sets the margin to '0', while an empty or non-numeric
  // value adds no key, leaving that property to other styles.
  it.each([
    ['every length doubled', { borderTopRadius: 8, borderBottomRadius: '4', marginLeftRight: 10, marginTopBottom: '6' }, {
      'border-top-left-radius': u(16), 'border-top-right-radius': u(16),
      'border-bottom-left-radius': u(8), 'border-bottom-right-radius': u(8),
      'margin-left': u(20), 'margin-right': u(20), 'margin-top': u(12), 'margin-bottom': u(12),
    }],
    ['zero stays zero', { marginTopBottom: 0 }, { 'margin-top': '0', 'margin-bottom': '0' }],
    ['missing or not a number: left out', { borderTopRadius: '', marginLeftRight: 'a' }, {}],
    ['no style', undefined, {}],
  ])('%s', (_name, style, css) => {
    expect(notesStyle(style)).toEqual(css)
  })
})

describe('PurchaseNotes', () => {
  it('shows the title and the notes as sanitised rich text; "查看全部" opens the notes page with id and type', async () => {
    // The spy swaps push for an empty function, so the click records its target without
    // navigating.
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = mount(PurchaseNotes, {
      props: { item: { style: { marginTopBottom: 5 } }, title: '购买须知', data: { goods_id: 12 }, type: 'booking', content: '<p>到店出示<b>核销码</b></p><script>alert(1)</script>' },
    })
    expect(w.find('.purchase-notes__title').text()).toBe('购买须知')
    expect(w.find('.purchase-notes__content').text()).toBe('到店出示核销码')
    // The text check could not notice a script element left empty, so the markup is searched as
    // well.
    expect(w.find('.purchase-notes__content').html()).not.toContain('script')
    expect(w.find('.purchase-notes').attributes('style')).toContain('margin-top: calc(var(--rpx) * 10)')
    await w.find('.purchase-notes__all').trigger('click')
    expect(w.find('.purchase-notes__all').text()).toBe('查看全部')
    expect(push).toHaveBeenCalledOnce()
    // Resolving the pushed target to a string compares path and query together: id comes from
    // data.goods_id, type from the prop of that name.
    expect(resolveTarget(push.mock.calls[0][0])).toBe('/pages/apps/booking/note?id=12&type=booking')
    w.unmount()
  })
})
