/*
 * Pins the exact texts the order page shows for a preview's amounts, signs and spaces included:
 * the amount lines, single prices and the price side of a goods row. The display currency is state
 * shared between cases, so a case gets yuan unless it sets other inputs first, and the second
 * block resets them after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFilterInputs } from '@/common/utils/lib/inputs'
import { amountLines, money, rowPrices, shownMoney } from './screen'

describe('order amounts shown', () => {
  it('lists goods, discounts with their sign and the freight', () => {
    // A positive extra is a discount and gets "-"; -1.5 is a charge, so its sign flips to "+"
    // before the absolute 1.50.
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

describe('order money in the display currency', () => {
  // Without this reset the NZD rate would leak into the later cases that expect "￥".
  afterEach(() => setFilterInputs(null))
  const nzd = () => setFilterInputs({ cnyType: 'NZD', exchangeRate: '0.2' })

  it('shows the amounts converted at the shop\'s rate', () => {
    nzd()
    const lines = amountLines({ order_type: 1, goods_price: '59.80', dispatch_price: '8', extra_price_package: [{ k: '优惠券', v: '10.00' }] })
    expect(lines.map((l) => l.text)).toEqual(['NZD $11.96', '-NZD $2.00', 'NZD $1.60'])
    // 0.01 × 0.2 is 0.002, yet one cent is expected, not 0.00.
    expect(shownMoney('0.01')).toBe('NZD $0.01')
    expect(shownMoney('x')).toBe('--')
  })

  // Credit orders add the money part only above zero cents, so "0.00" leaves the credit alone.
  it.each([
    ['credit with money', { order_type: 3, original_credit: 300, goods_price: '9.90' }, '商品金额', '300积分+￥9.90'],
    ['credit alone', { order_type: 3, original_credit: '500', goods_price: '0.00' }, '商品金额', '500积分'],
    ['a form order', { order_type: 11, goods_price: '20' }, '表单金额', '￥20.00'],
  ])('the goods amount of %s', (_, order, label, text) => {
    expect(amountLines(order)[0]).toMatchObject({ label, text })
  })

  it('names the shop\'s credit word', () => {
    // An empty goods price counts as zero cash here, not as "--".
    expect(amountLines({ order_type: 3, original_credit: 2, goods_price: '' }, { creditWord: '金豆' })[0].text).toBe('2金豆')
  })

  // The group size depends on the isGroups argument being "1"; groups_num alone shows nothing.
  it.each([
    ['an estimate on an ordinary order', { order_type: 1 }, { discount_price_unit: '8.50', price_unit: '10.00' }, '0', { estimate: '预估￥8.50', converted: '', yuan: '', groups: '' }],
    ['no estimate on a credit-shop order', { order_type: 3 }, { discount_price_unit: '8.50', price_unit: '10.00' }, '0', { estimate: '', converted: '', yuan: '', groups: '' }],
    ['no estimate without one', { order_type: 1 }, { price_unit: '10.00' }, '0', { estimate: '', converted: '', yuan: '', groups: '' }],
    ['the group size on a group purchase', { order_type: 2, groups_num: 3 }, { price_unit: '10.00' }, '1', { estimate: '', converted: '', yuan: '', groups: '3人团' }],
    ['no group size bought alone', { order_type: 2, groups_num: 3 }, { price_unit: '10.00' }, '0', { estimate: '', converted: '', yuan: '', groups: '' }],
  ])('row prices: %s', (_, order, row, isGroups, want) => {
    expect(rowPrices(order, row, isGroups)).toEqual(want)
  })

  it('a row in another currency shows the converted price and the yuan below it', () => {
    nzd()
    // 10.05 × 0.2 = 2.01.
    expect(rowPrices({ order_type: 1 }, { price_unit: '10.05' }, '0')).toMatchObject({ converted: 'NZD $2.01', yuan: '￥10.05' })
  })
})
