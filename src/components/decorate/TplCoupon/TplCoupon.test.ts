import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $api, ERROR_NEED_LOGIN } from '@/frame/api'
import { ERROR_COUPON_LIMIT } from '@/frame/api/types/goodsMore'
import { stateStore } from '@/frame/store'
import * as kit from '@/kit'
import TplCoupon from './index.vue'
import { amountSize, amountText, couponCondition, couponLook, getButtonText, SIZE_LARGE, SIZE_MIDDLE, SIZE_SMALL, style4Scale, type CouponLook } from './rules'

vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return { ...real, showToast: vi.fn() }
})

const shown = (look: CouponLook, c: Record<string, unknown>) => {
  const a = amountText(c, look)
  return a.sign + a.number + a.unit
}

describe('coupon amounts per look', () => {
  const money = { type: 0, amount: '10.00', enough: '100.00' }
  const discount = { type: 20, amount: '8.50', enough: '0' }
  const other = { type: 5, amount: '3', enough: '50' }
  it.each<[CouponLook, Record<string, unknown>, string]>([
    ['style2', money, '￥10'],
    ['style2', discount, '8.5折'],
    ['style3', other, '￥3'],
    ['column', other, '￥3'],
    ['column', discount, '8.5折'],
    ['style4', money, '￥10'],
    ['style4', other, '3折'],
    ['style4', discount, '8.5折'],
    ['style5', money, '￥10.00'],
    ['style5', discount, '8.50折'],
    ['style5', other, '3折'],
  ])('%s: %j reads %s', (look, c, text) => {
    expect(shown(look, c)).toBe(text)
  })

  it.each<[CouponLook, Record<string, unknown>, string]>([
    ['style5', { type: 20, amount: '8', enough: '30' }, '无门槛'],
    ['style5', { type: 0, amount: '10', enough: 100 }, '满100元可用'],
    ['style5', { type: 0, amount: '10', enough: '100.00' }, '满100.00元可用'],
    ['style5', { type: 7, amount: '10', enough: '100' }, ''],
    ['style2', { type: 0, amount: '10', enough: '100.00' }, '满100元可用'],
    ['column', { type: 20, amount: '8', enough: '0' }, '满0元可用'],
  ])('%s: condition of %j is %j', (look, c, text) => {
    expect(couponCondition(c, look)).toBe(text)
  })

  it.each([
    ['style2', 'style2'],
    ['style5', 'style5'],
    ['style1', 'column'],
    ['', 'column'],
    [undefined, 'column'],
  ])('look of %j is %s', (v, look) => {
    expect(couponLook(v)).toBe(look)
  })
})

describe('amount size steps', () => {
  it.each([
    ['123456', '3', SIZE_LARGE],
    ['1234567', '3', SIZE_MIDDLE],
    ['12345678', '3', SIZE_MIDDLE],
    ['123456789', '3', SIZE_SMALL],
    ['123456789', '2', null],
    ['123456789', 3, SIZE_SMALL],
  ])('amount %j with %j per row', (amount, rowNum, size) => {
    expect(amountSize({ amount, type: 0 }, 'column', rowNum)).toEqual(size)
  })

  it('only the column look steps', () => {
    expect(amountSize({ amount: '123456789' }, 'style3', '3')).toBeNull()
  })

  it.each([
    [0, 1],
    [10, 329 / 349],
    ['', 1],
  ])('style4 scale with side margin %j', (m, scale) => {
    expect(style4Scale(m)).toBeCloseTo(scale, 10)
  })

  it.each([
    [{ can_receive: true }, '立即领取'],
    [{ can_receive: 1 }, '立即领取'],
    [{ can_receive: false }, '已领取'],
    [{ can_receive: 0 }, '已领取'],
  ])('button of %j', (c, text) => {
    expect(getButtonText(c)).toBe(text)
  })
})

