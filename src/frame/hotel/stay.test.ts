/*
 * Pins how the two dates of a stay become nights, cents and printed lines. Each date pair goes
 * through both the night count and the list of nights, which must agree, so a broken or reversed
 * pair ends as zero nights and an empty list, not as an error. The order lines rest on both the
 * night count and the cent sum.
 */
import { describe, expect, it } from 'vitest'
import { addDays, nightDates, nightsCents, nightsOf, stayLine, stayLines, weekday } from './stay'

describe('the nights of a stay', () => {
  it.each([
    ['one night', '2026-12-30', '2026-12-31', 1],
    ['over the new year', '2026-12-30', '2027-01-02', 3],
    ['over a leap day', '2028-02-28', '2028-03-01', 2],
    ['check-out on the check-in day', '2026-12-30', '2026-12-30', 0],
    ['check-out before check-in', '2026-12-31', '2026-12-30', 0],
    ['a day that is none', '2026-02-30', '2026-03-02', 0],
    ['no day', '', '2026-12-31', 0],
  ])('%s', (_n, start, end, nights) => {
    expect(nightsOf(start, end)).toBe(nights)
    expect(nightDates(start, end)).toHaveLength(nights)
  })

  it('counts calendar days, whatever the clock: each night begins on its own day', () => {
    expect(nightDates('2026-12-30', '2027-01-02')).toEqual(['2026-12-30', '2026-12-31', '2027-01-01'])
    // Whole day numbers are subtracted, not months: 31 days before 31 March is 28 February, as
    // 2027 has no leap day.
    expect(addDays('2027-03-31', -31)).toBe('2027-02-28')
    expect([weekday('2026-12-30'), weekday('2027-01-03')]).toEqual(['周三', '周日'])
  })
})

describe('what the nights cost', () => {
  it('adds the nights in cents: 288.80 and 318.80 are 607.60 exactly', () => {
    expect(nightsCents([{ date: '2026-12-30', price: '288.80' }, { date: '2026-12-31', price: '318.80' }])).toBe(60760)
    // three nights whose float sum is 0.6000000000000001
    expect(nightsCents([{ date: 'a', price: '0.10' }, { date: 'b', price: '0.20' }, { date: 'c', price: '0.30' }])).toBe(60)
  })

  it.each([
    ['a price that is no amount', [{ date: '2026-12-30', price: 'abc' }]],
    ['a negative price', [{ date: '2026-12-30', price: '-1.00' }]],
  ])('%s gives no sum', (_n, nights) => {
    // One bad price voids the whole sum. Null, unlike 0, lets `stayLines` leave the total out.
    expect(nightsCents(nights)).toBeNull()
  })

  it('an order\'s lines: the stay, each night, and the sum when there are several', () => {
    const info = { start_date: '2026-12-30', end_date: '2027-01-01', nights: [{ date: '2026-12-30', price: '288.80' }, { date: '2026-12-31', price: '318.80' }] }
    expect(stayLines(info)).toEqual(['12月30日入住 01月01日离店 共2晚', '12月30日 ￥288.80', '12月31日 ￥318.80', '房费合计 ￥607.60'])
    // The nights are cut along with the end date because `stayLines` prints the nights it is
    // given, whatever the dates say.
    expect(stayLines({ ...info, end_date: '2026-12-31', nights: info.nights.slice(0, 1) })).toEqual(['12月30日入住 12月31日离店 共1晚', '12月30日 ￥288.80'])
    expect(stayLines(undefined)).toEqual([])
    expect(stayLine('2026-12-31', '2026-12-30')).toBe('')
  })
})
