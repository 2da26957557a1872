// Goods the shop recommends under a page (the cart): one decoration unit from fixtures/carts.json, its
// goods filled in from the catalogue.
import { refuse, type Handlers } from '../../state'
import { catalogue, idList, listRecord } from './goods'

export default {
  getRecommendGoods({ params, state }) {
    const page = String(params.page ?? '').trim()
    if (!page) return refuse(-1, '页面参数错误')
    const unit = state.fixtures.carts?.recommend?.[page]
    // a page without recommendations answers an empty unit
    if (!unit) return { recommend_goods: {} }
    const all = catalogue(state)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
    const out = structuredClone(unit) as Record<string, any>
    for (const tab of Array.isArray(out.data) ? out.data : []) {
      const ids = idList(tab.goodsIds)
      tab.data = ids.map((id) => all.find((g) => g.id === id)).filter((g) => !!g).map(listRecord)
    }
    return { recommend_goods: out }
  },
} satisfies Handlers<'decorate'>
