// Medians of the runs, the printed table and the targets beside it.
import type { LoadFigures } from './collect.ts'
import type { LighthouseFigures } from './lighthouse.ts'

/**
 * Values that are not finite are dropped first, so a run without a figure (NaN) does not count,
 * and if nothing is left the result is NaN. The filter also makes a new array, which keeps the
 * in-place sort off the caller's list.
 */
export function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  // Sorted 1, 2, 3, 10 has m = 2 and gives (2 + 3) / 2 = 2.5; the odd case 1, 2, 10 has m = 1 and
  // gives 2.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function mostCommon(xs: string[]): string {
  const n = new Map<string, number>()
  for (const x of xs) n.set(x, (n.get(x) ?? 0) + 1)
  // The sort is stable and a Map keeps insertion order, so on a tie the text seen first wins.
  return [...n].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(none)'
}

/** The median of each figure over the runs; the LCP element seen most often. */
export function summarise(runs: LoadFigures[]): LoadFigures {
  // Each figure gets its own median, so the summary can mix values of different runs. With an even
  // number of runs a count can come out as a half.
  const m = (f: (r: LoadFigures) => number) => median(runs.map(f))
  // One run with the prompt up marks the whole summary, while the gift needs more than half of the
  // runs: 3 of 5 is enough, 2 of 4 is not. A mark that some runs lack is the median of the runs
  // that have it.
  return {
    fcpMs: Math.round(m((r) => r.fcpMs)),
    lcpMs: Math.round(m((r) => r.lcpMs)),
    lcpElement: mostCommon(runs.map((r) => r.lcpElement)),
    prompt: runs.some((r) => r.prompt),
    gift: runs.filter((r) => r.gift).length * 2 > runs.length,
    cls: +m((r) => r.cls).toFixed(3),
    longTasks: {
      count: m((r) => r.longTasks.count),
      longestMs: Math.round(m((r) => r.longTasks.longestMs)),
      beforeLcp: m((r) => r.longTasks.beforeLcp),
      longestBeforeLcpMs: Math.round(m((r) => r.longTasks.longestBeforeLcpMs)),
    },
    jsBeforeLcp: m((r) => r.jsBeforeLcp),
    cssBeforeLcp: m((r) => r.cssBeforeLcp),
    jsTotal: m((r) => r.jsTotal),
    cssTotal: m((r) => r.cssTotal),
    networkBeforeLcp: m((r) => r.networkBeforeLcp),
    requestsBeforeLcp: m((r) => r.requestsBeforeLcp),
    marks: Object.fromEntries([...new Set(runs.flatMap((r) => Object.keys(r.marks)))].map((k) => [k, Math.round(m((r) => r.marks[k] ?? NaN))])),
  }
}

/**
 * One printed line: a page on a profile for one kind of visit, already summarised. The bench puts
 * the same object in `static` and `plain` when no gift was shown, and the report compares them by
 * identity to leave out the repeated column.
 */
export interface Row {
  page: string
  profile: string
  visit: 'first' | 'returning'
  app: LoadFigures
  /** the static page of the same screen: with the gift pop-up when the app showed it */
  static: LoadFigures | null
  /** the static page without the pop-up, for the ratio against the page alone */
  plain: LoadFigures | null
  /**
   * Filled on first-visit rows only; null on returning ones or when Lighthouse is turned off.
   */
  lighthouse: LighthouseFigures | null
}

/**
 * `value` is text for the table only; `met` is worked out from the numbers before they are
 * formatted into it.
 */
export interface TargetCheck {
  profile: string
  target: string
  value: string
  met: boolean
}

export const kB = (bytes: number) => +(bytes / 1024).toFixed(1)
/**
 * NaN without a static page or when either LCP is missing. Comparisons with NaN are false, so such
 * a ratio never meets a target.
 */
const ratio = (r: Row) => (r.static ? r.app.lcpMs / r.static.lcpMs : NaN)
const plainRatio = (r: Row) => (r.plain ? r.app.lcpMs / r.plain.lcpMs : NaN)

