// The goods ranking: its settings and the goods by rank.
import type { RankEntry } from '../../../src/frame/api/types/activities'
import { fx, goodsOf, pageOf } from '../../sales'
import { refuse, type DemoState, type Handlers } from '../../state'

/**
 * Built afresh for each request. Ids without a goods are skipped and leave no gap: for 5, 99, 8
 * with 99 unknown, goods 8 gets rank 2.
 */
function entries(state: DemoState): RankEntry[] {
  const ids: unknown[] = Array.isArray(fx(state).goodsrank?.goods_ids) ? fx(state).goodsrank.goods_ids : []
  const out: RankEntry[] = []
  for (const id of ids) {
    const g = goodsOf(state, id)
    if (g) out.push({ id: out.length + 1, goods_id: g.id, title: String(g.title ?? ''), thumb: String(g.thumb ?? ''), price: String(g.price ?? ''), sales: Number(g.sales) || 0, rank: out.length + 1 })
  }
  return out
}

export default {
  goodsRankList({ params, state }) {
    // The settings are cloned so that changing the answer cannot alter the fixtures.
    return { ...pageOf(entries(state), params), settings: structuredClone(fx(state).goodsrank?.settings ?? { page_title: '', banner: {}, banner_image: '', style: 0 }) }
  },
  goodsRankDetail({ params, state }) {
    // This id is the entry's position in the ranking, not the goods id.
    const e = entries(state).find((x) => String(x.id) === String(params.id ?? '').trim())
    if (!e) return refuse(220300, '榜单商品不存在')
    return { data: { ...e, content: String(goodsOf(state, e.goods_id)?.content ?? '') } }
  },
} satisfies Handlers<'goodsrank'>
