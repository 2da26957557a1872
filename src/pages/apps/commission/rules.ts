// The commission centre's rules: the statistics notes, the team's order sheet, counts and paging,
// the masked mobile, and the rankings' date labels and padded performance.
import type { CommissionTeam } from '@/frame/api/types/programs'

export const PAGE_SIZE = 20

/** The words a page reads, with the shop's default where the wording leaves one empty. */
export type Word = (key: string, fallback?: string) => string

/** The two notes under "用户须知". */
export function withdrawNotes(settings: { settlement_days?: unknown; withdraw_limit?: unknown } | null | undefined, word: Word): string[] {
  const days = Number(settings?.settlement_days)
  const when = days > 0 ? `${days}天后` : '立即'
  const notes = [`买家确认收货后，${when}可申请${word('withdraw')}`]
  if (settings) notes.push(`注意：${word('commission_ok')}满${String(settings.withdraw_limit ?? '')}元后才能申请${word('withdraw')}`)
  return notes
}

/** An amount shown after "￥": an empty one reads "0". */
export const amountText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

export interface SortOption {
  text: string
  sort: 'become_child_time' | 'buy_count' | 'buy_money'
  by: 'desc' | 'asc'
  label: string
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { text: '时间倒序', sort: 'become_child_time', by: 'desc', label: '按时间倒序' },
  { text: '时间正序', sort: 'become_child_time', by: 'asc', label: '按时间正序' },
  { text: '订单倒序', sort: 'buy_count', by: 'desc', label: '按订单倒序' },
  { text: '订单正序', sort: 'buy_count', by: 'asc', label: '按订单正序' },
  { text: '消费金额倒序', sort: 'buy_money', by: 'desc', label: '按消费金额倒序' },
  { text: '消费金额正序', sort: 'buy_money', by: 'asc', label: '按消费金额正序' },
]

/** A mobile masked: its first 3 characters, "****", then the rest from the 8th on; an empty one is "-". */
export function maskMobile(mobile: unknown): string {
  const m = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
  if (m === '') return '-'
  return `${m.slice(0, 3)}****${m.slice(7)}`
}

export interface TeamCounts {
  tier: number
  child_count: unknown
  child_agent_count: unknown
  level_child_count: unknown
  level_child_agent_count: unknown
}

export const teamCounts = (res: Partial<CommissionTeam>): TeamCounts => ({
  tier: Number(res.tier) || 0,
  child_count: res.childCount,
  child_agent_count: res.childAgentCount,
  level_child_count: res.levelchildCount,
  level_child_agent_count: res.levelChildAgentCount,
})

/** Only the empty view shows: the counts say there is no member (0, "0" or ""); before any answer there is no count. */
export function teamIsEmpty(counts: TeamCounts | null): boolean {
  if (!counts) return false
  const c = counts.child_count
  return c === 0 || c === '0' || c === ''
}

/** The level tabs the team's tier shows. */
export function levelTabs(tier: number): (1 | 2 | 3)[] {
  return tier > 2 ? [1, 2, 3] : tier > 1 ? [1, 2] : [1]
}

/** What a team request asks: the keywords only when some are held. */
export interface TeamQuery {
  level: 1 | 2 | 3
  sort: SortOption['sort']
  by: 'desc' | 'asc'
  keywords: string
}

export function teamParams(q: TeamQuery, page: number) {
  return { level: q.level, sort: q.sort, by: q.by, page, pagesize: PAGE_SIZE, ...(q.keywords !== '' ? { keywords: q.keywords } : {}) }
}

export const sameQuery = (a: TeamQuery, b: TeamQuery) => a.level === b.level && a.sort === b.sort && a.by === b.by && a.keywords === b.keywords

/** The shown list after an answer: page 1 replaces, a later page appends; no entries leave it. */
export function mergePage<T>(shown: readonly T[], page: number, list: readonly T[] | undefined): T[] {
  if (!list?.length) return [...shown]
  return page === 1 ? [...list] : [...shown, ...list]
}

const RANGE_LABELS: Record<number, string> = { 0: '历史累计', 1: '本周', 2: '本月', 3: '近7日', 4: '近30日' }

/** The date label of a part; range 5 is the held start and end times, any other value none. */
export function dateLabel(range: unknown, start: string, end: string): string {
  if (range === undefined || range === null || range === '') return ''
  const n = Number(range)
  if (n === 5) return `${start} ${end}`
  return RANGE_LABELS[n] ?? ''
}

/** The performance entries padded with blanks to rows of four. */
export function padToRows<T extends { value: unknown; label: string }>(entries: readonly T[] | undefined): (T | { value: ''; label: '' })[] {
  const list: (T | { value: ''; label: '' })[] = [...(entries ?? [])]
  while (list.length % 4 !== 0) list.push({ value: '', label: '' })
  return list
}

/** The name a board row shows: its nickname, else its mobile, else "-". */
export const boardName = (row: { nickname?: unknown; mobile?: unknown }) =>
  (typeof row.nickname === 'string' && row.nickname) || (typeof row.mobile === 'string' && row.mobile) || '-'

/** A stored date range carries a choice when its `date_type` is present and not null (0 counts). */
export const hasDateChoice = (stored: { date_type?: unknown } | null | undefined) => stored?.date_type !== undefined && stored?.date_type !== null

/** The date choice's ranges, in the words of the rankings' labels; 5 is a start and an end day. */
export const DATE_RANGES = [0, 1, 2, 3, 4, 5].map((type) => ({ type, text: type === 5 ? '自定义' : RANGE_LABELS[type] }))

/** Why a date choice cannot be kept, or '' when it can. */
export function dateChoiceError(type: number, start: string, end: string): string {
  if (type !== 5) return ''
  if (!start || !end) return '请选择开始和结束日期'
  return start > end ? '开始日期不能晚于结束日期' : ''
}
