/*
 * Checks what the sign-in page derives from the activity answer: the reward line, the calendar and
 * the effect of choosing a day. One December fixture drives the calendar cases, with its today
 * passed in as text, so the results do not depend on the clock. Cells built by monthCells are then
 * handed to chooseDay, as its result rests on their state.
 */
import { describe, expect, it } from 'vitest'
import { chooseDay, creditWordOf, monthCells, rewardDays, rewardLine, type SignDays } from './signRules'

describe('the reward line', () => {
  // Each amount is cut before adding: 5 and 2.9 give 5 + 2 = 7, while 1.6 and 1.6 give 1 + 1 = 2,
  // not 3.
  it.each([
    ['before signing, the run bonus cut to whole points', 0, '5', '2.9', '积分', '签到立即获得7积分'],
    ['once signed today', 1, '5', '2.9', '积分', '明日签到获得7积分'],
    ['the shop’s own word', 0, '5', '0', '金豆', '签到立即获得5金豆'],
    ['an empty word of the shop', 0, '5', '', '', '签到立即获得5积分'],
    ['a blank word of the shop', 1, 3, 1, '  ', '明日签到获得4积分'],
    ['unreadable or negative amounts count as none', 0, 'abc', '-2', '积分', '签到立即获得0积分'],
    ['both halves cut on their own, not the sum', 0, '1.6', '1.6', '积分', '签到立即获得2积分'],
  ])('%s', (_, today, sign, run, word, line) => {
    expect(rewardLine(today, sign, run, word)).toBe(line)
  })

  it('keeps a filled credit word', () => {
    expect(creditWordOf('金豆')).toBe('金豆')
    expect(creditWordOf(undefined)).toBe('积分')
  })
})

/**
 * The run of 3 is the 26th, the made-up 27th and the 28th; today, the 29th, is still unsigned. The
 * end lies in the next year, so date comparisons also cross a year boundary.
 */
const december: SignDays = {
  begin: '2026-12-05',
  end: '2027-01-10',
  today: '2026-12-29',
  signDate: ['2026-12-20', '2026-12-26', '2026-12-28'],
  repairSignDate: ['2026-12-27'],
  todaySign: 0,
  signNum: 3,
  runRewards: [{ day: 3, reward: '10' }, { day: 5, reward: '20' }, { day: 7, reward: '50' }],
}

describe('the month', () => {
  const cells = monthCells(2026, 12, december)
  const at = (date: string) => cells.find((c) => c.date === date)

  it('starts on its weekday, Sunday first, with every day once', () => {
    // 2026-12-01 is a Tuesday
    expect(cells.slice(0, 2).map((c) => c.date)).toEqual(['', ''])
    expect(cells[2].date).toBe('2026-12-01')
    expect(cells.filter((c) => c.date).length).toBe(31)
  })

  it.each([
    ['2026-12-04', 'outside'],
    ['2026-12-05', 'missed'],
    ['2026-12-20', 'signed'],
    ['2026-12-27', 'repaired'],
    ['2026-12-28', 'signed'],
    ['2026-12-29', 'today'],
    ['2026-12-30', 'open'],
  ])('%s is %s', (date, state) => {
    expect(at(date)?.state).toBe(state)
  })

  it('a month past the activity is all outside', () => {
    expect(monthCells(2027, 2, december).filter((c) => c.state !== 'outside')).toEqual([])
  })
})

describe('the run bonus days', () => {
  // A bonus falls r.day - signNum - 1 days after the next sign-in. With 3 signed and the 29th
  // next, day 5 is 1 ahead, the 30th, and day 7 is 3 ahead, January 1st; day 3 gives -1 and is
  // skipped. Once today is signed both the count and the next date move by one, so the dates stay
  // the same.
  it.each([
    ['not signed today: the 5th day is tomorrow, the 7th two days on', december, [['2026-12-30', '20'], ['2027-01-01', '50']]],
    ['signed today: counting from tomorrow', { ...december, todaySign: 1, signNum: 4 }, [['2026-12-30', '20'], ['2027-01-01', '50']]],
    ['a bonus past the activity’s end is not shown', { ...december, end: '2026-12-31' }, [['2026-12-30', '20']]],
    ['a fresh run reaches the 3rd day on the third sign-in', { ...december, signNum: 0 }, [['2026-12-31', '10'], ['2027-01-02', '20'], ['2027-01-04', '50']]],
  ])('%s', (_, s, expected) => {
    expect(rewardDays(s)).toEqual(new Map(expected as [string, string][]))
  })
})

describe('choosing a day', () => {
  const cells = monthCells(2026, 12, december)
  // Apart from a missed day, the status comes from the todaySign argument and not from the cell,
  // which is why the made-up 27th gives 1 here.
  it.each([
    ['a missed day offers its make-up', '2026-12-05', 0, { status: -1, repairSignDay: '2026-12-05' }],
    ['a signed day leaves the sign button', '2026-12-20', 0, { status: 0, repairSignDay: '' }],
    ['a made-up day cannot be made up again', '2026-12-27', 1, { status: 1, repairSignDay: '' }],
    ['today once signed', '2026-12-29', 1, { status: 1, repairSignDay: '' }],
    ['a day to come', '2026-12-30', 0, { status: 0, repairSignDay: '' }],
    ['a day outside the activity', '2026-12-04', 0, { status: 0, repairSignDay: '' }],
  ])('%s', (_, date, today, want) => {
    expect(chooseDay(cells.find((c) => c.date === date), today)).toEqual(want)
  })
})
