/*
 * Checks the three pure helpers of ./rules against tables of cases, where a row holds an input and
 * the exact result expected for it.
 */
import { describe, expect, it } from 'vitest'
import { checkPayPassword, maskMobile, securityRows } from './rules'

describe('account and security', () => {
  // Null flags still give the mobile row because an absent binding mode counts as 1, while the pay
  // password needs an explicit 1. Values go through Number, so the text '2' turns the mobile on.
  it.each([
    ['a shop that says nothing: the mobile', null, ['mobile']],
    ['mobile binding off, pay password on', { bind_mobile_mode: 0, pay_password_status: 1 }, ['payPassword']],
    ['both on', { bind_mobile_mode: '2', pay_password_status: '1' }, ['mobile', 'payPassword']],
    ['both off', { bind_mobile_mode: '0', pay_password_status: 0 }, []],
  ])('rows: %s', (_n, flags, want) => {
    expect(securityRows(flags)).toEqual(want)
  })

  it.each([['13800138000', '138****8000'], ['', ''], [undefined, '']])('mobile %s shows %s', (m, want) => {
    expect(maskMobile(m)).toBe(want)
  })

  // The first fault wins: in the first row '12' is refused before the valid new password is looked
  // at.
  it.each([
    ['a change without the current password', { hasOld: true, old: '12', next: '112233', again: '112233' }, '请输入6位当前支付密码'],
    ['a first password needs no current one', { hasOld: false, old: '', next: '112233', again: '112233' }, null],
    ['letters in the new password', { hasOld: false, old: '', next: '11223a', again: '11223a' }, '请输入6位数字的新支付密码'],
    ['the two new ones differ', { hasOld: true, old: '123456', next: '112233', again: '112234' }, '两次输入的密码不一致'],
    ['the new one is the current one', { hasOld: true, old: '123456', next: '123456', again: '123456' }, '新密码不能与当前密码相同'],
    ['a sound change', { hasOld: true, old: '123456', next: '112233', again: '112233' }, null],
  ])('pay password: %s', (_n, p, want) => {
    expect(checkPayPassword(p)).toBe(want)
  })
})
