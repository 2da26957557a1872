/*
 * Checks the buyer show rules as pure functions: each case passes literal values and compares the
 * result, with no page or server involved. Tables cover rules with several branches, such as the
 * list foot or the share sheet. Single tests cover relations between values, such as a list that
 * must stay the same object. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { BuyerComment, BuyerShow } from '@/frame/api/types/buyer'
import { commentProblem, sheetWays, counted, counter, listFoot, nameOf, placeholderFor, praiseWanted, shownComment, shownShow, withComment } from './rules'

describe('buyer show rules', () => {
  it.each([
    [{ nickname: '' }, '匿名'],
    [{}, '匿名'],
    [{ nickname: '果园小橙' }, '果园小橙'],
  ])('names %j as %s', (s, name) => expect(nameOf(s)).toBe(name))

  // Loading wins over both counts. The last row gives 'none' although 3 >= 0, because the end
  // marker also needs a count above 0.
  it.each([
    [0, 0, true, 'loading'],
    [0, 0, false, 'empty'],
    [3, 3, false, 'end'],
    [2, 3, false, 'none'],
    [3, 0, false, 'none'],
  ] as const)('with %d of %d shown, loading %s, the foot is %s', (shown, count, loading, foot) => {
    expect(listFoot(shown, count, loading)).toBe(foot)
  })

  it('counts from 1 before the first slide change', () => {
    expect(counter(null, 3)).toBe('1/3')
    expect(counter(2, 3)).toBe('2/3')
  })

  it('asks to praise an unpraised record and to take back a praised one', () => {
    expect(praiseWanted({ mpraise: 0 })).toBe(1)
    expect(praiseWanted({ mpraise: 2 })).toBe(0)
  })

  // Number('abc') is NaN, which `|| 0` turns into 0; 2.9 is truncated to 2, and Math.max lifts -1
  // to 0.
  it.each([
    [-1, 0],
    ['-3', 0],
    ['7', 7],
    [2.9, 2],
    [null, 0],
    ['abc', 0],
  ])('keeps the counter %j as %d', (v, n) => expect(counted(v)).toBe(n))

  it('makes every counter of a show and a comment whole and never below zero', () => {
    const show = shownShow({ id: 1, content_num: -2, praise: '-1', mpraise: '1', images: null } as unknown as BuyerShow)
    expect(show).toMatchObject({ content_num: 0, praise: 0, mpraise: 1, images: [] })
    expect(shownComment({ id: 1, sumpraise: -5, mpraise: 0 } as BuyerComment)).toMatchObject({ sumpraise: 0, mpraise: 0 })
  })

  it('names whom a reply answers in the placeholder', () => {
    expect(placeholderFor(null)).toBe('说点什么吧~')
    expect(placeholderFor({ nickname: '阿木' } as BuyerComment)).toBe('回复 阿木')
    expect(placeholderFor({ nickname: '' } as BuyerComment)).toBe('回复 匿名')
  })

  // The limit is inclusive and counts characters after trimming: 200 pass, 201 fail.
  it.each([
    ['', '请输入评论内容'],
    ['   ', '请输入评论内容'],
    ['好吃', ''],
    ['甜'.repeat(200), ''],
    ['甜'.repeat(201), '评论最多200字'],
  ])('a comment %j: %j', (t, problem) => expect(commentProblem(t)).toBe(problem))

  it('adds a comment the server answered again only once', () => {
    const c = { id: 9 } as BuyerComment
    const once = withComment([], c)
    // toBe compares identity: the copy has id 9 too, so the very same array must come back.
    expect(withComment(once, { ...c })).toBe(once)
    expect(once).toHaveLength(1)
  })

  // `moments` is decided first and ignores `poster`; otherwise a poster needs both WeChat and
  // poster 1.
  it.each([
    [{ moments: false, isWeixin: true, poster: 1 }, ['friend', 'poster']],
    [{ moments: false, isWeixin: true, poster: 0 }, ['friend']],
    [{ moments: false, isWeixin: false, poster: 1 }, ['friend']],
    [{ moments: true, isWeixin: true, poster: 1 }, ['copy', 'wechat']],
    [{ moments: true, isWeixin: false, poster: 1 }, ['copy']],
  ])('the share sheet of %j offers %j', (o, ways) => expect(sheetWays(o)).toEqual(ways))
})
