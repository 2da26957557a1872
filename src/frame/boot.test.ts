/*
 * Exercises the app's start-up and its currency service against a mocked server, with the real
 * store, event bus and page stack. The settings answer drives everything: a good one fills the
 * store and lets the visit be reported, a bad or missing one sets `startup` to failed with a
 * reason and leads to retries. Store, start-up state and page stack are shared by the tests, so
 * boot state and mocks are reset and the stack started before each one. Timing tests run on fake
 * timers, while the others settle through released promises or `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are lifted above the imports, so the objects their factories return must be
 * lifted too; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  settings: { getSettings: vi.fn() },
  index: { active: vi.fn() },
  goods: { cartNumber: vi.fn() },
}))
const storeDetail = vi.hoisted(() => vi.fn())
vi.mock('@/frame/api', () => ({ $api: api }))
vi.mock('@/frame/api/apps/multistore', () => ({ storeDetail }))

import { defineComponent } from 'vue'
import { bootFrame, EMPTY_SETTINGS_REASON, parseShortScene, resetBoot, retryStartup, startup } from '@/frame/boot'
import { $service } from '@/frame/service'
import { eventBus } from '@/frame/eventBus'
import { commissionWordCustom, stateStore } from '@/frame/store'
import { currentPage, getItem } from '@/kit'
import { registerPages, startStack, stopStack } from '@/kit/page/stack'

/**
 * A function, so each call gives a fresh object and no test sees another's changes. Tests override
 * it by a shallow spread: a given `popups` or `multistore` replaces the whole group, not single
 * fields of it.
 */
const settings = () => ({
  shop_settings: { shop: { name: '示例商城', logo: 'images/logo.png' }, goods: { sellout_icon: '', loading_icon: 'images/load.gif' } },
  theme: { style: 'qv-style-green', matchType: 1, customColor: ['#111111', '#222222'], defaultColor: ['#0fd3b0'] },
  template: { id: 1, preview_template_type: 0, page_list: [{ type: 2, id: 2 }, { type: 3, id: 3 }] },
  footer_group: { data: [{ linkUrl: 'index' }] },
  deduction: { balance: '储值', credit: '金豆', rebate_text: '' },
  commission_word: { agent: '推广员' },
  popups: { comer: { comer_show: 1, value: { balance: '1' } }, birthday: null, guide: { id: 1 }, festival: null, member: null },
  visit_cookie: 'vc=1',
  member_id: 0,
  multistore: { is_open: true, settings: { store_switch: 0, confirm_popup: 0, member_bind_store: 0 } },
  exchange_rate: 4.5,
  copyright: null,
  share_info: { title: '分享' },
  login: { method: ['sms'], need_agreement: true },
  perm_list: { merch: true },
  closed: { is_closed: false, notice: '休息中' },
  customer: { vorneo: true, hasSambrel: true, unknownThing: true },
  loading_style: 'style_2',
  dispatch_text: { self_delivery: '到店取', city_distribution: '' },
  show_official_account: 1,
})

const blank = async () => ({ default: defineComponent({ render: () => null }) })

// `mockReset` also drops queued one-time answers, which would otherwise reach the next test.
// Afterwards `getSettings` answers undefined, so a test that boots must set its own answer first.
// Only the visit report gets a default success.
beforeEach(() => {
  resetBoot()
  api.settings.getSettings.mockReset()
  api.index.active.mockReset().mockResolvedValue({ error: 0 })
  api.goods.cartNumber.mockReset()
  storeDetail.mockReset()
  globalThis.history.replaceState(null, '', '#')
  registerPages(['/pages/index/index', '/pages/closed/index', '/pages/goods/detail/index'].map((path) => ({ path, component: blank })))
  startStack()
})
afterEach(() => stopStack())

