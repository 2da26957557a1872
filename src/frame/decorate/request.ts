// The request of a decorated page, built the same way by the pages and by the start-up's early
// request of the home page (frame/early.ts), so that both send the same query.
import { listOf } from '@/common/utils/loose'
import type { DecorateTemplateInfo, NumLike, TemplatePageEntry } from './types'

/** Missing, empty text, 0 and "0": the shop has not decorated that page. */
export function emptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0'
}

/** The template's entry of a page type (its `page_list` is a list or a record keyed by position). */
export function templateEntry(tpl: DecorateTemplateInfo | null | undefined, type: number): TemplatePageEntry | null {
  const list: TemplatePageEntry[] = listOf(tpl?.page_list as unknown)
  return list.find((e) => e && Number(e.type) === type) ?? null
}

/** The request of a decorated page. */
export function pageRequest(
  tpl: DecorateTemplateInfo,
  id: NumLike,
  type: number,
  location: { lat?: NumLike | null; lng?: NumLike | null } | null,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const req: Record<string, unknown> = { preview_template_type: tpl.preview_template_type ?? '', id, template_id: tpl.id ?? '', type, ...extra }
  if (location && typeof location === 'object') {
    req.lat = location.lat ?? ''
    req.lng = location.lng ?? ''
  }
  return req
}
