/*
 * Mounts the button and checks its classes, its label or spinner and its click event. A tap is
 * passed on only while the button is neither loading nor disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SureButton from './index.vue'

describe('SureButton', () => {
  it('carries the classes of its state and emits click', async () => {
    const w = mount(SureButton, { props: { isStyle: true, type: 'big' }, slots: { default: '提交' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['qv-sure-btn', 'qv-main-bg', 'big']))
    expect(w.text()).toBe('提交')
    await w.trigger('click')
    // The exact length also rules out a tap that is reported twice.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('while %s it does not emit click', async (_n, props) => {
    const w = mount(SureButton, { props, slots: { default: '提交' } })
    await w.trigger('click')
    // emitted gives undefined, not an empty list, for an event that never came.
    expect(w.emitted('click')).toBeUndefined()
  })

  it('shows the spinner instead of its label while loading', () => {
    const w = mount(SureButton, { props: { loading: true }, slots: { default: '提交' } })
    expect(w.text()).toBe('')
    // The pattern is tied to the end only, so the address in front of /static may vary.
    expect(w.find('img').attributes('src')).toMatch(/\/static\/h5\/images\/loading\.svg$/)
  })
})
