/*
 * Drives the tabbed goods list and the group-buying block of the sample home page in a browser.
 * Each test opens its own page through `home`, acts on the block, and compares the drawn cards,
 * the bar's position or the route with fixed sample data. The shop and browser are shared, so the
 * shop is reset before each test and every test closes its own browser context. Queued delays and
 * recorded requests let the tests check the order in which answers arrive.
 */
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

const GOODS_GET = 'shop/client/decorate/goods'

describe('goods blocks on the sample home page', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  // One test expects an exact number of requests and another queues a delayed answer, so nothing
  // may carry over between tests. The settings go in after the reset, on top of the fresh state.
  beforeEach(async () => {
    await shop.control.reset()
    // no gift or store pop-up over the page
    await shop.control.config({ settings: { popups: { comer: null }, multistore: { is_open: false } } })
  })

  // Returns only once a card is drawn, so callers can read titles and positions at once. The
  // caller must close the page's context.
  async function home(): Promise<{ page: Page; tab: Locator }> {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    // the first tabbed goods list of the page: 人气 / 新品, sticky
    const tab = page.locator('.kit-page:visible .tpl-tab').first()
    await tab.locator('.gib').first().waitFor()
    return { page, tab }
  }
  // The block holds two bars with the same tab names, one in the flow and one floating. A tab has
  // to be looked up inside one of them, since a click on a locator that matches two elements is an
  // error.
  const inflowBar = (tab: Locator) => tab.locator('.tpl-tab__bar:not(.tpl-tab__bar--floating)')
  const floatBar = (tab: Locator) => tab.locator('.tpl-tab__bar--floating')
  const cardTitles = (tab: Locator) => tab.locator('.tpl-tab__box .gib__title').allTextContents()
  const activeTitle = (tab: Locator) => inflowBar(tab).locator('.tpl-tab__title--active').textContent()
  // Sets an absolute scroll position. Several pages can be in the document, and `offsetParent` is
  // null for those not displayed, so the scroller found is the one on show.
  const scrollTo = (page: Page, y: number) =>
    page.evaluate((top) => {
      const el = [...document.querySelectorAll<HTMLElement>('.kit-page__scroll')].find((e) => e.offsetParent !== null)
      el!.scrollTop = top
    }, y)

  it('switches tabs: the tapped tab fetches its chosen goods and shows them', async () => {
    const { page, tab } = await home()
    assert.deepEqual(await cardTitles(tab), ['当季鲜橙 5斤装', '手工挂面 1kg', '有机绿茶 250g', '陶瓷马克杯'])
    await inflowBar(tab).getByRole('tab', { name: '新品' }).click()
    await page.waitForFunction(() => document.querySelector('.kit-page .tpl-tab .gib__title')?.textContent === '全棉毛巾 3条装')
    assert.deepEqual(await cardTitles(tab), ['全棉毛巾 3条装', '坚果礼盒 1.2kg'])
    assert.equal(await activeTitle(tab), '新品')
    // The first recorded request already carries the tapped tab's ids, so the tab shown at the
    // start did not use this route before the tap.
    const [req] = await shop.control.requests(GOODS_GET)
    assert.equal(req.query.goods_ids, '5,6')
    // the "one" list style asks for its pictures
    assert.equal(req.query.style_type, '1')
    // the loader is gone
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('keeps the tab tapped last when an earlier tab answers later', async () => {
    const { page, tab } = await home()
    // Only the next answer is held back, which is the one for 新品; the tap on 人气 after it is
    // answered without this delay.
    await shop.control.next(GOODS_GET, [{ delayMs: 1200 }])
    // Both waits start before the tap, or a quick request could pass unseen. The comma of `5,6`
    // appears in the address as `%2C`.
    const slowSent = page.waitForRequest((r) => r.url().includes(GOODS_GET) && r.url().includes('goods_ids=5%2C6'))
    const slowDone = page.waitForResponse((r) => r.url().includes(GOODS_GET) && r.url().includes('goods_ids=5%2C6'))
    await inflowBar(tab).getByRole('tab', { name: '新品' }).click()
    await slowSent
    // a second tap while the first fetch is out (the loader's mask may not be up yet)
    await inflowBar(tab).getByRole('tab', { name: '人气' }).dispatchEvent('click')
    await page.waitForFunction(() => document.querySelector('.kit-page .tpl-tab .gib__title')?.textContent === '当季鲜橙 5斤装')
    // The late answer must have arrived in full and two frames must have passed. Checked sooner,
    // the titles would be right even if the late answer were about to overwrite them.
    await (await slowDone).finished()
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    assert.equal((await shop.control.requests(GOODS_GET)).length, 2)
    assert.equal(await activeTitle(tab), '人气')
    assert.deepEqual(await cardTitles(tab), ['当季鲜橙 5斤装', '手工挂面 1kg', '有机绿茶 250g', '陶瓷马克杯'])
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('sticks the tab bar under the header while its list passes, and lets it go after the list', async () => {
    const { page, tab } = await home()
    const header = await page.locator('.kit-page:visible .qv-header').boundingBox()
    assert.ok(header)
    const headerBottom = header.y + header.height
    const start = await inflowBar(tab).boundingBox()
    assert.ok(start && start.y > headerBottom)
    // the floating copy waits off screen
    assert.ok((await floatBar(tab).boundingBox())!.y < -9000)

    // The first part brings the bar to the header's edge and 120 pixels more carry it past. With
    // the bar at 600 and the header ending at 44, the scroll goes to 600 - 44 + 120 = 676.
    await scrollTo(page, start.y - headerBottom + 120)
    await page.waitForFunction(() => {
      const bar = document.querySelector('.kit-page .tpl-tab .tpl-tab__bar--floating')
      return !!bar && bar.getBoundingClientRect().top > -100
    })
    const stuck = (await floatBar(tab).boundingBox())!
    assert.ok(Math.abs(stuck.y - headerBottom) <= 1, `floating bar at ${stuck.y}, header ends at ${headerBottom}`)
    // With opacity 0 the bar in the flow keeps its height, so the list does not jump when the
    // floating copy takes over.
    assert.equal(await inflowBar(tab).evaluate((el) => getComputedStyle(el).opacity), '0')
    // the stuck bar switches tabs too
    await floatBar(tab).getByRole('tab', { name: '新品' }).click()
    await page.waitForFunction(() => document.querySelector('.kit-page .tpl-tab .gib__title')?.textContent === '全棉毛巾 3条装')

    const list = (await tab.locator('.tpl-tab__box').boundingBox())!
    const scrolled = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.kit-page__scroll')].find((e) => e.offsetParent !== null)!.scrollTop)
    // Boxes are measured from the window but `scrollTop` from the start of the content, so the
    // present scroll is added back. Scrolled 676, with a list at 90 that is 500 high and a header
    // ending at 44, the target is 676 + 90 + 500 - 44 + 60 = 1282, which is 60 pixels after the
    // list's end meets the header.
    await scrollTo(page, scrolled + list.y + list.height - headerBottom + 60)
    await page.waitForFunction(() => {
      const bar = document.querySelector('.kit-page .tpl-tab .tpl-tab__bar--floating')
      return !!bar && bar.getBoundingClientRect().top < -9000
    })
    assert.equal(await inflowBar(tab).evaluate((el) => getComputedStyle(el).opacity), '1')
    await page.context().close()
  })

  it('opens the goods route of a tapped goods card', async () => {
    const { page, tab } = await home()
    await tab.locator('.gib').nth(1).click()
    // The second card of the starting tab is goods 2.
    await page.waitForFunction(() => location.hash === '#/pages/goods/detail/index?goods_id=2')
    await page.context().close()
  })

  it('opens the group-buying goods page of a group goods', async () => {
    const { page } = await home()
    await page.locator('.kit-page:visible .tpl-groups__goods').first().click()
    await page.waitForFunction(() => location.hash === '#/pages/sales/groups/goods-detail?goods_id=1&activity_id=1')
    await page.context().close()
  })
})
