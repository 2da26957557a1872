/*
 * Checks the pages around an order in two situations: the parcels fail to load, or the visitor is
 * not logged in yet. Failures are queued with shop.control.next before the page opens and are used
 * up by its request, so the retry meets the normal server. The guest cases start from a reset shop
 * and a new page, so no login carries over from the case before.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const MEMBER = '13900139000'
const PACKAGES = 'shop/client/order/package-list'

describe('order side pages when the server fails', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('the parcels of an order that fail to load say why, not 暂无包裹信息, and load again on a tap', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list')
    await logInThroughPopup(page, shop, MEMBER)
    const view = page.locator('.kit-page[data-route="pages/order/package"]:visible')
    // Two kinds of failure: an error answer whose own message is shown as it stands, and a bare
    // 502 with no message, for which the page shows its network text.
    for (const c of [
      { answer: { body: { error: 40001, message: '包裹信息暂时无法查看' } }, words: /^包裹信息暂时无法查看$/ },
      { answer: { status: 502, body: '' }, words: /^网络异常/ },
    ]) {
      // The list in between takes the app off the parcels page, so the second round enters it anew
      // and meets its own queued answer.
      await page.goto(shop.url + '#/pages/order/list')
      await shop.control.next(PACKAGES, [c.answer])
      await page.goto(shop.url + '#/pages/order/package?id=9508')
      await view.getByRole('alert').getByText(c.words).waitFor()
      // An empty-list text would tell the member that there are no parcels, when in truth they
      // could not be loaded.
      assert.equal(await view.getByText('暂无包裹信息').count(), 0)
      await view.getByRole('button', { name: '重新加载' }).click()
      await view.locator('.op-pack').first().waitFor()
      assert.equal(await view.getByRole('alert').count(), 0)
    }
    await page.context().close()
  })

  it('a guest on the parcels, a parcel’s way, an order’s result or the goods awaiting comment stays there for the login pop-up, and sees them once logged in', async () => {
    for (const c of [
      { route: 'pages/order/package?id=9508', item: '.op-pack' },
      { route: 'pages/order/logistics?id=9508&package_id=95081', item: '.ol-card' },
      // the number carries the sample's day, which moves with the clock and the samples before it
      { route: 'pages/order/create-result?id=9501&order_type=1', item: ':text-matches("DS\\\\d{8}009501")' },
      // the sample member has commented on everything: the list asked again after the login is empty
      { route: 'pages/goods/comment/notComment', item: '.qv-load-more__empty' },
    ]) {
      await shop.control.reset()
      const page = await newPage(browser)
      // The guest is in the running app on the goods list first, and only then moves to the page
      // that needs a login.
      await page.goto(shop.url + '#/pages/goods/list')
      await page.goto(shop.url + '#/' + c.route)
      await logInThroughPopup(page, shop, MEMBER)
      // The full route with its query has to survive the login, as the ids in it tell the page
      // what to load.
      assert.ok(page.url().endsWith('#/' + c.route), `${c.route}: still on the page, not ${page.url()}`)
      // data-route holds the route without its query, so the part from the question mark on is cut
      // off.
      await page.locator(`.kit-page[data-route="${c.route.split('?')[0]}"]:visible ${c.item}`).first().waitFor()
      await page.context().close()
    }
  })
})
