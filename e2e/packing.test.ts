/*
 * Tests the page where a shopper picks several goods for one bundle price. The main test walks
 * from a goods page through its activity sheet to the bundle, adds two goods by way of addFromRow,
 * and follows the bar's text and amount until the cart shows both under the bundle. The other two
 * cover an ended or unknown activity and a first load that fails. Request counts are absolute, so
 * the main test needs a request log without earlier adds.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInAtCentre, newPage, type Shop, shots, view, withQuietShop } from './harness.ts'

const MEMBER = '13800138000' // starts with an empty cart
const ADD = 'shop/client/goods/change-cart'
const INDEX = 'shop/apps/packing/client/index'
const PAGE = 'pages/sales/packing/index'
// PACKING_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('PACKING_SHOTS')

const packing = (page: Page) => view(page, PAGE)

/** Opens the goods' picker from its row on the packing page and adds one piece, tapping the add twice. */
async function addFromRow(page: Page, title: string) {
  // The row is itself a button with the add button inside it, hence the two nested lookups by
  // role.
  await packing(page).getByRole('button', { name: title }).getByRole('button', { name: '加入购物车' }).click()
  const add = page.locator('.goods-picker:visible .goods-picker__btn--add')
  await add.waitFor()
  // The double click imitates an impatient shopper; the request count in the first test relies on
  // it.
  await add.dblclick()
  // Waiting until the picker has closed keeps the next call, which looks for a visible picker,
  // from catching this one.
  await add.waitFor({ state: 'hidden' })
}

describe('the bundle-price page', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('opens from a goods page activity sheet; two goods chosen cost the bundle price and the cart files them under it', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, MEMBER)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=205')
    const goods = view(page, 'pages/goods/detail/index')
    await goods.locator('[data-row="activity"]').click()
    await page.locator('.activity-picker:visible .activity-picker__promo--packing').click()
    await page.waitForURL(/#\/pages\/sales\/packing\/index\?id=21/)

    const p = packing(page)
    await p.locator('.packing-page__rule').getByText('36元任选2件').waitFor()
    await p.getByRole('button', { name: '每日坚果 30包' }).waitFor()
    const bar = p.locator('.packing-bar')
    assert.match(await bar.innerText(), /￥0\.00[\s\S]*任选2件仅需36元/)

    await addFromRow(page, '每日坚果 30包')
    // With one of the two pieces chosen the goods still cost their own price, and the bar tells
    // how many are missing.
    await bar.getByText('再选1件享打包价').waitFor()
    assert.match(await bar.locator('.packing-bar__amount').innerText(), /￥19\.90/)
    await addFromRow(page, '混合果干 500g')
    // The second piece completes the set: 19.90 + 22.90 would be 42.80, so the bundle takes off
    // 6.80.
    await bar.getByText('已享打包价').waitFor()
    // 19.90 + 22.90 for the bundle price
    assert.match(await bar.locator('.packing-bar__amount').innerText(), /￥36\.00/)
    assert.equal(await bar.locator('.packing-bar__piece').count(), 2)
    assert.equal(await bar.locator('.activity-cart-bar__badge').innerText(), '2')
    // a double tap on the picker's add sends one request
    assert.equal((await shop.control.requests(ADD)).length, 2)
    await shot(page, 'packing-chosen')

    await bar.getByRole('button', { name: '去购物车结算' }).click()
    await page.waitForURL(/#\/pages\/cart\/index/)
    const group = view(page, 'pages/cart/index').locator('.cart-group').filter({ hasText: '打包价' })
    await group.getByText('零食任选2件 36元').waitFor()
    for (const title of ['每日坚果 30包', '混合果干 500g']) await group.locator('.cgi').filter({ hasText: title }).waitFor()
    // Closing the context rather than the page alone drops its login and storage too.
    await page.context().close()
  })

  it('an ended activity says so and offers the shop; one not there says so', async () => {
    const page = await newPage(browser)
    // No login here or in the next test: the activity page has to open for a guest.
    await page.goto(shop.url + '#/pages/sales/packing/index?id=208')
    const p = packing(page)
    await p.locator('.packing-page__ended').getByText('活动已结束').waitFor()
    // The ended notice is awaited first; without that, a missing bar could just mean that the page
    // had not drawn yet.
    assert.equal(await p.locator('.packing-bar').count(), 0)
    await p.getByRole('button', { name: '进店逛逛' }).waitFor()
    await shot(page, 'packing-ended')

    await page.goto(shop.url + '#/pages/sales/packing/index?id=999')
    const alert = packing(page).getByRole('alert')
    await alert.getByText('活动不存在').waitFor()
    await shot(page, 'packing-missing')
    await page.context().close()
  })

  it('a failed first load shows the reason; 重新加载 brings the activity', async () => {
    // The failure has to be queued before the page opens, because the first load takes it. Only
    // one is queued, so the reload button gets the regular answer.
    await shop.control.next(INDEX, [{ status: 500, body: { error: -1, message: '服务器开小差了' } }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/sales/packing/index?id=21')
    const alert = packing(page).getByRole('alert')
    await alert.getByText('服务器开小差了').waitFor()
    await alert.getByRole('button', { name: '重新加载' }).click()
    await packing(page).getByRole('button', { name: '混合果干 500g' }).waitFor()
    assert.equal(await packing(page).getByRole('alert').count(), 0)
    await page.context().close()
  })
})
