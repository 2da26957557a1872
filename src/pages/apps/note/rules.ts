// Operation notes: the query read once, the note request, the device records `like` and `first`,
// the content restyled for the phone, the share path and the like.
import { looseEq } from '@/common/utils/loose'
import type { NoteDetailsParams } from '@/frame/api/types/notes'

export type NoteRecord = Record<string, string>

/** A device record kept as JSON; anything unreadable or not a record is an empty one. */
export function readRecord(raw: unknown): NoteRecord {
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const v = JSON.parse(raw) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
    const out: NoteRecord = {}
    for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x
    return out
  } catch {
    return {}
  }
}

export interface NoteQuery {
  id: string
  shopId: string
  mchid: string
  /** the member whose share opened the note */
  sharer: string
  fromMemberId: string
  posterId: string
  preview: string
  fromShare: string
}

const q = (query: Record<string, unknown>, k: string) => (query[k] == null ? '' : String(query[k]))

export function readNoteQuery(query: Record<string, unknown>): NoteQuery {
  const fromMemberId = q(query, 'from_member_id')
  return {
    id: q(query, 'id'),
    shopId: q(query, 'mchshopid'),
    mchid: q(query, 'mchid'),
    sharer: fromMemberId || q(query, 'usermember_id'),
    fromMemberId: fromMemberId || q(query, 'fmi'),
    posterId: q(query, 'from_poster_id') || q(query, 'fpi'),
    preview: q(query, 'is_preview'),
    fromShare: q(query, 'f'),
  }
}

/** Credit the sharer once on load: only for an opening from a share with a known sharer. */
export function creditsSharer(nq: NoteQuery): boolean {
  return looseEq(nq.fromShare, 1) && nq.sharer !== ''
}

/** The note request; `first` 1 until this device has opened the note once. */
export function noteDetailsParams(nq: NoteQuery, first: NoteRecord): NoteDetailsParams {
  const p: NoteDetailsParams = { id: nq.id, is_preview: nq.preview || 0, from_share: nq.fromShare || 0 }
  if (nq.shopId) p.shop_id = nq.shopId
  if (nq.fromMemberId) p.from_member_id = nq.fromMemberId
  if (nq.posterId) p.from_poster_id = nq.posterId
  if (first[nq.id] !== '0') p.first = 1
  return p
}

/** The page's title: the note page's own name, else "运营笔记", and "详情". */
export function noteTitle(pageTitle: unknown): string {
  return `${typeof pageTitle === 'string' && pageTitle ? pageTitle : '运营笔记'}详情`
}

/** The path a share opens: the page it was shared from, with the sharer and the note. */
export function sharePath(page: '/pages/apps/note/newDetail' | '/pages/apps/note/detail', memberId: string, noteId: string | number): string {
  return `${page}?usermember_id=${encodeURIComponent(memberId)}&f=1&id=${encodeURIComponent(String(noteId))}`
}

/** A like takes back the like this device gave, else likes. */
export function likeCancel(like: NoteRecord, id: string): '0' | '1' {
  return like[id] === '1' ? '1' : '0'
}

// the editor's cards, restyled for the phone; the longer class names first
const COUPON_CARD = 'border:1px solid #ffd6cc;border-radius:12px;background:#fff7f5;padding:12px;margin:12px 0;overflow:hidden;'
const CARD_STYLES: [string, string][] = [
  ['ueditor-coupons user-select', COUPON_CARD],
  ['ueditor-coupons-price-span', 'font-size:14px;font-weight:normal;margin-left:2px;'],
  ['ueditor-coupons-count', 'margin:0 0 8px;padding-bottom:8px;border-bottom:1px dashed #ffb3a1;font-size:12px;color:#ff3c29;'],
  ['ueditor-coupons-name', 'margin:0;font-size:16px;color:#333;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;'],
  ['ueditor-coupons-subname', 'margin:4px 0 0;font-size:12px;color:#666;'],
  ['ueditor-coupons-price', 'margin:8px 0 0;font-size:28px;font-weight:bold;color:#ff3c29;'],
  ['ueditor-coupons-time', 'margin:8px 0 0;font-size:11px;color:#999;'],
  ['ueditor-goods-img', 'flex:none;width:74px;height:74px;object-fit:cover;border-radius:8px;'],
  ['ueditor-goods-name', 'margin:0;max-width:100%;font-size:15px;color:#333;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;'],
  ['ueditor-goods-subname', 'margin:4px 0 0;max-width:100%;font-size:12px;color:#999;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;'],
  ['ueditor-goods-price', 'margin:6px 0 0;font-size:18px;font-weight:bold;color:#ff3c29;'],
]

/**
 * The content as the phone shows it: the editor's coupon and goods cards get their look right after
 * their class attribute, and a video or frame written with its style first takes the full width at
 * 225 px.
 */
export function restyleContent(html: string): string {
  return html
    .replace(/class="([^"]*)"/g, (whole, cls: string) => {
      const hit = CARD_STYLES.find(([name]) => cls.endsWith(name))
      return hit ? `${whole} style="${hit[1]}"` : whole
    })
    .replace(/<(video|iframe)\s+style="[^"]*"/gi, '<$1 style="width:100%;height:225px"')
}
