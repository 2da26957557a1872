// The local community cart: quantities, purchase limits, the check against the server's prices and
// the minimum order. Plain data in, plain data out; the page stores and shows what comes back.
import { toCents } from '@/common/utils/lib/cents'
import { looseNumber } from '@/common/utils/loose'
import type { CommunityCartGoods, CommunityGoods, CommunityMinimum } from '@/frame/api/types/community'
import type { CartLine, CartMap } from './storage'

/** The most of one goods a community cart holds. */
export const MAX_PER_GOODS = 999
export const OVER_MAX_TEXT = '社区团购商品限购999件'
export const NO_STOCK_TEXT = '库存不足'

const num = (v: unknown): number => looseNumber(v) ?? 0

export const limitText = (goods: CommunityGoods): string => `该商品限购${num(goods.buy_max_total)}件`

/** Quantity of a goods in the cart, 0 when absent. */
export function quantityIn(cart: CartMap, id: unknown): number {
  return cart[String(id)]?.cart_total ?? 0
}

/** What a step does to a goods' quantity: the new quantity, or none, and the toast to show. */
export interface QuantityChange {
  /** the quantity to apply; undefined: nothing changes */
  next?: number
  toast?: string
}

/** The new quantity of `goods` (whose `cart_total` is its quantity now) after `step`. */
export function stepQuantity(goods: CommunityGoods, step: number): QuantityChange {
  const current = num(goods.cart_total)
  let n = current + step
  if (n > MAX_PER_GOODS) return { toast: OVER_MAX_TEXT }
  const stock = num(goods.stock)
  const startNum = num(goods.buy_start_num)
  if (num(goods.is_buy_num_limit) === 1) {
    if (step > 0) {
      const canBuy = num(goods.can_buy_count)
      const limit = canBuy > 0 ? canBuy : num(goods.buy_max_total)
      if (limit !== 0 && limit <= current) return { toast: limitText(goods) }
      if (startNum !== 0 && startNum > current) {
        n = startNum
        if (limit !== 0 && limit < n) return { toast: limitText(goods) }
      }
      if (stock < n) return { toast: NO_STOCK_TEXT }
      return { next: n }
    }
    // going below the least quantity takes the goods out
    if (startNum !== 0 && startNum >= current) n = 0
    if (stock < n) return { next: 0, toast: NO_STOCK_TEXT }
    return { next: Math.max(0, n) }
  }
  if (stock < n) return { next: Math.max(0, stock), toast: NO_STOCK_TEXT }
  return { next: Math.max(0, n) }
}

/** Puts quantity `n` of `goods` into a fresh copy of the cart (0 takes it out). */
export function setQuantity(cart: CartMap, goods: CommunityGoods, n: number): CartMap {
  const id = String(goods.id)
  const next: CartMap = { ...cart }
  if (n <= 0) delete next[id]
  else next[id] = { ...(cart[id] ?? goods), cart_total: n } as CartLine
  return next
}

/** The listed goods with their cart quantities. */
export function withQuantities<T extends CommunityGoods>(list: readonly T[], cart: CartMap): T[] {
  return list.map((g) => ({ ...g, cart_total: quantityIn(cart, g.id) }))
}

/**
 * The cart after the server's check: a goods it no longer lists goes, a listed one takes its price
 * and stock now, and a quantity above the stock left comes down to it (none left: the line goes).
 */
export function mergeCartCheck(cart: CartMap, answer: readonly CommunityCartGoods[]): CartMap {
  const byId = new Map(answer.map((g) => [String(g.id), g]))
  const next: CartMap = {}
  for (const [id, line] of Object.entries(cart)) {
    const now = byId.get(id)
    if (!now) continue
    const merged: CartLine = { ...line, price: now.price }
    if (now.stock !== undefined) merged.stock = now.stock
    if (now.can_buy_count !== undefined) merged.can_buy_count = now.can_buy_count
    const stock = looseNumber(now.stock)
    if (stock !== undefined && merged.cart_total > stock) merged.cart_total = Math.max(0, Math.floor(stock))
    if (merged.cart_total >= 1) next[id] = merged
  }
  return next
}

/** Ids of the cart joined by "," for the check. */
export const cartIds = (cart: CartMap): string => Object.keys(cart).join(',')

/** Pieces in the cart. */
export const cartPieces = (cart: CartMap): number => Object.values(cart).reduce((n, l) => n + l.cart_total, 0)

/** The cart's amount in whole cents; a line without a readable price counts nothing. */
export function cartCents(cart: CartMap): number {
  let sum = 0
  for (const line of Object.values(cart)) sum += (toCents(line.price) ?? 0) * line.cart_total
  return sum
}

/** Where the cart stands against the shop's minimum order. */
export interface MinimumState {
  totalCents: number
  /** the least amount of an order in cents; 0 when the shop sets none */
  minimumCents: number
  /** cents still missing; 0 once reached */
  shortCents: number
}

export function minimumState(cart: CartMap, rule: CommunityMinimum | null | undefined): MinimumState {
  const totalCents = cartCents(cart)
  const on = num(rule?.is_limit_minimum) === 1
  const minimumCents = on ? Math.max(0, toCents(rule?.minimum_consume) ?? 0) : 0
  return { totalCents, minimumCents, shortCents: Math.max(0, minimumCents - totalCents) }
}

/** Distance in metres as the pages write it: below 1000 in m, else whole km. */
export function distanceText(metres: unknown): string {
  const m = typeof metres === 'string' && metres.trim() === '' ? NaN : Number(metres)
  if (metres === null || metres === undefined || typeof metres === 'boolean' || !Number.isFinite(m)) return ''
  if (m >= 1000) return `${Math.round(m / 1000)}km`
  return `${m}m`
}
