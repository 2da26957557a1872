import type { GetterTree } from 'vuex'
import type { RootState } from './types'

/** The logged-in member's id as the store keeps it: null or 0 mean nobody. */
export function memberLoginId(id: unknown): number | string | null {
  if (id === null || id === undefined || id === '') return null
  if (Number(id) === 0) return 0
  return id as number | string
}

export function isLoggedIn(id: unknown): boolean {
  const v = memberLoginId(id)
  return v !== null && v !== 0
}

/** The colours the theme uses: the custom ones when the shop chose its own. */
export function themeColors(theme: { matchType?: number | string; customColor?: string[]; defaultColor?: string[] } | null | undefined): string[] {
  if (!theme) return []
  const list = Number(theme.matchType) === 1 ? theme.customColor : theme.defaultColor
  return Array.isArray(list) ? list : []
}

export const getters = {
  getCNYType: (s) => s.shopSet.CNYType || 'RMB',
  getStoreStyle: (s) => s.shopSet.storeStyle || 'qv-style-red',
  getStoreTheme: (s) => s.shopSet.storeTheme,
  getCartNum: (s) => s.shopSet.cartNum,
  getShelfNum: (s) => s.shopSet.shelfNum,
  getFooterGroup: (s) => s.shopSet.footerGroup,
  getCurrentMchQueryParams: (s) => s.merch.currentMchInfo,
  getMultiStoreSetting: (s) => s.apps.multiStoreSettings,
  getMemberId: (s) => s.shopSet.memberId,
  getMemberLoginId: (s) => memberLoginId(s.shopSet.memberId),
  getPayStep: (s) => s.order.payStep,
  getPeriodData: (s) => s.shopSet.periodData,
  getPermList: (s) => s.shopSet.permList,
  getShopComer: (s) => s.shopSet.shopComer,
  getBirthdayModal: (s) => s.shopSet.birthdayModal,
  getGuideModal: (s) => s.shopSet.guideModal,
  getFestivalModal: (s) => s.shopSet.festivalModal,
  getMemberModal: (s) => s.shopSet.memberModal,
  getMemberCommon: (s) => s.shopSet.memberCommon,
  getCommissionRankings: (s) => s.apps.commission_rankings,
  getDispatchCustomText: (s) => s.shopSet.dispatchCustomText,
  // the shop's own quick-buy button colour, else the theme's main colour
  qbAddCartBtnColor: (s) => s.shopSet.quickbuy?.add_cart_btn_color || themeColors(s.shopSet.storeTheme)[0] || '',
  wholesalerStyleText: (s) => s.apps.wholesaler_style_text,
} satisfies GetterTree<RootState, RootState>

/** The getters' values, by name. */
export type Getters = { readonly [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }
