// One row per mutation: constant name, the module and state key it sets, and the committed type
// when that differs from the name. The store, `mutationNames` and the defaults are all built from it.
import type { ModuleName, RootState } from './types'

export type { ModuleName } from './types'

/**
 * The wide, plain-string view of a row, for code that loops over the table at run time, as
 * moduleMutations does. The literal types that row() infers are lost in this view, so the types
 * further down are derived from the table itself and not from this interface.
 */
export interface MutationRow {
  /**
   * Must be unique in the table. mutationNames is built with Object.fromEntries, where a later row
   * of the same name replaces the earlier one. The special handlers are also looked up by this
   * name and not by the committed type, so renaming a row such as CARTNUM without its handler
   * turns it into a plain store of the payload, and the badge text is no longer worked out.
   */
  name: string
  /**
   * Decides which store module registers the mutation, whatever array the row is listed in.
   * WHOLESALER_STYLE_TEXT stands among the shop rows but belongs to `apps`, and setStoreModalShow
   * stands there too but belongs to `common`.
   */
  module: ModuleName
  /**
   * The key inside the module's state, often spelled unlike the constant: setShortSceneQuery
   * writes `appShortSceneQuery`. The plain handler assigns the payload to it. Special handlers may
   * write more than this key, as setOrderCreatParams does when it also copies the form fields it
   * was given.
   */
  key: string
  /** the committed type, when it is not the constant's own name */
  value?: string
}

/** A row names a key its module's defaults hold (checked here), so every commit has a typed state key. */
function row<N extends string, M extends ModuleName, K extends keyof RootState[M] & string, V extends string = N>(name: N, module: M, key: K, value?: V) {
  // The cast adds `type`, which exists for the compiler only: the object built here has no such
  // property, so running code has to work out `value ?? name` instead. V falls back to N when no
  // value is passed. So row('setMember', 'shopSet', 'member') has the type 'setMember' and an
  // undefined `value`, while the setFloatWindow row, which passes 'floatWindow', has that as its
  // type. Without the cast the literal types could not be followed from a commit to its state key.
  return { name, module, key, value } as { name: N; module: M; key: K; value?: V; type: V }
}

/** programs, store choice, booking and distribution */
const programs = [
  row('setTeambonusStyleText', 'apps', 'teamBonusStyleText'),
  row('setPromoterStyleText', 'apps', 'promoterStyleText'),
  row('setVideoCommerceStyleText', 'apps', 'videoCommerceStyleText'),
  row('setShareholderStyleText', 'apps', 'shareholderStyleText'),
  row('SET_REGIONAL_AGENT_STYLETEXT', 'apps', 'regionalAgentStyleText'),
  row('setMultistoreSettings', 'apps', 'multiStoreSettings'),
  row('isFirstLoadWhenMultiStoreOpen', 'apps', 'isFirstLoadWhenMultiStoreOpen'),
  row('isOnGettingLocation', 'apps', 'isOnGettingLocation'),
  row('setLocation', 'apps', 'location'),
  row('multiStore', 'apps', 'multiStore'),
  row('setMultistoreId', 'apps', 'multistoreId'),
  row('setMultistoreIdViaQrcode', 'apps', 'multistoreIdViaQrcode'),
  row('bookingInfo', 'apps', 'bookingInfo'),
  row('setBookingFormData', 'apps', 'bookingFormData'),
  row('setAgentshopStyleText', 'apps', 'agentshopStyleText'),
  row('setAgentshopId', 'apps', 'agentshopId'),
  row('setCommissionWithdrawMchList', 'apps', 'commissionWithdrawMchList'),
  row('setVideoCommerceWithdrawMchList', 'apps', 'videoCommerceWithdrawMchList'),
  row('SET_COMMISSION_WORD_CUSTOM', 'apps', 'commissionWordCustom'),
  row('setTeambonusWithdrawMchList', 'apps', 'teambonusWithdrawMchList'),
  row('setCommunityBackIndexBtnPage', 'apps', 'communityBackIndexBtnPage'),
  row('setFloatWindow', 'apps', 'floatWindow', 'floatWindow'),
  row('setNeedBindMemberArea', 'apps', 'needBindMemberArea'),
  row('setCommissionRankings', 'apps', 'commission_rankings'),
  row('setCommissionRankingsDes', 'apps', 'commission_rankings_des'),
  row('setFormProData', 'apps', 'formProData'),
  row('SET_FORBID_LOAD_INDEX_MARK_WHEN_SET_OTHER_AS_HOME', 'apps', 'forbidLoadIndexWhenSetOtherAsHome', 'forbidLoadIndexWhenSetOtherAsHome'),
  row('setCityList', 'apps', 'cityList'),
  row('setTnStoreId', 'apps', 'tnStoreId'),
]

