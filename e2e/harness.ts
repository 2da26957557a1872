// Browser-test harness: demo-shop in test mode on a free port, and headless Chromium through playwright-core.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { after, before, beforeEach } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startDemoShop } from '../demo-shop/server.ts'
import type { LoggedRequest as ServerLoggedRequest, TestAnswer } from '../demo-shop/state.ts'

export const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
} as const

/** A queued answer, and what the request log holds, as demo-shop's control path takes and gives them. */
export type Answer = TestAnswer

export interface LoggedRequest extends Omit<ServerLoggedRequest, 'headers' | 'query'> {
  query: Record<string, string>
  headers: Record<string, string>
}

export interface Shop {
  url: string
  smsCode: string
  control: {
    reset(): Promise<void>
    next(path: string, answers: Answer[]): Promise<void>
    requests(path?: string): Promise<LoggedRequest[]>
    config(c: { smsCode?: string; settings?: unknown }): Promise<void>
  }
  close(): Promise<void>
}

export async function startShop(): Promise<Shop> {
  const server = await startDemoShop({ port: 0, testMode: true })
  const base = server.url.endsWith('/') ? server.url : server.url + '/'
  const post = async (p: string, body: unknown) => {
    const r = await fetch(base + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    if (!r.ok) throw new Error(`${p}: HTTP ${r.status}`)
  }
  return {
    url: base,
    smsCode: server.smsCode,
    control: {
      reset: () => post('__test/reset', {}),
      next: (path, answers) => post('__test/next', { path, answers }),
      config: (c) => post('__test/config', c),
      async requests(path) {
        const r = await fetch(base + '__test/requests' + (path ? `?path=${encodeURIComponent(path)}` : ''))
        return ((await r.json()) as { requests: LoggedRequest[] }).requests
      },
    },
    close: () => server.close(),
  }
}

export function chromiumPath(): string {
  const env = process.env.CHROMIUM_PATH
  if (env && existsSync(env)) return env
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export async function newContext(browser: Browser, o: { ua?: keyof typeof UA } = {}): Promise<BrowserContext> {
  const ua = o.ua ?? 'iphone'
  return browser.newContext({
    userAgent: UA[ua],
    viewport: ua === 'ipad' ? { width: 820, height: 1180 } : { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the shop's shoppers are in its zone: "today" on the phone is the shop's today
    timezoneId: 'Asia/Shanghai',
  })
}

export async function newPage(browser: Browser, o: { ua?: keyof typeof UA } = {}): Promise<Page> {
  const ctx = await newContext(browser, o)
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('[pageerror]', e.message))
  return page
}

/** Starts demo-shop and Chromium before the suite's tests and stops both after them. */
export function withShopAndBrowser(use: (shop: Shop, browser: Browser) => void): void {
  let shop: Shop | undefined
  let browser: Browser | undefined
  before(async () => {
    shop = await startShop()
    browser = await launchBrowser()
    use(shop, browser)
  })
  after(async () => {
    await browser?.close()
    await shop?.close()
  })
}

/** The sample shop without its pop-ups and store choice, as a member sees its pages day to day. */
export const QUIET_SETTINGS = { popups: { comer: null, festival: null, birthday: null, guide: null, member: null }, multistore: { is_open: false } }

/** demo-shop and Chromium for the suite; before each test the shop is reset and given `settings`. */
export function withQuietShop(use: (shop: Shop, browser: Browser) => void, settings: object = QUIET_SETTINGS): void {
  let shop: Shop | undefined
  withShopAndBrowser((s, b) => {
    shop = s
    use(s, b)
  })
  beforeEach(async () => {
    await shop!.control.reset()
    await shop!.control.config({ settings })
  })
}

/** Logs a sample member in through the open login pop-up with demo-shop's SMS code. */
export async function logInThroughPopup(page: Page, shop: Shop, mobile: string): Promise<void> {
  const form = page.getByRole('form', { name: '手机号登录' })
  await form.waitFor()
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor()
  await form.getByPlaceholder('请输入验证码').fill(shop.smsCode)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await form.waitFor({ state: 'detached' })
}

/**
 * Builds a test-only host app (the folder e2e/<name>, an index.html with its own pages) and serves it
 * with demo-shop in test mode; `close` stops the server and removes the build.
 */
/** The messages of every dialog the page opens (each dismissed): whatever a shown text carries, nothing of it runs. */
export function watchScripts(page: Page): string[] {
  const ran: string[] = []
  page.on('dialog', (d) => {
    ran.push(d.message())
    void d.dismiss()
  })
  return ran
}

/** A page of the app by its route. */
export const view = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
/** The page of a route as the shopper sees it now (a page under another in the stack is hidden). */
export const shownView = (page: Page, route: string) => page.locator(`.kit-page:visible[data-route="${route}"]`)

/** Taps an entry of the sample member centre's tools menu, where most pages of the shop are linked. */
export const openFromCentreMenu = (page: Page, entry: string) =>
  view(page, 'pages/member/index').locator('.tpl-listmenu').getByText(entry, { exact: true }).click()

/** Logs a sample member in from the member centre's head, and waits for the centre to show the level. */
export async function logInAtCentre(page: Page, shop: Shop, mobile: string): Promise<void> {
  const centre = view(page, 'pages/member/index')
  await page.goto(`${shop.url}#/pages/member/index`)
  await centre.locator('.member-header__main').click()
  await logInThroughPopup(page, shop, mobile)
  await centre.locator('.member-header__level').waitFor()
}

export async function startHostApp(name: string): Promise<{ server: Awaited<ReturnType<typeof startDemoShop>>; close(): Promise<void> }> {
  const { mkdtempSync, rmSync } = await import('node:fs')
  const { tmpdir } = await import('node:os')
  const { resolve } = await import('node:path')
  const { build } = await import('vite')
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`))
  await build({ configFile: resolve('vite.config.ts'), root: resolve('e2e', name), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await startDemoShop({ port: 0, testMode: true, clientDir: outDir })
  return {
    server,
    async close() {
      await server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

export type Shot = ((page: Page, name: string, o?: { fullPage?: boolean }) => Promise<void>) & { readonly enabled: boolean }

/**
 * The screenshot helper of a test file: with the environment variable `envName` set to a folder,
 * `shot(page, name)` keeps `<folder>/<name>.png`; without it, it takes none.
 */
export function shots(envName: string, o: { fullPage?: boolean } = {}): Shot {
  const dir = process.env[envName]
  const shot = async (page: Page, name: string, each: { fullPage?: boolean } = {}) => {
    if (dir) await page.screenshot({ path: join(dir, `${name}.png`), fullPage: each.fullPage ?? o.fullPage })
  }
  return Object.assign(shot, { enabled: Boolean(dir) })
}

/** What the order road says when neither a submit's answer nor its look for the order came back. */
export const ORDER_LOST = '网络异常，未能确认订单是否已提交，请稍后重新提交'

/**
 * A submit the shop carries out while its answers never come: `lost` answers on `path` are cut (the
 * submit's, and the page's look for what it made), the shopper taps `submit`, waits until the page says
 * so (`said`: a text of the page, the order road's words by default, or a locator), `between` checks
 * the page that stayed, and the shopper taps again. What the shop made and the page shows next are
 * the caller's to check.
 */
export async function submitThroughLostAnswers(
  shop: Shop,
  submit: Locator,
  o: { path: string; lost?: number; said?: string | Locator; between?: () => Promise<void> },
): Promise<void> {
  await shop.control.next(o.path, Array.from({ length: o.lost ?? 2 }, () => ({ lose: true })))
  await submit.click()
  const said = o.said ?? ORDER_LOST
  await (typeof said === 'string' ? submit.page().getByText(said) : said).waitFor()
  await o.between?.()
  await submit.click()
}
