// Goods shown under a goods' detail: goods of the same categories first, then the rest of the shop.
import { refuse, type Handlers } from '../../state'
import type { GoodsListRecord } from '../../../src/frame/api/types/goodsList'
import { catalogue, countParam, listRecord } from '../decorate/goods'

const DEFAULT_NUM = 6
const MAX_NUM = 50

export default {
  goodsRelatedGoods({ params, state }) {
    const id = String(params.goodsId ?? '').trim()
    if (!/^\d+$/.test(id)) return refuse(-1, '商品参数错误')
    const all = catalogue(state)
    const goods = all.find((g) => g.id === Number(id))
    if (!goods) return refuse(-1, '商品不存在')
    const cats = new Set<number>((goods.category_ids ?? []).map(Number))
    // "1": only goods that can be bought now
    const buyable = String(params.buyOptions ?? '') === '1'
    const others = all.filter((g) => g.id !== goods.id && (!buyable || Number(g.stock) > 0))
    const near = others.filter((g) => (g.category_ids ?? []).some((c: unknown) => cats.has(Number(c))))
    const rest = others.filter((g) => !near.includes(g))
    const list = [...near, ...rest].slice(0, countParam(params.goodsNum, DEFAULT_NUM, MAX_NUM))
    return { data: list.map((g) => listRecord(g) as GoodsListRecord) }
  },
} satisfies Handlers<'goods'>
