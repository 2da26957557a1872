import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DecorationUnit } from '@/components/decorate/Tpl/types'

const h = vi.hoisted(() => ({ opened: [] as unknown[], fetch: vi.fn() }))
vi.mock('@/frame/util/method', async (orig) => ({
  ...(await orig<typeof import('@/frame/util/method')>()),
  toGoodsDetailFromList: (goods: unknown) => h.opened.push(goods),
}))
vi.mock('@/frame/api', () => ({ $api: { goods: { goodsRelatedGoods: h.fetch } } }))

import TplRelatedGoods from './index.vue'
import { blockContextProvide } from '@/frame/decorate/blockContext'
import { ref } from 'vue'
import { relatedLayout } from './rules'

const g = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `商品${id}`, price: '12.50', thumb: `g${id}.png`, stock: 2, ...extra })
const unit = (params: Record<string, unknown> = {}, style: Record<string, unknown> = {}): DecorationUnit => ({
  id: 'related_goods',
  params: { title: '为你推荐', goodsNum: 4, buyOptions: '1', showTitle: 1, showPrice: 1, showbuyBtn: 1, addCar: 1, ...params },
  style: { listStyle: 'two', buyStyle: 'buybtn1', ...style },
  data: [],
})

beforeEach(() => {
  vi.useFakeTimers()
  h.opened.length = 0
  h.fetch.mockReset()
  h.fetch.mockResolvedValue({ error: 0, data: [g(2), g(3)] })
})
afterEach(() => vi.useRealTimers())

// the goods detail page's goods, as the renderer hands it to its blocks
const pageGoods = ref<Record<string, unknown>>({})
function show(item: DecorationUnit, goods: Record<string, unknown>) {
  pageGoods.value = goods
  const provide = blockContextProvide(() => ({ frame: { kind: 'goodsDetail' }, goods: { goods: pageGoods.value, isPresell: false, presell: null, reduce: null, footer: null } }))
  return mount(TplRelatedGoods, { props: { item }, global: { provide } })
}

async function later(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('TplRelatedGoods', () => {
  it('fetches 2000 ms after mount with the page goods id and shows the list', async () => {
    const w = show(unit(), { id: 9 })
    await later(1999)
    expect(h.fetch).not.toHaveBeenCalled()
    expect(w.find('.tpl-related').exists()).toBe(false)
    await later(1)
    expect(h.fetch).toHaveBeenCalledTimes(1)
    expect(h.fetch).toHaveBeenCalledWith({ goodsId: 9, goodsNum: 4, buyOptions: '1' })
    expect(w.findAll('.gib__title').map((n) => n.text())).toEqual(['商品2', '商品3'])
    expect(w.find('.tpl-related__title').text()).toBe('为你推荐')
  })

  it('waits for the goods id instead of sending an empty one, then fetches once', async () => {
    show(unit(), {})
    await later(5000)
    expect(h.fetch).not.toHaveBeenCalled()
    pageGoods.value = { id: 4 }
    await flushPromises()
    expect(h.fetch).toHaveBeenCalledWith(expect.objectContaining({ goodsId: 4 }))
    pageGoods.value = { id: 5 }
    await later(3000)
    expect(h.fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an error answer', { error: 1, message: '商品不存在' }],
    ['an empty list', { error: 0, data: [] }],
    ['an answer without a list', { error: 0, data: null }],
  ])('shows nothing for %s', async (_n, answer) => {
    h.fetch.mockResolvedValue(answer)
    const w = show(unit(), { id: 9 })
    await later(2000)
    expect(h.fetch).toHaveBeenCalled()
    expect(w.html()).not.toContain('tpl-related')
  })

  it('shows nothing when the call itself fails', async () => {
    h.fetch.mockRejectedValue(new Error('offline'))
    const w = show(unit(), { id: 9 })
    await later(2000)
    expect(w.find('.tpl-related').exists()).toBe(false)
  })

  it('fetches nothing once removed before its time', async () => {
    const w = show(unit(), { id: 9 })
    await later(1000)
    w.unmount()
    await later(5000)
    expect(h.fetch).not.toHaveBeenCalled()
  })

  it('the buy button adds to the cart without opening the goods; the card opens it', async () => {
    const w = show(unit(), { id: 9 })
    await later(2000)
    await w.findAll('.gib__buy')[0].trigger('click')
    expect(w.emitted('addCart')).toEqual([[g(2)]])
    expect(h.opened).toEqual([])
    await w.findAll('.gib')[1].trigger('click')
    expect(h.opened).toEqual([g(3)])
  })

  it('the buy button opens the goods when addCar is 0', async () => {
    const w = show(unit({ addCar: 0 }), { id: 9 })
    await later(2000)
    await w.findAll('.gib__buy')[0].trigger('click')
    expect(w.emitted('addCart')).toBeUndefined()
    expect(h.opened).toEqual([g(2)])
  })

  it('a hidden price shows the words and neither buy button nor sales', async () => {
    h.fetch.mockResolvedValue({ error: 0, data: [g(2, { price_hide: 1 })] })
    const w = show(unit({ showSales: 1 }), { id: 9 })
    await later(2000)
    expect(w.find('.gib__price').text()).toBe('价格面议')
    expect(w.find('.gib__buy').exists()).toBe(false)
    expect(w.find('.gib__sales').exists()).toBe(false)
  })
})

describe('related-goods layout', () => {
  it('header margin is twice (marginTop less half of margin), cards take undoubled side margins, three-rows are inset', () => {
    const l = relatedLayout({ listStyle: 'three2', marginTop: 10, margin: 6, marginBottom: 4, componentBgColor: '#fafafa', componentBorderTopRadius: 5, componentBorderBottomRadius: 3, marginLeftRight: 8 })
    expect(l.header).toContain('margin-top:calc(var(--rpx) * 14)')
    expect(l.header).toContain('border-top-left-radius:calc(var(--rpx) * 10)')
    expect(l.header).toContain('background:#fafafa')
    expect(l.group).toContain('margin-bottom:calc(var(--rpx) * 8)')
    expect(l.group).toContain('border-bottom-right-radius:calc(var(--rpx) * 6)')
    expect(l.group).toContain('padding-left:calc(var(--rpx) * 6)')
    expect(l.card).toContain('margin-left:calc(var(--rpx) * 6)')
    expect(l.outer).toContain('margin-left:calc(var(--rpx) * 16)')
    expect(l.outer).not.toContain('margin-bottom')
  })

  it('a missing margin counts 0 and two-goods rows are not inset', () => {
    const l = relatedLayout({ listStyle: 'two', marginTop: 5 })
    expect(l.header).toContain('margin-top:calc(var(--rpx) * 10)')
    expect(l.group).not.toContain('padding-left')
    expect(l.inset).toBe(false)
  })
})
