// Pending comments: the request of a page and the rows as the page shows them.
import type { PendingCommentParams } from '@/frame/api/types/goodsMore'

export interface PendingRow {
  order_type?: unknown
  intake_start_date?: unknown
  intake_end_date?: unknown
  option_title?: string
  [k: string]: unknown
}

export interface PendingQuery {
  order_id?: string
  activity_id?: string
  orderType?: string
}

export function pendingRequest(q: PendingQuery, page: number): PendingCommentParams {
  const r: PendingCommentParams = { page, type: 2 }
  if (q.order_id) r.order_id = q.order_id
  if (q.activity_id) r.activity_id = q.activity_id
  if (q.orderType) r.order_type = q.orderType
  return r
}

/** "03月05日" of a date text; empty for one that is no date. */
function monthDay(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(v ?? '').trim())
  return m ? `${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日` : ''
}

/** Rows of a stay (order type 16) show its dates as their option. */
export function pendingRows<T extends PendingRow>(rows: T[]): T[] {
  return rows.map((r) => (Number(r.order_type) === 16 ? { ...r, option_title: `${monthDay(r.intake_start_date)} - ${monthDay(r.intake_end_date)}` } : r))
}

export type CommentFilter = 'all' | 'good' | 'middle' | 'bad' | 'pic'
export const COMMENT_FILTERS: { key: CommentFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'good', label: '好评' },
  { key: 'middle', label: '中评' },
  { key: 'bad', label: '差评' },
  { key: 'pic', label: '有图' },
]

/** The goods whose comments are listed: `goodsId` as the activity pages link it, `goods_id` or `id` from others. */
export function commentGoodsId(q: Record<string, string | undefined>): string {
  for (const k of ['goodsId', 'goods_id', 'id']) {
    const v = (q[k] ?? '').trim()
    if (v !== '') return v
  }
  return ''
}
