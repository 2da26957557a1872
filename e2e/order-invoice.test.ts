/*
 * Follows a company invoice from its own page into the order that is sent. The test fills in the
 * invoice, checks that its title is shown in the shop block, completes the rest of the order form
 * and submits it. The proof is the recorded create request, not the screen.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const CREATE = 'shop/client/order/create'

describe('invoice of an order', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('a company invoice chosen on its page shows in the shop block and goes with the order', async () => {
    await shop.control.reset()
    await shop.control.config({ settings: { popups: {} } })
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/order/create?goods_id=600&total=1`)
    await logInThroughPopup(page, shop, '13800138000')
    const block = page.getByRole('region', { name: '山野茶铺' })
    await block.getByRole('button', { name: /发票信息/ }).click()
    await page.getByRole('radio', { name: '单位' }).click()
    await page.getByLabel('单位名称').fill('示例科技有限公司')
    // The small letters matter: `ma2abcde1x` typed here must arrive as `MA2ABCDE1X` in the order,
    // so the change to capitals is covered too.
    await page.getByLabel('纳税人识别号').fill('91330100ma2abcde1x')
    await page.getByRole('button', { name: '确定' }).click()
    await block.getByRole('button', { name: /发票信息/ }).getByText('示例科技有限公司').waitFor()

    await block.getByLabel('贺卡署名').fill('王小明')
    await block.getByRole('button', { name: /配送时间/ }).click()
    const sheet = page.getByRole('dialog', { name: '送达时间' })
    await sheet.getByRole('option', { name: /明天/ }).click()
    await sheet.getByRole('option', { name: '09:00-11:00' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('region', { name: '支付金额' }).waitFor()
    // The invoice fields are maps keyed by shop id, and '31' is the tea shop's key.
    const body = (await shop.control.requests(CREATE))[0].body as Record<string, Record<string, unknown>>
    assert.equal(body.invoice_title['31'], '示例科技有限公司')
    assert.equal(body.invoice_number['31'], '91330100MA2ABCDE1X')
    // `Number` lets the flag arrive as 1 or as '1'.
    assert.equal(Number(body.invoice_is_company['31']), 1)
  })
})
