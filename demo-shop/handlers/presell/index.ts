// The presale list: each goods of fixtures/sales.json with its deposit and what the deposit counts for.
import type { PresellListItem } from '../../../src/frame/api/types/activities'
import { fx, goodsOf, pageOf } from '../../sales'
import type { Fixtures, Handlers } from '../../state'

export default {
  presellGoodsList({ params, state }) {
    const all: PresellListItem[] = []
    for (const e of (fx(state).presell ?? []) as Fixtures[]) {
      const g = goodsOf(state, e.goods_id)
      if (!g) continue
      all.push({
        id: g.id,
        activity_id: Number(e.activity_id),
        title: String(g.title ?? ''),
        thumb: String(g.thumb ?? ''),
        ...(g.video ? { video: String(g.video) } : {}),
        deposit: String(e.deposit),
        price: String(e.price),
        original_price: String(g.price ?? ''),
        state: e.state,
      })
    }
    return pageOf(all, params)
  },
} satisfies Handlers<'presell'>
