import { isWeixin } from '@/common/utils/request/isWeixin'
import { currentPage } from '@/kit'
import { method } from './method'
import { openLogin } from '@/frame/store/login'
import { throttle } from '@/common/utils/throttle'

export interface CurrentRoute {
  path: string
  query: Record<string, string>
}

function getRouter(what: 'route'): string
function getRouter(what: 'route', withQuery: true): CurrentRoute
function getRouter(what: 'route', withQuery?: boolean): string | CurrentRoute
/** The current page path (with its leading "/"), or with true its path and query. */
function getRouter(_what: 'route', withQuery?: boolean): string | CurrentRoute {
  const p = currentPage()
  const path = p?.path ?? ''
  return withQuery ? { path, query: { ...(p?.options ?? {}) } } : path
}

export const urls = { getRouter }

export const browser = { isWeixin }

/** Opens the login pop-up. */
export function loginModal(): void {
  openLogin()
}

export const $util = {
  urls,
  browser,
  method,
  // kept for the registry's shape; nothing in the app calls it
  form: Object.freeze({}) as Record<string, never>,
  loginModal,
  /** pages put their page-scroll handling behind throttle(fn, 50, { trailing: true }) */
  throttle,
}

export type Util = typeof $util

export * from './method'
