/*
 * Checks how a write-off record is put into words: the masked code, its validity, its state, and
 * when and where it was used. Two helpers for the page follow, one turning a shop's phone text
 * into a number to dial and one moving through a list without leaving it.
 */
import { describe, expect, it } from 'vitest'
import { NO_TIME, dialNumber, maskCode, spent, stateWord, stepIndex, validity, writeOffStore, writeOffTime } from './rules'

describe('the write-off detail', () => {
  // Codes of up to four characters show only asterisks, since leaving the first four readable
  // would give them away whole.
  it.each([
    ['eight characters', '83026419', false, '8302****'],
    ['three characters', 'abc', false, '****'],
    ['four characters', 'abcd', false, '****'],
    ['an empty code', '', false, ''],
    ['shown after the eye is tapped', '83026419', true, '83026419'],
  ])('masks %s', (_, code, show, out) => expect(maskCode(code, show)).toBe(out))

  // The time_type decides alone: the last row has both dates filled in and still reads as valid
  // without end.
  it.each([
    [{ time_type: 1, start_effective_time: '2026-12-01 00:00:00', end_effective_time: '2027-02-28 23:59:59' }, '2026.12.01-2027.02.28'],
    [{ time_type: 2, start_effective_time: '', end_effective_time: '2026-12-20 23:59:59' }, '2026-12-20 23:59:59'],
    [{ time_type: 0, start_effective_time: '2026-12-01 00:00:00', end_effective_time: '2027-02-28 23:59:59' }, '长期有效'],
  ])('validity of %j', (r, text) => expect(validity(r)).toBe(text))

  // An unknown status such as 5 borrows the expired wording but is not stamped or greyed.
  it.each([
    [0, '未核销', '#FFB400', false],
    [1, '已核销', '#45C45D', true],
    [-1, '已过期', '#FD463E', true],
    [5, '已过期', '#FD463E', false],
  ])('status %i reads %s in %s; stamped and grey: %s', (status, word, color, grey) => {
    expect(stateWord(status)).toEqual({ text: word, color })
    expect(spent(status)).toBe(grey)
  })

  // Only status 1 shows the facts, even if the others carry them. Time and store fall back to "-"
  // independently.
  it.each([
    [{ status: 1, write_off_time: NO_TIME, written_off_store_name: '湖滨店' }, '-', '湖滨店'],
    [{ status: 1, write_off_time: '2026-12-18 15:20:00', written_off_store_name: '' }, '2026-12-18 15:20:00', '-'],
    [{ status: 0, write_off_time: '2026-12-18 15:20:00', written_off_store_name: '湖滨店' }, '-', '-'],
    [{ status: -1, write_off_time: '2026-12-18 15:20:00', written_off_store_name: '湖滨店' }, '-', '-'],
  ])('written-off facts of %j', (r, time, store) => {
    expect(writeOffTime(r)).toBe(time)
    expect(writeOffStore(r)).toBe(store)
  })

  // Only digits and a leading plus remain, so the third row keeps 110 and the 1; text without
  // digits gives null.
  it.each([
    ['0571-8888 1234', '057188881234'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['tel:110;javascript:alert(1)', '1101'],
    ['暂无', null],
  ])('dials %j as %j', (mobile, n) => expect(dialNumber(mobile)).toBe(n))

  it('steps within the list', () => {
    expect(stepIndex(0, -1, 3)).toBe(0)
    expect(stepIndex(1, 1, 3)).toBe(2)
    expect(stepIndex(2, 1, 3)).toBe(2)
    // An empty list stays at 0 and does not fall to -1.
    expect(stepIndex(0, 1, 0)).toBe(0)
  })
})
