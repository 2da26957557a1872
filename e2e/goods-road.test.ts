/*
 * Walks through goods page, picker and goods list in the shop's own client, with the shop reset
 * before each test. Tests open a new browser context and therefore start logged out; where a
 * member is needed, the first tap on a buy button brings the login pop-up and the same tap is
 * repeated after it. Results are checked against the page, the address and, where nothing may be
 * sold, demo-shop's request log.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const MEMBER = '13800138000'

describe('goods as a shopper meets them', () => {
  let shop: Shop
  let browser: Browser
  // The callback runs in a `before` hook, so both variables are still unset while the suite body
  // is evaluated; use them only inside tests or in functions the tests call.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // `:visible` keeps to the page on show. Playwright refuses to act on a locator with several
  // matches, so a second page kept in the DOM would otherwise break the clicks.
  const footer = (page: Page) => page.locator('.kit-page:visible .goods-footer')
  const picker = (page: Page) => page.locator('.goods-picker:visible')

  it('the picker opened again keeps the limits of the chosen option: its stock, not the goods total', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=4')
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    // the mug: 45 in all, 雾蓝 20 of them
    await picker(page).locator('.goods-picker__item', { hasText: /^雾蓝$/ }).click()
    await picker(page).locator('.goods-picker__stock', { hasText: '库存 20 件' }).waitFor()
    await picker(page).getByRole('button', { name: '关闭' }).click()
    // `hidden` is met by a picker that is removed as well as by one that is merely not shown.
    await picker(page).waitFor({ state: 'hidden' })

    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    // Nothing is tapped after the reopening, so 20 can only stand here if the chosen option was
    // kept; the goods total would read 45.
    await picker(page).locator('.goods-picker__stock', { hasText: '库存 20 件' }).waitFor()
    // Hands the dialog back without waiting for it to close, because the outcome differs: a
    // refused number leaves it open, an accepted one closes it.
    const typeQuantity = async (n: number) => {
      await picker(page).getByRole('button', { name: '输入数量' }).click()
      const dialog = page.getByRole('dialog', { name: '修改购买数量' })
      await dialog.getByLabel('购买数量').fill(String(n))
      await dialog.getByRole('button', { name: '确定' }).click()
      return dialog
    }
    // 21 is one above the option's 20 and well below the 45 in all, so only the option's own limit
    // can refuse it. The 20 typed next is the highest number that must pass.
    const over = await typeQuantity(21)
    await page.locator('.van-toast', { hasText: '库存不足' }).waitFor()
    assert.equal(await over.isVisible(), true, 'the dialog stays for another number')
    await over.getByRole('button', { name: '取消' }).click()
    const within = await typeQuantity(20)
    await within.waitFor({ state: 'hidden' })
    assert.equal(await picker(page).getByRole('button', { name: '输入数量' }).innerText(), '20')
    // and the stepper stops at the option's stock too
    await picker(page).getByRole('button', { name: '增加' }).click()
    await page.locator('.van-toast', { hasText: '库存不足' }).waitFor()
    assert.equal(await picker(page).getByRole('button', { name: '输入数量' }).innerText(), '20')
    await page.context().close()
  })

  it('a goods priced on request shows its words instead of a price, and its buttons sell nothing at ￥0.00', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=11')
    const block = page.locator('.kit-page:visible .tpl-goods-detail')
    await block.getByText('价格面议').waitFor()
    assert.doesNotMatch(await block.innerText(), /0\.00/)
    // the shop's buy notice stands in for buying
    for (const name of ['立即购买', '加入购物车']) {
      await footer(page).getByRole('button', { name }).click()
      const notice = page.locator('.goods-buy-modal:visible')
      await notice.getByText('价格面议，请联系客服').waitFor()
      await notice.getByRole('button', { name: '我知道了' }).click()
      // The notice has to be gone before the loop goes on, or it could cover the next button or be
      // taken for the next notice.
      await notice.waitFor({ state: 'hidden' })
    }
    assert.match(page.url(), /#\/pages\/goods\/detail\/index\?goods_id=11$/)
    // The visitor is not logged in, so this also shows that the notice comes instead of the login.
    assert.equal(await page.locator('.goods-picker:visible, .login-modal:visible').count(), 0)
    assert.equal((await shop.control.requests('shop/client/order/confirm')).length, 0)
    assert.equal((await shop.control.requests('shop/client/goods/change-cart')).length, 0)

    // in the goods list: the words, no sold count, no buy button
    await page.evaluate(() => (location.hash = '#/pages/goods/list?keywords=' + encodeURIComponent('茶礼')))
    const row = page.locator('.kit-page:visible .goods-item', { hasText: '定制茶礼' })
    await row.waitFor()
    assert.equal(await row.locator('.goods-item__price').innerText(), '价格面议')
    // A count of 0 means something only because the row was awaited above; `count()` itself does
    // not wait.
    assert.equal(await row.locator('.goods-item__sales').count(), 0)
    assert.equal(await row.getByRole('button').count(), 0)
  })

  it('a goods row counts the sales the goods page counts', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=4')
    // White space is stripped, so the goods page may set the label and number apart while the
    // comparison with the list row stays exact.
    const sold = (await page.locator('.kit-page:visible .tpl-goods-detail__sales').innerText()).replace(/\s/g, '')
    assert.match(sold, /^已售\d+$/)
    // Two zeros would agree without proving that the same sales are counted.
    assert.notEqual(sold, '已售0')
    // Setting the hash changes the route inside the running app, without loading the document
    // again.
    await page.evaluate(() => (location.hash = '#/pages/goods/list?keywords=' + encodeURIComponent('马克杯')))
    const row = page.locator('.kit-page:visible .goods-item', { hasText: '陶瓷马克杯' })
    await row.waitFor()
    assert.equal(await row.locator('.goods-item__sales').innerText(), sold)
  })

  it('the back button with the picker open closes the picker and stays on the goods; once more it leaves', async () => {
    const page = await newPage(browser, { ua: 'android' })
    // The home page comes first so that the history holds an entry for the last `goBack()` to
    // return to.
    await page.goto(shop.url + '#/pages/index/index')
    await page.locator('.kit-privacy__dialog--first').getByRole('button', { name: '同意并继续' }).click()
    await page.locator('.kit-page:visible[data-route="pages/index/index"]').waitFor()
    await page.evaluate(() => (location.hash = '#/pages/goods/detail/index?goods_id=4'))
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await picker(page).locator('.goods-picker__head').waitFor()
    // The first step back may only use up the open picker; the address must still be that of the
    // goods.
    await page.goBack()
    await picker(page).waitFor({ state: 'hidden' })
    assert.match(page.url(), /#\/pages\/goods\/detail\/index\?goods_id=4$/)
    await footer(page).waitFor()
    // the page scrolls again and its buttons open the picker again
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await picker(page).locator('.goods-picker__head').waitFor()
    await picker(page).getByRole('button', { name: '关闭' }).click()
    await picker(page).waitFor({ state: 'hidden' })
    // This time the picker was closed by its button. A single step back must now reach the home
    // page, so that way of closing may leave no extra history entry behind.
    await page.goBack()
    await page.locator('.kit-page:visible[data-route="pages/index/index"]').waitFor()
  })
})
