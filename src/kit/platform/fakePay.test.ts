/*
 * Drives the fake payment provider with a scripted sheet answer and a scripted server reply, then
 * checks both the result given to the app and the report sent to the shop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the state they read must be hoisted
 * as well.
 */
const sheet = vi.hoisted(() => ({ answer: null as { tapIndex: number } | null }))
const http = vi.hoisted(() => ({ calls: [] as unknown[], reply: { ok: true, status: 200, data: { error: 0 } } as unknown }))

vi.mock('../ui/actionSheet', () => ({ showActionSheet: vi.fn(async () => sheet.answer) }))
vi.mock('../http', () => ({
  httpRequest: vi.fn(async (o: unknown) => {
    http.calls.push(o)
    return http.reply
  }),
}))

const { fakePaymentProvider } = await import('./fakePay')

const provider = fakePaymentProvider({ notifyUrl: 'http://shop.test/fakepay/notify' })
const pay = () => provider.requestPayment('wxpay', { orderInfo: { trade_no: 't1', amount: '21.47' }, service: 3 })

beforeEach(() => {
  http.calls = []
  http.reply = { ok: true, status: 200, data: { error: 0 } }
})

describe('the fake payment provider', () => {
  // The columns are the sheet's answer, the shop's reply, the expected ok and the reported result.
  // A refused payment still reports "success", but error -1 turns ok false.
  it.each([
    ['a confirmed payment the shop took', { tapIndex: 0 }, { error: 0 }, true, 'success'],
    ['a confirmed payment the shop refused', { tapIndex: 0 }, { error: -1, message: '交易不存在或已结束' }, false, 'success'],
    ['a failed payment', { tapIndex: 1 }, { error: 0 }, false, 'fail'],
    ['a cancelled sheet', null, { error: 0 }, false, 'cancel'],
  ])('%s', async (_n, answer, data, ok, result) => {
    sheet.answer = answer
    http.reply = { ok: true, status: 200, data }
    const r = await pay()
    expect(r.ok).toBe(ok)
    // Comparing the whole list also proves that a refused success is not followed by a second
    // "fail" report.
    expect(http.calls).toEqual([expect.objectContaining({ url: 'http://shop.test/fakepay/notify', method: 'POST', data: { trade_no: 't1', result } })])
  })

  it('a report that does not reach the shop is no success', async () => {
    sheet.answer = { tapIndex: 0 }
    http.reply = { ok: false, errMsg: 'request:fail Network Error' }
    expect((await pay()).ok).toBe(false)
  })
})
