import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { fakePage, onPage } from '@/components/testing/pageHost'
import { eventBus } from '@/frame/eventBus'
import { overlays } from '@/kit'
import { useGoodsBar } from './bar'
import { goodsPageDefaults } from './shell'

function setup(top = true) {
  const page = fakePage()
  const state = reactive(goodsPageDefaults({}))
  const actions = { goback: vi.fn(), showShare: vi.fn(), search: vi.fn(), menu: vi.fn() }
  const sent: unknown[] = []
  const listen = (p: unknown) => sent.push(p)
  eventBus.$on('scrollChangeForAppNav', listen)
  let bar!: ReturnType<typeof useGoodsBar>
  const Host = defineComponent({
    setup() {
      bar = useGoodsBar({ navId: 'testNav', state, page, isTop: () => top, scrollLocked: () => false, askPositions: () => undefined, actions })
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: onPage(page) } })
  bar.attach()
  const unload = () => {
    for (const f of page.hooks.unload) (f as () => void)()
    eventBus.$off('scrollChangeForAppNav', listen)
    wrapper.unmount()
  }
  return { state, actions, sent, unload }
}

describe('the goods bar', () => {
  const open: (() => void)[] = []
  afterEach(() => open.splice(0).forEach((u) => u()))

  it('answers its four actions on the page on top, and nothing else', () => {
    const { actions, unload } = setup()
    open.push(unload)
    eventBus.$emit('navForAppAction', 'search')
    eventBus.$emit('navForAppAction', 'share' as never)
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
    expect(sent.at(-1)).toMatchObject({ pageScrollTop: 120 })
  })

  it('an unloaded page no longer answers and takes its own bar away', async () => {
    const { actions, unload } = setup()
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(overlays.some((o) => o.id === 'testNav')).toBe(true)
    unload()
    eventBus.$emit('navForAppAction', 'menu')
    expect(actions.menu).not.toHaveBeenCalled()
    expect(overlays.some((o) => o.id === 'testNav')).toBe(false)
  })
})
