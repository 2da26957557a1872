/*
 * Runs one shared list of parsed days through the picker helpers: labels, the opening choice and
 * the confirmed text. One day has no times, the other has two, so index 0 and index 1 give
 * different results.
 */
import { describe, expect, it } from 'vitest'
import { confirmText, daysOf, initialChoice, timeLabels } from './timePicker'

const days = daysOf([
  { date: '12-31', week_text: '今天', times: [] },
  { date: '01-01', week_text: '明天', times: [{ text: '09:00-11:00', time: '09:00' }, { text: '11:00-13:00', time: '11:00' }] },
  { week_text: '坏记录' },
])

describe('delivery-time picker', () => {
  it('drops day records without a date', () => expect(days.map((d) => d.date)).toEqual(['12-31', '01-01']))

  it.each([
    ['segments as given', 1, false, ['09:00-11:00', '11:00-13:00']],
    ['all day: the first reads 全天, the others blank', 1, true, ['全天', '']],
    ['a day without times lists nothing', 0, false, []],
  ])('time column: %s', (_, day, allDay, want) => expect(timeLabels(days[day as number], allDay as boolean)).toEqual(want))

  // Day 0 has no times, so the search lands on day 1; time -1 stands for nothing chosen.
  it.each([
    ['without a default no time is chosen', 0, { day: 1, time: -1 }],
    ['with a default the first time of the first day that has times', 1, { day: 1, time: 0 }],
  ])('opens on %s', (_, dflt, want) => expect(initialChoice(days, dflt)).toEqual(want))

  it('confirms the day first and the start time fourth', () => {
    expect(confirmText(days[1], days[1].times[1], false, 3)).toBe('01-01 明天 送达 11:00')
    expect(confirmText(days[1], days[1].times[0], false, 2)).toBe('01-01 明天 自提 09:00')
    // Without a start time the text before the hyphen is used, and all-day replaces the 自提 word.
    expect(confirmText(days[1], { text: '14:00-16:00' }, true, 2)).toBe('01-01 明天 全天 14:00')
  })
})
