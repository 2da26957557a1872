// A goods page's layout: the shop's decorated goods page (type 3 of the template) cut into batches,
// or the built-in units of a shop that has not decorated one; the gift-package split, and which units
// wait for the delayed part of the goods.
import { handling } from '@/frame/decorate/handling'
import { barBackground } from '@/frame/decorate/decoratedPage'
import type { DecorateTemplateInfo, DecorationUnit, NumLike, TemplatePageEntry } from '@/components/decorate/Tpl/types'
import { PAGE_TYPE } from '@/components/decorate/Tpl/types'
import type { Rec } from './types'
import { isRec, same } from './values'

export const BATCH_SIZE = 15


/** The id of the template's goods page, or null: the built-in units stand then. */
export function goodsPageId(template: DecorateTemplateInfo | null | undefined): NumLike | null {
  const list: TemplatePageEntry[] = Array.isArray(template?.page_list) ? template.page_list : isRec(template?.page_list) ? Object.values(template.page_list) : []
  const entry = list.find((e) => e && Number(e.type) === PAGE_TYPE.goodsDetail)
  if (!template || !entry || entry.id === '' || entry.id === null || entry.id === undefined || entry.id === 0 || entry.id === '0') return null
  return entry.id as NumLike
}

/** Whether the footer offers the cart: by the footer setting, else by the goods-detail unit. */
export function showsCartButton(pageFooter: Rec | null, goodsDetailUnit: Rec): boolean {
  if (!pageFooter) return !(isRec(goodsDetailUnit.params) && goodsDetailUnit.params.hideCartIcon)
  const entries = Array.isArray(pageFooter.data) ? pageFooter.data : isRec(pageFooter.data) ? Object.values(pageFooter.data) : []
  return same(entries[1]?.show, 1)
}

export interface PageLayout {
  common: Rec
  noGoodsFooter: boolean
  /** the system bar's colours, when the page sets them */
  navColor: { frontColor: string; backgroundColor: string } | null
  title: string
  decorateFixed: DecorationUnit[]
  decorateUnits: DecorationUnit[]
  pending: DecorationUnit[][]
  goodsDetailDiyItem: Rec
  goodsTplId: string
  isShowCartButton: boolean
}

/**
 * The decorated page's answer as the page lays it out; a page without a footer gets `defaultFooter`.
 * Units come in batches of `batch`; with `oneRun` only the first batch is drawn.
 */
export function pageLayout(page: Rec, defaultFooter: () => Rec, batch = BATCH_SIZE, oneRun = false): PageLayout {
  const common: Rec = isRec(page.common) ? { ...page.common } : {}
  const noGoodsFooter = !isRec(common.goodsFooter)
  if (noGoodsFooter) common.goodsFooter = defaultFooter()
  const cut = handling(page.content, batch, 'isFix')
  const unit = cut.decorateItems.find((u) => u.id.includes('goodsDetail'))
  const goodsDetailDiyItem: Rec = unit ?? {}
  return {
    common,
    noGoodsFooter,
    navColor: common.topColor ? { frontColor: common.topColor, backgroundColor: barBackground(common.topBgColor) } : null,
    title: typeof page.name === 'string' && page.name ? page.name : '商品详情',
    decorateFixed: cut.decorateFixed ?? [],
    decorateUnits: [...(cut.decoratePool[0] ?? [])],
    // a page of one run leaves the units beyond it out
    pending: oneRun ? [] : cut.decoratePool.slice(1),
    goodsDetailDiyItem,
    goodsTplId: unit?.id ?? '',
    isShowCartButton: showsCartButton(noGoodsFooter ? null : common.goodsFooter, goodsDetailDiyItem),
  }
}

/** Gift-package goods: the units from the first evaluation or content unit on go below the list. */
export function splitAtGiftpackage(units: DecorationUnit[]): { before: DecorationUnit[]; after: DecorationUnit[] } {
  const at = units.findIndex((u) => u.id === 'goodsEstimate' || u.id === 'goodsContent')
  const i = at < 0 ? 0 : at
  return { before: units.slice(0, i), after: units.slice(i) }
}

/** the unit kinds that draw what the delayed part brings (the comments, the parameters) */
const DELAYED_KINDS = new Set(['goodsEstimate', 'goodsContent'])

/**
 * The units drawn while the delayed part has not answered: those above the first one that draws its
 * fields, so that none is drawn empty and then grows, pushing what is below it.
 */
export function drawnBeforeDelayed(units: DecorationUnit[], answered: boolean): DecorationUnit[] {
  if (answered) return units
  const at = units.findIndex((u) => DELAYED_KINDS.has(String(u.id)))
  return at < 0 ? units : units.slice(0, at)
}

/** A built-in unit of the goods page. */
export function unit(id: string, itemId: string, params: Rec = {}, style: Rec = {}): DecorationUnit {
  return { id, itemId, isHide: false, params, style, data: [], config: {} }
}

/** The layout of a shop that has not decorated its goods page. */
export function defaultUnits(): DecorationUnit[] {
  return [
    unit('goodsDetail', 'default-goodsDetail'),
    unit('goodsEstimate', 'default-goodsEstimate'),
    unit('goodsContent', 'default-goodsContent'),
    unit('related_goods', 'default-related_goods', { title: '为你推荐', goodsNum: 6, showTitle: 1, showPrice: 1, showbuyBtn: 1, addCar: 1 }, { listStyle: 'two', marginTop: 5, marginBottom: 5, marginLeftRight: 5, componentBgColor: '#ffffff', buyStyle: 'buybtn3' }),
  ]
}