/** page run-time */
const runtime = [
  row('setLoginModal', 'common', 'loginModal'),
  row('setPageLoadStatus', 'common', 'pageLoadStatus'),
  row('setScrollDisabled', 'common', 'scrollDisabled'),
  row('setErrorCode', 'common', 'errorCode'),
  row('setShopClosedInfo', 'common', 'shopClosedInfo'),
  row('setIsRequestingSessionId', 'common', 'isRequestingSessionId'),
  row('setHomeScroll', 'common', 'homeScroll'),
  row('setAddressLever', 'common', 'addressLever'),
  row('SET_ADDR_LEVER_TIER', 'common', 'addrLeverTier'),
  row('setCurrentPageQueryOptions', 'common', 'currentPageQueryOptions', 'currentPageQueryOptions'),
  row('setAppFirstLoadOptions', 'common', 'appFirstLoadOptions'),
  row('setShortSceneQuery', 'common', 'appShortSceneQuery'),
  row('SET_STORAGE', 'common', 'storage'),
  row('setFirstStartPageAdAlert', 'common', 'firstStartPageAdAlert'),
  row('setFirstPopAdAlert', 'common', 'firstPopAdAlert'),
  row('setResolveOptionsEnd', 'common', 'resolveOptionsEnd'),
  row('SET_NATIVE_APP_SHAREINFO', 'common', 'nativeAppShareInfo'),
  row('SET_IS_NETWORK_ERROR', 'common', 'isNetworkError'),
  row('SET_RELOAD_DECORATE_INFO_MARK', 'common', 'reloadDecorateInfoMark'),
]

/** merchant pages */
const merchant = [
  row('cacheMchTemplate', 'merch', 'mchTemplatePool'),
  row('setCurrentMchInfo', 'merch', 'currentMchInfo'),
  row('setHomeDocHeightWithoutMchAllComp', 'merch', 'homeDocHeightWithoutMchAllComp'),
]

/** order form and payment */
const order = [
  row('setOrderCreatParams', 'order', 'orderCreatParams'),
  row('setDispatchType', 'order', 'dispatch_type'),
  row('setGoodsInfo', 'order', 'goods_info'),
  row('setCouponId', 'order', 'coupon_id'),
  row('setDispatchCouponId', 'order', 'dispatch_coupon_id'),
  row('setCredit', 'order', 'credit'),
  row('setBalance', 'order', 'balance'),
  row('setAddressId', 'order', 'address_id'),
  row('setBuyerName', 'order', 'buyer_name'),
  row('setBuyerMobile', 'order', 'buyer_mobile'),
  row('setCertificationId', 'order', 'certification_id'),
  row('setRemarkBuyer', 'order', 'remark_buyer'),
  row('setInvoiceTitle', 'order', 'invoice_title'),
  row('setInvoiceIsElectronic', 'order', 'invoice_is_electronic'),
  row('setInvoiceIsCompany', 'order', 'invoice_is_company'),
  row('setInvoiceNumber', 'order', 'invoice_number'),
  row('setFormData', 'order', 'form_data'),
  row('setFormTempId', 'order', 'form_temp_id'),
  row('setExtendParams', 'order', 'extend_params'),
  row('setSource', 'order', 'source'),
  row('setPayType', 'order', 'pay_type'),
  row('setOrderCreatParamsDefault', 'order', 'orderCreatParamsDefault'),
  row('setBalanceEditSendCode', 'order', 'balanceEditSendCode'),
  row('setPayStep', 'order', 'payStep'),
  row('setAlipayUrl', 'order', 'alipayUrl'),
  row('setContent', 'order', 'content'),
  row('setCbecCertification', 'order', 'cbec_certification'),
]

