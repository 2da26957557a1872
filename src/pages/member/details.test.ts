/*
 * Checks which optional profile rows the shop's flags yield, in page order, and the text for a sex
 * code.
 */
import { describe, expect, it } from 'vitest'
import { profileRows, sexText } from './details'

describe('the profile rows the shop switches on', () => {
  it.each([
    ['a shop that says nothing: mobile and push', null, ['mobile', 'push']],
    ['mobile binding off: push alone', { bind_mobile_mode: 0 }, ['push']],
    ['mobile binding off as text', { bind_mobile_mode: '0' }, ['push']],
    ['mobile binding in another mode', { bind_mobile_mode: 2 }, ['mobile', 'push']],
    ['express addresses only', { address_express: 1, bind_mobile_mode: 0 }, ['address', 'push']],
    ['pick-up addresses only', { address_selffetch: '1', bind_mobile_mode: 0 }, ['address', 'push']],
    ['addresses off', { address_express: 0, address_selffetch: 0, bind_mobile_mode: 0 }, ['push']],
    ['cross-border certification', { is_cbec_certification: 1, bind_mobile_mode: 0 }, ['certification', 'push']],
    ['everything on, in page order', { bind_mobile_mode: 1, address_selffetch: 1, address_express: 1, is_cbec_certification: 1 }, ['address', 'mobile', 'certification', 'push']],
  ])('%s', (_n, flags, want) => {
    // A missing mobile mode counts as 1 and keeps the row; any mode but 0 does too. Either address
    // flag alone is enough, and push is added regardless.
    expect(profileRows(flags)).toEqual(want)
  })

  // Number(undefined) is NaN, which matches neither code and falls to the unknown text.
  it.each([[1, '男'], ['2', '女'], [0, '未知'], [undefined, '未知']])('sex %s reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })
})
