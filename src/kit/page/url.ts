/*
 * Turns page URLs into a path with a query and back, and reads the page URL out of an address
 * hash. Parsed values are decoded texts and building encodes them again, so "a+b" comes back as
 * "a%20b".
 */
import type { Query } from './types'

export function parseUrl(url: string): { path: string; query: Query } {
  const raw = url.trim()
  const qi = raw.indexOf('?')
  let path = qi >= 0 ? raw.slice(0, qi) : raw
  const qs = qi >= 0 ? raw.slice(qi + 1) : ''
  if (!path.startsWith('/')) path = '/' + path
  path = path.replace(/\/{2,}/g, '/')
  const query: Query = {}
  if (qs) {
    for (const part of qs.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq >= 0 ? part.slice(0, eq) : part
      const v = eq >= 0 ? part.slice(eq + 1) : ''
      // A repeated key keeps its last value: "n=1&n=2" gives n "2".
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

/**
 * Malformed escapes make decodeURIComponent throw; such a text, like "100%", is kept as it came.
 */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function buildUrl(path: string, query?: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    // Undefined drops the key, while null keeps it with an empty value.
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** The page URL in an address hash ("#/pages/goods/detail/index?goods_id=1"), "" for none. */
export function decodeHash(hash: string): string {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/') ? h : ''
}

/** The page the address opens the app on, "" when it names none (the home page opens). */
export function launchUrl(): string {
  return decodeHash(globalThis.location?.hash ?? '')
}
