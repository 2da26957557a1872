// Files asked for ahead of their use, from the table the build writes into index.html.

/** The JSON of a `<script type="application/json">` element of the page, or null. */
export function pageJson(id: string): unknown {
  const text = typeof document === 'undefined' ? null : document.getElementById(id)?.textContent
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** Adds a preload link for each script and style sheet not linked yet; the app's own loads then find them on their way. */
export function preloadFiles(urls: readonly string[]): void {
  if (typeof document === 'undefined') return
  const linked = new Set([...document.querySelectorAll('link[href]')].map((l) => l.getAttribute('href')))
  for (const url of urls) {
    if (linked.has(url) || !/\.(m?js|css)$/.test(url)) continue
    linked.add(url)
    const link = document.createElement('link')
    if (url.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    // as the loader's own links have it, so that the preloaded copy is the one used
    link.crossOrigin = ''
    link.href = url
    document.head.appendChild(link)
  }
}

/**
 * Adds an image preload link for each picture not linked yet: the first screen's pictures start with
 * the answer that names them, not when their block is drawn. `high` for the one the screen is judged by.
 */
export function preloadPictures(urls: readonly string[], high = false): void {
  if (typeof document === 'undefined') return
  const linked = new Set([...document.querySelectorAll('link[rel=preload][as=image]')].map((l) => l.getAttribute('href')))
  for (const url of urls) {
    if (!url || linked.has(url)) continue
    linked.add(url)
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    if (high) link.setAttribute('fetchpriority', 'high')
    link.href = url
    document.head.appendChild(link)
  }
}
