// A phone that records layout shifts: 390 pixels wide, its CPU slowed four times, every shift without
// recent input kept with the nodes that moved, and the chunks a page asked for with their start times.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { newContext } from './harness.ts'

declare global {
  interface Window {
    __shifts: { value: number; at: number; sources: string[] }[]
  }
}

/** A new tab of `ctx` with the CPU slowed four times; the shift record survives from the start of the page. */
export async function slowTab(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/** A fresh phone (iPhone: no privacy prompt) whose pages record their layout shifts. */
export async function slowPhone(browser: Browser): Promise<Page> {
  const ctx = await newContext(browser, { ua: 'iphone' })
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
