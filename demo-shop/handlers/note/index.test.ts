// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import notes, { shareCredits } from './index'

const call = (fn: (c: never) => unknown, ctx: unknown) => fn(ctx as never) as Loose

describe('operation notes', () => {
  it('count likes up and back, never below none', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1001)
    // Reads the total through the note's details, so the test covers the sum of fixture likes and
    // recorded changes.
    const total = (id = 1) => call(notes.noteDetails, a({ id })).data.like_total
    call(notes.like, a({ id: 1, cancel: '0' }))
    expect(total()).toBe(13)
    call(notes.like, a({ id: 1, cancel: '1' }))
    expect(total()).toBe(12)
    // Note 2 has had no like in this test, so this cancel meets the lower bound and the total ends
    // at 0.
    call(notes.like, a({ id: 2, cancel: '1' }))
    expect(total(2)).toBe(0)
  })

  it('make one comment per key and delete only the writer’s own', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1002)
    call(notes.evaluateAdd, a({ note_id: 1, evaluate_info: '好文', submit_key: 'x' }))
    // The same member repeats the same key, so this call succeeds without adding a comment: the
    // count below is the 12 seeded ones plus one.
    call(notes.evaluateAdd, a({ note_id: 1, evaluate_info: '好文', submit_key: 'x' }))
    const list = call(notes.evaluateList, a({ note_id: 1, page: 1 }))
    expect(list.count).toBe(13)
    expect(list.list[0]).toMatchObject({ content: '好文', nickname: '体验会员' })
    // Comment 11 was written by someone else and must survive the attempt.
    expect(call(notes.evaluateDelete, a({ id: 11 }))).toMatchObject({ message: '只能删除自己的评论' })
    expect(call(notes.evaluateDelete, a({ id: list.list[0].id }))).toEqual({})
    // With the new comment deleted, 12 remain; the first page takes ten and leaves two.
    expect(call(notes.evaluateList, a({ note_id: 1, page: 2 })).list).toHaveLength(2)
  })

  it('credit the sharer of a known note and refuse an unknown one', () => {
    const state = new DemoState('1')
    const g = memberCalls(state, 0)
    call(notes.shareSuccess, g({ share_member_id: '1001', note_id: '1' }))
    // Without a sharer the call is refused and records nothing, which is why the list below holds
    // a single credit.
    expect(call(notes.shareSuccess, g({ share_member_id: '', note_id: '1' }))).toMatchObject({ error: 1 })
    expect(shareCredits(state)).toEqual([{ share_member_id: '1001', note_id: '1' }])
    expect(call(notes.noteDetails, g({ id: 99 }))).toMatchObject({ message: '笔记不存在或已下架' })
  })
})
