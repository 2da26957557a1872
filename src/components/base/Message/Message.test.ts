/*
 * Mounts the message box with different props and checks which buttons, texts and events come out.
 * The box doesn't close itself on a button tap: it emits, and the parent holds the value prop.
 * Every test passes value true, so the box is open from the start.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Message from './index.vue'

/**
 * Labels come in document order, so comparing the list checks the position of the buttons as well
 * as their text.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('.qv-message__btn').map((b) => b.text())

describe('Message buttons', () => {
  it.each([
    ['cancel then OK by default', {}, ['取消', '确定']],
    ['the given labels', { cancelText: '再想想', okText: '删除' }, ['再想想', '删除']],
    ['btnSort moves cancel behind OK', { cancelText: '再想想', okText: '删除', btnSort: true }, ['删除', '再想想']],
    ['no cancel button for an empty cancel label', { cancelText: '', okText: '好' }, ['好']],
    ['qvonly-btn: only the cancel label', { qvonlyBtn: true, cancelText: '我知道了', okText: '确定' }, ['我知道了']],
  ])('%s', (_name, props, expected) => {
    expect(labels(mount(Message, { props: { value: true, ...props } }))).toEqual(expected)
  })

  it('qvonly-btn makes the one button full width and a cancel', async () => {
    const w = mount(Message, { props: { value: true, qvonlyBtn: true, cancelText: '我知道了' } })
    const btns = w.findAll('.qv-message__btn')
    expect(btns).toHaveLength(1)
    expect(btns[0].classes()).toContain('qvonly-btn')
    // The single button counts as a cancel, so a parent listening only for qv-ok hears nothing
    // from it.
    await btns[0].trigger('click')
    expect(w.emitted('qv-cancel')).toHaveLength(1)
    expect(w.emitted('qv-ok')).toBeUndefined()
  })

  it('OK and cancel emit their events and leave closing to the parent', async () => {
    const w = mount(Message, { props: { value: true, okText: '确定', cancelText: '取消' } })
    await w.find('.qv-message__btn--ok').trigger('click')
    await w.find('.qv-message__btn--cancel').trigger('click')
    expect(w.emitted('qv-ok')).toHaveLength(1)
    expect(w.emitted('qv-cancel')).toHaveLength(1)
    // No update:value means that the parent has to close the box after handling the event.
    expect(w.emitted('update:value')).toBeUndefined()
  })

  it('shows the spinner instead of the OK label while ok-loading and ignores taps', async () => {
    const w = mount(Message, { props: { value: true, okText: '提交', okLoading: true } })
    const ok = w.find('.qv-message__btn--ok')
    expect(ok.text()).toBe('')
    expect(ok.find('img').attributes('src')).toMatch(/\/static\/h5\/images\/loading\.svg$/)
    // The tap lands while okLoading is set, so an action already running isn't started twice.
    await ok.trigger('click')
    expect(w.emitted('qv-ok')).toBeUndefined()
  })

  it('shows content only when there is some, aligned as asked, then the slot', () => {
    const w = mount(Message, { props: { value: true, title: '确认', content: '确定删除吗？', contentAlign: 'left' }, slots: { content: '<p class="extra">附加</p>' } })
    const content = w.find('.qv-message__content')
    expect(content.text()).toBe('确定删除吗？')
    expect(content.attributes('style')).toContain('text-align: left')
    expect(w.find('.extra').exists()).toBe(true)
    // Without content the element is left out altogether, not rendered empty.
    expect(mount(Message, { props: { value: true, title: '确认' } }).find('.qv-message__content').exists()).toBe(false)
  })

  // emitted() holds one argument list per event, so [[false]] is a single update:value with false,
  // and undefined means that it was never emitted.
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a tap on the veil with mask-closable %s', async (maskClosable, emitted) => {
    const w = mount(Message, { props: { value: true, maskClosable } })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:value')).toEqual(emitted)
  })
})
