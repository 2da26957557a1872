// The cart lines a checkout without goods_info works from.
import { checkoutLines, removeLineIds } from './carts'
import type { DemoState, Session } from './state'

const shopOf = (quenBy: unknown): number | undefined => {
  const t = String(quenBy ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/**
 * The goods rows {goods_id, option_id, total} checked in the member's cart; `quenBy` (a merchant's shop id)
 * keeps that merchant's lines only.
 */
export function checkedCartRows(state: DemoState, session: Session, quenBy?: unknown): { goods_id: number; option_id: number; total: number; is_gift?: 1 }[] {
  // a gift line keeps its mark: its quantity is the gift's, not the member's to change
  return checkoutLines(state, session.memberId, shopOf(quenBy)).map((l) => ({ goods_id: l.goods_id, option_id: l.option_id, total: l.total, ...(l.is_gift ? { is_gift: 1 as const } : {}) }))
}

/** After an order of a cart checkout: the lines it was made of leave the cart. */
export function takeCheckedFromCart(state: DemoState, session: Session, quenBy?: unknown): void {
  removeLineIds(state, session.memberId, checkoutLines(state, session.memberId, shopOf(quenBy)).map((l) => l.cart_id))
}
