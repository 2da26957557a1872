// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { feeCents } from '../src/components/withdraw/rules'
import { DemoState } from './state'
import { memberCalls } from './testContext'
import { allRecords, isFailed, PURSES, recordsOf, settingsOf, withdraw, withdrawable, type WithdrawalAsk } from './withdrawals'

/**
 * The defaults make a request that passes each check for the purses used here, so a case overrides
 * just the fields it is about. No `submit_key` is set, so repeated calls book separate
 * withdrawals.
 */
const ask = (over: Partial<WithdrawalAsk>): WithdrawalAsk => ({ amount: '20', type: 1, name: '', alipay: '', bank_name: '', bank_card: '', ...over })
/**
 * Balances hang on the state's fixtures record, and a new DemoState loads its own, so each call
 * starts again from START_CENTS.
 */
const fresh = (member = 1002) => memberCalls(new DemoState('246810'), member)({})

describe('withdrawals in demo-shop', () => {
  it('takes the amount off in cents and keeps a record with the fee of the shared rule', () => {
    const ctx = fresh()
    expect(settingsOf(ctx, 'teambonus').can_withdraw).toBe('128.50')
    // 12850 - 10001 leaves 2849 cents: the fee comes out of the amount paid, not out of the purse
    // on top.
    const made = withdraw(ctx, 'teambonus', ask({ amount: '100.01' }))
    expect(isFailed(made)).toBe(false)
    expect(withdrawable(ctx, 'teambonus')).toBe(2849)
    expect(settingsOf(ctx, 'teambonus').can_withdraw).toBe('28.49')
    // 0.6 % of 100.01 is 0.60006: 0.60
    expect(made).toMatchObject({ cents: 10001, fee: 60 })
    // Index 0 is the new record because the list runs newest first, ahead of the sample ones.
    // 10001 - 60 gives the 99.41 paid out.
    expect(recordsOf(ctx, 'teambonus')[0]).toMatchObject({ commission: '100.01', final_commission: '99.41', charge: '0.60', status_text: '待审核' })
  })

  it.each([
    // a fee band's edge: the server's figure is the client's (0.6 % of 83.34 is 0.50004, cut to the band's end)
    ['teambonus', '83.34', 0],
    ['teambonus', '83.5', 0],
    ['teambonus', '85', 51],
    ['teambonus', '100', 60],
    ['commission', '123.96', 124],
    ['commission', '123.51', 123],
  ] as const)('%s: %s yuan costs %s cents on the server, as the form shows', (purse, amount, fee) => {
    const made = withdraw(fresh(), purse, ask({ amount }))
    // The commission rows pin the rounding: 1 % of 123.96 is 1.2396 and gives 124, but 1.2351
    // gives 123, so neither plain cutting nor plain nearest-cent rounding meets both.
    expect(feeCents(amount, PURSES[purse].settings)).toBe(fee)
    expect(made).toMatchObject({ fee })
  })

  // The first failing check decides the message: way, amount, minimum, balance, then name and
  // account. The type 2 and 3 rows therefore carry a name, to get as far as the account checks.
  it.each([
    [ask({ amount: '128.51' }), '提现金额超过可提现金额'],
    [ask({ amount: '0.5' }), '未达到最低提现额度'],
    [ask({ amount: '1.234' }), '请输入正确的提现金额'],
    [ask({ amount: '0' }), '请输入正确的提现金额'],
    [ask({ amount: '1e3' }), '请输入正确的提现金额'],
    [ask({ type: 4 }), '不支持该提现方式'],
    [ask({ type: '' }), '不支持该提现方式'],
    [ask({ type: 2, name: '张三' }), '请填写支付宝账号'],
    [ask({ type: 3, name: '张三', bank_name: '某银行', bank_card: '6222000011112222' }), '请选择银行卡'],
    [ask({ type: 3, name: '张三', bank_name: '中国银行', bank_card: '62-22' }), '请填写正确的银行卡号'],
  ])('refuses %j: %s, and takes nothing', (a, message) => {
    const ctx = fresh()
    expect(withdraw(ctx, 'teambonus', a)).toEqual({ error: -1, message })
    expect(withdrawable(ctx, 'teambonus')).toBe(12850)
  })

  it('answers a repeated key with the record it made; requests in a burst never spend more than is there', async () => {
    const ctx = fresh()
    const first = withdraw(ctx, 'community', ask({ amount: '100', submit_key: 'k1' }))
    const again = withdraw(ctx, 'community', ask({ amount: '100', submit_key: 'k1' }))
    // The same object, not an equal copy: the key is looked up before any check or deduction.
    expect(again).toBe(first)
    expect(withdrawable(ctx, 'community')).toBe(5680)
    // Distinct keys make these eight separate withdrawals. 5680 covers two of 2000 and leaves
    // 1680, too little for a third.
    const burst = await Promise.all(Array.from({ length: 8 }, (_, i) => Promise.resolve().then(() => withdraw(ctx, 'community', ask({ amount: '20', submit_key: `b${i}` })))))
    expect(burst.filter((r) => !isFailed(r))).toHaveLength(2)
    expect(withdrawable(ctx, 'community')).toBe(1680)
    // One keyed withdrawal plus two of the burst; status 0 leaves out the sample records.
    expect(allRecords(ctx).filter((r) => r.purse === 'community' && r.status === 0)).toHaveLength(3)
  })

  it('keeps each member and each purse apart, and starts afresh on a reset', () => {
    const state = new DemoState('246810')
    // Both sessions share one state and so one book; only the purse and member in the slot key
    // separate them.
    const a = memberCalls(state, 1002)({})
    const b = memberCalls(state, 1001)({})
    withdraw(a, 'commission', ask({ amount: '50' }))
    expect(withdrawable(a, 'commission')).toBe(20000)
    expect(withdrawable(b, 'commission')).toBe(8888)
    expect(withdrawable(a, 'teambonus')).toBe(12850)
    expect(recordsOf(b, 'commission')).toEqual([])
    // the sample member's earlier withdrawals show each state after review
    expect(recordsOf(a, 'commission').map((r) => r.status_text)).toEqual(['待审核', '已拒绝', '待打款', '已打款'])
  })
})