describe('start-up', () => {
  it('fills the store from the settings answer, then reports the visit', async () => {
    api.settings.getSettings.mockResolvedValue({ error: 0, data: settings() })
    await bootFrame({ scene: '12-7-3-5', from: 'qr' })
    const { state, getters } = stateStore
    expect(state.shopSet.shopSettings.shop?.name).toBe('示例商城')
    expect(state.shopSet.goodsLoadingIcon).toBe('images/load.gif')
    expect(getters.getStoreStyle).toBe('qv-style-green')
    expect(getters.getStoreTheme.customColor).toEqual(['#111111', '#222222'])
    expect(state.shopSet.template?.page_list).toHaveLength(2)
    expect(getters.getFooterGroup).toEqual({ data: [{ linkUrl: 'index' }] })
    expect(state.shopSet.shopDeduction.balance).toBe('储值')
    // The answer words only `agent`; `withdraw` comes from the built-in wording, so the shop's
    // words are merged over the defaults instead of replacing them.
    expect(state.apps.commissionWordCustom).toMatchObject({ agent: '推广员', withdraw: '提现', isFrontendData: false })
    expect(getters.getShopComer).toEqual({ comer_show: 1, value: { balance: '1' } })
    expect(getters.getGuideModal).toEqual({ id: 1 })
    expect(getters.getBirthdayModal).toBeNull()
    expect(state.shopSet.visitCookie).toBe('vc=1')
    // A member id of 0 must arrive as 0 and not be dropped as an empty value.
    expect(getters.getMemberLoginId).toBe(0)
    expect(state.shopSet.isOpenMultiStore).toBe(true)
    expect(getters.getMultiStoreSetting).toEqual({ store_switch: 0, confirm_popup: 0, member_bind_store: 0 })
    expect(state.shopSet.customVorneoExtrate).toBe(4.5)
    expect(state.shopSet.hasCustomVorneoExtrage).toBe(true)
    expect(getters.getPermList).toEqual({ merch: true })
    expect(state.shopSet.hasCustomVorneo).toBe(true)
    expect(state.shopSet.hasSambrel).toBe(true)
    expect(state.common.shopClosedInfo?.notice).toBe('休息中')
    expect(state.common.appFirstLoadOptions).toEqual({ scene: '12-7-3-5', from: 'qr' })
    expect(state.common.appShortSceneQuery).toEqual(['12', '7', '3', '5'])
    expect(state.shopSet.globalLoadingStyle).toBe('style_2')
    // `wait_self_delivery` is absent from the answer and is filled with an empty text, so readers
    // find all three keys.
    expect(getters.getDispatchCustomText).toEqual({ self_delivery: '到店取', city_distribution: '', wait_self_delivery: '' })
    expect(state.shopSet.isShowOfficalAccount).toBe(true)
    expect(api.index.active).toHaveBeenCalledTimes(1)
  })

  // The second answer carries null for the newcomer pop-up, and that null has to overwrite the
  // record kept from the first. `$emit` gives nothing to await, hence the polling; the festival
  // pop-up comes with the same answer and can be checked right after.
  it('a login asks for the settings again: the member pop-ups follow the member', async () => {
    api.settings.getSettings.mockResolvedValue({ error: 0, data: settings() })
    await bootFrame({})
    expect(stateStore.getters.getShopComer).toEqual({ comer_show: 1, value: { balance: '1' } })
    api.settings.getSettings.mockResolvedValue({ error: 0, data: { ...settings(), member_id: 1001, popups: { comer: null, birthday: null, guide: null, festival: { title: '店庆' }, member: null } } })
    eventBus.$emit('on-login')
    await vi.waitFor(() => expect(stateStore.getters.getShopComer).toBeNull())
    expect(stateStore.getters.getFestivalModal).toEqual({ title: '店庆' })
    expect(api.settings.getSettings).toHaveBeenCalledTimes(2)
  })

  it('without a shop wording the built-in one stays', async () => {
    api.settings.getSettings.mockResolvedValue({ error: 0, data: { ...settings(), commission_word: null } })
    await bootFrame({})
    expect(stateStore.state.apps.commissionWordCustom).toEqual(commissionWordCustom)
  })

  it('a closed shop lands on the closed page', async () => {
    api.settings.getSettings.mockResolvedValue({ error: 0, data: { ...settings(), closed: { is_closed: true, notice: '暂停营业' } } })
    await bootFrame({})
    expect(currentPage()!.path).toBe('/pages/closed/index')
  })

  // `bootFrame` resolves even when the settings fail. The failure is not kept as the final answer:
  // the next `getShopSetConfig` sends a second request and gets its value from that one.
  it('a failed settings answer is asked again by the next reader', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.settings.getSettings.mockResolvedValueOnce({ error: 1, message: 'busy' }).mockResolvedValueOnce({ error: 0, data: { ...settings(), deduction: { balance: '余额2', credit: '', rebate_text: '' } } })
    await bootFrame({})
    await expect($service.currency.getShopSetConfig('shopDeduction')).resolves.toMatchObject({ balance: '余额2' })
    expect(api.settings.getSettings).toHaveBeenCalledTimes(2)
  })

  // Dash, underscore and comma separate the parts, and the scene may arrive URL-encoded. A valid
  // scene always reads as four texts: "12_7" is padded to 12, 7 and two empty ones, and "9,,,2"
  // keeps its gaps. A colon, letters, an empty text or undefined give an empty list.
  it.each([
    ['12-7-3-5', ['12', '7', '3', '5']],
    ['12_7', ['12', '7', '', '']],
    [encodeURIComponent('9,,,2'), ['9', '', '', '2']],
    ['12:345', []],
    ['', []],
    ['abc-1', []],
    [undefined, []],
  ])('short scene %j reads %j', (scene, list) => {
    expect(parseShortScene(scene)).toEqual(list)
  })
})

