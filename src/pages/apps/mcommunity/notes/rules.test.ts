/*
 * Checks who may see a note, which notices stand above it, and how the comment list changes when a
 * comment is added or removed. Comments form two levels, a list whose entries hold their replies
 * in r_replies, and the list rules are checked mostly through the ids that remain and their order.
 */
import { describe, expect, it } from 'vitest'
import type { NoteComment } from '@/frame/api/types/notes'
import { DEFAULT_AVATAR, SHOP_PICTURE, hiddenFrom, noteNotices, withComment, withoutComment, writerOf } from './rules'

/**
 * Builds a comment from its id alone, with optional replies, so the expectations can be read as
 * plain id lists.
 */
const c = (id: number, replies: NoteComment[] = []): NoteComment => ({ id, member_id: 1, avatar: '', nickname: '', create_time: '', reply_content: String(id), r_replies: replies })

describe('who sees a note', () => {
  // Hiding takes both a complaint and mobile_show 0, and even then the author, member 7, still
  // sees the note.
  it.each([
    ['hidden under complaint, a reader', { has_complaint: true, mobile_show: 0, member_id: 7 }, 8, true],
    ['hidden under complaint, its author', { has_complaint: true, mobile_show: 0, member_id: 7 }, 7, false],
    ['under complaint but shown', { has_complaint: true, mobile_show: 1, member_id: 7 }, 8, false],
    ['no complaint', { has_complaint: false, mobile_show: 0, member_id: 7 }, 0, false],
  ])('%s', (_, note, viewer, hidden) => expect(hiddenFrom(note, viewer)).toBe(hidden))

  // A complaint gives a notice at status 2 but not at status 1, and the explanation is joined with
  // a dash only when it isn't empty.
  it.each([
    [{ is_violation: true, has_complaint: false, complaint_status: 0, complaint_explain: '' }, ['该笔记疑似存在违规内容']],
    [{ is_violation: false, has_complaint: true, complaint_status: 2, complaint_explain: '图片不符' }, ['这篇笔记已被投诉-图片不符']],
    [{ is_violation: false, has_complaint: true, complaint_status: 2, complaint_explain: '' }, ['这篇笔记已被投诉']],
    [{ is_violation: false, has_complaint: true, complaint_status: 1, complaint_explain: 'x' }, []],
  ])('notices of %j', (note, texts) => expect(noteNotices(note)).toEqual(texts))
})

describe('comments', () => {
  it('shows the shop as 商家 and a member without name or avatar with the defaults', () => {
    expect(writerOf({ member_id: 0, avatar: 'a.png', nickname: 'x' })).toEqual({ shop: true, avatar: SHOP_PICTURE, name: '商家' })
    expect(writerOf({ member_id: 5, avatar: '', nickname: '' })).toEqual({ shop: false, avatar: DEFAULT_AVATAR, name: '-' })
  })

  it('removes a comment or a reply and keeps the rest in place', () => {
    const list = [c(1, [c(11), c(12)]), c(2), c(3)]
    expect(withoutComment(list, 2).map((x) => x.id)).toEqual([1, 3])
    // Id 11 sits among the replies of comment 1, so the same call reaches both levels and leaves
    // reply 12 in place.
    expect(withoutComment(list, 11)[0].r_replies.map((x) => x.id)).toEqual([12])
  })

  it('puts a new comment first and a reply last, and a comment already there only once', () => {
    const list = [c(1), c(2)]
    expect(withComment(list, c(9), null).map((x) => x.id)).toEqual([9, 1, 2])
    // The last argument is the id of the comment being answered, or null for a new top-level one;
    // with 2, the reply lands under the second entry.
    expect(withComment(list, c(9), 2)[1].r_replies.map((x) => x.id)).toEqual([9])
    expect(withComment([c(9), ...list], c(9), null)).toHaveLength(3)
  })
})
