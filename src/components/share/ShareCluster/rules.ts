// Rules of the share sheet that need no rendering: which entries show, the poster request, materials.
import type { ShareMaterial } from '@/frame/api/types/share'
import { positiveInteger } from '@/common/utils/request/headerValues'

/** The custom share a shop sets per goods. */
export interface DiyShare {
  status?: number | string
  /** 0 copies `content`, 1 shows it as an image, 2 as rich text */
  type?: number | string
  content?: string
  logo?: string
  text?: string
  button?: string
}

/** What the sheet reads of the shared record. */
export interface ShareGoodsMsg {
  id?: number | string
  perms?: { poster?: number | string } | null
  is_moments?: number | string
  share_video?: unknown
  diy_share?: DiyShare | null
  activity?: { id?: number | string; seckill?: { activity_id?: number | string } | null } | null
  shop_id?: number | string
  [key: string]: unknown
}

/** A material of the goods' share sheet, as `moments.goodsItem` answers it. */
export type MaterialRecord = ShareMaterial

/** Server switches come as numbers or numeric text; empty text is 0, a missing field no number. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return 0
    const n = Number(t)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export const isOne = (v: unknown) => numberOf(v) === 1

/** Hosts pass the server flag converted to a number; the text "1" does not send the member away. */
export function needsBindMobile(flag: unknown): boolean {
  return flag === 1
}

export interface EntryFacts {
  clientType: string
  activityType: string
  source: string
  /** the copy of `goodsMsg.perms` taken when the sheet opened */
  perms: ShareGoodsMsg['perms']
  goodsMsg: ShareGoodsMsg
  videoShow: boolean
}

export type EntryKey = 'wechat' | 'poster' | 'moments' | 'video' | 'diy'

export function showWechatEntry(f: Pick<EntryFacts, 'clientType' | 'activityType' | 'source'>): boolean {
  const { clientType, activityType, source } = f
  if (activityType === 'merch' && (clientType === 'wap' || (clientType === 'wechat' && source === 'index'))) return false
  if (source === 'coupon' && clientType === 'wap') return false
  return true
}

export function hasDiyShare(diy: DiyShare | null | undefined): diy is DiyShare {
  if (!diy || typeof diy !== 'object') return false
  const n = numberOf(diy.status)
  return n !== null && n > 0
}

/** The entries of the open sheet, in their order. */
export function visibleEntries(f: EntryFacts): EntryKey[] {
  const out: EntryKey[] = []
  if (showWechatEntry(f)) out.push('wechat')
  if (isOne(f.perms?.poster) && (f.clientType !== 'wap' || f.activityType === 'merch')) out.push('poster')
  if (isOne(f.goodsMsg.is_moments)) out.push('moments')
  if (f.videoShow) out.push('video')
  if (hasDiyShare(f.goodsMsg.diy_share)) out.push('diy')
  return out
}

export type DiyShareKind = 'copy' | 'image' | 'richtext'

export function diyShareKind(diy: DiyShare): DiyShareKind {
  const t = numberOf(diy.type)
  return t === 0 || t === null ? 'copy' : t === 1 ? 'image' : 'richtext'
}

/** The agent shop id from the store field, else the stored key; 0 when neither holds a number. */
export function agentShopId(storeValue: unknown, storedValue: unknown): number {
  // junk kept under the key ("-1", "Infinity") is no agent shop
  return positiveInteger(storeValue) || positiveInteger(storedValue)
}

export type PosterRequest = { type: string | number } & Record<string, string | number | undefined>

/** The record sent for a poster of the shared record. */
export function posterRequest(activityType: string, goods: ShareGoodsMsg, agentshopId: number): PosterRequest {
  const id = goods.id
  let req: PosterRequest
  switch (activityType) {
    case 'group':
      req = { type: '4', goods_id: id, activity_id: goods.activity?.id }
      break
    case 'groupscashback':
      req = { type: '10', goods_id: id, activity_id: goods.activity?.id }
      break
    case 'hotel':
      req = { type: '12', hotel_id: id }
      break
    case 'room':
      req = { type: '13', room_id: id }
      break
    case 'videocommerce':
      req = { type: '17', video_id: id }
      break
    case 'lecturer':
      req = { type: '14', knowledge_id: id }
      break
    case 'course':
      req = { type: '15', knowledge_id: id }
      break
    case 'column':
      req = { type: '16', knowledge_id: id }
      break
    case 'merch':
      // a merchant poster never carries the agent shop
      return { type: '18', mchshopid: goods.shop_id, mchid: id }
    default:
      req = { type: 0, goods_id: id }
  }
  const seckill = goods.activity?.seckill
  // an empty list is how some servers send "no flash sale"
  if (seckill && typeof seckill === 'object' && !(Array.isArray(seckill) && !seckill.length) && isGoodsKind(activityType)) req = { type: '3', goods_id: id, activity_id: seckill.activity_id }
  if (agentshopId) req.agentshop_id = agentshopId
  return req
}

/**
 * The poster record of a note. The sheet shares a note ("notes") as it shares goods; the note pages
 * ask for the note's own poster (type "6") themselves with this record.
 */
export function notePosterRequest(noteId: string | number, agentshopId: number): PosterRequest {
  const req: PosterRequest = { type: '6', note_id: noteId }
  if (agentshopId) req.agentshop_id = agentshopId
  return req
}

// The flash-sale poster overrides the goods and the two group kinds only: a hotel or a video has no seckill.
function isGoodsKind(activityType: string): boolean {
  return !['hotel', 'room', 'videocommerce', 'lecturer', 'course', 'column', 'merch'].includes(activityType)
}

/** Pixel height of four lines of 42 layout units in a window `windowWidth` pixels wide. */
export function copyWriteBaseHeight(windowWidth: number): number {
  return (42 / (750 / windowWidth)) * 4
}

export function wantsPoster(list: MaterialRecord[]): boolean {
  return list.some((m) => isOne(m.show_poster))
}

/** The materials with the goods poster first among the images of those that ask for it; the answer stays untouched. */
export function withPoster(list: MaterialRecord[], posterPath: string): MaterialRecord[] {
  return list.map((m) => (isOne(m.show_poster) ? { ...m, image_list: [posterPath, ...(m.image_list ?? [])] } : m))
}
