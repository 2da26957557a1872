/*
 * Pins down how loosely typed server values are read. The distinction that runs through the tables
 * is that empty text reads as 0 while a missing value is no number at all. `numberOr`, `looseEq`,
 * `looseIn` and `flag` build on `looseNumber`, so a change there shows in several groups.
 */
import { describe, expect, it } from 'vitest'
import { flag, listOf, looseEq, looseIn, looseNumber, numberOr, present, recordsOf, text, trimmed } from './loose'

describe('looseNumber', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['', 0],
    ['  ', 0],
    ['-1', -1],
    ['abc', undefined],
    ['1a', undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [false, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [{}, undefined],
    [[], undefined],
  ])('%j -> %j', (v, n) => {
    // Null, false and the empty list are refused by type; a bare Number() would turn them into 0.
    expect(looseNumber(v)).toBe(n)
  })

  it('numberOr falls back only for no number', () => {
    // A parsed 0 must survive: falling back on any falsy value would give 7 here.
    expect(numberOr('0', 7)).toBe(0)
    expect(numberOr(undefined, 7)).toBe(7)
    expect(numberOr('x', 7)).toBe(7)
  })
})

describe('looseEq', () => {
  it.each([
    ['2', 2, true],
    [2, 2, true],
    ['', 0, true],
    [undefined, 0, false],
    [null, 0, false],
    [false, 0, false],
    ['0', 1, false],
    // a missing field is "not 0"
    [undefined, 1, false],
  ])('%j == %j is %j', (v, n, expected) => {
    expect(looseEq(v, n)).toBe(expected)
  })

  it('looseIn looks for one of the numbers', () => {
    expect(looseIn('3', [1, 3])).toBe(true)
    // A missing value is refused before the list is searched, whereas the empty text below is
    // found as 0.
    expect(looseIn(undefined, [0])).toBe(false)
    expect(looseIn('', [0, 1])).toBe(true)
  })
})

describe('flag and present', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['2', true],
    ['on', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('flag(%j) is %j', (v, on) => {
    // "on" is no number and counts as on because it is non-empty text; "0" is parsed first and is
    // off.
    expect(flag(v)).toBe(on)
  })

  it('present keeps 0 and false, drops missing and empty text', () => {
    expect([0, false, '0', 'a', null, undefined, ''].map(present)).toEqual([true, true, true, true, false, false, false])
  })
})

describe('listOf', () => {
  it('reads a list, or a record keyed by position in key order', () => {
    // Dropping null closes the gap, so 2 moves from index 2 to index 1: positions in the result
    // are not those of the input.
    expect(listOf([1, null, 2])).toEqual([1, 2])
    expect(listOf({ 0: 'a', 1: 'b', 2: undefined })).toEqual(['a', 'b'])
    // JSON keys that are indexes come out in numeric order, as the server numbered them
    expect(listOf(JSON.parse('{"10":"c","2":"b","1":"a"}'))).toEqual(['a', 'b', 'c'])
  })

  it.each([[null], [undefined], ['list'], [3], [true]])('%j is an empty list', (v) => {
    expect(listOf(v)).toEqual([])
  })

  it('recordsOf keeps only records', () => {
    // Lists are objects to typeof, so [1] has to be excluded explicitly.
    expect(recordsOf([{ a: 1 }, 'x', [1], 2, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(recordsOf({ 0: { a: 1 }, 1: 0 })).toEqual([{ a: 1 }])
  })
})

describe('text', () => {
  it.each([
    ['a ', 'a ', 'a'],
    [12, '12', '12'],
    [null, '', ''],
    [undefined, '', ''],
    [{}, '', ''],
    [NaN, '', ''],
  ])('%j -> %j / trimmed %j', (v, t, tt) => {
    // NaN and records give empty text, so "NaN" or "[object Object]" never comes out of them.
    expect(text(v)).toBe(t)
    expect(trimmed(v)).toBe(tt)
  })
})
