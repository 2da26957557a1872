/*
 * Checks how hash routes become a stack of mounted pages: an unknown route, a push followed by the
 * browser's back button, and a short path. The number of .kit-page elements stands for the depth
 * of the stack, and location.hash for the address the shopper sees. Each test closes its page's
 * context at the end.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

describe('page stack in the browser', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('opens an unknown route as a not-found page with a way home', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/nope/index?x=1')
    await page.locator('.kit-notfound').waitFor()
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/index/index')
    // Going home must replace the not-found page, not put the home page on top of it.
    assert.equal(await page.locator('.kit-page').count(), 1)
    await page.context().close()
  })

  it('keeps the lower page mounted on push and pops it with the browser back button', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index?from=link')
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    await home.waitFor()
    // a deep link keeps its query in the address
    assert.equal(await page.evaluate(() => location.hash), '#/pages/index/index?from=link')
    // The mark lives only on this DOM node. A page that was built again on return would lack it,
    // so finding it later proves the node was kept.
    await home.evaluate((el) => el.setAttribute('data-probe', 'kept'))

    // Setting the hash adds a history entry without loading the document, which gives goBack an
    // entry to return to.
    await page.evaluate(() => (location.hash = '#/pages/nope/index?y=2'))
    await page.locator('.kit-notfound').waitFor()
    assert.equal(await page.locator('.kit-page').count(), 2)
    assert.equal(await home.isVisible(), false)

    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/index/index?from=link')
    assert.equal(await page.locator('.kit-page').count(), 1)
    assert.equal(await home.getAttribute('data-probe'), 'kept')
    assert.equal(await home.isVisible(), true)
    await page.context().close()
  })

  it('lands a short path on its full route with the query', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/goods/detail?goods_id=1')
    await page.waitForFunction(() => location.hash === '#/pages/goods/detail/index?goods_id=1')
    // A single page shows that the short path was not left in the stack beneath the full route.
    assert.equal(await page.locator('.kit-page').count(), 1)
    await page.context().close()
  })
})
