import { parseHtml } from '@/kit'

// Rich text is edited as a parsed fragment, never by pasting strings together.
const TAG = /^[a-z][a-z0-9-]*$/i

function parseFragment(html: string): HTMLElement | null {
  try {
    return parseHtml(html).body
  } catch {
    return null
  }
}

/** The rich text with `style` added to the inline style of every element of that tag. */
export function richTextHandler(html: string, tag: string, style: string): string {
  if (typeof html !== 'string' || !html) return ''
  if (!TAG.test(tag) || !style) return html
  const body = parseFragment(html)
  if (!body) return html
  for (const el of Array.from(body.getElementsByTagName(tag))) {
    const prev = (el.getAttribute('style') ?? '').trim()
    el.setAttribute('style', prev ? `${prev.replace(/;\s*$/, '')};${style}` : style)
  }
  return body.innerHTML
}

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Multi-line plain text as rich text: escaped, each line break a <br/>. */
export function textareaTo(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text)
    .replace(/[&<>"']/g, (c) => ESC[c])
    .replace(/\r\n|\r|\n/g, '<br/>')
}
