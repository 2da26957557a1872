// The start-up's first requests, sent while the app's code is still loading: the session (when
// none is kept), the shop settings and, when the app opens on the home page, its decorated page.
// Each goes out exactly as the request layer will send it later (same address, query, headers and
// order: nothing before the session, the decorated page after the settings it is read from); the
// layer then takes the answer instead of asking again (sendAhead in kit/http). Whatever cannot be
// foreseen here is left to the app's own requests. Kept small: it runs before the app's bundle.
import { sendAhead, type HttpResult } from '@/kit/http'
import { getItem } from '@/kit/storage'
import { pageJson, preloadFiles, preloadPictures } from '@/kit/preload'
import { launchUrl, parseUrl } from '@/kit/page/url'
import { privacyPromptDue } from '@/kit/privacy/privacy'
import { buildHeaders, REQUEST_TIMEOUT, SESSION_PATH, type Identity } from '@/common/utils/request/headers'
import { isSendableHeaderValue } from '@/common/utils/request/headerValues'
import { isSuccess } from '@/common/utils/request/answer'
import { $appSettings } from '@/frame/config'
import { MEMBER_ID_FIELD, SESSION_KEY, type ShopSettingsData } from '@/frame/api/types/boot'
import { shellOperations } from '@/frame/api/ops/shell'
import { keptAgentShopId, keptStoreId } from '@/frame/api/keptIdentity'
import { emptyId, pageRequest, templateEntry } from '@/frame/decorate/request'
import { firstScreenBlocks, firstScreenPictures } from '@/frame/decorate/handling'
import { storedImageUrl } from '@/common/utils/lib/imagePath'
import { BLOCK_FILES_ID, blockFiles } from '@/frame/decorate/blockFiles'
import { PAGE_TYPE } from '@/frame/decorate/types'
import { HOME_PATH } from '@/frame/router/home'
import { dueGiftPictures, giftOpensOver } from '@/frame/popups/gift'
import { GOODS_DETAIL_PATH } from '@/frame/order/paths'
import { goodsPictures, goodsRequest, queryGoodsId } from '@/frame/goods/launch'

// the gift pop-up's row in the build's table of files (scripts/block-files-plugin.ts)
const GIFT_PART = 'ActivityModal'

const pathOf = (group: string, name: string) => shellOperations.find((o) => o.group === group && o.name === name)?.path ?? ''
const SETTINGS_PATH = pathOf('settings', 'getSettings')
const PAGE_PATH = pathOf('decorate', 'decoratePageGet')
const ACTIVE_PATH = pathOf('index', 'active')
const GOODS_PATH = pathOf('goods', 'goodsDetail')
// the goods page's first block
const GOODS_BLOCK = 'TplGoodsDetail'

// as the account service takes a kept session: text that can travel in a header
const usable = (id: unknown): id is string => typeof id === 'string' && id !== '' && isSendableHeaderValue(id)
const isId = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) !== 0
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The address opens the home page: none named, or the home page itself. */
export function opensHome(url: string): boolean {
  return !url || parseUrl(url).path === HOME_PATH
}

const launchPath = (launch: string) => (opensHome(launch) ? HOME_PATH : parseUrl(launch).path)

/**
 * Links the page files of the route the address opens (the home page when it names none), from the
 * build's table: they are the app's own files, so they go out at once, prompt or not.
 */
export function preloadLaunchPage(launch: string = launchUrl()): void {
  preloadFiles(blockFiles([launchPath(launch)], pageJson(BLOCK_FILES_ID), 'routes'))
}

/** What each answer tells the next request, as the store learns it in the app. */
function answerOf(res: HttpResult): Record<string, unknown> | null {
  return res.ok && isRecord(res.data) && isSuccess(res.data) ? res.data : null
}

/**
 * Sends the start-up's requests ahead. Resolves with the paths sent (for tests); nothing is sent
 * while the privacy prompt stands.
 */
