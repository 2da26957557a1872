/*
 * Promises settled by hand check that a key is held exactly while its request is out, whether that
 * ends in success or failure. A counter in place of the random key source makes each newly issued
 * write key visible.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime, writing } from './once'

describe('oneAtATime', () => {
  it('sends once while a request of the same key is out, and again once it settled', async () => {
    const once = oneAtATime()
    let sent = 0
    let finish!: () => void
    // The promise executor runs synchronously, so finish is set and sent counted before run
    // returns its promise.
    const send = () => new Promise<string>((r) => ((finish = () => r('ok')), sent++))
    const first = once.run('praise:1', send)
    expect(await once.run('praise:1', send)).toBeNull()
    // another record is not held up
    void once.run('praise:2', () => Promise.resolve('other'))
    finish()
    expect(await first).toBe('ok')
    expect(once.busy('praise:1')).toBe(false)
    void once.run('praise:1', send)
    expect(sent).toBe(2)
  })

  it('lets the next tap through after a failed request', async () => {
    const once = oneAtATime()
    await expect(once.run('k', () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(await once.run('k', () => Promise.resolve(1))).toBe(1)
  })
})

describe('writing', () => {
  it('keeps the key for the same text until done, and gives a changed text a new one', () => {
    let n = 0
    const w = writing(() => `k${++n}`)
    expect([w.keyFor('你好'), w.keyFor('你好')]).toEqual(['k1', 'k1'])
    expect(w.keyFor('你好!')).toBe('k2')
    // done clears only the key, so even unchanged text gets a fresh one.
    w.done()
    expect(w.keyFor('你好!')).toBe('k3')
  })
})
