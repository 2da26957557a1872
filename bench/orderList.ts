// The order list answered with 500 orders at once, on a 4x slowed CPU: the longest main-thread task while
// they are drawn and while the list is scrolled to its end, and the page's heap and nodes at the end.
// The targets: no task over 50 ms, a heap under 20 MB.
import type { Browser } from 'playwright-core'
import { startDemoShop } from '../demo-shop/server.ts'
import { DemoState } from '../demo-shop/state.ts'
import list from '../demo-shop/handlers/order/list.ts'
import { CPU_SLOWDOWN, listPage } from './goodsList.ts'

const ROWS = Number(process.env.ROWS || 500)
const PHOTOS = ['goods-1.jpg', 'goods-4.jpg', 'goods-12.jpg'].map((f) => `data/attachment/images/photos/${f}`)

export interface OrderListFigures {
  rows: number
  longestTaskMs: number
  tasksOver50ms: number
  heapMB: number
  nodes: number
  cpuSlowdown: number
}

/** The sample member's orders as the shop lists them, repeated under new ids to `n`. */
function rowsOf(n: number): Record<string, unknown>[] {
  const state = new DemoState('1')
  const session = state.createSession()
  session.memberId = 1002
  const answer = list.orderList({ params: { status: 'all', page: 1, pagesize: 50 }, session, state, headers: {} }) as { list: Record<string, unknown>[] }
  // a shop's goods pictures are uploaded photos: with the sample shop's drawings the run would measure the
  // painting of vector pictures, which no real list pays
  const sample = answer.list.map((o) => ({ ...o, order_goods: (o.order_goods as Record<string, unknown>[]).map((g, k) => ({ ...g, thumb: PHOTOS[k % PHOTOS.length] })) }))
  return Array.from({ length: n }, (_, i) => ({ ...sample[i % sample.length], id: 500000 + i, order_no: `DS2026${String(i).padStart(8, '0')}` }))
}

export async function measureOrderList(browser: Browser): Promise<OrderListFigures> {
  const shop = await startDemoShop({ port: 0, testMode: true })
  try {
    const { ctx, page, cdp } = await listPage(browser, shop.url, 'shop/client/order/list', rowsOf(ROWS))
    // the app's start-up is measured elsewhere: the tasks count from the list's request on
    await page.goto(shop.url + '#/pages/order/list?status=all', { waitUntil: 'load' })
    await page.waitForFunction(() => document.querySelector('.order-list') !== null, undefined, { timeout: 60000 })
    await page.evaluate(() => ((window as unknown as { __tasks: number[] }).__tasks.length = 0))
    // plain page queries, found once: the driver's own selector engine would be compiled and run on the
    // page's main thread among the tasks measured
    await page.waitForFunction(() => document.querySelector('.order-card') !== null, undefined, { timeout: 60000 })
    const scroller = (await page.evaluateHandle(() => document.querySelector('.kit-page[data-route="pages/order/list"] .kit-page__scroll'))).asElement()
    if (!scroller) throw new Error('the order list has no scroller')
    for (let i = 0; i < 400; i++) {
      const end = await scroller.evaluate((el) => {
        el.scrollBy(0, 800)
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      })
      await page.waitForTimeout(30)
      if (end) break
    }
    await page.waitForTimeout(500)
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks)
    if (process.env.BENCH_DEBUG) console.log('tasks', tasks.map(Math.round))
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    await ctx.close()
    return {
      rows: ROWS,
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      tasksOver50ms: tasks.filter((t) => t > 50).length,
      heapMB: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
      nodes,
      cpuSlowdown: CPU_SLOWDOWN,
    }
  } finally {
    await shop.close()
  }
}
