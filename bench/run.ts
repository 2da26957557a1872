// npm run bench: what a shopper waits for on the first screen, on an Android and an iPhone profile, next to
// a hand-written static page of the same screen served the same way in the same run. Prints a table with
// the targets beside it and writes the figures to bench/results/. Not a test: nothing here fails a build.
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../e2e/harness.ts'
import { startDemoShop } from '../demo-shop/server.ts'
import { measureLongList } from './goodsList.ts'
import { measureOrderList, type OrderListFigures } from './orderList.ts'
import { PROFILES, CPU_SLOWDOWN, NETWORK, contextOptions, throttledPage, type Profile } from './profiles.ts'
import { answerPrivacyPrompt, installObservers, measureLoad, SETTLE_MS, type LoadFigures } from './collect.ts'
import { installStaticPages } from './staticPage.ts'
import { runLighthouse, type LighthouseFigures } from './lighthouse.ts'
import { printWaterfall } from './waterfall.ts'
import { checkTargets, printReport, summarise, type Row } from './report.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const resultsDir = path.join(root, 'bench', 'results')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0'
// Lighthouse's score swings from run to run on a busy machine; more runs give its median
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 1))

const HOME = '#/pages/index/index'
// a sample goods of the catalogue with pictures
const DETAIL = '#/pages/goods/detail/index?id=150'

/** A fresh visitor (empty cache, the prompt answered); with `again`, the same visitor coming back in a new tab. */
async function visit(browser: Browser, profile: Profile, url: string, again: boolean): Promise<LoadFigures[]> {
  const ctx = await browser.newContext(contextOptions(profile))
  try {
    await answerPrivacyPrompt(ctx)
    await installObservers(ctx)
    const first = await throttledPage(ctx)
    const out = [await measureLoad(first, url)]
    if (again) {
      await first.close()
      out.push(await measureLoad(await throttledPage(ctx), url))
    }
    return out
  } finally {
    await ctx.close()
  }
}

/** The run with the median performance score; its report is the one kept in bench/results (lighthouse-<page>-<profile>). */
async function medianLighthouse(url: string, profile: Profile, page: string): Promise<LighthouseFigures> {
  const runs: { figures: LighthouseFigures; file: string }[] = []
  const name = `lighthouse-${page}-${profile.name}`
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const file = path.join(resultsDir, `${name}${i ? `-${i}` : ''}`)
    runs.push({ figures: await runLighthouse(url, profile, file), file })
  }
  runs.sort((a, b) => a.figures.performance - b.figures.performance)
  const mid = runs[(runs.length - 1) >> 1]
  for (const r of runs) {
    if (r === mid) continue
    for (const ext of ['.json', '.png']) rmSync(r.file + ext, { force: true })
  }
  const keep = path.join(resultsDir, name)
  if (mid.file !== keep) for (const ext of ['.json', '.png']) if (existsSync(mid.file + ext)) renameSync(mid.file + ext, keep + ext)
  return { ...mid.figures, runs: runs.map((r) => r.figures.performance) }
}

function orderListLine(f: OrderListFigures): string {
  return `order-list-500: longest task ${f.longestTaskMs} ms, ${f.tasksOver50ms} over 50 ms, heap ${f.heapMB} MB, ${f.nodes} nodes at the end (${f.cpuSlowdown}x CPU; targets: no task over 50 ms, heap under 20 MB)`
}

