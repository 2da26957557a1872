// The recharge plug-in: a recharge goods with its tabs, specs and regions (goodsDetail), and the
// catalogue's groups of recharge goods (goodsGroups).
import { refuse, type Handlers } from '../../state'
import { catalogue } from '../decorate/goods'
import { RECHARGE_TYPE, rechargeOf } from '../../dalvo'
import type { DalvoGroup, DalvoSpec } from '../../../src/frame/api/types/dalvo'

/**
 * Answers for recharge goods by joining two records of one id: the catalogue gives title, thumb,
 * options and prices, the recharge record gives tabs, account fields, regions and notices. Both
 * must exist, or the detail is refused. Groups store bare goods ids, resolved against the
 * catalogue on each call.
 */
export default {
  goodsDetail({ params, state }) {
    const id = String(params.id ?? '').trim()
    if (!/^\d+$/.test(id)) return refuse(-1, '商品参数错误')
    const g = catalogue(state).find((x) => x.id === Number(id))
    const r = rechargeOf(state, id)
    if (!g || !r) return refuse(-1, '商品不存在')
    const options = Object.values((g.options ?? {}) as Record<string, { id: number; title: string; price: string }>)
    // Prices come from the catalogue options. An option without a recharge spec still shows, under
    // tab 0 and with its own price as original price, so 9.80 reads as 9.80 before and after.
    const specs: DalvoSpec[] = options.map((o) => ({ id: o.id, tab_id: r.specs[String(o.id)]?.tab_id ?? 0, title: o.title, price: o.price, original_price: r.specs[String(o.id)]?.original_price ?? o.price }))
    return {
      goods: {
        id: g.id,
        title: String(g.title),
        thumb: String(g.thumb),
        video_thumb: r.video_thumb,
        sales_hide: r.sales_hide,
        virtual_sales: r.virtual_sales,
        sales_count: Number(g.sales_count) || 0,
        notice_msg: r.notice_msg,
        goods_account_text: r.goods_account_text,
        account_type: r.account_type,
        account_text: r.account_text,
        content: r.content,
        has_customer: r.has_customer,
        goods_detail_customer_type: r.goods_detail_customer_type,
        has_wxapp_customer: 0,
      },
      tabs: structuredClone(r.tabs),
      specs,
      provinces: r.account_type === 2 ? structuredClone(r.provinces ?? []) : [],
      needYtype: r.account_type === 2 ? Number(r.needYtype) || 0 : 0,
      notice: { open: r.notice ? 1 : 0, text: r.notice },
      hidden_text: r.hidden ?? '',
    }
  },

  goodsGroups({ state }) {
    const all = catalogue(state)
    const groups = (state.fixtures.dalvo?.groups ?? []) as { id: number; groups_name: string; goods: number[] }[]
    const list: DalvoGroup[] = groups.map((gr) => ({
      id: gr.id,
      groups_name: gr.groups_name,
      goods: gr.goods.flatMap((id) => {
        const g = all.find((x) => x.id === id)
        // An id missing from the catalogue yields an empty array, which flatMap drops. A stored
        // non-zero type wins; otherwise a recharge record decides between RECHARGE_TYPE and 1.
        return g ? [{ id: g.id, thumb: String(g.thumb), title: String(g.title), type: Number(g.type) || (rechargeOf(state, id) ? RECHARGE_TYPE : 1) }] : []
      }),
    }))
    return { list }
  },
} satisfies Handlers<'dalvo'>
