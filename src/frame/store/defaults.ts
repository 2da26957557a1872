import { mutationTable, type ModuleName } from './mutationTable'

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

export type CommissionWord = Omit<typeof commissionWordCustom, 'isFrontendData'> & { isFrontendData?: boolean }

export const appsDefaultState = {
  videoCommerceStyleText: null as any,
  promoterStyleText: null as any,
  teamBonusStyleText: null as any,
  shareholderStyleText: null as any,
  regionalAgentStyleText: null as any,
  multiStoreSettings: {} as Record<string, any>,
  isFirstLoadWhenMultiStoreOpen: true,
  isOnGettingLocation: false,
  location: null as null | { lat: number | string; lng: number | string; province?: string; city?: string; area?: string; address?: string },
  multiStore: {} as Record<string, any>,
  multistoreId: '' as string | number,
  multistoreIdViaQrcode: null as null | string | number,
  bookingInfo: null as any,
  bookingFormData: null as any,
  wholesaler_style_text: null as any,
  agentshopStyleText: null as any,
  agentshopId: null as null | number | string,
  commissionWithdrawMchList: [] as any[],
  videoCommerceWithdrawMchList: [] as any[],
  commissionWordCustom: commissionWordCustom as CommissionWord,
  teambonusWithdrawMchList: [] as any[],
  communityBackIndexBtnPage: null as any,
  floatWindow: {} as Record<string, any>,
  needBindMemberArea: '1' as string,
  commission_rankings: {} as Record<string, any>,
  commission_rankings_des: '',
  cityList: null as any,
  formProData: null as any,
  forbidLoadIndexWhenSetOtherAsHome: false,
  tnStoreId: '' as string | number,
}

export type AppsState = typeof appsDefaultState

/** The order form's fields; `setOrderCreatParamsDefault` puts them back. */
export const orderFormDefaults = {
  dispatch_type: 0 as number | string,
  goods_info: [] as any[],
  coupon_id: 0 as number | string,
  dispatch_coupon_id: 0 as number | string,
  credit: 0 as number | string,
  balance: 0 as number | string,
  address_id: 0 as number | string,
  buyer_name: '',
  buyer_mobile: '',
  certification_id: 0 as number | string,
  remark_buyer: {} as any,
  invoice_title: '',
  invoice_is_electronic: 0 as number | string,
  invoice_is_company: 0 as number | string,
  invoice_number: '',
  form_data: null as any,
  form_temp_id: 0 as number | string,
  extend_params: {} as Record<string, any>,
  source: '',
  pay_type: '',
}

export const defaultStoreTheme = { style: 'qv-style-red', matchType: 0 as 0 | 1, customColor: [] as string[], defaultColor: [] as string[] }

/** Starting values that are not null; every other state key a mutation names starts as null. */
const explicit: Record<Exclude<ModuleName, 'apps'>, Record<string, unknown>> = {
  shopSet: {
    cartNum: 0,
    shelfNum: 0,
    customVorneoExtrate: 0,
    globalLoadingStyle: '',
    hasCustomExchange: false,
    hasCustomGroupscashbackPrizeCustom: false,
    hasCustomYorvath: false,
    hasCustomQuenby: false,
    hasCustomPardo: false,
    hasCustomVorneo: false,
    hasCustomVorneoExtrage: false,
    hasCustomTovrin: false,
    hasWaterTovrin: false,
    hasHotelOrder: false,
    hasCustomer: {},
    hasSambrel: false,
    isVuskelan: false,
    isOpenMultiStore: false,
    isOpenMultiStoreShare: false,
    isShowOfficalAccount: false,
    isMandatoryBind: false,
    isCouponSend: false,
    permList: {},
    shopSettings: {},
    visitCookie: '',
    shopSessionId: '',
    storeStyle: defaultStoreTheme.style,
    storeTheme: defaultStoreTheme,
    shopDeduction: { balance: '', credit: '', rebate_text: '' },
    dispatchCustomText: { self_delivery: '', city_distribution: '', wait_self_delivery: '' },
    memberCommon: { bgType: '', bgColor: '', bgUrl: '' },
    CNYType: 'RMB',
    loginMethod: [],
    shopName: '',
    shopLogo: '',
    hiddenNotLogin: false,
    isClickLookLook: false,
  },
  common: {
    loginModal: false,
    scrollDisabled: false,
    isRequestingSessionId: false,
    isNetworkError: false,
    homeScroll: 0,
    addressLever: [],
    addrLeverTier: 0,
    appShortSceneQuery: [],
    storage: {},
    currentPageQueryOptions: {},
    appFirstLoadOptions: {},
    firstStartPageAdAlert: true,
    firstPopAdAlert: true,
    resolveOptionsEnd: false,
    storeModalShow: false,
  },
  order: {
    ...orderFormDefaults,
    payStep: 1,
    orderCreatParams: null,
    orderCreatParamsDefault: false,
  },
  merch: {
    mchTemplatePool: {},
    currentMchInfo: {},
    homeDocHeightWithoutMchAllComp: 0,
  },
  apicache: {
    decoratePageData: {},
    goodsDetailPageData: {},
  },
}

function clone<T>(v: T): T {
  return v === null || typeof v !== 'object' ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/** A fresh state record of one module. */
export function moduleDefaults(module: ModuleName): Record<string, any> {
  if (module === 'apps') return clone(appsDefaultState)
  const out: Record<string, any> = {}
  for (const r of mutationTable) if (r.module === module) out[r.key] = null
  for (const [k, v] of Object.entries(explicit[module])) out[k] = clone(v)
  return out
}
