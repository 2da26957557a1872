// The goods footprints of the member (../../footprints.ts).
import { refuse, type Handlers } from '../../state'
import { deleteFootprints, footprintPage } from '../../footprints'

/** "1,2,3" as ids; null when any part is no id. */
export function footprintIds(v: unknown): number[] | null {
  // Empty parts are dropped, so "1, 2," reads as 1 and 2.
  const parts = String(v ?? '').split(',').map((p) => p.trim()).filter(Boolean)
  // One bad part rejects the whole text: "1,x" deletes nothing. Empty input is null as well, so
  // the caller refuses it.
  if (!parts.length || parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number)
}

export default {
  getFootprint({ params, session, state }) {
    // A missing page reads as 1; "x" becomes NaN and fails the integer check below, as 1.5 does.
    const page = Number(params.page ?? 1)
    if (!Number.isInteger(page) || page < 1) return refuse(-1, '页码错误')
    return { ...footprintPage(state, session.memberId, page) }
  },
  detailGoodsFootprint({ params, session, state }) {
    const ids = footprintIds(params.footer_ids)
    if (!ids) return refuse(-1, '请选择要删除的足迹')
    deleteFootprints(state, session.memberId, ids)
    return {}
  },
  detailGoodsFootprintAll({ session, state }) {
    deleteFootprints(state, session.memberId, 'all')
    return {}
  },
} satisfies Handlers<'goods'>
