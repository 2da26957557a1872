/*
 * Runs the withdrawal rules on plain values, with no page mounted, and pins their exact results.
 * The cases follow a withdrawal: what the amount field keeps, the fee on it, the ways on offer,
 * then the checks before a submit. Amounts, rates and bounds come both as numbers and as text,
 * since the rules take either. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, BRIEF_CHECKS, checkForm, DETAILED_CHECKS, digitsOnly, feeCents, firstOfferedWay, offeredWays, plainYuan, showsFee, WAY_ORDER, type CheckedForm } from './rules'

/**
 * The four ways without `withdraw_payment_for_goods`. Passed as `allowed`, it filters that way out
 * even when its flag is 1.
 */
const FOUR = WAY_ORDER.slice(0, 4)

describe('the amount field', () => {
  it.each([
    ['12.345', '12.34'],
    ['150', '100'],
    ['100.01', '100'],
    ['100', '100'],
    ['abc', ''],
    ['7x', '7'],
    ['5.', '5.'],
    ['', ''],
    ['0.5', '0.5'],
    // a leading number keeps the cut and the cap too: never three decimals, never above what is there
    ['12.345a', '12.34'],
    ['300元', '100'],
    ['1e3', '1'],
    ['-5', ''],
  ])('%j with 100 withdrawable leaves %j', (typed, left) => {
    // The cap is compared before the decimals are cut: 100.01 exceeds 100 and becomes the cap,
    // while 12.345 is under it and loses its third decimal. "1e3" is not read as 1000, because
    // only the leading "1" matches.
    expect(amountInput(typed, 100)).toBe(left)
  })

  it('caps at the withdrawable amount as the server wrote it', () => {
    expect(amountInput('99', '12.50')).toBe('12.50')
    // 12.5 equals the cap rather than exceeding it, so the typed text stays and gains no trailing
    // zero.
    expect(amountInput('12.5', '12.50')).toBe('12.5')
  })

  it('keeps digits of the card fields only', () => {
    expect(digitsOnly('62-22 3')).toBe('62223')
    // The filter keeps ASCII digits alone, so full-width ones are dropped, not converted.
    expect(digitsOnly('６２ab')).toBe('')
  })
})

describe('the fee, in cents', () => {
  it.each([
    // rate, amount, begin, end, cents
    [1, '123.51', undefined, undefined, 123],
    [1, '123.96', undefined, undefined, 124],
    [0.5, '1', undefined, undefined, 0],
    [1, '0.99', undefined, undefined, 1],
    [0.6, '100', 0, 0, 60],
    [0.6, '100', 0, 1, 0],
    [0.6, '100', 1, 2, 60],
    [0.6, '300', 1, 2, 0],
    // the band's edges are inside it, exactly: 0.6 % of 166.67 is 1.00002, of 166.66 is 0.99996 → 1.00
    [0.6, '166.67', 1, 2, 0],
    [0.6, '166.66', 1, 2, 0],
    [0.6, '166.5', 1, 2, 99],
    // 2.00004 and 2.001 both cut to 2.00, the band's upper edge; 2.01 is beyond it
    [0.6, '333.34', 1, 2, 0],
    [0.6, '333.5', 1, 2, 0],
    [0.6, '335', 1, 2, 201],
    // half way at the third decimal rounds up before the cut: 0.0045 → 0.005 → 0.00; 1.2345 → 1.235 → 1.23
    [1, '0.45', undefined, undefined, 0],
    [1, '123.45', undefined, undefined, 123],
    // empty text and null count as 0; both 0 is no band
    [0.6, '100', '', null, 60],
    [0.6, '100', '', '1', 0],
    [0.6, '', 1, 2, 0],
    ['10.00', '0.1', undefined, undefined, 1],
  ])('rate %s on %s with band %s–%s is %s cents', (rate, amount, begin, end, fee) => {
    // The band is held against the fee, not the amount. At 0.6 % of 100 the fee is 0.60: band 0–1
    // contains it and gives 0, band 1–2 does not and leaves 60.
    expect(feeCents(amount, { withdraw_charge: rate, withdraw_begin: begin, withdraw_end: end })).toBe(fee)
  })

  it('is no figure when the amount or the rate is no number', () => {
    expect(feeCents('abc', { withdraw_charge: 1 })).toBeNull()
    expect(feeCents('1', { withdraw_charge: 'x' })).toBeNull()
    // A rate that is absent counts as 0, unlike the unreadable 'x', which gives null.
    expect(feeCents('1', {})).toBe(0)
  })

  it.each([
    [60, '0.6'],
    [124, '1.24'],
    [0, '0'],
    [100, '1'],
  ])('writes %s cents as %s', (c, text) => expect(plainYuan(c)).toBe(text))

  it.each([
    ['1', 0, false],
    ['1', '', false],
    ['1', '0.00', false],
    ['', 1, false],
    ['1', 0.6, true],
  ])('amount %j at rate %j: fee line %s', (amount, rate, shown) => {
    // The band plays no part here: a fee waived to 0 still has its line.
    expect(showsFee(amount, { withdraw_charge: rate })).toBe(shown)
  })
})

