import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as kit from '@/kit'
import { router } from '@/frame/router'
import { $service } from '@/frame/service'
import OrderDetailDispatch from './OrderDetailDispatch/index.vue'
import OrderDetailInfo from './OrderDetailInfo/index.vue'
import OrderDetailCarmi from './OrderDetailCarmi/index.vue'

const drawn: { w: number; h: number; cells: number }[] = []
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return {
    ...real,
    showToast: vi.fn(),
    makePhoneCall: vi.fn(),
    setClipboardData: vi.fn(async () => {}),
    getSystemInfo: () => ({ ...real.getSystemInfo(), windowWidth: 375 }),
    // a canvas that counts what is drawn on it
    createCanvas: (w: number, h: number) => {
      const rec = { w, h, cells: 0 }
      drawn.push(rec)
      return { width: w, height: h, getContext: () => ({ fillStyle: '', fillRect: () => rec.cells++ }) } as unknown as HTMLCanvasElement
    },
    canvasToDataUrl: () => 'data:image/png;base64,QRQR',
  }
})
vi.mock('@/frame/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/frame/router')>()
  return { ...real, router: { ...real.router, push: vi.fn() } }
})

const toasts = () => vi.mocked(kit.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
let w: VueWrapper<unknown> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  vi.clearAllMocks()
  vi.restoreAllMocks()
  drawn.length = 0
})
const button = (name: string) => w!.findAll('button').find((b) => b.text().includes(name) || b.attributes('aria-label') === name)

describe('the delivery block', () => {
  const pickUp = { id: 9504, type: 2, status: 1.5, finish_code: '27461093', finish_wechat_url: 'https://shop.example.com/pickup/verify?code=27461093', goods_info: [{ auto_delivery: 3 }], store_name: '示例咖啡', contact_mobile: '0571-88881234' }

  it('saves the pick-up code drawn 290 layout units wide under its own name', async () => {
    const save = vi.spyOn($service.kitapi, 'saveBase64Image').mockResolvedValue()
    w = mount(OrderDetailDispatch, { props: { odrInfo: pickUp } })
    await flushPromises()
    expect(drawn[0]).toMatchObject({ w: 145, h: 145 })
    expect(drawn[0].cells).toBeGreaterThan(100)
    await button('保存到手机')!.trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith({ name: 'selffetch_qrcode', data: 'data:image/png;base64,QRQR' })
    expect(toasts()).toEqual(['已保存'])
  })

  it('a refused save says so instead of claiming success', async () => {
    vi.spyOn($service.kitapi, 'saveBase64Image').mockRejectedValue(new Error('denied'))
    w = mount(OrderDetailDispatch, { props: { odrInfo: pickUp } })
    await flushPromises()
    await button('保存到手机')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['保存失败，请截屏保存'])
  })

  it('no device width: the code is drawn at size 0 and saving fails clearly', async () => {
    vi.spyOn($service.kitapi, 'getSystemInfo').mockRejectedValue(new Error('no info'))
    w = mount(OrderDetailDispatch, { props: { odrInfo: pickUp } })
    await flushPromises()
    expect(drawn).toEqual([])
    await button('保存到手机')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['保存失败，请截屏保存'])
  })

  it('shows virtual goods picked up in a store with the store card only, and calls the store', async () => {
    w = mount(OrderDetailDispatch, { props: { odrInfo: pickUp } })
    await flushPromises()
    expect(w.find('[aria-label="配送信息"]').exists()).toBe(false)
    expect(w.find('[aria-label="提货门店"]').text()).toContain('联系商家：0571-88881234')
    await button('拨打商家电话')!.trigger('click')
    expect(kit.makePhoneCall).toHaveBeenCalledWith('0571-88881234')
  })

  it('calls the rider on a tap of the number; a refused call says "联系失败"', async () => {
    w = mount(OrderDetailDispatch, { props: { odrInfo: { id: 1, type: 1, status: 2, dispatch_type: 3, city_istribution: { istribution_type: '商家自配送', contact_name: '李师傅', contact_mobile: '13712345678' }, city_distribution_remark: '易碎' } } })
    const rider = w.find('[aria-label="配送员"]')
    expect(rider.text()).toMatch(/商家自配送\s*李师傅\s*13712345678/)
    expect(w.find('.od-remark').text()).toMatch(/发货备注\s*易碎/)
    await rider.find('button').trigger('click')
    expect(kit.makePhoneCall).toHaveBeenCalledWith('13712345678')
    vi.mocked(kit.makePhoneCall).mockImplementationOnce(() => {
      throw new Error('no phone')
    })
    await rider.find('button').trigger('click')
    expect(toasts()).toEqual(['联系失败'])
  })

  it.each([3, 13])('goods type %i shows no delivery block at all', (type) => {
    w = mount(OrderDetailDispatch, { props: { odrInfo: { ...pickUp, type } } })
    expect(w.html()).not.toContain('od-card')
  })
})

describe('customer service', () => {
  it('one tap opens one chat about the order, with the merchant when it answers itself', async () => {
    w = mount(OrderDetailInfo, { props: { order: { id: 9501, order_no: 'DS1', merch: { id: 7, shop_id: 8 } }, hasCustomer: 1, hasWxCustomer: 0, merchHasCustomer: 1 } })
    await button('联系客服')!.trigger('click')
    await button('联系客服')!.trigger('click')
    expect(vi.mocked(router.push).mock.calls).toEqual([[{ path: '/pages/chat/index', query: { from: 'order', order_id: '9501', shopid: '8' } }]])
  })

  it('no entry when the mini program has its own service', () => {
    w = mount(OrderDetailInfo, { props: { order: { id: 1, order_no: 'DS1' }, hasCustomer: 1, hasWxCustomer: 1 } })
    expect(button('联系客服')).toBeUndefined()
  })
})

describe('card secrets', () => {
  it('copies a card number and a secret each on its own', async () => {
    w = mount(OrderDetailCarmi, { props: { item: { end_time: '2027-06-30', list: [{ number: 'VC1', secret: 'K7QP' }] } } })
    await button('复制卡密K7QP')!.trigger('click')
    await button('复制卡号VC1')!.trigger('click')
    await flushPromises()
    expect(vi.mocked(kit.setClipboardData).mock.calls).toEqual([['K7QP'], ['VC1']])
    expect(toasts()).toEqual(['复制成功', '复制成功'])
    expect(w.text()).toContain('有效期至：2027-06-30')
  })
})
