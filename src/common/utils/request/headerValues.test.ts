/*
 * Checks that values bound for request headers are tested first, and that one which cannot be sent
 * is dropped or, for the session id, fetched anew. The first group calls the two helpers directly.
 * The others fill storage or the store, set `L.reply` where the default answers do not fit, send a
 * request, and then read the recorded headers, the state and the storage. Each test gets its own
 * layer from `loadLayer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_URL, loadLayer, ok, type Layer } from '@/frame/api/testing'
import { isSendableHeaderValue, positiveInteger } from './headerValues'

vi.mock('@/kit/device', () => ({ getSystemInfo: () => ({ vendor: 'Google Inc.', userAgent: '' }) }))
// Vitest lifts this call above the imports, so the factory must not use constants declared further
// down, such as BAD_SESSION.
vi.mock('@/frame/config', () => ({
  $appSettings: { baseUrl: 'https://shop.example/', shopId: '1', version: '3.1.33', clientType: 'uapp' },
}))

const BAD_SESSION = 'sess-é✓会话'
/**
 * 1,048,576 plain ASCII characters, so only the length can be the reason for refusing it.
 */
const MEGABYTE = 'x'.repeat(1 << 20)

let L: Layer
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  L = await loadLayer()
})
afterEach(() => {
  L.kit.setTransport(null)
  vi.restoreAllMocks()
})

/**
 * API calls are recorded apart from session calls, so index 0 is the first real request even when
 * a session was fetched before it.
 */
const headers = (i = 0) => L.apiCalls()[i].headers as Record<string, string | number>

describe('values a browser cannot send', () => {
  it.each([
    ['plain id', 'a1B2-_.~', true],
    ['number', 12, true],
    ['outside Latin-1', BAD_SESSION, false],
    ['Latin-1 accent', 'café', false],
    ['CR LF', 'a\r\nx-evil: 1', false],
    ['tab', 'a\tb', false],
    ['a megabyte', MEGABYTE, false],
    ['not finite', Infinity, false],
    ['null', null, false],
  ])('%s', (_n, v, sendable) => {
    // The rule is narrower than Latin-1: "café" is refused although é lies below U+0100.
    expect(isSendableHeaderValue(v)).toBe(sendable)
  })

  it.each([
    ['12', 12],
    [' 12 ', 12],
    [7, 7],
    ['0', 0],
    ['-1', 0],
    ['Infinity', 0],
    [Infinity, 0],
    ['1.5', 0],
    ['1e3', 0],
    ['12abc', 0],
    ['', 0],
    [-3, 0],
    [null, 0],
  ])('positive integer of %j is %j', (v, n) => {
    // 0 stands for "no usable id", so refused input and a real 0 read alike. "1e3" is refused
    // although Number() would make it 1000.
    expect(positiveInteger(v)).toBe(n)
  })
})

