/*
 * Runs the quantity rules as plain functions over tables of a line, a delta or typed number, and
 * the expected result with its toast. toEqual ignores undefined fields, so a result whose toast is
 * undefined matches a row without one.
 */
import { describe, expect, it } from 'vitest'
import { confirmTyped, dialogStep, stepLine } from './quantity'

/**
 * A line without limits: a max_buy_once of 0 sets no maximum. A min_buy of 0 still means at least
 * 1, as the row "minus at 1" shows.
 */
const line = (o: Record<string, unknown> = {}) => ({ total: 1, min_buy: 0, max_buy_once: 0, once_buy_num: '0', is_buy_num_limit: 0, max_buy_total: 0, buy_num: 0, ...o })
/**
 * Five in all with four already bought leaves one. A line holding 1 that wants 2 is over that, and
 * limitTest hands back the line's own total.
 */
const allowance = { is_buy_num_limit: 1, max_buy_total: 5, buy_num: 4 }

describe('the stepper of a line', () => {
  // A plus of 3 from 4 wants 7 and lands on the maximum 5; it is not refused and left at 4.
  it.each([
    ['plus', line({ total: 2 }), 1, { value: 3 }],
    ['plus at max_buy_once 5', line({ total: 5, max_buy_once: 5 }), 1, { value: 5, toast: '超过单笔最多购买数量' }],
    ['plus past max_buy_once by a step', line({ total: 4, max_buy_once: 5 }), 3, { value: 5, toast: '超过单笔最多购买数量' }],
    ['plus past the cumulative allowance', line({ ...allowance }), 1, { value: 1, toast: '累计最多限购5件' }],
    ['minus below the minimum', line({ total: 2, min_buy: 2 }), -1, { value: 2, toast: '不能再少啦' }],
    ['minus at 1', line(), -1, { value: 1, toast: '不能再少啦' }],
    ['minus', line({ total: 3 }), -1, { value: 2 }],
  ])('%s', (_n, l, delta, out) => {
    expect(stepLine(l, delta)).toEqual(out)
  })
})

describe('the typed quantity', () => {
  // Steps count from the minimum, not from 0. With minimum 2 and step 3, (7 - 2) % 3 is 2, so 7
  // comes down to 5 and the toast names the typed 7; 8 is 2 + 2 × 3 and passes.
  it.each([
    ['7 with minimum 2 and step 3 is lowered to 5', line({ min_buy: 2, once_buy_num: '3' }), 7, { value: 5, toast: '不支持购买7件' }],
    ['8 with minimum 2 and step 3 passes', line({ min_buy: 2, once_buy_num: '3' }), 8, { value: 8 }],
    ['above max_buy_once becomes it', line({ max_buy_once: 5 }), 9, { value: 5, toast: '超过单笔最多购买数量' }],
    ['below the minimum becomes it', line({ min_buy: 2 }), 1, { value: 2, toast: '不能再少啦' }],
    ['0 becomes the minimum', line(), 0, { value: 1, toast: '不能再少啦' }],
    ['past the allowance keeps the line', line({ ...allowance, total: 1 }), 2, { value: 1, toast: '累计最多限购5件' }],
    ['within every limit passes', line({ max_buy_once: 10 }), 10, { value: 10 }],
  ])('%s', (_n, l, typed, out) => {
    expect(confirmTyped(l, typed)).toEqual(out)
  })

  it("puts the dialog's limit-tested plus and minus into the field", () => {
    expect(dialogStep(line({ min_buy: 2 }), 2, -1)).toEqual({ value: 2, toast: '不能再少啦' })
    // The sum starts from the typed 4, not from the line's total of 1.
    expect(dialogStep(line(), 4, 1)).toEqual({ value: 5 })
  })
})
