/*
 * Follows a pay hand-over from `openPayment`, which writes it, to `readPayInfo`, which gets the
 * stored text passed in. A map and a spy take the place of the app's storage and router, so each
 * test starts from its own store. The refusals and the unusual amounts are fed in as hand-written
 * text, since the reader must judge a record without relying on the writer.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPayment, payCents, readPayInfo } from './payInfo'

/**
 * Holds only fields that the writer keeps, so the stored record can be compared with it whole.
 */
const info = { order: { id: 31, pay_price: '20.50', order_type: 1 }, payment: [{ id: 1, pay_type: 'balance', name: '余额支付' }], balance: '200.00' }

function road(start: Record<string, string> = {}) {
  const store = new Map(Object.entries(start))
  return {
    store,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
    replace: vi.fn(),
  }
}

describe('the amount due', () => {
  // Empty text means free and gives 0, while a missing value gives null and cannot be paid. Half a
  // cent rounds up: '0.005' is 1.
  it.each<[unknown, number | null]>([
    ['20.50', 2050],
    [8, 800],
    ['0.005', 1],
    ['0', 0],
    ['0.00', 0],
    ['', 0],
    ['  ', 0],
    ['abc', null],
    ['1.2.3', null],
    ['-1', null],
    [undefined, null],
    [null, null],
    [{}, null],
  ])('%j is %j cents', (v, want) => expect(payCents(v)).toBe(want))
})

describe('the pay hand-over', () => {
  it('is stored in one shape, drops the last payment choices and opens the payment page', () => {
    const r = road({ payChoose: '1', autoCloseTime: '9', selectStore: '3', other: 'kept' })
    // `error` and `message` are not among the keys copied into the record; the cast lets them past
    // the type, which leaves them out.
    openPayment({ ...info, error: 0, message: 'ok' } as never, { id: 31, isParentOrder: 0, teamId: '0' }, r)
    expect(JSON.parse(r.store.get('payInfo')!)).toEqual(info)
    expect([...r.store.keys()].sort()).toEqual(['other', 'payInfo'])
    expect(r.replace).toHaveBeenCalledWith({ path: '/pages/order/payment', query: { id: 31, isParentOrder: 0, teamId: '0' } })
  })

  it('reads back what was written, with the amount in cents', () => {
    const r = road()
    openPayment(info, { id: 31 }, r)
    expect(readPayInfo('31', r.store.get('payInfo')!)).toEqual({ ok: true, info: { ...info, cents: 2050 } })
    // Without an order id from the page there is nothing to match, so the stored order is
    // accepted.
    expect(readPayInfo(undefined, r.store.get('payInfo')!)).toMatchObject({ ok: true })
  })

  it('a payment of another kind keeps its kind and the app page it returns to; a way back out of the app is dropped', () => {
    const r = road()
    openPayment({ ...info, kind: 'agentshopRecharge', back: '/pages/apps/agentshop/home' }, { id: 31 }, r)
    expect(readPayInfo('31', r.store.get('payInfo')!)).toMatchObject({ ok: true, info: { kind: 'agentshopRecharge', back: '/pages/apps/agentshop/home' } })
    // The last one begins with a slash like an app page, but only paths under `/pages/` pass.
    for (const back of ['https://elsewhere.example/pay', 'javascript:alert(1)', '//elsewhere.example']) {
      openPayment({ ...info, back }, { id: 31 }, r)
      const read = readPayInfo('31', r.store.get('payInfo')!)
      // A refused read would give false here, so undefined proves both that the read succeeded and
      // that the way back is gone.
      expect(read.ok && read.info.back).toBe(undefined)
      // a record written by hand is read with the same care
      const forged = readPayInfo('31', JSON.stringify({ ...info, back }))
      expect(forged.ok && forged.info.back).toBe(undefined)
    }
  })

  it('an order whose amount is an empty text is free', () => {
    const text = JSON.stringify({ order: { id: 31, pay_price: '' }, payment: [] })
    expect(readPayInfo('31', text)).toMatchObject({ ok: true, info: { cents: 0 } })
  })

  it.each([
    ['another order', JSON.stringify(info), '32', '支付信息与订单不符，请从订单详情重新支付'],
    ['nothing stored', null, '31', '未找到待支付的订单'],
    ['broken text', '{"order":', '31', '未找到待支付的订单'],
    ['no order id', JSON.stringify({ order: { pay_price: '1' } }), undefined, '未找到待支付的订单'],
    ['an unreadable amount', JSON.stringify({ order: { id: 31, pay_price: '待定' } }), '31', '订单金额有误，请从订单详情重新支付'],
    ['a missing amount', JSON.stringify({ order: { id: 31 } }), '31', '订单金额有误，请从订单详情重新支付'],
  ])('refuses %s', (_n, text, id, reason) => {
    // The order id is checked before the amount, so a record failing both would report the order.
    expect(readPayInfo(id, text)).toEqual({ ok: false, reason })
  })

  it('a list of pay ways that is not a list reads as none', () => {
    expect(readPayInfo('31', JSON.stringify({ ...info, payment: { 0: 'x' } }))).toMatchObject({ ok: true, info: { payment: [] } })
  })
})
