// The goods detail's named operations: what decoration units, the bar and the footers may call by name.
import type { OperationTable } from '@/components/decorate/Tpl/named'
import { promotionOperations, type PromotionDeps } from '@/components/goods/GoodsPage/promotions'
import { shellOperations, type ShellOperationDeps } from '@/components/goods/GoodsPage/operations'
import { HOME_PATH } from '@/components/goods/GoodsPage/shell'
import type { GoodsDetailState } from './detail'
import type { Rec } from './rules'

/**
 * `resetTo` is left out of the shell's deps and declared again because the merchant home needs a
 * path with a query, not just a string.
 */
export interface OperationDeps extends PromotionDeps, Omit<ShellOperationDeps, 'resetTo'> {
  resetTo(url: string | { path: string; query?: Rec }): void
  loggedIn(): boolean
  memberId(): string | undefined
  /** the merchant shop of the page context, when it is one */
  merchShopId(): string | null
}

/**
 * Later entries win in the table, so a method written here replaces a promotion or shell operation
 * of the same name. State is read on each call, never captured, because the goods arrive after the
 * table is built.
 */
export function createDetailOperations(state: GoodsDetailState, deps: OperationDeps) {
  const merchQuery = () => ({ mchshopid: state.goodsMsg.merch?.shop_id ?? '', mchid: state.goodsMsg.merch?.id ?? '' })
  // A missing, empty or zero merchant id counts as a plain goods.
  const isMerchGoods = () => !!state.goodsMsg.merch?.id

  const table = {
    ...promotionOperations(state, deps),
    ...shellOperations(deps),
    allComment() {
      deps.push({ path: '/goods/comment-list', query: { id: state.goodsId } })
    },
    allRecruit() {
      const query: Rec = { id: state.goodsId }
      // A guest's query has no `member_id` key at all; a logged-in member without an id sends an
      // empty one.
      if (deps.loggedIn()) query.member_id = deps.memberId() ?? ''
      deps.push({ path: '/buyer/list', query })
    },
    toIndex() {
      if (isMerchGoods()) deps.resetTo({ path: '/pages/apps/merch/home', query: merchQuery() })
      else deps.resetTo(HOME_PATH)
    },
    // Unlike `toIndex` there is no merchant check: a plain goods goes to the merchant home with
    // both ids empty.
    toMerchIndex() {
      deps.resetTo({ path: '/pages/apps/merch/home', query: merchQuery() })
    },
    toCart() {
      deps.push({ path: '/pages/cart/index', query: { mchfrom: isMerchGoods() ? 'mch' : 'normal' } })
    },
    toSearchPage() {
      // The shop comes from the page context, not from the goods' merchant.
      const shop = deps.merchShopId()
      deps.push(shop ? { path: '/pages/goods/search', query: { mchshopid: shop } } : '/pages/goods/search')
    },
  }
  // `satisfies` checks the table yet keeps its exact method names for `DetailOperations`.
  return table satisfies OperationTable
}

export type DetailOperations = ReturnType<typeof createDetailOperations>
