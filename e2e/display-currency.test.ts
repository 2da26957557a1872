/*
 * Follows one choice of currency from the home page through a goods page and the cart, then back
 * again. The helpers work on whichever kit page is visible, so each step has to leave the right
 * page on top before the next one reads prices. The yuan cart lines read at the start are the
 * reference that the last step must match exactly.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

// a member whose sample cart holds goods
const MEMBER = '13900139000'

describe('the display currency chosen on the home page', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  beforeEach(async () => {
    await shop.control.reset()
    // Set after the reset, so that the reset cannot undo it.
    await shop.control.config({ settings: { popups: { comer: null }, multistore: { is_open: false } } })
  })

  const visible = (page: Page) => page.locator('.kit-page:visible')
  const tab = (page: Page, name: string) => visible(page).locator('.tpl-footer').getByRole('button', { name })
  // Takes the texts as they are at that moment without waiting, so call it once the prices are
  // known to have settled.
  const texts = async (page: Page, sel: string) => (await visible(page).locator(sel).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())

  async function choose(page: Page, word: '纽币' | '人民币'): Promise<void> {
    // The switch sits on the home page, so the page shown when this is called must have a footer
    // with the home tab.
    await tab(page, '首页').click()
    await visible(page).locator('.cny-switch__icon').click()
    await page.locator('.van-popover__action').filter({ hasText: word }).click()
  }

  /** Waits until every element of `sel` on the shown page starts with `unit`, and returns their texts. */
  async function allIn(page: Page, sel: string, unit: string): Promise<string[]> {
    // The function runs inside the browser and cannot see this scope, which is why sel and unit
    // are passed as an argument.
    await page.waitForFunction(
      ({ sel, unit }) => {
        const all = Array.from(document.querySelectorAll<HTMLElement>(sel))
          .filter((e) => e.offsetParent !== null)
          .map((e) => (e.textContent ?? '').trim())
        // every() is true for an empty list, so the length check keeps a page that has not drawn
        // its prices from passing.
        return all.length > 0 && all.every((t) => t.startsWith(unit))
      },
      { sel, unit },
    )
    return texts(page, sel)
  }

  it('the goods page and the cart follow NZD, and go back to ￥', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/cart/index')
    await visible(page).locator('.cart-page').getByRole('button', { name: '立即登录' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await visible(page).locator('.cgi').first().waitFor()
    const yuanLines = await allIn(page, '.cgi__price', '￥')

    await choose(page, '纽币')
    // the orange costs 29.90 yuan, 39.90 before; at the shop's rate of 0.23 that is 6.877 and 9.177, up to the cent
    await visible(page).locator('.tpl-tab .gib').first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/detail/index'))
    assert.deepEqual(await allIn(page, '.tpl-goods-detail__price', 'NZD $'), ['NZD $6.88'])
    assert.deepEqual(await texts(page, '.tpl-goods-detail__strike'), ['NZD $9.18'])

    // the goods footer's cart entry
    await visible(page).getByRole('button', { name: /购物车$/ }).first().click()
    const lines = await allIn(page, '.cgi__price', 'NZD $')
    // The currency changes how lines are priced, not which lines there are.
    assert.equal(lines.length, yuanLines.length)
    assert.match((await texts(page, '.cart-bar__total'))[0], /NZD \$/)

    await choose(page, '人民币')
    await tab(page, '购物车').click()
    assert.deepEqual(await allIn(page, '.cgi__price', '￥'), yuanLines)
    await page.context().close()
  })
})
