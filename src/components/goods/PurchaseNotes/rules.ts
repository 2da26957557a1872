// The purchase-notes block: its look from the unit's style and the full notes it links to.
import { doubled } from '@/frame/decorate/styleFilter'

export interface NotesStyle {
  borderTopRadius?: unknown
  borderBottomRadius?: unknown
  marginLeftRight?: unknown
  marginTopBottom?: unknown
}

/** Inline style of the block: editor lengths drawn doubled in layout units. */
export function notesStyle(style: NotesStyle | null | undefined): Record<string, string> {
  const s = style ?? {}
  const out: Record<string, string> = {}
  const put = (keys: string[], v: string | null) => {
    if (v !== null) for (const k of keys) out[k] = v
  }
  put(['border-top-left-radius', 'border-top-right-radius'], doubled(s.borderTopRadius))
  put(['border-bottom-left-radius', 'border-bottom-right-radius'], doubled(s.borderBottomRadius))
  put(['margin-left', 'margin-right'], doubled(s.marginLeftRight))
  put(['margin-top', 'margin-bottom'], doubled(s.marginTopBottom))
  return out
}

export const NOTES_PAGE = '/pages/apps/booking/note'

export function notesTarget(goodsId: unknown, type: unknown): { path: string; query: { id: string; type: string } } {
  const t = (v: unknown) => (v == null ? '' : String(v))
  return { path: NOTES_PAGE, query: { id: t(goodsId), type: t(type) } }
}
