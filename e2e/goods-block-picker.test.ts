/*
 * Logs a guest in from the goods page, adds that goods to the cart, then buys another goods from a
 * related-goods card through its picker. The recorded cart requests, not only the toasts, prove
 * which goods and option were sent.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const shot = shots('ROAD_SHOTS')

describe('a goods bought from a block on the goods page', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a goods with specs opens the picker with its specs and goes into the cart', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=1')
    const detail = page.locator('.kit-page:visible')
    await detail.locator('.goods-footer').getByRole('button', { name: '加入购物车' }).click()
    await logInThroughPopup(page, shop, '13800138000')
    // The guest's tap led to the login pop-up, so the button is tapped again as a member.
    await detail.locator('.goods-footer').getByRole('button', { name: '加入购物车' }).click()
    await page.getByText('商品添加购物车成功').waitFor()
    const card = detail.locator('.tpl-related__card', { hasText: '红富士苹果' })
    await card.scrollIntoViewIfNeeded()
    await card.locator('.gib__buy-hit').click()
    const picker = detail.locator('.goods-picker:visible')
    await picker.waitFor()
    // the goods' own record: its specs are there to choose
    await picker.getByText('10斤装').click()
    await shot(page, 'block-picker')
    await picker.getByRole('button', { name: /加入购物车|确定/ }).first().click()
    await page.getByText('商品添加购物车成功').waitFor()
    assert.equal(await page.getByText('请选择完整规格').count(), 0)
    const added = await shop.control.requests('shop/client/goods/change-cart')
    // One request from the footer after login and one from the picker; the guest's tap must have
    // added none.
    assert.equal(added.length, 2)
    const last = added[1].body as Record<string, unknown>
    // Goods 7 rather than the page's own goods 1 shows that the card's goods was bought. `String`
    // accepts ids sent as numbers or text.
    assert.deepEqual([String(last.goods_id), String(last.option_id)], ['7', '702'])
    await page.context().close()
  })
})
