/*
 * Holds the store to a vocabulary typed out by hand: mutation names, state keys, default values
 * and getter names. The lists are deliberately not computed from the mutation table, since a list
 * derived from it would change along with a mistake in it. Tests build their own store with
 * createStateStore, commit to it, and look at the raw state or at a getter. Renaming or adding a
 * mutation therefore needs an edit here as well as in the table.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { appsDefaultState, commissionWordCustom, createStateStore, mutationNames } from '@/frame/store'

// The vocabulary as the shop's pages use it, typed out by hand: the code must match these lists.
const runs: Record<string, string[]> = {
  programs: ['setTeambonusStyleText', 'setPromoterStyleText', 'setVideoCommerceStyleText', 'setShareholderStyleText', 'SET_REGIONAL_AGENT_STYLETEXT', 'setMultistoreSettings', 'isFirstLoadWhenMultiStoreOpen', 'isOnGettingLocation', 'setLocation', 'multiStore', 'setMultistoreId', 'setMultistoreIdViaQrcode', 'bookingInfo', 'setBookingFormData', 'setAgentshopStyleText', 'setAgentshopId', 'setCommissionWithdrawMchList', 'setVideoCommerceWithdrawMchList', 'SET_COMMISSION_WORD_CUSTOM', 'setTeambonusWithdrawMchList', 'setCommunityBackIndexBtnPage', 'setFloatWindow', 'setNeedBindMemberArea', 'setCommissionRankings', 'setCommissionRankingsDes', 'setFormProData', 'SET_FORBID_LOAD_INDEX_MARK_WHEN_SET_OTHER_AS_HOME', 'setCityList', 'setTnStoreId'],
  runtime: ['setLoginModal', 'setPageLoadStatus', 'setScrollDisabled', 'setErrorCode', 'setShopClosedInfo', 'setIsRequestingSessionId', 'setHomeScroll', 'setAddressLever', 'SET_ADDR_LEVER_TIER', 'setCurrentPageQueryOptions', 'setAppFirstLoadOptions', 'setShortSceneQuery', 'SET_STORAGE', 'setFirstStartPageAdAlert', 'setFirstPopAdAlert', 'setResolveOptionsEnd', 'SET_NATIVE_APP_SHAREINFO', 'SET_IS_NETWORK_ERROR', 'SET_RELOAD_DECORATE_INFO_MARK'],
  merchant: ['cacheMchTemplate', 'setCurrentMchInfo', 'setHomeDocHeightWithoutMchAllComp'],
  order: ['setOrderCreatParams', 'setDispatchType', 'setGoodsInfo', 'setCouponId', 'setDispatchCouponId', 'setCredit', 'setBalance', 'setAddressId', 'setBuyerName', 'setBuyerMobile', 'setCertificationId', 'setRemarkBuyer', 'setInvoiceTitle', 'setInvoiceIsElectronic', 'setInvoiceIsCompany', 'setInvoiceNumber', 'setFormData', 'setFormTempId', 'setExtendParams', 'setSource', 'setPayType', 'setOrderCreatParamsDefault', 'setBalanceEditSendCode', 'setPayStep', 'setAlipayUrl', 'setContent', 'setCbecCertification'],
  shop: ['setDetailCustomerCorpid', 'setTemplate', 'setFooterGroup', 'setStartadvertising', 'setShopComer', 'setBirthdayModal', 'setGuideModal', 'setFestivalModal', 'setMemberModal', 'setShopDeduction', 'setCopyright', 'setShopSettings', 'setShopShareInfo', 'setStoreStyle', 'setStoreTheme', 'setUploadInfo', 'setShopSessionId', 'setVisitCookie', 'setHiddenNotLogin', 'setIsClickLookLook', 'setMemberId', 'setLoginMethod', 'setLoginSmsTpl', 'setGoodsLoadingIcon', 'setGoodsDetailPreview', 'isShowOfficalAccount', 'isMandatoryBind', 'isOpenMultiStore', 'isOpenMultiStoreShare', 'setShopLogo', 'setShopName', 'setLoadingStyle', 'setPermList', 'setDispatchCustomText', 'setMember', 'setAttachment', 'PERIOD_DATA', 'IS_RESERVATION_CACHE', 'QUICKBUY', 'WHOLESALER_STYLE_TEXT', 'setLoginModalBgInfo', 'CARTNUM', 'SHELFNUM', 'setIfHasCustomExchange', 'setHasCustomVorneo', 'setIfHasCustomPardo', 'setIfHasHotelOrder', 'setIfHasCustomYorvath', 'setIfHasCustomTovrin', 'setIfHasWaterTovrin', 'setIfHasCustomGroupscashbackPrizeCustom', 'setIfHasCustomQuenby', 'setHasCustomer', 'setIfHasSAmbrel', 'setAgentShopInfo', 'setisVuskelan', 'setInviterId', 'setWechatAppId', 'TELCODE', 'setMemberCommon', 'setSystemInfo', 'setHomePage', 'setHasCustomVorneoExtrate', 'setCustomVorneoExtrate', 'setCNYType', 'RELOAD_FIRSTSTOP_PAGE_MARK', 'setStoreModalShow', 'SET_NATIVEAPP_CONFIG', 'SET_PUSH_INFO', 'SET_CHANNEL_SUPPORT', 'SET_WX_OPEN_PLATFORM_SUPPORT', 'SET_UAPP_CONFIG', 'setAttachmentUrl', 'setAddressExpress', 'setAddressStore', 'SET_IF_NEED_BINDMOBILE_AFTERLOGIN', 'setGoodsChooseData', 'SET_RREVIEW_GOODS_THUMB', 'isCouponSend'],
}

/**
 * Key and starting value of each `apps` field. The order of the pairs counts, because the keys are
 * compared as a list. 'WORDING' is a marker and not the expected value: the test puts the
 * `wording` record in its place.
 */
