import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DecorationUnit } from '@/components/decorate/Tpl/types'

const h = vi.hoisted(() => ({
  opened: [] as unknown[],
  fetch: vi.fn(),
  multiStore: false as boolean,
  rects: {} as Record<string, { top: number; bottom: number }>,
  query: {} as Record<string, string>,
}))

vi.mock('@/frame/util/method', async (orig) => ({
  ...(await orig<typeof import('@/frame/util/method')>()),
  toGoodsDetailFromList: (goods: unknown) => h.opened.push(goods),
}))
vi.mock('@/frame/api', () => ({ $api: { decorate: { decorateGoodsGet: h.fetch } } }))
vi.mock('@/frame/service', () => ({ $service: { currency: { getShopSetConfig: async (name: string) => (name === 'isOpenMultiStore' ? h.multiStore : undefined) } } }))
vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  currentPage: () => ({ path: '/pages/custom/index', options: h.query }),
  rpxToPx: (n: number) => n / 2,
  getElementRect: async (t: unknown) => {
    const el = (t as { $el?: Element })?.$el ?? (t as Element)
    const key = el instanceof Element ? [...el.classList].find((c) => h.rects[c]) : undefined
    return key ? { ...h.rects[key], left: 0, right: 375, width: 375, height: h.rects[key].bottom - h.rects[key].top } : null
  },
}))

import * as kit from '@/kit'
import TplTab from './index.vue'
import { blockContextProvide } from '@/frame/decorate/blockContext'

const g = (id: number) => ({ id, title: `商品${id}`, price: '9.90', thumb: `g${id}.png`, stock: 3 })
const unit = (extra: Partial<DecorationUnit> = {}): DecorationUnit => ({
  id: 'tab',
  params: { addCar: 1 },
  style: {},
  data: [
    { title: '推荐', active: true, listStyle: 'two', goodsData: 0, goodsIds: '1,2', data: [g(1), g(2)] },
    { title: '水果', active: false, listStyle: 'two', goodsData: 1, categoryId: '1', goodsNum: 4, data: [] },
  ],
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  h.opened.length = 0
  h.fetch.mockReset()
  h.fetch.mockResolvedValue({ error: 0, list: [g(7)] })
  h.multiStore = false
  h.rects = {}
  h.query = {}
})
afterEach(() => {
  vi.useRealTimers()
  kit.$off('onPageScroll')
})

// the page frame the renderer gives its blocks
async function render(u: DecorationUnit, frame: { isMerch?: boolean; immersionTop?: number } = {}) {
  const w = mount(TplTab, { props: { item: u }, global: { provide: blockContextProvide({ frame }) } })
  await flushPromises()
  return w
}
const titles = (w: Awaited<ReturnType<typeof render>>) => w.findAll('.tpl-tab__bar:not(.tpl-tab__bar--floating) .tpl-tab__title')
const shownTitles = (w: Awaited<ReturnType<typeof render>>) => w.findAll('.tpl-tab__box .gib__title').map((n) => n.text())

