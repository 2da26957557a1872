// Header values come from the server and from storage. One the browser cannot send (a character outside
// Latin-1, a CR or LF, a megabyte of text) makes every request throw before it leaves, on every start.
// Such a value is dropped together with the stored copy it came from, so that it is fetched afresh.
import { removeItem } from '@/kit'
import { mutationNames as M, stateStore } from '@/frame/store'
import { SESSION_KEY } from '@/frame/api/types/boot'

/** Longer values are refused by servers (431) long before they mean anything. */
export const MAX_HEADER_VALUE = 2048

// printable ASCII only: ids and cookies are ASCII, and anything else is read differently by each server
const SENDABLE = /^[\x20-\x7e]*$/

export function isSendableHeaderValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.length <= MAX_HEADER_VALUE && SENDABLE.test(v)
}

/** A positive whole number from a stored or kept value; 0 for anything else ("-1", "Infinity", "1.5", "1e3"). */
export function positiveInteger(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : 0
  if (typeof v !== 'string' || !/^\d{1,15}$/.test(v.trim())) return 0
  return Number(v.trim())
}

/** The stored copies behind the headers that the request layer fills by itself. */
const SOURCES: Record<string, () => void> = {
  'session-id': () => {
    stateStore.commit(M.setShopSessionId, '')
    removeItem(SESSION_KEY)
  },
  'store-id': () => {
    stateStore.commit(M.setMultistoreId, '')
    stateStore.commit(M.multiStore, {})
    removeItem('multistoreId')
  },
  'visit-cookie': () => stateStore.commit(M.setVisitCookie, ''),
  'agent-shop-id': () => {
    stateStore.commit(M.setAgentshopId, null)
    removeItem('agentshopId')
  },
  'inviter-id': () => stateStore.commit(M.setInviterId, ''),
}
SOURCES['activity-inviter-id'] = SOURCES['inviter-id']

/**
 * Removes the headers that cannot be sent and forgets where they came from. Returns the names removed;
 * the caller fetches a session again when "session-id" is among them.
 */
export function dropUnsendableHeaders(headers: Record<string, string | number>): string[] {
  const dropped: string[] = []
  for (const [name, value] of Object.entries(headers)) {
    if (isSendableHeaderValue(value)) continue
    delete headers[name]
    dropped.push(name)
    try {
      SOURCES[name]?.()
    } catch (e) {
      console.error(e)
    }
  }
  if (dropped.length) console.warn('[request] dropped header values that cannot be sent:', dropped.join(', '))
  return dropped
}