describe('the ways', () => {
  it.each([
    [{ balance: 0, wechat: 1, alipay: 1, bank: 0 }, 'wechat', ['wechat', 'alipay']],
    [{ alipay: '1', balance: 1 }, 'alipay', ['balance', 'alipay']],
    [{ balance: 0, wechat: '0' }, null, []],
    [{ bank: true, wechat: ' 1' }, 'wechat', ['wechat']],
    // a way the page does not know is no way
    [{ withdraw_payment_for_goods: 1 }, null, []],
  ])('%j preselects %s and lists %j', (flags, first, listed) => {
    // Preselection follows the key order of the flags, the list follows `WAY_ORDER`. With alipay
    // written before balance, alipay is preselected though balance is listed first.
    expect(firstOfferedWay(flags, FOUR)).toBe(first)
    expect(offeredWays(flags, FOUR)).toEqual(listed)
  })

  it('lists the agent shop\'s fifth way last', () => {
    expect(firstOfferedWay({ withdraw_payment_for_goods: 1 }, WAY_ORDER)).toBe('withdraw_payment_for_goods')
    expect(offeredWays({ withdraw_payment_for_goods: 1, bank: 1, balance: 1 }, WAY_ORDER)).toEqual(['balance', 'bank', 'withdraw_payment_for_goods'])
  })
})

describe('the checks before a submit', () => {
  // The defaults pass every check when the least amount is 20 or less, so a row fails only through
  // what it overrides.
  const form = (over: Partial<CheckedForm>): CheckedForm => ({ amount: '20', type: 1, name: '', alipay: '', bank_name: '', bank_card: '', repeat_card: '', ...over })
  const bank = { type: 3, name: '张三', bank_name: '中国银行', bank_card: '123', repeat_card: '123' }
  it.each([
    // form, least amount, brief message, detailed message
    [{ amount: '' }, 0, '', ''],
    [{ amount: '0.00' }, 0, '', ''],
    [{ amount: '9.99' }, 10, '未达到最低提现额度', '未达到最低提现额度'],
    [{ amount: '9' }, '10.00', '未达到最低提现额度', '未达到最低提现额度'],
    [{ amount: '10' }, 10, null, null],
    [{ amount: '1' }, '', null, null],
    [{ type: 2, name: '张三' }, 0, '请填写完整内容', '请填写支付宝账号'],
    [{ type: 2 }, 0, '请填写完整内容', '请填写姓名'],
    [{ ...bank, bank_name: '' }, 0, '请填写完整内容', '请选择银行卡'],
    [{ ...bank, bank_card: '' }, 0, '请填写完整内容', '请填写银行卡号'],
    [{ ...bank, repeat_card: '' }, 0, '请填写完整内容', '请再次填写银行卡号'],
    [{ ...bank, repeat_card: '124' }, 0, '两次输入银行卡号不一致', '两次输入银行卡号不一致'],
    [bank, 0, null, null],
    // the balance and WeChat ways need no account, whatever was typed for another way
    [{ type: 0, alipay: 'x' }, 0, null, null],
    [{ type: 4 }, 0, null, null],
  ])('%j with least %j', (over, least, brief, detailed) => {
    // An empty string blocks the submit silently, while null lets it go, so the two must not be
    // merged into one falsy result.
    expect(checkForm(form(over), least, BRIEF_CHECKS)).toBe(brief)
    expect(checkForm(form(over), least, DETAILED_CHECKS)).toBe(detailed)
  })

  it('says the least amount in the words a page gives', () => {
    expect(checkForm(form({ amount: '5' }), 10, { minimum: (l) => `最低提现${l}元`, detailed: true })).toBe('最低提现10元')
  })
})
