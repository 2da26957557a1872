import { $api } from '@/frame/api'
import { isSuccess } from '@/common/utils/request/answer'
import type { ShopSettingsData } from '@/frame/api/types/boot'
import { commissionWordCustom, mutationNames as M, mutationTable, stateStore } from '@/frame/store'
import { useShop } from '@/frame/store/accessors'
import { resolvePath, router } from '@/frame/router'
import { reactive } from 'vue'
import { abortReads, currentPage, currentUrl, getItem, getPageDef, onOnline, reLaunch } from '@/kit'
import { eventBus } from '@/frame/eventBus'
import { changedFields, KEPT_SETTINGS_KEY, readKept, shopPartOf, writeKept } from '@/frame/store/kept'
import { dropStaleKeptHome, restoreKeptHome } from '@/frame/store/actions'
import { SESSION_KEY } from '@/frame/api/types/boot'
import { templateEntry } from '@/frame/decorate/request'
import { PAGE_TYPE } from '@/frame/decorate/types'

type Commit = (type: string, payload?: unknown) => void

/** The short-link scene of a launch: "goods-sharer-poster-activity" (or with "_" or ","), numbers or empty. */
export function parseShortScene(scene: unknown): string[] {
  if (typeof scene !== 'string' || !scene) return []
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // keep the raw text
  }
  if (!/^\d*(?:[-_,]\d*){1,3}$/.test(text)) return []
  const parts = text.split(/[-_,]/)
  while (parts.length < 4) parts.push('')
  return parts.some((p) => p !== '') ? parts : []
}

function customerFlag(name: string): string | undefined {
  const cap = name.charAt(0).toUpperCase() + name.slice(1)
  const row = mutationTable.find((r) => r.module === 'shopSet' && (r.key === name || r.key === 'hasCustom' + cap || r.key === 'has' + cap))
  return row?.value ?? row?.name
}

/** Puts the settings answer into the store. */
export function applySettings(d: Partial<ShopSettingsData>, commit: Commit = stateStore.commit): void {
  const s = d.shop_settings
  if (s) {
    commit(M.setShopSettings, s)
    commit(M.setShopName, s.shop?.name ?? '')
    commit(M.setShopLogo, s.shop?.logo ?? '')
    commit(M.setGoodsLoadingIcon, s.goods?.loading_icon ?? '')
  }
  if (d.theme) {
    commit(M.setStoreStyle, d.theme.style || 'qv-style-red')
    commit(M.setStoreTheme, d.theme)
  }
  if (d.template) commit(M.setTemplate, d.template)
  if (d.footer_group !== undefined) commit(M.setFooterGroup, d.footer_group)
  if (d.deduction) commit(M.setShopDeduction, d.deduction)
  if (d.commission_word !== undefined) {
    // the shop's own words, with the built-in ones for any it leaves out
    commit(M.SET_COMMISSION_WORD_CUSTOM, d.commission_word ? { ...commissionWordCustom, ...d.commission_word, isFrontendData: false } : { ...commissionWordCustom })
  }
  if (d.popups) {
    commit(M.setShopComer, d.popups.comer ?? null)
    commit(M.setBirthdayModal, d.popups.birthday ?? null)
    commit(M.setGuideModal, d.popups.guide ?? null)
    commit(M.setFestivalModal, d.popups.festival ?? null)
    commit(M.setMemberModal, d.popups.member ?? null)
  }
  if (d.visit_cookie !== undefined) commit(M.setVisitCookie, d.visit_cookie ?? '')
  if (d.member_id !== undefined) commit(M.setMemberId, d.member_id)
  if (d.multistore) {
    commit(M.isOpenMultiStore, !!d.multistore.is_open)
    commit(M.setMultistoreSettings, d.multistore.settings ?? {})
  }
  if (d.exchange_rate !== undefined) {
    const rate = Number(d.exchange_rate) || 0
    commit(M.setCustomVorneoExtrate, rate)
    commit(M.setHasCustomVorneoExtrate, rate > 0)
  }
  if (d.copyright !== undefined) commit(M.setCopyright, d.copyright)
  if (d.share_info !== undefined) commit(M.setShopShareInfo, d.share_info)
  if (d.login) {
    commit(M.setLoginMethod, d.login.method ?? [])
    commit(M.setLoginSmsTpl, d.login.sms_tpl ?? '')
  }
  if (d.perm_list) commit(M.setPermList, d.perm_list)
  if (d.loading_style !== undefined && d.loading_style !== null) commit(M.setLoadingStyle, d.loading_style)
  if (d.dispatch_text) commit(M.setDispatchCustomText, { ...useShop().dispatchCustomText, ...d.dispatch_text })
  if (d.show_official_account !== undefined) commit(M.isShowOfficalAccount, !!Number(d.show_official_account))
  if (d.closed) commit(M.setShopClosedInfo, d.closed)
  for (const [k, v] of Object.entries(d.customer ?? {})) {
    const type = customerFlag(k)
    if (type) commit(type, !!v)
  }
}

