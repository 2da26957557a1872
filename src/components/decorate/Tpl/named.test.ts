/*
 * Checks that page calls made by name reach only what a table lists itself. Each case builds a
 * handler from a small table, feeds it a payload and looks at the spy or the record afterwards, so
 * ignored calls must leave both untouched and raise no error.
 */
import { describe, expect, it, vi } from 'vitest'
import { fieldsOf, goodsFnHandler, memberFnHandler, pickerChangeHandler } from './named'

describe('named operations', () => {
  it('goodsFn calls the listed operation with both arguments', () => {
    const addCart = vi.fn(() => 'done')
    const handle = goodsFnHandler({ addCart })
    expect(handle(['addCart', { id: 1 }, 2])).toBe('done')
    expect(addCart).toHaveBeenCalledWith({ id: 1 }, 2)
  })

  // Names such as "toString" exist on every plain object through its prototype, so a bare table
  // lookup would find a function; only the own-key check turns them away. Undefined and 42 already
  // fail the string check.
  it.each([['missing'], ['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty'], [undefined], [42]])('ignores the name %s', (name) => {
    const op = vi.fn()
    expect(goodsFnHandler({ op })([name, 1, 2])).toBeUndefined()
    expect(memberFnHandler({ op })(name, 1)).toBeUndefined()
    expect(op).not.toHaveBeenCalled()
  })

  it('ignores a goodsFn payload that is not a list', () => {
    const op = vi.fn()
    goodsFnHandler({ op })('op')
    expect(op).not.toHaveBeenCalled()
  })

  it('memberFn passes its one argument', () => {
    const goPage = vi.fn()
    memberFnHandler({ goPage })('goPage', '/pages/member/level')
    expect(goPage).toHaveBeenCalledWith('/pages/member/level')
  })

  it('pickerChange sets only the listed fields', () => {
    const page: Record<string, unknown> = { tplShowGoodsPicker: false, secret: 1 }
    const handle = pickerChangeHandler(fieldsOf(page, ['tplShowGoodsPicker']))
    handle(['tplShowGoodsPicker', true])
    // This key exists on the page but was not listed, so it has no setter and stays 1.
    handle(['secret', 2])
    handle(['__proto__', { polluted: true }])
    handle('tplShowGoodsPicker')
    expect(page).toEqual({ tplShowGoodsPicker: true, secret: 1 })
    // A fresh object would show the key if the shared prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
