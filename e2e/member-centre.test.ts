/*
 * Drives the member centre in a real browser against a sample shop: as a guest, as a logged-in
 * member and under changed page templates. The harness hands over one shop and one browser, and
 * each test opens its own page and closes that page's context at its end. A test that changes the
 * template does so before it loads the page, then reads what was drawn. Checks that count elements
 * or read lists do not retry, so they follow a wait for something on the same screen. The shop's
 * request record serves to prove what was, or was not, asked of the server.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const MEMBER = '13800138000'
const ROUTE = 'pages/member/index'
// no pop-ups over the centre, no store choice

describe('member centre', () => {
  let shop: Shop
  let browser: Browser
  // Both variables are filled when the harness calls back, so they are read inside test bodies and
  // not while the suite is being declared. The void makes the arrow return nothing instead of the
  // browser.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a guest logs in from it and then sees the name, balance and order counts, and an order status opens the order list', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${ROUTE}`)
    const centre = page.locator(`.kit-page[data-route="${ROUTE}"]`)
    const header = centre.locator('.member-header')
    await header.getByText('点击登录').waitFor()
    // A guest sees dashes rather than a zero, so an unknown amount cannot be taken for an empty
    // balance.
    assert.equal(await centre.locator('.member-asset .member-unit__value').first().textContent(), '--')

    await header.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)

    await header.getByText('示例会员').waitFor()
    assert.equal(await header.locator('.member-header__level').innerText(), '银卡会员')
    // Each figure is found by the action its unit carries, not by its position, so reordering the
    // units in the layout does not upset the checks.
    const asset = (fn: string) => centre.locator(`.member-asset [data-fn="${fn}"] .member-unit__value`)
    assert.equal(await asset('toBalance').textContent(), '200.00')
    assert.equal(await asset('toCredit').textContent(), '1000')
    assert.equal(await asset('goCoupon').textContent(), '2')
    const badge = (status: string) => centre.locator(`.member-order [data-path="/pages/order/list?status=${status}"] .member-order__badge`)
    // the badges count the member's orders, and this member has none waiting
    await centre.locator('.member-order [data-path="/pages/order/list?status=2"]').waitFor()
    // count() answers at once, and a zero would also come from a page not yet drawn. The wait for
    // the status 2 entry above is what gives these zeros their meaning.
    for (const status of ['0', '1', '2', '3']) assert.equal(await badge(status).count(), 0, `no badge over the empty list of status ${status}`)
    // the counts are the server's
    const answers = await shop.control.requests('shop/client/member/index')
    assert.ok(answers.length >= 2, 'asked as a guest and again as the member')

    await centre.locator('.member-order [data-path="/pages/order/list?status=3"]').click()
    // The move changes the hash without loading a document, so the test polls the hash instead of
    // waiting for a page load.
    await page.waitForFunction(() => location.hash === '#/pages/order/list?status=3')
    await page.context().close()
  })

  it('a guest tapping the balance gets the login pop-up, not the balance page', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${ROUTE}`)
    const centre = page.locator(`.kit-page[data-route="${ROUTE}"]`)
    await centre.getByText('点击登录').waitFor()
    await centre.locator('.member-asset [data-fn="toBalance"]').click()
    await page.getByRole('form', { name: '手机号登录' }).waitFor()
    // By now the form is on screen, so the tap has been handled; the hash still naming the centre
    // shows that no navigation came with it.
    assert.match(await page.evaluate(() => location.hash), /pages\/member\/index/)
    await page.context().close()
  })

  it('a template without a member centre shows the built-in layout, not a blank page', async () => {
    // The list holds a type 1 page and nothing of type 2, the type that brings the shop's own
    // member layout in the last test here.
    await shop.control.config({ settings: { template: { page_list: [{ type: 1, id: 1 }] } } })
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${ROUTE}`)
    const centre = page.locator(`.kit-page[data-route="${ROUTE}"]`)
    await centre.locator('.member-header').waitFor()
    await centre.locator('.member-order').waitFor()
    await centre.locator('.member-icon').waitFor()
    assert.equal(await centre.locator('.qv-loading:visible').count(), 0, 'the veil is gone')
    // The built-in layout needs no page content from the server, so a single decorate request
    // would mean that the app had looked for a layout the template does not list.
    assert.equal((await shop.control.requests('shop/client/decorate/page')).length, 0)
    await page.context().close()
  })
  it('the member’s balance, credit and coupon pages show the shop’s records', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${ROUTE}`)
    const centre = page.locator(`.kit-page[data-route="${ROUTE}"]`)
    await centre.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await centre.getByText('示例会员').waitFor()

    await centre.locator('.member-asset [data-fn="toBalance"]').click()
    const balance = page.locator('.kit-page[data-route="pages/member/balance/index"]')
    await balance.locator('.member-balance__amount', { hasText: '200.00' }).waitFor()
    // The log agrees with the balance above it: 36.00 in, 36.00 out and 200.00 in leave 200.00.
    // The order of the rows is checked too.
    assert.deepEqual(await balance.locator('.member-log__amount').allTextContents(), ['+36.00', '-36.00', '+200.00'])
    // The centre locator is resolved afresh at each use, so it serves again once the browser is
    // back on that route.
    await page.goBack()

    await centre.locator('.member-asset [data-fn="toCredit"]').click()
    const credit = page.locator('.kit-page[data-route="pages/member/credit/log"]')
    await credit.locator('.member-balance__amount', { hasText: '1000' }).waitFor()
    assert.equal(await credit.locator('.member-log__row').count(), 4)
    await page.goBack()

    await centre.locator('.member-asset [data-fn="goCoupon"]').click()
    const coupons = page.locator('.kit-page[data-route="pages/member/coupon/list"]')
    await coupons.locator('.member-coupon__title', { hasText: '满200减30' }).waitFor()
    // Two cards here match the 2 that the centre shows over its coupon entry in the first test.
    assert.equal(await coupons.locator('.member-coupon').count(), 2)
    await coupons.getByRole('tab', { name: '已使用' }).click()
    // Waiting for a card with status 2 proves that the list has changed over to the used tab.
    // Without it the count below could still meet the two cards of the tab before.
    await coupons.locator('.member-coupon[data-status="2"] .member-coupon__title', { hasText: '满99减10' }).waitFor()
    assert.equal(await coupons.locator('.member-coupon').count(), 1)
    await page.context().close()
  })
  it('draws every member unit kind of the shop’s layout, blocks between them through the renderer', async () => {
    await shop.control.config({ settings: { template: { page_list: [{ type: 1, id: 1 }, { type: 2, id: 6 }] } } })
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${ROUTE}`)
    const centre = page.locator(`.kit-page[data-route="${ROUTE}"]`)
    // This is the last unit in the expected list, so once it is there the units before it can be
    // read in one go.
    await centre.locator('[data-unit="template3_order"]').waitFor()
    const kinds = await centre.locator('[data-unit]').evaluateAll((els) => els.map((e) => e.getAttribute('data-unit')))
    // the distribution unit stays away while the shop runs no distribution for the member
    assert.deepEqual(kinds, ['member', 'memberHeader1', 'memberHeader2', 'memberHeader3', 'template2_member', 'template3_member', 'hotelOrder', 'card', 'memberCard', 'memberIcon', 'order', 'memberInviter', 'memberAsset', 'memberProfit', 'template3_order'])
    await centre.locator('.tpl-unit[data-kind="title"]').waitFor()
    await page.context().close()
  })
})
