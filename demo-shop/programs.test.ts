// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { programs } from '../src/frame/programs/table'
import { programHandlers } from './programs'
import { DemoState } from './state'
import { memberCalls } from './testContext'

/**
 * Runs the sample handlers built from the program table directly, with no HTTP between. A call
 * takes a "group.name" key, finds the handler in the map and gives it a context made from the
 * parameters. The tests check that the table and the handlers agree, then the withdrawal limits,
 * the bank shapes and the paging.
 */
const groups = programHandlers()
const as = memberCalls(new DemoState('246810'), 7)
const call = (key: string, params: Record<string, unknown> = {}) => {
  const [group, name] = key.split('.')
  return groups.get(group)![name](as(params)) as Record<string, unknown>
}

describe('the programs\' family pages in demo-shop', () => {
  it('answers every operation that a program\'s row names', () => {
    for (const p of Object.values(programs)) {
      for (const row of Object.values(p.families)) {
        // Optional chaining turns a missing group or name into 'undefined', so the check fails
        // with the key as its message instead of throwing.
        for (const key of Object.values(row.ops as Record<string, string>)) expect(typeof groups.get(key.split('.')[0])?.[key.split('.')[1]], key).toBe('function')
      }
    }
  })

  it.each([
    ['shareholder.withdrawSubmit', { commission: '20' }, 0],
    ['videocommerce.withdrawSubmit', { commerce_money: '128.50' }, 0],
    ['agentshop.withdrawSubmit', { profit: '128.51' }, -1],
    // the amount under another program's key is no amount
    ['agentshop.withdrawSubmit', { commission: '20' }, -1],
    ['teambonus.submitWithdraw', { commission: '0' }, -1],
  ])('%s with %j answers error %s', (key, form, error) => {
    // A successful submit answers an empty object, so a missing error counts as 0. The sum of
    // 128.50 equals the limit and passes; 128.51 is one cent over.
    expect(Number(call(key, { type: 1, ...form }).error ?? 0)).toBe(error)
  })

  it('lists the agent shop\'s banks as records and the others\' as names', () => {
    expect(call('agentshop.getWithdrawBankList').data).toEqual([{ name: '中国银行' }, { name: '工商银行' }])
    expect(call('shareholder.bankList').data).toEqual(['中国银行', '工商银行'])
  })

  it('pages its lists: a record on page 1, none after', () => {
    expect((call('promoter.orderList', { page: 1 }).data as { list: unknown[]; count: number }).list).toHaveLength(1)
    // The count stays 1 on the empty page: it is the total, not the length of the page.
    expect(call('promoter.orderList', { page: 2 }).data).toEqual({ list: [], count: 1 })
    expect((call('commission.withdrawList', { page: 1 }).data as { count: number }).count).toBe(1)
  })
})
