import { buildUrl, getCurrentPages, getPageDef, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo } from '@/kit'

import { HOME_PATH } from './home'

export { HOME_PATH }

/** Short paths, without the "/pages" prefix, and the pages they name. */
export const shortPaths: Readonly<Record<string, string>> = Object.freeze({
  '/index': HOME_PATH,
  '/goods/detail': '/pages/goods/detail/index',
  '/goods/comment-list': '/pages/goods/comment/list',
  '/goods/comment-goods': '/pages/goods/comment/notComment',
  '/goods/period': '/pages/apps/booking/period',
  '/buyer/list': '/pages/apps/buyer/list',
  '/order/logistics': '/pages/order/logistics',
  '/order/package': '/pages/order/package',
  '/chat/index': '/pages/chat/index',
  '/closed': '/pages/closed/index',
})

export type RouteQuery = Record<string, unknown>

/** A record of path and query, one text of path and query string, or a record whose `url` holds both. */
export type RouteTarget = string | { path: string; query?: RouteQuery } | { url: string; query?: RouteQuery }

/** The full route of a path: short paths through the table, others under /pages. */
export function resolvePath(path: string): string {
  let p = path.trim()
  if (!p.startsWith('/')) p = '/' + p
  p = p.replace(/\/{2,}/g, '/')
  if (p.length > 1) p = p.replace(/\/$/, '')
  if (p === '/pages' || p.startsWith('/pages/')) return p
  const known = shortPaths[p]
  if (known) return known
  const under = '/pages' + p
  if (!getPageDef(under) && getPageDef(under + '/index')) return under + '/index'
  return under
}

// Only paths of this app: a scheme or a host in a target is refused.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The full URL of a target, query values as texts; null when the target is not an in-app route. */
export function resolveTarget(target: RouteTarget): string | null {
  let text: string
  let extra: RouteQuery | undefined
  if (typeof target === 'string') text = target
  else if (target && typeof target === 'object' && 'url' in target && typeof target.url === 'string') {
    text = target.url
    extra = target.query
  } else if (target && typeof target === 'object' && 'path' in target && typeof target.path === 'string') {
    text = target.path
    extra = target.query
  } else return null
  text = text.trim()
  if (!text || SCHEME.test(text) || text.startsWith('//')) return null
  const { path, query } = parseUrl(text)
  const all: Record<string, string> = { ...query }
  for (const [k, v] of Object.entries(extra ?? {})) {
    if (v === undefined) continue
    all[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return buildUrl(resolvePath(path), all)
}

function open(target: RouteTarget, how: (url: string) => void): void {
  const url = resolveTarget(target)
  if (url === null) {
    console.warn('[router] not an in-app route:', target)
    return
  }
  how(url)
}

export const router = {
  /** open a page on top of the current one */
  push(target: RouteTarget): void {
    open(target, navigateTo)
  },
  /** replace the current page */
  replace(target: RouteTarget): void {
    open(target, redirectTo)
  },
  /** clear the page stack and open a page */
  resetTo(target: RouteTarget): void {
    open(target, reLaunch)
  },
  /** go back n pages (1 when not given) */
  back(n?: number): void {
    const k = Number(n)
    navigateBack(Number.isFinite(k) && k >= 1 ? Math.floor(k) : 1)
  },
}

export type Router = typeof router

/** Leaves the current page: back one page, or home when it is the only page on the stack. */
export function leavePage(): void {
  if (getCurrentPages().length <= 1) router.resetTo(HOME_PATH)
  else router.back(1)
}
