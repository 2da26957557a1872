/*
 * Checks the community page rules by value, from the tabs a setting yields to the counts left
 * after a praise or a follow. Settings and cards are built as partial records, and several rows
 * pass numbers as text or unreadable values, because the rules must turn both into usable numbers.
 * The tab cases chain two rules, handing the list from communityTabs to firstTab.
 */
import { describe, expect, it } from 'vitest'
import { cutstr } from '@/common/utils/lib/cutstr'
import type { NoteCard } from '@/frame/api/types/notes'
import { afterFollow, afterPraise, cardStyle, communityTabs, cutToWidth, firstTab, followStep, memberCounts, memberQuery, topicIdFrom } from './rules'

/**
 * Only the recommending switch varies. The two styles differ, and one is text, so a result of 1 or
 * 2 shows which list it came from and that it was made a number.
 */
const setting = (open: unknown) => ({ recommend: { open: open as number, recommend_style: 1 }, community: { selected_style: '2' } })

describe('tabs', () => {
  it.each([
    ['recommending', 1, undefined, ['推荐', '社区', '我的'], 0],
    ['recommending, defaultTab 1', 1, '1', ['推荐', '社区', '我的'], 1],
    ['not recommending', 0, undefined, ['社区', '我的'], 1],
    ['not recommending, "0" as text', '0', '0', ['社区', '我的'], 1],
    ['defaultTab naming "我的" opens the first', 1, '2', ['推荐', '社区', '我的'], 0],
  ])('%s', (_, open, defaultTab, names, first) => {
    const tabs = communityTabs(setting(open))
    expect(tabs.map((t) => t.name)).toEqual(names)
    // The expected value is a tab's id, not its position: without 推荐 the first tab is 社区, whose id
    // is still 1. Code that indexes the list with it would pick the wrong tab.
    expect(firstTab(tabs, defaultTab)).toBe(first)
  })

  it('takes the recommended style on tab 0 and the community style elsewhere', () => {
    expect([cardStyle(setting(1), 0), cardStyle(setting(1), 1)]).toEqual([1, 2])
  })
})

describe('praise and follow', () => {
  const card = (praise: boolean, praise_num: number | string) => ({ praise, praise_num }) as NoteCard
  // The count moves by one against the card's old praise flag: '9' is read as 9 and becomes 10, 0
  // taken back stays 0, and 'x' counts as 0 before the step.
  it.each([
    ['the text 9, praised', card(false, '9'), { praise: true, praise_num: 10 }],
    ['taken back', card(true, 10), { praise: false, praise_num: 9 }],
    ['never below none', card(true, 0), { praise: false, praise_num: 0 }],
    ['an unreadable count', card(false, 'x'), { praise: true, praise_num: 1 }],
  ])('%s', (_, c, after) => expect(afterPraise(c)).toEqual(after))

  it('follows at once and asks before unfollowing', () => {
    expect([followStep({ is_follow: false }), followStep({ is_follow: true })]).toEqual(['follow', 'confirm'])
  })
})

describe('text cuts', () => {
  it('cuts by width: 390 px over 2 lines allows 60 characters', () => {
    // 390 / 13 gives 30 characters a line, so 60 over two lines. At 61 the text keeps 57
    // characters plus three dots, which again makes 60.
    const t61 = 'a'.repeat(61)
    expect(cutToWidth(t61, 390, 2)).toBe('a'.repeat(57) + '...')
    expect(cutToWidth('a'.repeat(60), 390, 2)).toBe('a'.repeat(60))
    // UTF-16 units: each of these takes two
    expect(cutToWidth('😀'.repeat(31), 390, 2)).toHaveLength(60)
  })

  it('keeps two short lines whole, each followed by a line break', () => {
    expect(cutstr('早安<br />晚安', 40, 2)).toBe('早安<br />晚安<br />')
  })
})

describe("the pages' queries", () => {
  it.each([
    ['an id', '7', 7],
    ['none', undefined, null],
    ['empty', '', null],
    ['zero', '0', null],
    ['not a whole number', '2.5', null],
    ['markup', '<b>1</b>', null],
  ])('a topic named by %s', (_, index, id) => expect(topicIdFrom(index)).toBe(id))

  it.each([
    ['an author', '3001', { member_id: '3001' }],
    ['none: the own page', undefined, {}],
    ['something else: the own page', 'x1', {}],
  ])("a member's page of %s", (_, memberId, q) => expect(memberQuery(memberId)).toEqual(q))
})

describe("a member's head", () => {
  it('shows whole counts, never below none, whatever the server sends', () => {
    // The text '12' becomes the number 12 and -2 is raised to 0; the order of the entries is part
    // of what is checked.
    expect(memberCounts({ follow_num: 3, fans_num: '12' as never, praise_num: -2 })).toEqual([
      { label: '关注', value: 3 },
      { label: '粉丝', value: 12 },
      { label: '获赞', value: 0 },
    ])
  })

  // The count moves only when the flag changes, so hearing of the same follow twice leaves 5 fans
  // at 5 instead of 6.
  it.each([
    ['followed', { is_follow: false, fans_num: 0 }, true, { is_follow: true, fans_num: 1 }],
    ['unfollowed', { is_follow: true, fans_num: 5 }, false, { is_follow: false, fans_num: 4 }],
    ['unfollowed at none', { is_follow: true, fans_num: 0 }, false, { is_follow: false, fans_num: 0 }],
    ['followed again: counted once', { is_follow: true, fans_num: 5 }, true, { is_follow: true, fans_num: 5 }],
  ])('after being %s', (_, m, followed, after) => expect(afterFollow(m, followed)).toEqual(after))
})
