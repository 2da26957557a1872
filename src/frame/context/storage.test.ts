/*
 * Runs the `sessionStorage` and `localStorage` of `globalMixin` against the kit's own storage
 * calls, using one name to write and often the other to read. Together the cases pin down that
 * both names share one set of keys, that values come back as text, and that stored values outlive
 * the loaded modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getItem, setItem } from '@/kit'
import { globalMixin } from '@/frame/context'

const { sessionStorage: session, localStorage: local } = globalMixin

beforeEach(() => clearStorage())

describe('page key-value store', () => {
  it('true written through localStorage reads "true" as a member of sessionStorage', () => {
    local.setItem('isSeckill', true)
    expect(session.isSeckill).toBe('true')
    expect(session.getItem('isSeckill')).toBe('true')
  })

  it.each([
    [true, 'true'],
    [1, '1'],
    [0, '0'],
    ['{}', '{}'],
    [{ a: 1 }, '{"a":1}'],
  ])('keeps %j as the text %j', (value, text) => {
    session.setItem('k', value)
    expect(local.getItem('k')).toBe(text)
  })

  it('a missing key gives nothing, so callers fall back', () => {
    // The method form answers null for a missing key, while the member form turns that null into
    // undefined; both are falsy, so `|| '{}'` works with either.
    expect(local.getItem('cartMap')).toBeNull()
    expect(session.cartMap).toBeUndefined()
    expect(JSON.parse(local.getItem('cartMap') || '{}')).toEqual({})
  })

  it('the member form writes and removes keys for both names and for direct storage reads', () => {
    local.sponsorInfo = '{"id":3}'
    expect(getItem('sponsorInfo')).toBe('{"id":3}')
    session.invoice = 1
    expect(local.invoice).toBe('1')
    expect('invoice' in local).toBe(true)
    delete session.invoice
    expect(local.getItem('invoice')).toBeNull()
    session.cartMap = '{"1":2}'
    local.removeItem('cartMap')
    expect(session.cartMap).toBeUndefined()
  })

  it('keys written by direct storage code are read through the page context', () => {
    setItem('agentshopId', 12)
    expect(session.agentshopId).toBe('12')
  })

  it('a key names a value even when it is also a method name of the web storage', () => {
    // `length` is not among the store's own three methods, so assigning it writes a key.
    local.length = 'x'
    expect(session.getItem('length')).toBe('x')
  })

  it('a value written through localStorage reads back through sessionStorage after a reload', async () => {
    local.setItem('currentOrderCreateArgs', { goods_id: 1 })
    // Dropping the module registry makes the import below evaluate the context anew, so the value
    // must come from what was persisted.
    vi.resetModules()
    const fresh = await import('@/frame/context')
    expect(fresh.globalMixin.sessionStorage.currentOrderCreateArgs).toBe('{"goods_id":1}')
  })
})
