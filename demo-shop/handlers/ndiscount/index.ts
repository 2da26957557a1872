// The n-piece discount: the activity and its goods.
import type { NdiscountGoodsItem } from '../../../src/frame/api/types/activities'
import { fx, goodsOf, pageOf } from '../../sales'
import { refuse, type Fixtures, type Handlers } from '../../state'

export default {
  ndiscountList({ params, state }) {
    // Ids are compared as trimmed text, so 3 and '3' find the same activity.
    const a = ((fx(state).ndiscount ?? []) as Fixtures[]).find((x) => String(x.id) === String(params.id ?? '').trim())
    if (!a) return refuse(220200, '活动不存在')
    const list: NdiscountGoodsItem[] = []
    // Ids without a goods record are skipped, and a goods_ids that is no array gives an empty
    // list. Paging comes afterwards, so it works on the goods that were really found.
    for (const id of Array.isArray(a.goods_ids) ? a.goods_ids : []) {
      const g = goodsOf(state, id)
      if (g) list.push({ id: g.id, title: String(g.title ?? ''), thumb: String(g.thumb ?? ''), price: String(g.price ?? ''), original_price: String(g.original_price ?? '0') })
    }
    return { ...pageOf(list, params), activity: { id: Number(a.id), title: String(a.title ?? ''), rules_txt: String(a.rules_txt ?? ''), state: a.state } }
  },
} satisfies Handlers<'ndiscount'>
