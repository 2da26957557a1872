import { call, currentPage, getCurrentPages } from '../page/stack'
import type { PageInstance } from '../page/types'

// `page` is the page whose bar it is: one that sets it after an answer passes its own, so that a page
// opened meanwhile keeps its bar
export function setNavigationBarTitle(o: { title: string }, page: PageInstance | undefined = currentPage()): void {
  if (page) page.nav.title = o.title == null ? '' : String(o.title)
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }, page: PageInstance | undefined = currentPage()): void {
  if (!page) return
  if (o.frontColor) page.nav.frontColor = o.frontColor
  if (o.backgroundColor) page.nav.backgroundColor = o.backgroundColor
}

/**
 * Ends the pull-down refresh. A page that went under another one while its refresh was
 * under way would otherwise keep spinning when shown again, so every page is stopped.
 */
export function stopPullDownRefresh(): void {
  for (const p of getCurrentPages()) if (p.refreshing) p.refreshing = false
}

/** Starts the top page's pull-down refresh as if the member had pulled: the spinner shows and the page's handler runs. */
export function startPullDownRefresh(): void {
  const top = currentPage()
  if (!top || top.refreshing || top.hooks.pullDownRefresh.size === 0) return
  top.refreshing = true
  call(top, 'pullDownRefresh')
}
