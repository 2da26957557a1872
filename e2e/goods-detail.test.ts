/*
 * Exercises the goods detail page in a browser: loading, section tabs, coupon and share sheets,
 * long pages, a hidden goods, a failed request and hostile texts. Most tests first shape what the
 * shop will answer, by queueing a reply or rerouting a request, and only then open the page,
 * because a reply queued later would miss the request. The shop is shared and reset before each
 * test, while each test has its own browser page. The payload lines are read once, when the module
 * loads, and fill the text fields of a made-up goods in the last test.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const NEXT = 'shop/client/goods/detail-next'
const DETAIL = 'shop/client/goods/detail'
const MOBILE = '13800138000'

/**
 * Both paths are resolved from the working directory, not from this file, so the tests have to be
 * started from the folder that holds `src`.
 */
const shared = resolve('../shared/fixtures/xss-payloads.txt')
/**
 * The shared list is used if it exists, otherwise the copy under `src`. Each line that is not
 * blank is one payload, kept with its own spaces because leading blanks can be part of it.
 */
const PAYLOADS = readFileSync(existsSync(shared) ? shared : resolve('src/kit/richtext/xss-payloads.txt'), 'utf8')
  .split('\n')
  .filter((l) => l.trim())
const JOINED = PAYLOADS.join('\n')

