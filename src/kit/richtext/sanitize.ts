import DOMPurify from 'dompurify'

// Server and shop HTML (rich text, notices, goods content) is shown only after this pass.

const TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption', 'center',
  'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font',
  'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd', 'label', 'li', 'mark',
  'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul', 'var', 'wbr',
  'audio', 'video', 'source', 'picture',
]

const ATTRS = [
  'href', 'target', 'title', 'alt', 'src', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'scope',
  'align', 'valign', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'color', 'face', 'size', 'dir', 'lang',
  'start', 'reversed', 'span', 'type', 'datetime',
  'controls', 'poster', 'loop', 'muted', 'preload', 'playsinline', 'webkit-playsinline',
]

/** Attributes whose value the browser reads as an address. */
const URL_ATTRS = ['href', 'src', 'poster', 'cite', 'action', 'formaction', 'background', 'longdesc', 'xlink:href', 'srcset', 'data']

/** Relative addresses, "#..." and http(s) only: no javascript:, data:, vbscript:, blob:, mailto: ... */
export function isSafeUrl(value: string): boolean {
  // browsers ignore control characters and white space inside a scheme ("java\tscript:")
  // eslint-disable-next-line no-control-regex -- stripping control characters is the point
  const v = value.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '')
  if (v === '') return true
  const scheme = /^([^/?#]*?):/.exec(v)
  if (!scheme) return true
  return /^https?$/i.test(scheme[1])
}

const BAD_CSS = /url\s*\(|expression\s*\(|image-set\s*\(|javascript:|vbscript:|data:|@import|behavior\s*:|-moz-binding|\\/i

/** Keeps the plain declarations of an inline style; drops anything that loads or runs something. */
export function sanitizeStyle(style: string): string {
  const out: string[] = []
  for (const decl of style.replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
    const m = /^\s*([-a-zA-Z]+)\s*:\s*([\s\S]+?)\s*$/.exec(decl)
    if (!m) continue
    const [, prop, value] = m
    if (BAD_CSS.test(value) || BAD_CSS.test(prop)) continue
    // fixed content could cover the app's own screens
    if (prop.toLowerCase() === 'position' && /fixed|sticky/i.test(value)) continue
    out.push(`${prop.toLowerCase()}:${value}`)
  }
  return out.join(';')
}

const purify = DOMPurify(globalThis as unknown as Window & typeof globalThis)

let extraImgStyle = ''

purify.addHook('afterSanitizeAttributes', (node) => {
  for (const name of URL_ATTRS) {
    const v = node.getAttribute(name)
    if (v !== null && !isSafeUrl(v)) node.removeAttribute(name)
  }
  const style = node.getAttribute('style')
  if (style !== null) {
    const clean = sanitizeStyle(style)
    if (clean) node.setAttribute('style', clean)
    else node.removeAttribute('style')
  }
  const tag = node.tagName
  if (tag === 'A') {
    if (node.hasAttribute('target')) node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer nofollow')
  } else if (tag === 'IMG') {
    node.setAttribute('loading', 'lazy')
    if (extraImgStyle) {
      const s = node.getAttribute('style')
      node.setAttribute('style', s ? `${s};${extraImgStyle}` : extraImgStyle)
    }
  } else if (tag === 'VIDEO') {
    node.setAttribute('playsinline', '')
    node.setAttribute('webkit-playsinline', '')
  }
})

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_TRUSTED_TYPE: false,
} as const

export interface SanitizeOptions {
  /** trusted inline style added to every image (from the app, never from the server) */
  imgStyle?: string
}

/** Passes until the text stops changing; empty when it never settles. */
function settle(html: string, config: Record<string, unknown>): string {
  // a clean text is a fixed point; a further pass catches content lifted out of removed elements
  let out = String(html)
  for (let i = 0; i < 4; i++) {
    const next = purify.sanitize(out, config) as string
    if (next === out) return out
    out = next
  }
  return ''
}

/**
 * The cleaned tree of a text for views that draw nodes themselves: the same pass as sanitizeHtml,
 * with embedded frames and the attributes such views read (late image source, card type and name).
 */
export function sanitizeToFragment(html: string, extra: { tags: readonly string[]; attrs: readonly string[] }): DocumentFragment | null {
  if (html == null || html === '' || !purify.isSupported) return null
  const config = { ...CONFIG, ALLOWED_TAGS: [...TAGS, ...extra.tags], ALLOWED_ATTR: [...ATTRS, ...extra.attrs] }
  const out = settle(html, config)
  if (!out) return null
  return purify.sanitize(out, { ...config, RETURN_DOM_FRAGMENT: true }) as unknown as DocumentFragment
}

export function sanitizeHtml(html: string, o: SanitizeOptions = {}): string {
  if (html == null || html === '') return ''
  if (!purify.isSupported) return ''
  const out = settle(html, CONFIG)
  if (!out) return ''
  if (!o.imgStyle || !out.includes('<img')) return out
  extraImgStyle = sanitizeStyle(o.imgStyle)
  try {
    return purify.sanitize(out, CONFIG) as string
  } finally {
    extraImgStyle = ''
  }
}
