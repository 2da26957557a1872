/*
 * Drives a browser through three shopper situations on one shop: an unpaid order that is
 * cancelled, an order form with a remark and too little balance, and a cart holding a gift line.
 * Each test opens a new page at a hash route, logs in there through the popup, then acts on what
 * the page shows. What was or was not sent is read from shop.control.requests. The shop and
 * browser are shared and arrive through the callback given to withQuietShop.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const MEMBER = '13800138000'
const shot = shots('ROAD_SHOTS')

describe('orders as a shopper meets them', () => {
  let shop: Shop
  let browser: Browser
  // void drops the value of the two assignments, so the callback returns nothing. Tests must read
  // shop and browser inside their bodies, since both are unset while describe is still
  // registering.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a cancelled order that was never paid shows what it came to, not a payment; its goods line opens the goods', async () => {
    const page = await newPage(browser)
    // two packs of noodles, left unpaid and then cancelled
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=2&source=')
    await logInThroughPopup(page, shop, MEMBER)
    await page.getByRole('button', { name: '提交订单' }).click()
    // The payment dialog shows that the submit was answered; leaving right after the click could
    // cut the order off.
    await page.getByRole('dialog', { name: '选择支付方式' }).waitFor()
    await page.goto(shop.url + '#/pages/order/list?status=0')
    // The goto above changes only the hash, which loads no new document; the reload makes the list
    // start afresh.
    await page.reload()
    const list = page.locator('.kit-page:visible')
    await list.getByRole('article').first().getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    await list.getByRole('tab', { name: '全部' }).click()
    // Only the first cancelled card is taken, so the order just cancelled has to stand ahead of
    // older cancelled ones.
    const card = list.getByRole('article').filter({ hasText: '已取消' }).first()
    await card.waitFor()
    assert.match(await card.innerText(), /订单金额：￥21\.47/)
    assert.doesNotMatch(await card.innerText(), /实付款/)
    await card.getByText('手工挂面').click()

    const detail = page.locator('.kit-page:visible .order-detail')
    const sums = detail.getByRole('region', { name: '金额' })
    await sums.waitFor()
    assert.match(await sums.innerText(), /订单金额\s*￥21\.47/)
    assert.doesNotMatch(await detail.innerText(), /实付款/)
    // Lets the message go first, so that it is not in the screenshot.
    await page.getByText('取消成功').waitFor({ state: 'hidden' })
    await shot(page, 'order-cancelled', { fullPage: true })

    await detail.getByRole('region', { name: '商品' }).getByRole('button', { name: /手工挂面/ }).click()
    await page.waitForURL(/#\/pages\/goods\/detail\/index\?goods_id=2$/)
  })

  it('the remark shows its limit and count; a balance short of the price says 余额不足 before any password', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=2&source=')
    // the sample member with 5.00 of balance
    await logInThroughPopup(page, shop, '13900139000')
    const remark = page.getByPlaceholder('请输入留言信息给卖家')
    await remark.waitFor()
    const count = page.locator('.kit-page:visible .oc-row__count')
    assert.equal(await count.innerText(), '0/200')
    await remark.fill('请尽快发货')
    assert.equal(await count.innerText(), '5/200')
    await remark.fill('字'.repeat(230))
    assert.equal(await count.innerText(), '200/200')
    // The field's value is checked besides the counter: 230 characters went in, and a counter that
    // merely stops at 200 would hide an overlong remark.
    assert.equal((await remark.inputValue()).length, 200)

    await page.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    const balance = sheet.getByRole('button', { name: /余额支付\s*余额不足，可用余额 ￥5\.00/ })
    await balance.click()
    await page.locator('.van-toast', { hasText: '余额不足' }).waitFor()
    // count() does not wait, so this means something only after the message above has appeared.
    assert.equal(await page.getByRole('dialog', { name: '余额支付' }).count(), 0)
    assert.equal((await shop.control.requests('shop/client/order/pay')).length, 0)
    // another way still pays
    await sheet.getByRole('button', { name: /微信支付/ }).click()
    await page.getByText(/模拟微信支付 ￥\d+\.\d\d/).waitFor()
  })

  it("a cart's gift line comes to the order page with its quantity fixed, beside rows that change", async () => {
    const page = await newPage(browser)
    // the sample member whose cart holds a canvas bag as the gift of 满50元赠帆布购物袋
    await page.goto(shop.url + '#/pages/order/create?quen_by=0&quickbuy_channel=')
    await logInThroughPopup(page, shop, '13900139000')
    const goods = page.locator('.kit-page:visible .oc-goods')
    const gift = goods.filter({ hasText: '帆布购物袋' })
    await gift.waitFor()
    assert.equal(await gift.getByRole('group', { name: /数量$/ }).count(), 0)
    assert.equal(await gift.locator('.oc-goods__total').innerText(), 'x1')
    // the others keep their steppers
    assert.ok((await goods.getByRole('group', { name: /数量$/ }).count()) > 0)
  })
})