describe('TplTab', () => {
  it('shows the first tab, writes the tab count into the unit and switches to a tapped category tab', async () => {
    const u = unit()
    const w = await render(u)
    expect(u.tabCount).toBe(2)
    expect(titles(w).map((t) => t.text())).toEqual(['推荐', '水果'])
    expect(shownTitles(w)).toEqual(['商品1', '商品2'])
    await titles(w)[1].trigger('click')
    await flushPromises()
    expect(h.fetch).toHaveBeenCalledWith({ category_ids: '1', goods_data: 1, goods_num: 4, goods_sort_type: undefined, goods_sort: undefined, style_type: 0 })
    expect(shownTitles(w)).toEqual(['商品7'])
    expect(titles(w)[1].classes()).toContain('tpl-tab__title--active')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '请稍后...' })
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  it('shows the message of a failed tab answer as a toast', async () => {
    h.fetch.mockResolvedValue({ error: 20001, message: '分类已删除' })
    const w = await render(unit())
    await titles(w)[1].trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '分类已删除' }))
    expect(shownTitles(w)).toEqual([])
  })

  it('sends child_shop_id on a merchant page', async () => {
    h.query = { mchshopid: '31' }
    const w = await render(unit(), { isMerch: true })
    await titles(w)[1].trigger('click')
    expect(h.fetch).toHaveBeenCalledWith(expect.objectContaining({ child_shop_id: '31' }))
  })

  it('opens a tapped goods; the buy button adds to the cart with addCar set, else opens the goods', async () => {
    const w = await render(unit())
    await w.findAll('.gib')[1].trigger('click')
    expect(h.opened).toEqual([g(2)])
    await w.findAll('.gib__buy')[0].trigger('click')
    expect(w.emitted('addCart')).toEqual([[g(1)]])
    expect(h.opened).toHaveLength(1)
    await w.setProps({ item: unit({ params: { addCar: 0 } }) })
    await flushPromises()
    await w.findAll('.gib__buy')[0].trigger('click')
    expect(h.opened).toEqual([g(2), g(1)])
  })

  it.each([
    ['multi-store on, first tab empty: fetches it 100 ms after set-up', true, [], 1],
    ['multi-store off: no fetch', false, [], 0],
    ['multi-store on, first tab has goods: no fetch', true, [g(1)], 0],
  ])('%s', async (_n, open, firstGoods, calls) => {
    h.multiStore = open
    const u = unit()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    ;(u.data as any[])[0].data = firstGoods
    await render(u)
    vi.advanceTimersByTime(99)
    expect(h.fetch).toHaveBeenCalledTimes(0)
    vi.advanceTimersByTime(1)
    expect(h.fetch).toHaveBeenCalledTimes(calls)
  })

  it('drops the pending multi-store fetch when the block is removed', async () => {
    h.multiStore = true
    const u = unit()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    ;(u.data as any[])[0].data = []
    const w = await render(u)
    w.unmount()
    vi.advanceTimersByTime(500)
    expect(h.fetch).not.toHaveBeenCalled()
  })

  it('renders "three" tabs as a carousel of padded entries', async () => {
    const u = unit()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    ;(u.data as any[])[0].listStyle = 'three'
    const w = await render(u)
    expect(w.findAll('.van-swipe-item .gib')).toHaveLength(6)
  })
})

describe('TplTab sticky bar', () => {
  const stickyUnit = () => unit({ style: { isTop: 1, tabMarginTop: 5 } })
  const floatTop = (w: Awaited<ReturnType<typeof render>>) => w.find('.tpl-tab__float').attributes('style')
  const scroll = async () => {
    kit.$emit('onPageScroll', { scrollTop: 1 })
    await flushPromises()
  }

  it('floats the copy under the header while the list passes, parks it again after the list', async () => {
    const w = await render(stickyUnit(), { immersionTop: 64 })
    const inflow = () => w.find('.tpl-tab__bar:not(.tpl-tab__bar--floating)').attributes('style')
    h.rects = { 'tpl-tab__bar': { top: 300, bottom: 342 }, 'tpl-tab__box': { top: 342, bottom: 900 } }
    await scroll()
    expect(floatTop(w)).toContain('top: -9999px')
    expect(inflow()).toContain('opacity: 1')

    h.rects = { 'tpl-tab__bar': { top: 20, bottom: 62 }, 'tpl-tab__box': { top: 62, bottom: 600 } }
    vi.advanceTimersByTime(50)
    await scroll()
    // 64 px less twice the 5-unit top margin (5 px in this column)
    expect(floatTop(w)).toContain('top: 59px')
    expect(inflow()).toContain('opacity: 0')

    h.rects = { 'tpl-tab__bar': { top: -700, bottom: -658 }, 'tpl-tab__box': { top: -658, bottom: 40 } }
    vi.advanceTimersByTime(50)
    await scroll()
    expect(floatTop(w)).toContain('top: -9999px')
  })

  it('stops listening to the page scroll when removed, and does not listen without isTop', async () => {
    const w = await render(stickyUnit())
    expect(kit.listenerCount('onPageScroll')).toBe(1)
    w.unmount()
    expect(kit.listenerCount('onPageScroll')).toBe(0)
    await render(unit())
    expect(kit.listenerCount('onPageScroll')).toBe(0)
  })

  it('drops a trailing sticky run when removed', async () => {
    const w = await render(stickyUnit())
    h.rects = { 'tpl-tab__bar': { top: 20, bottom: 62 }, 'tpl-tab__box': { top: 62, bottom: 600 } }
    await scroll()
    kit.$emit('onPageScroll', { scrollTop: 2 })
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