describe('a bad stored value cannot stop requests', () => {
  it.each([
    ['outside Latin-1', BAD_SESSION],
    ['with CR LF', 'S1\r\nx: y'],
    ['a megabyte', MEGABYTE],
  ])('a kept session id %s is dropped with its key and a new one is fetched', async (_n, bad) => {
    // Only storage is filled here; the next test puts the bad id in the store state instead, the
    // other place an id is read from.
    L.kit.setItem('shopSessionId', bad)
    const res = await L.request({ url: 'shop/client/a' })
    expect(res.error).toBe(0)
    expect(L.sessionCalls()).toHaveLength(1)
    expect(headers()['session-id']).toBe('S1')
    expect(L.kit.getItem('shopSessionId')).toBe('S1')
  })

  it('a session id in the store state that cannot be sent is fetched again', async () => {
    L.stateStore.commit(L.M.setShopSessionId, BAD_SESSION)
    await L.request({ url: 'shop/client/a' })
    expect(headers()['session-id']).toBe('S1')
  })

  it('a session id from the server that cannot be sent is asked for once more', async () => {
    const ids = [BAD_SESSION, 'S2']
    // Each session call takes the next id from the list: the bad one first, then "S2".
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: ids.shift() }) : ok({ error: 0 }))
    await L.request({ url: 'shop/client/a' })
    expect(L.sessionCalls()).toHaveLength(2)
    expect(headers()['session-id']).toBe('S2')
    expect(L.kit.getItem('shopSessionId')).toBe('S2')
  })

  it('a server that only gives ids that cannot be sent yields a failed answer, not a throw', async () => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: BAD_SESSION }) : ok({ error: 0 }))
    const res = await L.request({ url: 'shop/client/a' })
    expect(L.isSuccess(res)).toBe(false)
    expect(res.message).toBeTruthy()
    // Without a usable session id the API request is not sent at all, and the caller gets a failed
    // answer with a message.
    expect(L.apiCalls()).toHaveLength(0)
    expect(L.kit.getItem('shopSessionId')).toBeNull()
  })

  it('a store id that cannot be sent is dropped from the state and from storage', async () => {
    L.kit.setItem('multistoreId', '店1')
    L.stateStore.commit(L.M.setMultistoreId, '店1')
    // The bad id now sits in storage and in two state fields. All three are checked below, since a
    // copy left in one could be picked up by a later request.
    L.stateStore.commit(L.M.multiStore, { id: '店1', store_name: '一店' })
    const res = await L.request({ url: 'shop/client/a' })
    // Unlike the session id, the store id is optional: the request goes out without it and
    // succeeds.
    expect(res.error).toBe(0)
    expect(headers()).not.toHaveProperty('store-id')
    expect(L.stateStore.state.apps.multistoreId).toBe('')
    expect(L.stateStore.state.apps.multiStore).toEqual({})
    expect(L.kit.getItem('multistoreId')).toBeNull()
  })

  it('a visit cookie with a line break is not sent and is forgotten', async () => {
    L.stateStore.commit(L.M.setVisitCookie, 'v\nx')
    await L.request({ url: 'shop/client/a' })
    expect(headers()).not.toHaveProperty('visit-cookie')
    expect(L.stateStore.state.shopSet.visitCookie).toBe('')
  })

  it("a caller's header that cannot be sent is left out, the rest goes", async () => {
    const res = await L.request({ url: 'shop/client/a', headers: { 'x-note': '备注', 'x-ok': 'yes' } })
    // One bad header costs only itself, so the request must still succeed.
    expect(res.error).toBe(0)
    expect(headers()).not.toHaveProperty('x-note')
    expect(headers()['x-ok']).toBe('yes')
  })
})

describe('agent-shop-id is a positive integer or nothing', () => {
  it.each([
    ['stored "-1"', null, '-1', undefined],
    ['stored "Infinity"', null, 'Infinity', undefined],
    ['stored "1.5"', null, '1.5', undefined],
    ['stored "12"', null, '12', 12],
    ['store -1 falls back to stored "12"', -1, '12', 12],
    ['store Infinity, nothing stored', Infinity, null, undefined],
    ['store "9"', '9', null, 9],
  ])('%s', async (_n, inStore, stored, header) => {
    // The store value comes first and the stored text is the fallback, so a refused -1 in the
    // store still lets the stored "12" through.
    L.stateStore.commit(L.M.setAgentshopId, inStore)
    if (stored !== null) L.kit.setItem('agentshopId', stored)
    await L.request({ url: 'shop/client/a' })
    // For refused values `undefined` means the header is absent; for accepted ones the header is a
    // number, not the text it was read from.
    expect(headers()['agent-shop-id']).toBe(header)
  })
})

describe('the network mark', () => {
  it('is raised by a broken network and cleared by the next answer of the server', async () => {
    // The session call still succeeds, so it is the API call itself that meets the broken network.
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : { ok: false, errMsg: 'Network Error' })
    await L.request({ url: 'shop/client/a' })
    expect(L.stateStore.state.common.isNetworkError).toBe(true)
    // An answer with error 1 is a failure to the caller, yet it proves that the server was
    // reached, and that is enough to clear the mark.
    L.reply = () => ok({ error: 1, message: '忙' })
    await L.request({ url: 'shop/client/a' })
    expect(L.stateStore.state.common.isNetworkError).toBe(false)
  })
})
