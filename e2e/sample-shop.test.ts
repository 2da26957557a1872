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

  it('the home page loads every picture it shows, with no failed request and no console error', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    const failed: string[] = []
    const errors: string[] = []
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await page.goto(shop.url + '#/pages/index/index')
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    await home.locator('.tpl-coupon__col').first().waitFor()
    // down to the last block, so that lazy pictures load too
    const scroller = home.locator('.kit-page__scroll')
    for (let y = 0; y < 6000; y += 600) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y)
      await page.waitForTimeout(80)
    }
    await page.waitForLoadState('networkidle')
    const broken = await home.locator('img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.getAttribute('src') && (!i.complete || i.naturalWidth === 0)).map((i) => i.src),
    )
    assert.deepEqual(broken, [])
    // the coupon block's background is the shop server's own picture
    const bg = await home.locator('.tpl-coupon__col').first().evaluate((el) => getComputedStyle(el).backgroundImage)
    assert.match(bg, /static\/dist\/shop\/image\/decorate\/home_coupon_two_bg\.png/)
    assert.deepEqual(failed, [])
    assert.deepEqual(errors, [])
    await page.context().close()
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
