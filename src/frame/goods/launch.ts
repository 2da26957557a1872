// The goods detail page's first request, built alike by the page and by the start-up, which sends it
// ahead when the app opens on that page.
import type { GoodsDetailParams } from '@/frame/api/types/goodsDetail'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The goods a detail page's query names: `goods_id`, else `id`, else `g`. */
export function queryGoodsId(q: Record<string, unknown>): string {
  for (const k of ['goods_id', 'id', 'g']) {
    const v = text(q[k])
    if (v !== '') return v
  }
  return ''
}

/** The goods request: the activity id once a flash sale was analysed, and who shared the goods. */
export function goodsRequest(goodsId: string, activityId: unknown, fromMemberId: string, fromPosterId: string): GoodsDetailParams {
  const req: GoodsDetailParams = { id: goodsId, activity_id: text(activityId) }
  if (fromMemberId) req.from_member_id = fromMemberId
  if (fromPosterId) req.from_poster_id = fromPosterId
  return req
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

/** The pictures of the goods' carousel: the goods' pictures, else its thumb. */
export function goodsPictures(g: { thumbs?: unknown; thumb?: unknown }): string[] {
  const list = listOf(g.thumbs).map(text).filter(Boolean)
  return list.length ? list : g.thumb ? [text(g.thumb)] : []
}
