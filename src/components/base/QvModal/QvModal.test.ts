/*
 * Drives the modal through a small parent that owns the shown flag, so the value binding is tried
 * in both directions: the parent's change reaches the dialog, and a tap on the button comes back
 * through update:value. Visibility is read from the DOM. Vue renders asynchronously, so a nextTick
 * stands between a change and the look at its result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import QvModal from './index.vue'

// a page that binds the pop-up's value two-way, as pages do
function host(initial: boolean) {
  const flag = ref(initial)
  const closes = ref(0)
  const Page = defineComponent({
    // setup returns the render function, so flag.value is read again on each render and a change
    // to it hands the modal its new value.
    setup: () => () =>
      h(QvModal, {
        title: '提示',
        content: '活动已结束',
        value: flag.value,
        'onUpdate:value': (v: boolean) => (flag.value = v),
        onClose: () => closes.value++,
      }),
  })
  return { wrapper: mount(Page), flag, closes }
}

const dialog = (w: ReturnType<typeof mount>) => w.find('.qv-modal')
/**
 * A closed dialog may be absent or still in the DOM with display none; both count as not visible.
 * The exists check has to come first, because reading element on an empty wrapper throws.
 */
const visible = (w: ReturnType<typeof mount>) => dialog(w).exists() && (dialog(w).element as HTMLElement).style.display !== 'none'

describe('QvModal', () => {
  it('mounted with value true shows at once with its texts and the default button', () => {
    const { wrapper } = host(true)
    expect(visible(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('提示')
    expect(wrapper.text()).toContain('活动已结束')
    expect(wrapper.find('.van-dialog__confirm').text()).toBe('我知道了')
  })

  it('the button clears the parent\'s flag and emits close', async () => {
    const { wrapper, flag, closes } = host(true)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await nextTick()
    expect(flag.value).toBe(false)
    expect(closes.value).toBe(1)
    expect(visible(wrapper)).toBe(false)
  })

  it('follows later changes of value', async () => {
    const { wrapper, flag } = host(false)
    expect(visible(wrapper)).toBe(false)
    flag.value = true
    await nextTick()
    expect(visible(wrapper)).toBe(true)
    flag.value = false
    await nextTick()
    expect(visible(wrapper)).toBe(false)
  })

  it('labels its button with confirmText', () => {
    const w = mount(QvModal, { props: { value: true, confirmText: '好的' } })
    expect(w.find('.van-dialog__confirm').text()).toBe('好的')
  })
})