/** Keeps the launch query and its short-link scene. */
export function applyLaunchQuery(query: Record<string, string>, commit: Commit = stateStore.commit): void {
  commit(M.setAppFirstLoadOptions, { ...query })
  commit(M.setCurrentPageQueryOptions, { ...query })
  const scene = parseShortScene(query.scene)
  if (scene.length) commit(M.setShortSceneQuery, scene)
}

/** After this long without settings the start-up screen says it is still waiting (the request itself keeps its time-out). */
export const STARTUP_SLOW_MS = 10000
/** Waits between retries by itself while the start-up has failed; the last one repeats. */
export const STARTUP_RETRY_MS = [3000, 6000, 12000, 24000, 30000]

export type StartupStatus = 'loading' | 'ready' | 'failed'

/** How the start-up goes: the failure screen shows while it failed, or while it is slow. */
export const startup = reactive({ status: 'loading' as StartupStatus, reason: '', slow: false, retries: 0 })

/** Said when the settings answer is a success without settings in it. */
export const EMPTY_SETTINGS_REASON = '店铺设置加载失败'

let settingsPromise: Promise<Partial<ShopSettingsData> | null> | null = null
// the settings in the store: the kept copy of an earlier visit, then the last answer
let shownSettings: Partial<ShopSettingsData> | null = null
let stopMemberWatch: (() => void) | null = null

function keepSettings(d: Partial<ShopSettingsData>): void {
  writeKept(KEPT_SETTINGS_KEY, shopPartOf(d))
  dropStaleKeptHome({ homeId: templateEntry(d.template, PAGE_TYPE.home)?.id })
}

/**
 * A returning visit: the kept settings and the kept home page go into the store before anything is
 * fetched, so the first screen draws from them; the answers replace them where they differ.
 */
export function restoreKeptCopies(): void {
  if (!shownSettings && startup.status !== 'ready') {
    const kept = readKept<Partial<ShopSettingsData>>(KEPT_SETTINGS_KEY)
    if (kept && isRecord(kept)) {
      try {
        applySettings(kept)
        shownSettings = kept
      } catch (e) {
        console.warn('[boot] kept settings', e)
      }
    }
  }
  const session = useShop().shopSessionId || getItem(SESSION_KEY) || ''
  restoreKeptHome(stateStore, session)
  // the copy was the member's who fetched it: another member (or none) now, and it goes
  stopMemberWatch ??= stateStore.subscribe((m) => {
    if (m.type === M.setMemberId) dropStaleKeptHome({ member: m.payload })
  })
}
let generation = 0
let slowTimer: ReturnType<typeof setTimeout> | null = null
let retryTimer: ReturnType<typeof setTimeout> | null = null
let stopOnline: (() => void) | null = null
// the rest of the start-up runs once, with the first settings that come, however late
let booted = false
let afterRun: Promise<void> | null = null

function runAfterSettings(data: Partial<ShopSettingsData>): Promise<void> {
  afterRun ??= afterSettings(data)
  return afterRun
}

function clearRetry(): void {
  if (retryTimer) clearTimeout(retryTimer)
  retryTimer = null
}

// a server that comes back is found without the member doing anything
function scheduleRetry(): void {
  clearRetry()
  const wait = STARTUP_RETRY_MS[Math.min(startup.retries, STARTUP_RETRY_MS.length - 1)]
  retryTimer = setTimeout(() => {
    retryTimer = null
    void retryStartup()
  }, wait)
}

function startSlowTimer(): void {
  if (slowTimer) clearTimeout(slowTimer)
  startup.slow = false
  slowTimer = setTimeout(() => {
    slowTimer = null
    if (startup.status === 'loading') startup.slow = true
  }, STARTUP_SLOW_MS)
}

