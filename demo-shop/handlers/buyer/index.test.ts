// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import buyer from './index'

/**
 * Calls the buyer handlers directly, with contexts made for one or two members on a new shop state
 * in each test. The tests send the same request twice, or from another member, and then read the
 * lists again to see what was really kept. They rely on the sample show 501 with its stored praise
 * and comments, so a change to those records changes the numbers expected here.
 */
const call = (fn: (c: never) => unknown, ctx: unknown) => fn(ctx as never) as Loose

describe('buyer show praise', () => {
  it('sets a state per member: sent twice it counts once, taken back twice it never goes below the start', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1001)
    const b = memberCalls(state, 1002)
    // The show is read through the list each time, so the check covers what a member would see and
    // not only the answer to the praise.
    const show = (who = a) => call(buyer.getList, who({ goods_id: 1, page: 1 })).list.find((s: Loose) => s.id === 501)
    expect(show()).toMatchObject({ praise: 12, mpraise: 0 })
    call(buyer.praise, a({ id: 501, praise: 1 }))
    // The stored 12 plus one member makes 13, and the second request leaves it there.
    expect(call(buyer.praise, a({ id: 501, praise: 1 }))).toEqual({ praise: 13, mpraise: 1 })
    call(buyer.praise, b({ id: 501, praise: 1 }))
    // The second member's praise adds to the first one's: 12 + 2 = 14.
    expect(show(b)).toMatchObject({ praise: 14, mpraise: 1 })
    for (let i = 0; i < 2; i++) call(buyer.praise, a({ id: 501, praise: 0 }))
    // Only the first member's praise is gone; the other's still counts, so 14 becomes 13.
    expect(show()).toMatchObject({ praise: 13, mpraise: 0 })
    expect(call(buyer.praise, a({ id: 9999, praise: 1 }))).toMatchObject({ error: 1 })
  })

  it('lists a goods without shows as empty', () => {
    const state = new DemoState('1')
    expect(call(buyer.getList, memberCalls(state, 1001)({ goods_id: 2, page: 1 }))).toEqual({ count: 0, list: [] })
  })
})

describe('buyer show comments', () => {
  it('answers a repeated key with the comment it made, checks the text and the comment replied to', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1002)
    const b = memberCalls(state, 1001)
    const first = call(buyer.comment, a({ id: 501, content: ' 好吃 ', submit_key: 'k1' }))
    // The show starts with two comments, so this one is the third. The spaces around the text are
    // trimmed before it is kept.
    expect(first).toMatchObject({ content_num: 3, comment: { content: '好吃', nickname: '体验会员', sumpraise: 0, reply_nickname: '' } })
    expect(call(buyer.comment, a({ id: 501, content: ' 好吃 ', submit_key: 'k1' }))).toEqual(first)
    // the same key of another member is another comment
    expect(call(buyer.comment, b({ id: 501, content: '好吃', submit_key: 'k1' })).content_num).toBe(4)
    expect(call(buyer.comment, a({ id: 501, content: '回你', parent_id: 9001, submit_key: 'k2' })).comment.reply_nickname).toBe('阿木的厨房')
    // The rows that send a key each use a new one, because a key already used would answer its
    // earlier comment before the text is checked. The text of 201 characters is one over the
    // limit.
    for (const [params, message] of [
      [{ id: 501, content: '  ', submit_key: 'k3' }, '请输入评论内容'],
      [{ id: 501, content: '甜'.repeat(201), submit_key: 'k4' }, '评论最多200字'],
      [{ id: 501, content: '回', parent_id: 9003, submit_key: 'k5' }, '该评论已删除'],
      [{ id: 501, content: '回' }, '请重新提交'],
      [{ id: 9999, content: '回', submit_key: 'k6' }, '买家秀不存在'],
    ] as const) {
      expect(call(buyer.comment, a(params))).toMatchObject({ error: 1, message })
    }
    const list = call(buyer.commentList, a({ id: 501, page: 1 }))
    // Two comments from the start and three made above give five; the refused ones left nothing
    // behind.
    expect(list.count).toBe(5)
    expect(call(buyer.getList, a({ goods_id: 1, page: 1 })).list.find((s: Loose) => s.id === 501).content_num).toBe(5)
  })

  it('keeps each member praise of a comment as a state, never below zero', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1002)
    // Looked up anew on each call, since an answer already received does not change with later
    // praise.
    const comment = () => call(buyer.commentList, a({ id: 501, page: 1 })).list.find((c: Loose) => c.id === 9002)
    expect(comment()).toMatchObject({ sumpraise: 0, mpraise: 0 })
    for (let i = 0; i < 2; i++) call(buyer.commentPraise, a({ id: 9002, praise: 1 }))
    expect(comment()).toMatchObject({ sumpraise: 1, mpraise: 1 })
    // The second withdrawal finds nothing to take back, so the count stays at zero.
    for (let i = 0; i < 2; i++) call(buyer.commentPraise, a({ id: 9002, praise: 0 }))
    expect(comment()).toMatchObject({ sumpraise: 0, mpraise: 0 })
    expect(call(buyer.commentPraise, a({ id: 1, praise: 1 }))).toMatchObject({ error: 1 })
  })

  it('shares a show as a material unless the shop keeps it out of moments', () => {
    const state = new DemoState('1')
    const a = memberCalls(state, 1002)
    expect(call(buyer.share, a({ id: 501 }))).toMatchObject({ poster: 1, material: { copy_writer: expect.stringContaining('橙子很新鲜'), image_list: expect.arrayContaining([expect.any(String)]) } })
    // A show kept out of moments still offers its poster; only the material is null.
    expect(call(buyer.share, a({ id: 502 }))).toEqual({ poster: 1, material: null })
  })
})
