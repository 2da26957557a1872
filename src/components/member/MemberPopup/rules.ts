// What a member pop-up (birthday, guide, festival, member) shows of its settings record.
import type { DecorationLink } from '@/frame/context'

export interface MemberPopupView {
  /** the picture's stored path, not yet an address */
  image: string
  title: string
  text: string
  link: DecorationLink | null
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function linkOf(v: unknown): DecorationLink | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const l = v as DecorationLink
  // a link record without any target opens nothing: no link control for it
  const has = [l.linkUrl, l.wapLink, l.wxappLink].some((x) => x !== undefined && x !== null && String(x).trim() !== '')
  return has ? l : null
}

/** The record's picture, title, text and link; null when it has no picture, title or text to show. */
export function memberPopupView(record: unknown): MemberPopupView | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  const view: MemberPopupView = {
    image: text(r.image) || text(r.thumb),
    title: text(r.title),
    text: text(r.text) || text(r.content),
    link: linkOf(r.link),
  }
  return view.image || view.title || view.text ? view : null
}
