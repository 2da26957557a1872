// The goods detail's named operations: what decoration units, the bar and the footers may call by name.
import type { OperationTable } from '@/components/decorate/Tpl/named'
import type { GoodsDetailState } from './detail'
import { HOME_PATH, type Rec } from './rules'

export interface OperationDeps {
  push(url: string | { path: string; query?: Rec }): void
  resetTo(url: string | { path: string; query?: Rec }): void
  back(): void
  stackDepth(): number
  toast(text: string): void
  lockScroll(locked: boolean): void
  /** raises the activity sheet's opening counter */
  openSheet(): void
  getCoupon(params: { coupon_id: number | string }): Promise<{ error?: unknown; message?: string }>
  showShareModal(): void
  shareNoticeShow(): void
  scrollTop(duration: number): void
  loggedIn(): boolean
  memberId(): string | undefined
  /** the merchant shop of the page context, when it is one */
  merchShopId(): string | null
}

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const firstOf = (v: unknown): Rec => {
  const e = Array.isArray(v) ? v[0] : isRec(v) ? Object.values(v)[0] : undefined
  return isRec(e) ? e : {}
}
const SHEET_TITLES: Readonly<Record<string, string>> = Object.freeze({ support: '商品支持', coupon: '优惠券' })

export type SheetPlan = { route: string | { path: string; query: Rec } } | { sheet: Rec }

/** What `couponShow` does: a list page for some promotions, else the sheet with its content. */
export function couponShowPlan(data: unknown, kind: unknown): SheetPlan {
  const k = String(kind ?? '')
  const first = firstOf(data)
  if ((k === 'freedispatch' || k === 'credit') && String(first.goods_mode ?? '') !== '1') return { route: '/pages/goods/list?activity_id=' + encodeURIComponent(String(first.id ?? '')) }
  const own = isRec(data) ? data : first
  if (k === 'packing') return { route: { path: '/pages/sales/packing/index', query: { id: own.activity_id ?? '' } } }
  if (k === 'ndiscount') return { route: { path: '/pages/sales/ndiscount/list', query: { id: own.activity_id ?? '' } } }
  return {
    sheet: {
      pickData: k,
      pick_activity_data: first,
      pick_activity_text: SHEET_TITLES[k] ?? '优惠活动',
      modal: (k === 'freedispatch' || k === 'credit') && String(first.goods_mode ?? '') === '1',
      is_gift: k === 'gift',
    },
  }
}

export function createDetailOperations(state: GoodsDetailState, deps: OperationDeps) {
  const merchQuery = () => ({ mchshopid: state.goodsMsg.merch?.shop_id ?? '', mchid: state.goodsMsg.merch?.id ?? '' })
  const isMerchGoods = () => !!state.goodsMsg.merch?.id

  function openSheet(patch: Rec) {
    state.activityObj = { ...state.activityObj, ...patch }
    deps.openSheet()
    deps.lockScroll(true)
  }

  const claiming = new Set<string>()

  const table = {
    couponShow(data: unknown, kind: unknown) {
      const plan = couponShowPlan(data, kind)
      if ('route' in plan) deps.push(plan.route)
      else openSheet(plan.sheet)
    },
    limitShow(data: unknown, kind: unknown) {
      openSheet({ pickData: String(kind ?? ''), pick_activity_data: data ?? {}, pick_activity_text: '限购' })
    },
    async getCoupon(id: unknown) {
      const key = String(id ?? '')
      // a double tap claims once
      if ((typeof id !== 'number' && typeof id !== 'string') || claiming.has(key)) return
      claiming.add(key)
      try {
        const res = await deps.getCoupon({ coupon_id: id })
        deps.toast(res && Number(res.error) === 0 ? '领取成功' : String(res?.message || '领取失败'))
      } catch (e) {
        deps.toast((e as Error)?.message || '领取失败')
      } finally {
        claiming.delete(key)
      }
    },
    allComment() {
      deps.push({ path: '/goods/comment-list', query: { id: state.goodsId } })
    },
    allRecruit() {
      const query: Rec = { id: state.goodsId }
      if (deps.loggedIn()) query.member_id = deps.memberId() ?? ''
      deps.push({ path: '/buyer/list', query })
    },
    toIndex() {
      if (isMerchGoods()) deps.resetTo({ path: '/pages/apps/merch/home', query: merchQuery() })
      else deps.resetTo(HOME_PATH)
    },
    toMerchIndex() {
      deps.resetTo({ path: '/pages/apps/merch/home', query: merchQuery() })
    },
    toCart() {
      deps.push({ path: '/pages/cart/index', query: { mchfrom: isMerchGoods() ? 'mch' : 'normal' } })
    },
    share() {
      deps.shareNoticeShow()
    },
    showShare() {
      deps.showShareModal()
    },
    backTop() {
      deps.scrollTop(100)
    },
    goback() {
      if (deps.stackDepth() <= 1) deps.resetTo(HOME_PATH)
      else deps.back()
    },
    toSearchPage() {
      const shop = deps.merchShopId()
      deps.push(shop ? { path: '/pages/goods/search', query: { mchshopid: shop } } : '/pages/goods/search')
    },
  }
  return table satisfies OperationTable
}

export type DetailOperations = ReturnType<typeof createDetailOperations>
