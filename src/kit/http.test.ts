/*
 * Checks that fetchTransport turns each outcome tried into a settled result with its own errMsg,
 * that abortReads ends reads but not writes, and that an answer sent ahead is handed to one
 * identical request. The first two groups replace the global fetch with a stub. The last loads a
 * fresh copy of the http module and swaps its transport for one that records each request, so the
 * length of `sent` tells how often something went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { abortReads, fetchTransport, type HttpOptions } from './http'

afterEach(() => vi.unstubAllGlobals())

/**
 * A new Response for each call, since a body can be read only once.
 */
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

  // ok says that JSON arrived, not that the status was good: the 500 with a JSON body is ok, the
  // cut-off 200 is not. The status is added to errMsg only outside 2xx.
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

describe('ending the reads under way', () => {
  it('ends a hung GET, not as the network failing, and leaves a POST under way alone', async () => {
    const hang = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // Rejects as the real fetch does on abort. The transport looks at the signal's reason
          // before the error's name, so this AbortError reads as "ended" and not as "abort".
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          if (init.method === 'POST') setTimeout(() => resolve(new Response('{"error":0}')), 50)
        }),
    )
    vi.stubGlobal('fetch', hang)
    const read = fetchTransport({ url: 'https://shop.example/a', method: 'GET' })
    const write = fetchTransport({ url: 'https://shop.example/b', method: 'POST', data: {} })
    // Nothing is awaited before this: fetchTransport registers a GET and calls fetch
    // synchronously, so the read can already be ended here.
    abortReads()
    expect(await read).toEqual({ ok: false, errMsg: 'request:fail ended' })
    expect(await write).toEqual({ ok: true, status: 200, data: { error: 0 } })
    // a read sent after it runs as usual
    vi.stubGlobal('fetch', answer(200, '{"error":0}'))
    expect(await fetchTransport({ url: 'https://shop.example/a', method: 'GET' })).toEqual({ ok: true, status: 200, data: { error: 0 } })
  })
})

describe('answers sent ahead', () => {
  const GET = { url: 'https://shop.example/shop/client/settings/get-settings', method: 'GET' as const, data: {}, headers: { 'session-id': 'S1', 'shop-id': '1' } }

  // The kept answers live on globalThis, so vi.resetModules gives a new module and transport but
  // the same map. Each case therefore has to end with its kept answer taken or dropped, or the
  // next one could find it.
  async function withCountingTransport() {
    vi.resetModules()
    const http = await import('./http')
    const sent: HttpOptions[] = []
    http.setTransport(async (o) => {
      sent.push(o)
      return { ok: true, status: 200, data: { error: 0, n: sent.length } }
    })
    return { http, sent }
  }

  afterEach(() => vi.useRealTimers())

  it('the identical request takes the kept answer once; the next one is sent', async () => {
    const { http, sent } = await withCountingTransport()
    // The request key holds method, address, body and the sorted, lower-cased headers; timeout is
    // left out, so the 200000 below makes no difference.
    const ahead = http.sendAhead(GET)
    // the same request again while it is under way goes out once
    expect(http.sendAhead({ ...GET })).toBe(ahead)
    // header names in another case and order are the same request
    const taken = await http.httpRequest({ ...GET, headers: { 'Shop-Id': '1', 'session-id': 'S1' }, timeout: 200000 })
    expect(taken).toEqual(await ahead)
    expect(sent).toHaveLength(1)
    expect(await http.httpRequest(GET)).toEqual({ ok: true, status: 200, data: { error: 0, n: 2 } })
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['another header value', { ...GET, headers: { 'session-id': 'S2', 'shop-id': '1' } }],
    ['a header more', { ...GET, headers: { ...GET.headers, 'store-id': '3' } }],
    ['another query', { ...GET, data: { id: 1 } }],
    ['another address', { ...GET, url: GET.url + '?x=1' }],
    ['another method', { ...GET, method: 'POST' as const }],
  ])('%s is another request: sent, and the kept answer stays', async (_n, other) => {
    const { http, sent } = await withCountingTransport()
    await http.sendAhead(GET)
    await http.httpRequest(other)
    expect(sent).toHaveLength(2)
    await http.httpRequest(GET)
    // Still 2: the one sent ahead and the differing one; the last GET took the kept answer.
    expect(sent).toHaveLength(2)
  })

  it('a POST body is part of the request', async () => {
    const { http, sent } = await withCountingTransport()
    const post = { ...GET, method: 'POST' as const, data: { a: 1 } }
    await http.sendAhead(post)
    await http.httpRequest({ ...post, data: { a: 2 } })
    await http.httpRequest({ ...post, data: { a: 1 } })
    expect(sent.map((o) => o.data)).toEqual([{ a: 1 }, { a: 2 }])
  })

  it('a kept answer is dropped a while after it arrived; one still under way is not', async () => {
    vi.useFakeTimers()
    const { http, sent } = await withCountingTransport()
    let release!: () => void
    http.setTransport(async (o) => {
      sent.push(o)
      // Only the first request hangs. release is set by the time sendAhead returns, because the
      // transport runs up to this await synchronously.
      if (sent.length === 1) await new Promise<void>((r) => (release = r))
      return { ok: true, status: 200, data: { error: 0, n: sent.length } }
    })
    const ahead = http.sendAhead(GET)
    // 30 seconds without an answer drop nothing, as the 15 second countdown starts when the answer
    // arrives.
    await vi.advanceTimersByTimeAsync(http.KEPT_ANSWER_MS * 2)
    release()
    await ahead
    await vi.advanceTimersByTimeAsync(http.KEPT_ANSWER_MS - 1)
    // still kept just before its time is up, so a second request ahead is not sent
    http.sendAhead(GET)
    expect(sent).toHaveLength(1)
    // 14999 + 1 ms reaches the limit; the second sendAhead did not restart the countdown.
    await vi.advanceTimersByTimeAsync(1)
    await http.httpRequest(GET)
    expect(sent).toHaveLength(2)
  })

  it('a transport failure is not kept: the app asks again', async () => {
    const { http, sent } = await withCountingTransport()
    http.setTransport(async (o) => {
      sent.push(o)
      return sent.length === 1 ? { ok: false, errMsg: 'Network Error' } : { ok: true, status: 200, data: { error: 0 } }
    })
    // The failed entry is deleted before this await resumes, since sendAhead attached its own
    // handler first.
    expect(await http.sendAhead(GET)).toEqual({ ok: false, errMsg: 'Network Error' })
    expect(await http.httpRequest(GET)).toEqual({ ok: true, status: 200, data: { error: 0 } })
    expect(sent).toHaveLength(2)
  })
})
