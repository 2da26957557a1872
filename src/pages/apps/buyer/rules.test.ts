import { describe, expect, it } from 'vitest'
import { counter, folded, listFoot, nameOf, praiseWanted } from './rules'

describe('buyer show rules', () => {
  it.each([
    [{ nickname: '' }, '匿名'],
    [{}, '匿名'],
    [{ nickname: '果园小橙' }, '果园小橙'],
  ])('names %j as %s', (s, name) => expect(nameOf(s)).toBe(name))

  it('folds past 40 characters, counting Chinese characters as one', () => {
    const long = '橙'.repeat(41)
    expect(folded(long)).toEqual({ text: '橙'.repeat(40) + '…', folds: true })
    expect(folded('橙'.repeat(40))).toEqual({ text: '橙'.repeat(40), folds: false })
  })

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

  it('asks to praise an unpraised show and to take back a praised one', () => {
    expect(praiseWanted({ mpraise: 0 })).toBe(1)
    expect(praiseWanted({ mpraise: 2 })).toBe(0)
  })
})
