// HTTP for the request layer: every outcome settles, nothing rejects.
export interface HttpOptions {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  headers?: Record<string, string | number>
  timeout?: number
}

export type HttpResult =
  | { ok: true; status: number; data: unknown }
  /** errMsg tells the failure apart: contains "timeout", "Network Error", "fail abort", "fail ended" (abortReads) or another text. */
  | { ok: false; status?: number; errMsg: string }

export type Transport = (o: HttpOptions) => Promise<HttpResult>

function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    q.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const qs = q.toString()
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

// what fetch accepts: Latin-1 without NUL, CR or LF
// eslint-disable-next-line no-control-regex
const HEADER_VALUE = /^[^\u0000\n\r\u0100-\uffff]*$/

/** The reason of a read ended on purpose: no sign of the network being down. */
const ENDED = 'ended'

// The reads under way, on one set for the page (the start-up script's copy of this module sends some):
// a shopper's 重新加载 ends those that hang.
const RUNNING = '__shopReadsRunning'
const running: Set<AbortController> = ((globalThis as Record<string, unknown>)[RUNNING] as Set<AbortController> | undefined) ?? new Set<AbortController>()
;(globalThis as Record<string, unknown>)[RUNNING] = running

/**
 * Ends every GET under way (each settles as an abort) and forgets the answers sent ahead, so that the
 * next identical request goes out afresh. Writes are never cut: their outcome would be unknown.
 */
export function abortReads(): void {
  for (const ctl of [...running]) ctl.abort(ENDED)
  running.clear()
  dropSentAhead()
}

export const fetchTransport: Transport = async (o) => {
  const ctl = new AbortController()
  if (o.method === 'GET') running.add(ctl)
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, o.timeout ?? 200000)
  try {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(o.headers ?? {})) {
      const text = String(v)
      // fetch would throw before sending, which would read as the network being down
      if (!HEADER_VALUE.test(text)) return { ok: false, errMsg: `request:fail invalid header value (${k})` }
      headers[k] = text
    }
    const res = await fetch(o.method === 'GET' ? withQuery(o.url, o.data) : o.url, {
      method: o.method,
      headers,
      body: o.method === 'POST' ? JSON.stringify(o.data ?? {}) : undefined,
      signal: ctl.signal,
      credentials: 'omit',
    })
    const text = await res.text()
    // an error page of a proxy says more by its status than by its body
    const status = res.ok ? '' : ` (HTTP ${res.status})`
    if (!text) return { ok: false, status: res.status, errMsg: 'request:fail empty response' + status }
    try {
      return { ok: true, status: res.status, data: JSON.parse(text) }
    } catch {
      return { ok: false, status: res.status, errMsg: 'request:fail invalid JSON' + status }
    }
  } catch (e) {
    if (timedOut) return { ok: false, errMsg: 'request:fail timeout' }
    if (ctl.signal.reason === ENDED) return { ok: false, errMsg: 'request:fail ended' }
    if ((e as Error)?.name === 'AbortError') return { ok: false, errMsg: 'request:fail abort' }
    return { ok: false, errMsg: 'Network Error' }
  } finally {
    clearTimeout(timer)
    running.delete(ctl)
  }
}

let transport: Transport = fetchTransport

/** Tests and native builds swap the transport. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

function send(o: HttpOptions): Promise<HttpResult> {
  return transport(o).catch((e) => ({ ok: false as const, errMsg: String((e as Error)?.message ?? e ?? '') }))
}

// Answers of requests sent ahead, before the code that asks for them has loaded: taken once by the
// identical request, dropped a while after they arrive so that nothing stale is read much later.
export const KEPT_ANSWER_MS = 15000

interface Kept {
  answer: Promise<HttpResult>
  timer?: ReturnType<typeof setTimeout>
}

// one map for the page: the start-up script (inlined in index.html) and the app each carry a copy of this module
const SENT_AHEAD = '__shopSentAhead'
const kept: Map<string, Kept> = ((globalThis as Record<string, unknown>)[SENT_AHEAD] as Map<string, Kept> | undefined) ?? new Map<string, Kept>()
;(globalThis as Record<string, unknown>)[SENT_AHEAD] = kept

/** One text for what goes on the wire: method, address with its query or body, and the headers. */
export function requestKey(o: HttpOptions): string {
  const headers = Object.entries(o.headers ?? {})
    .map(([k, v]) => [k.toLowerCase(), String(v)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const at = o.method === 'GET' ? withQuery(o.url, o.data) : o.url
  const body = o.method === 'POST' ? JSON.stringify(o.data ?? {}) : ''
  return JSON.stringify([o.method, at, body, headers])
}

/**
 * Sends a request now and keeps its answer for the identical request that the app will issue; the
 * same request already kept is not sent again. Yields the answer for the sender's own use.
 */
export function sendAhead(o: HttpOptions): Promise<HttpResult> {
  const key = requestKey(o)
  const had = kept.get(key)
  if (had) return had.answer
  const entry: Kept = { answer: send(o) }
  kept.set(key, entry)
  void entry.answer.then((res) => {
    if (kept.get(key) !== entry) return
    // a failed transport is no answer worth keeping: the app's own request tries again
    if (!res.ok) kept.delete(key)
    else entry.timer = setTimeout(() => kept.get(key) === entry && kept.delete(key), KEPT_ANSWER_MS)
  })
  return entry.answer
}

/** Drops every answer sent ahead (tests; a restart of the app). */
export function dropSentAhead(): void {
  for (const e of kept.values()) if (e.timer) clearTimeout(e.timer)
  kept.clear()
}

/** Sends the request, or takes the answer of the identical request sent ahead (once). */
export function httpRequest(o: HttpOptions): Promise<HttpResult> {
  if (kept.size) {
    const key = requestKey(o)
    const e = kept.get(key)
    if (e) {
      kept.delete(key)
      if (e.timer) clearTimeout(e.timer)
      return e.answer
    }
  }
  return send(o)
}
