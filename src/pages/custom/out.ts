// The outside-link page: which address it may show in its frame, and what the frame may do.

/** The http(s) address of the query's `weblink` (URI-encoded), or null for any other scheme or no address. */
export function outLink(weblink: unknown): URL | null {
  if (typeof weblink !== 'string' || !weblink.trim()) return null
  let text = weblink.trim()
  try {
    // the opener encodes once; a link typed into a decoration may come unencoded
    if (/^https?%3A/i.test(text)) text = decodeURIComponent(text)
  } catch {
    return null
  }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // an address with a login part would show the member a login they did not give
  if (url.username || url.password) return null
  return url
}

/**
 * The frame's sandbox. A page of another origin runs as itself; one of the app's own origin runs
 * without its origin, so that it cannot reach into the app around it. Neither may move the app.
 */
export function frameSandbox(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  return url.origin === appOrigin ? base : `${base} allow-same-origin`
}

/** The bar's title: the query's title, else the address's host. */
export function outTitle(title: unknown, url: URL | null): string {
  const t = typeof title === 'string' ? safeDecode(title).trim() : ''
  return t || url?.host || '外部链接'
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
