/*
 * Opens the refund detail page by id as a logged-in member and checks the text of one sample
 * refund, then the message for an id without one. The second half reuses the logged-in page and
 * changes only the hash.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser, shots } from './harness.ts'

const shot = shots('ROAD_SHOTS')

describe('the refund detail page', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('shows a member the state, amount, reason and steps of a refund, newest first, and a clear message for an unknown one', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/refund/details?id=7001')
    await logInThroughPopup(page, shop, '13800138000')
    const view = page.locator('.kit-page:visible .refund-detail')
    // The heading marks the refund as loaded; innerText below is read once, without waiting.
    await view.getByRole('heading', { name: '退款成功' }).waitFor()
    const text = await view.innerText()
    for (const part of [/退款金额\s*￥88\.00/, /售后类型\s*仅退款/, /退款原因\s*不想要了/, /有机绿茶 250g/, /订单编号\s*DS20261220007001/]) assert.match(text, part)
    // Compared as a whole list, so a missing, extra or reordered step fails: the payout first, the
    // buyer's application last.
    assert.deepEqual(await view.locator('.rd-step__title').allInnerTexts(), ['退款成功，￥88.00已原路退回', '商家同意退款', '买家提交退款申请'])
    await shot(page, 'refund-detail', { fullPage: true })

    // an id the member has no refund of
    await page.evaluate(() => (location.hash = '#/pages/order/refund/details?id=1'))
    // The alert sits inside the same view, so the page has to replace the refund shown before with
    // the message.
    await page.locator('.kit-page:visible .refund-detail').getByRole('alert').getByText('售后信息不存在').waitFor()
    await page.context().close()
  })
})
