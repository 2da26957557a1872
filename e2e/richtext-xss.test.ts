// Every XSS payload of the shared list goes through each place of the running app that shows the
// shop's HTML or text; none may run, and nothing may navigate to a javascript: or data: address.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Locator, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

const DECORATE = 'shop/client/decorate/page'
// no new-member gift and no store choice over the page
const QUIET = { popups: { comer: null }, multistore: { is_open: false } }

const shared = resolve('../shared/fixtures/xss-payloads.txt')
const PAYLOADS = readFileSync(existsSync(shared) ? shared : resolve('src/kit/richtext/xss-payloads.txt'), 'utf8')
  .split('\n')
  .filter((l) => l.trim())
// all of them in one text as well: a payload may only work next to another one
const JOINED = PAYLOADS.join('\n')

const BAD_URL = /^\s*(javascript|data):/i

interface Watch {
  /** javascript:/data: navigations and windows opened */
  bad: string[]
}

async function openWatched(browser: Browser, url: string): Promise<{ page: Page; watch: Watch }> {
  const page = await newPage(browser)
  const watch: Watch = { bad: [] }
  const check = (what: string, u: string) => {
    if (BAD_URL.test(u)) watch.bad.push(`${what} ${u}`)
  }
  page.on('framenavigated', (f) => check('frame', f.url()))
  // Chromium blocks a data: address in the top frame and says so only on the console
  page.on('console', (m) => {
    if (/navigate top frame to data URL/i.test(m.text())) watch.bad.push(m.text())
  })
  page.on('popup', (p) => watch.bad.push(`window ${p.url()}`))
  await page.goto(url)
  return { page, watch }
}

async function ran(page: Page): Promise<unknown> {
  return page.evaluate(() => (globalThis as { __xss?: unknown }).__xss)
}

// what a shopper's taps reach inside shown content: links, pictures, buttons, summaries
async function tapEverything(root: Locator): Promise<void> {
  await root.evaluate((el) => {
    for (const n of Array.from(el.querySelectorAll('*'))) (n as HTMLElement).click?.()
  })
}

async function settle(page: Page): Promise<void> {
  // a failed picture reports on a later task; give it a couple of frames and a moment
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30)))))
}

async function assertClean(page: Page, watch: Watch, route: string): Promise<void> {
  await page.waitForTimeout(300)
  assert.equal(await ran(page), undefined, 'a payload ran')
  assert.deepEqual(watch.bad, [])
  const at = await page.evaluate(() => ({ protocol: location.protocol, hash: location.hash }))
  assert.equal(at.protocol, 'http:')
  assert.ok(at.hash.startsWith('#/' + route), `still on ${route}: ${at.hash}`)
}

const notice = (itemId: string, data: unknown[], params: Record<string, unknown> = {}) => ({
  id: 'notice',
  itemId,
  isHide: false,
  params: { iconType: 'default', defaultIcon: 'notice1', noticeClick: 0, ...params },
  style: { marginTop: 5, marginBottom: 5, bgColor: '#ffffff' },
  data,
  config: {},
})

// announcements: title as text, content as the shop's HTML; editor notices: plain text
const RICH = [...PAYLOADS, JOINED]
const NOTICE_PAGE = {
  name: '公告',
  common: {},
  content: [
    notice('XSS1', RICH.map((p, i) => ({ params: { type: 2, id: i + 1, title: p, content: p } }))),
    notice('XSS2', [{ params: { dataType: 1, noticeText: JOINED } }]),
    notice('XSS3', [
      { params: { type: 1, id: 90, title: '脚本链接', link_type: 'basic', link_url: 'javascript:window.__xss=1', wxapp_link_url: 'javascript:window.__xss=1' } },
      { params: { type: 1, id: 91, title: '数据链接', link_type: 'basic', link_url: 'data:text/html,<script>parent.__xss=1</script>', wxapp_link_url: 'data:text/html,<script>parent.__xss=1</script>' } },
    ]),
  ],
}

