/* eslint-disable vue/one-component-per-file -- small test blocks beside the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const opened = vi.hoisted(() => [] as unknown[])
const detail = vi.hoisted(() => ({ fetch: vi.fn(), toasts: [] as unknown[] }))
vi.mock('@/frame/api', () => ({ $api: { goods: { goodsDetail: detail.fetch } } }))
vi.mock('@/frame/context', async (orig) => ({
  ...(await orig<typeof import('@/frame/context')>()),
  usePageContext: () => ({ toast: (t: unknown) => detail.toasts.push(t) }),
}))
vi.mock('@/frame/util/method', async (orig) => ({
  ...(await orig<typeof import('@/frame/util/method')>()),
  toGoodsDetailFromList: (goods: unknown) => opened.push(goods),
}))

import Tpl from './index.vue'
import { blockLoaders, blocksSettled } from './blocks'
import { imageLoading } from '@/frame/decorate/styleFilter'
import type { DecorationUnit } from './types'
import { useGoodsPage, usePageFrame } from '@/frame/decorate/blockContext'

// Test blocks: each shows what it was given and emits what the test asks of it.
const Notice = defineComponent({
  name: 'FakeNotice',
  props: { item: Object, itemIndex: Number },
  emits: ['goodsFn', 'memberFn', 'pickerChange', 'showShare', 'backTop', 'formDataCallBack', 'merchShare'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'fake-notice', 'data-index': props.itemIndex }, [
        h('img', { src: 'x.png', loading: imageLoading(props.itemIndex) }),
        h('button', { class: 'goods-fn', onClick: () => emit('goodsFn', ['addCart', 1, 2]) }),
        h('button', { class: 'member-fn', onClick: () => emit('memberFn', 'goPage', '/p') }),
        h('button', { class: 'share', onClick: () => emit('showShare') }),
        h('button', { class: 'form', onClick: () => emit('formDataCallBack', { isFirst: true, data: { a: 1 } }) }),
      ])
  },
})
const Tab = defineComponent({
  name: 'FakeTab',
  props: { item: Object, itemIndex: Number },
  emits: ['addCart'],
  setup(_props, { emit, attrs }) {
    const frame = usePageFrame()
    const goods = useGoodsPage()
    return () =>
      h('div', { class: 'fake-tab', 'data-merch': String(frame.value.isMerch), 'data-top': frame.value.immersionTop, 'data-goods': String(goods.value?.goods.id ?? 'none'), 'data-attrs': Object.keys(attrs).join(',') }, [
        h('button', { class: 'add', onClick: () => emit('addCart', { id: 5, has_option: '1', add_cart_need_bind_mobile: 1 }) }),
      ])
  },
})
const Detail = defineComponent({ name: 'FakeDetail', props: { item: Object }, setup: () => () => h('div', { class: 'fake-detail' }) })

const unit = (id: string, extra: Partial<DecorationUnit> = {}): DecorationUnit => ({ id, params: {}, style: {}, data: [], config: {}, ...extra })

beforeEach(() => {
  blockLoaders.TplNotice = async () => ({ default: Notice })
  blockLoaders.TplTab = async () => ({ default: Tab })
  blockLoaders.TplGoodsDetail = async () => ({ default: Detail })
  blockLoaders.TplGoodsContent = async () => ({ default: Detail })
  opened.length = 0
  detail.fetch.mockReset()
  detail.toasts.length = 0
})
afterEach(() => {
  delete blockLoaders.TplNotice
  delete blockLoaders.TplTab
  delete blockLoaders.TplGoodsDetail
  delete blockLoaders.TplGoodsContent
})

async function render(units: DecorationUnit[], props: Record<string, unknown> = {}) {
  const w = mount(Tpl, { props: { decorateUnits: units, ...props } })
  // the first screen's blocks, then the ones asked for after the first is shown
  for (let i = 0; i < 2; i++) {
    await blocksSettled()
    await flushPromises()
  }
  return w
}

describe('Tpl', () => {
  it('an agent shop unit goes to its own block, which gets the whole unit and draws the shop', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const agent = unit('agentshop', { params: { shop_id: 3 } })
    const w = await render([agent, unit('notice')])
    const block = w.findComponent({ name: 'AgentShop' })
    expect(block.exists()).toBe(true)
    expect(block.props('item')).toEqual(agent)
    expect(block.find('.agentshop-block').exists()).toBe(true)
    expect(block.find('.agentshop-block__avatar').attributes('src')).toContain('/static/h5/images/agentshop/shopavatar.png')
    expect(w.findAll('.fake-notice')).toHaveLength(1)
    expect(info.mock.calls.some((c) => String(c[0]).includes('agentshop'))).toBe(false)
  })

  it('draws one block per unit with its position, skipping hidden units and kinds without a block', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const w = await render([unit('notice'), unit('memberHeader1'), unit('notice', { isHide: true }), unit('memberHeader1'), unit('notice')])
    expect(w.findAll('.fake-notice').map((n) => n.attributes('data-index'))).toEqual(['0', '4'])
    expect(w.findAll('.tpl-unit')).toHaveLength(2)
    // said once per kind, never thrown
    expect(info.mock.calls.filter((c) => String(c[0]).includes('memberHeader1'))).toHaveLength(1)
  })

  it('hands blocks the page frame, and the goods only on the goods detail page, through the block context', async () => {
    const home = await render([unit('tab'), unit('notice')], { isMerch: true, immersionTop: 64, goodsDetail: { id: 1 } })
    const tab = home.find('.fake-tab')
    expect(tab.attributes('data-merch')).toBe('true')
    expect(tab.attributes('data-top')).toBe('64')
    expect(tab.attributes('data-goods')).toBe('none')
    // nothing else lands on a block as attributes
    expect(tab.attributes('data-attrs')).toBe('')
    expect(home.find('.fake-notice').attributes()).not.toHaveProperty('goodsdetail')
    const detail = await render([unit('tab')], { pageType: 'goodsDetail', goodsDetail: { id: 1 } })
    expect(detail.find('.fake-tab').attributes('data-goods')).toBe('1')
  })

  it('relays block events to the page', async () => {
    const w = await render([unit('notice')])
    for (const cls of ['.goods-fn', '.member-fn', '.share', '.form']) await w.find(cls).trigger('click')
    expect(w.emitted('goodsFn')).toEqual([[['addCart', 1, 2]]])
    expect(w.emitted('memberFn')).toEqual([['goPage', '/p']])
    expect(w.emitted('showShare')).toHaveLength(1)
    expect(w.emitted('formDataCallBack')).toEqual([[{ isFirst: true, data: { a: 1 } }]])
  })

  it('on the goods detail page answers addCart with the goods\' own record, fetched first, through pickerChange', async () => {
    const record = { id: 5, has_option: '1', need_bind_mobile: 0, add_cart_need_bind_mobile: 1, specs: [{ id: 1, items: [] }], options: { '1': { id: 9 } }, form_fields: [] }
    let answer: (v: unknown) => void = () => {}
    detail.fetch.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await render([unit('tab')], { pageType: 'goodsDetail' })
    // a second tap while the record is on its way asks for nothing more
    await w.find('.add').trigger('click')
    await w.find('.add').trigger('click')
    expect(w.emitted('pickerChange')).toBeUndefined()
    answer({ error: 0, data: record })
    await flushPromises()
    expect(detail.fetch.mock.calls).toEqual([[{ id: '5' }]])
    const goods = { ...record, goods_id: 5 }
    expect(w.emitted('pickerChange')).toEqual([
      [['mountGoodsPicker', true]],
      [['tplGoodsId', 5]],
      [['tplGoodsMsg', goods]],
      [['tplHasOptions', true]],
      [['tpl_need_bind_mobile', 0]],
      [['tpl_add_cart_need_bind_mobile', 1]],
      [['tplShowGoodsPicker', true]],
    ])
    expect(opened).toEqual([])
  })

  it.each([
    ['a refusal', () => detail.fetch.mockResolvedValueOnce({ error: 210000, message: '商品已下架' }), '商品已下架'],
    ['no answer', () => detail.fetch.mockRejectedValueOnce(new Error('offline')), '网络异常，请稍后重试'],
  ])('on %s of the goods record opens no picker and says why', async (_, answer, toast) => {
    answer()
    const w = await render([unit('tab')], { pageType: 'goodsDetail' })
    await w.find('.add').trigger('click')
    await flushPromises()
    expect(w.emitted('pickerChange')).toBeUndefined()
    expect(detail.toasts).toEqual([toast])
  })

  it('elsewhere addCart opens the goods', async () => {
    const w = await render([unit('tab')])
    await w.find('.add').trigger('click')
    expect(w.emitted('pickerChange')).toBeUndefined()
    expect(opened).toEqual([{ id: 5, has_option: '1', add_cart_need_bind_mobile: 1 }])
  })

  it('getPosition reports the anchored sections in order', async () => {
    const w = await render([unit('goodsDetail'), unit('notice'), unit('goodsContent')])
    const got = await (w.vm as unknown as { getPosition(): Promise<{ id: string; top: number }[]> }).getPosition()
    expect(got.map((s) => s.id)).toEqual(['goodsDetail', 'goodsContent'])
    expect(w.emitted('getPosition')![0][0]).toEqual(got)
  })

  it('lets blocks from position 5 on defer their images', async () => {
    const w = await render(Array.from({ length: 7 }, () => unit('notice')))
    expect(w.findAll('.fake-notice img').map((i) => i.attributes('loading'))).toEqual(['eager', 'eager', 'eager', 'eager', 'eager', 'lazy', 'lazy'])
  })

  it('says once that the first block is shown, also when no unit has a block', async () => {
    const a = await render([unit('notice'), unit('notice')])
    await a.setProps({ decorateUnits: [unit('notice'), unit('notice'), unit('notice')] })
    await flushPromises()
    expect(a.emitted('firstBlock')).toHaveLength(1)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const b = await render([unit('memberHeader1')])
    expect(b.emitted('firstBlock')).toHaveLength(1)
  })

  it('asks for the chunks of blocks after the first five only once a block is shown', async () => {
    let arrive!: (m: { default: typeof Detail }) => void
    blockLoaders.TplBlank = () => new Promise((r) => (arrive = r))
    const later = vi.fn(async () => ({ default: Detail }))
    blockLoaders.TplCube = later
    try {
      const w = mount(Tpl, { props: { decorateUnits: [...Array.from({ length: 5 }, () => unit('blank')), unit('cube')] } })
      await flushPromises()
      expect(later).not.toHaveBeenCalled()
      arrive({ default: Detail })
      await flushPromises()
      await blocksSettled()
      await flushPromises()
      expect(later).toHaveBeenCalledTimes(1)
      expect(w.findAll('.fake-detail')).toHaveLength(6)
    } finally {
      delete blockLoaders.TplBlank
      delete blockLoaders.TplCube
    }
  })

  it('draws the first screen once all its chunks arrived, and says when every unit is drawn', async () => {
    const arrive: Record<string, (m: { default: typeof Detail }) => void> = {}
    // kinds no other case has loaded (loaded blocks stay known for the whole run)
    blockLoaders.TplGuide = () => new Promise((r) => (arrive.guide = r))
    blockLoaders.TplPictures = () => new Promise((r) => (arrive.pictures = r))
    try {
      const w = mount(Tpl, { props: { decorateUnits: [unit('pictures'), unit('guide'), unit('pictures'), unit('notice'), unit('notice'), unit('notice')] } })
      await flushPromises()
      // both chunks asked for at once; the one that came first waits for the other
      expect(Object.keys(arrive).sort()).toEqual(['guide', 'pictures'])
      arrive.guide({ default: Detail })
      await flushPromises()
      expect(w.findAll('.tpl-unit')).toHaveLength(0)
      arrive.pictures({ default: Detail })
      // drawn top to bottom, a frame after the chunks came
      await vi.waitFor(() => expect(w.findAll('.tpl-unit')).toHaveLength(5))
      expect(w.findAll('.tpl-unit').map((u) => u.attributes('data-kind'))).toEqual(['pictures', 'guide', 'pictures', 'notice', 'notice'])
      expect(w.emitted('firstPass')).toHaveLength(1)
      expect(w.emitted('complete')).toEqual([[false]])
      await blocksSettled()
      await flushPromises()
      expect(w.findAll('.tpl-unit')).toHaveLength(6)
      expect(w.emitted('firstScreen')).toHaveLength(1)
      expect(w.emitted('complete')).toEqual([[false], [true]])
    } finally {
      delete blockLoaders.TplGuide
      delete blockLoaders.TplPictures
    }
  })
})
