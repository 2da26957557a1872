/*
 * Mounts a small host around useLazyShareSheet and checks that the tap which first asks for the
 * sheet also opens it. The sheet is an async component whose loading each test controls, so the
 * time between the tap and the arrival of its code can be observed. A spy takes the place of
 * showShareModal and counts the openings.
 */
import { defineAsyncComponent, defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useLazyShareSheet } from './index'

// a sheet that, like the real one, opens only by its exposed operation or a later counter change
function host(load: () => Promise<unknown>) {
  const opened = vi.fn()
  const Sheet = defineAsyncComponent(async () => {
    await load()
    return defineComponent({
      setup(_p, { expose }) {
        expose({ showShareModal: opened })
        return () => h('div', { class: 'sheet' })
      },
    })
  })
  const Host = defineComponent({
    setup() {
      const share = useLazyShareSheet()
      // The function ref writes the mounted sheet into the composable's shallowRef, which fires
      // the watcher that carries out a pending open.
      return () =>
        h('div', [
          h('button', { class: 'tap', onClick: share.open }),
          share.wanted.value ? h(Sheet, { ref: (c) => (share.sheet.value = c as never) }) : null,
        ])
    },
  })
  return { Host, opened }
}

describe('a share sheet mounted on its first use', () => {
  it('opens on the first tap, once, after its code has come', async () => {
    let arrive!: () => void
    const { Host, opened } = host(() => new Promise<void>((r) => (arrive = r)))
    const w = mount(Host)
    await w.find('.tap').trigger('click')
    await nextTick()
    // The sheet's code is still held back here, so the tap is only remembered as pending.
    expect(opened).not.toHaveBeenCalled()
    arrive()
    await flushPromises()
    await nextTick()
    expect(w.find('.sheet').exists()).toBe(true)
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('opens at once on every later tap', async () => {
    const { Host, opened } = host(() => Promise.resolve())
    const w = mount(Host)
    await w.find('.tap').trigger('click')
    await flushPromises()
    await w.find('.tap').trigger('click')
    await w.find('.tap').trigger('click')
    // One opening comes from the pending first tap and two from direct calls.
    expect(opened).toHaveBeenCalledTimes(3)
  })
})
