// The floating coupon-fission entry of an order: shown for an order that hands out a red packet.
import { present, text } from '@/common/utils/loose'

export const FISSION_PAGE = '/pages/sales/couponfission/index'
export const FISSION_SHARE_PICTURE = '/static/h5/images/couponfission/share.png'

/** Whether the order carries a red packet: a non-empty id other than 0. */
export function hasFission(fissionId: unknown): boolean {
  return present(fissionId) && text(fissionId).trim() !== '0'
}

/** The red-packet page in the buyer's view. */
export function fissionPageTarget(fissionId: unknown): { path: string; query: { id: string; pageOrigin: 'order' } } {
  return { path: FISSION_PAGE, query: { id: text(fissionId).trim(), pageOrigin: 'order' } }
}
