/*
 * Feeds partial source records to the precedence function and compares the names of the pop-ups
 * that come out true. Each row is spread over a base where no source is set, so it holds just what
 * differs from an empty page. The last case pins the day text that the guide's once-a-day check
 * compares with the stored one.
 */
import { describe, expect, it } from 'vitest'
import { dayText, memberPopups, type MemberPopupSources } from '@/components/member/MemberPopups/rules'

const today = '2026-12-28'
const none: MemberPopupSources = { comer: null, birthday: null, guide: null, festival: null, member: null, guideTime: '', today }
/**
 * Both halves are needed for a gift; the other pop-ups count as present with a bare `{}`, since an
 * object is truthy even when empty.
 */
const gift = { comer_show: 1, value: { credit: 100 } }
/**
 * Names come out in the key order of the returned object (gift, birthday, guide, festival,
 * member), so the expected arrays must keep that order.
 */
const shown = (o: Partial<MemberPopupSources>) =>
  Object.entries(memberPopups({ ...none, ...o }))
    .filter(([, v]) => v)
    .map(([k]) => k)

describe('member pop-up precedence', () => {
  it.each<[string, Partial<MemberPopupSources>, string[]]>([
    ['nothing', {}, []],
    ['the gift needs both comer_show and a gift', { comer: { comer_show: 1, value: null } }, []],
    ['the gift with its guide held back', { comer: gift, guide: {} }, ['gift']],
    ['birthday beside the gift', { comer: gift, birthday: {} }, ['gift', 'birthday']],
    ['birthday beside the guide', { birthday: {}, guide: {} }, ['birthday', 'guide']],
    ['the guide already seen today', { guide: {}, guideTime: today, festival: {} }, ['festival']],
    ['the guide seen another day', { guide: {}, guideTime: '2026-12-27' }, ['guide']],
    ['festival behind birthday', { birthday: {}, festival: {} }, ['birthday']],
    ['member behind festival', { festival: {}, member: {} }, ['festival']],
    ['member alone', { member: {} }, ['member']],
    ['member behind the gift', { comer: gift, member: {} }, ['gift']],
    // closed in their period: they stay closed and still hold back those below them
    ['a closed gift', { comer: gift, guide: {}, festival: {}, closed: { gift: true } }, []],
    ['a closed gift beside the birthday', { comer: gift, birthday: {}, closed: { gift: true } }, ['birthday']],
    ['a closed birthday', { birthday: {}, festival: {}, closed: { birthday: true } }, []],
    ['a closed festival', { festival: {}, member: {}, closed: { festival: true } }, []],
    ['a closed member pop-up', { member: {}, closed: { member: true } }, []],
    ['closed marks of pop-ups the shop does not have', { guide: {}, closed: { gift: true, festival: true } }, ['guide']],
  ])('%s', (_n, o, want) => {
    expect(shown(o)).toEqual(want)
  })

  it('writes the local day with two-digit month and day', () => {
    // `Date` counts months from 0, so month 0 is January and becomes 01.
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})
