/*
 * Checks that a cart checkout charges what it last showed after quantities were changed on it, and
 * that closing the login pop-up leaves a guest on the cart. The first test logs in from the cart,
 * raises two rows through plus, which returns the sum drawn after the preview, and compares the
 * last sum with the price on the payment page. The requests recorded by the shop prove the rest:
 * how many previews a tap sends, that one order is created, and which fields the bodies leave out.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const CONFIRM = 'shop/client/order/confirm'
const CREATE = 'shop/client/order/create'

describe('a cart checkout with changed quantities', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  const visible = (page: Page) => page.locator('.kit-page:visible')
  const stepper = (page: Page, title: RegExp) => visible(page).getByRole('group', { name: title })
  const sum = (page: Page) => visible(page).locator('.oc-submit__sum')

  /** Taps a row's plus and waits for the preview it sends to be drawn. */
  async function plus(page: Page, title: RegExp): Promise<string> {
    // Sum, request count and quantity are all read before the tap, as the checks below compare
    // against them.
    const before = await sum(page).innerText()
    const n = (await shop.control.requests(CONFIRM)).length
    const row = stepper(page, title)
    const total = Number(await row.getByRole('button', { name: '修改数量' }).innerText())
    await row.getByRole('button', { name: '增加' }).click()
    // With 1 in the row, this waits for 2: the new quantity must be drawn first.
    await row.getByRole('button', { name: '修改数量', exact: true }).filter({ hasText: String(total + 1) }).waitFor()
    // A changed sum shows that the preview's answer has been drawn. The tap must therefore alter
    // the amount, or this wait times out.
    await page.waitForFunction((b) => document.querySelector('.kit-page:not([style*="none"]) .oc-submit__sum')?.textContent !== b, before)
    // Exactly one preview per tap; a second request would make the count n + 2.
    assert.equal((await shop.control.requests(CONFIRM)).length, n + 1)
    return sum(page).innerText()
  }

  it('creates exactly the order and the amount confirmed, a change on a second row keeping the first', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/cart/index')
    await visible(page).getByRole('button', { name: '立即登录' }).click()
    await logInThroughPopup(page, shop, '13900139000')
    await visible(page).getByRole('button', { name: /^结算/ }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/create'))
    await stepper(page, /蜂蜜柚子茶/).waitFor()
    await plus(page, /蜂蜜柚子茶/)
    const shown = await plus(page, /小米锅巴/)
    const previews = await shop.control.requests(CONFIRM)
    // every preview of the checkout names the cart, never rows of its own
    for (const p of previews) assert.equal((p.body as { goods_info?: unknown }).goods_info, undefined)
    // The first row still reads 2, its 1 plus one tap, after the second row's preview was drawn.
    assert.equal(await stepper(page, /蜂蜜柚子茶/).getByRole('button', { name: '修改数量' }).innerText(), '2')

    await visible(page).getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('region', { name: '支付金额' }).waitFor()
    const created = await shop.control.requests(CREATE)
    assert.equal(created.length, 1)
    assert.equal((created[0].body as { change_total?: unknown }).change_total, undefined)
    const price = await page.getByRole('region', { name: '支付金额' }).locator('.op-card__price').innerText()
    // The checkout's sum carries the label in its text and the payment card's price does not, so
    // the label is put in front before comparing.
    assert.equal('合计：' + price, shown)
    await page.context().close()
  })

  it('a guest who closes the login pop-up stays on the cart; only the empty cart\'s action goes home', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/cart/index')
    await visible(page).getByRole('button', { name: '立即登录' }).click()
    const popup = page.getByRole('form', { name: '手机号登录' })
    await popup.waitFor()
    await page.locator('.van-popup__close-icon:visible').click()
    await popup.waitFor({ state: 'hidden' })
    // A redirect after the pop-up closes would come late; the pause gives it time to show before
    // the address is checked.
    await page.waitForTimeout(300)
    assert.match(page.url(), /#\/pages\/cart\/index/)
    await visible(page).getByRole('button', { name: '去逛逛' }).first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.context().close()
  })
})