function settled(status: 'ready' | 'failed', reason = ''): void {
  if (slowTimer) clearTimeout(slowTimer)
  slowTimer = null
  startup.slow = false
  startup.status = status
  startup.reason = reason
  if (status === 'failed') scheduleRetry()
  else clearRetry()
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function fetchSettings(): Promise<Partial<ShopSettingsData> | null> {
  const mine = ++generation
  const failed = (reason: string) => {
    // a newer attempt is under way or already done: this one has nothing to say
    if (mine === generation) {
      settingsPromise = null
      if (startup.status !== 'ready') settled('failed', reason)
    }
    return null
  }
  return Promise.resolve($api.settings.getSettings({})).then(
    (res) => {
      if (!isSuccess(res) || !isRecord(res.data)) return failed(!isSuccess(res) && res?.message ? String(res.message) : EMPTY_SETTINGS_REASON)
      // only what differs from what is shown (the kept copy): unchanged groups draw nothing again
      applySettings(changedFields(shownSettings, res.data))
      shownSettings = res.data
      keepSettings(res.data)
      settled('ready')
      if (booted) void runAfterSettings(res.data)
      return res.data
    },
    (e: unknown) => {
      console.warn('[boot] settings', e)
      return failed(String((e as Error)?.message ?? e))
    },
  )
}

/** The settings answer once it is in the store; fetched when nobody asked yet, asked again after a failure. */
export function whenSettingsLoaded(): Promise<Partial<ShopSettingsData> | null> {
  if (!settingsPromise) {
    // a failure keeps showing until an answer comes: pages that ask again must not make it blink
    if (startup.status !== 'ready' && startup.status !== 'failed') startup.status = 'loading'
    settingsPromise = fetchSettings()
  }
  return settingsPromise
}

/** How long a retry waits for the ended calls to settle before it sends its own. */
const HUNG_SETTLE_MS = 300

/**
 * Starts again after a failed or slow start-up: the reads under way end, a new settings request goes
 * out, and on success the current page opens anew, so that it loads with the settings in place.
 */
export async function retryStartup(): Promise<boolean> {
  if (startup.status === 'ready') return true
  clearRetry()
  // the first request is still under way and not yet late: wait for it
  const stale = startup.status === 'failed' || startup.slow
  if (!stale && settingsPromise) return !!(await settingsPromise)
  startup.retries++
  const hung = settingsPromise
  settingsPromise = null
  // the calls still under way (a hung session, settings or home page) end now and are sent again at
  // once, instead of the new ones waiting behind them; the old request then has nothing to say
  generation++
  abortReads()
  if (hung) await Promise.race([hung, new Promise((r) => setTimeout(r, HUNG_SETTLE_MS))])
  startSlowTimer()
  const data = await whenSettingsLoaded()
  if (!data) return false
  // the pages shown meanwhile loaded without settings (or still wait for the old request)
  const url = currentUrl()
  if (url) reLaunch(url)
  return true
}

async function afterSettings(data: Partial<ShopSettingsData>): Promise<void> {
  if (data.closed?.is_closed && currentPage()?.path !== '/pages/closed/index') router.resetTo('/closed')
  try {
    await $api.index.active({})
  } catch (e) {
    console.warn('[boot] active', e)
  }
}

/** A launch address with a short path ("/goods/detail?goods_id=1") lands on its full route. */
export function landOnFullRoute(): void {
  const p = currentPage()
  if (!p || getPageDef(p.path)) return
  const full = resolvePath(p.path)
  // even when that page is not in this build: its not-found page then names the full route
  if (full !== p.path) router.replace({ path: full, query: p.options })
}

/** Start of the frame: launch query, settings, then the visit report. Pages watch what arrives later. */
export async function bootFrame(launchQuery?: Record<string, string>): Promise<void> {
  // the member pop-ups (the new-member gift, the festival) are the member's own: a login asks again
  eventBus.$off('on-login', reloadMemberPopups)
  eventBus.$on('on-login', reloadMemberPopups)
  landOnFullRoute()
  applyLaunchQuery(launchQuery ?? { ...(currentPage()?.options ?? {}) })
  if (startup.status !== 'ready') startSlowTimer()
  stopOnline ??= onOnline(() => {
    if (startup.status !== 'ready') void retryStartup()
  })
  booted = true
  restoreKeptCopies()
  const data = await whenSettingsLoaded()
  if (data) await runAfterSettings(data)
}

// only the pop-ups: the rest of the settings does not change with the member, and pages watching it
// should not load again
async function reloadMemberPopups(): Promise<void> {
  try {
    const res = await $api.settings.getSettings({})
    if (isSuccess(res) && res.data?.popups) applySettings({ popups: res.data.popups })
  } catch (e) {
    console.warn('[boot] member pop-ups', e)
  }
}

/** For tests: forget the fetched settings. */
export function resetBoot(): void {
  settingsPromise = null
  shownSettings = null
  stopMemberWatch?.()
  stopMemberWatch = null
  generation++
  booted = false
  afterRun = null
  if (slowTimer) clearTimeout(slowTimer)
  slowTimer = null
  clearRetry()
  stopOnline?.()
  stopOnline = null
  Object.assign(startup, { status: 'loading', reason: '', slow: false, retries: 0 })
}
