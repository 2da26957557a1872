/*
 * Feeds payWayRows loose server lists and balances, then checks which ways survive, what note each
 * row shows and when the balance counts as short.
 */
import { describe, expect, it } from 'vitest'
import { payWayRows } from './rules'

describe('pay-way rows', () => {
  it('lists the ways with a channel, the balance with what is left', () => {
    // Way 3 has no pay_type and the null is no record, so both are skipped. No price is passed
    // here.
    const rows = payWayRows(
      [
        { id: 1, pay_type: 'balance', name: '余额支付', desc: '使用余额' },
        { id: 2, pay_type: 'wechat', name: '微信支付', desc: '推荐' },
        { id: 3, name: '无渠道' },
        null,
      ],
      '179.5',
    )
    expect(rows.map((r) => [r.id, r.payType, r.note])).toEqual([
      [1, 'balance', '可用余额 ￥179.50'],
      [2, 'wechat', '推荐'],
    ])
  })

  it('takes a record keyed by position like a list', () => {
    expect(payWayRows({ 0: { id: 4, pay_type: 'accounts', name: '对公转账' } }, '')).toHaveLength(1)
  })

  // Short means strictly less than the price in cents: 2146 against 2147 is short, 2147 against
  // 2147 is not. An empty balance is unknown, so the note falls back to desc.
  it.each([
    ['short of the price', '5.00', '21.47', true, '余额不足，可用余额 ￥5.00'],
    ['short by one cent', '21.46', '21.47', true, '余额不足，可用余额 ￥21.46'],
    ['just enough', '21.47', '21.47', false, '可用余额 ￥21.47'],
    ['enough, in float-looking text', '0.3', '0.30', false, '可用余额 ￥0.30'],
    ['a price that cannot be read', '5.00', '', false, '可用余额 ￥5.00'],
    ['a balance the server did not give', '', '21.47', false, '使用余额'],
  ])('a balance %s', (_n, balance, price, short, note) => {
    const [row] = payWayRows([{ id: 1, pay_type: 'balance', name: '余额支付', desc: '使用余额' }], balance, price)
    expect({ short: row.short, note: row.note }).toEqual({ short, note })
  })

  it('only the balance can be short', () => {
    const rows = payWayRows([{ id: 2, pay_type: 'wechat', name: '微信支付' }], '0.00', '21.47')
    expect(rows[0].short).toBe(false)
  })
})
