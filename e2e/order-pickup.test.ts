/*
 * Takes one order of a single shop from same-city delivery to self pickup and checks both the page
 * and what it sends. Choosing the pickup asks for a new preview, a pickup time must be chosen
 * before the order goes out, and the order then carries the store's address. The steps build on
 * each other within one test, and the recorded requests are compared with what the page shows.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const CONFIRM = 'shop/client/order/confirm'
const CREATE = 'shop/client/order/create'
const TEA_SHOP = '31'
const shot = shots('ROAD_SHOTS')

describe('the way of delivery of a single-shop order', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('switches to self pickup: the pick-up store, its time, and the store\'s address sent with the order', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/order/create?goods_id=600&total=1`)
    await logInThroughPopup(page, shop, '13800138000')
    const block = page.getByRole('region', { name: '山野茶铺' })
    await block.getByText('明前西湖龙井').waitFor()
    const ways = page.getByRole('radiogroup', { name: '配送方式' })
    assert.deepEqual(await ways.getByRole('radio').allInnerTexts(), ['同城配送', '到店自提'])
    assert.equal(await ways.getByRole('radio', { name: '同城配送' }).getAttribute('aria-checked'), 'true')
    // a single shop still has no way row of its own
    assert.equal(await block.getByRole('button', { name: /^配送方式/ }).count(), 0)

    // Read after the goods are shown, so the preview that drew the page is already counted and the
    // switch has to add exactly one.
    const before = (await shop.control.requests(CONFIRM)).length
    await ways.getByRole('radio', { name: '到店自提' }).click()
    const store = page.getByRole('group', { name: '自提门店' })
    await store.getByText('山野茶铺·西湖店').waitFor()
    assert.equal(await ways.getByRole('radio', { name: '到店自提' }).getAttribute('aria-checked'), 'true')
    const previews = await shop.control.requests(CONFIRM)
    assert.equal(previews.length, before + 1)
    const asked = previews.at(-1)!.body as { dispatch_type: Record<string, unknown>; address_id: Record<string, unknown> }
    // Ways and addresses are keyed by shop id. Number accepts both 2 and '2'.
    assert.equal(Number(asked.dispatch_type[TEA_SHOP]), 2)
    // never the buyer's home for a self pickup
    assert.equal(asked.address_id[TEA_SHOP], '')
    await shot(page, 'order-pickup', { fullPage: true })

    // With the signature filled in, the message names the pickup time as what is still missing.
    await block.getByLabel('贺卡署名').fill('王小明')
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.locator('.van-toast', { hasText: '请选择自提时间' }).waitFor()
    await block.getByRole('button', { name: /自提时间/ }).click()
    const sheet = page.getByRole('dialog', { name: '自提时间' })
    await sheet.getByRole('option', { name: /明天/ }).click()
    await sheet.getByRole('option', { name: '全天' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    // The chosen time has to stand in the block before the order is submitted again.
    await block.locator('.oc-time__chosen').waitFor()

    await page.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('region', { name: '支付金额' }).waitFor()
    const creates = await shop.control.requests(CREATE)
    // One request in all, so the first attempt, stopped for want of a time, sent nothing to the
    // shop.
    assert.equal(creates.length, 1)
    const body = creates[0].body as { dispatch_type: Record<string, unknown>; address_id: Record<string, unknown> }
    assert.equal(Number(body.dispatch_type[TEA_SHOP]), 2)
    // The preview left the address empty; the order itself names the store's address, 3101.
    assert.equal(Number(body.address_id[TEA_SHOP]), 3101)
    await page.context().close()
  })
})
