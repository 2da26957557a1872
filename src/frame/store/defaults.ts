/*
 * Holds the starting value of each store module and derives the state types from those values, so
 * a field's default and its type are declared in one place. The order form's fields are a record
 * of their own, spread into the order module, and the mutations go through the same record to
 * merge and to reset the form. The module records are gathered in one table, and `moduleDefaults`
 * hands out a deep copy from it, so the records here stay as written while the store changes its
 * own.
 */
import type { Loose, LooseRecord } from '@/common/utils/loose'
import type { ApiResult } from '@/common/utils/request/answer'
import type { ShopSettingsData, ShopTheme, TemplateInfo } from '@/frame/api/types/boot'
import type { StoreRecord } from '@/frame/api/types/store'

/** A place of the member: coordinates and, when known, its district. */
export interface Located {
  /**
   * Coordinates count as known only when both are given; otherwise `positionParams` sends '' for
   * both.
   */
  lat: number | string
  lng: number | string
  /**
   * The place names are optional because they arrive later than the coordinates: `relocate`
   * commits only `lat` and `lng`, which drops the old names, and `nameLocation` then sets all four
   * from the server's answer, undefined where it has none.
   */
  province?: string
  city?: string
  area?: string
  address?: string
}

type MultistoreSettings = ShopSettingsData['multistore']['settings']

/** The distribution wording used until the shop's own arrives. */
export const commissionWordCustom = {
  agent: '分销商',
  become: '成为分销商',
  center: '分销中心',
  commission: '分销',
  commission_check: '待打款佣金',
  commission_level_1: '一级',
  commission_level_2: '二级',
  commission_level_3: '三级',
  commission_offline: '下线',
  commission_ok: '可提现佣金',
  commission_order: '分销订单',
  commission_rank: '佣金排名',
  commission_team: '我的团队',
  commission_total: '累计佣金',
  commission_wait_check: '待审核佣金',
  commission_wait_recorded: '待入账佣金',
  withdraw: '提现',
  withdraw_detail: '提现明细',
  yuan: '元',
  isFrontendData: true,
}

/**
 * The words are typed as plain strings, so a shop's own wording fits, but it has to bring every
 * word; only the marker of the built-in wording may be absent.
 */
export type CommissionWord = Omit<typeof commissionWordCustom, 'isFrontendData'> & { isFrontendData?: boolean }

/**
 * The casts widen the types: a bare null or [] would not tell which values may be stored later.
 * `multistoreId` '' means no store is chosen yet. `multiStore` starts as an empty record, whose id
 * reads as 'undefined' in the comparison of `loadCurrentStore`; with a kept id of '12' the two
 * differ, so the record is fetched.
 */
export const appsDefaultState = {
  videoCommerceStyleText: null as LooseRecord | null,
  promoterStyleText: null as LooseRecord | null,
  teamBonusStyleText: null as LooseRecord | null,
  shareholderStyleText: null as LooseRecord | null,
  regionalAgentStyleText: null as LooseRecord | null,
  multiStoreSettings: {} as Partial<MultistoreSettings> & LooseRecord,
  isFirstLoadWhenMultiStoreOpen: true,
  isOnGettingLocation: false,
  location: null as null | Located,
  multiStore: {} as Partial<StoreRecord>,
  multistoreId: '' as string | number,
  multistoreIdViaQrcode: null as null | string | number,
  bookingInfo: null as LooseRecord | null,
  bookingFormData: null as unknown[] | LooseRecord | null,
  wholesaler_style_text: null as (LooseRecord & { wholesale?: string }) | null,
  agentshopStyleText: null as LooseRecord | null,
  agentshopId: null as null | number | string,
  commissionWithdrawMchList: [] as LooseRecord[],
  videoCommerceWithdrawMchList: [] as LooseRecord[],
  commissionWordCustom: commissionWordCustom as CommissionWord,
  teambonusWithdrawMchList: [] as LooseRecord[],
  communityBackIndexBtnPage: null as Loose,
  floatWindow: {} as LooseRecord,
  needBindMemberArea: '1' as string,
  commission_rankings: {} as LooseRecord,
  commission_rankings_des: '',
  cityList: null as Loose,
  formProData: null as Loose,
  forbidLoadIndexWhenSetOtherAsHome: false,
  tnStoreId: '' as string | number,
}

export type AppsState = typeof appsDefaultState

