import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, withShopAndBrowser } from './harness.ts'

// One shopper's first visit on an Android phone, from the privacy prompt to the paid order's detail,
// with nothing but taps and typing: no address typed into the bar after the first one.
const MEMBER = '13800138000'
const PASSWORD = '123456'
const shot = shots('ROAD_SHOTS')

const onRoute = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

describe('the whole road of a first purchase', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  async function closeGift(scope: Locator): Promise<void> {
    const gift = scope.locator('.gift-modal')
    await gift.getByText('新人专享礼').first().waitFor()
    await gift.getByRole('button', { name: '关闭' }).first().click()
    await gift.waitFor({ state: 'hidden' })
  }

  async function closeFestival(page: Page): Promise<void> {
    const festival = page.locator('.member-popup--festival:visible')
    await festival.getByRole('dialog', { name: '店庆' }).waitFor()
    await festival.locator('.member-popup__close').click()
    await festival.waitFor({ state: 'hidden' })
  }

  it('a new shopper accepts the prompt, picks a mug from the home page, buys it with balance and finds the paid order', async () => {
    await shop.control.reset()
    const page = await newPage(browser, { ua: 'android' })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(shop.url)

    // the privacy prompt comes before anything of the app
    const prompt = page.locator('.kit-privacy__dialog--first')
    await prompt.waitFor({ state: 'visible' })
    await shot(page, 'road-1-privacy')
    await prompt.getByRole('button', { name: '同意并继续' }).click()

    // the home page greets a guest with the new-member gift, which the shopper closes
    const home = onRoute(page, 'pages/index/index')
    await closeGift(home)
    const card = home.locator('.tpl-tab .gib').filter({ hasText: '陶瓷马克杯' }).first()
    await card.scrollIntoViewIfNeeded()
    await shot(page, 'road-2-home')
    await card.click()

    // the goods page: adding to the cart asks a guest to log in first
    const detail = onRoute(page, 'pages/goods/detail/index')
    const footer = detail.locator('.goods-footer')
    // the gift the guest closed stays closed on the goods page
    await footer.waitFor()
    await page.waitForTimeout(800)
    assert.equal(await detail.locator('.gift-modal:visible').count(), 0)
    await footer.getByRole('button', { name: '加入购物车' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    // the login takes the gift, and the member's festival pop-up comes at once
    await closeFestival(page)
    await footer.getByRole('button', { name: '加入购物车' }).click()

    // the picker: the other colour, two of them
    const picker = page.locator('.goods-picker:visible')
    await picker.locator('.goods-picker__head').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'road-3-picker')
    await picker.locator('.goods-picker__item', { hasText: /^雾蓝$/ }).click()
    await picker.locator('.goods-picker__chosen', { hasText: '雾蓝' }).waitFor()
    await picker.getByRole('button', { name: '增加' }).click()
    await picker.getByRole('button', { name: '加入购物车' }).click()
    await page.getByText('商品添加购物车成功').waitFor()

    // to the cart through the footer's cart entry
    await footer.locator('[data-entry="cart"]').click()
    const cart = page.locator('.kit-page:visible .cart-page')
    const line = cart.locator('.cgi').filter({ hasText: '陶瓷马克杯' })
    await line.waitFor()
    await shot(page, 'road-4-cart')
    await cart.getByRole('button', { name: /结算/ }).click()

    // the confirmation: submit, and the pay sheet opens
    const confirm = onRoute(page, 'pages/order/create')
    await confirm.getByRole('button', { name: '提交订单' }).waitFor()
    await shot(page, 'road-5-confirm')
    // two mugs of 35.00, the silver level's 2 % -1.40, 8.5折 coupon -10.29, 1000 credits -10.00, freight 8.00
    await confirm.getByText(/合计：\s*￥\s*56\.31/).waitFor()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付\s*可用余额 ￥200\.00/ }).click()
    await page.getByRole('dialog', { name: '余额支付' }).waitFor()
    await shot(page, 'road-6-password')
    await page.getByLabel('支付密码').fill(PASSWORD)

    // the result page says paid, for the amount the confirmation asked
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    const result = onRoute(page, 'pages/order/create-result')
    assert.equal((await result.locator('.or-head__price').innerText()).replace(/\s/g, ''), '实付￥56.31')
    await shot(page, 'road-7-result')

    // back home, to the member centre and its order list
    await result.getByRole('button', { name: '返回首页' }).click()
    // the festival the member closed today stays closed on every page
    await onRoute(page, 'pages/index/index').locator('.tpl-footer__item', { hasText: '会员中心' }).click()
    const centre = onRoute(page, 'pages/member/index')
    await centre.locator('.member-header').waitFor()
    await page.waitForTimeout(800)
    assert.equal(await page.locator('.member-popup--festival:visible').count(), 0)
    // the balance paid for it: 200.00 - 56.31
    await centre.getByText('143.69').first().waitFor()
    await centre.getByRole('button', { name: /全部订单/ }).first().click()
    const list = onRoute(page, 'pages/order/list')
    const order = list.getByRole('article').filter({ hasText: '陶瓷马克杯' }).first()
    await order.waitFor()
    assert.match(await order.innerText(), /实付款：￥56\.31/)
    await shot(page, 'road-8-list')
    await order.getByText('陶瓷马克杯').click()

    // the order's detail
    const shown = onRoute(page, 'pages/order/detail')
    await shown.getByText('陶瓷马克杯').first().waitFor()
    const text = await shown.innerText()
    assert.match(text, /待发货|等待发货/)
    assert.match(text, /实付款\s*￥\s*56\.31/)
    assert.match(text, /雾蓝/)
    await shot(page, 'road-9-detail')
    assert.deepEqual(errors, [])
    await page.context().close()
  })
})
