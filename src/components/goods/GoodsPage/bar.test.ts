/*
 * Runs `useGoodsBar` inside a small mounted component with a fake page and drives it the way the
 * real bar does, through events on the app-wide bus. What comes back is read from the action
 * mocks, the page state, the scroll messages and the overlay list. Bus and overlays are shared by
 * all tests here, so each page set up must be unloaded again, or it would answer the next test's
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { fakePage, onPage } from '@/components/testing/pageHost'
import { eventBus } from '@/frame/eventBus'
import { overlays } from '@/kit'
import { GOODS_BAR_IDS, useGoodsBar } from './bar'
import { goodsPageDefaults } from './shell'

function setup(top = true, navId = 'testNav') {
  const page = fakePage()
  const state = reactive(goodsPageDefaults({}))
  const actions = { goback: vi.fn(), showShare: vi.fn(), search: vi.fn(), menu: vi.fn() }
  const sent: unknown[] = []
  const listen = (p: unknown) => sent.push(p)
  eventBus.$on('scrollChangeForAppNav', listen)
  // Assigned while `Host` is set up, so it can be used only after `mount`.
  let bar!: ReturnType<typeof useGoodsBar>
  const Host = defineComponent({
    setup() {
      bar = useGoodsBar({ navId, state, page, isTop: () => top, scrollLocked: () => false, askPositions: () => undefined, actions })
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: onPage(page) } })
  bar.attach()
  // Runs the page's unload hooks by hand, which take the bar's listeners off the bus, before the
  // host itself goes.
  const unload = () => {
    for (const f of page.hooks.unload) (f as () => void)()
    eventBus.$off('scrollChangeForAppNav', listen)
    wrapper.unmount()
  }
  return { state, actions, sent, unload }
}

describe('the goods bar', () => {
  const open: (() => void)[] = []
  // `splice(0)` empties the list as it hands it over, so no page is unloaded twice.
  afterEach(() => open.splice(0).forEach((u) => u()))

  it('answers its four actions on the page on top, and nothing else', () => {
    const { actions, unload } = setup()
    open.push(unload)
    eventBus.$emit('navForAppAction', 'search')
    eventBus.$emit('navForAppAction', 'share' as never)
    // Every object inherits `constructor`, so this name gets past a plain lookup and is stopped
    // only by the own-property check.
    eventBus.$emit('navForAppAction', 'constructor' as never)
    expect(actions.search).toHaveBeenCalledOnce()
    for (const other of [actions.goback, actions.showShare, actions.menu]) expect(other).not.toHaveBeenCalled()
    const below = setup(false)
    open.push(below.unload)
    eventBus.$emit('navForAppAction', 'goback')
    expect(below.actions.goback).not.toHaveBeenCalled()
    expect(actions.goback).toHaveBeenCalledOnce()
  })

  it('keeps the bar\'s height and tells a new bar where the page stands', () => {
    const { state, sent, unload } = setup()
    open.push(unload)
    state.pageScrollTop = 120
    eventBus.$emit('topForAppNav', 44)
    expect(state.viewHeight).toBe(44)
    // Nothing is awaited after the scroll position changes, so the watcher has not run yet: this
    // message is the one sent in answer to the height.
    expect(sent.at(-1)).toMatchObject({ pageScrollTop: 120 })
  })

  it('an unloaded page no longer answers and takes its own bar away', async () => {
    const { actions, unload } = setup()
    // The bar is registered a task after `attach`, so the overlay list is read only after waiting.
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(overlays.some((o) => o.id === 'testNav')).toBe(true)
    unload()
    eventBus.$emit('navForAppAction', 'menu')
    expect(actions.menu).not.toHaveBeenCalled()
    expect(overlays.some((o) => o.id === 'testNav')).toBe(false)
  })

  it.each([
    ['the group goods page', GOODS_BAR_IDS.groups, 'groupsNavForApp'],
    ['the cashback group goods page', GOODS_BAR_IDS.groupscashback, 'cashbackNavForApp'],
  ])('%s draws its own bar by id over the goods detail, and takes only its own away', async (_l, id, name) => {
    expect(id).toBe(name)
    // A page that is not on top ignores bar events but still draws its bar, so two bars exist at
    // once.
    const under = setup(false, GOODS_BAR_IDS.goods)
    open.push(under.unload)
    const group = setup(true, id)
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(overlays.filter((o) => o.id === id || o.id === 'navForApp').map((o) => o.id).sort()).toEqual([id, 'navForApp'].sort())
    group.unload()
    expect(overlays.some((o) => o.id === id)).toBe(false)
    expect(overlays.some((o) => o.id === 'navForApp')).toBe(true)
  })
})
