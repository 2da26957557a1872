// The goods content: pictures of the shop's rich text found where the shop keeps them, and the parameters.
import { parseHtml } from '@/kit'

type Rec = Record<string, unknown>

/** The rich text with every picture's address passed through `media` (relative paths are the shop's). */
export function contentWithMedia(html: unknown, media: (p: string) => string): string {
  if (typeof html !== 'string' || !html.includes('<img')) return typeof html === 'string' ? html : ''
  let body: HTMLElement
  try {
    body = parseHtml(html).body
  } catch {
    return html
  }
  for (const img of Array.from(body.getElementsByTagName('img'))) {
    const src = img.getAttribute('src') ?? ''
    if (src && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) img.setAttribute('src', media(src))
  }
  return body.innerHTML
}

/** The parameter rows: a list of {title, value}, or a record of title to value. */
export function paramRows(p: unknown): { title: string; value: string }[] {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const list = Array.isArray(p)
    ? p.filter((r): r is Rec => !!r && typeof r === 'object').map((r) => ({ title: t(r.title ?? r.name), value: t(r.value) }))
    : p && typeof p === 'object'
      ? Object.entries(p as Rec).map(([k, v]) => ({ title: k, value: t(v) }))
      : []
  return list.filter((r) => r.title !== '')
}
