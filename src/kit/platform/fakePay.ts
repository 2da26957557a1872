// A stand-in payment provider for the sample shop and tests: the buyer pays, fails or cancels on a
// sheet of its own, and the provider tells the shop server, as a real provider notifies its merchant.
// Its word to the app proves nothing: the app learns that an order is paid only from the server.
import { httpRequest } from '../http'
import { showActionSheet } from '../ui/actionSheet'
import type { PaymentProvider, PaymentResult, PlatformServices } from './services'

export const FAKE_PAY_ITEMS = ['确认支付', '模拟支付失败'] as const

const LABEL: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

export interface FakePayOptions {
  /** where the provider reports the buyer's answer, on the shop server */
  notifyUrl: string
  /** the providers it claims to be */
  providers?: string[]
}

export function fakePaymentProvider(o: FakePayOptions): Pick<PlatformServices, 'paymentProviders' | 'requestPayment'> {
  const providers = o.providers ?? ['wxpay', 'alipay']
  const notify = async (tradeNo: unknown, result: 'success' | 'fail' | 'cancel'): Promise<boolean> => {
    const r = await httpRequest({ url: o.notifyUrl, method: 'POST', headers: { 'content-type': 'application/json' }, data: { trade_no: tradeNo, result }, timeout: 15000 })
    const body = r.ok ? (r.data as { error?: unknown } | null) : null
    return !!body && Number(body.error) === 0
  }
  return {
    paymentProviders: async () => [...providers],
    async requestPayment(provider: PaymentProvider, params: Record<string, unknown>): Promise<PaymentResult> {
      const info = (params.orderInfo ?? {}) as Record<string, unknown>
      const amount = typeof info.amount === 'string' || typeof info.amount === 'number' ? String(info.amount) : ''
      const title = `模拟${LABEL[provider] ?? '支付'}${amount ? ` ￥${amount}` : ''}`
      const picked = await showActionSheet({ title, itemList: [...FAKE_PAY_ITEMS] })
      if (!picked) {
        await notify(info.trade_no, 'cancel')
        return { ok: false, errMsg: 'requestPayment:fail cancel' }
      }
      if (picked.tapIndex === 0 && (await notify(info.trade_no, 'success'))) return { ok: true, errMsg: 'requestPayment:ok' }
      if (picked.tapIndex !== 0) await notify(info.trade_no, 'fail')
      return { ok: false, errMsg: 'requestPayment:fail' }
    },
  }
}
