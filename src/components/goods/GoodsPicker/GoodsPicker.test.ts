import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as kit from '@/kit'
import { $api } from '@/frame/api'
import { pageStorage } from '@/frame/context'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import { $util } from '@/frame/util'
import catalogue from '../../../../demo-shop/fixtures/catalogue/picker.json'
import { markLost } from '@/common/utils/request/answer'
import GoodsPicker from './index.vue'
import { ADD_LOST } from './addKey'
import type { GoodsPickerProps } from './types'

vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return { ...real, showToast: vi.fn(), setItem: vi.fn(real.setItem) }
})

const sample = (id: number) => JSON.parse(JSON.stringify((catalogue as Record<string, unknown>[]).find((g) => g.id === id)))
const ok = (data: Record<string, unknown>) => ({ error: 0, message: '', data }) as never
const toasts = () => vi.mocked(kit.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
const item = (w: VueWrapper<unknown>, id: string | number) => w.find(`[data-item="${id}"]`)
const button = (w: VueWrapper<unknown>, text: string) => w.findAll('.goods-picker__btn').find((b) => b.text() === text)!

let wrapper: VueWrapper<unknown> | null = null
let route = '/pages/goods/detail/index'

beforeEach(() => {
  vi.mocked(kit.showToast).mockClear()
  vi.spyOn($util.urls, 'getRouter').mockImplementation((() => route) as never)
  vi.spyOn(router, 'push').mockImplementation(() => {})
  // default options are priced on mount
  vi.spyOn($api.goods, 'optionPicker').mockResolvedValue(ok({ id: 10102, price: '89.00', stock: 20 }))
  stateStore.commit('setMemberId', 1001)
  route = '/pages/goods/detail/index'
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

async function mountPicker(props: GoodsPickerProps) {
  wrapper = mount(GoodsPicker, { props: { showPicker: false, ...props }, attachTo: document.body })
  await wrapper.setProps({ showPicker: true })
  await flushPromises()
  return wrapper
}

/** The tee of the sample shop, with the answer for its choice 云白+M. */
async function teeWithChoice(props: GoodsPickerProps = {}, answer = ok({ id: 10002, price: '59.00', stock: 10 })) {
  vi.spyOn($api.goods, 'optionPicker').mockResolvedValue(answer)
  const w = await mountPicker({ goodsmsg: sample(100), goodsId: '100', hasOptions: true, canadd: true, ...props })
  await item(w, 10011).trigger('click')
  await item(w, 10022).trigger('click')
  await flushPromises()
  return w
}

describe('opening and closing', () => {
  it.each([
    ['the goods page', '/pages/goods/detail/index', [true, false]],
    ['the home page', '/pages/index/index', []],
  ])('on %s page scrolling is locked while the sheet is asked for: %j', async (_n, path, locks) => {
    route = path
    const lock = vi.spyOn($util.method, 'setScrollDisabled')
    const w = await mountPicker({ goodsmsg: sample(101), goodsId: '101', hasOptions: true })
    await w.setProps({ showPicker: false })
    expect(lock.mock.calls.map((c) => c[0])).toEqual(locks)
  })

  it('hiding reports closePicker at once and removes the sheet 200 ms later', async () => {
    vi.useFakeTimers()
    const w = await mountPicker({ goodsmsg: sample(101), goodsId: '101', hasOptions: true })
    await w.find('.goods-picker__close').trigger('click')
    expect(w.emitted('closePicker')).toEqual([[false]])
    expect(w.find('.goods-picker').exists()).toBe(true)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(w.find('.goods-picker').exists()).toBe(false)
  })

  it('a picture that fails to load gives way to the default picture', async () => {
    const w = await mountPicker({ goodsmsg: sample(101), goodsId: '101', hasOptions: true })
    await w.find('.goods-picker__thumb').trigger('error')
    expect(w.find('.goods-picker__thumb').attributes('src')).toMatch(/^https?:\/\/.+h5\/static\/h5\/images\/image_o\/default_picture\.png$/)
  })

  it('on mount the order arguments of an earlier buy are removed', async () => {
    pageStorage.setItem('currentOrderCreateArgs', '{"goods_id":1}')
    await mountPicker({ goodsmsg: sample(101), goodsId: '101', hasOptions: true })
    expect(pageStorage.getItem('currentOrderCreateArgs')).toBeNull()
  })
})

describe('option answers', () => {
  it('an answer without stock says "库存不足" and reports an empty choice', async () => {
    const w = await teeWithChoice({}, ok({ id: 10002, price: '59.00', stock: 0 }))
    expect(toasts()).toContain('库存不足')
    expect(w.emitted('chose')!.at(-1)).toEqual(['', ''])
  })

  it('a refused cashback-group price empties the slot just tapped and blocks buying', async () => {
    vi.spyOn($api.groupscashback, 'groupsGoodsOptions').mockResolvedValue({ error: -1, message: '该规格暂不支持拼团返现' } as never)
    const w = await mountPicker({ goodsmsg: sample(100), goodsId: '100', hasOptions: true, isGroupscashback: true, btnValue: '发起团购' })
    await item(w, 10013).trigger('click')
    await item(w, 10022).trigger('click')
    await flushPromises()
    expect(toasts()).toContain('该规格暂不支持拼团返现')
    expect(item(w, 10022).attributes('aria-pressed')).toBe('false')
    expect(item(w, 10013).attributes('aria-pressed')).toBe('true')
  })

  it('deselecting reloads the goods and keeps the price of the earlier answer', async () => {
    const w = await teeWithChoice()
    expect(w.find('.goods-picker__price').text()).toContain('59.00')
    await item(w, 10022).trigger('click')
    expect(item(w, 10022).attributes('aria-pressed')).toBe('false')
    expect(w.find('.goods-picker__price').text()).toContain('59.00')
    // 云白 stays chosen: its sold-out partner S stays disabled
    expect(item(w, 10021).attributes('aria-disabled')).toBe('true')
    expect(w.emitted('chose')!.at(-1)).toEqual(['', ''])
  })

  it('another goods record drops the price and picture of the goods before; the same goods keeps its answer', async () => {
    const w = await teeWithChoice()
    await w.setProps({ goodsmsg: { ...sample(100), sales: 1 } })
    await flushPromises()
    expect(w.find('.goods-picker__price').text()).toContain('59.00')
    await w.setProps({ goodsmsg: sample(103), goodsId: '103' })
    await flushPromises()
    expect(w.find('.goods-picker__price').text()).toContain('128.00')
    expect(w.find('.goods-picker__thumb').attributes('src')).toContain('pen.svg')
  })

  it('another goods record withdraws the usage note of the choice before', async () => {
    const w = await teeWithChoice()
    expect(w.find('.goods-picker__note').exists()).toBe(true)
    await w.setProps({ goodsmsg: sample(103), goodsId: '103' })
    await flushPromises()
    expect(w.find('.goods-picker__note').exists()).toBe(false)
  })

  it('a change of is_single clears the choice and the price and reports 1 and an empty choice', async () => {
    vi.spyOn($api.groups, 'groupsGoodsOptions').mockResolvedValue(ok({ id: 10002, price: '49.00', stock: 10 }))
    const w = await mountPicker({ goodsmsg: sample(100), goodsId: '100', hasOptions: true, isGroups: true, is_single: '0' })
    await item(w, 10011).trigger('click')
    await item(w, 10022).trigger('click')
    await flushPromises()
    await w.setProps({ is_single: '1' })
    expect(w.emitted('changeNum')!.at(-1)).toEqual([1])
    expect(w.emitted('chose')!.at(-1)).toEqual(['', ''])
    expect(item(w, 10011).attributes('aria-pressed')).toBe('false')
  })
})

describe('adding to the cart', () => {
  it.each([
    ['beside buying', undefined, true],
    ['alone', 'add', false],
  ])('the add button %s takes the light look only next to another action', async (_n, type, light) => {
    const w = await teeWithChoice({ type })
    expect(button(w, '加入购物车').classes().includes('goods-picker__btn--light')).toBe(light)
  })

  it('a guest gets the login pop-up and nothing is sent', async () => {
    const change = vi.spyOn($api.goods, 'changeCart')
    const w = await teeWithChoice()
    stateStore.commit('setMemberId', 0)
    await button(w, '加入购物车').trigger('click')
    expect(stateStore.state.common.loginModal).toBe(true)
    expect(change).not.toHaveBeenCalled()
    stateStore.commit('setLoginModal', false)
  })

  it('without a complete choice: "请选择完整规格"', async () => {
    const w = await mountPicker({ goodsmsg: sample(100), goodsId: '100', hasOptions: true, canadd: true })
    await button(w, '加入购物车').trigger('click')
    expect(toasts()).toEqual(['请选择完整规格'])
  })

  it('a double tap adds once; the count reaches the store as "1w+" and the sheet goes at once', async () => {
    let answer!: (v: unknown) => void
    const change = vi.spyOn($api.goods, 'changeCart').mockReturnValue(new Promise((r) => (answer = r)) as never)
    vi.spyOn($api.goods, 'cartNumber').mockResolvedValue({ error: 0, num: 12000, shelfNum: 3 } as never)
    const w = await teeWithChoice()
    await button(w, '加入购物车').trigger('click')
    await button(w, '加入购物车').trigger('click')
    answer({ error: 0, message: '' })
    await flushPromises()
    expect(change).toHaveBeenCalledTimes(1)
    expect(change.mock.calls[0][0]).toEqual({ total: 1, goods_id: '100', option_id: '10002', mode: 1, source: '', submit_key: expect.stringMatching(/^[\w-]{8,64}$/) })
    expect(w.emitted('cartNum')).toEqual([[12000]])
    expect(stateStore.getters.getCartNum).toBe('1w+')
    expect(w.find('.goods-picker').exists()).toBe(false)
  })

  it('a lost answer says so and keeps the sheet; a tap again sends the same key, a new choice after a success a new one', async () => {
    const change = vi
      .spyOn($api.goods, 'changeCart')
      .mockResolvedValueOnce(markLost({ error: 504, message: '网络异常：' }) as never)
      .mockResolvedValue({ error: 0, message: '' } as never)
    vi.spyOn($api.goods, 'cartNumber').mockResolvedValue({ error: 0, num: 2, shelfNum: 0 } as never)
    const w = await teeWithChoice()
    await button(w, '加入购物车').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([ADD_LOST])
    expect(w.find('.goods-picker').exists()).toBe(true)
    await button(w, '加入购物车').trigger('click')
    await flushPromises()
    const sent = change.mock.calls.map((c) => (c[0] as { submit_key?: string }).submit_key)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toBe(sent[0])
    expect(w.find('.goods-picker').exists()).toBe(false)
    // the sheet again, the same choice: the add before went through, so this is a new add
    await w.setProps({ showPicker: false })
    await w.setProps({ showPicker: true })
    await flushPromises()
    await button(w, '加入购物车').trigger('click')
    await flushPromises()
    const third = (change.mock.calls[2]?.[0] as { submit_key?: string } | undefined)?.submit_key
    expect(third).toMatch(/^[\w-]{8,64}$/)
    expect(third).not.toBe(sent[0])
  })
})

describe('buying', () => {
  it('a goods with options hands its arguments to the order page after the form reset', async () => {
    pageStorage.setItem('createOrderData', '{}')
    const w = await teeWithChoice({ videoId: 'v9', source: 'live' })
    await button(w, '立即购买').trigger('click')
    const args = { goods_id: '100', option_id: '10002', total: 1, source: 'live', video_id: 'v9' }
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/order/create', query: args })
    expect(JSON.parse(pageStorage.getItem('currentOrderCreateArgs')!)).toEqual(args)
    expect([pageStorage.getItem('createOrderData'), pageStorage.getItem('dispatch_type')]).toEqual([null, '-100'])
    expect(w.emitted('closePicker')).toEqual([[false]])
  })

  it('a goods without options: the reset is written twice, then the hand-off with the quantity record', async () => {
    const g = { id: 1, thumb: '', price: '29.90', stock: 120, has_option: 0, options: [], specs: [] }
    const w = await mountPicker({ goodsmsg: g, goodsId: '1', hasOptions: false })
    vi.mocked(kit.setItem).mockClear()
    await button(w, '立即购买').trigger('click')
    const resets = vi.mocked(kit.setItem).mock.calls.filter((c) => c[0] === 'dispatch_type')
    expect(resets).toEqual([['dispatch_type', '-100'], ['dispatch_type', '-100']])
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/order/create', query: { goods_id: '1', option_id: '', total: 1, source: '' } })
  })

  it.each([
    ['on a goods page: the booking period page', false, { path: '/pages/apps/booking/period', query: { id: '100', option_id: '10002', groups_type: 'create' } }],
    ['hosted by the booking period page: period-buy', true, null],
  ])('a booking goods, %s', async (_n, isPeriod, push) => {
    const w = await teeWithChoice({ goodsmsg: { ...sample(100), type: 9, default_options: '' }, isPeriod })
    await button(w, '立即购买').trigger('click')
    await button(w, '立即购买').trigger('click')
    if (push) expect(vi.mocked(router.push).mock.calls).toEqual([[push]])
    else expect(w.emitted('period-buy')).toEqual([[]])
    expect(vi.mocked(router.push).mock.calls.some((c) => (c[0] as { path: string }).path === '/pages/order/create')).toBe(false)
  })

  it.each([
    ['a decoration link opens the link', { button_type: 2, linkType: 'basic', wxappLink: '/pages/goods/list' }, '/pages/goods/list', false],
    ['a notice opens the buy notice', { button_type: 1, pop_type: 0, pop_content: '<p>须知</p>', pop_text: '知道了' }, null, true],
  ])('the buy button first looks at the buy setting: %s', async (_n, buy_options, pushed, notice) => {
    const w = await teeWithChoice({ goodsmsg: { ...sample(100), buy_options } })
    await button(w, '立即购买').trigger('click')
    await flushPromises()
    if (pushed) expect(router.push).toHaveBeenCalledWith(pushed)
    expect(vi.mocked(router.push).mock.calls.some((c) => (c[0] as { path?: string }).path === '/pages/order/create')).toBe(false)
    expect(document.body.querySelector('.goods-buy-modal') !== null).toBe(notice)
  })

  it('a whole choice reports its spec text with the option id beside it', async () => {
    const w = await teeWithChoice()
    const [text, optionId] = w.emitted('chose')!.at(-1) as [string, string]
    expect(text).toContain('云白')
    expect(optionId).toBe('10002')
  })

  it.each<[string, string | number, string | number, string | null]>([
    ['goods and shop ask for a member area: the area page first', 1, 1, '/pages/member/area'],
    ['the goods asks, numeric text from the server', '1', '1', '/pages/member/area'],
    ['only the goods asks: the order page', 1, 0, '/pages/order/create'],
    ['only the shop asks: the order page', 0, 1, '/pages/order/create'],
  ])('need_bind_member_area: %s', async (_n, goodsFlag, shopFlag, path) => {
    stateStore.commit('setNeedBindMemberArea', String(shopFlag))
    try {
      const w = await teeWithChoice({ need_bind_member_area: goodsFlag })
      await button(w, '立即购买').trigger('click')
      await flushPromises()
      const pushed = vi.mocked(router.push).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : (c[0] as { path: string }).path))
      expect(pushed.at(-1)).toBe(path)
    } finally {
      stateStore.commit('setNeedBindMemberArea', '0')
    }
  })

  it('the prize exchange reports the option alone, without the login check', async () => {
    const w = await teeWithChoice({ isMoneyChanger: true })
    stateStore.commit('setMemberId', 0)
    await button(w, '确定').trigger('click')
    expect(w.emitted('getGoodsPrizeCenter')).toEqual([['10002']])
    expect(stateStore.state.common.loginModal).toBeFalsy()
  })
})

describe('cart-line edit', () => {
  it('sends the line and its new option; success says "修改成功" and reports editPicker', async () => {
    const edit = vi.spyOn($api.goods, 'editCartGoods').mockResolvedValue({ error: 0, message: '' } as never)
    const w = await teeWithChoice({ isCart: true, goodsmsg: { ...sample(100), total: 3, option_id: 10005 } })
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(edit.mock.calls[0][0]).toEqual({ goods_id: '100', total: 3, old_option_id: '10005', new_option_id: '10002', mode: 1, form_data: {} })
    expect(toasts()).toContain('修改成功')
    expect(w.emitted('editPicker')).toEqual([[false]])
  })
})

describe('quantity', () => {
  const plus = (w: VueWrapper<unknown>) => w.find('.goods-picker__qty [aria-label="增加"]').trigger('click')

  it('a flash sale limits one order: the quantity stops at the limit with its message', async () => {
    const w = await mountPicker({ goodsmsg: sample(104), goodsId: '104', hasOptions: true, is_seckill: true, timeLeft: 3700 })
    await plus(w)
    await plus(w)
    expect(w.find('.goods-picker__total').text()).toBe('2')
    expect(toasts()).toEqual(['该商品每单最多购买2件，已达到限购数量'])
    expect(w.emitted('changeNum')).toEqual([[2], [2]])
    expect(w.find('.goods-picker__sale').text()).toContain('01:01:40')
  })

  it('the typed quantity: off the step it is lowered with its message, then confirmed', async () => {
    const w = await mountPicker({ goodsmsg: { ...sample(101), min_buy: 2, once_buy_num: '3' }, goodsId: '101', hasOptions: true })
    await w.find('.goods-picker__total').trigger('click')
    const input = w.find<HTMLInputElement>('.goods-picker__input')
    expect(input.element.value).toBe('2')
    await input.setValue('6')
    await w.find('.goods-picker__dialog-btn--ok').trigger('click')
    expect(toasts()).toEqual(['不支持购买6件'])
    expect(input.element.value).toBe('5')
    await w.find('.goods-picker__dialog-btn--ok').trigger('click')
    expect(w.find('.goods-picker__dialog').exists()).toBe(false)
    expect(w.find('.goods-picker__total').text()).toBe('5')
    expect(w.emitted('changeNum')).toEqual([[5]])
  })
})
