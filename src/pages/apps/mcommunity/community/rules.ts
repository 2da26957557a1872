// The notes community's pages: the main page's tabs, the card style of a tab, the card texts' width
// cut, what a praise and a follow change, and whose notes and which topic a page's query names.
import { looseEq, numberOr } from '@/common/utils/loose'
import type { CommunityMember, CommunitySetting, NoteCard, Talent } from '@/frame/api/types/notes'

export { DEFAULT_AVATAR } from '../notes/rules'

export const MEMBER_PAGE = '/pages/apps/mcommunity/community/index'
export const NOTE_PAGE = '/pages/apps/mcommunity/notes/detail'
export const SQUARE_PAGE = '/pages/apps/mcommunity/community/square'
export const TOPIC_PAGE = '/pages/apps/mcommunity/community/details'
export const ADD_PAGE = '/pages/apps/mcommunity/notes/add'

export interface CommunityTab {
  id: 0 | 1 | 2
  name: string
}

export const TAB_RECOMMEND = 0
export const TAB_COMMUNITY = 1
export const TAB_MINE = 2

const ALL_TABS: CommunityTab[] = [
  { id: 0, name: '推荐' },
  { id: 1, name: '社区' },
  { id: 2, name: '我的' },
]

/** "推荐" only while the shop recommends. */
export function communityTabs(setting: CommunitySetting): CommunityTab[] {
  return looseEq(setting.recommend?.open, 0) ? ALL_TABS.filter((t) => t.id !== TAB_RECOMMEND) : [...ALL_TABS]
}

/** The tab `defaultTab` names when it is one of the tabs (and not "我的", a page of its own), else the first. */
export function firstTab(tabs: CommunityTab[], defaultTab: unknown): number {
  const wanted = defaultTab === undefined || defaultTab === '' ? NaN : Number(defaultTab)
  const hit = tabs.find((t) => t.id === wanted && t.id !== TAB_MINE)
  return (hit ?? tabs[0]).id
}

/** The card style of a tab: the recommended list's own on tab 0, the community list's on the others. */
export function cardStyle(setting: CommunitySetting, tab: number): number {
  return numberOr(tab === TAB_RECOMMEND ? setting.recommend?.recommend_style : setting.community?.selected_style, 1)
}

/**
 * A card text cut to the window's width over `lines` lines (13 px a character); a longer text keeps
 * room for "...". Lengths count UTF-16 code units.
 */
export function cutToWidth(text: string, windowWidth: number, lines: number): string {
  const perLine = Math.floor(windowWidth / 13)
  const allowed = Math.floor(perLine * lines)
  return text.length > allowed ? text.slice(0, Math.max(0, allowed - 3)) + '...' : text
}

/** A count the server sends as a number or as text, read as a whole number never below none. */
export function wholeCount(count: unknown): number {
  return Math.max(0, Math.trunc(numberOr(count, 0)))
}

/** A count moved by one and never below none. */
export function moved(count: unknown, by: 1 | -1): number {
  return Math.max(0, wholeCount(count) + by)
}

/** The card after a praise (or its taking back) the server accepted. */
export function afterPraise(note: NoteCard): Pick<NoteCard, 'praise' | 'praise_num'> {
  return { praise: !note.praise, praise_num: moved(note.praise_num, note.praise ? -1 : 1) }
}

/** What a tap on a talent's follow button does: follow at once, or ask before unfollowing. */
export function followStep(t: Pick<Talent, 'is_follow'>): 'follow' | 'confirm' {
  return t.is_follow ? 'confirm' : 'follow'
}

export const UNFOLLOW_QUESTION = '确定不再关注?'

/** A topic's details are opened with the topic's id under `index`: a position would name another topic once the list changes. */
export const topicQuery = (id: number) => ({ index: String(id) })

/** The topic a details page names: a whole number above zero, else none. */
export function topicIdFrom(index: unknown): number | null {
  const id = Number(index)
  return typeof index === 'string' && /^\d+$/.test(index) && id > 0 ? id : null
}

/** Whose notes page: the author `memberId` names, else the viewer's own (asked for without a member). */
export function memberQuery(memberId: unknown): { member_id?: string } {
  return typeof memberId === 'string' && /^\d+$/.test(memberId) && Number(memberId) > 0 ? { member_id: memberId } : {}
}

/** The head's counts, in the order shown. */
export function memberCounts(m: Pick<CommunityMember, 'follow_num' | 'fans_num' | 'praise_num'>): { label: string; value: number }[] {
  return [
    { label: '关注', value: wholeCount(m.follow_num) },
    { label: '粉丝', value: wholeCount(m.fans_num) },
    { label: '获赞', value: wholeCount(m.praise_num) },
  ]
}

/** The head after a follow (or its taking back) the server accepted. */
export function afterFollow(m: Pick<CommunityMember, 'is_follow' | 'fans_num'>, followed: boolean): Pick<CommunityMember, 'is_follow' | 'fans_num'> {
  if (m.is_follow === followed) return { is_follow: followed, fans_num: m.fans_num }
  return { is_follow: followed, fans_num: moved(m.fans_num, followed ? 1 : -1) }
}
