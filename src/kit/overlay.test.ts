/*
 * Mounts the kit's root with a small bar component and changes the overlay list from outside, then
 * checks what is drawn and what the bar answers. The list and the event listeners outlive a
 * mounted root, so the clean-up after each test clears both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import KitRoot from './KitRoot.vue'
import { $emit, $off, $on } from './events'
import { overlays, registerOverlay, removeOverlay } from './overlay'
import { stopStack } from './page/stack'

// an overlay that answers the page's "ping" with "pong", as a native bar talks to its page
const Bar = defineComponent({
  props: { label: String },
  setup(props) {
    $on('ping', () => $emit('pong', props.label))
    return () => h('div', { class: 'bar' }, props.label)
  },
})

describe('overlay views', () => {
  afterEach(() => {
    removeOverlay('nav')
    $off('ping')
    $off('pong')
    stopStack()
  })

  it('draws a registered view over the stack, replaces it by id and removes it', async () => {
    const w = mount(KitRoot)
    registerOverlay('nav', Bar, { label: 'one' })
    registerOverlay('nav', Bar, { label: 'two' })
    await nextTick()
    expect(overlays).toHaveLength(1)
    expect(w.findAll('.bar').map((b) => b.text())).toEqual(['two'])

    // Both registrations fall before the next render, so the bar labelled "one" is never set up
    // and adds no ping listener.
    const heard: unknown[] = []
    $on('pong', (l) => heard.push(l))
    $emit('ping')
    expect(heard).toEqual(['two'])

    removeOverlay('nav')
    await nextTick()
    expect(w.find('.bar').exists()).toBe(false)
    w.unmount()
  })
})
