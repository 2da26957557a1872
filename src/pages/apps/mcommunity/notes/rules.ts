// The note detail: who may see it, its notices, how a comment shows its writer, and the list
// after a comment or reply is added or removed.
import type { CommunityNote, NoteComment } from '@/frame/api/types/notes'

export const SHOP_PICTURE = '/static/h5/images/mcommunity/notes/shopimg.png'
export const DEFAULT_AVATAR = '/static/h5/images/default_page/default.png'
export const HIDDEN_PICTURE = '/static/h5/images/default_page/nocollection.png'
export const VIDEO_POSTER = '/static/h5/images/mcommunity/notes/detailPoster.png'
export const INPUT_PROMPT = '说点什么吧...'

type Viewed = Pick<CommunityNote, 'has_complaint' | 'mobile_show' | 'member_id'>

/** A note under complaint that the shop hides is seen by its author only. */
export function hiddenFrom(note: Viewed, viewerId: number): boolean {
  return !!note.has_complaint && Number(note.mobile_show) === 0 && note.member_id !== viewerId
}

/** The notices above the media, in order. */
export function noteNotices(note: Pick<CommunityNote, 'is_violation' | 'has_complaint' | 'complaint_status' | 'complaint_explain'>): string[] {
  const out: string[] = []
  if (note.is_violation) out.push('该笔记疑似存在违规内容')
  if (note.has_complaint && Number(note.complaint_status) === 2) out.push('这篇笔记已被投诉' + (note.complaint_explain ? '-' + note.complaint_explain : ''))
  return out
}

export interface Writer {
  shop: boolean
  /** a stored path, or one of the app's own pictures */
  avatar: string
  name: string
}

/** The shop writes as "商家" with its own picture; a member with the avatar (else the default) and nickname (else "-"). */
export function writerOf(c: Pick<NoteComment, 'member_id' | 'avatar' | 'nickname'>): Writer {
  if (Number(c.member_id) === 0) return { shop: true, avatar: SHOP_PICTURE, name: '商家' }
  return { shop: false, avatar: c.avatar || DEFAULT_AVATAR, name: c.nickname || '-' }
}

/** The comments without the comment or reply `id`; the others keep their places. */
export function withoutComment(list: NoteComment[], id: number): NoteComment[] {
  return list.filter((c) => c.id !== id).map((c) => (c.r_replies.some((r) => r.id === id) ? { ...c, r_replies: c.r_replies.filter((r) => r.id !== id) } : c))
}

/** The comments with a new one first, or a new reply at the end of the replies of `replyTo`. */
export function withComment(list: NoteComment[], comment: NoteComment, replyTo: number | null): NoteComment[] {
  if (list.some((c) => c.id === comment.id || c.r_replies.some((r) => r.id === comment.id))) return list
  if (replyTo === null) return [comment, ...list]
  return list.map((c) => (c.id === replyTo ? { ...c, r_replies: [...c.r_replies, comment] } : c))
}

/** The text of the swiper's counter: position from 1, "/", the number of pictures. */
export function counterText(current: number, total: number): string {
  return `${current + 1}/${total}`
}
