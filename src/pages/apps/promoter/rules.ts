// The promoter's two lists, one page configured per list: the entry awards for the merchants it
// recommended, and those merchants by their state.
import type { PromoterAward, PromoterMerchant } from '@/frame/api/types/programs'

type Word = (key: string, fallback?: string) => string

export type ListKind = 'awards' | 'merchants'

export interface Tab {
  text: string
  value: string
}

/** The merchants' states, in the tabs' order; "" is all. */
export const MERCH_TABS: readonly Tab[] = [
  { text: '全部', value: '' },
  { text: '待审核', value: '0' },
  { text: '审核中', value: '1' },
  { text: '已入驻', value: '2' },
  { text: '已拒绝', value: '-1' },
]

/** The word and colour of each state of a recommended merchant. */
export const checkText: Readonly<Record<string, { text: string; color: string }>> = {
  '0': { text: '待审核', color: '#FF9900' },
  '1': { text: '审核中', color: '#1989FA' },
  '2': { text: '已入驻', color: '#45C45D' },
  '-1': { text: '已拒绝', color: '#FD463E' },
}

export interface ListRule {
  /** the search record's key that the box fills */
  searchKey: 'merch_name' | 'keywords'
  tabs: boolean
  empty: (w: Word) => string
}

export const LISTS: Readonly<Record<ListKind, ListRule>> = {
  awards: { searchKey: 'merch_name', tabs: false, empty: (w) => `暂无${w('performance_detail')}` },
  merchants: { searchKey: 'keywords', tabs: true, empty: (w) => `暂无${w('promoter_shop')}` },
}

export const placeholder = (w: Word) => `请输入${w('promoter_shop')}名称`

/** One row as drawn: left the name over the time, right the award or the state in its colour. */
export interface Row {
  id: string
  title: string
  time: string
  right: { text: string; color?: string; award?: boolean }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function awardRow(r: PromoterAward): Row {
  return { id: text(r.id), title: text(r.merch_name), time: text(r.check_time), right: { text: `奖励￥${text(r.prize_money)}`, award: true } }
}

export function merchantRow(r: PromoterMerchant): Row {
  // an empty state is no state, not 0
  const s = text(r.check_status).trim()
  const state = s === '' ? undefined : Object.keys(checkText).find((k) => Number(k) === Number(s))
  const look = state ? checkText[state]! : { text: '', color: '#999999' }
  return { id: text(r.id), title: text(r.name), time: text(r.create_time), right: { text: look.text, color: look.color } }
}

/** The search record after a tab: the search stays, the state is the tab's. */
export const changeTab = (search: Record<string, string>, value: string): Record<string, string> => ({ ...search, check_status: value })
