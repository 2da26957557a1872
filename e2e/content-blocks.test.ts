/*
 * Exercises the promotion blocks of the sample home page: the turning banner, the currency switch,
 * the coupon and the new-member gift. openHome first sends the shop any settings a test needs,
 * then opens a page and returns it; the test works through home(), which picks the visible page,
 * and closes the context itself. Besides what is on screen, the coupon test reads the requests the
 * shop recorded, which shows whether a tap reached the server. Logging in goes through the pop-up
 * with one fixed member.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser, logInThroughPopup } from './harness.ts'

const GET_COUPON = 'shop/client/goods/get-coupon'
const MEMBER = '13800138000'
// no gift and no store pop-up over the blocks
const QUIET = { popups: { comer: null }, multistore: { is_open: false } }
// prices of the home page's blocks that show them in the display currency
const PRICES = '.tpl-t3goods__price, .tpl-groups__price, .tpl-room__price'
// rooms show their price as "￥" + price whatever the display currency
const CONVERTED = '.tpl-t3goods__price, .tpl-groups__price'

describe('content and promotion blocks on the sample home page', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  // The coupon test expects a total of exactly 1 request after its first tap, so nothing recorded
  // in an earlier test may remain.
  beforeEach(() => shop.control.reset())

  const home = (page: Page) => page.locator('.kit-page:visible')

  // The settings reach the shop before the page is opened, so the first load already meets them.
  // Only the banner is awaited here; other blocks may still be on their way, so callers wait for
  // what they need.
  async function openHome(settings?: unknown): Promise<Page> {
    if (settings) await shop.control.config({ settings })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await home(page).locator('.tpl-t3-banner').waitFor()
    return page
  }

  const logIn = (page: Page) => logInThroughPopup(page, shop, MEMBER)

  it('the banner turns by itself', async () => {
    const page = await openHome(QUIET)
    const dots = home(page).locator('.tpl-t3-banner .tpl-t3-banner__dot')
    assert.equal(await dots.count(), 3)
    // Gives the index of the lit dot, or -1 if none is lit.
    const current = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('tpl-t3-banner__dot--on')))
    assert.equal(await current(), 0)
    // one turn every 3 s: the second slide, then the third, without any touch
    await page.waitForFunction(() => document.querySelectorAll('.kit-page .tpl-t3-banner__dot')[1]?.classList.contains('tpl-t3-banner__dot--on'), null, { timeout: 8000 })
    await page.waitForFunction(() => document.querySelectorAll('.kit-page .tpl-t3-banner__dot')[2]?.classList.contains('tpl-t3-banner__dot--on'), null, { timeout: 8000 })
    await page.context().close()
  })

  it('the currency switch shows prices in NZD $ and back in ￥', async () => {
    const page = await openHome(QUIET)
    const prices = home(page).locator(PRICES)
    await prices.first().waitFor()
    // Cuts the trailing number off each price and keeps its unit: ￥12.50 becomes ￥.
    const units = () => prices.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim().replace(/[\d.,\s]+$/, '')))
    const before = await units()
    // every() is true for an empty list, so the length is checked first.
    assert.ok(before.length > 0 && before.every((u) => u.startsWith('￥')), `yuan prices first: ${before.join(' | ')}`)

    const icon = home(page).locator('.cny-switch__icon')
    assert.match((await icon.getAttribute('src')) ?? '', /\/h5\/static\/h5\/images\/decorate\/RMB1\.png$/)
    await icon.click()
    const choices = page.locator('.van-popover__action')
    // the pop-up's code loads with the first tap
    await choices.last().waitFor()
    assert.deepEqual(await choices.allTextContents(), ['人民币', '纽币'])
    await choices.filter({ hasText: '纽币' }).click()
    // The selector goes in as an argument because the function runs in the browser, where this
    // module's constants do not exist. Room prices are left out: they keep yuan, and with them the
    // condition could not come true.
    await page.waitForFunction((sel) => {
      const all = Array.from(document.querySelectorAll(sel)).map((e) => e.textContent ?? '')
      return all.length > 0 && all.every((t) => t.trim().startsWith('NZD $'))
    }, CONVERTED)
    const rooms = await home(page).locator('.tpl-room__price').allTextContents()
    assert.ok(rooms.length > 0 && rooms.every((t) => t.trim().startsWith('￥')), `rooms keep yuan: ${rooms.join(' | ')}`)
    // a single price of 12.50 yuan at the shop's rate of 0.23, rounded up to the cent
    assert.ok((await home(page).locator('.tpl-groups__single').allTextContents()).includes('单购价:NZD $2.88'))
    assert.match((await icon.getAttribute('src')) ?? '', /NZD1\.png$/)

    await icon.click()
    await choices.filter({ hasText: '人民币' }).click()
    await page.waitForFunction((sel) => Array.from(document.querySelectorAll(sel)).every((e) => (e.textContent ?? '').trim().startsWith('￥')), PRICES)
    await page.context().close()
  })

  it('a coupon is taken once, after logging in', async () => {
    const page = await openHome(QUIET)
    const first = home(page).locator('.tpl-coupon__col').first()
    await first.waitFor()
    assert.equal(await first.locator('.tpl-coupon__stamp').count(), 0)

    // a guest is asked to log in first
    await first.click()
    await logIn(page)
    // The guest's tap has already sent one request, and logging in does not repeat it.
    assert.equal((await shop.control.requests(GET_COUPON)).length, 1)

    const coupon = home(page).locator('.tpl-coupon__col').first()
    await coupon.click()
    await page.getByText('领取成功').waitFor()
    await coupon.locator('.tpl-coupon__stamp', { hasText: '已领取' }).waitFor()
    // A further tap on a coupon already stamped: the total of 2 is one request from the guest and
    // one from the member, so this tap sends none.
    await coupon.click()
    const taken = await shop.control.requests(GET_COUPON)
    assert.equal(taken.length, 2)
    assert.deepEqual(taken[1].body, { coupon_id: 1 })

    // after a reload the shop's answer says so: the coupon stays taken and a tap asks nothing
    await page.reload()
    const again = home(page).locator('.tpl-coupon__col').first()
    await again.locator('.tpl-coupon__stamp', { hasText: '已领取' }).waitFor()
    await again.click()
    assert.equal((await shop.control.requests(GET_COUPON)).length, 2)
    await page.context().close()
  })

  it('a guest sees the new-member gift pop-up and can register from it', async () => {
    // Only the store pop-up is switched off; popups is left out of the settings so that the gift
    // can appear.
    const page = await openHome({ multistore: { is_open: false } })
    const gift = page.locator('.gift-modal:visible')
    await gift.waitFor()
    assert.equal(await gift.locator('.gift-modal__title').textContent(), '新人专享礼')
    const rewards = (await gift.locator('.gift-modal__reward').allTextContents()).map((t) => t.replace(/\s+/g, ''))
    assert.deepEqual(rewards, ['新人专享礼100积分', '10.00元余额奖励'])
    assert.equal((await gift.locator('.qv-coupon__amount').textContent())?.replace(/\s+/g, ''), '￥10')
    assert.equal(await gift.locator('.qv-coupon__condition').textContent(), '满99元可用')
    await gift.getByRole('button', { name: '注册获取' }).click()
    await page.getByRole('form', { name: '手机号登录' }).waitFor()
    await page.locator('.gift-modal').waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('a member gets no gift pop-up', async () => {
    const page = await openHome({ multistore: { is_open: false } })
    // Seeing the gift as a guest first shows that this setup offers it, which gives its absence
    // after the login and reload a meaning.
    await page.locator('.gift-modal:visible').waitFor()
    await page.getByRole('button', { name: '注册获取' }).click()
    await logIn(page)
    await page.reload()
    await home(page).locator('.tpl-t3-banner').waitFor()
    // count() does not wait, so the banner and the coupon block are awaited before the gift is
    // looked for.
    await home(page).locator('.tpl-coupon').waitFor()
    assert.equal(await page.locator('.gift-modal:visible').count(), 0)
    await page.context().close()
  })
})
