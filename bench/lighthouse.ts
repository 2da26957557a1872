// Lighthouse's mobile run of a page on one profile, with the privacy prompt already answered: the storage
// is written on the shop's origin first and Lighthouse is told to keep it.
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/harness.ts'
import { PRIVACY_KEY } from '../src/kit/privacy/privacy.ts'
import { appPackage } from '../src/app-package.ts'
import type { Profile } from './profiles.ts'

export interface LighthouseFigures {
  performance: number
  accessibility: number
  bestPractices: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
  /** Lighthouse's LCP element: its selector and a short label */
  lcpElement: string
  /** false when Lighthouse measured the privacy prompt instead of the page: the prompt was up, or the decorated page never asked for */
  pageMeasured: boolean
  /** audits of accessibility and best practices that did not pass */
  failing: string[]
  /** the performance score of each run, when several were made */
  runs?: number[]
}

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>
  audits: Record<string, { score: number | null; numericValue?: number; details?: unknown }>
}

function failing(lhr: Lhr, category: string): string[] {
  return lhr.categories[category].auditRefs.filter((a) => a.weight > 0 && lhr.audits[a.id]?.score !== null && (lhr.audits[a.id]?.score ?? 1) < 1).map((a) => a.id)
}

interface LcpNode {
  selector?: string
  snippet?: string
  nodeLabel?: string
}

/** The node of the largest-contentful-paint-element audit (a list whose first table names it). */
function lcpNode(lhr: Lhr): LcpNode | null {
  const d = lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: LcpNode }[] }[] } | undefined
  return d?.items?.[0]?.items?.[0]?.node ?? null
}

function lcpError(lhr: Lhr): string {
  const a = lhr.audits['largest-contentful-paint-element'] as { errorMessage?: string } | undefined
  return (a?.errorMessage ?? 'no element').slice(0, 80)
}

/** Writes the prompt's acceptance on the origin without loading the app, so its HTTP cache stays cold. */
async function answerPrompt(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // any page of the origin will do: this one answers 404 and caches nothing
    await page.goto(new URL('__bench-storage', origin).href)
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PRIVACY_KEY, appPackage.privacy.version] as const)
    await page.close()
  } finally {
    await browser.close()
  }
}

/** The final screenshot as a PNG beside the report, drawn by the same browser, for a person to look at. */
async function savePng(port: number, dataUrl: string, file: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.setContent(`<body style="margin:0"><img src="${dataUrl}"></body>`)
    await page.locator('img').screenshot({ path: file })
    await page.close()
  } finally {
    await browser.close()
  }
}

/** `saveAs`: a path without extension for the report (.json) and the final screenshot (.png). */
export async function runLighthouse(url: string, profile: Profile, saveAs?: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  // Chromium refuses to start as root with its sandbox on; users' machines keep it
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
  try {
    await answerPrompt(chrome.port, url)
    const r = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      logLevel: 'error',
      output: 'json',
      disableStorageReset: true,
      formFactor: 'mobile',
      screenEmulation: { mobile: true, width: profile.width, height: profile.height, deviceScaleFactor: profile.dpr, disabled: false },
      emulatedUserAgent: profile.userAgent,
    })
    const lhr = r!.lhr as unknown as Lhr
    const ms = (id: string) => Math.round(Number(lhr.audits[id]?.numericValue ?? NaN))
    const score = (c: string) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
    const node = lcpNode(lhr)
    const shot = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data
    if (saveAs) {
      writeFileSync(saveAs + '.json', JSON.stringify(lhr))
      if (shot) await savePng(chrome.port, shot, saveAs + '.png')
    }
    const requests = ((lhr.audits['network-requests']?.details as { items?: { url: string }[] } | undefined)?.items ?? []).map((i) => i.url)
    // the prompt holds the app back before the decorated page is asked for
    const decorated = requests.some((u) => u.includes('/decorate/page'))
    const promptSeen = `${node?.selector ?? ''} ${node?.snippet ?? ''}`.includes('kit-privacy')
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      cls: +Number(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3),
      // Lighthouse's own element where it could name one (its trace elements fail on some Chromium builds)
      lcpElement: node ? `${node.selector ?? '?'} "${(node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 30)}"` : `(not named: ${lcpError(lhr)})`,
      pageMeasured: decorated && !promptSeen,
      failing: [...failing(lhr, 'accessibility'), ...failing(lhr, 'best-practices')],
    }
  } finally {
    await chrome.kill()
  }
}