const apps30: [string, unknown][] = [
  ['videoCommerceStyleText', null],
  ['promoterStyleText', null],
  ['teamBonusStyleText', null],
  ['shareholderStyleText', null],
  ['regionalAgentStyleText', null],
  ['multiStoreSettings', {}],
  ['isFirstLoadWhenMultiStoreOpen', true],
  ['isOnGettingLocation', false],
  ['location', null],
  ['multiStore', {}],
  ['multistoreId', ''],
  ['multistoreIdViaQrcode', null],
  ['bookingInfo', null],
  ['bookingFormData', null],
  ['wholesaler_style_text', null],
  ['agentshopStyleText', null],
  ['agentshopId', null],
  ['commissionWithdrawMchList', []],
  ['videoCommerceWithdrawMchList', []],
  ['commissionWordCustom', 'WORDING'],
  ['teambonusWithdrawMchList', []],
  ['communityBackIndexBtnPage', null],
  ['floatWindow', {}],
  ['needBindMemberArea', '1'],
  ['commission_rankings', {}],
  ['commission_rankings_des', ''],
  ['cityList', null],
  ['formProData', null],
  ['forbidLoadIndexWhenSetOtherAsHome', false],
  ['tnStoreId', ''],
]

/**
 * Compared in full with both the exported default and the record in a new store, so a changed text
 * or an added word fails until it is entered here too. `isFrontendData` is the one flag among the
 * texts.
 */
