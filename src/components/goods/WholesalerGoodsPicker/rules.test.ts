/*
 * Covers the arithmetic of wholesale goods: which price stair a total reaches, what the chosen
 * pieces cost there, how quantities are typed and stepped, and what goes to the shelf or the
 * order. The price cases pass raw answers through stairRecord first, and give the reached stair as
 * an index from 0. Totals are compared as text from yuan, so the two decimals are tested too.
 */
import { describe, expect, it } from 'vitest'
import { buyLines, confirmTyped, keepOptionTotals, optionStair, priceAllCents, shelfChange, stairPrice, stairRecord, stairs, step, typedQuantity, yuan } from './rules'

describe('stairs', () => {
  // stairIndex is the next threshold and distanceValue is measured to it: at 55 the next is 100,
  // leaving 45. At 120 none lies above, so the index stays on the last and the distance is 100 −
  // 120 = −20. At 0 and at 10 currentStairIndex is 0 alike; only disabled tells them apart.
  it.each([
    [0, { stairIndex: 0, currentStairIndex: 0, distanceValue: 10, disabled: true }],
    [10, { stairIndex: 1, currentStairIndex: 0, distanceValue: 40, disabled: false }],
    [55, { stairIndex: 2, currentStairIndex: 1, distanceValue: 45, disabled: false }],
    [120, { stairIndex: 2, currentStairIndex: 2, distanceValue: -20, disabled: false }],
  ])('stairs 10, 50, 100 with a total of %s', (total, want) => {
    expect(stairs([10, 50, 100], total)).toEqual(want)
  })

  it('before the preview nothing is reached and nothing is refused', () => {
    expect(stairs(stairRecord(null).stair_set, 3)).toEqual({ stairIndex: 0, currentStairIndex: 0, distanceValue: 0, disabled: false })
  })
})

describe('total price in cents', () => {
  const withOptions = stairRecord({
    stair_set: [10, 50],
    rule: [
      { option_id: 1, option_stock: 99, stair_section: [{ starting_price: '2.00' }, { starting_price: '1.50' }] },
      { option_id: 2, option_stock: 99, stair_section: [{ starting_price: '3.00' }, { starting_price: '2.40' }] },
    ],
  })

  // Neither 30 nor 25 reaches 50 alone, but their sum 55 does: 30 × 150 + 25 × 240 = 10500 cents.
  it('two options of 30 and 25 reach stair 1 together and are both priced there', () => {
    const totals = [{ option_id: 1, total: 30 }, { option_id: 2, total: 25 }]
    const reached = stairs(withOptions.stair_set, 55).currentStairIndex
    expect(reached).toBe(1)
    expect(yuan(priceAllCents(withOptions, true, totals, 0, reached))).toBe('105.00')
  })

  it('0.1 and 0.2 three times each make exactly 0.90', () => {
    const rec = stairRecord({ stair_set: [1], rule: [{ option_id: 1, stair_section: [{ starting_price: 0.1 }] }, { option_id: 2, stair_section: [{ starting_price: 0.2 }] }] })
    // Prices are rounded to whole cents before multiplying, 3 × 10 + 3 × 20 = 90, so no
    // floating-point remainder builds up.
    expect(yuan(priceAllCents(rec, true, [{ option_id: 1, total: 3 }, { option_id: 2, total: 3 }], 0, 0))).toBe('0.90')
  })

  it('a goods without options at its stair', () => {
    const rec = stairRecord({ stair_set: [10, 50], rule: [{ starting_price: '8.60' }, { starting_price: '7.90' }], goods: { stock: 500 } })
    // Without options the list of totals is ignored and the rule entry at the stair is the price:
    // 60 × 790 = 47400 cents.
    expect(yuan(priceAllCents(rec, false, [], 60, 1))).toBe('474.00')
    expect(rec.goods.stock).toBe(500)
  })

  it('totals chosen before survive a new preview; new options start at 0', () => {
    // Ids are matched as text, so '2' finds option 2, and the kept entry is returned as it was,
    // its id still a string.
    expect(keepOptionTotals(withOptions.rule, [{ option_id: '2', total: 7 }])).toEqual([{ option_id: 1, total: 0 }, { option_id: '2', total: 7 }])
  })

  it('an option sent without an id keeps its row, so rows and options stay side by side', () => {
    const rec = stairRecord({ stair_set: [1], rule: [{ option_stock: 5 }, { option_id: 2, option_stock: 5 }] })
    expect(keepOptionTotals(rec.rule, [])).toEqual([{ option_id: '', total: 0 }, { option_id: 2, total: 0 }])
  })

  it('the stair price of an option, its stairs as a list or keyed by stair', () => {
    const [listed, keyed, none] = stairRecord({ rule: [{ stair_section: [{ starting_price: '2' }, { starting_price: '1.5' }] }, { stair_section: { 1: { starting_price: 0.3 } } }, {}] }).rule
    expect([stairPrice(optionStair(listed, 1)), stairPrice(optionStair(keyed, 1)), stairPrice(optionStair(none, 1)), stairPrice(optionStair(undefined, 0))]).toEqual(['1.50', '0.30', '0.00', '0.00'])
  })
})

describe('quantities', () => {
  it.each([
    ['2.7', 2],
    ['-3', 0],
    ['abc', ''],
    ['', ''],
  ])('typing %s gives %s', (typed, value) => {
    expect(typedQuantity(typed)).toBe(value)
  })

  it('steppers stop at the least and at the stock', () => {
    // At the minimum a step is refused silently with null; at the stock it is refused with a
    // message.
    expect(step(1, -1, 1, 9)).toBeNull()
    expect(step(0, -1, 0, 9)).toBeNull()
    expect(step(9, 1, 1, 9)).toEqual({ toast: '库存不足' })
    expect(step(3, 1, 1, 9)).toEqual({ total: 4 })
  })

  it('confirming: nothing typed is "不能再少啦" and 1 without options; the stock caps both', () => {
    // Only goods without options have a least of 1. With options an empty entry becomes 0, which
    // leaves that option out of the purchase.
    expect(confirmTyped('', false, 50)).toEqual({ total: 1, toast: '不能再少啦', stay: true })
    expect(confirmTyped(80, false, 50)).toEqual({ total: 50 })
    expect(confirmTyped('', true, 50)).toEqual({ total: 0 })
    expect(confirmTyped(60, true, 50)).toEqual({ total: 50 })
  })

  it('the shelf change and the buy send only options with a total', () => {
    const totals = [{ option_id: 1, total: 0 }, { option_id: 2, total: 12 }]
    // The chosen options travel as JSON text, and the last argument counts only for goods without
    // options.
    expect(shelfChange(9, true, totals, 1)).toEqual({ goods_id: 9, has_option: 1, mode: 1, options: '[{"option_id":2,"total":12}]' })
    expect(shelfChange(9, false, totals, 15)).toEqual({ goods_id: 9, has_option: 0, mode: 1, total: 15 })
    expect(buyLines(9, true, totals, 1)).toEqual([{ option_id: 2, total: 12, goods_id: 9 }])
    expect(buyLines(9, false, totals, 15)).toEqual([{ goods_id: 9, total: 15 }])
  })
})
