// The keys the community pages keep on the device. Every key is read here, and a value that is not
// of its shape (hand-edited, an older build, a cut-off write) reads as absent.
import { getItem, removeItem, setItem } from '@/kit'
import { isRecord, looseNumber, type LooseRecord } from '@/common/utils/loose'
import type { CommunityGoods, CommunityHead } from '@/frame/api/types/community'

/** One line of the local cart: the goods as the list gave it, with its quantity and last checked price. */
export type CartLine = CommunityGoods & { cart_total: number }
/** The local cart: goods id -> line. */
export type CartMap = Record<string, CartLine>

export interface CommunityPosition {
  lat: number
  lng: number
}

/** What the checkout saves of its form. */
export interface ConfirmOrderEntries {
  buyer_mobile?: string
  remark_buyer?: string
  payment_id?: unknown
  order_id?: unknown
}

/**
 * Every key, its store and the JSON it holds. The page context's session and persistent stores are
 * one store on this client, so "session" only says how long a writer means the value to matter.
 */
export const COMMUNITY_KEYS = {
  /** persistent; JSON object goods id -> CartLine; "{}" when empty */
  cart: 'cartMap',
  /** persistent; member id (text) of the member the stored cart was filled by */
  cartMember: 'community_cart_member',
  /** persistent; member id (text) of the leader the stored cart belongs to */
  cartHead: 'community_head_id2',
  /** persistent; a leader id (text) to use when a link gives none */
  headId: 'community_head_id',
  /** persistent; JSON of the chosen leader record */
  sponsor: 'sponsorInfo',
  /** persistent; JSON of ConfirmOrderEntries, or "" once the home opens the checkout */
  confirmOrder: 'communityConfirmOrder',
  /** persistent; the leader word */
  headText: 'communityHeadText',
  /** persistent; "1" once a linked goods' pop-up has opened */
  goodsEnd: 'communityGoodsEnd',
  /** session; JSON { lat, lng } of a position chosen before */
  position: 'community_position',
} as const

/** The one reader of a JSON key: absent, empty or unreadable text, or a value the guard refuses, is null. */
export function readJson<T>(key: string, guard: (v: unknown) => v is T): T | null {
  const raw = getItem(key)
  if (raw === null || raw === '') return null
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return null
  }
  return guard(v) ? v : null
}

const anyRecord = (v: unknown): v is LooseRecord => isRecord(v)

function readText(key: string): string {
  const v = getItem(key)
  return v === null ? '' : v
}

/** A whole quantity of at least 1, or undefined. */
function quantity(v: unknown): number | undefined {
  const n = looseNumber(v)
  return n !== undefined && Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** The stored cart; lines without a goods id or a whole quantity of at least 1 are dropped. */
export function readCart(): CartMap {
  const raw = readJson(COMMUNITY_KEYS.cart, anyRecord)
  const cart: CartMap = {}
  if (!raw) return cart
  for (const [id, line] of Object.entries(raw)) {
    if (!isRecord(line)) continue
    const total = quantity(line.cart_total)
    if (total === undefined || line.id === undefined || String(line.id) !== id) continue
    cart[id] = { ...(line as unknown as CommunityGoods), cart_total: total }
  }
  return cart
}

/** Stores the cart as filled by `memberId`. */
export function writeCart(cart: CartMap, memberId: string | undefined): void {
  setItem(COMMUNITY_KEYS.cart, JSON.stringify(cart))
  if (memberId) setItem(COMMUNITY_KEYS.cartMember, memberId)
}

export function emptyStoredCart(): void {
  setItem(COMMUNITY_KEYS.cart, '{}')
}

/**
 * The stored cart when it is this member's at this leader, else an empty one: a cart another member
 * filled on this device, or one of another leader, is never taken for this member's.
 */
export function ownCart(memberId: string | undefined, headId?: unknown): CartMap {
  if (!memberId) return {}
  const owner = readText(COMMUNITY_KEYS.cartMember)
  if (owner !== String(memberId)) return {}
  if (headId !== undefined && headId !== '' && !sameId(readText(COMMUNITY_KEYS.cartHead), headId)) return {}
  return readCart()
}

/** Ids compared loosely: "12" is 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const sa = String(a).trim()
  const sb = String(b).trim()
  return sa !== '' && sa === sb
}

export const readCartHead = (): string => readText(COMMUNITY_KEYS.cartHead)
export const writeCartHead = (id: unknown): void => setItem(COMMUNITY_KEYS.cartHead, String(id ?? ''))
export const readStoredHeadId = (): string => readText(COMMUNITY_KEYS.headId)
export const writeStoredHeadId = (id: unknown): void => setItem(COMMUNITY_KEYS.headId, String(id ?? ''))

export const readSponsor = (): CommunityHead | null => readJson(COMMUNITY_KEYS.sponsor, (v): v is CommunityHead => isRecord(v) && v.member_id !== undefined)
export const writeSponsor = (head: CommunityHead): void => setItem(COMMUNITY_KEYS.sponsor, JSON.stringify(head))

export const readConfirmEntries = (): ConfirmOrderEntries | null => readJson(COMMUNITY_KEYS.confirmOrder, (v): v is ConfirmOrderEntries => isRecord(v))
export const writeConfirmEntries = (e: ConfirmOrderEntries): void => setItem(COMMUNITY_KEYS.confirmOrder, JSON.stringify(e))
export const clearConfirmEntries = (): void => setItem(COMMUNITY_KEYS.confirmOrder, '')

export const readHeadText = (): string => readText(COMMUNITY_KEYS.headText)
export const writeHeadText = (t: string): void => setItem(COMMUNITY_KEYS.headText, t)

export const linkedGoodsOpened = (): boolean => looseNumber(getItem(COMMUNITY_KEYS.goodsEnd)) === 1
export const markLinkedGoodsOpened = (): void => setItem(COMMUNITY_KEYS.goodsEnd, '1')

function isPosition(v: unknown): v is CommunityPosition {
  if (!isRecord(v)) return false
  const lat = looseNumber(v.lat)
  const lng = looseNumber(v.lng)
  return lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

export function readPosition(): CommunityPosition | null {
  const p = readJson(COMMUNITY_KEYS.position, isPosition)
  return p ? { lat: Number(p.lat), lng: Number(p.lng) } : null
}
export const writePosition = (p: CommunityPosition): void => setItem(COMMUNITY_KEYS.position, JSON.stringify({ lat: p.lat, lng: p.lng }))
export const forgetPosition = (): void => removeItem(COMMUNITY_KEYS.position)