const wording = {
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
 * Only the presence of these keys is checked, not their values. The spelling has to be exact:
 * `hasCustomVorneoExtrage` and `customVorneoExtrate` are two different keys, and both are written
 * that way in the mutation table. No row of that table writes to `apicache`, so its two keys are
 * covered by this list and not by the commit tests.
 */
const pageReadKeys: Record<string, string[]> = {
  shopSet: ['cartNum', 'customVorneoExtrate', 'globalLoadingStyle', 'hasCustomGroupscashbackPrizeCustom', 'hasCustomYorvath', 'hasCustomQuenby', 'hasCustomPardo', 'hasCustomVorneo', 'hasCustomVorneoExtrage', 'hasSambrel', 'isOpenMultiStore', 'isShowOfficalAccount', 'permList', 'shopSettings', 'visitCookie'],
  common: ['addressLever', 'addrLeverTier', 'appShortSceneQuery', 'reloadDecorateInfoMark', 'storeModalShow'],
  order: ['invoice_is_company', 'invoice_number', 'invoice_is_electronic', 'invoice_title', 'certification_id'],
  merch: ['mchTemplatePool'],
  apicache: ['decoratePageData', 'goodsDetailPageData'],
}

/**
 * Checked for existence only. What several of them return is tested separately, by committing a
 * value and reading it back.
 */
const getterNames = [
  'getCNYType', 'getStoreStyle', 'getStoreTheme', 'getCartNum', 'getShelfNum', 'getFooterGroup', 'getCurrentMchQueryParams',
  'getMultiStoreSetting', 'getMemberId', 'getMemberLoginId', 'getPayStep', 'getPeriodData', 'getPermList', 'getShopComer',
  'getBirthdayModal', 'getGuideModal', 'getFestivalModal', 'getMemberModal', 'getMemberCommon', 'getCommissionRankings',
  'getDispatchCustomText', 'qbAddCartBtnColor', 'wholesalerStyleText',
]

/**
 * Feeds the it.each calls below, so each name becomes a test of its own and a failure shows which
 * mutation broke.
 */
const allNames = Object.values(runs).flat()
/**
 * Constants whose committed type differs from their name but is not fixed by this test: it has to
 * be a string that no other constant uses, nothing more.
 */
const openValues = ['SET_FORBID_LOAD_INDEX_MARK_WHEN_SET_OTHER_AS_HOME', 'setCurrentPageQueryOptions']

describe('mutation names', () => {
  it('has the five runs, 157 constants, nothing else', () => {
    // Counting per run shows which group gained or lost a name: 29 + 19 + 3 + 27 + 79 = 157.
    expect(Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, v.length]))).toEqual({ programs: 29, runtime: 19, merchant: 3, order: 27, shop: 79 })
    // A name typed twice in the lists would still count towards the lengths above, so the distinct
    // names are counted too.
    expect(new Set(allNames).size).toBe(157)
    // Both sides are sorted because the order of the constants does not matter here, while a
    // missing or an extra one still fails.
    expect(Object.keys(mutationNames).sort()).toEqual([...allNames].sort())
  })

  it('values are the names, except setFloatWindow and the two open ones', () => {
    for (const n of allNames) {
      if (n === 'setFloatWindow') expect(mutationNames[n]).toBe('floatWindow')
      else if (!openValues.includes(n)) expect(mutationNames[n as keyof typeof mutationNames], n).toBe(n)
    }
    const values = Object.values(mutationNames)
    // Each constant needs a committed type of its own. If two rows of one module shared it, the
    // later handler would replace the earlier one; in two modules, Vuex would run both handlers
    // for a single commit.
    expect(new Set(values).size).toBe(157)
    for (const n of openValues) expect(typeof mutationNames[n as keyof typeof mutationNames]).toBe('string')
  })

  it.each(allNames)('%s can be committed by its constant and by its plain name', (name) => {
    // The test looks into Vuex's internal table of handlers because committing an unknown type
    // does not throw, so a commit alone would not reveal a missing mutation.
    const store = createStateStore()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const mutations = (store as any)._mutations as Record<string, unknown>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(mutations[(mutationNames as any)[name]], 'constant').toBeDefined()
    // For a name that is its own committed type this finds the same entry as the check above. It
    // matters for the three that differ: setFloatWindow is committed as 'floatWindow', and its
    // plain name works only because moduleMutations registers the handler a second time.
    expect(mutations[name], 'plain name').toBeDefined()
  })
})

