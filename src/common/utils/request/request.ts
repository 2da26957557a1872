// The one road to the shop server: adds the shop's headers and session to every call and turns
// every outcome into one answer record. The promise it gives never rejects.
import { getItem, httpRequest, type HttpResult } from '@/kit'
import { getSystemInfo } from '@/kit/device'
import { $appSettings } from '@/frame/config'
import { stateStore, mutationNames } from '@/frame/store'
import { account, SessionFailure } from '@/frame/service/account'
import { ERROR_SESSION_INVALID } from '@/frame/api/types/boot'
import { isSuccess, type ApiResult } from './answer'
import { loginStatusSet, resultRedirect, resultStorage, resultTip } from './handlers'
import { dropUnsendableHeaders, positiveInteger } from './headerValues'

export type { ApiResult }
export { isSuccess }

export interface RequestOptions {
  url: string
  /** "GET" (default) or "POST", any letter case */
  method?: string
  params?: Record<string, any>
  headers?: Record<string, string | number | undefined>
}

export const SESSION_PATH = 'shop/client/member/get-sessionid'
export const REQUEST_TIMEOUT = 200000

/** Said for a failure the server gave no words for, so the member still learns that it failed. */
export const FAILED_MESSAGE = '请求失败，请稍后重试'

// Answers of these carry no login status worth keeping.
const NO_LOGIN_STATUS = ['shop/client/settings/get-settings', 'shop/client/index/active', 'shop/client/address/region/level-new']


function readVendor(): string {
  try {
    return getSystemInfo().vendor || ''
  } catch {
    return ''
  }
}

let vendor = readVendor()
let appClientType = clientTypeOf(vendor)

function clientTypeOf(v: string): 'ios' | 'android' {
  return v.toLowerCase().includes('apple') ? 'ios' : 'android'
}

const isAbsolute = (url: string) => /^https?:\/\//i.test(url)

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** Only the shop's own server may see the session and the member's identity. */
function isShopServer(url: string): boolean {
  if (!isAbsolute(url)) return true
  const shop = originOf($appSettings.baseUrl)
  return shop !== null && originOf(url) === shop
}

function agentShopId(): number {
  const fromStore = positiveInteger(stateStore.state.apps.agentshopId)
  if (fromStore) return fromStore
  const stored = positiveInteger(getItem('agentshopId'))
  if (stored) {
    stateStore.commit(mutationNames.setAgentshopId, stored)
    return stored
  }
  return 0
}

function buildHeaders(o: { method: 'GET' | 'POST'; sessionId: string; identity: boolean; extra?: RequestOptions['headers'] }) {
  const h: Record<string, string | number> = {}
  h['x-requested-with'] = 'XMLHttpRequest'
  h['shop-id'] = $appSettings.shopId
  h['version'] = $appSettings.version
  if (o.identity) h['session-id'] = o.sessionId
  h['api-version'] = 1
  h['client-type'] = $appSettings.clientType || ''
  h['app-client-type'] = appClientType
  if (o.identity) {
    const visitCookie = stateStore.state.shopSet.visitCookie
    if (visitCookie) h['visit-cookie'] = visitCookie
    const agent = agentShopId()
    if (agent) h['agent-shop-id'] = agent
  }
  // header names are case-insensitive: one spelling, so a caller's header replaces ours
  for (const [name, value] of Object.entries(o.extra ?? {})) {
    if (value !== undefined) h[name.toLowerCase()] = value
  }
  if (o.method === 'POST') h['content-type'] = 'application/json'
  if (o.identity) {
    const inviter = account.getInviterId() || account.getMemberId()
    if (inviter) {
      h['inviter-id'] = inviter
      h['activity-inviter-id'] = inviter
    }
    const storeId = stateStore.state.apps.multistoreId
    if (storeId) h['store-id'] = storeId
  }
  return h
}

/** "/shop/..." of the URL without its query; empty when the URL has no "/shop/". */
export function tipPath(url: string): string {
  const at = url.indexOf('/shop/')
  if (at < 0) return ''
  return '/shop/' + url.slice(at + '/shop/'.length).split('?')[0]
}

