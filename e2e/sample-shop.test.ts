import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

// 体验会员 holds none of the home page's coupons at start
const MEMBER = '13900139000'

describe('the sample shop as a new user meets it', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('a coupon taken on the home page stays taken after a reload', async () => {
    await shop.control.reset()
    await shop.control.config({ settings: { popups: { comer: null }, multistore: { is_open: false } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    const first = home.locator('.tpl-coupon__col').first()
    await first.waitFor()
    assert.equal(await first.locator('.tpl-coupon__stamp').count(), 0)

    // a guest's tap asks for a login first
    await first.click()
    await logInThroughPopup(page, shop, MEMBER)
    await home.locator('.tpl-coupon__col').first().click()
    await page.getByText('领取成功').waitFor()
    await home.locator('.tpl-coupon__col').first().locator('.tpl-coupon__stamp').waitFor()

    await page.reload()
    const again = page.locator('.kit-page[data-route="pages/index/index"] .tpl-coupon__col').first()
    await again.waitFor()
    await again.locator('.tpl-coupon__stamp', { hasText: '已领取' }).waitFor()
    await page.context().close()
  })

  it('a mobile that is no member is told which numbers log in', async () => {
    await shop.control.reset()
    await shop.control.next('shop/apps/multistore/client/store/list', [{ body: { error: 20001, message: '请先登录' } }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/apps/multistore/list')
    const form = page.getByRole('form', { name: '手机号登录' })
    await form.getByPlaceholder('请输入手机号').fill('13700137000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    assert.match((await form.getByRole('alert').textContent()) ?? '', /13800138000 或 13900139000/)
    await page.context().close()
  })
})
