/*
 * Checks the promoter lists as drawn: the state word and colour of a merchant, the tabs, the award
 * row and the lines built from the shop's own words.
 */
import { describe, expect, it } from 'vitest'
import { awardRow, changeTab, LISTS, MERCH_TABS, merchantRow, placeholder } from './rules'

const w = (words: Record<string, string>) => (k: string) => words[k] ?? ''

describe('the promoter lists', () => {
  it.each([
    ['0', '待审核', '#FF9900'],
    [0, '待审核', '#FF9900'],
    ['1', '审核中', '#1989FA'],
    [2, '已入驻', '#45C45D'],
    ['-1', '已拒绝', '#FD463E'],
    [-1, '已拒绝', '#FD463E'],
    ['', '', '#999999'],
    ['7', '', '#999999'],
  ] as const)('a merchant in state %j reads %j', (status, word, color) => {
    // States match by number, so '0' and 0 read alike. The empty text is caught first, since
    // Number('') is 0 and would read as 待审核.
    expect(merchantRow({ id: 1, name: '街角面包坊', create_time: '2026-11-02 10:12:00', check_status: status }).right).toEqual({ text: word, color })
  })

  it('names the tabs in order and moves only the state; 全部 is the empty state', () => {
    expect(MERCH_TABS.map((t) => `${t.text}:${t.value}`)).toEqual(['全部:', '待审核:0', '审核中:1', '已入驻:2', '已拒绝:-1'])
    // The keywords survive a tab change; only check_status is replaced.
    expect(changeTab({ keywords: '茶', check_status: '2' }, '')).toEqual({ keywords: '茶', check_status: '' })
  })

  it('draws an award with its money and speaks the shop\'s words', () => {
    expect(awardRow({ id: 9, check_time: '2026-11-05 09:30:00', merch_name: '青禾茶舍', prize_money: '50.00' })).toEqual({ id: '9', title: '青禾茶舍', time: '2026-11-05 09:30:00', right: { text: '奖励￥50.00', award: true } })
    // Words the reader does not know come back empty.
    const words = w({ promoter_shop: '门店', performance_detail: '入驻明细' })
    expect([placeholder(words), LISTS.awards.empty(words), LISTS.merchants.empty(words)]).toEqual(['请输入门店名称', '暂无入驻明细', '暂无门店'])
  })
})
