/*
 * Checks the bundle page's arithmetic and wording, from the activity's price and piece count to
 * the hint under the total. The sums are compared in whole cents, and the hint cases feed
 * bundleSum's real result into bundleHint, so they also fail when the sum's counts change.
 */
import { describe, expect, it } from 'vitest'
import { bundleHint, bundleSum, priceText, ruleText } from './rules'

/**
 * 3600 cents for two pieces; the expected totals below build on it.
 */
const snacks = { price: '36.00', num: 2 }
const line = (price: string, total = 1) => ({ price, total })

describe('the bundle rule in the shop words', () => {
  // Only trailing zeros go: 36.00 loses both decimals, 36.50 loses one, and 0.05 keeps both
  // because its last digit counts.
  it.each([
    ['36.00', 2, '36元任选2件'],
    ['99', 3, '99元任选3件'],
    ['36.50', 2, '36.5元任选2件'],
    ['0.05', 5, '0.05元任选5件'],
  ])('%s for %i pieces reads %s', (price, num, want) => {
    expect(ruleText({ price, num })).toBe(want)
  })

  it('a price that is no number is shown as it came rather than as 0', () => {
    expect(priceText('面议')).toBe('面议')
  })
})

describe('what the chosen pieces cost together, in cents', () => {
  // With a third piece the sorted units are 2290, 1990 and 1990: the first two cost 4280, the
  // bundle saves 680, and 6270 − 680 = 5590. Two at 10.00 make 2000, under 3600, so no bundle is
  // taken although none is missing.
  it.each([
    ['nothing chosen', [], snacks, { count: 0, totalCents: 0, bundles: 0, missing: 2 }],
    ['one piece is no bundle', [line('19.90')], snacks, { count: 1, totalCents: 1990, bundles: 0, missing: 1 }],
    ['two pieces cost the bundle price', [line('19.90'), line('22.90')], snacks, { count: 2, totalCents: 3600, ownCents: 4280, bundles: 1, missing: 0 }],
    // 22.90 + 19.90 make the bundle, the second 19.90 keeps its own price
    ['a third piece keeps its own price', [line('19.90', 2), line('22.90')], snacks, { count: 3, totalCents: 3600 + 1990, bundles: 1, missing: 1 }],
    ['the dearest pieces make the bundle', [line('10.00'), line('30.00', 2)], snacks, { totalCents: 3600 + 1000 }],
    ['a group cheaper than the bundle price stays at its own', [line('10.00', 2)], snacks, { totalCents: 2000, bundles: 0, missing: 0 }],
    ['two whole bundles', [line('19.90', 2), line('22.90', 2)], snacks, { totalCents: 7200, bundles: 2 }],
    // floats would make 0.1 + 0.2 of these 0.30000000000000004
    ['cents add up exactly', [line('0.10'), line('0.20')], { price: '0.25', num: 2 }, { totalCents: 25 }],
    ['a line without a readable price counts at nothing', [line(''), line('19.90')], snacks, { count: 2, totalCents: 1990, bundles: 0 }],
    ['a broken count counts no pieces', [{ price: '19.90', total: Number.NaN }], snacks, { count: 0, totalCents: 0 }],
  ])('%s', (_name, lines, activity, want) => {
    // Matches only the fields a case lists; ownCents, for one, is checked in a single case.
    expect(bundleSum(lines, activity)).toMatchObject(want)
  })
})

describe('the line under the total', () => {
  // A started bundle is reported before a finished one, so three pieces ask for one more although
  // a bundle already applies. Two cheap pieces have nothing missing and no bundle, hence the empty
  // text.
  it.each([
    [[], '任选2件仅需36元'],
    [[line('19.90')], '再选1件享打包价'],
    [[line('19.90'), line('22.90')], '已享打包价'],
    [[line('19.90', 2), line('22.90')], '再选1件享打包价'],
    [[line('10.00', 2)], ''],
  ])('%j reads %s', (lines, want) => {
    expect(bundleHint(bundleSum(lines, snacks), snacks)).toBe(want)
  })
})
