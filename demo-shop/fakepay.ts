// The fake payment provider's side of the shop server: the app's fake provider reports here what the
// buyer did, as a real provider notifies its merchant. Only this report pays a platform trade.
import type { FastifyInstance } from 'fastify'
import type { DemoState } from './state'
import { settleTrade } from './orders'

export const FAKEPAY_PATH = 'fakepay/notify'

export function registerFakePay(app: FastifyInstance, state: DemoState): void {
  app.post('/' + FAKEPAY_PATH, async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const result = b.result === 'success' || b.result === 'fail' || b.result === 'cancel' ? b.result : ''
    if (!result) return { error: -1, message: '参数错误' }
    const settled = settleTrade(state, b.trade_no, result)
    if (settled === 'unknown') return { error: -1, message: '交易不存在或已结束' }
    return { error: 0, status: settled }
  })
}
