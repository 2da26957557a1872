// Copies kept across visits in the one persistent store, so that a returning shopper's first screen
// draws at once: the last shop settings (without what belongs to the member) and the home page's
// decorated page (which does: coupon states, member prices), tied to the session that fetched it.
// One key per kind, with the format in the key; a copy of another shop, another app version or
// another session, or one that does not parse, is ignored.
import { getItem, removeItem, setItem } from '@/kit/storage'
import { buildSettings } from '@/kit/settings'
import { version } from '@/frame/config/version'

export const KEPT_SETTINGS_KEY = 'kept:settings:v1'
export const KEPT_HOME_KEY = 'kept:homePage:v1'
/** A larger copy is not kept: storage is small and shared with the rest of the app. */
export const KEPT_MAX_CHARS = 256 * 1024

/** Fields of the settings answer that are the member's or the visitor's own. */
export const MEMBER_SETTINGS_FIELDS = ['popups', 'member_id', 'visit_cookie'] as const

type Id = number | string

interface Envelope<T> {
  webId: string
  version: string
  /** the session the copy was fetched with; copies without one are the shop's, for anybody */
  session?: string
  /** the member the server saw then, 0 for a guest */
  member?: Id
  data: T
}

export interface KeptScope {
  session?: string
  member?: Id
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function envelopeOf<T>(key: string): Envelope<T> | null {
  const text = getItem(key)
  if (!text) return null
  try {
    const e = JSON.parse(text) as Envelope<T>
    return isRecord(e) && e.webId === buildSettings.webId && e.version === version && 'data' in e ? e : null
  } catch {
    return null
  }
}

/** The kept copy, or null when there is none fit for this shop, version and (if given) session. */
export function readKept<T>(key: string, session?: string): T | null {
  const e = envelopeOf<T>(key)
  if (!e) return null
  if (session !== undefined && e.session !== session) return null
  if (session === undefined && e.session !== undefined) return null
  return e.data
}

/** A kept copy with whom it was fetched for, whatever the session: for housekeeping, never for showing. */
export function peekKept<T>(key: string): { data: T; session?: string; member?: Id } | null {
  return envelopeOf<T>(key)
}

/** Keeps `data`; writes only when the text changed, and drops the copy when it is too large. */
export function writeKept(key: string, data: unknown, scope: KeptScope = {}): void {
  const e: Envelope<unknown> = { webId: buildSettings.webId, version, ...scope, data }
  const text = JSON.stringify(e)
  if (text.length > KEPT_MAX_CHARS) return removeItem(key)
  if (getItem(key) !== text) setItem(key, text)
}

export function dropKept(key: string): void {
  removeItem(key)
}

/** The settings without the member's own fields: what may be shown to anybody on this device. */
export function shopPartOf<T extends Record<string, unknown>>(settings: T): Partial<T> {
  const out: Record<string, unknown> = { ...settings }
  for (const f of MEMBER_SETTINGS_FIELDS) delete out[f]
  return out as Partial<T>
}

/** The fields of `next` that differ from `shown`, so that an unchanged group is not committed again. */
export function changedFields<T extends Record<string, unknown>>(shown: Partial<T> | null, next: T): Partial<T> {
  if (!shown) return next
  const out: Partial<T> = {}
  for (const k of Object.keys(next) as (keyof T)[]) {
    if (!(k in shown) || JSON.stringify(shown[k]) !== JSON.stringify(next[k])) out[k] = next[k]
  }
  return out
}
