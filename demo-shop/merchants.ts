// One name per merchant: the shop's own goods are named by order.json's shop, a merchant shop by its
// record in merch.json; the cart, the order pages and the chat all ask here. The merchant pages
// (list, home, information, follow) read the same records.
import type { MerchCategory, MerchDetail, MerchListSetup, MerchRow, MerchTemplate } from '../src/frame/api/types/merch'
import type { DemoState } from './state'

export interface MerchantShop {
  id: number
  shop_id: number
  name: string
  logo: string
  desc?: string
  /** 0: closed; it still names its goods and orders */
  status?: number
  province?: string
  city?: string
  area?: string
  address?: string
  lat?: number
  lng?: number
  /** its first-level and second-level category ids */
  category?: number[]
  contact_tel?: string
  create_time?: string
  business_license?: string[]
  /** followers besides the sample members */
  followers?: number
  /** its decorated home page (an id of merch.json's pages), 0 for none */
  home?: number
}

function shops(state: DemoState): Record<string, MerchantShop> {
  return (state.fixtures.merch?.shops ?? {}) as Record<string, MerchantShop>
}

/** The merchant shop of a shop id; none for the shop's own and unknown ids. */
export function merchantShop(state: DemoState, shopId: unknown): MerchantShop | undefined {
  const id = String(shopId ?? '').trim()
  const all = shops(state)
  return /^\d+$/.test(id) && Object.hasOwn(all, id) ? all[id] : undefined
}

export function merchantName(state: DemoState, shopId: number): string {
  const own = state.fixtures.order?.shop ?? {}
  if (shopId === (Number(own.shop_id) || 0)) return String(own.name ?? '')
  return merchantShop(state, shopId)?.name ?? ''
}

export const isOpen = (m: MerchantShop) => Number(m.status ?? 1) !== 0

/** An open merchant shop named by both its ids; a mismatched pair names none. */
export function openMerchant(state: DemoState, mchid: unknown, mchshopid: unknown): MerchantShop | 'closed' | undefined {
  const m = merchantShop(state, mchshopid)
  if (!m) return undefined
  if (mchid !== undefined && String(mchid).trim() !== '' && String(mchid).trim() !== String(m.id)) return undefined
  return isOpen(m) ? m : 'closed'
}

export function listSetup(state: DemoState): MerchListSetup {
  const l = (state.fixtures.merch?.list ?? {}) as MerchListSetup
  return structuredClone({ settings: l.settings, category: l.category ?? [], cities: l.cities ?? [] })
}

/** Metres between two points (haversine). */
export function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const r = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(r(b.lat - a.lat) / 2) ** 2 + Math.cos(r(a.lat)) * Math.cos(r(b.lat)) * Math.sin(r(b.lng - a.lng) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** The distance as the list shows it: metres below one kilometre, else kilometres with one decimal. */
export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(Math.round(m / 100) / 10).toFixed(1)}km`
}

export interface ListQuery {
  city?: string
  category?: number
  at?: { lat: number; lng: number } | null
}

/** The open merchants of a city and a category (either or both missing: all), the nearest first when a position is known. */
export function merchantRows(state: DemoState, q: ListQuery): MerchRow[] {
  const rows = Object.values(shops(state))
    .filter(isOpen)
    .filter((m) => !q.city || m.city === q.city)
    .filter((m) => !q.category || (m.category ?? []).includes(q.category))
    .map((m) => {
      const far = q.at && m.lat && m.lng ? metres(q.at, { lat: m.lat, lng: m.lng }) : null
      const row: MerchRow = {
        id: m.id,
        shop_id: m.shop_id,
        logo: m.logo,
        name: m.name,
        desc: m.desc ?? '',
        address_province: m.province ?? '',
        address_city: m.city ?? '',
        address_area: m.area ?? '',
        address: m.address ?? '',
        distance: far === null ? '' : distanceText(far),
        address_lat: m.lat ?? 0,
        address_lng: m.lng ?? 0,
      }
      return { row, far }
    })
  if (q.at) rows.sort((a, b) => (a.far ?? Infinity) - (b.far ?? Infinity))
  return rows.map((r) => r.row)
}

export function categories(state: DemoState): MerchCategory[] {
  return listSetup(state).category
}

function followsOf(state: DemoState): Record<string, number[]> {
  const merch = (state.fixtures.merch ??= {}) as { follows?: Record<string, number[]> }
  return (merch.follows ??= {})
}

export function follows(state: DemoState, memberId: number, mchid: number): boolean {
  return !!memberId && (followsOf(state)[String(memberId)] ?? []).includes(mchid)
}

export function followerCount(state: DemoState, m: MerchantShop): number {
  const members = Object.values(followsOf(state)).filter((l) => l.includes(m.id)).length
  return (m.followers ?? 0) + members
}

/** Follows or stops following; doing it twice leaves the same state (a resent request changes nothing). */
export function setFollow(state: DemoState, memberId: number, m: MerchantShop, on: boolean): void {
  const all = followsOf(state)
  const mine = new Set(all[String(memberId)] ?? [])
  if (on) mine.add(m.id)
  else mine.delete(m.id)
  all[String(memberId)] = [...mine]
}

export function merchantDetail(state: DemoState, memberId: number, m: MerchantShop): MerchDetail {
  return {
    logo: m.logo,
    name: m.name,
    all_concern: followerCount(state, m),
    concern: follows(state, memberId, m.id) ? 1 : 0,
    desc: m.desc ?? '',
    contact_tel: m.contact_tel ?? '',
    address_province: m.province ?? '',
    address_city: m.city ?? '',
    address_area: m.area ?? '',
    address: m.address ?? '',
    address_lat: m.lat ?? 0,
    address_lng: m.lng ?? 0,
    create_time: m.create_time ?? '',
    business_license: [...(m.business_license ?? [])],
  }
}

/** The merchant's template: its home page and its tab bar (home, goods, information, cart, the shop's home). */
export function merchantTemplate(m: MerchantShop): MerchTemplate {
  const q = `mchid=${m.id}&mchshopid=${m.shop_id}`
  const item = (text: string, icon: string, linkUrl: string, link: string) => ({
    text,
    icon: `data/attachment/images/footer/${icon}.svg`,
    icon_active: `data/attachment/images/footer/${icon}-active.svg`,
    linkType: 'basic',
    linkUrl,
    wapLink: link,
    wxappLink: link,
    topmenu: null,
  })
  return {
    id: 9000 + m.shop_id,
    preview_template_type: 0,
    page_list: m.home ? [{ type: 1, id: m.home }] : [],
    common: {
      detailnavbar: {
        id: 9000 + m.shop_id,
        name: m.name,
        data: {
          0: item('店铺首页', 'home', 'index', '/pages/apps/merch/home'),
          1: item('全部商品', 'fire', '', `/pages/apps/merch/goods?${q}`),
          2: item('商户信息', 'user', '', `/pages/apps/merch/info?${q}`),
          3: item('购物车', 'cart', 'cart', '/pages/cart/index'),
        },
      },
    },
  }
}

/** A decorated page of a merchant shop, by page id. */
export function merchantPage(state: DemoState, m: MerchantShop, id: string): unknown {
  const pages = (state.fixtures.merch?.pages ?? {}) as Record<string, unknown>
  return String(m.home) === id && Object.hasOwn(pages, id) ? structuredClone(pages[id]) : undefined
}
