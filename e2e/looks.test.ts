/*
 * Measures how main buttons and the login pop-up are really drawn: computed colours, opacity and
 * boxes in the browser, not class names. The tests are made once per kind of phone in a loop, each
 * with a reset shop and a page under that user agent. open gets past the privacy prompt where
 * there is one, and colours supplies the theme colour in the same notation as the element's own,
 * so the two can be compared as text.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { newPage, type Shop, UA, withShopAndBrowser } from './harness.ts'

const LIST = 'shop/apps/multistore/client/store/list'

/** The theme's main colour as the browser computes it, next to the element's colours. */
async function colours(el: Locator): Promise<{ main: string; background: string; color: string; opacity: string }> {
  return el.evaluate((node) => {
    // A custom property read directly comes back as it was written, for example as a hex value.
    // Used as the colour of a throwaway element, it is resolved to the rgb form that
    // backgroundColor has too. The probe goes next to the node so that it inherits the same theme
    // variables.
    const probe = document.createElement('i')
    probe.style.color = 'var(--qv-main-color)'
    node.parentElement!.appendChild(probe)
    // Has to be read before the probe is removed: computed style is live and yields nothing for an
    // element outside the document.
    const main = getComputedStyle(probe).color
    probe.remove()
    const s = getComputedStyle(node)
    return { main, background: s.backgroundColor, color: s.color, opacity: s.opacity }
  })
}

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url)
  // the Android privacy prompt comes first
  const consent = page.getByRole('button', { name: '同意并继续' })
  // Where no prompt appears, waiting for it alone would end in a timeout, so the first page counts
  // as an end of the wait too.
  await Promise.race([consent.waitFor().then(() => consent.click()), page.locator('.kit-page').first().waitFor()])
  // The page can win the race while the prompt is showing as well. isVisible answers at once
  // without waiting, so this costs nothing when there is no prompt.
  if (await consent.isVisible()) await consent.click()
}

describe('main buttons and the login pop-up look as the theme says', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // The loop runs while the suite is being set up and only creates tests; shop and browser are
  // read later, inside them. The cast is needed because Object.keys returns plain strings.
  for (const ua of Object.keys(UA).filter((k) => k !== 'ipad') as ('android' | 'iphone')[]) {
    it(`on ${ua}: "登录" is white on the theme colour and the close control sits inside the sheet`, async () => {
      await shop.control.reset()
      await shop.control.next(LIST, [{ body: { error: 20001, message: '请先登录' } }])
      const page = await newPage(browser, { ua })
      await open(page, shop.url + '#/pages/apps/multistore/list')
      const form = page.getByRole('form', { name: '手机号登录' })
      await form.waitFor()
      const c = await colours(form.getByRole('button', { name: '登录', exact: true }))
      assert.equal(c.background, c.main)
      assert.equal(c.color, 'rgb(255, 255, 255)')

      const sheet = page.locator('.qv-login')
      const close = sheet.locator('.van-popup__close-icon')
      // the pop-up slides in: measure once it stands still
      await page.waitForFunction(() => document.querySelector('.qv-login')?.getAnimations().length === 0)
      // boundingBox gives null for an element that is not visible, so the assertion after it both
      // fails clearly and narrows the types.
      const [s, x] = [await sheet.boundingBox(), await close.boundingBox()]
      assert.ok(s && x)
      // Both edges must lie within the sheet. With a sheet from 0 to 390, a control at 350 that is
      // 22 wide ends at 372 and passes; at 380 it would end at 402 and fail.
      assert.ok(x.x >= s.x && x.x + x.width <= s.x + s.width, `close control x ${x.x} inside the sheet ${s.x}..${s.x + s.width}`)
      // in the sheet's top band, right of centre
      assert.ok(x.y >= s.y && x.y + x.height <= s.y + 80, `close control y ${x.y} near the sheet's top ${s.y}`)
      assert.ok(x.x > s.x + s.width / 2)
      await page.context().close()
    })

    it(`on ${ua}: the currency badge, "更多" and "购买" on the home page are tap targets of 44 px at least`, async () => {
      await shop.control.reset()
      await shop.control.config({ settings: { popups: { comer: null } } })
      const page = await newPage(browser, { ua })
      await open(page, shop.url + '#/pages/index/index')
      const home = page.locator('.kit-page[data-route="pages/index/index"]')
      await home.locator('.gib__buy-hit').first().waitFor()
      // as const keeps each entry a pair of name and locator, so the loop below gets both with
      // their own types.
      const targets = [
        ['currency badge', home.getByRole('img', { name: '切换币种' }).first()],
        ['更多', home.getByRole('button', { name: '更多' }).first()],
        ['购买', home.getByRole('button', { name: '购买' }).first()],
      ] as const
      for (const [name, el] of targets) {
        const box = await el.boundingBox()
        assert.ok(box, name)
        // The element's own box is measured, without rounding, and both sides must reach 44: 60 x
        // 40 fails although it is wide enough.
        assert.ok(box.width >= 44 && box.height >= 44, `${name}: ${box.width} x ${box.height}`)
      }
      await page.context().close()
    })

    it(`on ${ua}: "选择该门店" on the store detail is drawn in the theme colour, not as disabled`, async () => {
      await shop.control.reset()
      const page = await newPage(browser, { ua })
      await open(page, shop.url + '#/pages/apps/multistore/detail?id=2')
      const button = page.getByRole('button', { name: '选择该门店' })
      await button.waitFor()
      const c = await colours(button)
      assert.equal(c.background, c.main)
      // A button faded through opacity keeps its computed background colour, so the colour check
      // alone would not notice a disabled look.
      assert.equal(c.opacity, '1')
      await page.context().close()
    })
  }
})
