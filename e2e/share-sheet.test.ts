/*
 * Builds a small host page with Vite into a temporary folder, serves it from the demo shop and
 * works the share sheet as a member would. Each test begins with a server reset and a fresh page
 * on which the sheet is already open. The poster is checked down to the pixels of its QR code, the
 * materials by their pictures and carousel height, and the custom share text by feeding it
 * payloads one after another. The server's request log shows what the sheet asked for.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { create } from 'qrcode'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { startDemoShop, type DemoShop } from '../demo-shop/server.ts'
import { launchBrowser, newPage } from './harness.ts'

// The sheet in a real browser: a test-only host app (e2e/share-sheet) built here and served by demo-shop.
const POSTER = 'shop/client/goods/poster-new'
const MOBILE = '13800138000'
// where demo-shop's goods poster puts its code (layout pixels; the image has twice as many)
const QR = { left: 410, top: 680, size: 160, margin: 2, scale: 2 }

describe('share sheet in the browser', () => {
  let shop: DemoShop
  let browser: Browser
  let outDir: string

  before(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'share-sheet-'))
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/share-sheet'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
    // Port 0 lets the system pick a free port, so addresses must come from `shop.url` and cannot
    // be written out.
    shop = await startDemoShop({ port: 0, testMode: true, clientDir: outDir })
    browser = await launchBrowser()
  })
  after(async () => {
    // If the build or a start fails, the later variables are still unset; the optional calls let
    // the remaining clean-up run anyway.
    await browser?.close()
    await shop?.close()
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  })

  async function requests(path: string): Promise<{ query: Record<string, string> }[]> {
    // The path is appended without a slash of its own, so `shop.url` has to end with one.
    const r = await fetch(shop.url + '__test/requests?path=' + encodeURIComponent(path))
    return ((await r.json()) as { requests: { query: Record<string, string> }[] }).requests
  }

  async function openHost(): Promise<{ page: Page; errors: string[] }> {
    // The reset comes first because the poster test compares the whole list of poster requests and
    // would also see those of an earlier test.
    await fetch(shop.url + '__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    const page = await newPage(browser)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`${shop.url}#/pages/test/share?mobile=${MOBILE}&code=${shop.smsCode}`)
    // The host marks itself ready through `data-ready`; tapping before that could open the sheet
    // too early. Callers get the page with the sheet open.
    await page.locator('.share-host[data-ready="true"] .share-cluster__button').click()
    return { page, errors }
  }

  const entry = (page: Page, label: string) => page.locator('.share-cluster__entry', { hasText: label })

  /** Reads the modules of the QR code in the poster image by sampling the middle of each module. */
  function readQr(page: Page, modules: number): Promise<number[][]> {
    // The function runs inside the page and cannot see this module's constants, so the QR position
    // and the module count are passed in as an argument.
    return page.locator('.share-cluster__poster-img').evaluate(async (img: HTMLImageElement, o) => {
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const size = o.size * o.scale
      // The margin counts on both sides. With 29 modules a cell is 320 / (29 + 4), about 9.7 image
      // pixels, and the first module is sampled at x = floor(820 + 2.5 * 9.7) = 844.
      const cell = size / (o.modules + o.margin * 2)
      const grid: number[][] = []
      for (let r = 0; r < o.modules; r++) {
        const row: number[] = []
        for (let col = 0; col < o.modules; col++) {
          const x = Math.floor(o.left * o.scale + (col + o.margin + 0.5) * cell)
          const y = Math.floor(o.top * o.scale + (r + o.margin + 0.5) * cell)
          const [red, green, blue] = ctx.getImageData(x, y, 1, 1).data
          // 384 is 3 x 128, the middle of the brightness range: black sums to 0 and becomes 1,
          // white sums to 765 and becomes 0.
          row.push(red + green + blue < 384 ? 1 : 0)
        }
        grid.push(row)
      }
      return grid
    }, { ...QR, modules })
  }

  it('"生成海报" draws a poster with a QR code of the goods, shows it again without asking and saves it', async () => {
    const { page, errors } = await openHost()
    await entry(page, '生成海报').click()
    const img = page.locator('.share-cluster__poster-img')
    await img.waitFor({ state: 'visible' })
    const src = (await img.getAttribute('src')) ?? ''
    assert.match(src, /^data:image\/png;base64,/)
    assert.deepEqual(await img.evaluate((i: HTMLImageElement) => i.decode().then(() => [i.naturalWidth, i.naturalHeight])), [1200, 1920])

    const link = shop.url + '#/pages/goods/detail/index?goods_id=1'
    // The link and the correction level must both equal those used for the poster; a different
    // level gives another pattern even for the same link.
    const { modules } = create(link, { errorCorrectionLevel: 'M' })
    const expected = Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, c) => (modules.get(r, c) ? 1 : 0)))
    assert.deepEqual(await readQr(page, modules.size), expected)

    // Waiting starts together with the click, because a download that began before the wait would
    // be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.share-cluster__poster-save').click()])
    assert.equal(download.suggestedFilename(), 'poster-1.png')
    const file = await download.path()
    // These eight bytes are the PNG signature, so the saved file is a real image and not, say, the
    // text of the data address.
    assert.deepEqual([...readFileSync(file).subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

    await page.locator('.share-cluster__poster .share-cluster__x').click()
    await img.waitFor({ state: 'hidden' })
    await page.locator('.share-cluster__button').click()
    await entry(page, '生成海报').click()
    await img.waitFor({ state: 'visible' })
    assert.equal(await img.getAttribute('src'), src)
    // One logged request after two openings shows that the second poster came from what the page
    // had kept.
    assert.deepEqual(
      (await requests(POSTER)).map((r) => r.query),
      [{ type: '0', goods_id: '1' }],
    )
    assert.deepEqual(errors, [])
    await page.context().close()
  })

  it('shows the materials with the goods poster first, and the video-account link', async () => {
    const { page, errors } = await openHost()
    await entry(page, '朋友圈素材').click()
    const cards = page.locator('.material-item')
    await cards.first().waitFor({ state: 'visible' })
    assert.equal(await cards.count(), 2)
    const first = await cards.nth(0).locator('.material-item__img').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
    assert.match(first[0], /^data:image\/png;base64,/)
    assert.equal(first.length, 3)
    // the carousel takes the height of the card in view
    const swipe = page.locator('.moments-panel__swipe')
    // The height is set by script after the card has been measured. Comparing the two earlier
    // could catch the carousel before it had its size.
    await page.waitForFunction(() => parseFloat((document.querySelector('.moments-panel__swipe') as HTMLElement).style.height) > 100)
    const [h, card] = await Promise.all([swipe.evaluate((e) => e.getBoundingClientRect().height), page.locator('.moments-panel__wrap').first().evaluate((e) => e.getBoundingClientRect().height)])
    // Both heights may be fractions of a pixel, so a difference below 1 px is accepted.
    assert.ok(Math.abs(h - card) < 1, `carousel ${h}px, card ${card}px`)

    await page.locator('.share-cluster__close').click()
    await page.locator('.share-cluster__sheet').waitFor({ state: 'hidden' })
    await page.locator('.share-cluster__button').click()
    await entry(page, '获取视频号').click()
    await page.locator('.share-cluster__link-url', { hasText: 'https://channels.example.com/feeds/demo-orange' }).waitFor()
    assert.deepEqual(errors, [])
    await page.context().close()
  })

  it('runs none of the XSS payloads given as the custom share text', async () => {
    const shared = resolve('../shared/fixtures/xss-payloads.txt')
    const payloads = readFileSync(existsSync(shared) ? shared : resolve('src/kit/richtext/xss-payloads.txt'), 'utf8')
      .split('\n')
      .filter((l) => l.trim())
    const { page } = await openHost()
    // `openHost` leaves the sheet open, but each round of the loop starts by tapping the button
    // that opens it.
    await page.locator('.share-cluster__close').click()
    await page.locator('.share-cluster__sheet').waitFor({ state: 'hidden' })
    for (const payload of payloads) {
      // The host page offers this setter on the global object, so the text changes without a
      // reload and all payloads run through one page.
      await page.evaluate((p) => (globalThis as unknown as { __setDiyShare(c: string): void }).__setDiyShare(p), payload)
      await page.locator('.share-cluster__button').click()
      await entry(page, '店铺分享').click()
      const rich = page.locator('.diy-share .kit-richtext')
      await rich.waitFor({ state: 'attached' })
      // taps on links and images of the text
      await rich.evaluate((el) => el.querySelectorAll('a, img').forEach((n) => (n as HTMLElement).click()))
      // Error handlers of broken images fire in a later task; checking at once could miss a
      // payload that runs through one.
      await page.waitForTimeout(50)
      assert.equal(await page.evaluate(() => (globalThis as { __xss?: unknown }).__xss), undefined, payload)
      // The dialog must be gone before the next round, or it could cover the share button and
      // leave the old text in view.
      await page.locator('.diy-share__confirm').click()
      await page.locator('.diy-share').waitFor({ state: 'hidden' })
    }
    // Checked once at the end: if any payload had led the page elsewhere, the route would no
    // longer match.
    assert.equal(await page.evaluate(() => location.hash.startsWith('#/pages/test/share')), true)
    await page.context().close()
  })
})
