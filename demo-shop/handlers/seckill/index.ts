// The flash-sale list: each goods of fixtures/sales.json with its price and what is left of its quantity.
import type { SeckillListItem } from '../../../src/frame/api/types/activities'
import { flashLeft } from '../../stock'
import { fx, goodsOf, pageOf } from '../../sales'
import type { Fixtures, Handlers } from '../../state'

export default {
  seckillGoodsList({ params, state }) {
    const all: SeckillListItem[] = []
    for (const e of (fx(state).seckill ?? []) as Fixtures[]) {
      const g = goodsOf(state, e.goods_id)
      if (!g) continue
      // the running sale of the goods page sells from the same stock
      const sale = state.fixtures.activities?.goods?.[String(g.id)]?.activity?.seckill
      const running = e.state === 'running' && sale && String(sale.activity_id) === String(e.activity_id)
      all.push({
        goods_id: g.id,
        activity_id: Number(e.activity_id),
        title: String(g.title ?? ''),
        thumb: String(g.thumb ?? ''),
        ...(e.video ? { video: String(e.video) } : {}),
        total: Number(e.total) || 0,
        stock: running ? flashLeft(state, g.id, Number(sale.stock) || 0) : Number(e.stock) || 0,
        original_price: String(e.original_price ?? g.original_price ?? g.price ?? ''),
        productPrice: String(g.price ?? ''),
        price: [String(running ? sale.price?.[0] : e.price)],
        state: e.state,
      })
    }
    return pageOf(all, params)
  },
} satisfies Handlers<'seckill'>
