/*
 * Mounts the kit's root over two registered pages, opens the one whose setup takes the header
 * offset, and feeds scroll events straight into that page's pageScroll hooks. The module-level ref
 * is filled by that setup, so it can be read only after the page has opened. Real timers run here,
 * so the waits are measured against the 50 ms default.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KitRoot from '@/kit/KitRoot.vue'
import { getCurrentPages, navigateBack, navigateTo, registerPages, stopStack } from '@/kit/page/stack'
import { useHeaderScrollTop } from './scrollTop'

let top: Ref<number> | null = null
const Page = defineComponent({
  setup() {
    top = useHeaderScrollTop()
    return () => h('div', { class: 'p-register' })
  },
})
// the page below it: nothing of its own
const Home = { render: () => h('div', { class: 'p-home' }) }

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the header scroll offset', () => {
  beforeEach(() => {
    globalThis.history.replaceState(null, '', '#')
    registerPages([
      { path: '/pages/home/index', component: async () => ({ default: Home }) },
      { path: '/pages/account/register', component: async () => ({ default: Page }) },
    ])
  })
  afterEach(() => stopStack())

  it.each([
    ['a burst: the first at once, the last 50 ms later', false, [40, 300]],
    ['the page left within the wait: the last never lands', true, [40, 40]],
  ])('%s', async (_n, leave, [atOnce, later]) => {
    mount(KitRoot, { attachTo: document.body })
    await settle()
    navigateTo('/pages/account/register')
    await settle()
    const hooks = getCurrentPages().at(-1)!.hooks
    // The burst is synchronous: 40 passes at once, 120 is held and then replaced by 300.
    for (const scrollTop of [40, 120, 300]) for (const fn of hooks.pageScroll) fn({ scrollTop })
    expect(top!.value).toBe(atOnce)
    await wait(20)
    expect(top!.value).toBe(atOnce)
    if (leave) {
      navigateBack()
      await settle()
    }
    // Together with the 20 ms above this makes 80 ms, past the 50 ms wait.
    await wait(60)
    expect(top!.value).toBe(later)
  })
})
