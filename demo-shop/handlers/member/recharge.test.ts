// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { balanceCents, balanceLines, settleTrade } from '../../orders'
import { memberCalls, type Loose } from '../../testContext'
import recharge from './recharge'

let state: DemoState
let as: ReturnType<typeof memberCalls>
const pay = (params: Record<string, unknown>) => recharge.rechargePay(as(params)) as Loose
const status = (order_id: unknown) => recharge.rechargePayStatus(as({ order_id })) as Loose
const wechat = { pay_type: 'wechat', payment_id: 2, order_id: '', type: 'uapp' }

beforeEach(() => {
  state = new DemoState('1')
  as = memberCalls(state, 1001)
})

describe('a balance top-up', () => {
  it('offers the platform ways only, never the balance', () => {
    const index = recharge.rechargeIndex(as({})) as Loose
    expect(index).toMatchObject({ amounts: ['50.00', '100.00', '200.00', '500.00'], custom: 1, least: '1.00', balance: '200.00' })
    expect(index.payment.map((w: Loose) => w.pay_type)).toEqual(['wechat', 'alipay'])
  })

  it.each([
    ['below the least', { ...wechat, amount: '0.50' }, '充值金额不能低于1.00元'],
    ['above the most', { ...wechat, amount: '5000.01' }, '单次充值不能超过5000.00元'],
    ['no number', { ...wechat, amount: '1e3' }, '请输入正确的充值金额'],
    ['three decimals', { ...wechat, amount: '10.001' }, '请输入正确的充值金额'],
    ['paid with the balance', { ...wechat, pay_type: 'balance', payment_id: 1, amount: '50' }, '暂不支持该支付方式'],
    ['a way of another channel', { ...wechat, payment_id: 3, amount: '50' }, '暂不支持该支付方式'],
  ])('refuses %s', (_, params, message) => {
    expect(pay(params)).toMatchObject({ message })
    expect(balanceCents(state, 1001)).toBe(20000)
  })

  it('grows the balance by the amount once the provider reports it paid, and only once', () => {
    const res = pay({ ...wechat, amount: '88.88' })
    expect(res.pay_params).toMatchObject({ provider: 'fakepay', amount: '88.88' })
    expect(status(res.order.id).order).toMatchObject({ status: 0 })
    expect(balanceCents(state, 1001)).toBe(20000)
    expect(settleTrade(state, res.pay_params.trade_no, 'success')).toBe('paid')
    expect(settleTrade(state, res.pay_params.trade_no, 'success')).toBe('unknown')
    expect(status(res.order.id).order).toMatchObject({ status: 1, amount: '88.88' })
    expect(balanceCents(state, 1001)).toBe(20000 + 8888)
    // one line for the top-up, however often the provider repeats itself
    expect(balanceLines(state, 1001).filter((l) => l.title === '余额充值').map((l) => [l.money, l.after])).toEqual([['+88.88', '288.88'], ['+200.00', '200.00']])
  })

  it('leaves the balance as it was when the payment fails, and shows no other member the order', () => {
    const res = pay({ ...wechat, amount: '50' })
    expect(settleTrade(state, res.pay_params.trade_no, 'fail')).toBe('failed')
    expect(balanceCents(state, 1001)).toBe(20000)
    as = memberCalls(state, 1002)
    expect(status(res.order.id)).toMatchObject({ message: '订单不存在' })
  })
})