/** shop settings */
const shop = [
  row('setDetailCustomerCorpid', 'shopSet', 'detailCustomerCorpid'),
  row('setTemplate', 'shopSet', 'template'),
  row('setFooterGroup', 'shopSet', 'footerGroup'),
  row('setStartadvertising', 'shopSet', 'startadvertising'),
  row('setShopComer', 'shopSet', 'shopComer'),
  row('setBirthdayModal', 'shopSet', 'birthdayModal'),
  row('setGuideModal', 'shopSet', 'guideModal'),
  row('setFestivalModal', 'shopSet', 'festivalModal'),
  row('setMemberModal', 'shopSet', 'memberModal'),
  row('setShopDeduction', 'shopSet', 'shopDeduction'),
  row('setCopyright', 'shopSet', 'copyright'),
  row('setShopSettings', 'shopSet', 'shopSettings'),
  row('setShopShareInfo', 'shopSet', 'shopShareInfo'),
  row('setStoreStyle', 'shopSet', 'storeStyle'),
  row('setStoreTheme', 'shopSet', 'storeTheme'),
  row('setUploadInfo', 'shopSet', 'uploadInfo'),
  row('setShopSessionId', 'shopSet', 'shopSessionId'),
  row('setVisitCookie', 'shopSet', 'visitCookie'),
  row('setHiddenNotLogin', 'shopSet', 'hiddenNotLogin'),
  row('setIsClickLookLook', 'shopSet', 'isClickLookLook'),
  row('setMemberId', 'shopSet', 'memberId'),
  row('setLoginMethod', 'shopSet', 'loginMethod'),
  row('setLoginSmsTpl', 'shopSet', 'loginSmsTpl'),
  row('setGoodsLoadingIcon', 'shopSet', 'goodsLoadingIcon'),
  row('setGoodsDetailPreview', 'shopSet', 'goodsDetailPreview'),
  row('isShowOfficalAccount', 'shopSet', 'isShowOfficalAccount'),
  row('isMandatoryBind', 'shopSet', 'isMandatoryBind'),
  row('isOpenMultiStore', 'shopSet', 'isOpenMultiStore'),
  row('isOpenMultiStoreShare', 'shopSet', 'isOpenMultiStoreShare'),
  row('setShopLogo', 'shopSet', 'shopLogo'),
  row('setShopName', 'shopSet', 'shopName'),
  row('setLoadingStyle', 'shopSet', 'globalLoadingStyle'),
  row('setPermList', 'shopSet', 'permList'),
  row('setDispatchCustomText', 'shopSet', 'dispatchCustomText'),
  row('setMember', 'shopSet', 'member'),
  row('setAttachment', 'shopSet', 'attachment'),
  row('PERIOD_DATA', 'shopSet', 'periodData'),
  row('IS_RESERVATION_CACHE', 'shopSet', 'isReservationCache'),
  row('QUICKBUY', 'shopSet', 'quickbuy'),
  row('WHOLESALER_STYLE_TEXT', 'apps', 'wholesaler_style_text'),
  row('setLoginModalBgInfo', 'shopSet', 'loginModalBgInfo'),
  row('CARTNUM', 'shopSet', 'cartNum'),
  row('SHELFNUM', 'shopSet', 'shelfNum'),
  row('setIfHasCustomExchange', 'shopSet', 'hasCustomExchange'),
  row('setHasCustomVorneo', 'shopSet', 'hasCustomVorneo'),
  row('setIfHasCustomPardo', 'shopSet', 'hasCustomPardo'),
  row('setIfHasHotelOrder', 'shopSet', 'hasHotelOrder'),
  row('setIfHasCustomYorvath', 'shopSet', 'hasCustomYorvath'),
  row('setIfHasCustomTovrin', 'shopSet', 'hasCustomTovrin'),
  row('setIfHasWaterTovrin', 'shopSet', 'hasWaterTovrin'),
  row('setIfHasCustomGroupscashbackPrizeCustom', 'shopSet', 'hasCustomGroupscashbackPrizeCustom'),
  row('setIfHasCustomQuenby', 'shopSet', 'hasCustomQuenby'),
  row('setHasCustomer', 'shopSet', 'hasCustomer'),
  row('setIfHasSAmbrel', 'shopSet', 'hasSambrel'),
  row('setAgentShopInfo', 'shopSet', 'agentShopInfo'),
  row('setisVuskelan', 'shopSet', 'isVuskelan'),
  row('setInviterId', 'shopSet', 'inviterId'),
  row('setWechatAppId', 'shopSet', 'wechatAppId'),
  row('TELCODE', 'shopSet', 'telCode'),
  row('setMemberCommon', 'shopSet', 'memberCommon'),
  row('setSystemInfo', 'shopSet', 'systemInfo'),
  row('setHomePage', 'shopSet', 'homePage'),
  row('setHasCustomVorneoExtrate', 'shopSet', 'hasCustomVorneoExtrage'),
  row('setCustomVorneoExtrate', 'shopSet', 'customVorneoExtrate'),
  row('setCNYType', 'shopSet', 'CNYType'),
  row('RELOAD_FIRSTSTOP_PAGE_MARK', 'shopSet', 'reloadFirststopPageMark'),
  row('setStoreModalShow', 'common', 'storeModalShow'),
  row('SET_NATIVEAPP_CONFIG', 'shopSet', 'nativeAppConfig'),
  row('SET_PUSH_INFO', 'shopSet', 'pushInfo'),
  row('SET_CHANNEL_SUPPORT', 'shopSet', 'channelSupport'),
  row('SET_WX_OPEN_PLATFORM_SUPPORT', 'shopSet', 'wxOpenPlatformSupport'),
  row('SET_UAPP_CONFIG', 'shopSet', 'uappConfig'),
  row('setAttachmentUrl', 'shopSet', 'attachmentUrl'),
  row('setAddressExpress', 'shopSet', 'addressExpress'),
  row('setAddressStore', 'shopSet', 'addressStore'),
  row('SET_IF_NEED_BINDMOBILE_AFTERLOGIN', 'shopSet', 'ifNeedBindMobileAfterLogin'),
  row('setGoodsChooseData', 'shopSet', 'goodsChooseData'),
  row('SET_RREVIEW_GOODS_THUMB', 'shopSet', 'previewGoodsThumb'),
  row('isCouponSend', 'shopSet', 'isCouponSend'),
]

