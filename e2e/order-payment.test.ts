/*
 * Pays orders of the same goods through the pay sheet: from the balance, through the simulated
 * providers, and after first giving up. What the shopper sees is checked along with the requests
 * for paying and for the payment result. Queued "not yet paid" answers control how long the app
 * has to keep asking, and one test replaces the page's clock to reach the end of that asking
 * quickly. The shop is reset at the start of a test, so order ids begin at 1 and the balance at
 * 200.00.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const PAY = 'shop/client/order/pay'
const RESULT = 'shop/client/order/pay-result'
const MEMBER = '13800138000'
/**
 * The result answer for an order that is not paid yet. The app takes it as a reason to ask again,
 * not as a final failure.
 */
const UNPAID = { body: { error: 50010, message: '订单尚未支付' } }

describe('paying an order', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  /** Buys two packs of noodles and waits for the pay sheet. */
  async function orderToPay(page: Page, login: boolean): Promise<void> {
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=2&source=')
    if (login) await logInThroughPopup(page, shop, MEMBER)
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('dialog', { name: '选择支付方式' }).waitFor()
  }

  const sheet = (page: Page) => page.getByRole('dialog', { name: '选择支付方式' })

  it('a balance payment with the right password pays and lands on the result page; the balance goes down; a wrong one pays nothing', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await orderToPay(page, true)
    await sheet(page).getByRole('button', { name: /余额支付\s*可用余额 ￥200\.00/ }).click()
    await page.getByRole('dialog', { name: '余额支付' }).waitFor()
    await page.getByLabel('支付密码').fill('123456')
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    assert.match(page.url(), /#\/pages\/order\/create-result\?id=1&order_type=1&member_id=1001$/)
    // Comparing the whole list below also proves that one payment sent exactly one pay request.
    const paid = await shop.control.requests(PAY)
    // the request log of the test server keeps no password
    assert.deepEqual(paid.map((r) => r.body), [{ pay_type: 'balance', order_id: 1, payment_id: 1, type: 'uapp', pay_password: '(hidden)' }])

    await orderToPay(page, false)
    // The amount proves the first payment was taken: 200.00 less 21.47 leaves 178.53.
    await sheet(page).getByRole('button', { name: /余额支付\s*可用余额 ￥178\.53/ }).click()
    await page.getByLabel('支付密码').fill('000000')
    await page.getByText('支付密码错误').waitFor()
    assert.equal(await page.getByRole('button', { name: '立即支付' }).isEnabled(), true)
    await page.getByRole('button', { name: '立即支付' }).click()
    // nothing was taken: the balance shown is the one before
    await sheet(page).getByRole('button', { name: /可用余额 ￥178\.53/ }).waitFor()
    // The id is 2 because this is the second order since the reset, and the shopper is still on
    // its payment page.
    assert.match(page.url(), /payment\?id=2/)
  })

  it('a platform payment that the fake provider completes is asked about until the server says paid', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await orderToPay(page, true)
    // Two answers are queued and the third request gets the shop's own answer, which by then says
    // paid. That makes the 3 requests counted below. The queue must be filled before the payment
    // is confirmed.
    await shop.control.next(RESULT, [UNPAID, UNPAID])
    await sheet(page).getByRole('button', { name: /微信支付/ }).click()
    await page.getByText('模拟微信支付 ￥21.47').waitFor()
    await page.getByRole('button', { name: '确认支付' }).click()
    // The longer limit leaves room for the pauses the app makes between its questions.
    await page.getByRole('heading', { name: '支付成功' }).waitFor({ timeout: 15000 })
    const asked = await shop.control.requests(RESULT)
    assert.equal(asked.length, 3)
    assert.deepEqual(asked[0].query, { order_id: '1' })
  })

  it('giving up leaves the order unpaid; it is paid later, after a cancelled provider payment', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await orderToPay(page, true)
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    const question = page.getByRole('dialog', { name: '确定放弃支付？' })
    // The time left is checked by its shape, as it depends on when the sheet was closed.
    await question.getByText(/^您的订单在\d\d:\d\d内未支付将被取消，请尽快完成支付。$/).waitFor()
    await question.getByRole('button', { name: '继续支付' }).click()
    await sheet(page).waitFor()
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await question.getByRole('button', { name: '确认离开' }).click()
    await page.getByRole('heading', { name: '订单待支付' }).waitFor()
    // Closing and reopening the sheet must not start a payment, so the log is still empty here.
    assert.equal((await shop.control.requests(PAY)).length, 0)

    await page.getByRole('button', { name: '继续支付' }).click()
    await sheet(page).getByRole('button', { name: /微信支付/ }).click()
    await page.getByText('模拟微信支付 ￥21.47').waitFor()
    // Without `exact`, a name matches as a part too, so 取消 would also find a button such as 取消订单.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await page.getByText('支付失败', { exact: true }).waitFor()
    // the sheet stays for another try
    await sheet(page).getByRole('button', { name: /微信支付/ }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('heading', { name: '支付成功' }).waitFor({ timeout: 15000 })
  })

  it('a payment the server never marks paid gives up after the 21st answer', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await orderToPay(page, true)
    // 30 answers are more than the 21 that will be used, so the shop's own answer can never end
    // the asking early.
    await shop.control.next(RESULT, Array.from({ length: 30 }, () => UNPAID))
    await sheet(page).getByRole('button', { name: /支付宝支付/ }).click()
    await page.getByText('模拟支付宝 ￥21.47').waitFor()
    // Installed before the payment is confirmed, so the timers of the asking are created on the
    // replaced clock and can be moved forward by the test.
    await page.clock.install()
    await page.getByRole('button', { name: '确认支付' }).click()
    for (let n = 1; n <= 21; n++) {
      // Moves the page 2 seconds on, then waits until request `n` is in the log before the next
      // step. In total 42 seconds of page time pass without waiting for them.
      await page.clock.runFor(2000)
      await waitFor(async () => (await shop.control.requests(RESULT)).length >= n)
    }
    await page.getByText('检查支付结果失败').waitFor()
    // Another 10 seconds would leave room for five more questions at this pace, so a count still
    // at 21 shows that the asking has ended.
    await page.clock.runFor(10000)
    assert.equal((await shop.control.requests(RESULT)).length, 21)
    assert.match(page.url(), /payment\?id=1/)
  })
})

/**
 * Runs in the test process on its own clock, so the limit of `ms` is real time even while the
 * page's clock is replaced. It throws on timeout instead of returning false.
 */
async function waitFor(test: () => Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}
