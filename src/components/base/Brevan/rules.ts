// How the rich-text view draws a node: which rule fits a child, the image states, and the markup of
// a subtree that the kit's rich-text element draws whole.
import type { RichElement, RichNode } from '@/kit/richtext'

export type DrawRule =
  | 'img'
  | 'text'
  | 'br'
  | 'a'
  | 'goods'
  | 'coupons'
  | 'video'
  | 'iframe'
  | 'embed'
  | 'audio'
  | 'li'
  | 'table'
  | 'whole'
  | 'container'
  | 'node'

/** Elements a tap or a media event must reach: a subtree holding one of them is not drawn whole. */
function isLive(n: RichElement): boolean {
  if (['img', 'a', 'video', 'audio', 'iframe', 'embed'].includes(n.name)) return true
  return n.name === 'div' && (n.attrs.type === 'goods' || n.attrs.type === 'coupons')
}

/** No image, link, card or media anywhere below: the kit's element can draw it whole. */
export function drawnWhole(n: RichNode): boolean {
  if (n.type === 'text') return true
  if (isLive(n)) return false
  return n.children.every(drawnWhole)
}

const CONTAINERS = new Set(['div', 'p', 'section', 'article', 'header', 'footer', 'blockquote', 'figure', 'center', 'ul', 'ol', 'dl', 'span', 'strong', 'b', 'em', 'i', 'u', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])

/** The first rule that fits a child. */
export function ruleOf(n: RichNode): DrawRule {
  if (n.type === 'text') return 'text'
  switch (n.name) {
    case 'img':
      return 'img'
    case 'br':
      return 'br'
    case 'a':
      return 'a'
  }
  if (n.name === 'div' && n.attrs.type === 'goods') return 'goods'
  if (n.name === 'div' && n.attrs.type === 'coupons') return 'coupons'
  if (n.html !== undefined) return 'video'
  if (n.name === 'iframe') return 'iframe'
  if (n.name === 'embed') return 'embed'
  if (n.name === 'audio') return 'audio'
  if (n.name === 'li') return 'li'
  if (n.name === 'table' && !drawnWhole(n)) return 'table'
  if (drawnWhole(n)) return 'whole'
  if (CONTAINERS.has(n.name)) return 'container'
  return 'node'
}

/** The block classes of a node: "_" + its name, then its own classes. */
export function nodeClass(name: string, own?: string): string {
  return own ? `_${name} ${own}` : `_${name}`
}

/**
 * An image's control entry: none or 0 not loaded yet, positive loaded, negative failed
 * (-1 hides the image).
 */
export type ImageControl = number | undefined

export interface ImageLook {
  /** the placeholder drawn before the image, or null */
  placeholder: string | null
  /** the image is hidden */
  hidden: boolean
  /** the address the image loads, or '' while it waits */
  src: string
}

export function imageLook(attrs: Record<string, string>, control: ImageControl, o: { loadingImg?: string; errorImg?: string; load: boolean }): ImageLook {
  const failed = (control ?? 0) < 0
  const waiting = !control
  let placeholder: string | null = null
  if (failed) placeholder = o.errorImg || null
  else if (waiting && o.loadingImg) placeholder = o.loadingImg
  const src = attrs.src || (o.load ? attrs['data-src'] || '' : '')
  return { placeholder, hidden: control === -1, src }
}

/** The sources an audio element tries in turn; null once all failed. */
export function audioSource(src: readonly string[] | undefined, control: ImageControl): string | null {
  const i = control ?? 0
  return src && i >= 0 && i < src.length ? src[i] : null
}

const escText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escAttr = (s: string) => escText(s).replace(/"/g, '&quot;')
const VOID = new Set(['br', 'hr', 'img', 'col', 'wbr', 'source', 'embed'])

/** The markup of cleaned nodes, for the kit's element (which cleans it once more). */
export function toHtml(nodes: readonly RichNode[]): string {
  let out = ''
  for (const n of nodes) {
    if (n.type === 'text') {
      out += escText(n.text)
      continue
    }
    if (!/^[a-z][a-z0-9]*$/.test(n.name)) continue
    let attrs = ''
    for (const [k, v] of Object.entries(n.attrs)) if (/^[a-z][a-z0-9-]*$/.test(k)) attrs += ` ${k}="${escAttr(v)}"`
    out += `<${n.name}${attrs}>`
    if (!VOID.has(n.name)) out += `${toHtml(n.children)}</${n.name}>`
  }
  return out
}

/** Every image address of the content in order, for the full-screen viewer. */
export function imageUrls(nodes: readonly RichNode[], out: string[] = []): string[] {
  for (const n of nodes) {
    if (n.type !== 'node') continue
    if (n.name === 'img') {
      const u = n.attrs.src || n.attrs['data-src']
      if (u) out.push(u)
    }
    imageUrls(n.children, out)
  }
  return out
}

/** The record a goods or coupon card names: its `name` when that is an id. */
export function cardIdOf(name: unknown): string | null {
  const v = typeof name === 'string' ? name.trim() : typeof name === 'number' ? String(name) : ''
  return /^[1-9]\d{0,17}$/.test(v) ? v : null
}

// tags a node view draws as themselves; links, media and frames have rules of their own
const VIEW_TAGS = new Set([
  'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'caption', 'center', 'cite', 'code',
  'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2',
  'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'ins', 'kbd', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 'rp', 'rt',
  'ruby', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'tt', 'u', 'ul', 'var',
])

/** The element a node view draws for a node of that name. */
export function viewTag(name: string): string {
  return VIEW_TAGS.has(name) ? name : 'div'
}
