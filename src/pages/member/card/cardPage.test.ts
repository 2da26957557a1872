/*
 * Mounts the real page stack with a small card page to show that leaving the page ends both its
 * pending timers and its throttled scroll update. The page's setup hands its state and timer
 * function to the test, which scrolls, schedules a run, perhaps goes back, and then looks at what
 * still happened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KitRoot from '@/kit/KitRoot.vue'
import { getCurrentPages, navigateBack, navigateTo, registerPages, stopStack } from '@/kit/page/stack'
import { useCardPage, usePageTimers } from './cardPage'

/**
 * Held outside the component so that they can still be read after the page is gone.
 */
let scrollState: { pageScrollTop: number } | null = null
let later: ((fn: () => void, ms: number) => void) | null = null

const Card = defineComponent({
  setup() {
    scrollState = useCardPage().state
    later = usePageTimers()
    return () => h('div', { class: 'p-card' })
  },
})
const Home = defineComponent({ setup: () => () => h('div', { class: 'p-home' }) })

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the card pages end their timers and the scroll throttle with the page', () => {
  beforeEach(() => {
    globalThis.history.replaceState(null, '', '#')
    registerPages([
      { path: '/pages/home/index', component: async () => ({ default: Home }) },
      { path: '/pages/member/card/index', component: async () => ({ default: Card }) },
    ])
  })
  afterEach(() => stopStack())

  it.each([
    ['while the page lives, the last scroll and the timer both run', false, 300, true],
    ['once unloaded, neither runs', true, 0, false],
  ])('%s', async (_n, leave, top, ran) => {
    mount(KitRoot, { attachTo: document.body })
    await settle()
    navigateTo('/pages/member/card/index')
    await settle()
    const hooks = getCurrentPages().at(-1)!.hooks
    // Calls the page's scroll hooks directly, three times in a row, so the later offsets fall
    // within the 50 ms throttle.
    for (const scrollTop of [0, 120, 300]) for (const fn of hooks.pageScroll) fn({ scrollTop })
    let fired = false
    later!(() => (fired = true), 60)
    if (leave) {
      navigateBack()
      await settle()
    }
    // Outlasts both the 60 ms timer and the 50 ms throttle, so anything not cancelled would have
    // run by now.
    await wait(120)
    expect(scrollState!.pageScrollTop).toBe(top)
    expect(fired).toBe(ran)
  })
})
