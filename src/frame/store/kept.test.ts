/*
 * Checks the kept-copy helpers together with the storage wrapper: cases either write through
 * writeKept or put raw text under the key, then look at what readKept accepts. They all use one
 * key, so the store is emptied before each test. The last two groups call pure functions and touch
 * no storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getItem, setItem } from '@/kit/storage'
import { buildSettings } from '@/kit/settings'
import { version } from '@/frame/config/version'
import { changedFields, KEPT_MAX_CHARS, readKept, shopPartOf, writeKept } from './kept'

const KEY = 'kept:test:v1'
/**
 * `o` is spread last, so it replaces one field while the others stay valid, and a row is refused
 * for the reason in its title alone.
 */
const envelope = (o: Record<string, unknown>) => JSON.stringify({ webId: buildSettings.webId, version, data: { a: 1 }, ...o })

beforeEach(() => clearStorage())

describe('kept copies', () => {
  it('a written copy reads back, for its session only', () => {
    writeKept(KEY, { a: 1 })
    expect(readKept(KEY)).toEqual({ a: 1 })
    writeKept(KEY, { b: 2 }, { session: 'S1', member: 5 })
    expect(readKept(KEY, 'S1')).toEqual({ b: 2 })
    expect(readKept(KEY, 'S2')).toBeNull()
    // a copy of a session is nobody's copy without one
    expect(readKept(KEY)).toBeNull()
  })

  it.each([
    ['text that is no JSON', '{"webId":'],
    ['JSON that is no record', '[1,2]'],
    ['another shop', envelope({ webId: 'other-shop' })],
    ['another app version', envelope({ version: '0.0.1' })],
    ['a record without data', JSON.stringify({ webId: buildSettings.webId, version })],
  ])('%s is ignored', (_n, text) => {
    setItem(KEY, text)
    expect(readKept(KEY)).toBeNull()
  })

  it('writes only when the copy changed', () => {
    writeKept(KEY, { a: 1 })
    const spy = vi.spyOn(localStorage, 'setItem')
    writeKept(KEY, { a: 1 })
    expect(spy).not.toHaveBeenCalled()
    writeKept(KEY, { a: 2 })
    expect(spy).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })

  it('a copy too large for the store is not kept, and the older one goes', () => {
    writeKept(KEY, { a: 1 })
    // The filler alone is 256 * 1024 characters, so the envelope around it takes the text past the
    // limit and writeKept removes the key.
    writeKept(KEY, { big: 'x'.repeat(KEPT_MAX_CHARS) })
    expect(getItem(KEY)).toBeNull()
  })

  it("the settings' member and visitor fields are not part of the shop's copy", () => {
    const d = { theme: { style: 'qv-style-red' }, popups: { comer: {} }, member_id: 5, visit_cookie: 'vc', copyright: null }
    expect(shopPartOf(d)).toEqual({ theme: { style: 'qv-style-red' }, copyright: null })
  })

  it.each([
    ['nothing shown yet: everything', null, { a: 1, b: [1] }, { a: 1, b: [1] }],
    ['equal groups stay out', { a: 1, b: [1] }, { a: 1, b: [1] }, {}],
    ['a changed group and a new one', { a: 1, b: [1] }, { a: 1, b: [2], c: null }, { b: [2], c: null }],
  ])('changed fields: %s', (_n, shown, next, out) => {
    // Groups compare by JSON text: `[1]` against `[2]` differs, and `c` counts as new because its
    // key is absent from `shown`, although its value is null.
    expect(changedFields(shown as Record<string, unknown> | null, next)).toEqual(out)
  })
})