describe('a failed start-up', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // A failure with a message shows that message unchanged. An answer that reports success still
  // fails when its `data` is not a record: an empty list is truthy, so a mere presence check would
  // let it through. These cases and a null answer share the built-in reason.
  it.each([
    ['a server failure', { error: 30001, message: '店铺维护中' }, '店铺维护中'],
    ['a transport failure', { error: 502, message: '网络异常：request:fail invalid JSON (HTTP 502)' }, '网络异常：request:fail invalid JSON (HTTP 502)'],
    ['success without data', { error: 0 }, EMPTY_SETTINGS_REASON],
    ['success with a list for data', { error: 0, data: [] }, EMPTY_SETTINGS_REASON],
    ['no answer at all', null, EMPTY_SETTINGS_REASON],
  ])('%s fails with its reason', async (_n, answer, reason) => {
    api.settings.getSettings.mockResolvedValue(answer)
    await bootFrame({})
    expect(startup).toMatchObject({ status: 'failed', reason })
    expect(api.index.active).not.toHaveBeenCalled()
  })

  it('retries by itself and opens the current page anew once the server answers', async () => {
    // Fake timers must be in place before the boot, because the failed boot itself schedules the
    // retry.
    vi.useFakeTimers()
    api.settings.getSettings.mockResolvedValueOnce({ error: 502, message: 'bad gateway' }).mockResolvedValue({ error: 0, data: settings() })
    await bootFrame({})
    const before = currentPage()!.id
    expect(startup.status).toBe('failed')
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.settings.getSettings).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // Advancing by 0 ms lets the promise work started by the retry finish before the status is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(startup.status).toBe('ready')
    // The path stays the same but the id changes: the page is opened anew, so it loads with the
    // settings in place.
    expect(currentPage()!.id).not.toBe(before)
    expect(currentPage()!.path).toBe('/pages/index/index')
    // the rest of the start-up runs once it can
    expect(api.index.active).toHaveBeenCalledTimes(1)
    // A further minute without a third request shows that success ends the retry chain.
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.settings.getSettings).toHaveBeenCalledTimes(2)
  })

  it('waits longer between retries while the server stays down', async () => {
    vi.useFakeTimers()
    api.settings.getSettings.mockResolvedValue({ error: 502, message: 'bad gateway' })
    await bootFrame({})
    const calls = () => api.settings.getSettings.mock.calls.length
    const at: number[] = []
    for (let t = 0; t < 50000; t += 500) {
      const n = calls()
      await vi.advanceTimersByTimeAsync(500)
      if (calls() > n) at.push(t + 500)
    }
    // The pauses double, 3, 6, 12 and 24 s, so the retries fall at 3, 9, 21 and 45 s. The boot's
    // own request is not in the list, since counting starts after it. Each time is the end of the
    // 500 ms step in which the call count rose.
    expect(at).toEqual([3000, 9000, 21000, 45000])
  })

  it('says it is still waiting after 10 s of a hung answer, and a retry asks again', async () => {
    vi.useFakeTimers()
    api.settings.getSettings.mockReturnValueOnce(new Promise(() => {})).mockResolvedValue({ error: 0, data: settings() })
    // Not awaited, because the first answer never comes and the test would hang here. The same
    // holds for `retried` below: its wait runs on fake time, which has to be advanced before it
    // can resolve.
    void bootFrame({})
    await vi.advanceTimersByTimeAsync(9999)
    expect(startup).toMatchObject({ status: 'loading', slow: false })
    await vi.advanceTimersByTimeAsync(1)
    expect(startup).toMatchObject({ status: 'loading', slow: true })
    const retried = retryStartup()
    // the hung call is ended; its end is awaited only briefly before the new request goes out
    await vi.advanceTimersByTimeAsync(300)
    await expect(retried).resolves.toBe(true)
    expect(startup).toMatchObject({ status: 'ready', slow: false })
    expect(api.settings.getSettings).toHaveBeenCalledTimes(2)
    // The boot left hanging and the retry together report the visit just once.
    expect(api.index.active).toHaveBeenCalledTimes(1)
  })

  it('a retry while the first answer is still on time waits for it instead of asking twice', async () => {
    let release!: (v: unknown) => void
    // The promise's executor runs at once, so `release` is set before the boot asks for the
    // settings.
    api.settings.getSettings.mockReturnValueOnce(new Promise((r) => (release = r)))
    const boot = bootFrame({})
    // Called while `slow` is still false, so the retry joins the pending request. In the hung case
    // above, `slow` was already true and the retry replaced the request.
    const retried = retryStartup()
    release({ error: 0, data: settings() })
    await boot
    await expect(retried).resolves.toBe(true)
    expect(api.settings.getSettings).toHaveBeenCalledTimes(1)
  })

  it('retries at once when the browser comes back online', async () => {
    api.settings.getSettings.mockResolvedValueOnce({ error: 502, message: 'x' }).mockResolvedValue({ error: 0, data: settings() })
    await bootFrame({})
    expect(startup.status).toBe('failed')
    globalThis.dispatchEvent(new Event('online'))
    // `waitFor` gives up after one second by default, sooner than the first timed retry at 3 s, so
    // only the online event can make this pass.
    await vi.waitFor(() => expect(startup.status).toBe('ready'))
  })
})

