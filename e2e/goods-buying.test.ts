import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const MOBILE = '13800138000'

describe('goods detail buying', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)), { popups: { comer: null }, multistore: { is_open: false } })

  const footer = (page: Page) => page.locator('.kit-page:visible .goods-footer')
  const open = async (page: Page, id: number) => {
    await page.evaluate((g) => (location.hash = `#/pages/goods/detail/index?goods_id=${g}`), id)
    await page.locator('.kit-page:visible .goods-detail .tpl-goods-detail__title').waitFor()
  }

  it('walks the gates: login, the picker for options, straight to the order, and the cart badge', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=151')
    await footer(page).waitFor()
    // a guest who taps "立即购买" is asked to log in, and nothing else opens
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await logInThroughPopup(page, shop, MOBILE)
    assert.equal(await page.locator('.goods-picker:visible').count(), 0)

    // a goods with options opens the picker in buy mode
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await page.locator('.goods-picker__head:visible').waitFor()
    // the footer steps aside while a sheet holds the page
    assert.equal(await footer(page).count(), 0)

    // a goods without options and without a form goes straight to the order page
    await open(page, 150)
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/create'))
    const hash = await page.evaluate(() => decodeURIComponent(location.hash))
    assert.match(hash, /goods_id=150/)
    assert.match(hash, /total=1/)

    // adding to the cart toasts and the badge rises
    await open(page, 150)
    const badge = footer(page).locator('[data-entry="cart"] .goods-footer__badge')
    assert.equal(await badge.count(), 0)
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await page.getByText('商品添加购物车成功').waitFor()
    await badge.waitFor()
    assert.equal(await badge.textContent(), '1')
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await page.waitForFunction(() => document.querySelector('.kit-page:not([style*="none"]) .goods-footer [data-entry="cart"] .goods-footer__badge')?.textContent === '2')
    await page.context().close()
  })

  it('a wholesale goods shows the next stair and its distance, and a member fills the shelf', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=155')
    const bar = page.locator('.kit-page:visible .wholesaler-buy')
    await bar.waitFor()
    // no login is asked for to look at the stairs
    await bar.getByRole('button', { name: '立即采购' }).click()
    const sheet = page.locator('.wholesale-picker')
    const hint = sheet.locator('[data-hint]')
    await hint.waitFor()
    assert.equal((await hint.textContent())?.trim(), '再采购9件，享￥8.60/件')
    assert.ok(await sheet.getByRole('button', { name: '立即采购' }).isDisabled())

    // a typed quantity of 12 reaches the first stair
    await sheet.locator('.wholesale-picker__stepper span').click()
    await sheet.getByRole('textbox', { name: '数量' }).fill('12')
    await sheet.getByRole('button', { name: '确定' }).click()
    await page.waitForFunction(() => document.querySelector('.wholesale-picker [data-hint]')?.textContent?.trim() === '再采购38件，享￥7.90/件')
    assert.match((await sheet.locator('.wholesale-picker__sum').textContent()) ?? '', /共12件 合计￥103\.20/)
    assert.equal(await sheet.locator('.wholesale-picker__stair--on b').textContent(), '￥8.60')

    // the shelf is a member's: the server asks a guest to log in
    await sheet.getByRole('button', { name: '加入进货单' }).click()
    await logInThroughPopup(page, shop, MOBILE)
    await sheet.getByRole('button', { name: '加入进货单' }).click()
    await page.getByText('添加成功').waitFor()
    await sheet.waitFor({ state: 'hidden' })
    assert.equal(await bar.locator('.wholesaler-buy__badge').textContent(), '1')
    await page.context().close()
  })
})
