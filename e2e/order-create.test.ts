/*
 * Takes an order from the goods page through its preview to the payment page, and checks the sums
 * shown along with the requests sent. A preview goes out on entry and again when the address
 * changes; submitting creates the order and leads on to payment. The second test covers a preview
 * that the shop refuses. Both reset the shop first, since they share it.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const CONFIRM = 'shop/client/order/confirm'
const CREATE = 'shop/client/order/create'
const MEMBER = '13800138000'

describe('order confirmation and creation', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // Gives each row of the amounts as one line, with runs of white space folded so that line breaks
  // between label and value do not matter. It does not wait, so the caller first waits for the
  // address card to be filled.
  const amounts = async (page: Page) =>
    page.getByRole('region', { name: '订单金额' }).locator('.oc-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))

  it('previews a goods bought from its page with the default address, previews again for another address, and one double-tapped submit makes one order', async () => {
    await shop.control.reset()
    // Comes after the reset, which would otherwise undo it. With no pop-ups, nothing lies over the
    // buttons.
    await shop.control.config({ settings: { popups: {} } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=2')
    // a guest is asked to log in first
    await page.getByRole('button', { name: '立即购买' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await page.getByRole('button', { name: '立即购买' }).click()
    const card = page.getByRole('button', { name: '更换收货地址' })
    await card.getByText('张小明').waitFor()
    // one pack at its flash-sale price, the member's best coupon (15 % off), credit worth 20 % of the rest, freight
    assert.deepEqual(await amounts(page), ['商品金额 ￥9.90', '优惠券 -￥1.48', '积分抵扣 -￥1.68', '运费 ￥8.00', '支付方式 在线支付'])
    assert.equal(await page.locator('.oc-submit__sum').innerText(), '合计：￥14.74')
    const firsts = await shop.control.requests(CONFIRM)
    assert.deepEqual((firsts.at(-1)?.body as { goods_info: unknown }).goods_info, [{ goods_id: '2', option_id: '', total: '1' }])

    await card.click()
    await page.getByRole('button', { name: /^选择 李华/ }).click()
    await card.getByText('李华').waitFor()
    const previews = await shop.control.requests(CONFIRM)
    // Exactly one more than before: choosing an address asks for one new preview, not several.
    assert.equal(previews.length, firsts.length + 1)
    assert.deepEqual((previews.at(-1)?.body as { address_id: unknown }).address_id, { 0: 2 })

    // a slow create: every tap while it runs must be refused
    await shop.control.next(CREATE, [{ delayMs: 700 }])
    const submit = page.getByRole('button', { name: '提交订单' })
    // The clicks are made inside the page because Playwright's own would wait for the button to be
    // ready. The first two run back to back, before the page can redraw, so a disabled look alone
    // could not stop the second. The third, at 100 ms, falls within the 700 ms the create takes.
    await submit.evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
      setTimeout(() => b.click(), 100)
    })
    await page.getByRole('region', { name: '支付金额' }).waitFor()
    assert.match(page.url(), /#\/pages\/order\/payment\?id=1&isParentOrder=0&teamId=0$/)
    const creates = await shop.control.requests(CREATE)
    assert.equal(creates.length, 1)
    assert.deepEqual((creates[0].body as { address_id: unknown }).address_id, { 0: 2 })
    // The sum to pay equals the previewed one, so the change of address has left the amount as it
    // was.
    assert.equal(await page.getByRole('region', { name: '支付金额' }).locator('.op-card__price').innerText(), '￥14.74')
  })

  it('a preview refused on the first look leads back after its message', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/create?goods_id=3&option_id=&total=1&source=')
    await logInThroughPopup(page, shop, MEMBER)
    // the sample shop's green tea is sold out: the page goes home (it was the only page)
    await page.getByText('有机绿茶 250g库存不足').waitFor()
    // The short wait covers the time the message stays up before the page leaves by itself.
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 5000 })
  })
})
