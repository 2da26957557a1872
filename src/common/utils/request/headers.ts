// The shop's headers of one request, built the same way for the request function and for the
// requests that the start-up sends ahead of the app (frame/early.ts): both must send the same bytes.
import { deviceVendor } from '@/kit/device/system'
import type { Id, RequestPort } from './port'

export const SESSION_PATH = 'shop/client/member/get-sessionid'
export const REQUEST_TIMEOUT = 200000

function readVendor(): string {
  try {
    return deviceVendor() || ''
  } catch {
    return ''
  }
}

function clientTypeOf(v: string): 'ios' | 'android' {
  return v.toLowerCase().includes('apple') ? 'ios' : 'android'
}

// the one thing the request layer keeps: the vendor read at load, and the client type from it
let vendor = readVendor()
let appClientType = clientTypeOf(vendor)

/** A vendor name that was empty at load is read again before each request. */
export function refreshVendor(): void {
  if (vendor) return
  vendor = readVendor()
  appClientType = clientTypeOf(vendor)
}

export type Identity = ReturnType<RequestPort['identity']>
export type Settings = ReturnType<RequestPort['settings']>
type HeaderValue = string | number

export interface HeaderInput {
  method: 'GET' | 'POST'
  sessionId: string
  /** what the shop's own server is told of the member; null for another server */
  who: Identity | null
  extra?: Record<string, Id | undefined>
}

export function buildHeaders(settings: Settings, o: HeaderInput): Record<string, HeaderValue> {
  const who = o.who
  const h: Record<string, HeaderValue> = {}
  h['x-requested-with'] = 'XMLHttpRequest'
  h['shop-id'] = settings.shopId
  h['version'] = settings.version
  if (who) h['session-id'] = o.sessionId
  h['api-version'] = 1
  h['client-type'] = settings.clientType || ''
  h['app-client-type'] = appClientType
  if (who) {
    if (who.visitCookie) h['visit-cookie'] = who.visitCookie as HeaderValue
    if (who.agentShopId) h['agent-shop-id'] = who.agentShopId
  }
  // header names are case-insensitive: one spelling, so a caller's header replaces ours
  for (const [name, value] of Object.entries(o.extra ?? {})) {
    if (value !== undefined) h[name.toLowerCase()] = value
  }
  if (o.method === 'POST') h['content-type'] = 'application/json'
  if (who) {
    if (who.inviterId) {
      h['inviter-id'] = who.inviterId
      h['activity-inviter-id'] = who.inviterId
    }
    if (who.storeId) h['store-id'] = who.storeId as HeaderValue
  }
  return h
}
