// Shop HTML as a tree of plain records, for views that draw each element themselves (the rich-text
// view with its goods and coupon cards). Everything here has been through the kit's sanitiser first.
import { sanitizeToFragment } from './sanitize'

export interface RichText {
  type: 'text'
  text: string
}

export interface RichElement {
  type: 'node'
  /** lower-case tag name */
  name: string
  attrs: Record<string, string>
  children: RichNode[]
  /** a video: its cleaned markup, drawn whole */
  html?: string
  /** an audio element: its sources in order, for falling back to the next one */
  src?: string[]
}

export type RichNode = RichText | RichElement

const EXTRA_TAGS = ['iframe', 'embed']
const EXTRA_ATTRS = ['data-src', 'name', 'id', 'allowfullscreen', 'frameborder', 'author']

/** What a node keeps of its element's attributes. */
const KEPT = new Set([
  'class', 'style', 'id', 'src', 'data-src', 'href', 'type', 'name', 'allowfullscreen', 'frameborder', 'author',
  'controls', 'loop', 'poster', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'start', 'muted',
])

// classes of the app's own widgets could pull its fixed overlays and bars over the page
const APP_CLASS = /^(van|kit|qv)-/i
// eslint-disable-next-line no-control-regex -- browsers ignore these inside a scheme
const IGNORED = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g
/** http(s) addresses only (the kit's pass has already refused every `data:` address). */
export function isRichSrc(value: string): boolean {
  return /^https?:\/\/[^/]/i.test(value.replace(IGNORED, ''))
}

/** A link target: http(s), or a page of the app ("/pages/...", "pages/..."). */
export function isRichHref(value: string): boolean {
  const v = value.replace(IGNORED, '')
  return isRichSrc(v) || /^\/?pages\/[^:]*$/.test(v)
}

/** Embedded frames come only from https hosts. */
export function isFrameSrc(value: string): boolean {
  return /^https:\/\/[^/]/i.test(value.replace(IGNORED, ''))
}

function cleanClass(v: string): string {
  return v
    .split(/\s+/)
    .filter((c) => /^[A-Za-z_][\w-]*$/.test(c) && !APP_CLASS.test(c))
    .join(' ')
}

function attrsOf(el: Element): Record<string, string> {
  const tag = el.tagName.toLowerCase()
  const out: Record<string, string> = {}
  for (const a of Array.from(el.attributes)) {
    const name = a.name.toLowerCase()
    if (!KEPT.has(name)) continue
    let v = a.value
    if (name === 'src' || name === 'data-src' || name === 'poster') {
      const ok = tag === 'iframe' || tag === 'embed' ? isFrameSrc(v) : isRichSrc(v)
      if (!ok) continue
    } else if (name === 'href') {
      if (!isRichHref(v)) continue
    } else if (name === 'class') {
      v = cleanClass(v)
      if (!v) continue
    } else if (name === 'id') {
      // ids of their own, so that content cannot take the name of one of the app's elements
      if (!/^[\w-]+$/.test(v)) continue
      v = 'rt-' + v
    }
    out[name] = v
  }
  return out
}

// containers whose white space between children is layout, not text
const NO_TEXT = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'ul', 'ol', 'dl', 'colgroup', 'audio', 'video', 'picture'])

function toNode(n: Node, parentTag: string): RichNode | null {
  if (n.nodeType === 3) {
    const text = (n as Text).data
    if (NO_TEXT.has(parentTag) && !text.trim()) return null
    return { type: 'text', text }
  }
  if (n.nodeType !== 1) return null
  const el = n as Element
  const name = el.tagName.toLowerCase()
  const attrs = attrsOf(el)
  if (name === 'video') {
    if (!attrs.src && !el.querySelector('source[src]')) return null
    return { type: 'node', name, attrs, children: [], html: el.outerHTML }
  }
  if (name === 'audio') {
    const src = [attrs.src, ...Array.from(el.querySelectorAll('source')).map((s) => s.getAttribute('src') ?? '')].filter(
      (s): s is string => !!s && isRichSrc(s),
    )
    if (!src.length) return null
    delete attrs.src
    return { type: 'node', name, attrs, children: [], src }
  }
  if ((name === 'iframe' || name === 'embed') && !attrs.src) return null
  if (name === 'source') return null
  const children: RichNode[] = []
  for (const c of Array.from(el.childNodes)) {
    const node = toNode(c, name)
    if (node) children.push(node)
  }
  return { type: 'node', name, attrs, children }
}

/** The shop's HTML as cleaned nodes; empty for empty or unusable input. */
export function parseRichNodes(html: string | null | undefined): RichNode[] {
  if (typeof html !== 'string' || !html) return []
  const frag = sanitizeToFragment(html, { tags: EXTRA_TAGS, attrs: EXTRA_ATTRS })
  if (!frag) return []
  const out: RichNode[] = []
  for (const c of Array.from(frag.childNodes)) {
    const node = toNode(c, '')
    if (node) out.push(node)
  }
  return out
}