describe('every mutation sets state', () => {
  // these take a structured payload or turn it; they are checked below
  const structured = ['CARTNUM', 'SHELFNUM', 'setOrderCreatParamsDefault', 'SET_STORAGE', 'cacheMchTemplate']

  // state keys holding the committed record itself
  function holders(state: Record<string, Record<string, unknown>>, payload: object): string[] {
    // Searches the direct keys of each module for the payload by identity. State read from the
    // store comes back as a reactive proxy, which is never === the object that was committed, so
    // toRaw unwraps it first. Records nested deeper are not searched.
    const hits: string[] = []
    for (const [mod, rec] of Object.entries(state)) for (const [k, v] of Object.entries(rec)) if (toRaw(v) === payload) hits.push(`${mod}.${k}`)
    return hits
  }

  // setOrderCreatParams stays in although it has a handler of its own: that handler also stores
  // the committed record itself under its key.
  it.each(allNames.filter((n) => !structured.includes(n)))('%s stores its payload', (name) => {
    const store = createStateStore()
    // A new object for each case, so no default value can be mistaken for it. Exactly one hit is
    // expected: none means the payload was lost, two that it was written to a second key as well.
    const payload = { marker: name }
    store.commit(name, payload)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(holders(store.state as any, payload)).toHaveLength(1)
  })

  // The test above accepts any single key, so a row pointing at the wrong one would pass it. These
  // rows pin the exact place, among them names whose key is spelled differently and names listed
  // in one run but stored in another module, such as setStoreModalShow in `common`.
  it.each([
    ['setStoreModalShow', 'common', 'storeModalShow'],
    ['WHOLESALER_STYLE_TEXT', 'apps', 'wholesaler_style_text'],
    ['setHasCustomVorneoExtrate', 'shopSet', 'hasCustomVorneoExtrage'],
    ['setIfHasSAmbrel', 'shopSet', 'hasSambrel'],
    ['setShortSceneQuery', 'common', 'appShortSceneQuery'],
    ['SET_RELOAD_DECORATE_INFO_MARK', 'common', 'reloadDecorateInfoMark'],
    ['setAddressLever', 'common', 'addressLever'],
    ['SET_ADDR_LEVER_TIER', 'common', 'addrLeverTier'],
    ['setMultistoreId', 'apps', 'multistoreId'],
    ['multiStore', 'apps', 'multiStore'],
    ['setAgentshopId', 'apps', 'agentshopId'],
    ['bookingInfo', 'apps', 'bookingInfo'],
    ['setBookingFormData', 'apps', 'bookingFormData'],
    ['setFormProData', 'apps', 'formProData'],
    ['setCommissionRankings', 'apps', 'commission_rankings'],
    ['setCommissionRankingsDes', 'apps', 'commission_rankings_des'],
    ['setFloatWindow', 'apps', 'floatWindow'],
    ['setInvoiceTitle', 'order', 'invoice_title'],
    ['setInvoiceIsCompany', 'order', 'invoice_is_company'],
    ['setInvoiceIsElectronic', 'order', 'invoice_is_electronic'],
    ['setInvoiceNumber', 'order', 'invoice_number'],
    ['setCertificationId', 'order', 'certification_id'],
    ['setVisitCookie', 'shopSet', 'visitCookie'],
    ['setPermList', 'shopSet', 'permList'],
    ['setShopSettings', 'shopSet', 'shopSettings'],
    ['isOpenMultiStore', 'shopSet', 'isOpenMultiStore'],
    ['isShowOfficalAccount', 'shopSet', 'isShowOfficalAccount'],
    ['setCustomVorneoExtrate', 'shopSet', 'customVorneoExtrate'],
    ['setIfHasCustomPardo', 'shopSet', 'hasCustomPardo'],
  ])('%s sets %s.%s', (name, mod, key) => {
    const store = createStateStore()
    const payload = { marker: name }
    // Commits by the plain name, so the setFloatWindow row also exercises the handler registered
    // beside its committed type 'floatWindow'.
    store.commit(name, payload)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect((store.state as any)[mod][key]).toEqual(payload)
  })

  // Ties a mutation to the getter that pages read. A mutation and a getter that use different keys
  // would each look right alone and fail only here.
  it.each([
    ['setPayStep', 2, 'getPayStep'],
    ['setMemberCommon', { bgType: 1, bgColor: '#fff', bgUrl: '' }, 'getMemberCommon'],
    ['setDispatchCustomText', { self_delivery: '自提', city_distribution: '', wait_self_delivery: '' }, 'getDispatchCustomText'],
    ['setShopComer', { comer_show: 1, value: {} }, 'getShopComer'],
    ['setGuideModal', { id: 3 }, 'getGuideModal'],
    ['PERIOD_DATA', { period: 1 }, 'getPeriodData'],
    ['setCurrentMchInfo', { mchShopId: 8 }, 'getCurrentMchQueryParams'],
    ['setMultistoreSettings', { store_switch: 0, confirm_popup: 0, member_bind_store: 1 }, 'getMultiStoreSetting'],
    ['WHOLESALER_STYLE_TEXT', { name: '批发商' }, 'wholesalerStyleText'],
    ['setFooterGroup', { data: [] }, 'getFooterGroup'],
    ['setStoreStyle', 'qv-style-blue', 'getStoreStyle'],
    ['setCNYType', 'NZD', 'getCNYType'],
  ])('%s is read back through its getter', (name, payload, getter) => {
    const store = createStateStore()
    store.commit(name, payload)
    // Compares by content and not by identity, because a record read from the store is a proxy of
    // the committed one.
    expect(store.getters[getter as keyof typeof store.getters]).toEqual(payload)
  })

  // The rows sit on both sides of the badge limit: 9999 is not above 9999 and stays a number,
  // 10000 becomes '1w+'. The text '10001' is turned into a number before it is compared, so it
  // gives '1w+' too.
  it.each([
    [0, 0],
    [12, 12],
    [9999, 9999],
    [10000, '1w+'],
    ['10001', '1w+'],
  ])('CARTNUM and SHELFNUM with %s keep %s', (n, shown) => {
    const store = createStateStore()
    store.commit('CARTNUM', n)
    // One mutation is committed by its plain name and the other through its constant, so both ways
    // of naming are used with the same count.
    store.commit(mutationNames.SHELFNUM, n)
    expect(store.getters.getCartNum).toBe(shown)
    expect(store.getters.getShelfNum).toBe(shown)
  })

  it('setOrderCreatParamsDefault puts the order form back', () => {
    const store = createStateStore()
    // A detached copy taken before the commits. `store.state.order` is live, so holding on to it
    // would compare the form with itself at the end.
    const fresh = JSON.parse(JSON.stringify(store.state.order))
    store.commit('setInvoiceTitle', '某公司')
    store.commit('setCouponId', 9)
    // The handler copies the given fields over the current form, which is why `address_id` can be
    // read directly on the next line. A field is replaced as a whole: `remark_buyer` becomes the
    // given record and is not merged with the one before.
    store.commit('setOrderCreatParams', { address_id: 5, remark_buyer: { 1: '快' } })
    expect(store.state.order.address_id).toBe(5)
    // The payload has to be true. With false the handler stores the flag and returns before it
    // touches the form.
    store.commit('setOrderCreatParamsDefault', true)
    // Covers fields set by their own mutations and fields set through the merged record, since the
    // reset has to undo both.
    for (const k of ['invoice_title', 'coupon_id', 'address_id', 'remark_buyer'] as const) expect(store.state.order[k], k).toEqual(fresh[k])
  })

  it('cacheMchTemplate keeps templates by merchant shop id', () => {
    const store = createStateStore()
    store.commit('cacheMchTemplate', { mchShopId: 3, template: { common: { detailnavbar: { data: [1] } } } })
    store.commit('cacheMchTemplate', { mchShopId: 4, template: { common: {} } })
    // toMatchObject, because the pool keeps the whole committed record, `mchShopId` included, and
    // not just its template.
    expect(store.state.merch.mchTemplatePool[3]).toMatchObject({ template: { common: { detailnavbar: { data: [1] } } } })
    // Adding merchant 4 must leave merchant 3 in place: the handler spreads the old pool into a
    // new object. The numeric ids come back as strings because they are object keys.
    expect(Object.keys(store.state.merch.mchTemplatePool)).toEqual(['3', '4'])
  })
})

