/*
 * Checks that equal choices share one key until `done` is called, and that a changed choice or a
 * finished add gets a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { addKeys, type AddChoice } from './addKey'

const shirt: AddChoice = { goods_id: '100', option_id: '10002', total: 2, source: '' }

/**
 * The counter replaces the default key maker, so a key's number shows how many were made.
 */
function counting() {
  let n = 0
  return addKeys(() => `key-${++n}`)
}

describe('the key of an add to the cart', () => {
  it('a retry of the same choice sends the same key, until an add of it went through', () => {
    const keys = counting()
    // The spread copy is a new object with equal fields, so keys must match by content, not
    // identity.
    expect([keys.keyFor(shirt), keys.keyFor({ ...shirt })]).toEqual(['key-1', 'key-1'])
    keys.done()
    expect(keys.keyFor(shirt)).toBe('key-2')
  })

  it.each<[string, Partial<AddChoice>]>([
    ['another option', { option_id: '10003' }],
    ['another count', { total: 3 }],
    ['another goods', { goods_id: '101' }],
    ['another form answer', { form_data: { engrave: '李四' } }],
  ])('%s is another add, with a new key', (_n, change) => {
    const keys = counting()
    const start = { ...shirt, form_data: { engrave: '张三' } }
    // Uses up key-1; without this call the changed choice would get key-1 itself.
    keys.keyFor(start)
    expect(keys.keyFor({ ...start, ...change })).toBe('key-2')
    // going back to the first choice after another is a new add too: the other one may have gone through
    expect(keys.keyFor(start)).toBe('key-3')
  })

  it('makes keys the shop takes', () => {
    expect(addKeys().keyFor(shirt)).toMatch(/^[\w-]{8,64}$/)
  })
})