export async function startEarlyRequests(launch: string = launchUrl()): Promise<string[]> {
  const sent: string[] = []
  if (privacyPromptDue()) return sent
  const settings = $appSettings
  // the store's start values: nothing known of the member until the server says
  const who: Identity = { visitCookie: '', agentShopId: keptAgentShopId(), inviterId: undefined, storeId: keptStoreId() || undefined }
  const ahead = (path: string, sessionId: string, data: Record<string, unknown> = {}): Promise<HttpResult> | null => {
    const headers = buildHeaders(settings, { method: 'GET', sessionId, who })
    // the request layer drops such a value and asks anew: too much to foresee
    if (!path || !Object.values(headers).every(isSendableHeaderValue)) return null
    sent.push(path)
    return sendAhead({ url: settings.baseUrl + path, method: 'GET', data, headers, timeout: REQUEST_TIMEOUT })
  }

  let session = getItem(SESSION_KEY)
  if (!usable(session)) {
    const res = await ahead(SESSION_PATH, '')
    const body = res && answerOf(res)
    if (!body || !usable(body.session_id)) return sent
    session = body.session_id
    // the login status of the session answer: the member id goes as the inviter
    if (Object.hasOwn(body, MEMBER_ID_FIELD) && isId(body[MEMBER_ID_FIELD])) who.inviterId = body[MEMBER_ID_FIELD] as string | number
  }

  const res = await ahead(SETTINGS_PATH, session)
  const body = res && answerOf(res)
  // a refused session or no settings: the app's own start-up deals with it
  if (!body || !isRecord(body.data)) return sent
  const data = body.data as Partial<ShopSettingsData>
  if (data.visit_cookie) who.visitCookie = data.visit_cookie
  if (data.member_id !== undefined) who.inviterId = isId(data.member_id) ? data.member_id : undefined
  // the visit report the app sends once the settings are in, whatever page it opens
  ahead(ACTIVE_PATH, session)
  if (data.closed?.is_closed) return sent
  // the gift pop-up opens with the first screen of the pages that have it; its pictures and code
  // need not wait for the app's code
  const gift = giftOpensOver(launch) ? dueGiftPictures(data.popups?.comer, settings.baseUrl + 'h5') : []
  if (gift.length) {
    // its background is the largest thing on the first screen
    preloadPictures(gift.slice(0, 1), true)
    preloadPictures(gift.slice(1))
    preloadFiles(blockFiles([GIFT_PART], pageJson(BLOCK_FILES_ID)))
  }
  const tpl = data.template
  if (launchPath(launch) === GOODS_DETAIL_PATH) {
    sendGoodsAhead(launch, tpl, (path, extra) => ahead(path, session, extra))
    return sent
  }
  if (!opensHome(launch)) return sent
  const entry = templateEntry(tpl, PAGE_TYPE.home)
  if (!tpl || !entry || emptyId(entry.id)) return sent
  // no position is known before the app has asked the device
  const page = ahead(PAGE_PATH, session, pageRequest(tpl, entry.id as string | number, PAGE_TYPE.home, null))
  void page?.then((r) => {
    const body = answerOf(r)
    if (!body || !isRecord(body.page)) return
    preloadFiles(blockFiles(firstScreenBlocks(body.page.content), pageJson(BLOCK_FILES_ID)))
    preloadPictures(firstScreenPictures(body.page).map((p) => storedImageUrl(settings.baseUrl, p)))
  })
  return sent
}

/**
 * A goods page's first requests, as the page sends them on a first load: the goods (no activity yet,
 * the sharer of the query) and its decorated layout (no position known yet); with the goods' answer,
 * its first block's code and its first picture. A short scene kept by the app changes the goods
 * request: the app then asks again itself.
 */
function sendGoodsAhead(launch: string, tpl: ShopSettingsData['template'] | undefined, ahead: (path: string, data: Record<string, unknown>) => Promise<HttpResult> | null): void {
  const q = parseUrl(launch).query as Record<string, unknown>
  const id = queryGoodsId(q)
  if (!id) return
  const goods = ahead(GOODS_PATH, { ...goodsRequest(id, '', String(q.from_member_id ?? ''), String(q.from_poster_id ?? '')) })
  preloadFiles(blockFiles([GOODS_BLOCK], pageJson(BLOCK_FILES_ID)))
  void goods?.then((r) => {
    const body = answerOf(r)
    const g = body && isRecord(body.data) ? body.data : null
    const first = g ? goodsPictures(g)[0] : ''
    if (first) preloadPictures([storedImageUrl($appSettings.baseUrl, first)], true)
  })
  const entry = tpl ? templateEntry(tpl, PAGE_TYPE.goodsDetail) : null
  if (tpl && entry && !emptyId(entry.id)) ahead(PAGE_PATH, pageRequest(tpl, entry.id as string | number, PAGE_TYPE.goodsDetail, null, { goods_id: id }))
}
