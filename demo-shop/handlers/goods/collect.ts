// The goods a member collected: kept per member while the shop runs.
import { refuse, type DemoState, type Handlers } from '../../state'
import { catalogue } from '../decorate/goods'

const ERR_COLLECT = 10030

/**
 * Keyed by the fixtures object, so a state with another fixtures record starts with no
 * collections, and the old ones can be garbage collected.
 */
const kept = new WeakMap<object, Map<number, Set<number>>>()
function collections(state: DemoState): Map<number, Set<number>> {
  let m = kept.get(state.fixtures)
  if (!m) {
    m = new Map()
    kept.set(state.fixtures, m)
  }
  return m
}

export function isCollected(state: DemoState, memberId: number, goodsId: number): boolean {
  // Member id 0, a guest, answers false without a lookup.
  return !!memberId && !!collections(state).get(memberId)?.has(goodsId)
}

export default {
  goodsClientEdit({ params, session, state }) {
    const id = Number(String(params.goods_id ?? '').trim())
    if (!catalogue(state).some((g) => g.id === id)) return refuse(ERR_COLLECT, '商品不存在')
    const add = String(params.is_add ?? '')
    if (add !== '1' && add !== '2') return refuse(ERR_COLLECT, '参数错误')
    const mine = collections(state).get(session.memberId) ?? new Set<number>()
    // A first-time member's new Set must be stored before the edit, or the change would be lost.
    collections(state).set(session.memberId, mine)
    // Adding twice or removing an absent goods changes nothing and still succeeds.
    if (add === '1') mine.add(id)
    else mine.delete(id)
    return {}
  },
} satisfies Handlers<'goods'>
