import { describe, expect, it } from 'vitest'
import { afterPaid, closeSeconds, countdownText, readPayInfo } from './rules'

const info = { order: { id: 31, pay_price: '20.50', order_type: 1 }, payment: [{ id: 1, pay_type: 'balance' }], balance: '200.00' }

describe('the payment hand-over', () => {
  it('takes the record of the order it is opened for', () => {
    expect(readPayInfo(JSON.stringify(info), '31')).toEqual({ ok: true, info })
    expect(readPayInfo(JSON.stringify(info), undefined)).toMatchObject({ ok: true })
  })

  it.each([
    ['another order', JSON.stringify(info), '32', '支付信息与订单不符，请从订单详情重新支付'],
    ['nothing stored', null, '31', '未找到待支付的订单'],
    ['broken text', '{"order":', '31', '未找到待支付的订单'],
    ['no order id', JSON.stringify({ order: { pay_price: '1' } }), undefined, '未找到待支付的订单'],
    ['an empty amount', JSON.stringify({ order: { id: 31, pay_price: '' } }), '31', '订单金额有误，请从订单详情重新支付'],
  ])('refuses %s', (_n, text, id, reason) => {
    expect(readPayInfo(text, id)).toEqual({ ok: false, reason })
  })
})

describe('payment page rules', () => {
  it.each([
    [1799, '29:59'],
    [5, '00:05'],
    [3661, '1:01:01'],
    [-3, '00:00'],
  ])('countdown of %i s reads %s', (s, t) => expect(countdownText(s)).toBe(t))

  it.each([
    [1800, 1800],
    ['1800', 1800],
    [0, null],
    ['', null],
    ['soon', null],
  ])('close time %j is %j seconds', (v, want) => expect(closeSeconds(v)).toBe(want))

  it.each([
    [{}, '/pages/order/create-result', { id: 31, order_type: 1, member_id: '1001' }],
    [{ isParentOrder: '1' }, '/pages/order/create-result', { id: 31, order_type: 1, member_id: '1001', is_parent_order: 1 }],
    [{ teamId: '0' }, '/pages/order/create-result', { id: 31, order_type: 1, member_id: '1001' }],
    [{ teamId: '12' }, '/pages/sales/groups/detail', { id: 31, order_type: 1, member_id: '1001', team_id: '12' }],
  ])('after paying with %j', (q, path, query) => {
    expect(afterPaid(info, q, '1001')).toEqual({ path, query })
  })
})
