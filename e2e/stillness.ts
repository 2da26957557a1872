// A phone that records layout shifts: 390 pixels wide, its CPU slowed four times, every shift without
// recent input kept with the nodes that moved, and the chunks a page asked for with their start times.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { newContext } from './harness.ts'

declare global {
  interface Window {
    __shifts: { value: number; at: number; sources: string[] }[]
    __seen: Record<string, number>
  }
}

/** A new tab of `ctx` with the CPU slowed four times; the shift record survives from the start of the page. */
export async function slowTab(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/**
 * A fresh phone (iPhone: no privacy prompt) whose pages record their layout shifts, and for each of
 * `watch` (CSS selectors) the number of the frame before which it was first in the page.
 */
export async function slowPhone(browser: Browser, watch: string[] = []): Promise<Page> {
  const ctx = await newContext(browser, { ua: 'iphone' })
  // as text: the test runner's build would wrap a named function in a helper the page lacks
  await ctx.addInitScript({
    content: `(() => {
      const selectors = ${JSON.stringify(watch)}
      window.__seen = {}
      let frame = 0
      requestAnimationFrame(function tick() { frame++; requestAnimationFrame(tick) })
      new MutationObserver(() => {
        for (const sel of selectors) if (!(sel in window.__seen) && document.querySelector(sel)) window.__seen[sel] = frame
      }).observe(document, { subtree: true, childList: true })
    })()`,
  })
  await ctx.addInitScript(() => {
    window.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEntry[] & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] }[]) {
        if (e.hadRecentInput) continue
        window.__shifts.push({ value: e.value, at: Math.round(e.startTime), sources: (e.sources ?? []).map((s) => (s.node as Element | undefined)?.className?.toString() ?? '?') })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return slowTab(ctx)
}

export const shifts = (page: Page) => page.evaluate(() => window.__shifts)
/** The frame before which each watched selector was first in the page (absent: never). */
export const seenFrames = (page: Page) => page.evaluate(() => window.__seen)
export const sum = (list: { value: number }[]) => list.reduce((n, s) => n + s.value, 0)

/** The start time of the app's performance mark `name` and the JavaScript chunks asked for, ms from navigation. */
export const marksAndChunks = (page: Page, name: string) =>
  page.evaluate((mark) => ({
    mark: performance.getEntriesByName(mark)[0]?.startTime ?? NaN,
    chunks: performance
      .getEntriesByType('resource')
      .map((e) => ({ name: new URL(e.name).pathname, at: e.startTime }))
      .filter((c) => c.name.endsWith('.js')),
  }), name)

/** The chunk of a component, by its file name in the build (`/assets/<Name>-<hash>.js`). */
export const chunkOf = (chunks: { name: string; at: number }[], component: string) => chunks.find((c) => new RegExp(`/assets/${component}-[\\w-]+\\.js$`).test(c.name))
