import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from './http'

afterEach(() => vi.unstubAllGlobals())

const answer = (status: number, body: string) => vi.fn(async () => new Response(body, { status }))

describe('fetch transport', () => {
  it.each([
    ['outside Latin-1', 'sess-é✓会话'],
    ['a line break', 'a\r\nb'],
  ])('a header value %s is a failure of its own, sent to nobody and never read as the network being down', async (_n, value) => {
    const fetch = answer(200, '{"error":0}')
    vi.stubGlobal('fetch', fetch)
    const res = await fetchTransport({ url: 'https://shop.example/a', method: 'GET', headers: { 'session-id': value } })
    expect(fetch).not.toHaveBeenCalled()
    expect(res).toEqual({ ok: false, errMsg: 'request:fail invalid header value (session-id)' })
  })

  it.each([
    ['an HTML error page', 502, '<html>Bad Gateway</html>', { ok: false, status: 502, errMsg: 'request:fail invalid JSON (HTTP 502)' }],
    ['an empty 503', 503, '', { ok: false, status: 503, errMsg: 'request:fail empty response (HTTP 503)' }],
    ['truncated JSON', 200, '{"error":0,"da', { ok: false, status: 200, errMsg: 'request:fail invalid JSON' }],
    ['JSON with a 500', 500, '{"error":0}', { ok: true, status: 500, data: { error: 0 } }],
  ])('%s', async (_n, status, body, res) => {
    vi.stubGlobal('fetch', answer(status, body))
    expect(await fetchTransport({ url: 'https://shop.example/a', method: 'GET' })).toEqual(res)
  })

  it('a connection reset reads as the network failing', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await fetchTransport({ url: 'https://shop.example/a', method: 'POST', data: {} })).toEqual({ ok: false, errMsg: 'Network Error' })
  })
})
