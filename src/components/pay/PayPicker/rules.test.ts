import { describe, expect, it } from 'vitest'
import { payWayRows } from './rules'

describe('pay-way rows', () => {
  it('lists the ways with a channel, the balance with what is left', () => {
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
})