describe('no shop HTML or text runs a payload', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  beforeEach(() => shop.control.reset())

  // the notice block sits on the home page and on custom pages (the tab bar's "精选")
  for (const [host, route] of [
    ['home page', 'pages/index/index'],
    ['custom page', 'pages/custom/index?id=4'],
  ] as const) {
    it(`notice pop-ups on the ${host}`, async () => {
      await shop.control.config({ settings: QUIET })
      await shop.control.next(DECORATE, [{ body: { error: 0, message: '', page: NOTICE_PAGE } }])
      const { page, watch } = await openWatched(browser, `${shop.url}#/${route}`)
      const view = page.locator(`.kit-page[data-route="${route.split('?')[0]}"]`)
      const bars = view.locator('.tpl-unit[data-kind="notice"] .tpl-notice')
      await bars.nth(2).waitFor({ state: 'attached' })
      assert.equal(await bars.count(), 3, 'only the notices of the test page')

      const popupOf = (bar: Locator) => bar.locator('.tpl-notice__popup')
      const close = async (bar: Locator) => {
        await popupOf(bar).locator('.van-popup__close-icon').click()
        await popupOf(bar).waitFor({ state: 'hidden' })
      }

      const richBar = bars.nth(0)
      const richLines = richBar.locator('.tpl-notice__line')
      const popup = popupOf(richBar)
      assert.equal(await richLines.count(), RICH.length)
      for (const [i, payload] of RICH.entries()) {
        // the bar turns by itself: tap the line wherever it stands; the open pop-up takes the next notice
        await richLines.nth(i).dispatchEvent('click')
        await popup.waitFor()
        // the title, shown as text, tells that this notice's content is the one in the pop-up
        const title = popup.locator('.tpl-notice__popup-title')
        await title.evaluate((el, want) => {
          if (el.textContent === want) return
          return new Promise<void>((done, fail) => {
            const t = setTimeout(() => fail(new Error(`pop-up title stays ${el.textContent}`)), 5000)
            const o = new MutationObserver(() => {
              if (el.textContent !== want) return
              o.disconnect()
              clearTimeout(t)
              done()
            })
            o.observe(el, { childList: true, characterData: true, subtree: true })
          })
        }, payload)
        const rich = popup.locator('.kit-richtext')
        await rich.waitFor({ state: 'attached' })
        await tapEverything(rich)
        await settle(page)
        assert.equal(await ran(page), undefined, payload)
        assert.equal(await rich.locator('script, iframe, object, embed, form, input, svg, math, style, meta, base, link, details').count(), 0, payload)
      }
      await close(richBar)

      const textBar = bars.nth(1)
      await textBar.locator('.tpl-notice__line').dispatchEvent('click')
      const text = popupOf(textBar).locator('.tpl-notice__popup-text')
      await text.waitFor()
      assert.equal(await text.textContent(), JOINED)
      assert.equal(await text.locator('*').count(), 0, 'editor text is shown as text')
      await close(textBar)

      for (const line of await bars.nth(2).locator('.tpl-notice__line').all()) {
        await line.dispatchEvent('click')
        await settle(page)
      }

      await assertClean(page, watch, route)
      await page.context().close()
    })
  }

  it('closed-shop notice and shop name', async () => {
    await shop.control.config({
      settings: { ...QUIET, closed: { is_closed: true, notice: JOINED }, shop_settings: { shop: { name: PAYLOADS[1] } } },
    })
    const { page, watch } = await openWatched(browser, `${shop.url}#/pages/index/index`)
    // the shop sends the app to its closed page
    const closed = page.locator('.kit-page[data-route="pages/closed/index"] .closed')
    await closed.waitFor()
    const shown = closed.locator('.closed__notice')
    assert.equal(await shown.textContent(), JOINED)
    assert.equal(await shown.locator('*').count(), 0, 'the notice is shown as text')
    assert.equal(await closed.locator('.closed__name').textContent(), PAYLOADS[1])
    await tapEverything(closed)
    await assertClean(page, watch, 'pages/closed/index')
    await page.context().close()
  })
})
