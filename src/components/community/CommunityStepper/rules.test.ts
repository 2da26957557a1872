/*
 * Checks the three stepper functions at their edges, 1 and 999. The calls run while the table is
 * built, so a row compares a finished result with the wanted one.
 */
import { describe, expect, it } from 'vitest'
import { minus, plus, typed } from './rules'

describe('the community stepper', () => {
  // At an edge plus and minus give no value, while typed gives one in each row: 1200 becomes 999,
  // and words become 1.
  it.each([
    ['plus at 3', plus(3, false), { value: 4 }],
    ['plus at 998', plus(998, false), { value: 999 }],
    ['plus at 999', plus(999, false), { toast: '社区团购商品限购999件' }],
    ['plus while disabled', plus(3, true), {}],
    ['minus at 2', minus(2, false), { value: 1 }],
    ['minus at 1', minus(1, false), {}],
    ['minus while disabled', minus(5, true), {}],
    ['typed 0', typed('0'), { value: 1 }],
    ['typed nothing', typed(''), { value: 1 }],
    ['typed words', typed('abc'), { value: 1 }],
    ['typed 12', typed('12'), { value: 12 }],
    ['typed 1200', typed('1200'), { value: 999, toast: '社区团购商品限购999件' }],
  ])('%s', (_n, got, want) => {
    expect(got).toEqual(want)
  })
})
