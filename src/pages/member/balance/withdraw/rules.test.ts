/*
 * Runs the withdrawal form through its three steps without a page: the first message for a faulty
 * form, the body for the chosen way, and the fee shown beside the amount. Every case starts from
 * an empty form of type 1 and fills in just what it needs.
 */
import { describe, expect, it } from 'vitest'
import { checkWithdraw, emptyInfo, feeOf, submitBody, twoDecimals, type WithdrawInfo } from './rules'

const info = (o: Partial<WithdrawInfo>): WithdrawInfo => ({ ...emptyInfo(), ...o })
const SETTING = { withdraw_limit: '10', withdraw_charge: '0.6', withdraw_begin: '0', withdraw_end: '1' }

describe('withdrawal checks', () => {
  it.each([
    [info({ apply_price: '' }), '请输入提现金额'],
    [info({ apply_price: '1.234' }), '请输入正确的提现金额'],
    [info({ apply_price: '0' }), '请输入正确的提现金额'],
    [info({ apply_price: '9.99' }), '提现金额不能小于10.00元'],
    [info({ apply_price: '200.01' }), '提现金额超过可提现金额'],
    [info({ apply_price: '200' }), null],
    [info({ apply_price: '20', type: 2 }), '请输入真实姓名'],
    [info({ apply_price: '20', type: 2, realname: '王小明' }), '请输入支付宝账号'],
    [info({ apply_price: '20', type: 3, realname: '王小明' }), '请选择开户银行'],
    [info({ apply_price: '20', type: 3, realname: '王小明', bank_name: '招商银行', bank_card: '6225' }), '请输入正确的银行卡号'],
    [info({ apply_price: '20', type: 3, realname: '王小明', bank_name: '招商银行', bank_card: '6225880112345678', repeat_card: '6225880112345679' }), '两次输入的银行卡号不一致'],
    [info({ apply_price: '20', type: 3, realname: '王小明', bank_name: '招商银行', bank_card: '6225880112345678', repeat_card: '6225880112345678' }), null],
  ])('%j', (i, want) => {
    // 200.00 can be withdrawn here, so 200 passes and 200.01 does not. The checks stop at the
    // first fault, so each row must satisfy those before the one it names.
    expect(checkWithdraw(i, SETTING, '200.00')).toBe(want)
  })

  it.each([
    [info({ apply_price: ' 20 ', realname: 'x', alipay: 'a', bank_card: '1' }), { type: 1, apply_price: '20' }],
    [info({ type: 2, apply_price: '20', realname: ' 王小明 ', alipay: '13800138000', bank_card: '1' }), { type: 2, apply_price: '20', realname: '王小明', alipay: '13800138000' }],
    [info({ type: 3, apply_price: '20', realname: '王小明', bank_name: '招商银行', bank_card: '6225880112345678', repeat_card: '6225880112345678', alipay: 'a' }), { type: 3, apply_price: '20', realname: '王小明', bank_name: '招商银行', bank_card: '6225880112345678' }],
  ])('body %#', (i, want) => {
    // The forms also carry values of other ways, such as a bank card under type 1; these must not
    // reach the body.
    expect(submitBody(i)).toEqual(want)
  })

  // At 0.6 percent, 100 yields 0.60, inside the band from 0 to 1, so no fee is taken. 200 yields
  // 1.20, outside it, and the member receives 198.80.
  it.each([
    ['100', { fee: '0.00', receive: '100.00' }],
    ['200', { fee: '1.20', receive: '198.80' }],
    ['33.33', { fee: '0.00', receive: '33.33' }],
    ['1000.01', { fee: '6.00', receive: '994.01' }],
    ['x', null],
  ])('fee of %s', (a, want) => {
    expect(feeOf(a, SETTING)).toEqual(want)
  })

  it('waives nothing when both ends of the band are 0', () => {
    expect(feeOf('100', { ...SETTING, withdraw_end: '0' })).toEqual({ fee: '0.60', receive: '99.40' })
  })

  it.each([[200, '200.00'], ['5.5', '5.50'], ['', '0.00'], [null, '0.00'], ['-3', '0.00']])('two decimals of %j', (v, want) => {
    expect(twoDecimals(v)).toBe(want)
  })
})