describe('defaults', () => {
  it('apps starts with the 30 keys in order', () => {
    // Key lists are compared in order, so moving a default fails just as a missing one does.
    expect(Object.keys(appsDefaultState)).toEqual(apps30.map(([k]) => k))
    const state = createStateStore().state.apps as Record<string, unknown>
    for (const [k, v] of apps30) expect(state[k], k).toEqual(v === 'WORDING' ? wording : v)
    expect(commissionWordCustom).toEqual(wording)
  })

  it('a store does not share its records with the defaults', () => {
    const a = createStateStore()
    // Changes the state directly instead of committing, once at the top of a record and once
    // inside the wording. If the store held the default objects themselves, the next store would
    // start with `id: 5` and the shared wording would read 'x'.
    a.state.apps.multiStore.id = 5
    a.state.apps.commissionWordCustom.agent = 'x'
    expect(createStateStore().state.apps.multiStore).toEqual({})
    expect(appsDefaultState.commissionWordCustom.agent).toBe('分销商')
  })

  it.each(Object.entries(pageReadKeys))('module %s has the keys pages read', (mod, keys) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const state = (createStateStore().state as any)[mod]
    for (const k of keys) expect(state, k).toHaveProperty(k)
  })

  it('has the getters', () => {
    const store = createStateStore()
    // `in` tests for the getter without running it, so this says nothing about its result on an
    // empty store.
    for (const g of getterNames) expect(g in store.getters, g).toBe(true)
  })
})

describe('member getters', () => {
  // The columns are the committed id, what getMemberLoginId makes of it, and whether that counts
  // as logged in. A guest may appear as 0, null, '0' or an empty text, and all of these must come
  // out falsy. '0' is the case to watch: a non-empty string is truthy, so it has to become the
  // number 0, while '15' stays a string.
  it.each([
    [0, 0, false],
    [null, null, false],
    ['0', 0, false],
    ['', null, false],
    [15, 15, true],
    ['15', '15', true],
  ])('member id %j: getMemberLoginId %j, logged in %s', (id, loginId, loggedIn) => {
    const store = createStateStore()
    store.commit('setMemberId', id)
    // getMemberId returns the id just as committed, '0' included, so it cannot serve as a login
    // check in place of getMemberLoginId.
    expect(store.getters.getMemberId).toBe(id)
    expect(store.getters.getMemberLoginId).toBe(loginId)
    expect(!!store.getters.getMemberLoginId).toBe(loggedIn)
  })
})
