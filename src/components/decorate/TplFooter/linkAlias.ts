// Short link paths that shop decorations carry instead of page paths. The tab bar reads its items'
// links through this table, and the member centre's code scan uses it as its second alias table.
import { ORDER_LIST_PATH } from '@/frame/order/paths'

export const linkAliases: Readonly<Record<string, string>> = Object.freeze({
  '/index': '/pages/index/index',
  '/home': '/pages/index/index',
  '/custom': '/pages/custom/index',
  '/custom/index': '/pages/custom/index',
  '/cart': '/pages/cart/index',
  '/cart/index': '/pages/cart/index',
  '/member': '/pages/member/index',
  '/member/index': '/pages/member/index',
  '/member/coupon': '/pages/member/coupon/list',
  '/member/balance': '/pages/member/balance/index',
  '/member/card': '/pages/member/card/index',
  '/goods/list': '/pages/goods/list',
  '/goods/search': '/pages/goods/search',
  '/order/list': ORDER_LIST_PATH,
  '/quickbuy': '/pages/apps/quickbuy/index',
  '/quickbuy/index': '/pages/apps/quickbuy/index',
  '/merch/home': '/pages/apps/merch/home',
  '/multistore/list': '/pages/apps/multistore/list',
  '/chat': '/pages/chat/index',
})

/** The page path of a short link path; paths the table does not hold stay as they are. */
export function aliasLinkPath(path: string): string {
  return Object.hasOwn(linkAliases, path) ? linkAliases[path] : path
}

/** The path part of a link (before "?"), through the alias table. */
export function linkPagePath(link: unknown): string {
  if (typeof link !== 'string') return ''
  const path = link.trim().split('?')[0]
  return path ? aliasLinkPath(path) : ''
}
