import '@/kit/richtext/happy-dom-fix'
import { describe, expect, it } from 'vitest'
import { parseRichNodes } from '@/kit/richtext'
import { chinaNumber, closedWeekText, infoLines, maskCode, plainText } from './rules'

describe('parcel numbers in Chinese', () => {
  it.each([
    [1, '一'], [10, '一十'], [11, '一十一'], [20, '二十'], [101, '一百零一'], [110, '一百一十'], [205, '二百零五'],
    [350, '三百五十'], [1000, '一千'], [1001, '一千零一'], [10000, '一万'], [10001, '一万零一'], [120000, '一十二万'],
    [100000000, '一亿'], ['007', '七'], ['3.14', '三点一四'],
  ])('%s is %s', (n, want) => {
    expect(chinaNumber(n)).toBe(want)
  })
})

describe('closed days and the pick-up code', () => {
  it.each([
    ['1,2,3,4,5', '周六,周日不营业'],
    ['1,2,3,4,5,6,7', ''],
    ['2,4', '周一,周三,周五,周六,周日不营业'],
    [undefined, null],
  ])('open %j: %j', (days, want) => {
    expect(closedWeekText(days)).toBe(want)
  })

  it.each([
    ['839205', false, '83****'],
    ['839205', true, '839205'],
    ['839', false, '****'],
    ['8392', false, '****'],
  ])('%s shown %s', (code, shown, want) => {
    expect(maskCode(code, shown)).toBe(want)
  })
})

describe('the order information lines', () => {
  const base = { order_no: 'DS1', create_time: '2026-12-28 10:00:00' }
  const labels = (o: Record<string, unknown>) => infoLines({ ...base, ...o }).map((l) => l.label + l.value)

  it('a paid order: number, times, pay way and time', () => {
    expect(labels({ send_time: '2026-12-28 12:00:00', pay_type: 'balance', pay_type_text: '余额支付', pay_time: '2026-12-28 10:01:00', remark_buyer: '放门口' })).toEqual([
      '订单编号：DS1',
      '下单时间：2026-12-28 10:00:00',
      '发货时间：2026-12-28 12:00:00',
      '支付方式：余额支付',
      '支付时间：2026-12-28 10:01:00',
      '备注：放门口',
    ])
  })

  it('the zero pay time is a dash; an unpaid order shows no pay time', () => {
    expect(labels({ pay_type: 3, pay_time: '0000-00-00 00:00:00' })).toContain('支付时间：-')
    expect(labels({ pay_type: '' }).some((l) => l.startsWith('支付时间'))).toBe(false)
  })

  it('a presell order shows its deposit and balance lines, never the plain pay time', () => {
    const o = { order_type: 5, pay_type: 3, presell_info: { deposit_is_pay: 1, deposit_pay_type_text: '微信支付', deposit_pay_time: 't1', balance_payment_is_pay: 1, balance_payment_pay_type_text: '', balance_payment_pay_time: 't2' } }
    expect(labels(o).slice(2)).toEqual(['定金支付方式：微信支付', '定金支付时间：t1', '尾款支付方式：-', '尾款支付时间：t2'])
  })

  it('a company invoice', () => {
    expect(labels({ invoice_info: { title: '某某公司', is_company: 1, number: '9133' } }).slice(-4)).toEqual(['抬头类型：企业', '发票抬头：某某公司', '税号：9133', '发票内容：商品明细'])
  })
})

describe('a delivery text copied', () => {
  it('gives the words one block a line, without markup or scripts', () => {
    const html = '<p>兑换码：<b>VIP-8831</b></p><p> 请兑换 </p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    expect(plainText(parseRichNodes(html))).toBe('兑换码：VIP-8831\n请兑换')
  })
})
