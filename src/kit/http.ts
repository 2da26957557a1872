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
  /** errMsg tells the failure apart: contains "timeout", "Network Error", "fail abort" or another text. */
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

export const fetchTransport: Transport = async (o) => {
  const ctl = new AbortController()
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
    if ((e as Error)?.name === 'AbortError') return { ok: false, errMsg: 'request:fail abort' }
    return { ok: false, errMsg: 'Network Error' }
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Tests and native builds swap the transport. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

export function httpRequest(o: HttpOptions): Promise<HttpResult> {
  return transport(o).catch((e) => ({ ok: false as const, errMsg: String((e as Error)?.message ?? e ?? '') }))
}
