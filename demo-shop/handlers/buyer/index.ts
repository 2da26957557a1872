// Buyer shows of a goods, paged, with each member's praise. Praise sets a state rather than
// flipping it, so a request sent again after a lost answer counts once.
import type { BuyerShow } from '../../../src/frame/api/types/buyer'
import { refuse, type DemoState, type Fixtures, type Handlers, type Session } from '../../state'

const praised = new WeakMap<Fixtures, Map<number, Set<number>>>()

function fx(state: DemoState): Fixtures {
  return (state.fixtures.buyer ?? {}) as Fixtures
}

function praisers(state: DemoState, id: number): Set<number> {
  let all = praised.get(state.fixtures)
  if (!all) praised.set(state.fixtures, (all = new Map()))
  let s = all.get(id)
  if (!s) all.set(id, (s = new Set()))
  return s
}

const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
type Stored = Omit<BuyerShow, 'mpraise'>

function showsOf(state: DemoState, goodsId: unknown): Stored[] {
  return ((fx(state).shows ?? {}) as Record<string, Stored[]>)[String(goodsId)] ?? []
}

function answer(state: DemoState, session: Session, s: Stored): BuyerShow {
  const p = praisers(state, s.id)
  return { ...structuredClone(s), praise: whole(s.praise) + p.size, mpraise: p.has(session.memberId) ? 1 : 0 }
}

export default {
  getList({ params, session, state }) {
    const all = showsOf(state, params.goods_id)
    const n = whole(fx(state).page_size) || 10
    const page = Math.max(1, whole(params.page))
    return { count: all.length, list: all.slice((page - 1) * n, page * n).map((s) => answer(state, session, s)) }
  },

  praise({ params, session, state }) {
    const all = Object.values((fx(state).shows ?? {}) as Record<string, Stored[]>).flat()
    const s = all.find((x) => String(x.id) === String(params.id))
    if (!s) return refuse(1, '买家秀不存在')
    const p = praisers(state, s.id)
    if (String(params.praise) === '1') p.add(session.memberId)
    else p.delete(session.memberId)
    const a = answer(state, session, s)
    return { praise: a.praise, mpraise: a.mpraise }
  },
} satisfies Handlers<'buyer'>
