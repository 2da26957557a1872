// The cart lines a checkout without goods_info works from.
import type { DemoState, Session } from './state'

/** The goods rows {goods_id, option_id, total} checked in the member's cart. */
export function checkedCartRows(_state: DemoState, _session: Session): { goods_id: number; option_id: number; total: number }[] {
  return []
}
