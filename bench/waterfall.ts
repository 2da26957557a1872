// BENCH_ONLY=waterfall: one first visit of a page on the Android profile, printed as the requests' start
// and end (ms from navigation) beside LCP, and the main thread's self time by script file up to LCP.
// Figures that a busy machine bends little: when each request starts relative to the others, and
// which file's code the CPU ran.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { PROFILES, contextOptions, throttledPage } from './profiles.ts'
import { answerPrivacyPrompt, installObservers } from './collect.ts'

interface ProfileNode {
  id: number
  callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number }
  hitCount: number
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** The source file of each generated line and column of a build file, from its source map (a build made with --sourcemap). */
function sourceLookup(file: string): ((line: number, col: number) => string) | null {
  if (!existsSync(file + '.map')) return null
  const map = JSON.parse(readFileSync(file + '.map', 'utf8')) as { sources: string[]; mappings: string }
  const lines: [number, number][][] = []
  let src = 0
  for (const seg of map.mappings.split(';')) {
    let col = 0
    const row: [number, number][] = []
    for (const s of seg ? seg.split(',') : []) {
      const vals: number[] = []
      let v = 0
      let shift = 0
      for (const ch of s) {
        const d = B64.indexOf(ch)
        v += (d & 31) << shift
        if (d & 32) shift += 5
        else {
          vals.push(v & 1 ? -(v >> 1) : v >> 1)
          v = 0
          shift = 0
        }
      }
      col += vals[0]
      if (vals.length > 1) src += vals[1]
      row.push([col, vals.length > 1 ? src : -1])
    }
    lines.push(row)
  }
  const name = (i: number) => (i < 0 ? '?' : map.sources[i].replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/'))
  return (line, col) => {
    const row = lines[line] ?? []
    let hit = -1
    for (const [c, s] of row) {
      if (c > col) break
      hit = s
    }
    return name(hit)
  }
}

const short = (url: string) => {
  const u = new URL(url)
  const name = u.pathname.split('/').pop() || u.pathname
  return u.pathname.startsWith('/shop/') ? u.pathname.replace('/shop/client/', '') : name
}

export async function printWaterfall(browser: Browser, url: string, dist?: string): Promise<void> {
  const profile = PROFILES[0]
  const ctx = await browser.newContext(contextOptions(profile))
  try {
    await answerPrivacyPrompt(ctx)
    await installObservers(ctx)
    const page = await throttledPage(ctx)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    await page.goto(url, { waitUntil: 'load', timeout: 120000 })
    await page.waitForTimeout(3000)
    const { profile: prof } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] } }
    const rec = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { lcp: { t: number; el: string }[]; tasks: { t: number; d: number }[] } }).__bench
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      return {
        lcp: b.lcp[b.lcp.length - 1],
        tasks: b.tasks,
        timeOrigin: performance.timeOrigin,
        doc: { t: nav.requestStart, end: nav.responseEnd },
        marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
        res: performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming
          return { name: r.name, t: r.startTime, end: r.responseEnd, bytes: r.transferSize, type: r.initiatorType }
        }),
      }
    })
    const lcp = rec.lcp?.t ?? NaN
    console.log(`\n${url}\nLCP ${Math.round(lcp)} ms ${rec.lcp?.el ?? ''}; document ${Math.round(rec.doc.t)}-${Math.round(rec.doc.end)}`)
    console.log(`marks: ${rec.marks.map(([n, t]) => `${n} ${t}`).join(', ')}`)
    console.log(`long tasks before LCP: ${rec.tasks.filter((t) => t.t < lcp).map((t) => `${Math.round(t.t)}+${Math.round(t.d)}`).join(' ')}`)
    for (const r of rec.res.sort((a, b) => a.t - b.t)) {
      const mark = r.t > lcp ? '  (after LCP)' : ''
      console.log(`${String(Math.round(r.t)).padStart(6)} ${String(Math.round(r.end)).padStart(6)} ${r.type.padEnd(8)} ${String(r.bytes).padStart(7)} ${short(r.name)}${mark}`)
    }
    // self time by file up to LCP: each sample's time goes to the file of the function it was in
    const byId = new Map(prof.nodes.map((n) => [n.id, n]))
    const navStart = rec.timeOrigin * 1000
    let t = prof.startTime
    const self = new Map<string, number>()
    // the profiler's clock is the monotonic one in microseconds; the page's time origin is wall time,
    // so the profile's start is taken as the navigation's start (the profiler starts just before it)
    void navStart
    const lcpUs = prof.startTime + lcp * 1000
    for (let i = 0; i < prof.samples.length; i++) {
      t += prof.timeDeltas[i]
      if (t > lcpUs) break
      const n = byId.get(prof.samples[i])
      if (!n) continue
      const file = n.callFrame.url ? short(n.callFrame.url) : `(${n.callFrame.functionName || 'program'})`
      self.set(file, (self.get(file) ?? 0) + (prof.timeDeltas[i + 1] ?? 0) / 1000)
    }
    console.log('self time by file before LCP (ms, 4x CPU):')
    for (const [f, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${String(Math.round(ms)).padStart(6)} ${f}`)
    if (dist) {
      // with source maps in the build: the same time by source module
      const lookups = new Map<string, ReturnType<typeof sourceLookup>>()
      const bySource = new Map<string, number>()
      let at = prof.startTime
      for (let i = 0; i < prof.samples.length; i++) {
        at += prof.timeDeltas[i]
        if (at > lcpUs) break
        const n = byId.get(prof.samples[i])
        if (!n?.callFrame.url.includes('/assets/')) continue
        const file = path.join(dist, 'assets', new URL(n.callFrame.url).pathname.split('/').pop()!)
        if (!lookups.has(file)) lookups.set(file, sourceLookup(file))
        const look = lookups.get(file)
        const src = look ? look(n.callFrame.lineNumber, n.callFrame.columnNumber) : short(n.callFrame.url)
        bySource.set(src, (bySource.get(src) ?? 0) + (prof.timeDeltas[i + 1] ?? 0) / 1000)
      }
      console.log('self time by source module before LCP (ms, 4x CPU):')
      for (const [f, ms] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${String(Math.round(ms)).padStart(6)} ${f}`)
    }
  } finally {
    await ctx.close()
  }
}
