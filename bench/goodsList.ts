// A goods list answered with 500 rows at once, on a 4x slowed CPU: the longest main-thread task while the
// rows are drawn and while the list is scrolled to its end. The target is no task over 50 ms.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { newContext } from '../e2e/harness.ts'
import { startDemoShop } from '../demo-shop/server.ts'

const ROWS = 500
export const CPU_SLOWDOWN = 4

export interface ListFigures {
  rows: number
  longestTaskMs: number
  tasksOver50ms: number
  drawnMs: number
  cpuSlowdown: number
}

function rowsOf(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    title: `示例商品 ${i + 1} 号 家庭装`,
    sub_title: '产地直发 新鲜到家',
    thumb: `data/attachment/images/goods/${(i % 12) + 1}.svg`,
    price: `${(i % 90) + 9}.90`,
    original_price: `${(i % 90) + 19}.90`,
    stock: i % 17 === 0 ? 0 : 99,
    has_option: i % 5 === 0 ? 1 : 0,
    sales_count: 10 + i,
  }))
}

/**
 * A phone page on a CPU slowed `CPU_SLOWDOWN` times that records its long tasks in `window.__tasks`,
 * with the list operation at `path` queued to answer all `rows` in one page.
 */
export async function listPage(browser: Browser, shopUrl: string, path: string, rows: unknown[]): Promise<{ ctx: BrowserContext; page: Page; cdp: CDPSession }> {
  const body = { error: 0, message: '', list: rows, count: rows.length, page: 1, pageSize: rows.length, pageCount: 1 }
  await fetch(shopUrl + '__test/next', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, answers: [{ body }] }),
  })
  const ctx = await newContext(browser, { ua: 'iphone' })
  const page = await ctx.newPage()
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[] }
    w.__tasks = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
  })
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { ctx, page, cdp }
}

export async function measureLongList(browser: Browser): Promise<ListFigures> {
  const shop = await startDemoShop({ port: 0, testMode: true })
  try {
    const { ctx, page } = await listPage(browser, shop.url, 'shop/client/goods/list', rowsOf(ROWS))
    await page.goto(shop.url + '#/pages/goods/list', { waitUntil: 'load' })
    // the app's start-up is measured elsewhere: only what comes after the list's first rows counts
    await page.locator('.goods-item').first().waitFor({ timeout: 60000 })
    await page.evaluate(() => ((window as unknown as { __tasks: number[] }).__tasks.length = 0))
    const t0 = Date.now()
    await page.waitForFunction((n) => document.querySelectorAll('.goods-item').length >= n, ROWS, { timeout: 60000 })
    const drawnMs = Date.now() - t0
    const whileDrawing = await page.evaluate(() => [...(window as unknown as { __tasks: number[] }).__tasks])
    if (process.env.BENCH_DEBUG) console.log('while drawing', whileDrawing.map(Math.round))
    for (let i = 0; i < 40; i++) {
      await page.locator('.kit-page__scroll').first().evaluate((el) => el.scrollBy(0, 600))
      await page.waitForTimeout(50)
    }
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)
    await ctx.close()
    return {
      rows: ROWS,
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      tasksOver50ms: tasks.filter((t) => t > 50).length,
      drawnMs,
      cpuSlowdown: CPU_SLOWDOWN,
    }
  } finally {
    await shop.close()
  }
}
