// happy-dom misnames nodes for the sanitiser; browsers do not
import '@/kit/richtext/happy-dom-fix'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { router } from '@/frame/router'
import sample from '../../../../demo-shop/fixtures/activities.json'
import GoodsBuyModal from './index.vue'
import { buyNoticeView, confirmLink, type BuyOptions } from './rules'

// These cases call the two pure functions directly, without mounting the component.
describe('buy notice rules', () => {
  // Option codes count the same as number or numeric text, since the rule runs them through
  // Number: '1' is a picture and '0' is not. An empty pop_text falls back to 确定 just as a missing
  // one does.
  it.each([
    ['no options: the defaults', undefined, { picture: false, content: '', buttonText: '确定', image: '' }],
    ['empty button text falls back', { pop_type: 0, pop_content: '<p>a</p>', pop_text: '' }, { picture: false, content: '<p>a</p>', buttonText: '确定', image: '' }],
    ['own button text', { pop_type: '0', pop_text: '我知道了' }, { picture: false, content: '', buttonText: '我知道了', image: '' }],
    ['picture', { pop_type: '1', pop_image: 'a.png' }, { picture: true, content: '', buttonText: '确定', image: 'a.png' }],
  ])('%s', (_name, options, view) => {
    expect(buyNoticeView(options as BuyOptions | undefined)).toEqual(view)
  })

  // The link type alone decides. An empty type with a wxappLink still gives null, and ' ' is
  // trimmed to empty first.
  it.each([
    ['no link type', { pop_type: 0 }, false],
    ['empty link type', { linkType: '', wxappLink: '/pages/index/index' }, false],
    ['blank link type', { linkType: ' ' }, false],
    ['a link type', { linkType: 'basic', wxappLink: '/pages/index/index' }, true],
  ])('confirm link: %s', (_name, options, links) => {
    // Compares only whether a link came back, because the function returns the options object
    // itself or null.
    expect(confirmLink(options) !== null).toBe(links)
  })
})

describe('GoodsBuyModal', () => {
  let wrapper: VueWrapper<unknown> | null = null
  let push: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Replaces navigation with a stub, so confirming records the path in push.mock.calls without
    // changing the route.
    push = vi.spyOn(router, 'push').mockImplementation(() => {})
  })
  // The modal is attached to document.body, so it has to be unmounted or its nodes would still be
  // there for the next test.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  // Keeps the mounted wrapper in the outer variable as well as returning it, which is how
  // afterEach finds what to unmount.
  const mountModal = (options: BuyOptions | undefined, value = true) =>
    (wrapper = mount(GoodsBuyModal, { props: { options, value }, attachTo: document.body }))

  // Vue Test Utils records one argument array per emit. [[[false]], [[]]] therefore means exactly
  // one update:value carrying false and exactly one close without arguments.
  const closed = (w: VueWrapper<unknown>) => [w.emitted('update:value'), w.emitted('close')]

  it('is not on screen while value is false', () => {
    const w = mountModal(sample.goods['1'].buy_options, false)
    expect(w.find('.goods-buy-modal').exists()).toBe(false)
  })

  it('shows the default button "确定"; confirming without a link only closes', async () => {
    const w = mountModal({ pop_type: 0, pop_content: '<p>须知</p>', pop_text: '' })
    const btn = w.find('.goods-buy-modal__btn')
    expect(btn.text()).toBe('确定')
    await btn.trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect(closed(w)).toEqual([[[false]], [[]]])
  })

  it('shows the notice as sanitised rich text; confirming opens the decoration link, then closes', async () => {
    // Harmless markup has to survive while the event attribute goes, so the strong element and the
    // absence of onerror are both checked.
    const options = { ...sample.goods['1'].buy_options, pop_content: '<p>本商品<strong>定制</strong></p><img src=x onerror="alert(1)">' }
    const w = mountModal(options)
    const content = w.find('.goods-buy-modal__content')
    expect(content.find('strong').text()).toBe('定制')
    expect(content.html()).not.toContain('onerror')
    expect(w.find('.goods-buy-modal__btn').text()).toBe('我知道了')
    await w.find('.goods-buy-modal__btn').trigger('click')
    // The target path and the button text above come from the fixture's goods 1, so editing that
    // fixture entry can break this test.
    expect(push.mock.calls).toEqual([['/pages/goods/detail/index?goods_id=2']])
    expect(closed(w)).toEqual([[[false]], [[]]])
  })

  it('a picture notice: the picture confirms, the "x" only closes', async () => {
    // The fixture gives the picture; the two link fields are overridden here so that the expected
    // path stands in the test itself.
    const w = mountModal({ ...sample.goods['2'].buy_options, linkType: 'basic', wxappLink: '/pages/index/index?from=notice' })
    expect(w.find('.goods-buy-modal__btn').exists()).toBe(false)
    // The pattern is anchored only at its end, which leaves the host and base path in front of the
    // image free.
    expect(w.find('.goods-buy-modal__image').attributes('src')).toMatch(/\/data\/attachment\/images\/goods\/2-wide\.svg$/)
    // The test never feeds update:value back into the prop, so value stays true and the picture
    // can still be clicked after the "x". That is why the close count goes from 1 to 2, while the
    // push happens only on the second click.
    await w.find('.goods-buy-modal__x').trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect(w.emitted('close')).toHaveLength(1)
    await w.find('.goods-buy-modal__image').trigger('click')
    expect(push.mock.calls).toEqual([['/pages/index/index?from=notice']])
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('the shadow closes it', async () => {
    const w = mountModal({ pop_type: 0, pop_content: 'x' })
    await w.find('.van-overlay').trigger('click')
    expect(closed(w)).toEqual([[[false]], [[]]])
  })
})
