import { $api } from '@/frame/api'
import { isSuccess } from '@/common/utils/request/answer'
import type { ShopSettingsData } from '@/frame/api/types/boot'
import { commissionWordCustom, mutationNames as M, mutationTable, stateStore } from '@/frame/store'
import { resolvePath, router } from '@/frame/router'
import { currentPage, getPageDef } from '@/kit'
import { eventBus } from '@/frame/eventBus'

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
  if (d.dispatch_text) commit(M.setDispatchCustomText, { ...stateStore.state.shopSet.dispatchCustomText, ...d.dispatch_text })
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

let settingsPromise: Promise<Partial<ShopSettingsData> | null> | null = null

function fetchSettings(): Promise<Partial<ShopSettingsData> | null> {
  return Promise.resolve($api.settings.getSettings({})).then(
    (res) => {
      if (!isSuccess(res) || !res.data) {
        settingsPromise = null
        return null
      }
      applySettings(res.data)
      return res.data
    },
    (e: unknown) => {
      console.warn('[boot] settings', e)
      settingsPromise = null
      return null
    },
  )
}

/** The settings answer once it is in the store; fetched when nobody asked yet, asked again after a failure. */
export function whenSettingsLoaded(): Promise<Partial<ShopSettingsData> | null> {
  if (!settingsPromise) settingsPromise = fetchSettings()
  return settingsPromise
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
  eventBus.$off('on-login', reloadSettings)
  eventBus.$on('on-login', reloadSettings)
  landOnFullRoute()
  applyLaunchQuery(launchQuery ?? { ...(currentPage()?.options ?? {}) })
  const data = await whenSettingsLoaded()
  if (data?.closed?.is_closed && currentPage()?.path !== '/pages/closed/index') router.resetTo('/closed')
  try {
    await $api.index.active({})
  } catch (e) {
    console.warn('[boot] active', e)
  }
}

function reloadSettings(): void {
  settingsPromise = fetchSettings()
}

/** For tests: forget the fetched settings. */
export function resetBoot(): void {
  settingsPromise = null
}