/** The order form's fields; `setOrderCreatParamsDefault` puts them back. */
export const orderFormDefaults = {
  dispatch_type: 0 as number | string,
  goods_info: [] as LooseRecord[],
  coupon_id: 0 as number | string,
  dispatch_coupon_id: 0 as number | string,
  credit: 0 as number | string,
  balance: 0 as number | string,
  address_id: 0 as number | string,
  buyer_name: '',
  buyer_mobile: '',
  certification_id: 0 as number | string,
  remark_buyer: {} as LooseRecord | string,
  invoice_title: '',
  invoice_is_electronic: 0 as number | string,
  invoice_is_company: 0 as number | string,
  invoice_number: '',
  form_data: null as Loose,
  form_temp_id: 0 as number | string,
  extend_params: {} as LooseRecord,
  source: '',
  pay_type: '',
}

/**
 * With `matchType` 0 `themeColors` picks `defaultColor`, with 1 `customColor`. Both start empty,
 * so until a theme arrives the quick-buy button colour comes out as '' unless the shop set its
 * own.
 */
export const defaultStoreTheme = { style: 'qv-style-red', matchType: 0 as 0 | 1, customColor: [] as string[], defaultColor: [] as string[] }

type Popup = LooseRecord | null
/**
 * An id may be a number or a text, and 7 === '7' is false, so convert both sides before comparing,
 * as `loadCurrentStore` does with String.
 */
type Id = number | string

/** The shop's settings and the member's session, as the start-up answer and later pages fill them. */
export const shopSetDefaults = {
  detailCustomerCorpid: null as Loose,
  template: null as TemplateInfo | null,
  footerGroup: null as ShopSettingsData['footer_group'],
  startadvertising: null as Loose,
  shopComer: null as Popup,
  birthdayModal: null as Popup,
  guideModal: null as Popup,
  festivalModal: null as Popup,
  memberModal: null as Popup,
  shopDeduction: { balance: '', credit: '', rebate_text: '' } as ShopSettingsData['deduction'],
  copyright: null as ShopSettingsData['copyright'],
  shopSettings: {} as Partial<ShopSettingsData['shop_settings']>,
  shopShareInfo: null as ShopSettingsData['share_info'],
  storeStyle: defaultStoreTheme.style,
  storeTheme: defaultStoreTheme as ShopTheme,
  uploadInfo: null as Loose,
  shopSessionId: '',
  visitCookie: '',
  hiddenNotLogin: false,
  isClickLookLook: false,
  /** the logged-in member's id; null before the server said, 0 for nobody */
  memberId: null as Id | null,
  loginMethod: [] as string[],
  loginSmsTpl: null as string | null,
  goodsLoadingIcon: null as string | null,
  goodsDetailPreview: null as Loose,
  isShowOfficalAccount: false,
  isMandatoryBind: false,
  isOpenMultiStore: false,
  isOpenMultiStoreShare: false,
  shopLogo: '',
  shopName: '',
  globalLoadingStyle: '' as Loose,
  permList: {} as Record<string, boolean>,
  dispatchCustomText: { self_delivery: '', city_distribution: '', wait_self_delivery: '' } as Record<string, string>,
  member: null as LooseRecord | null,
  attachment: null as Loose,
  periodData: null as Loose,
  isReservationCache: null as Loose,
  quickbuy: null as (LooseRecord & { add_cart_btn_color?: string }) | null,
  loginModalBgInfo: null as LooseRecord | null,
  cartNum: 0 as number | string,
  shelfNum: 0 as number | string,
  hasCustomExchange: false,
  hasCustomVorneo: false,
  hasCustomPardo: false,
  hasHotelOrder: false,
  hasCustomYorvath: false,
  hasCustomTovrin: false,
  hasWaterTovrin: false,
  hasCustomGroupscashbackPrizeCustom: false,
  hasCustomQuenby: false,
  hasCustomer: {} as Loose,
  hasSambrel: false,
  agentShopInfo: null as LooseRecord | null,
  isVuskelan: false,
  inviterId: null as Id | null,
  wechatAppId: null as Loose,
  telCode: null as Loose,
  memberCommon: { bgType: '', bgColor: '', bgUrl: '' } as LooseRecord,
  systemInfo: null as Loose,
  homePage: null as Loose,
  hasCustomVorneoExtrage: false,
  customVorneoExtrate: 0,
  CNYType: 'RMB',
  reloadFirststopPageMark: null as Loose,
  nativeAppConfig: null as Loose,
  pushInfo: null as Loose,
  channelSupport: null as Loose,
  wxOpenPlatformSupport: null as Loose,
  uappConfig: null as Loose,
  attachmentUrl: null as string | null,
  addressExpress: null as Loose,
  addressStore: null as Loose,
  ifNeedBindMobileAfterLogin: null as Loose,
  goodsChooseData: null as Loose,
  previewGoodsThumb: null as Loose,
  isCouponSend: false,
}

