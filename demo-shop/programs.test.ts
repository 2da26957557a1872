// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { programs } from '../src/frame/programs/table'
import { SAMPLE_APPLICATIONS } from './applications'
import { programHandlers } from './programs'
import { DemoState } from './state'
import { memberCalls } from './testContext'

/**
 * The handler groups are shared by all tests; the state reaches a handler through the context that
 * `memberCalls` builds.
 */
const groups = programHandlers()
// an admitted member of the team bonus and the video commerce programs
const as = memberCalls(new DemoState('246810'), 1002)
/**
 * Calls a handler by its `group.name` key as member 1002. All these calls share the one
 * `DemoState` behind `as`, so what a test changes there is still seen by the tests after it.
 */
const call = (key: string, params: Record<string, unknown> = {}) => {
  const [group, name] = key.split('.')
  return groups.get(group)![name](as(params)) as Record<string, unknown>
}

describe('the programs\' family pages in demo-shop', () => {
  it('answers every operation that a program\'s row names', () => {
    for (const p of Object.values(programs)) {
      for (const row of Object.values(p.families)) {
        // The optional chaining turns a missing group into undefined, so the failure names the
        // operation key instead of throwing a TypeError.
        for (const key of Object.values(row.ops as Record<string, string>)) expect(typeof groups.get(key.split('.')[0])?.[key.split('.')[1]], key).toBe('function')
      }
    }
  })

  // The amounts 66.01 and 66.00 lie one cent apart and pin the limit exactly; the refused one goes
  // first, before any withdrawal is accepted.
  it.each([
    ['teambonus.submitWithdraw', { commission: '20' }, 0],
    ['videocommerce.withdrawSubmit', { commerce_money: '66.01' }, -1],
    ['videocommerce.withdrawSubmit', { commerce_money: '66.00' }, 0],
    // the amount under another program's key is no amount
    ['teambonus.submitWithdraw', { commerce_money: '20' }, -1],
    ['teambonus.submitWithdraw', { commission: '0' }, -1],
    // not admitted
    ['shareholder.withdrawSubmit', { commission: '20' }, -140002],
    ['shareholder.bankList', {}, -140002],
  ])('%s with %j answers error %s', (key, form, error) => {
    // An answer without an `error` field counts as 0. The form is spread last, so a case could
    // override the type.
    expect(Number(call(key, { type: 1, ...form }).error ?? 0)).toBe(error)
  })

  it('lists the agent shop\'s banks as records and the others\' as names', () => {
    // `SAMPLE_APPLICATIONS` is an object of the imported module, not part of a state, so the entry
    // must be removed in `finally`, even when the expectation fails, or member 1003 would stay
    // admitted for later tests.
    SAMPLE_APPLICATIONS.agentshop[1003] = { check_status: 1 }
    try {
      const shopkeeper = memberCalls(new DemoState('246810'), 1003)
      expect(groups.get('agentshop')!.getWithdrawBankList(shopkeeper({}))).toMatchObject({ data: [{ name: '中国银行' }, { name: '工商银行' }, { name: '建设银行' }] })
    } finally {
      delete SAMPLE_APPLICATIONS.agentshop[1003]
    }
    expect(call('teambonus.getBankList').data).toEqual(['中国银行', '工商银行', '建设银行'])
  })

  it('lists a program\'s withdrawals, the newest first', () => {
    const rows = (call('teambonus.withdrawList', { page: 1 }).data as { list: { status_text: string; commission: string }[] }).list
    // The expected amount is the 20 that the first case of the table above submitted, so this test
    // leans on that case having run before it.
    expect(rows[0]).toMatchObject({ status_text: '待审核', commission: '20.00' })
    expect(rows.slice(1).map((r) => r.status_text)).toEqual(['已拒绝', '待打款', '已打款'])
  })

  it('pages its lists by the asked size, and filters them by status and keywords', () => {
    const page = (key: string, params: Record<string, unknown>) => call(key, params).data as { list: Record<string, unknown>[]; count: number }
    // The 24 team bonus orders split into 20, 4 and none, while the count stays 24 on the second
    // page.
    expect(page('teambonus.orderList', { page: 1, pagesize: 20 }).list).toHaveLength(20)
    expect(page('teambonus.orderList', { page: 2, pagesize: 20 })).toMatchObject({ count: 24 })
    expect(page('teambonus.orderList', { page: 2, pagesize: 20 }).list).toHaveLength(4)
    expect(page('teambonus.orderList', { page: 3, pagesize: 20 }).list).toEqual([])
    // the promoter's member has no orders: the empty list
    expect(page('promoter.orderList', { page: 1 })).toEqual({ list: [], count: 0 })
    const done = page('teambonus.orderList', { page: 1, status: '3' }).list
    // Needed because `every` is true for an empty list, so the next check alone would pass if the
    // filter found nothing.
    expect(done.length).toBeGreaterThan(0)
    expect(done.every((o) => o.status_text === '已完成')).toBe(true)
    // the held 待收货 also finds the orders waiting for pick-up
    expect(new Set(page('agentshop.orderList', { page: 1, status: '2' }).list.map((o) => o.status))).toEqual(new Set([2, 1.5]))
    expect(page('agentshop.orderList', { page: 1, keywords: 'ME20261201000101' }).list.map((o) => o.order_id)).toEqual([101])
    // Buyers take turns in threes, so the second buyer has orders 102, 105 and 108 of the agent
    // shop's eight.
    expect(page('agentshop.orderList', { page: 1, keywords: '13700002222' }).count).toBe(3)
    expect(page('teambonus.withdrawList', { page: 1, status: '1' }).list.map((r) => r.status_text)).toEqual(['待打款'])
    // the video commerce's older withdrawals make more than a page
    expect(page('videocommerce.withdrawList', { page: 1, pagesize: 20 }).count).toBeGreaterThan(20)
    expect(page('teambonus.settlementList', { page: 1 }).count).toBe(3)
  })

  it('answers an order detail and a withdrawal detail worked in cents, and refuses one that is not the member\'s', () => {
    const order = (call('agentshop.orderDetail', { order_id: 101 }).data as { order: Record<string, unknown> }).order
    // 980 cents for goods and 30 for delivery add up to the 10.10 paid.
    expect(order).toMatchObject({ order_no: 'ME20261201000101', pay_price: '10.10', dispatch_price: '0.30', goods_price: '9.80' })
    // Sample order ids start at 101, so 1 belongs to no order and the null from `orderDetail` is
    // answered as error -1.
    expect(call('agentshop.orderDetail', { order_id: 1 }).error).toBe(-1)
    // The id is taken from the list, filtered to the paid-out status, so the test depends on no
    // fixed id.
    const paid = (call('teambonus.withdrawList', { page: 1, status: '2' }).data as { list: { id: number }[] }).list[0]
    expect(call('teambonus.withdrawDetail', { id: paid.id }).data).toMatchObject({ apply_price: '50.00', charge: '0.30', final_price: '49.70' })
    expect(call('teambonus.withdrawDetail', { id: 99999 }).error).toBe(-1)
  })
})
