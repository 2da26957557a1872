/*
 * Checks the commission centre's rules without a page or a request: note texts, masked mobiles,
 * team queries and paging, ranking labels and date choices. Many rows feed the same field as a
 * number, a string, empty or missing, since the rules accept loosely typed values and must settle
 * on one reading. A small word table stands in for the shop's wording.
 */
import { describe, expect, it } from 'vitest'
import { amountText, boardName, dateChoiceError, dateLabel, hasDateChoice, levelTabs, maskMobile, mergePage, padToRows, teamIsEmpty, teamParams, withdrawNotes, type TeamCounts } from './rules'

const words: Record<string, string> = { withdraw: '提现', commission_ok: '可提现佣金' }
/**
 * Ignores the fallback argument and gives '' for an unknown key, so the expected notes depend only
 * on the two words above.
 */
const word = (k: string) => words[k] ?? ''

describe('statistics notes', () => {
  // Missing days become NaN, and NaN > 0 is false, hence 立即. An empty settings object still gets
  // the second note, with a blank amount; only undefined settings drop it.
  it.each([
    ['7 days', { settlement_days: 7, withdraw_limit: '10' }, ['买家确认收货后，7天后可申请提现', '注意：可提现佣金满10元后才能申请提现']],
    ['0 days', { settlement_days: 0, withdraw_limit: '10' }, ['买家确认收货后，立即可申请提现', '注意：可提现佣金满10元后才能申请提现']],
    ['days missing', {}, ['买家确认收货后，立即可申请提现', '注意：可提现佣金满元后才能申请提现']],
    ['no settings', undefined, ['买家确认收货后，立即可申请提现']],
  ])('%s', (_l, settings, out) => expect(withdrawNotes(settings, word)).toEqual(out))

  it.each([[undefined, '0'], ['', '0'], [null, '0'], ['12.30', '12.30'], [0, '0']])('amount %s reads %s', (v, out) => expect(amountText(v)).toBe(out))
})

describe('team', () => {
  // The tail starts at index 7, so the 7-character '1381234' ends with the mask.
  it.each([
    ['13812345678', '138****5678'],
    ['', '-'],
    [undefined, '-'],
    ['1381234', '138****'],
  ])('mobile %s shows %s', (m, out) => expect(maskMobile(m)).toBe(out))

  const counts = (child_count: unknown): TeamCounts => ({ tier: 1, child_count, child_agent_count: 0, level_child_count: 0, level_child_agent_count: 0 })
  it.each([[0, true], ['0', true], ['', true], [3, false], ['3', false]])('child_count %s empty: %s', (c, out) => expect(teamIsEmpty(counts(c))).toBe(out))
  // Null means no answer yet, which must differ from a count of 0, or the empty view would show
  // while the page loads.
  it('shows the normal screen before the first answer', () => expect(teamIsEmpty(null)).toBe(false))

  it.each([[0, [1]], [1, [1]], [2, [1, 2]], [3, [1, 2, 3]]])('tier %s: tabs %j', (t, out) => expect(levelTabs(t)).toEqual(out))

  it('sends keywords only when held', () => {
    // An empty keyword adds no key to the request; page size comes from PAGE_SIZE.
    expect(teamParams({ level: 1, sort: 'become_child_time', by: 'desc', keywords: '' }, 1)).toEqual({ level: 1, sort: 'become_child_time', by: 'desc', page: 1, pagesize: 20 })
    expect(teamParams({ level: 2, sort: 'buy_money', by: 'asc', keywords: '小' }, 3)).toMatchObject({ level: 2, page: 3, keywords: '小' })
  })

  it('page 1 replaces, later pages append, an empty answer leaves the list', () => {
    expect(mergePage(['a', 'b'], 1, ['c'])).toEqual(['c'])
    expect(mergePage(['a'], 2, ['b'])).toEqual(['a', 'b'])
    expect(mergePage(['a'], 1, [])).toEqual(['a'])
  })
})

describe('rankings', () => {
  // Number() lets '2' find the same label as 2. Range 5 prints the two dates, and 6 has no label.
  it.each([
    [0, '历史累计'], [1, '本周'], [2, '本月'], [3, '近7日'], [4, '近30日'], ['2', '本月'],
    [5, '2026-12-01 2026-12-20'], [6, ''], [undefined, ''],
  ])('range %s: %s', (r, out) => expect(dateLabel(r, '2026-12-01', '2026-12-20')).toBe(out))

  // Blanks are added until the length divides by 4: 5 entries get 3 blanks, while 0 already
  // divides and stays empty.
  it.each([[5, 8], [4, 4], [0, 0], [1, 4], [7, 8]])('%s entries padded to %s', (n, out) => {
    const entries = Array.from({ length: n }, (_, i) => ({ value: i, label: `l${i}` }))
    const padded = padToRows(entries)
    expect(padded).toHaveLength(out)
    expect(padded.slice(n).every((e) => e.label === '' && e.value === '')).toBe(true)
  })

  it.each([
    [{ nickname: '甲', mobile: '138' }, '甲'],
    [{ nickname: '', mobile: '13800000000' }, '13800000000'],
    [{}, '-'],
  ])('board name %j', (row, out) => expect(boardName(row)).toBe(out))

  // The check is for presence, not truthiness, because date_type 0 is a real range (历史累计).
  it.each([[{ date_type: 0 }, true], [{ date_type: null }, false], [{}, false], [{ date_type: 2 }, true]])('stored %j carries a choice: %s', (s, out) => expect(hasDateChoice(s)).toBe(out))
})

describe('date choice', () => {
  // Dates matter only for range 5. They are compared as strings, which follows the calendar for
  // zero-padded year-month-day text, and the same day at both ends passes.
  it.each([
    [1, '', '', ''],
    [5, '', '2026-12-01', '请选择开始和结束日期'],
    [5, '2026-12-20', '2026-12-01', '开始日期不能晚于结束日期'],
    [5, '2026-12-01', '2026-12-01', ''],
  ])('range %s from %s to %s: %s', (t, s, e, out) => expect(dateChoiceError(t, s, e)).toBe(out))
})
