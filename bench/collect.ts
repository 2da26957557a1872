// What one page load cost, read from the browser's own performance entries. Observers go in before any
// page script runs, so nothing is missed; the figures are read once the page has settled.
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { PRIVACY_KEY } from '../src/kit/privacy/privacy.ts'
import { appPackage } from '../src/app-package.ts'

/** How long after the load event the page is left to settle before its figures are read. */
export const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 3000)

export interface LoadFigures {
  fcpMs: number
  lcpMs: number
  /** the element of the last LCP entry: tag, id or class, picture file */
  lcpElement: string
  /** layout shifts without recent input, summed */
  cls: number
  longTasks: { count: number; longestMs: number; beforeLcp: number; longestBeforeLcpMs: number }
  /** JS and CSS whose request started by LCP, gzip bytes of their bodies; the page's inline scripts count as JS before LCP */
  jsBeforeLcp: number
  cssBeforeLcp: number
  jsTotal: number
  cssTotal: number
  /** bytes that came over the network (not from the HTTP cache) by LCP, the page itself included, and how many requests */
  networkBeforeLcp: number
  requestsBeforeLcp: number
  /** the privacy prompt was on screen when the figures were read: they are of the prompt, not the page */
  prompt: boolean
  /** the new-member gift was on screen over the page (the app's pop-up or the static page's) */
  gift: boolean
  /** the app's own performance marks (kit:first-page-ready, home:first-block), ms from navigation */
  marks: Record<string, number>
}

interface PageRecord {
  fcp: number | null
  lcp: { t: number; el: string }[]
  shifts: { t: number; value: number; input: boolean }[]
  tasks: { t: number; d: number }[]
}

/** The privacy prompt answered "同意并继续" before the app starts, as the prompt itself records it. */
export async function answerPrivacyPrompt(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(([key, value]) => localStorage.setItem(key, value), [PRIVACY_KEY, appPackage.privacy.version] as const)
}

// Plain script text: the observers run in the page before its own scripts, and a compiled function could
// carry helpers of the bench's own loader that the page lacks.
const OBSERVERS = `(() => {
  const rec = { fcp: NaN, lcp: [], shifts: [], tasks: [] }
  window.__bench = rec
  performance.setResourceTimingBufferSize(2000)
  const describe = (el, url) => {
    if (!el) return url ? '(gone) ' + url.split('/').pop() : '(gone)'
    let s = el.tagName.toLowerCase()
    if (el.id) s += '#' + el.id
    else if (typeof el.className === 'string' && el.className.trim()) s += '.' + el.className.trim().split(/\\s+/).slice(0, 2).join('.')
    const pic = url || el.currentSrc || ''
    if (pic) s += ' ' + (pic.startsWith('data:') ? 'data:' : pic.split('?')[0].split('/').pop())
    else s += ' "' + (el.textContent || '').trim().slice(0, 12) + '"'
    return s
  }
  const watch = (type, each) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser lacks stays empty
    }
  }
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') rec.fcp = e.startTime })
  watch('largest-contentful-paint', (e) => rec.lcp.push({ t: e.startTime, el: describe(e.element, e.url) }))
  watch('layout-shift', (e) => rec.shifts.push({ t: e.startTime, value: e.value, input: e.hadRecentInput }))
  watch('longtask', (e) => rec.tasks.push({ t: e.startTime, d: e.duration }))
})()`

export async function installObservers(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript({ content: OBSERVERS })
}

const gzipCache = new Map<string, number>()

/** Gzip bytes of a file's body as the server sends it (fetch undoes the server's own encoding). */
async function gzipBytes(url: string): Promise<number> {
  const known = gzipCache.get(url)
  if (known !== undefined) return known
  const res = await fetch(url)
  const n = res.ok ? gzipSync(Buffer.from(await res.arrayBuffer()), { level: 9 }).length : 0
  gzipCache.set(url, n)
  return n
}

const kindOf = (url: string): 'js' | 'css' | null => {
  const p = new URL(url).pathname
  return /\.m?js$/.test(p) ? 'js' : p.endsWith('.css') ? 'css' : null
}

/** Loads the URL in the page, lets it settle and reads its figures. */
export async function measureLoad(page: Page, url: string): Promise<LoadFigures> {
  await page.goto(url, { waitUntil: 'load', timeout: 120000 })
  await page.waitForTimeout(SETTLE_MS)
  await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => {})
  const { rec, resources, documentBytes, marks, prompt, gift, inlineScripts } = await page.evaluate(() => ({
    rec: (window as unknown as { __bench: PageRecord }).__bench,
    prompt: document.querySelector('.kit-privacy') !== null,
    gift: document.querySelector('.gift-modal__box, .gift-box') !== null,
    // code written into the page runs before anything it loads: it is script before LCP as much as a file
    inlineScripts: [...document.querySelectorAll('script:not([src])')]
      .filter((s) => ['', 'module', 'text/javascript'].includes((s as HTMLScriptElement).type))
      .map((s) => s.textContent ?? ''),
    marks: Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
    documentBytes: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.transferSize ?? 0,
    resources: performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming
      return { name: r.name, t: r.startTime, transfer: r.transferSize }
    }),
  }))
  const last = rec.lcp[rec.lcp.length - 1]
  const lcpMs = last?.t ?? NaN
  const inline = inlineScripts.reduce((n, text) => n + (text ? gzipSync(Buffer.from(text), { level: 9 }).length : 0), 0)
  const sum = { js: inline, css: 0, jsBefore: inline, cssBefore: 0 }
  for (const r of resources) {
    const kind = kindOf(r.name)
    if (!kind) continue
    const n = await gzipBytes(r.name)
    sum[kind] += n
    if (r.t <= lcpMs) sum[kind === 'js' ? 'jsBefore' : 'cssBefore'] += n
  }
  const before = resources.filter((r) => r.t <= lcpMs)
  const tasksBefore = rec.tasks.filter((t) => t.t < lcpMs)
  return {
    fcpMs: rec.fcp ?? NaN,
    lcpMs,
    lcpElement: last?.el ?? '(none)',
    cls: rec.shifts.filter((s) => !s.input).reduce((n, s) => n + s.value, 0),
    longTasks: {
      count: rec.tasks.length,
      longestMs: Math.max(0, ...rec.tasks.map((t) => t.d)),
      beforeLcp: tasksBefore.length,
      longestBeforeLcpMs: Math.max(0, ...tasksBefore.map((t) => t.d)),
    },
    jsBeforeLcp: sum.jsBefore,
    cssBeforeLcp: sum.cssBefore,
    jsTotal: sum.js,
    cssTotal: sum.css,
    networkBeforeLcp: documentBytes + before.reduce((n, r) => n + r.transfer, 0),
    requestsBeforeLcp: (documentBytes > 0 ? 1 : 0) + before.filter((r) => r.transfer > 0).length,
    prompt,
    gift,
    marks,
  }
}
