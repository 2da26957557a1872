import { describe, expect, it } from 'vitest'
import { resultTitle } from './rules'

describe('result heading', () => {
  it.each([
    [{ status: 1, pay_type: 'online' }, '支付成功'],
    [{ status: '1', pay_type: 'online' }, '支付成功'],
    [{ status: 0, pay_type: 'delivery_pay' }, '下单成功'],
    [{ status: 0, pay_type: 'online' }, '订单待支付'],
    [{ status: -1 }, '订单已关闭'],
    [null, ''],
  ])('%j reads %j', (o, t) => expect(resultTitle(o)).toBe(t))
})
