/*
 * Checks that the member centre's button back to the community home depends on how the visit
 * began. A plain address must show no such button; the same route with from=community must show
 * it, and a tap must land on the community home, with a leader found from the position set on the
 * browser context.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

describe('the way back to the community home', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('the member centre offers it only on a visit from the community, and it leads there', async () => {
    await shop.control.reset()
    // no gift over the page
    await shop.control.config({ settings: { popups: { comer: null } } })
    const page = await newPage(browser)
    // where the home finds a leader near the phone and stays
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1635 })
    await page.goto(shop.url + '#/pages/member/index')
    const centre = page.locator('.kit-page[data-route="pages/member/index"]:visible')
    // count() does not wait, so the zero below means something only once the footer is there.
    await centre.locator('.tpl-footer').waitFor()
    assert.equal(await centre.getByRole('button', { name: '返回社区首页' }).count(), 0)

    await page.goto(shop.url + '#/pages/member/index?from=community')
    // The goto above changes only the hash, which browsers treat as the same document; the reload
    // makes the app start from the new address.
    await page.reload()
    await centre.getByRole('button', { name: '返回社区首页' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/apps/community/index'))
    await page.locator('.kit-page[data-route="pages/apps/community/index"]').getByRole('heading', { name: '团长：王小梅' }).waitFor()
    await page.context().close()
  })
})
