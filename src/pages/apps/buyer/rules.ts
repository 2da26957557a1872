// The buyer-show list's rules: names, counters, the end markers, the preview counter, praise, replies.
import type { BuyerComment, BuyerShow } from '@/frame/api/types/buyer'

export const ANONYMOUS = '匿名'
export const FOLD_LENGTH = 40
export const COMMENT_PLACEHOLDER = '说点什么吧~'
export const MAX_COMMENT = 200

export const nameOf = (s: { nickname?: string }) => (s.nickname ? s.nickname : ANONYMOUS)

/** A counter as shown and kept: a whole number, never below zero, whatever the server sent. */
export const counted = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))

/** A show from the server with its counters made whole. */
export const shownShow = (s: BuyerShow): BuyerShow => ({ ...s, images: Array.isArray(s.images) ? s.images : [], content_num: counted(s.content_num), praise: counted(s.praise), mpraise: counted(s.mpraise) })

export const shownComment = (c: BuyerComment): BuyerComment => ({ ...c, sumpraise: counted(c.sumpraise), mpraise: counted(c.mpraise) })

/** What stands under a list: loading, its end, its empty state, or nothing. */
export function listFoot(shown: number, count: number, loading: boolean): 'loading' | 'end' | 'empty' | 'none' {
  if (loading) return 'loading'
  if (!shown) return 'empty'
  return count > 0 && shown >= count ? 'end' : 'none'
}

/** The preview's counter: the picture shown (1 before any change) of all. */
export const counter = (index: number | null, total: number) => `${index || 1}/${total}`

/** The praise a tap asks for: to praise an unpraised record, to take back a praised one. */
export const praiseWanted = (s: { mpraise: number }): 0 | 1 => (s.mpraise > 0 ? 0 : 1)

/** The placeholder of the comment field: a reply names whom it answers. */
export const placeholderFor = (to: BuyerComment | null) => (to ? `回复 ${nameOf(to)}` : COMMENT_PLACEHOLDER)

/** Why a comment cannot be sent, or '' when it can. */
export function commentProblem(text: string): string {
  const t = text.trim()
  if (!t) return '请输入评论内容'
  if (Array.from(t).length > MAX_COMMENT) return `评论最多${MAX_COMMENT}字`
  return ''
}

/** The comments with one more, once: a comment the server answered again is not shown twice. */
export const withComment = (list: BuyerComment[], c: BuyerComment) => (list.some((x) => x.id === c.id) ? list : [...list, c])

/** The next page's records after those loaded, without the ones already there. */
export const appended = <T extends { id: number }>(list: T[], more: T[]) => [...list, ...more.filter((s) => !list.some((x) => x.id === s.id))]

export type SheetWay = 'friend' | 'poster' | 'copy' | 'wechat'

/** The ways the share sheet offers: the material's copy (and, in WeChat, a friend), else a friend and, in WeChat, a poster when allowed. */
export function sheetWays(o: { moments: boolean; isWeixin: boolean; poster: number }): SheetWay[] {
  if (o.moments) return o.isWeixin ? ['copy', 'wechat'] : ['copy']
  return o.isWeixin && o.poster === 1 ? ['friend', 'poster'] : ['friend']
}
