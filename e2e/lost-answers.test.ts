/*
 * Drives the shop in a browser while answers are dropped on the way, and checks that a lost answer
 * still ends in one order and one payment, and that a guest's order list does not keep asking.
 * Each test first resets the shop through its control, then acts on the page by roles and texts,
 * and last reads the shop's request log. The shop and the browser are shared, so without the reset
 * the counts would include earlier requests and the new order would not have id 1.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser, submitThroughLostAnswers } from './harness.ts'

/**
 * The control takes these paths both to choose whose answer is dropped and to filter the request
 * log.
 */
const CREATE = 'shop/client/order/create'
const PAY = 'shop/client/order/pay'
const RESULT = 'shop/client/order/pay-result'
const LIST = 'shop/client/order/list'
const MEMBER = '13800138000'

describe('answers that never come', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('a create whose answers are lost, then a second tap, makes one order and goes on to pay it', async () => {
    await shop.control.reset()
    await shop.control.config({ settings: { popups: {} } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=1&source=')
    await logInThroughPopup(page, shop, MEMBER)
    const submit = page.getByRole('button', { name: '提交订单' })
    await submit.waitFor()
    // the order is made, and its answer is lost; so is the answer of the page's look for it
    await submitThroughLostAnswers(shop, submit, { path: CREATE, between: async () => assert.match(page.url(), /#\/pages\/order\/create\?/) })
    await page.getByRole('region', { name: '支付金额' }).waitFor()
    // the order made by the first tap: the shop's first
    assert.match(page.url(), /#\/pages\/order\/payment\?id=1&/)
    const creates = await shop.control.requests(CREATE)
    assert.equal(creates.length, 3)
    // Three requests arrive, but a Set of their submit_key values holds a single one: that shared
    // key ties the repeats to the first tap's order.
    const keys = new Set(creates.map((c) => (c.body as { submit_key?: unknown }).submit_key))
    assert.equal(keys.size, 1)
    assert.match(String([...keys][0]), /^[\w-]{8,64}$/)
    // one order to pay in the member's list
    await page.goto(shop.url + '#/pages/order/list?status=0')
    await page.getByRole('article').first().waitFor()
    assert.equal(await page.getByRole('article').count(), 1)
  })

  it('a balance payment whose answer is lost ends on the result page as paid', async () => {
    await shop.control.reset()
    await shop.control.config({ settings: { popups: {} } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=2&source=')
    await logInThroughPopup(page, shop, MEMBER)
    await page.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.waitFor()
    await shop.control.next(PAY, [{ lose: true }])
    await sheet.getByRole('button', { name: /余额支付\s*可用余额 ￥200\.00/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    assert.match(page.url(), /#\/pages\/order\/create-result\?id=1&/)
    // The payment is sent once and not repeated after the loss; the page learns the outcome by
    // asking for the pay result instead.
    assert.equal((await shop.control.requests(PAY)).length, 1)
    assert.ok((await shop.control.requests(RESULT)).length >= 1)
  })

  it("a guest's order list asks once and stops", async () => {
    await shop.control.reset()
    await shop.control.config({ settings: { popups: {} } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list?status=0')
    await page.getByRole('form', { name: '手机号登录' }).waitFor()
    // long past the kit's look at a short page
    await page.waitForTimeout(4000)
    // A list that went on loading behind the login form would have logged more than one request in
    // those four seconds.
    assert.equal((await shop.control.requests(LIST)).length, 1)
  })
})
