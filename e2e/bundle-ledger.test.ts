import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

// A member buys the two snacks of the bundle "零食任选2件 36元" and pays with the balance: the order
// charges the bundle price, and the balance and credit logs each gain one line for the payment, stamped
// with the shop's time of it.
const MEMBER = '13800138000'
const PASSWORD = '123456'

const onRoute = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/** The shop's wall-clock time (China, UTC+8) of an instant, as the logs write it. */
const shopTime = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

describe('a bundle bought with the balance', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => {
    shop = s
    browser = b
  })

  async function addToCart(page: Page, goodsId: number): Promise<void> {
    await page.evaluate((id) => (location.hash = `#/pages/goods/detail/index?goods_id=${id}`), goodsId)
    const footer = onRoute(page, 'pages/goods/detail/index').locator('.goods-footer')
    await footer.getByRole('button', { name: '加入购物车' }).click()
    await page.getByText('商品添加购物车成功').waitFor()
    await page.getByText('商品添加购物车成功').waitFor({ state: 'hidden' })
  }

  it('costs the bundle price, with its own line, and each log gets one line for the payment with its time', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/goods/detail/index?goods_id=205`)
    await onRoute(page, 'pages/goods/detail/index').locator('.goods-footer').getByRole('button', { name: '加入购物车' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await addToCart(page, 205)
    await addToCart(page, 206)

    await page.evaluate(() => (location.hash = '#/pages/cart/index'))
    const cart = page.locator('.kit-page:visible .cart-page')
    await cart.locator('.cgi').filter({ hasText: '混合果干' }).waitFor()
    await cart.getByRole('button', { name: /结算/ }).click()

    const confirm = onRoute(page, 'pages/order/create')
    const amounts = confirm.getByRole('region', { name: '订单金额' }).locator('.oc-row')
    await amounts.first().waitFor()
    const rows = async () => (await amounts.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
    // the 8.5折 coupon on 36.00 takes 5.40; credit at most a fifth of 30.60; freight below 99.00
    assert.deepEqual(await rows(), ['商品金额 ￥42.80', '打包一口价 -￥6.80', '优惠券 -￥5.40', '积分抵扣 -￥6.12', '运费 ￥8.00', '支付方式 在线支付'])
    await confirm.getByText(/合计：\s*￥\s*32\.48/).waitFor()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付\s*可用余额 ￥200\.00/ }).click()
    await page.getByLabel('支付密码').fill(PASSWORD)
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    const paidAt = Date.now()

    const centre = `${shop.url}#/pages/member/index`
    for (const [fn, route, line] of [
      ['toBalance', 'pages/member/balance/index', /^订单支付 .+ -32\.48 余额 167\.52$/],
      ['toCredit', 'pages/member/credit/log', /^积分抵扣 .+ -612/],
    ] as const) {
      await page.goto(centre)
      await onRoute(page, 'pages/member/index').locator(`.member-asset [data-fn="${fn}"]`).click()
      const log = onRoute(page, route).locator('.member-log__row')
      await log.first().waitFor()
      // the samples of earlier days stay below the one new line
      assert.equal(await log.count(), fn === 'toBalance' ? 4 : 5)
      assert.match((await log.first().innerText()).replace(/\s+/g, ' ').trim(), line)
      const time = (await log.first().locator('.member-log__time').innerText()).trim()
      assert.match(time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      // written when it was paid, in the shop's time: not when the log is looked at
      assert.ok(Math.abs(Date.parse(time.replace(' ', 'T') + '+08:00') - paidAt) < 60_000, `${time} is the time of the payment (${shopTime(paidAt)})`)
    }
    // looking again adds nothing and keeps the time
    const first = await onRoute(page, 'pages/member/credit/log').locator('.member-log__row').first().innerText()
    await page.reload()
    const again = onRoute(page, 'pages/member/credit/log').locator('.member-log__row')
    await again.first().waitFor()
    assert.equal(await again.count(), 5)
    assert.equal(await again.first().innerText(), first)
    await page.context().close()
  })
})
