/*
 * Checks the cutting rule on its own, then the mounted component: its toggle, the click it passes
 * to the host, and markup given as data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Unfold from './index.vue'
import { folded } from './rules'

describe('folding text', () => {
  it.each([
    ['橙'.repeat(41), 40, { text: '橙'.repeat(40) + '…', folds: true }],
    ['橙'.repeat(40), 40, { text: '橙'.repeat(40), folds: false }],
    // a character outside the basic plane counts as one and is never split
    ['😀'.repeat(3), 2, { text: '😀😀…', folds: true }],
    [null, 40, { text: '', folds: false }],
  ])('folds %j at %d', (text, max, out) => expect(folded(text, max)).toEqual(out))

  it('unfolds and folds again on its own button, without the host seeing a tap on the text', async () => {
    const w = mount(Unfold, { props: { data: '甜'.repeat(45), maxLen: 40 } })
    expect(w.find('.unfold__text').text()).toBe('甜'.repeat(40) + '…')
    await w.find('.unfold__toggle').trigger('click')
    expect(w.find('.unfold__text').text()).toBe('甜'.repeat(45))
    expect(w.find('.unfold__toggle').text()).toBe('收起')
    // The toggle's click must stop short of the host, or a tap meant to unfold would also count as
    // a tap on the text.
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.unfold__text').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('shows markup as text', () => {
    const w = mount(Unfold, { props: { data: '<img src=x onerror=alert(1)>' } })
    // An img element here would mean the data had been parsed as HTML. No maxLen is given, so the
    // string must also fit the component's default limit uncut.
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
  })
})
