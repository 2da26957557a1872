/*
 * Checks the shop's bottom tab bar in a real browser: the item names, the cart badge and the page
 * a tap leads to. withShopAndBrowser hands the shop and the browser over through a callback, which
 * stores them in variables that the tests share. The shop's control is reset before each test,
 * because tests queue answers and change settings on it. Each test opens its own page and closes
 * that page's context at the end.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

const CART_NUMBER = 'shop/client/goods/cart-number'
const cartAnswer = (num: number | string) => ({ body: { error: 0, message: '', num, shelfNum: 0 } })

describe('tab bar in the browser', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  beforeEach(() => shop.control.reset())

  // Limited to the visible .kit-page, so a bar inside a hidden page is not matched.
  const bar = (page: Page) => page.locator('.kit-page:visible .tpl-footer')
  const itemTexts = (page: Page, sel: string) => bar(page).locator(sel).locator('.tpl-footer__text').allTextContents()

  it('shows the shop items on the home page with home active and room kept for the bar', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await bar(page).waitFor()
    assert.deepEqual(await itemTexts(page, '.tpl-footer__item'), ['首页', '精选', '购物车', '会员中心'])
    assert.deepEqual(await itemTexts(page, '.tpl-footer__item[aria-current="page"]'), ['首页'])
    // the home page keeps the bar's class on its root
    await page.locator('.kit-page:visible .qv-footer-bar.qv-safearea-btm').first().waitFor()
    // the home item has no top menu
    assert.equal(await page.locator('.kit-page:visible .tpl-topmenu').count(), 0)
    await page.context().close()
  })

  it('shows the cart count that the store gets after mount', async () => {
    // Two answers for two page loads: the first load shows 3, the reload 12.
    await shop.control.next(CART_NUMBER, [cartAnswer(3), cartAnswer(12)])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    const badge = bar(page).locator('.tpl-footer__item').nth(2).locator('.tpl-footer__badge')
    await badge.waitFor()
    assert.equal(await badge.textContent(), '3')
    // A second request during the first load would use up the answer meant for the reload.
    assert.equal((await shop.control.requests(CART_NUMBER)).length, 1)
    await page.reload()
    // Polls instead of reading once, since the count arrives after the mount; while no badge
    // exists the comparison is just false.
    await page.waitForFunction(() => document.querySelector('.kit-page .tpl-footer__badge')?.textContent === '12')
    await page.context().close()
  })

  it('opens the page of a tapped item', async () => {
    // no gift or store pop-up over the bar
    await shop.control.config({ settings: { popups: { comer: null }, multistore: { is_open: false } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await bar(page).getByRole('button', { name: '精选' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/custom/index?id=4')
    await page.context().close()
  })
})
