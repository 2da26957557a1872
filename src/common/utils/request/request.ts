// The one road to the shop server: adds the shop's headers and session to every call and turns
// every outcome into one answer record. The promise it gives never rejects.
import { httpRequest, type HttpResult } from '@/kit'
import { ERROR_SESSION_INVALID, answerLost, isSuccess, markLost, type ApiResult } from './answer'
import { dropUnsendableHeaders } from './headerValues'
import { requestPort, SessionFailure, type RequestPort } from './port'
import { buildHeaders, refreshVendor, REQUEST_TIMEOUT, SESSION_PATH } from './headers'

export type { ApiResult }
export { isSuccess, answerLost }

export interface RequestOptions {
  url: string
  /** "GET" (default) or "POST", any letter case */
  method?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- parameters of rows without types yet
  params?: Record<string, any>
  headers?: Record<string, string | number | undefined>
}

export { SESSION_PATH, REQUEST_TIMEOUT }

/** Said for a failure the server gave no words for, so the member still learns that it failed. */
export const FAILED_MESSAGE = '请求失败，请稍后重试'

// Answers of these carry no login status worth keeping.
const NO_LOGIN_STATUS = ['shop/client/settings/get-settings', 'shop/client/index/active', 'shop/client/address/region/level-new']


const isAbsolute = (url: string) => /^https?:\/\//i.test(url)

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** Only the shop's own server may see the session and the member's identity. */
function isShopServer(port: RequestPort, url: string): boolean {
  if (!isAbsolute(url)) return true
  const shop = originOf(port.settings().baseUrl)
  return shop !== null && originOf(url) === shop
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
    requestPort()?.networkError()
  } else message = '网络异常：' + text
  // a success status is no status of a failure
  const status = res.status
  const error = typeof status === 'number' && status > 0 && (status < 200 || status > 299) ? status : '500'
  const answer = { message, error }
  // a refusal (4xx) was decided before anything was done; without an answer, or past a breakdown, it is unknown
  return typeof status === 'number' && status >= 400 && status < 500 ? answer : markLost(answer)
}

function runHandler(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(e)
  }
}

function settle(port: RequestPort, url: string, res: HttpResult, sessionId: string): ApiResult {
  if (!res.ok) return transportFailure(res)
  // the server answered: the network is back
  port.networkBack?.()
  const body = res.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return transportFailure({ status: res.status, errMsg: 'request:fail empty response' })
  }
  const answer = body as ApiResult
  if (!isSuccess(answer)) {
    const path = tipPath(url)
    runHandler(() => port.resultStorage(answer, sessionId))
    runHandler(() => port.resultRedirect(answer))
    runHandler(() => port.resultTip(answer, path))
    if (answer.message === undefined || answer.message === null || answer.message === '') answer.message = FAILED_MESSAGE
  } else if (!NO_LOGIN_STATUS.some((p) => url.includes(p))) {
    runHandler(() => port.loginStatusSet(answer))
  }
  return answer
}

/** Error code of a request the client itself could not send (no address, an unknown method). */
export const ERROR_MISCONFIGURED = -1

// a caller waiting on a request that cannot be sent still gets an answer, a failure
const misconfigured = (): Promise<ApiResult> => Promise.resolve({ error: ERROR_MISCONFIGURED, message: FAILED_MESSAGE })

export function request(options: RequestOptions): Promise<ApiResult> {
  let url = options.url
  if (!url) {
    console.error('未配置api')
    return misconfigured()
  }
  const port = requestPort()
  if (!port) {
    console.error('[request] the request layer is not connected')
    return Promise.resolve({ error: '500', message: FAILED_MESSAGE })
  }
  if (!isAbsolute(url)) url = port.settings().baseUrl + url
  const method = (options.method || 'GET').toUpperCase()
  if (method !== 'GET' && method !== 'POST') {
    console.error('不支持的 REQUEST METHOD:' + method)
    return misconfigured()
  }
  return send(port, url, method, options).catch((e) => transportFailure({ errMsg: String((e as Error)?.message ?? e) }))
}

async function sessionOf(port: RequestPort, url: string, identity: boolean): Promise<string | ApiResult> {
  if (!identity || url.includes(SESSION_PATH)) return ''
  try {
    return await port.sessionId()
  } catch (e) {
    // the session fetch has already run its handlers; waiters only take its answer
    if (e instanceof SessionFailure) return { ...e.answer }
    throw e
  }
}

async function send(port: RequestPort, url: string, method: 'GET' | 'POST', options: RequestOptions, retried = false): Promise<ApiResult> {
  const identity = isShopServer(port, url)
  let sessionId = await sessionOf(port, url, identity)
  if (typeof sessionId !== 'string') return sessionId
  refreshVendor()
  const headersOf = (sessionId: string) => buildHeaders(port.settings(), { method, sessionId, who: identity ? port.identity() : null, extra: options.headers })
  let headers = headersOf(sessionId)
  if (dropUnsendableHeaders(headers, port.forgetHeader).includes('session-id')) {
    // the kept session was forgotten with its header: ask for a new one
    sessionId = await sessionOf(port, url, identity)
    if (typeof sessionId !== 'string') return sessionId
    headers = headersOf(sessionId)
    dropUnsendableHeaders(headers, port.forgetHeader)
  }
  const res = await httpRequest({ url, method, data: options.params ?? {}, headers, timeout: REQUEST_TIMEOUT })
  const answer = settle(port, url, res, sessionId)
  // a kept session the server no longer knows (it restarted, or the session expired): the handlers have
  // dropped it; ask for a new one and send this request once more
  if (sessionId && !retried && Number(answer.error) === ERROR_SESSION_INVALID) return send(port, url, method, options, true)
  return answer
}

/** A GET of one URL; a query, if any, stands in the URL. */
export function get(url: string): Promise<ApiResult> {
  return request({ url, method: 'GET' })
}

/** A POST with the record as JSON body. */
export function post(url: string, params?: RequestOptions['params']): Promise<ApiResult> {
  return request({ url, method: 'POST', params })
}