/** What the running app keeps between pages. */
export const commonDefaults = {
  loginModal: false,
  pageLoadStatus: null as Loose,
  scrollDisabled: false,
  errorCode: null as Loose,
  shopClosedInfo: null as ShopSettingsData['closed'] | null,
  isRequestingSessionId: false,
  homeScroll: 0,
  addressLever: [] as LooseRecord[],
  addrLeverTier: 0 as number | string,
  currentPageQueryOptions: {} as Record<string, string>,
  appFirstLoadOptions: {} as LooseRecord,
  appShortSceneQuery: [] as string[],
  storage: {} as Record<string, string>,
  firstStartPageAdAlert: true,
  firstPopAdAlert: true,
  resolveOptionsEnd: false,
  nativeAppShareInfo: null as Loose,
  isNetworkError: false,
  reloadDecorateInfoMark: null as Loose,
  storeModalShow: false,
}

/** The order form and the payment steps. */
export const orderDefaults = {
  ...orderFormDefaults,
  orderCreatParams: null as Partial<OrderForm> | null,
  orderCreatParamsDefault: false,
  balanceEditSendCode: null as Loose,
  payStep: 1 as number | string,
  alipayUrl: null as string | null,
  content: null as Loose,
  cbec_certification: null as Loose,
}

/**
 * Empty records rather than null, so they can be spread and read without a null check. Object keys
 * are texts: merchant 12 and merchant '12' share one entry.
 */
export const merchDefaults = {
  mchTemplatePool: {} as Record<string, LooseRecord>,
  currentMchInfo: {} as LooseRecord,
  homeDocHeightWithoutMchAllComp: 0,
}

/**
 * The keep mutations replace a whole record with the one `keepNewest` builds, so its size stays
 * within `CACHE_LIMIT`: with 30 other answers kept, one is dropped before the new one is added,
 * which makes 30 again. Both records are emptied together when a member leaves.
 */
export const apicacheDefaults = {
  /** answers of decorated pages by page id, newest last */
  decoratePageData: {} as Record<string, ApiResult>,
  /** answers of goods details by goods id, newest last */
  goodsDetailPageData: {} as Record<string, ApiResult>,
}

export type ShopSetState = typeof shopSetDefaults
export type CommonState = typeof commonDefaults
/**
 * The form's fields lie flat beside the payment fields, which is why `setOrderCreatParams` can
 * write them straight onto the module's state: a payload of { coupon_id: 5 } changes that field
 * and leaves the other form fields alone.
 */
export type OrderState = typeof orderDefaults
/**
 * Membership here decides what a reset covers: `setOrderCreatParamsDefault` restores these fields
 * and nulls `orderCreatParams`, while `payStep` or `alipayUrl` keep their values.
 */
export type OrderForm = typeof orderFormDefaults
export type MerchState = typeof merchDefaults
export type ApicacheState = typeof apicacheDefaults

/**
 * The keys are the names `moduleDefaults` accepts and the paths the accessors read under
 * `stateStore.state`, so renaming one touches both.
 */
export interface RootState {
  apps: AppsState
  /**
   * Also read by the page cache: once a home page answer has arrived, its action takes
   * `shopSessionId` and `memberId` from here. With the session still '' no copy is kept for the
   * next visit; a null member is recorded as 0.
   */
  shopSet: ShopSetState
  common: CommonState
  order: OrderState
  merch: MerchState
  apicache: ApicacheState
}

/** The store's modules. */
export type ModuleName = keyof RootState

/**
 * The mapped type demands an entry for every module and checks it against that module's state; it
 * also lets a lookup by a generic name keep its exact type.
 */
const defaults: { [M in ModuleName]: RootState[M] } = {
  apps: appsDefaultState,
  shopSet: shopSetDefaults,
  common: commonDefaults,
  order: orderDefaults,
  merch: merchDefaults,
  apicache: apicacheDefaults,
}

/** A fresh state record of one module. */
export function moduleDefaults<M extends ModuleName>(module: M): RootState[M] {
  // The copy has to be deep: a shallow one would share nested values such as
  // `storeTheme.customColor`, and a change in the store would alter the defaults for the next
  // caller. structuredClone throws on functions, so the defaults must stay plain data.
  return structuredClone(defaults[module])
}
