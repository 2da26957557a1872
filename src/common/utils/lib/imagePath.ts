// The address of a stored image path under the shop origin: the one rule the filters and the start-up
// script (which runs before the filters are loaded) both follow.

function decodePercent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // not validly encoded: used as it is
  }
}

// Addresses on another host are kept as they are. Only a leading http(s) scheme or "//" counts:
// a value that merely contains "http://" after some other scheme (javascript:, data:) is treated
// as a path under the shop origin, so it can never become a script or data link.
export function isAbsoluteAddress(text: string): boolean {
  return /^https?:\/\//i.test(text) || text.startsWith('//')
}

export function underBase(baseUrl: string, path: string, keepPath: boolean): string {
  let p = path.startsWith('/') ? path.slice(1) : path
  if (!keepPath) {
    const mark = 'shop/static/'
    const at = p.indexOf(mark)
    if (at >= 0) p = 'static/dist/shop/' + p.slice(at + mark.length)
  }
  return baseUrl + p
}

/** Absolute address of a stored image path (text already); mode 1 joins the path to the origin as it is. */
export function storedImageUrl(baseUrl: string, value: string, mode: unknown = 0): string {
  const text = decodePercent(value)
  if (text === '') return ''
  if (isAbsoluteAddress(text)) return text
  return underBase(baseUrl, text, Number(mode) === 1)
}
