// The rich-text view in a real browser: a test-only host app (e2e/brevan) built here and served by demo-shop.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { startDemoShop, type DemoShop } from '../demo-shop/server.ts'
import { launchBrowser, newPage } from './harness.ts'

/**
 * Both candidate paths resolve against the working directory, so the run has to start in the
 * directory that holds src and e2e. The shared list wins when it exists, else the copy beside the
 * rich-text code is read.
 */
const shared = resolve('../shared/fixtures/xss-payloads.txt')
/**
 * One payload per line; blank lines are dropped because empty content would prove nothing.
 */
const PAYLOADS = readFileSync(existsSync(shared) ? shared : resolve('src/kit/richtext/xss-payloads.txt'), 'utf8')
  .split('\n')
  .filter((l) => l.trim())
const BAD_URL = /^\s*(javascript|data):/i
const HOST = 'pages/test/brevan'

describe('rich-text view in the browser', () => {
  let shop: DemoShop
  let browser: Browser
  let outDir: string

  // The build goes into a fresh temporary directory and must end before the shop starts, which
  // serves that directory. Port 0 leaves the choice of a free port to the system, so the address
  // is read from shop.url.
  before(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'brevan-'))
    await build({ configFile: resolve('vite.config.ts'), root: resolve('e2e/brevan'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    shop = await startDemoShop({ port: 0, testMode: true, clientDir: outDir })
    browser = await launchBrowser()
  })
  // The optional calls cover a setup that failed half-way, where browser or shop was never set.
  // The directory goes last, once nothing serves from it.
  after(async () => {
    await browser?.close()
    await shop?.close()
    if (outDir) rmSync(outDir, { recursive: true, force: true })
  })

  async function openHost(): Promise<{ page: Page; bad: string[] }> {
    const page = await newPage(browser)
    const bad: string[] = []
    // The listeners are attached before goto, so that nothing during the first load escapes them.
    // Their findings gather in bad, which the caller checks at the end.
    page.on('framenavigated', (f) => {
      if (BAD_URL.test(f.url())) bad.push(`frame ${f.url()}`)
    })
    // Chromium blocks a top-frame jump to a data URL and reports it on the console, so there is no
    // navigation to catch and the message is the trace.
    page.on('console', (m) => {
      if (/navigate top frame to data URL/i.test(m.text())) bad.push(m.text())
    })
    page.on('popup', (p) => bad.push(`window ${p.url()}`))
    await page.goto(`${shop.url}#/${HOST}`)
    await page.locator('.brevan-host').waitFor({ state: 'attached' })
    return { page, bad }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  const show = (page: Page, html: string) => page.evaluate((h) => (globalThis as any).__setContent(h), html)
  const host = (page: Page) => page.locator(`.kit-page[data-route="${HOST}"] .brevan`)

  it('no line of the XSS list runs, alone or all together, also when every element is tapped', async () => {
    const { page, bad } = await openHost()
    // The joined text comes last: pieces that are harmless alone could open a tag or attribute in
    // one line and close it in another.
    for (const payload of [...PAYLOADS, PAYLOADS.join('\n')]) {
      await show(page, payload)
      const view = host(page)
      // parts drawn whole arrive with the kit's rich-text element
      await page.waitForTimeout(60)
      // The optional call is needed because SVG and MathML elements have no click method.
      await view.evaluate((el) => {
        for (const n of Array.from(el.querySelectorAll('*'))) (n as HTMLElement).click?.()
      })
      // Two frames and 30 ms let redraws and work queued by the clicks happen before __xss is
      // read.
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30)))))
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
      assert.equal(await page.evaluate(() => (globalThis as any).__xss), undefined, payload)
      const found = await view.evaluate((el) => {
        const out: string[] = []
        for (const n of Array.from(el.querySelectorAll('*'))) {
          const tag = n.tagName.toLowerCase()
          if (['script', 'object', 'embed', 'form', 'input', 'button', 'svg', 'math', 'style', 'meta', 'base', 'link', 'details', 'a'].includes(tag)) out.push(tag)
          // A frame passes with exactly this sandbox value and an https source; a missing src
          // becomes an empty text and fails.
          if (tag === 'iframe' && (n.getAttribute('sandbox') !== 'allow-scripts allow-presentation' || !/^https:/.test(n.getAttribute('src') ?? ''))) out.push('iframe')
          for (const a of Array.from(n.attributes)) {
            // Whitespace is removed first, so a scheme split by a line break or tab is still
            // found, and it may stand anywhere in the value.
            if (/^on/i.test(a.name) || a.name === 'srcdoc' || /(javascript|data|vbscript):/i.test(a.value.replace(/\s/g, ''))) out.push(`${tag}[${a.name}]`)
          }
        }
        return out
      })
      assert.deepEqual(found, [], payload)
    }
    // A last pause for slower effects, such as timers or failing loads, before the events
    // collected in bad are judged.
    await page.waitForTimeout(300)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    assert.equal(await page.evaluate(() => (globalThis as any).__xss), undefined)
    assert.deepEqual(bad, [])
    assert.equal(await page.evaluate(() => location.protocol), 'http:')
    await page.context().close()
  })

  it('a broken image shows the failure image; a goods card opens its goods', async () => {
    const { page } = await openHost()
    await show(
      page,
      `<p>新茶上市</p><p><img src="${shop.url}h5/static/h5/images/none-such.png"></p>` +
        `<a href="https://example.invalid/"><div class="ueditor-goods" type="goods" name="5"><img class="ueditor-goods-img" src="${shop.url}h5/static/h5/images/richtext/loading.svg"><p>明前龙井</p></div></a>`,
    )
    const view = host(page)
    const failed = view.locator('._ph[src$="richtext/fail.svg"]')
    await failed.waitFor()
    // The broken picture must be hidden while the failure image stands in for it.
    assert.equal(await view.locator('img._img[src$="none-such.png"]').isHidden(), true)
    const box = await failed.boundingBox()
    assert.ok(box && box.width > 300, 'the failure image takes the full width')
    // the picture of the card is part of the card
    await view.locator('._goods img.ueditor-goods-img').click()
    // The tap has to open the app's goods route with the 5 from the card's name attribute, and not
    // the address of the link around the card.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/detail/index'))
    assert.match(await page.evaluate(() => location.hash), /goods_id=5/)
    await page.context().close()
  })
})
