import { describe, expect, it } from 'vitest'
import { amountLines, money } from './screen'

describe('order amounts shown', () => {
  it('lists goods, discounts with their sign and the freight', () => {
    const lines = amountLines({ order_type: 1, goods_price: '59.8', dispatch_price: '8', extra_price_package: [{ k: '优惠券', v: '10.00' }, { k: '包装费', v: '-1.5' }] })
    expect(lines.map((l) => [l.label, l.text])).toEqual([
      ['商品金额', '￥59.80'],
      ['优惠券', '-￥10.00'],
      ['包装费', '+￥1.50'],
      ['运费', '￥8.00'],
    ])
  })

  it.each([
    ['0.1', '0.10'],
    [0.30000000000000004, '0.30'],
    ['', '--'],
    [undefined, '--'],
  ])('money(%j) is %j', (v, want) => expect(money(v)).toBe(want))
})
