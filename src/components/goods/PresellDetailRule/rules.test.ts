/*
 * Checks the shipping line, the balance window and the box style of the presale block as exact
 * strings, so a changed character in a label fails here too.
 */
import { describe, expect, it } from 'vitest'
import { balanceLine, boxStyle, shippingLine } from './rules'

describe('the presale rules block', () => {
  // A given send_day wins over send_time, and an empty string counts as not given. Types 2 and 3
  // give null even with a date, whether sent as number or text.
  it.each([
    ['virtual goods', 2, { send_day: '3' }, null],
    ['a virtual card', '3', { send_time: '2030-05-01' }, null],
    ['a fixed date and no days', 1, { send_time: '2030-05-01', send_day: '' }, '预计发货时间：2030-05-01'],
    ['days, whatever the date', 1, { send_time: '2030-05-01', send_day: '3' }, '预计发货时间：支付尾款后3天开始发货'],
    ['neither: no line, never "支付尾款后天开始发货"', 1, { send_time: '', send_day: '' }, null],
  ])('%s', (_, type, presell, line) => {
    expect(shippingLine(type, presell)).toBe(line)
  })

  it('the balance window', () => {
    expect(balanceLine({ balance_payment_time: '2030-04-01 00:00:00', end_time: '2030-04-05 00:00:00' })).toBe('尾款支付时间：2030-04-01 00:00:00-2030-04-05 00:00:00')
  })

  it('corners and margins are twice the unit style', () => {
    expect(boxStyle({ style: { borderTopRadius: 8, borderBottomRadius: '4', marginLeftRight: 12, marginTopBottom: 5 } })).toEqual({
      borderRadius: '16rpx 16rpx 8rpx 8rpx',
      marginLeft: '24rpx',
      marginRight: '24rpx',
      marginBottom: '10rpx',
    })
    // Without an item each length falls back to 0 and still carries its unit.
    expect(boxStyle(null).marginLeft).toBe('0rpx')
  })
})