describe('currency service', () => {
  it('shop settings wait for the settings answer', async () => {
    let release!: (v: unknown) => void
    api.settings.getSettings.mockReturnValue(new Promise((r) => (release = r)))
    // The three readers ask without any `bootFrame` and before the answer exists. The first to ask
    // starts the request, the others share it, and all resolve from the one answer.
    const asked = Promise.all([
      $service.currency.getShopSetConfig('isOpenMultiStore', 30),
      $service.currency.getDecorateTplConfig('template'),
      $service.currency.getCommissionWordCustom(),
    ])
    release({ error: 0, data: { ...settings(), multistore: { is_open: false, settings: {} }, template: { id: 9, preview_template_type: 1, page_list: [] } } })
    const [open, tpl, words] = await asked
    expect(open).toBe(false)
    expect(tpl).toEqual({ id: 9, preview_template_type: 1, page_list: [] })
    expect(words.agent).toBe('推广员')
    expect(api.settings.getSettings).toHaveBeenCalledTimes(1)
  })

  it('getCartNumber refreshes both badges', async () => {
    api.goods.cartNumber.mockResolvedValue({ error: 0, num: 12000, shelfNum: 4 })
    await $service.currency.getCartNumber()
    // A large count becomes a short text, 12000 reading "1w+", while the small shelf count stays
    // the number 4.
    expect(stateStore.getters.getCartNum).toBe('1w+')
    expect(stateStore.getters.getShelfNum).toBe(4)
  })

  it('selectStore takes the scanned store and asks for confirmation', async () => {
    api.settings.getSettings.mockResolvedValue({ error: 0, data: settings() })
    // The stub calls back synchronously with a fixed position, so no permission prompt or real
    // device is involved.
    vi.spyOn(globalThis.navigator, 'geolocation', 'get').mockReturnValue({
      getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 30.5, longitude: 114.3, accuracy: 5 } } as GeolocationPosition),
    } as never)
    stateStore.commit('setMultistoreIdViaQrcode', 6)
    // Closed beforehand, so that finding it open at the end proves `selectStore` opened it.
    stateStore.commit('setStoreModalShow', false)
    storeDetail.mockResolvedValue({ id: 6, store_name: '光谷店' })
    await $service.currency.selectStore(true)
    const { apps, common } = stateStore.state
    expect(apps.location).toMatchObject({ lat: 30.5, lng: 114.3 })
    // The scanned id goes out together with the position just obtained, so locating must finish
    // before the store is asked for. The id is sent as the number 6 but kept below as the text
    // "6".
    expect(storeDetail).toHaveBeenCalledWith({ id: 6, lat: 30.5, lng: 114.3 })
    expect(apps.multiStore).toEqual({ id: 6, store_name: '光谷店' })
    // kept like a choice from the store list, so a restart keeps sending it
    expect(apps.multistoreId).toBe('6')
    expect(getItem('multistoreId')).toBe('6')
    expect(apps.isFirstLoadWhenMultiStoreOpen).toBe(false)
    expect(apps.isOnGettingLocation).toBe(false)
    expect(common.storeModalShow).toBe(true)
  })
})
