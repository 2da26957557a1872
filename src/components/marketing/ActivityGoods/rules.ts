// The goods rows of an activity page (gift, bundle price).
import { looseNumber } from '@/common/utils/loose'

/** A list price worth showing: not missing and not zero by value ("0", "0.00", 0 alike). */
export function listPriceShown(v: unknown): boolean {
  const n = looseNumber(v)
  return n !== undefined && n !== 0 && String(v).trim() !== ''
}