export function transportFailure(res: { status?: number; errMsg?: string }): ApiResult {
  const text = res.errMsg ?? ''
  let message: string
  if (text.includes('timeout')) message = '网络请求超时，请稍后'
  else if (text.includes('Network Error') || text.includes('fail abort')) {
    message = '网络异常，请检查您的网络环境'
    stateStore.commit(mutationNames.SET_IS_NETWORK_ERROR, true)
  } else message = '网络异常：' + text
  // a success status is no status of a failure
  const status = res.status
  const error = typeof status === 'number' && status > 0 && (status < 200 || status > 299) ? status : '500'
  return { message, error }
}

function runHandler(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(e)
  }
}

function settle(url: string, res: HttpResult, sessionId: string): ApiResult {
  if (!res.ok) return transportFailure(res)
  const body = res.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return transportFailure({ errMsg: 'request:fail empty response' })
  }
  const answer = body as ApiResult
  if (!isSuccess(answer)) {
    const path = tipPath(url)
    runHandler(() => resultStorage(answer, sessionId))
    runHandler(() => resultRedirect(answer))
    runHandler(() => resultTip(answer, path))
    if (answer.message === undefined || answer.message === null || answer.message === '') answer.message = FAILED_MESSAGE
  } else if (!NO_LOGIN_STATUS.some((p) => url.includes(p))) {
    runHandler(() => loginStatusSet(answer))
  }
  return answer
}

const never = () => new Promise<ApiResult>(() => {})

export function request(options: RequestOptions): Promise<ApiResult> {
  let url = options.url
  if (!url) {
    console.error('未配置api')
    return never()
  }
  if (!isAbsolute(url)) url = $appSettings.baseUrl + url
  const method = (options.method || 'GET').toUpperCase()
  if (method !== 'GET' && method !== 'POST') {
    console.error('不支持的 REQUEST METHOD:' + method)
    return never()
  }
  return send(url, method, options).catch((e) => transportFailure({ errMsg: String((e as Error)?.message ?? e) }))
}

async function sessionOf(url: string, identity: boolean): Promise<string | ApiResult> {
  if (!identity || url.includes(SESSION_PATH)) return ''
  try {
    return await account.getShopSessionIdFromBackend()
  } catch (e) {
    // the session fetch has already run its handlers; waiters only take its answer
    if (e instanceof SessionFailure) return { ...e.answer }
    throw e
  }
}

async function send(url: string, method: 'GET' | 'POST', options: RequestOptions, retried = false): Promise<ApiResult> {
  const identity = isShopServer(url)
  let sessionId = await sessionOf(url, identity)
  if (typeof sessionId !== 'string') return sessionId
  if (!vendor) {
    vendor = readVendor()
    appClientType = clientTypeOf(vendor)
  }
  let headers = buildHeaders({ method, sessionId, identity, extra: options.headers })
  if (dropUnsendableHeaders(headers).includes('session-id')) {
    // the kept session was forgotten with its header: ask for a new one
    sessionId = await sessionOf(url, identity)
    if (typeof sessionId !== 'string') return sessionId
    headers = buildHeaders({ method, sessionId, identity, extra: options.headers })
    dropUnsendableHeaders(headers)
  }
  const res = await httpRequest({ url, method, data: options.params ?? {}, headers, timeout: REQUEST_TIMEOUT })
  const answer = settle(url, res, sessionId)
  // a kept session the server no longer knows (it restarted, or the session expired): the handlers have
  // dropped it; ask for a new one and send this request once more
  if (sessionId && !retried && Number(answer.error) === ERROR_SESSION_INVALID) return send(url, method, options, true)
  return answer
}

/** A GET of one URL; a query, if any, stands in the URL. */
export function get(url: string): Promise<ApiResult> {
  return request({ url, method: 'GET' })
}

/** A POST with the record as JSON body. */
export function post(url: string, params?: Record<string, any>): Promise<ApiResult> {
  return request({ url, method: 'POST', params })
}