describe('goods detail page', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  beforeEach(async () => {
    await shop.control.reset()
    // no gift or store pop-up over the pages
    await shop.control.config({ settings: { popups: { comer: null }, multistore: { is_open: false } } })
  })

  // Pages left behind can stay in the document, so the lookups are limited to the page on show.
  const detail = (page: Page) => page.locator('.kit-page:visible .goods-detail')
  const scroller = (page: Page) => page.locator('.kit-page:visible .kit-page__scroll')
  const activeTab = (page: Page) => page.locator('.kit-detail-nav__tab--active').textContent()

  // Opens goods 1 by tapping its card, which also leaves the home page in the history for the back
  // button. The delays are queued after the home page is drawn and before the tap, so that the
  // detail page's requests meet them. The returned page may still show its skeleton.
  async function openFromHome(): Promise<Page> {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    const card = page.locator('.kit-page:visible .tpl-tab .gib').first()
    await card.waitFor()
    assert.equal(await card.locator('.gib__title').textContent(), '当季鲜橙 5斤装')
    // the goods and its delayed part answer late, so that the skeleton can be seen giving way
    await shop.control.next(DETAIL, [{ delayMs: 700 }])
    await shop.control.next(NEXT, [{ delayMs: 700 }])
    await card.click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/detail/index'))
    return page
  }

  it('opens a goods from the home page: skeleton, then the goods; the bar\'s tabs follow the scroll', async () => {
    const page = await openFromHome()
    // The `\b` keeps ids such as 10 or 150 from passing as 1.
    assert.match(page.url(), /goods_id=1\b/)
    // The skeleton has to be seen before its removal is awaited; waiting only for `detached` would
    // also succeed if it had never been drawn.
    await detail(page).locator('.goods-skeleton').waitFor()
    await detail(page).locator('.goods-skeleton').waitFor({ state: 'detached' })
    assert.equal(await detail(page).locator('.tpl-goods-detail__title').textContent(), '当季鲜橙 5斤装')
    assert.equal(await detail(page).locator('.tpl-goods-detail__price b').textContent(), '29')
    await detail(page).locator('.tpl-goods-content').waitFor()
    // the recommendations come a while later and make the page tall enough to scroll each section up
    await detail(page).locator('.tpl-related .gib').first().waitFor()

    // tapping the "详情" tab scrolls its section under the bar and marks the tab
    await scroller(page).evaluate((el) => (el.scrollTop = 300))
    // The tab is waited for after the scroll to 300, so the tap does not depend on the bar being
    // there from the start.
    await page.getByRole('tab', { name: '详情' }).waitFor()
    await page.getByRole('tab', { name: '详情' }).click()
    await page.waitForFunction(() => document.querySelector('.kit-detail-nav__tab--active')?.textContent?.trim() === '详情')
    const top = await detail(page).locator('.tpl-goods-content').evaluate((el) => el.getBoundingClientRect().top)
    const bar = await page.locator('.kit-detail-nav').evaluate((el) => el.getBoundingClientRect().bottom)
    // The section's top and the bar's bottom are compared with two pixels of slack, since browsers
    // scroll and measure in fractions: 88.4 against 87.5 passes, 95 does not.
    assert.ok(Math.abs(top - bar) <= 2, `the section starts under the bar (${top} vs ${bar})`)

    // scrolling back up marks the goods tab again
    await scroller(page).evaluate((el) => (el.scrollTop = 120))
    await page.waitForFunction(() => document.querySelector('.kit-detail-nav__tab--active')?.textContent?.trim() === '商品')
    assert.equal((await activeTab(page))?.trim(), '商品')

    // the bar's back button leaves for the home page
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    assert.equal(await page.locator('.kit-detail-nav').count(), 0)
    await page.context().close()
  })

  it('the coupon row opens the activity sheet with the goods\' coupons', async () => {
    const page = await openFromHome()
    // The page may still be loading here, as `openFromHome` waits only for the route; the click
    // itself waits for the row to appear.
    await detail(page).locator('[data-row="coupon"]').click()
    const sheet = page.locator('.van-popup:visible', { hasText: '优惠券' })
    await sheet.waitFor()
    assert.ok((await sheet.textContent())?.includes('全场满100减10'))
    assert.ok((await sheet.getByText('立即领取').count()) > 0)
    await page.context().close()
  })

  it('the share sheet opens on the first tap once logged in and offers a poster', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=150')
    await detail(page).locator('.tpl-goods-detail__title').waitFor()
    // a guest is asked to log in first
    await page.getByRole('button', { name: '分享' }).first().click()
    await logInThroughPopup(page, shop, MOBILE)
    // a fresh page: the very first tap opens the sheet, even one made before the sheet's chunk has come
    await page.route(/\/assets\/ShareCluster-[\w-]+\.js$/, async (route) => {
      // Holds the sheet's script back for 1.5 seconds. The pattern allows any build hash after the
      // name, and the route is set before the reload so that the reloaded page's request for the
      // script is caught.
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await page.reload()
    await detail(page).locator('.tpl-goods-detail__title').waitFor()
    // Tapped as soon as the title is there, while the script may still be held. The tap must be
    // remembered, because the test does not tap again.
    await detail(page).locator('.tpl-goods-detail__share').click()
    const poster = page.locator('.share-cluster__entry', { hasText: '生成海报' })
    await poster.waitFor()
    await poster.click()
    await page.locator('.share-cluster__poster-img').waitFor()
    await page.context().close()
  })

  it('the end line stands under the units drawn, also while later batches of a long page wait', async () => {
    const page = await newPage(browser)
    // the goods page with twelve more title units: twenty units in two batches
    const title = { id: 'title', isHide: false, params: { title: '更多好物', subtitle: '' }, style: { titleStyle: 'title1', titleColor: '#333333', titleFontSize: 16 }, data: [], config: {} }
    // Matches on the path's end and on `type` 3, so other calls to the same route pass through
    // unchanged.
    await page.route(
      (url) => url.pathname.endsWith('/shop/client/decorate/page') && url.searchParams.get('type') === '3',
      async (route) => {
        // The shop's real answer is fetched and extended rather than replaced, so the ordinary
        // units of the page stay in front of the added titles.
        const res = await route.fetch()
        const body = await res.json()
        // Each copy gets an `itemId` of its own, E0 to E14, so that the units can be told apart.
        for (let i = 0; i < 15; i++) body.page.content.push({ ...title, itemId: `E${i}` })
        await route.fulfill({ response: res, json: body })
      },
    )
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=1')
    const end = detail(page).locator('.goods-detail__end')
    await end.waitFor()
    assert.equal(await end.textContent(), '已经到底了')
    const drawn = await detail(page).locator('.tpl-unit[data-kind="title"]').count()
    // Fewer than 15 titles at this point proves that the end line appeared before the whole page
    // was drawn. If the first batch grew to hold them all, the test would fail here.
    assert.ok(drawn < 15, `the second batch waits below the end line (${drawn} titles drawn)`)
    // the page's end brings the rest, under which the line stands again
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Pages marked `hidden` are left out, and the count must be exactly 15, so a batch drawn twice
    // would never satisfy the wait.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page:not([hidden]) .tpl-unit[data-kind="title"]').length === 15)
    await end.waitFor()
    await page.context().close()
  })

  it('a hidden goods shows its notice and goes back after it', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await page.locator('.kit-page:visible .tpl-tab .gib').first().waitFor()
    // The home page was opened first so that there is a page to go back to; changing the hash
    // moves on within the same document.
    await page.evaluate(() => (location.hash = '#/pages/goods/detail/index?goods_id=158'))
    const notice = page.locator('.goods-detail__hidden')
    await notice.waitFor()
    assert.equal((await notice.textContent())?.trim(), '该商品已下架')
    const pic = notice.locator('img')
    assert.match((await pic.getAttribute('src')) ?? '', /\/static\/h5\/images\/default_page\/nocollection\.png$/)
    // A `src` alone does not show that the file exists. `naturalWidth` rises above 0 only once the
    // picture has loaded and been decoded.
    await page.waitForFunction((img) => (img as HTMLImageElement).naturalWidth > 0, await pic.elementHandle())
    // No button is tapped: the page has to leave by itself within four seconds of this line.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'), undefined, { timeout: 4000 })
    await page.context().close()
  })

  it('a failed goods request says so and offers a way back and a retry', async () => {
    const page = await newPage(browser)
    // Only one failing answer is queued, so the retry further down gets the shop's ordinary reply.
    // The failure is told by `error` in the body.
    await shop.control.next(DETAIL, [{ body: { error: -1, message: '服务器繁忙，请稍后再试' } }])
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=150')
    const failed = page.locator('.goods-detail__failed')
    await failed.waitFor()
    assert.ok((await failed.textContent())?.includes('服务器繁忙，请稍后再试'))
    await failed.getByRole('button', { name: '重新加载' }).click()
    await detail(page).locator('.tpl-goods-detail__title').waitFor()
    assert.equal(await failed.count(), 0)
    await page.context().close()
  })

  it('runs none of the payloads given as the goods\' texts, content, booking notes and cashback remark', async () => {
    // Short fields take one payload each and the long ones all of them joined. The content holds
    // them twice, each wrapped in a paragraph and then bare, since markup can be parsed
    // differently in the two places.
    const goods = {
      id: 150,
      title: PAYLOADS[0],
      sub_title: JOINED,
      price: '1.00',
      stock: 5,
      type: 9,
      buy_perm: 1,
      buy_options: { button_type: 0 },
      content: PAYLOADS.map((p) => `<p>${p}</p>`).join('') + JOINED,
      booking_info: { booking_desc: JOINED },
      labels: [{ name: PAYLOADS[1], desc: JOINED }],
      activity: { cashback: { id: 1, title: PAYLOADS[2], remark: JOINED, goods_count: 0 }, coupon: [{ id: 101, title: PAYLOADS[3], type: 0, amount: '1', enough: '2', can_receive: false }] },
    }
    await shop.control.next(DETAIL, [{ body: { error: 0, message: '', data: goods } }])
    const page = await newPage(browser)
    const bad: string[] = []
    // Listening starts before the page is opened, so navigations during loading are caught too,
    // including those of inner frames. Leading blanks and capitals are allowed for, so `
    // JavaScript:` is recorded as well.
    page.on('framenavigated', (f) => /^\s*(javascript|data):/i.test(f.url()) && bad.push(f.url()))
    // No new window is expected in this test, so whatever address one has, it counts as a failure.
    page.on('popup', (p) => bad.push(p.url()))
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=150')
    const view = detail(page)
    await view.locator('.tpl-goods-content .brevan, .tpl-goods-content__body').first().waitFor()
    await view.locator('.tpl-goods-detail__booking').waitFor()
    // the booking notes come escaped: the shop's markup shows as text
    assert.ok((await view.locator('.tpl-goods-detail__booking-text').textContent())?.includes(PAYLOADS[0].slice(0, 10)))
    // The three rows open the same kind of sheet, so each sheet must be hidden before the next row
    // is tapped. Otherwise the lookup could find the old sheet, or the old sheet could cover the
    // row.
    for (const row of ['activity', 'support', 'coupon']) {
      await view.locator(`[data-row="${row}"]`).click()
      const sheet = page.locator('.activity-picker:visible')
      await sheet.waitFor()
      await sheet.locator('.van-popup__close-icon').click()
      await sheet.waitFor({ state: 'hidden' })
    }
    // pictures open the viewer, links their pages: tap all of the content last
    await view.locator('.tpl-goods-content').evaluate((el) => {
      // The elements are copied into an array first because a click may change the content while
      // the loop runs. SVG elements have no `click` method, hence the optional call.
      for (const n of Array.from(el.querySelectorAll('*'))) (n as HTMLElement).click?.()
    })
    // Gives handlers that run late, such as a picture's error event, time to act before the result
    // is read.
    await page.waitForTimeout(300)
    // A defined `__xss` on the page's global object is taken as the sign that a payload ran.
    assert.equal(await page.evaluate(() => (globalThis as { __xss?: unknown }).__xss), undefined, 'a payload ran')
    assert.deepEqual(bad, [])
    // The taps must not have led away from the goods page either.
    assert.ok((await page.evaluate(() => location.hash)).startsWith('#/pages/goods/detail/index'))
    await page.context().close()
  })
})
