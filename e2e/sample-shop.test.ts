/*
 * Walks through the sample shop with its own data: the pictures of the home page, the store
 * question and the gift that follows it, the share sheet of a logged-in member, and the hint for
 * an unknown number. Each test starts by resetting the shop, since settings and queued answers
 * live in the server that the tests share. A queued answer goes to a coming request for its path,
 * so it must be queued right before the load that should receive it.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newContext, newPage, type Shop, withShopAndBrowser } from './harness.ts'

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
    // Both listeners are attached before `goto`; anything that failed earlier would go unrecorded.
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
    // Ten stops, from 0 to 5400 px, with 80 ms at each for lazy pictures to start loading. A home
    // page that scrolls much farther would need a higher limit, or its last pictures would not be
    // asked for.
    for (let y = 0; y < 6000; y += 600) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y)
      await page.waitForTimeout(80)
    }
    await page.waitForLoadState('networkidle')
    // An image that failed to load is `complete` but has a natural width of 0, so both conditions
    // are needed. Images without a `src` are left out because they have nothing to load.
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

  it('with location allowed next to a store: the home page asks about that store first, shows it in the store block, and keeps it after a restart', async () => {
    await shop.control.reset()
    const ctx = await newContext(browser)
    // Permission and position are set before the page opens, so its first lookup gets an answer
    // without a browser prompt. The grant takes an origin, not the full shop address.
    await ctx.grantPermissions(['geolocation'], { origin: new URL(shop.url).origin })
    // about 0.1 km from the Wulin store
    await ctx.setGeolocation({ latitude: 30.2750, longitude: 120.1638 })
    const page = await ctx.newPage()
    await page.goto(shop.url + '#/pages/index/index')
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    const ask = page.getByRole('dialog', { name: '请确认门店' })
    await ask.getByText('示例商城·武林店').waitFor()
    // the new-member gift waits for the store question
    assert.equal(await page.locator('.gift-modal:visible').count(), 0)
    await ask.getByRole('button', { name: '确认进入' }).click()
    // The gift may appear only once the store is confirmed; the count of zero above and this wait
    // together prove the order.
    await page.locator('.gift-modal:visible').waitFor()
    await page.locator('.gift-modal').getByRole('button', { name: '关闭' }).first().click()
    const block = home.locator('.tpl-ms-location')
    await block.locator('.tpl-ms-location__name', { hasText: '示例商城·武林店' }).waitFor()
    // The distance must stay below one kilometre, such as 0.1km; a position taken from anywhere
    // else would not begin with 0.
    assert.match((await block.locator('.tpl-ms-location__second').textContent()) ?? '', /^距您0\.\d+km$/)

    // a restart knows only the kept id: the block still names the store, without "重新定位"
    await page.reload()
    // The reload happens in the same context, so what the page stored is still there, while
    // everything it held in memory is gone.
    await home.locator('.tpl-ms-location__name', { hasText: '示例商城·武林店' }).waitFor()
    assert.match((await home.locator('.tpl-ms-location__second').textContent()) ?? '', /^距您0\.\d+km$/)
    await ctx.close()
  })

  it('the home page opens its share sheet on the first tap', async () => {
    await shop.control.reset()
    await shop.control.config({ settings: { popups: { comer: null }, multistore: { is_open: false } } })
    const page = await newPage(browser)
    // a member first: a guest's tap opens the login instead
    await shop.control.next('shop/apps/multistore/client/store/list', [{ body: { error: 20001, message: '请先登录' } }])
    await page.goto(shop.url + '#/pages/apps/multistore/list')
    await logInThroughPopup(page, shop, '13800138000')
    // a home page with a block that asks for the share sheet
    await page.goto(shop.url + '#/pages/index/index')
    // Waiting for a drawn block lets this first visit use up the normal home page answer. The
    // special page is queued after that, so the reload below receives it.
    await page.locator('.kit-page[data-route="pages/index/index"] .tpl-unit').first().waitFor()
    const unit = { id: 'goodsDetail', itemId: 'S1', isHide: false, params: {}, style: {}, data: [], config: {} }
    await shop.control.next('shop/client/decorate/page', [{ body: { error: 0, page: { name: '首页', content: [unit], common: {} } } }])
    await page.reload()
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    await home.locator('.tpl-goods-detail__share').click()
    await page.locator('.share-cluster__entry', { hasText: '微信好友' }).waitFor()
    await page.context().close()
  })

  it('a mobile that is no member is told which numbers log in', async () => {
    await shop.control.reset()
    await shop.control.next('shop/apps/multistore/client/store/list', [{ body: { error: 20001, message: '请先登录' } }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/apps/multistore/list')
    const form = page.getByRole('form', { name: '手机号登录' })
    // A well-formed number that is neither of the two sample members, so the refusal comes from
    // the membership check and not from the format.
    await form.getByPlaceholder('请输入手机号').fill('13700137000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    assert.match((await form.getByRole('alert').textContent()) ?? '', /13800138000 或 13900139000/)
    await page.context().close()
  })
})