async function main() {
  if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  }
  mkdirSync(resultsDir, { recursive: true })
  // BENCH_ONLY=order-list: that list alone, without the first-screen runs
  if (process.env.BENCH_ONLY === 'order-list') {
    const browser = await launchBrowser()
    try {
      console.log(orderListLine(await measureOrderList(browser)))
    } finally {
      await browser.close()
    }
    return
  }
  const shop = await startDemoShop({ port: 0, testMode: false })
  // the home page alone, and with the new-member gift laid over it as the sample shop opens it
  const statics = installStaticPages(dist, { home: ['home.html'], 'home-gift': ['home.html', 'gift.html'] })
  // BENCH_ONLY=waterfall: when each request of a first visit starts, and whose code the CPU runs
  if (process.env.BENCH_ONLY === 'waterfall') {
    const browser = await launchBrowser()
    try {
      await printWaterfall(browser, shop.url + HOME)
      for (const url of [shop.url + HOME, shop.url + statics.paths['home-gift'], shop.url + DETAIL]) await printWaterfall(browser, url, dist)
    } finally {
      statics.remove()
      await browser.close()
      await shop.close()
    }
    return
  }
  // a run stopped half-way leaves no bench page in the build
  process.once('SIGINT', () => {
    statics.remove()
    process.exit(130)
  })
  const browser = await launchBrowser()
  const rows: Row[] = []
  const results: Record<string, unknown> = {}
  const started = Date.now()
  try {
    const appUrl = shop.url + HOME
    const staticUrl = shop.url + statics.paths.home
    const giftUrl = shop.url + statics.paths['home-gift']
    // one load of each first, so the server's and the browser's own start-up is in no figure
    await visit(browser, PROFILES[0], appUrl, false)
    await visit(browser, PROFILES[0], staticUrl, false)
    for (const profile of PROFILES) {
      const app: LoadFigures[][] = []
      const floor: LoadFigures[][] = []
      const giftFloor: LoadFigures[][] = []
      const detail: LoadFigures[][] = []
      // app and static pages take turns, so the machine's ups and downs reach them alike
      for (let i = 0; i < RUNS; i++) {
        app.push(await visit(browser, profile, appUrl, true))
        floor.push(await visit(browser, profile, staticUrl, true))
        giftFloor.push(await visit(browser, profile, giftUrl, true))
        detail.push(await visit(browser, profile, shop.url + DETAIL, true))
        if (process.stdout.isTTY) process.stdout.write(`${profile.name}: run ${i + 1}/${RUNS}\r`)
      }
      const lighthouse = LIGHTHOUSE ? await medianLighthouse(appUrl, profile, 'home') : null
      const detailLighthouse = LIGHTHOUSE ? await medianLighthouse(shop.url + DETAIL, profile, 'detail') : null
      const visits = ['first', 'returning'] as const
      visits.forEach((v, n) => {
        const own = summarise(app.map((r) => r[n]))
        const plain = summarise(floor.map((r) => r[n]))
        // the floor of the screen the visitor saw: with the pop-up when the app opened it
        const same = own.gift ? summarise(giftFloor.map((r) => r[n])) : plain
        rows.push({ page: 'home', profile: profile.name, visit: v, app: own, static: same, plain, lighthouse: n === 0 ? lighthouse : null })
      })
      visits.forEach((v, n) => rows.push({ page: 'detail', profile: profile.name, visit: v, app: summarise(detail.map((r) => r[n])), static: null, plain: null, lighthouse: n === 0 ? detailLighthouse : null }))
      results[profile.name] = { samples: { home: app, static: floor, staticGift: giftFloor, detail } }
    }
    // a goods list of 500 rows: no main-thread task over 50 ms while it draws and scrolls
    results['goods-list-500'] = await measureLongList(browser)
    // the order list of 500 orders: no task over 50 ms while it draws and scrolls, and a light heap
    results['order-list-500'] = await measureOrderList(browser)
  } finally {
    statics.remove()
    await browser.close()
    await shop.close()
  }
  const checks = checkTargets(rows)
  const net = NETWORK ? `${NETWORK.latency} ms RTT, ${((NETWORK.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s down` : 'no network throttle'
  printReport(rows, checks, `medians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU, ${net}, read ${SETTLE_MS} ms after load; times in ms, sizes gzip kB (net: bytes over the network)`)
  const list = results['goods-list-500'] as { longestTaskMs: number; tasksOver50ms: number; drawnMs: number; cpuSlowdown: number }
  console.log(`\n${orderListLine(results['order-list-500'] as OrderListFigures)}`)
  console.log(`goods-list-500: longest task ${list.longestTaskMs} ms, ${list.tasksOver50ms} over 50 ms, all rows drawn in ${list.drawnMs} ms (${list.cpuSlowdown}x CPU)`)
  const out = { at: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, settleMs: SETTLE_MS, seconds: Math.round((Date.now() - started) / 1000), rows, targets: checks, results }
  writeFileSync(path.join(resultsDir, 'latest.json'), JSON.stringify(out, null, 2))
  writeFileSync(path.join(resultsDir, `${out.at.replace(/[:.]/g, '-')}.json`), JSON.stringify(out, null, 2))
  console.log(`written to ${path.relative(root, resultsDir)}/latest.json (${out.seconds} s)`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
