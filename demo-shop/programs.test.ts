// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { programs } from '../src/frame/programs/table'
import { SAMPLE_APPLICATIONS } from './applications'
import { programHandlers } from './programs'
import { DemoState } from './state'
import { memberCalls } from './testContext'

const groups = programHandlers()
// an admitted member of the team bonus and the video commerce programs
const as = memberCalls(new DemoState('246810'), 1002)
const call = (key: string, params: Record<string, unknown> = {}) => {
  const [group, name] = key.split('.')
  return groups.get(group)![name](as(params)) as Record<string, unknown>
}

describe('the programs\' family pages in demo-shop', () => {
  it('answers every operation that a program\'s row names', () => {
    for (const p of Object.values(programs)) {
      for (const row of Object.values(p.families)) {
        for (const key of Object.values(row.ops as Record<string, string>)) expect(typeof groups.get(key.split('.')[0])?.[key.split('.')[1]], key).toBe('function')
      }
    }
  })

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
    expect(Number(call(key, { type: 1, ...form }).error ?? 0)).toBe(error)
  })

  it('lists the agent shop\'s banks as records and the others\' as names', () => {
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
    expect(rows[0]).toMatchObject({ status_text: '待审核', commission: '20.00' })
    expect(rows.slice(1).map((r) => r.status_text)).toEqual(['已拒绝', '待打款', '已打款'])
  })

  it('pages its lists: a record on page 1, none after', () => {
    expect((call('promoter.orderList', { page: 1 }).data as { list: unknown[]; count: number }).list).toHaveLength(1)
    expect(call('promoter.orderList', { page: 2 }).data).toEqual({ list: [], count: 1 })
    expect((call('promoter.withdrawList', { page: 1 }).data as { count: number }).count).toBe(1)
  })
})
