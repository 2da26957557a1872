// npm run bench: what the first page costs. Prints figures and writes them to bench/results/.
// Not a test: nothing here passes or fails, the figures are read against the targets in the README.
import { existsSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import type { Browser, Page } from 'playwright-core'
import { chromiumPath, launchBrowser, newContext } from '../e2e/harness.ts'
import { startDemoShop } from '../demo-shop/server.ts'
import { measureLongList } from './goodsList.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4

interface Target {
  name: string
  /** hash route of the page */
  route: string
  /** what counts as ready: a performance mark the app sets */
  mark: string
}

const targets: Target[] = [
  { name: 'home', route: '#/pages/index/index', mark: 'kit:first-page-ready' },
  // the decorated home page until its first block is drawn; its JS counts the block chunks it loads
  { name: 'home-first-block', route: '#/pages/index/index', mark: 'home:first-block' },
]

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function throttled(browser: Browser): Promise<Page> {
  const ctx = await newContext(browser, { ua: 'iphone' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

async function measureApp(browser: Browser, url: string, mark: string) {
  const page = await throttled(browser)
  const assets: { url: string; type: string; gzip: number }[] = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      assets.push({ url: res.url(), type, gzip: gzipSync(await res.body()).length })
    } catch {
      // body gone (navigation); ignore
    }
  })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, { timeout: 60000 })
  const ready = await page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, mark)
  // what was asked for before the mark: the code the page needed to get there
  const beforeMark = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t).map((e) => e.name), ready)
  await page.waitForLoadState('networkidle')
  const snapshot = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement
    doc.querySelectorAll('script, link[rel=modulepreload], link[rel=manifest]').forEach((n) => n.remove())
    // a script file of its own: the server's content policy refuses inline scripts
    return '<!doctype html>' + doc.outerHTML.replace('</body>', '<script src="./__bench-static-mark.js"></script></body>')
  })
  await page.context().close()
  return { ready, assets, snapshot, beforeMark }
}

async function measureStatic(browser: Browser, url: string) {
  const page = await throttled(browser)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => performance.getEntriesByName('static-ready').length > 0)
  const ready = await page.evaluate(() => performance.getEntriesByName('static-ready')[0].startTime)
  await page.context().close()
  return ready
}

/** Audits of a category that did not pass, by id. */
function failing(lhr: { categories: Record<string, { auditRefs: { id: string; weight: number }[] }>; audits: Record<string, { score: number | null }> }, category: string): string[] {
  return lhr.categories[category].auditRefs.filter((a) => a.weight > 0 && lhr.audits[a.id]?.score !== null && (lhr.audits[a.id]?.score ?? 1) < 1).map((a) => a.id)
}

/**
 * Lighthouse's mobile run (its default: a phone, slow 4G, 4x CPU): performance, accessibility and
 * best-practices scores out of 100, with the audits that did not pass.
 */
async function lighthouseScore(url: string): Promise<{ score: number; fcpMs: number; lcpMs: number; tbtMs: number; accessibility: number; bestPractices: number; failing: string[] }> {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  // Chromium refuses to start as root with its sandbox on; users' machines keep it
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
  try {
    const r = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance', 'accessibility', 'best-practices'], logLevel: 'error', output: 'json' })
    const lhr = r!.lhr
    const ms = (id: string) => Math.round(Number(lhr.audits[id]?.numericValue ?? NaN))
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
      bestPractices: Math.round((lhr.categories['best-practices'].score ?? 0) * 100),
      failing: [...failing(lhr, 'accessibility'), ...failing(lhr, 'best-practices')],
    }
  } finally {
    await chrome.kill()
  }
}

async function main() {
  if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  }
  const shop = await startDemoShop({ port: 0, testMode: false })
  const browser = await launchBrowser()
  const results: Record<string, unknown> = {}
  try {
    for (const t of targets) {
      const appUrl = shop.url + t.route
      const first = await measureApp(browser, appUrl, t.mark) // warm-up, also yields the snapshot
      const floorFile = `__bench-static-${t.name}.html`
      writeFileSync(path.join(dist, floorFile), first.snapshot)
      writeFileSync(path.join(dist, '__bench-static-mark.js'), 'performance.mark("static-ready")\n')
      const app: number[] = []
      const floor: number[] = []
      let assets = first.assets
      let beforeMark = first.beforeMark
      for (let i = 0; i < RUNS; i++) {
        const m = await measureApp(browser, appUrl, t.mark)
        app.push(m.ready)
        assets = m.assets
        beforeMark = m.beforeMark
        floor.push(await measureStatic(browser, shop.url + floorFile))
      }
      rmSync(path.join(dist, floorFile), { force: true })
      rmSync(path.join(dist, '__bench-static-mark.js'), { force: true })
      const js = assets.filter((a) => a.type === 'script').reduce((n, a) => n + a.gzip, 0)
      const css = assets.filter((a) => a.type === 'stylesheet').reduce((n, a) => n + a.gzip, 0)
      const early = new Set(beforeMark)
      const jsBefore = assets.filter((a) => a.type === 'script' && early.has(a.url)).reduce((n, a) => n + a.gzip, 0)
      const lh = process.env.BENCH_LIGHTHOUSE === '0' ? null : await lighthouseScore(appUrl)
      const r = {
        lighthouse: lh,
        jsGzipKB: +(js / 1024).toFixed(1),
        jsBeforeMarkGzipKB: +(jsBefore / 1024).toFixed(1),
        cssGzipKB: +(css / 1024).toFixed(1),
        readyMs: +median(app).toFixed(0),
        staticFloorMs: +median(floor).toFixed(0),
        ratio: +(median(app) / median(floor)).toFixed(2),
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        files: assets.map((a) => ({ file: a.url.replace(shop.url, ''), gzipKB: +(a.gzip / 1024).toFixed(1) })),
      }
      results[t.name] = r
      console.log(`${t.name}: JS ${r.jsGzipKB} kB gzip (${r.jsBeforeMarkGzipKB} kB before the mark), CSS ${r.cssGzipKB} kB gzip, ready ${r.readyMs} ms, static floor ${r.staticFloorMs} ms, ratio ${r.ratio} (${RUNS} runs, ${CPU_SLOWDOWN}x CPU)`)
      if (lh) console.log(`${t.name}: Lighthouse mobile performance ${lh.score} (FCP ${lh.fcpMs} ms, LCP ${lh.lcpMs} ms, TBT ${lh.tbtMs} ms), accessibility ${lh.accessibility}, best practices ${lh.bestPractices}${lh.failing.length ? ` (not passed: ${lh.failing.join(', ')})` : ''}`)
    }
    // a goods list of 500 rows: no main-thread task over 50 ms while it draws and scrolls
    const list = await measureLongList(browser)
    results['goods-list-500'] = list
    console.log(`goods-list-500: longest task ${list.longestTaskMs} ms, ${list.tasksOver50ms} over 50 ms, all rows drawn in ${list.drawnMs} ms (${list.cpuSlowdown}x CPU)`)
  } finally {
    await browser.close()
    await shop.close()
  }
  const dir = path.join(root, 'bench', 'results')
  mkdirSync(dir, { recursive: true })
  const out = { at: new Date().toISOString(), results }
  writeFileSync(path.join(dir, 'latest.json'), JSON.stringify(out, null, 2))
  writeFileSync(path.join(dir, `${out.at.replace(/[:.]/g, '-')}.json`), JSON.stringify(out, null, 2))
  console.log(`written to ${path.relative(root, dir)}/latest.json`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
