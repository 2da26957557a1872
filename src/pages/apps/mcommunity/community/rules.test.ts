import { describe, expect, it } from 'vitest'
import { cutstr } from '@/common/utils/lib/cutstr'
import type { NoteCard } from '@/frame/api/types/notes'
import { afterPraise, cardStyle, communityTabs, cutToWidth, firstTab, followStep } from './rules'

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
    expect(firstTab(tabs, defaultTab)).toBe(first)
  })

  it('takes the recommended style on tab 0 and the community style elsewhere', () => {
    expect([cardStyle(setting(1), 0), cardStyle(setting(1), 1)]).toEqual([1, 2])
  })
})

describe('praise and follow', () => {
  const card = (praise: boolean, praise_num: number | string) => ({ praise, praise_num }) as NoteCard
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