/**
 * The same arrays that the flat table is spread from, kept apart by subject. The row objects are
 * shared between the two, not copied. The grouping says nothing about the module of a row, so
 * filter on `module` when that is what matters.
 */
export const mutationRuns = { programs, runtime, merchant, order, shop }

/**
 * A new group of rows has to be spread in here as well, or it gets neither a constant in
 * mutationNames nor a handler from moduleMutations. Leave the array without a type annotation:
 * declared as MutationRow[], its names, modules and keys would widen to their general types, and
 * the commit types below would no longer tell one mutation from another.
 */
export const mutationTable = [...programs, ...runtime, ...merchant, ...order, ...shop]

/**
 * A union with one member per distinct row, each still holding its literal name, module, key and
 * type. The exported types below are all taken from it, so adding a row to the table extends them
 * without further edits.
 */
type Row = (typeof mutationTable)[number]
/**
 * The constants' own names, which differ from CommitType for the rows that pass a value:
 * 'setFloatWindow' is in this union and 'floatWindow' is not, while CommitType has it the other
 * way round. moduleMutations registers both spellings, so both work when the app runs, but the
 * typed commit accepts only the CommitType one as a literal.
 */
export type MutationName = Row['name']
/** The type a mutation is committed under: its constant's name, or the row's own value. */
export type CommitType = Row['type']
/**
 * Finds the row behind a committed type by matching the compile-time `type` field.
 * RowOf<'floatWindow'> is the setFloatWindow row, from which StateOfCommit takes module `apps` and
 * key `floatWindow` and ends at RootState['apps']['floatWindow']. When T is a union, several rows
 * match. StateOfCommit then names the result with `infer R` so that its inner condition runs row
 * by row, pairing each key with its own module instead of mixing the keys and modules of different
 * rows.
 */
type RowOf<T extends CommitType> = Extract<Row, { type: T }>
/** What the state key of a committed type holds. */
export type StateOfCommit<T extends CommitType> = RowOf<T> extends infer R ? (R extends { module: infer M extends ModuleName; key: infer K } ? (K extends keyof RootState[M] ? RootState[M][K] : never) : never) : never
/** The committed type of each constant. */
export type CommitTypes = { readonly [R in Row as R['name']]: R['type'] }