describe('coupon block', () => {
  afterEach(() => stateStore.commit('setLoginModal', false))
  const unit = (look: string, data: Record<string, unknown>[], rowNum = '2') => ({ id: 'coupon', itemId: 'C1', params: { rowNum, title: '领券' }, style: { style: look }, data })

  it('renders nothing without coupons', () => {
    expect(mount(TplCoupon, { props: { item: unit('style2', []) } }).find('.tpl-coupon').exists()).toBe(false)
  })

  it.each([
    ['style2', '.tpl-coupon__btn'],
    ['style3', '.tpl-coupon__btn'],
  ])('%s: a coupon that was taken reads 已领取', (look, sel) => {
    const w = mount(TplCoupon, { props: { item: unit(look, [{ id: 1, amount: '5', enough: '10', type: 0, can_receive: false }]) } })
    expect(w.find(sel).text()).toBe('已领取')
  })

  it('column look: a taken coupon carries the received stamp, one that can be taken does not', () => {
    const w = mount(TplCoupon, {
      props: { item: unit('style1', [{ id: 1, amount: '5', type: 0, can_receive: true }, { id: 2, amount: '5', type: 0, can_receive: false }]) },
    })
    const cols = w.findAll('.tpl-coupon__col')
    expect(cols[0].find('.tpl-coupon__stamp').exists()).toBe(false)
    expect(cols[1].find('.tpl-coupon__stamp').text()).toBe('已领取')
  })

  it('three per row: the amount is drawn at its size step', () => {
    const w = mount(TplCoupon, { props: { item: unit('style1', [{ id: 1, amount: '1234567', type: 0, can_receive: true }], '3') } })
    expect(w.find('.tpl-coupon__num').attributes('style')).toContain('calc(var(--rpx) * 36)')
    expect(w.find('.tpl-coupon__sign').attributes('style')).toContain('calc(var(--rpx) * 24)')
  })

  it('takes a coupon once: 已领取 after success, no second request', async () => {
    const get = vi.spyOn($api.goods, 'getCoupon').mockResolvedValue({ error: 0, message: '领取成功' } as never)
    const w = mount(TplCoupon, { props: { item: unit('style2', [{ id: 7, amount: '10', enough: '99', type: 0, can_receive: true }]) } })
    await w.find('.tpl-coupon__wide').trigger('click')
    await w.find('.tpl-coupon__wide').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith({ coupon_id: 7 })
    expect(w.find('.tpl-coupon__btn').text()).toBe('已领取')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
    await w.find('.tpl-coupon__wide').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('a guest is asked to log in and the coupon stays takeable', async () => {
    vi.spyOn($api.goods, 'getCoupon').mockResolvedValue({ error: ERROR_NEED_LOGIN, message: '请先登录' } as never)
    const w = mount(TplCoupon, { props: { item: unit('style2', [{ id: 7, amount: '10', enough: '99', type: 0, can_receive: true }]) } })
    await w.find('.tpl-coupon__wide').trigger('click')
    await flushPromises()
    expect(stateStore.state.common.loginModal).toBe(true)
    expect(w.find('.tpl-coupon__btn').text()).toBe('立即领取')
  })

  it('a refusal shows the server message and changes nothing', async () => {
    vi.spyOn($api.goods, 'getCoupon').mockResolvedValue({ error: 43003, message: '优惠券已领完' } as never)
    const w = mount(TplCoupon, { props: { item: unit('style2', [{ id: 7, amount: '10', enough: '99', type: 0, can_receive: true }]) } })
    await w.find('.tpl-coupon__wide').trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '优惠券已领完' }))
    expect(w.find('.tpl-coupon__btn').text()).toBe('立即领取')
  })

  it('the limit refusal shows the server message and marks the coupon taken, without asking again', async () => {
    const get = vi.spyOn($api.goods, 'getCoupon').mockResolvedValue({ error: ERROR_COUPON_LIMIT, message: '您已领取过该优惠券' } as never)
    const w = mount(TplCoupon, { props: { item: unit('style2', [{ id: 7, amount: '10', enough: '99', type: 0, can_receive: true }, { id: 8, amount: '5', enough: '50', type: 0, can_receive: true }]) } })
    await w.findAll('.tpl-coupon__wide')[0].trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已领取过该优惠券' }))
    expect(w.findAll('.tpl-coupon__btn').map((b) => b.text())).toEqual(['已领取', '立即领取'])
    await w.findAll('.tpl-coupon__wide')[0].trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('style5: only the 领取 button takes the coupon', async () => {
    const get = vi.spyOn($api.goods, 'getCoupon').mockResolvedValue({ error: 0, message: '' } as never)
    const w = mount(TplCoupon, { props: { item: unit('style5', [{ id: 3, amount: '20', enough: '50', type: 0, can_receive: true, title: '满50减20' }]) } })
    await w.find('.tpl-coupon__s5').trigger('click')
    expect(get).not.toHaveBeenCalled()
    await w.find('.tpl-coupon__btn--s5').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
  })
})
