/*
 * Checks in a browser how decorated pages are drawn: their headers, their blocks, loading in
 * batches, the kept copy of the home page and the way from the tab bar to a custom page. Tests
 * open a hash route in a fresh browser context and compare the drawn page with the sample shop's
 * decoration and with the requests it logged. The shop keeps its pop-ups here, so a test that taps
 * on the home page has to close the guest's gift first. Only the first test resets the shop; the
 * later ones share its log and therefore look at the last entry or at a difference in counts.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

// The sample shop: home page = page 1 (20 units, one immersive header row), page 4 = custom page with
// three header rows, page 5 = custom page with a plain title header (demo-shop/fixtures/decorate.json).
const DECORATE = 'shop/client/decorate/page'

describe('decorated pages in the browser', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // The listener is set before the page loads, so errors thrown while the app starts are caught
  // too. The returned list keeps filling afterwards: compare it at the end of a test, not right
  // after opening.
  async function open(hash: string): Promise<{ page: Page; errors: string[] }> {
    const page = await newPage(browser)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(shop.url + '#' + hash)
    return { page, errors }
  }

  // a guest sees the new-member gift over the home page; its close control ends it
  async function closeGift(page: Page) {
    // Waits for the gift to come up before closing it, since it may follow the page itself. While
    // it lies over the page, taps on what is beneath do not get through.
    const gift = page.locator('.kit-page[data-route="pages/index/index"] .gift-modal')
    await gift.getByText('新人专享礼').first().waitFor()
    await gift.getByRole('button', { name: '关闭' }).first().click()
    await gift.waitFor({ state: 'hidden' })
  }

  it('renders the home page header and blocks, and appends the next batch at the bottom', async () => {
    // The first entry of the request log is read below, so this test starts from a reset shop.
    await shop.control.reset()
    const { page, errors } = await open('/pages/index/index')
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    await home.locator('.tpl#tpl[data-units="15"]').waitFor({ state: 'attached' })
    // the decorated header: one row with the shop logo on the left
    assert.equal(await home.locator('.qv-header .qv-deco-immersion').count(), 1)
    assert.match((await home.locator('.qv-deco-immersion__left-img').getAttribute('src')) ?? '', /images\/decorate\/logo\.svg$/)
    assert.equal(await home.locator('.index-skeleton').count(), 0)
    // blocks that exist in this build are drawn, in the page's order; the others draw nothing
    const kinds = await home.locator('.tpl#tpl > .tpl-unit').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))
    const first15 = ['template3Banner', 'notice', 'title', 'listmenu', 'coupon', 'tab', 'template2Picture', 'video', 'multistoreLocation', 'groups', 'template3BannerGoods', 'title', 'tab', 'room', 'notice']
    // Checks that the drawn kinds are a subsequence of first15: the search for a kind starts just
    // after the previous match. With notice, title, tab the matches are 1, 2 and 5, and the
    // pointer ends at 6; a second notice is then found at 14, but a coupon, which stands at 4,
    // gives -1 and fails. Moving the pointer past the match keeps one listed block from answering
    // for two drawn ones.
    let at = 0
    for (const k of kinds) {
      at = first15.indexOf(k as string, at)
      assert.ok(at >= 0, `unexpected or out-of-order block ${k}`)
      at++
    }

    const [req] = await shop.control.requests(DECORATE)
    assert.equal(req.query.id, '1')
    assert.equal(req.query.type, '1')
    assert.equal(req.query.template_id, '1')

    await home.locator('.kit-page__scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // The event is sent by hand so that the page's scroll handler runs even if the position did
      // not change. The script scrolls the element directly, which works although the gift still
      // lies over the page.
      el.dispatchEvent(new Event('scroll'))
    })
    await home.locator('.tpl#tpl[data-units="20"]').waitFor({ state: 'attached' })
    await closeGift(page)
    assert.deepEqual(errors, [])
    await page.context().close()
  })

  it('shows the kept copy of the home page before a slow answer when home is opened again', async () => {
    const { page } = await open('/pages/index/index')
    const home = () => page.locator('.kit-page[data-route="pages/index/index"]')
    await home().locator('.tpl#tpl[data-units="15"]').waitFor({ state: 'attached' })
    await closeGift(page)
    await home().locator('.tpl-footer__item', { hasText: '精选' }).click()
    await page.locator('.kit-page[data-route="pages/custom/index"] .qv-deco-immersion').first().waitFor()
    // Queued only after the custom page has drawn its header, so that the delay falls on the home
    // page's request and not on the custom page's. The 8000 ms outlast the 5000 ms allowed below:
    // a home page that waited for its answer would fail the test.
    await shop.control.next(DECORATE, [{ delayMs: 8000 }])
    const asked = (await shop.control.requests(DECORATE)).length
    await page.locator('.kit-page[data-route="pages/custom/index"] .tpl-footer__item', { hasText: '首页' }).click()
    // a new home page (the tab switch replaced the stack) shows the store's copy at once
    await home().locator('.tpl#tpl[data-units="15"]').waitFor({ state: 'attached', timeout: 5000 })
    assert.equal(await home().locator('.index-skeleton').count(), 0)
    // The kept copy does not replace the request: the new home page still asks once for fresh
    // content.
    assert.equal((await shop.control.requests(DECORATE)).length, asked + 1)
    await page.context().close()
  })

  it('draws the immersive header of three rows 225 units high, the first row with the home icon when alone', async () => {
    const { page, errors } = await open('/pages/custom/index?id=4')
    const custom = page.locator('.kit-page[data-route="pages/custom/index"]')
    await custom.locator('.qv-header .qv-deco-immersion').nth(2).waitFor()
    assert.equal(await custom.locator('.qv-deco-immersion').count(), 3)
    const [height, width] = await custom.locator('.qv-header').evaluate((el) => [el.getBoundingClientRect().height, el.getBoundingClientRect().width])
    // Heights are given in units of a 750-unit wide design, so they scale with the measured width:
    // a header 390 px wide is 225 × 390 / 750 = 117 px high.
    assert.equal(Math.round(height), Math.round((225 * width) / 750))
    assert.equal(await custom.locator('.qv-deco-immersion__back').first().getAttribute('aria-label'), '首页')
    assert.deepEqual(errors, [])
    await page.context().close()
  })

  it('draws a plain title header 74 units high with the home image on a page opened alone', async () => {
    const { page } = await open('/pages/custom/index?id=5')
    const custom = page.locator('.kit-page[data-route="pages/custom/index"]')
    await custom.locator('.custom-page__title', { hasText: '关于我们' }).waitFor()
    const [height, width] = await custom.locator('.qv-header').evaluate((el) => [el.getBoundingClientRect().height, el.getBoundingClientRect().width])
    // At 390 px this is 74 × 390 / 750 = 38.48, hence the rounding on both sides.
    assert.equal(Math.round(height), Math.round((74 * width) / 750))
    assert.equal(await custom.locator('img.custom-page__home').count(), 1)
    assert.equal(await custom.locator('.qv-header').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(13, 160, 254)')
    // opened over another page: a back arrow in the title colour instead
    await page.evaluate(() => (location.hash = '#/pages/custom/index?id=5&from=stack'))
    // Both pages carry the same route, so the upper one is told apart by its place in the
    // document.
    const upper = page.locator('.kit-page[data-route="pages/custom/index"]').nth(1)
    await upper.locator('.custom-page__title', { hasText: '关于我们' }).waitFor()
    assert.equal(await upper.locator('img.custom-page__home').count(), 0)
    assert.equal(await upper.locator('.custom-page__back svg').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)')
    await page.context().close()
  })

  it('opens a custom page from the tab bar', async () => {
    const { page } = await open('/pages/index/index')
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    await closeGift(page)
    await home.locator('.tpl-footer__item', { hasText: '精选' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/custom/index?id=4')
    const custom = page.locator('.kit-page[data-route="pages/custom/index"]')
    await custom.locator('.qv-deco-immersion').nth(2).waitFor()
    // The log still holds requests of earlier tests, so the newest entry is the one this tap
    // caused.
    const req = (await shop.control.requests(DECORATE)).at(-1)!
    assert.equal(req.query.id, '4')
    // the tab bar leaves room for itself on the custom page too
    assert.match((await custom.locator('.custom-page').getAttribute('class')) ?? '', /qv-footer-bar/)
    await page.context().close()
  })
})