/** The targets of the home page and the goods detail, per profile. */
export function checkTargets(rows: Row[]): TargetCheck[] {
  const out: TargetCheck[] = []
  // The Set keeps the order of first appearance, so targets are listed in the order of the rows.
  for (const profile of [...new Set(rows.map((r) => r.profile))]) {
    const add = (target: string, value: string, met: boolean) => out.push({ profile, target, value, met })
    for (const page of [...new Set(rows.filter((r) => r.profile === profile).map((r) => r.page))]) {
      const first = rows.find((r) => r.page === page && r.profile === profile && r.visit === 'first')
      const again = rows.find((r) => r.page === page && r.profile === profile && r.visit === 'returning')
      // The first visit carries the Lighthouse, JS, CSS and long-task checks, so a page without
      // one gets no targets.
      if (!first) continue
      // Without a Lighthouse result only the prompt flags of the two visits decide.
      const measured = !first.app.prompt && !again?.app.prompt && (first.lighthouse?.pageMeasured ?? true)
      add(`${page}: the page measured, not the privacy prompt`, measured ? 'yes' : 'no', measured)
      if (first.lighthouse) add(`${page}: Lighthouse performance >= 98`, String(first.lighthouse.performance), first.lighthouse.performance >= 98 && first.lighthouse.pageMeasured)
      // The unrounded ratio decides: 1500 ms against 800 ms is 1.875 and is met.
      if (first.static) add(`${page}: LCP <= 2x static, first visit`, `${ratio(first).toFixed(2)}x`, ratio(first) <= 2)
      if (again?.static) add(`${page}: LCP <= 1.3x static, returning`, `${ratio(again).toFixed(2)}x`, ratio(again) <= 1.3)
      for (const r of [first, again]) if (r) add(`${page}: CLS <= 0.02, ${r.visit} visit`, r.app.cls.toFixed(3), r.app.cls <= 0.02)
      add(`${page}: no long task > 50 ms before LCP`, `${first.app.longTasks.longestBeforeLcpMs} ms`, first.app.longTasks.longestBeforeLcpMs <= 50)
      // The size is judged after rounding to one decimal, so the verdict agrees with the printed
      // figure.
      add(`${page}: JS before LCP <= 100 kB gzip`, `${kB(first.app.jsBeforeLcp)} kB`, kB(first.app.jsBeforeLcp) <= 100)
      add(`${page}: CSS before LCP <= 20 kB gzip`, `${kB(first.app.cssBeforeLcp)} kB`, kB(first.app.cssBeforeLcp) <= 20)
    }
  }
  return out
}

/**
 * Each body row needs a cell for every heading, since the widths are read by the heading's index.
 */
function table(head: string[], body: string[][]): string {
  const w = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(w[i])).join('  ').trimEnd()
  return [line(head), line(w.map((n) => '-'.repeat(n))), ...body.map(line)].join('\n')
}

export function printReport(rows: Row[], checks: TargetCheck[], note: string): void {
  const pair = (a: number, b: number | undefined) => (b === undefined ? String(a) : `${a} / ${b}`)
  console.log(`\n${note}`)
  console.log(
    table(
      ['page', 'profile', 'visit', 'FCP app/static', 'LCP app/static', 'ratio', 'LCP static w/o pop-up', 'ratio w/o pop-up', 'CLS', 'long tasks n/max/<LCP', 'JS<LCP kB', 'CSS<LCP kB', 'JS/CSS all kB', 'net<LCP kB', 'Lighthouse'],
      rows.map((r) => [
        r.page,
        r.profile,
        r.visit,
        pair(r.app.fcpMs, r.static?.fcpMs),
        pair(r.app.lcpMs, r.static?.lcpMs),
        r.static ? ratio(r).toFixed(2) : '-',
        r.plain && r.plain !== r.static ? String(r.plain.lcpMs) : '-',
        r.plain ? plainRatio(r).toFixed(2) : '-',
        pair(r.app.cls, r.static?.cls),
        `${r.app.longTasks.count}/${r.app.longTasks.longestMs}/${r.app.longTasks.beforeLcp}`,
        String(kB(r.app.jsBeforeLcp)),
        String(kB(r.app.cssBeforeLcp)),
        `${kB(r.app.jsTotal)}/${kB(r.app.cssTotal)}`,
        pair(kB(r.app.networkBeforeLcp), r.static ? kB(r.static.networkBeforeLcp) : undefined),
        r.lighthouse ? `${r.lighthouse.performance} (a11y ${r.lighthouse.accessibility}, bp ${r.lighthouse.bestPractices})` : '-',
      ]),
    ),
  )
  console.log('\nLCP element')
  for (const r of rows) {
    const prompt = r.app.prompt ? '  <- the privacy prompt was on screen: NOT the page' : ''
    const plain = r.plain && r.plain !== r.static ? `; static w/o pop-up ${r.plain.lcpElement}` : ''
    console.log(`  ${r.page} ${r.profile} ${r.visit}: app ${r.app.lcpElement}${r.app.gift ? ' (gift pop-up shown)' : ''}${r.static ? `; static ${r.static.lcpElement}` : ''}${plain}${prompt}`)
  }
  for (const r of rows) {
    const lh = r.lighthouse
    if (!lh) continue
    const scores = lh.runs && lh.runs.length > 1 ? ` (middle of runs ${lh.runs.join(', ')})` : ''
    console.log(`  ${r.page} ${r.profile} Lighthouse${scores}: ${lh.lcpElement}${lh.pageMeasured ? '' : '  <- NOT the page (privacy prompt or no element)'}; FCP ${lh.fcpMs} ms, LCP ${lh.lcpMs} ms, TBT ${lh.tbtMs} ms, CLS ${lh.cls}${lh.failing.length ? `; not passed: ${lh.failing.join(', ')}` : ''}`)
  }
  console.log('\nTargets')
  console.log(table(['profile', 'target', 'value', ''], checks.map((c) => [c.profile, c.target, c.value, c.met ? 'met' : 'NOT MET'])))
}
