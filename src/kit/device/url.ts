/** The address as an absolute http(s) URL, or null for any other kind of address. */
export function httpUrl(url: string, base?: string): string | null {
  if (typeof url !== 'string') return null
  // browsers drop tabs and line breaks inside addresses, so "java\tscript:" must not slip by
  // eslint-disable-next-line no-control-regex -- stripping control characters is the point
  const clean = url.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  if (!clean) return null
  try {
    const u = new URL(clean, base ?? globalThis.location?.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** Opens an http(s) address in a new tab; anything else is refused (false). */
export function openUrl(url: string): boolean {
  const href = httpUrl(url)
  if (!href) return false
  globalThis.open?.(href, '_blank', 'noopener,noreferrer')
  return true
}

/** Starts a phone call through a tel: link. */
export function makePhoneCall(phoneNumber: string | number): void {
  const n = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!n) throw new Error('电话号码无效')
  const a = document.createElement('a')
  a.href = 'tel:' + n
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
