/*
 * Checks the platform service wrappers from both sides: with nothing installed, where a call must
 * reject with a message the user can read, and with stub implementations, where arguments and
 * answers pass through the wrapper's own clean-up. Implementations live in one module-level object
 * that configurePlatform adds to, so the cases share state and clear it after each run. The map
 * component reads the same object and is mounted to see both its fallback text and a configured
 * view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import {
  KitUnavailableError,
  chooseLocation,
  configurePlatform,
  openLocation,
  requestPayment,
  requestSubscribeMessage,
  resetPlatform,
  scanCode,
  vuskPayRequest,
  paymentProviders,
} from './services'
import KitMapView from './KitMapView.vue'

// Without this, an implementation installed by one case would still answer calls in the cases
// after it.
afterEach(() => resetPlatform())

const vusk = { appNo: 'A1', merchantNo: 'M1', sign: 's', signType: 'RSA', token: 't' }

describe('platform services without an implementation', () => {
  // Calls are wrapped in functions so that they start inside their own test; called while the
  // table is built, they would reject with nobody listening. The id baidu has no display name, so
  // the id itself goes into the message.
  it.each([
    ['scanCode', () => scanCode(), '当前环境不支持扫码'],
    ['requestPayment wxpay', () => requestPayment('wxpay', {}), '当前环境不支持微信支付'],
    ['requestPayment alipay', () => requestPayment('alipay', {}), '当前环境不支持支付宝支付'],
    ['requestPayment other', () => requestPayment('baidu', {}), '当前环境不支持baidu支付'],
    ['vuskPayRequest', () => vuskPayRequest(vusk), '当前环境不支持原生支付'],
    ['paymentProviders', () => paymentProviders(), '当前环境不支持在线支付'],
    ['requestSubscribeMessage', () => requestSubscribeMessage(['tpl1']), '当前环境不支持订阅消息'],
    ['chooseLocation', () => chooseLocation(), '当前环境不支持选择位置'],
    ['openLocation', () => openLocation({ lat: 30, lng: 120 }), '当前环境不支持打开地图'],
  ])('%s rejects with a clear message', async (_name, call, message) => {
    // A call that wrongly succeeds becomes null here and fails the class check below, where a
    // plain catch would let it slip by.
    const err = await call().then(
      () => null,
      (e: unknown) => e,
    )
    expect(err).toBeInstanceOf(KitUnavailableError)
    expect((err as Error).message).toBe(message)
  })

  it('shows that the map is missing instead of an empty box', () => {
    const w = mount(KitMapView, { props: { lat: 30, lng: 120 } })
    expect(w.text()).toBe('当前环境不支持地图')
  })
})

describe('platform services with an implementation', () => {
  it('hands calls to the configured implementation and returns its answer', async () => {
    const pay = vi.fn().mockResolvedValue({ ok: true, errMsg: 'requestPayment:ok' })
    const vuskPay = vi.fn().mockResolvedValue({ status: 9000 })
    const scan = vi.fn().mockResolvedValue({ result: 'https://shop.example.test/x' })
    const sub = vi.fn().mockResolvedValue({ tpl1: 'accept' })
    const place = { name: '店', address: '路 1 号', lat: 30.1, lng: 120.2 }
    configurePlatform({ requestPayment: pay, vuskPayRequest: vuskPay })
    // The second call must add to the first: the payment stubs installed above are still expected
    // to answer below.
    configurePlatform({ scanCode: scan, requestSubscribeMessage: sub, chooseLocation: async () => place })

    expect(await requestPayment('wxpay', { orderInfo: 'x' })).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(pay).toHaveBeenCalledWith('wxpay', { orderInfo: 'x' })
    // the plug-in's status is compared as text
    expect(await vuskPayRequest(vusk)).toEqual({ status: '9000' })
    expect(vuskPay).toHaveBeenCalledWith(vusk)
    expect(await scanCode()).toEqual({ result: 'https://shop.example.test/x' })
    // The empty id is filtered out before the call, so the implementation receives one id.
    expect(await requestSubscribeMessage(['tpl1', ''])).toEqual({ tpl1: 'accept' })
    expect(sub).toHaveBeenCalledWith(['tpl1'])
    expect(await chooseLocation()).toEqual(place)
  })

  // Only the boolean true counts as paid. The text 'true', a success message without ok, and no
  // answer at all come out as ok: false.
  it.each([
    [{ ok: 'true', errMsg: 'x' }, false],
    [{ errMsg: 'requestPayment:ok' }, false],
    [undefined, false],
    [{ ok: true }, true],
  ])('payment answer %j counts as paid: %s', async (answer, ok) => {
    configurePlatform({ requestPayment: async () => answer as never })
    expect((await requestPayment('alipay', {})).ok).toBe(ok)
  })

  it('turns a throwing implementation into a rejection', async () => {
    // This throws at once and returns no promise; the wrapper calls it inside a promise executor,
    // which turns the throw into a rejection.
    configurePlatform({
      scanCode: () => {
        throw new Error('camera busy')
      },
    })
    await expect(scanCode()).rejects.toThrow('camera busy')
  })

  it('checks the place before opening the map app', async () => {
    const open = vi.fn().mockResolvedValue(undefined)
    configurePlatform({ openLocation: open })
    // Number('x') is NaN, which fails the finite check, so the call rejects before the
    // implementation is reached.
    await expect(openLocation({ lat: Number('x'), lng: 120 })).rejects.toThrow('位置信息无效')
    // A numeric string is converted, so '30.5' arrives as the number 30.5, and the name travels
    // along unchanged.
    await openLocation({ lat: '30.5' as unknown as number, lng: 120, name: '店' })
    expect(open).toHaveBeenCalledWith({ lat: 30.5, lng: 120, name: '店' })
  })

  it('renders the configured map component with the place', () => {
    const Map = defineComponent({ props: { lat: Number, lng: Number }, setup: (p) => () => h('i', `${p.lat},${p.lng}`) })
    configurePlatform({ mapView: Map })
    expect(mount(KitMapView, { props: { lat: 1, lng: 2 } }).text()).toBe('1,2')
  })
})
