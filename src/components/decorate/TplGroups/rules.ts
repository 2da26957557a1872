// Rules of the group-buying goods block: what each goods shows and where a tap leads.
import { commonFilters as f } from '@/common/utils/lib/commonFilters'
import { rpx } from '@/frame/decorate/styleFilter'
import type { UnitStyle } from '@/components/decorate/Tpl/types'
import { exchangedParts, is, on, type Goods, type PriceParts } from '@/components/goods/GoodsItemBase/rules'

export const GROUPS_GOODS_PAGE = '/pages/sales/groups/goods-detail'

export type GroupsLook = 'style1' | 'style2'

export function groupsLook(style: UnitStyle | null | undefined): GroupsLook {
  return style?.style === 'style2' ? 'style2' : 'style1'
}

export interface GroupsCard {
  /** "拼团" tag */
  tag: boolean
  /** "3人团" */
  size: string | null
  /** "已团12件" */
  sold: string | null
  /** "单购价:" and the single price */
  single: string | null
  /** the group price, its whole part drawn larger */
  price: PriceParts | null
  /** style1: whether the group has started ("去拼团"), else "即将开始" */
  started: boolean
}

/** The sold count: none for `show_sales_type` 2, `sales` for 0, else `sales_count`. */
export function groupsSold(g: Goods): string | null {
  if (is(g.show_sales_type, 2)) return null
  const n = is(g.show_sales_type, 0) ? g.sales : g.sales_count
  return '已团' + String(n ?? 0) + '件'
}

export function groupsCard(g: Goods, params: Record<string, unknown> | null | undefined): GroupsCard {
  const p = params ?? {}
  const groupPrice = Array.isArray(g.groups_price) && g.groups_price.length ? g.groups_price[0] : g.price
  const single = on(p.showProductPrice) ? f.cnyExchanger(g.price, false, false, true) : ''
  return {
    tag: on(p.showIcon),
    size: on(p.showNum) ? String(g.groups_num ?? '') + '人团' : null,
    sold: groupsSold(g),
    single: on(p.showProductPrice) ? '单购价:' + single : null,
    price: on(p.showPrice) ? exchangedParts(groupPrice) : null,
    started: on(g.is_start),
  }
}

/** Margins of the block: top and bottom doubled, sides doubled for "style1" only. */
export function groupsBoxStyle(style: UnitStyle | null | undefined): Record<string, string> {
  const s = style ?? {}
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  const side = groupsLook(s) === 'style1' ? rpx(n(s.marginLeftRight) * 2) : '0'
  return { marginTop: rpx(n(s.marginTop) * 2), marginBottom: rpx(n(s.marginBottom) * 2), marginLeft: side, marginRight: side }
}

/** The group-buying goods page of a goods. */
export function groupsTarget(g: Goods): { path: string; query: Record<string, unknown> } | null {
  const goodsId = g.goods_id ?? g.id
  if (goodsId === undefined || goodsId === null || goodsId === '') return null
  const query: Record<string, unknown> = { goods_id: goodsId }
  const activity = g.activity_id ?? g.groups_id
  if (activity !== undefined && activity !== null && activity !== '') query.activity_id = activity
  return { path: GROUPS_GOODS_PAGE, query }
}
