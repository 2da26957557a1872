/*
 * Mounts the goods content block with goods from its goodsDetail prop, from the provided page
 * context, or from both, and checks what comes out. Parameter rows are read from the block's own
 * markup, the rich text from the content prop handed to Brevan. Each test mounts through inPage
 * and flushes pending promises before it looks.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TplGoodsContent from './index.vue'
import Brevan from '@/components/base/Brevan/index.vue'
import { blockContextProvide } from '@/frame/decorate/blockContext'
import { usePageContext } from '@/frame/context'

const unit = { id: 'goodsContent', params: {}, style: {}, data: [], config: {} }

/**
 * Null pageGoods provides a null goods context, which leaves the goodsDetail prop as the only
 * source of goods.
 */
function inPage(pageGoods: Record<string, unknown> | null, props: Record<string, unknown>) {
  const goods = pageGoods ? { goods: pageGoods as never, isPresell: false, presell: null, reduce: null, footer: null } : null
  return mount(TplGoodsContent, { props: { item: unit, ...props }, global: { provide: blockContextProvide({ goods }) } })
}

describe('goods content block', () => {
  // The second row fills both sources with different texts, so finding 团购 shows that the prop's
  // content was used.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, string[], string]>([
    ['handed the goods by goods-detail', null, { goodsDetail: { params: [{ title: '产地', value: '云南' }], content: '<p>好茶</p>' } }, ['产地', '云南'], '好茶'],
    [
      'goods-detail wins over the page it stands in',
      { params: [{ title: '旧', value: '页' }], content: '<p>页面</p>' },
      { goodsDetail: { params: [{ title: '产地', value: '云南' }], content: '<p>团购</p>' } },
      ['产地'],
      '团购',
    ],
    ['without it, the goods of the decorated page', { params: [{ title: '重量', value: '500g' }], content: '<p>页面</p>' }, {}, ['重量'], '页面'],
  ])('%s', async (_l, pageGoods, props, paramTexts, body) => {
    const w = inPage(pageGoods, props)
    await flushPromises()
    for (const t of paramTexts) expect(w.find('.tpl-goods-content__params').text()).toContain(t)
    expect(String(w.findComponent(Brevan).props('content'))).toContain(body)
  })

  it('makes the pictures of the rich text absolute as the page context does', async () => {
    const w = inPage(null, { goodsDetail: { content: '<p><img src="images/tea.png"></p>' } })
    await flushPromises()
    const html = String(w.findComponent(Brevan).props('content'))
    // The expected address comes from the page context's own media call; the pattern after it also
    // rules out a path returned unchanged.
    expect(html).toContain(`src="${usePageContext().media('images/tea.png')}"`)
    expect(html).toMatch(/src="https?:\/\//)
  })

  it('without content says so', async () => {
    const w = inPage(null, { goodsDetail: { content: '' } })
    await flushPromises()
    expect(w.text()).toContain('暂无商品详情')
  })
})
