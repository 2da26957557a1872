// The merchant pages' rules: which parts of the list show, the category layouts, the list footer,
// the links, and the follow button.
import type { MerchCategory, MerchListSettings, MerchRow } from '@/frame/api/types/merch'

export const MERCH_HOME = '/pages/apps/merch/home'
export const MERCH_INFO = '/pages/apps/merch/info'
export const MERCH_GOODS = '/pages/apps/merch/goods'
export const GOODS_LIST = '/pages/goods/list'

const is1 = (v: unknown) => String(v ?? '').trim() === '1' || v === true

/** The merchant home of a list row. */
export function rowHomeUrl(row: Pick<MerchRow, 'id' | 'shop_id'>): string {
  return `${MERCH_HOME}?mchshopid=${encodeURIComponent(String(row.shop_id))}&mchid=${encodeURIComponent(String(row.id))}`
}

/** All the merchant's goods, from its information page. */
export function allGoodsUrl(mchId: unknown, mchShopId: unknown): string {
  return `${GOODS_LIST}?mchid=${encodeURIComponent(String(mchId ?? ''))}&mchshopid=${encodeURIComponent(String(mchShopId ?? ''))}`
}

export function addressText(r: Pick<MerchRow, 'address_province' | 'address_city' | 'address_area' | 'address'>): string {
  return [r.address_province, r.address_city, r.address_area, r.address].map((p) => (p == null ? '' : String(p))).join('')
}

/** `show_address` alone is not compared with 1: any value but 0, false, missing or empty text shows it. */
export function addressShown(v: unknown): boolean {
  return !(v === undefined || v === null || v === 0 || v === false || v === '')
}

/** The distance shows unless it reads as the number zero (0, "0", "" hide it). */
export function distanceShown(s: Pick<MerchListSettings, 'show_distance'>, distance: unknown): boolean {
  if (!is1(s.show_distance) || distance === undefined || distance === null) return false
  const t = String(distance).trim()
  return t !== '' && Number(t) !== 0
}

const nonZero = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0

/** "查看地图": when the list shows maps and the row has a position. */
export function mapShown(s: Pick<MerchListSettings, 'show_map'>, r: Pick<MerchRow, 'address_lat' | 'address_lng'>): boolean {
  return is1(s.show_map) && (nonZero(r.address_lat) || nonZero(r.address_lng))
}

/** "查看" on the information page: a position greater than 0. */
export function infoMapShown(r: { address_lat?: unknown; address_lng?: unknown }): boolean {
  return Number(r.address_lat) > 0 || Number(r.address_lng) > 0
}

export interface Layout {
  type: 1 | 2 | 3 | 4
  topBar: boolean
  sideBar: boolean
  /** what stands above the rows */
  above: 'first' | 'second' | 'chips' | null
  large: boolean
}

/** The category layout of `type` (anything else is layout 1). */
export function layoutOf(type: unknown, showGroup: unknown): Layout {
  const n = Number(type)
  const t = (n === 2 || n === 3 || n === 4 ? n : 1) as Layout['type']
  const group = is1(showGroup)
  return {
    type: t,
    topBar: (t === 2 || t === 3) && group,
    sideBar: t !== 2,
    above: t === 3 ? 'second' : t === 4 ? 'chips' : t === 1 ? 'first' : null,
    large: t === 2,
  }
}

/** The side bar's entries: the chosen top category's children in layout 3, else the first-level categories. */
export function sideEntries(cats: MerchCategory[], layout: Layout, active: number): { id: number | string; name: string }[] {
  if (layout.type === 3) return cats[active]?.childrens ?? []
  return cats
}

/** The marked side-bar entry. */
export function sideMarked(layout: Layout, active: number, activeChild: number): number {
  return layout.type === 3 ? activeChild : active
}

/** The title above the rows (layouts 1 and 3), '' for none. */
export function titleText(cats: MerchCategory[], layout: Layout, active: number, activeChild: number): string {
  if (layout.above === 'first') return cats[active]?.name ?? ''
  if (layout.above === 'second') return cats[active]?.childrens?.[activeChild]?.name ?? cats[active]?.name ?? ''
  return ''
}

/** The category the list asks for: the chosen child in layouts 3 and 4 when one is chosen, else the chosen top category. */
export function chosenCategory(cats: MerchCategory[], layout: Layout, active: number, activeChild: number): number | string | undefined {
  const top = cats[active]
  if (!top) return undefined
  const child = layout.type === 3 || layout.type === 4 ? top.childrens?.[activeChild] : undefined
  const id = child?.id ?? top.id
  return Number(id) === 0 ? undefined : id
}

/** The list's footer: loading, nothing found, or the end of the list. */
export function listFooter(rows: number, count: number, loading: boolean): 'loading' | 'empty' | 'end' | null {
  if (loading) return 'loading'
  if (!rows) return 'empty'
  if (count > 0 && rows === count) return 'end'
  return null
}

/** The cities matching a typed text, by name or pinyin (the whole list for none). */
export function matchCities<C extends { name: string; pinyin: string }>(cities: C[], typed: string): C[] {
  const t = typed.trim().toLowerCase()
  if (!t) return cities
  return cities.filter((c) => c.name.includes(t) || c.pinyin.toLowerCase().startsWith(t))
}

/** The follow button of `concern`. */
export function followButton(concern: unknown): { text: string; followed: boolean; action: 'add' | 'cancel' } {
  const on = String(concern ?? '').trim() === '1'
  return on ? { text: '已关注', followed: true, action: 'cancel' } : { text: '关注', followed: false, action: 'add' }
}
