/*
 * Walks one member's viewing history through a real browser against the sample shop. The single
 * test depends on its order: login reveals the older days, opening a goods page adds a look dated
 * today, and a return to the history shows that look in front. Deleting it must then bring the
 * older days back to the top. The page is checked for what it draws and the shop's control for the
 * request sent.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const DELETE = 'shop/client/goods/footprint/delete'

describe('footprints', () => {
  let shop: Shop
  let browser: Browser
  // `void` discards the value of the two assignments, so the callback returns nothing.
  withQuietShop((s, b) => void ((shop = s), (browser = b)), { popups: { comer: null, festival: null }, multistore: { is_open: false } })

  it('lists the goods just viewed under today, before the days of earlier looks, and deletes a marked one', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/member/footprint')
    await logInThroughPopup(page, shop, '13800138000')
    const fp = page.locator('.kit-page:visible .footprint')
    await fp.locator('.footprint__day').first().waitFor()
    // the sample member looked at goods yesterday and before, nothing today yet
    assert.notEqual(await fp.locator('.footprint__date').first().innerText(), '今天')

    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=215')
    await page.locator('.kit-page:visible .tpl-goods-detail__title').filter({ hasText: '气泡水' }).waitFor()
    await page.goto(shop.url + '#/pages/member/footprint')
    // A locator is looked up anew at each use, so this means whichever day stands first at that
    // moment.
    const today = page.locator('.kit-page:visible .footprint__day').first()
    await today.locator('.footprint__date', { hasText: '今天' }).waitFor()
    assert.deepEqual(await today.locator('.footprint__title').allInnerTexts(), ['气泡水 白桃味 12瓶'])
    // Yesterday, first before the look, has moved to second place.
    assert.equal(await page.locator('.kit-page:visible .footprint__date').nth(1).innerText(), '昨天')

    await page.locator('.kit-page:visible').getByRole('button', { name: '管理' }).click()
    await today.getByRole('checkbox', { name: '选择今天' }).click()
    await page.locator('.kit-page:visible').getByRole('button', { name: '删除(1)' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('删除成功').waitFor()
    // One confirmed deletion must send exactly one request.
    assert.equal((await shop.control.requests(DELETE)).length, 1)
    assert.notEqual(await page.locator('.kit-page:visible .footprint__date').first().innerText(), '今天')
    await page.close()
  })
})
