/*
 * Browser tests that break the server's answers, the network or the stored ids, or pile up many
 * pages, and check that the app keeps something usable on screen and recovers. One shop and one
 * browser serve the whole suite, so each test starts with `shop.control.reset()`, which drops
 * answers queued by an earlier one. Failing or slow answers are queued with `control.next` before
 * the page loads; later asks get the shop's normal answers. Each test ends by closing its page's
 * browser context.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser, shots } from './harness.ts'

const shot = shots('ROAD_SHOTS')

/**
 * The same path strings queue an answer with `control.next` and look up what was asked with
 * `control.requests`, so both must name the endpoint in the same form.
 */
const SESSION = 'shop/client/member/get-sessionid'
const SETTINGS = 'shop/client/settings/get-settings'

describe('failure paths in the browser', () => {
  // Filled in by the callback below, so read these only inside a test body, not while the suite is
  // being declared.
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // Matches only once the element carries `data-units`, and only under the home route, since other
  // pages can stay mounted. Callers wait for `attached`, which does not ask for a visible box.
  const homeUnits = (page: Page) => page.locator('.kit-page[data-route="pages/index/index"] .tpl#tpl[data-units]').first()

  it('a session id that cannot be sent, and a store id outside Latin-1, do not stop the app on any reload', async () => {
    await shop.control.reset()
    // A header value sent by fetch cannot hold characters above U+00FF, so an id with ✓ or 会话 in
    // it would make the request throw before it leaves.
    await shop.control.next(SESSION, [{ body: { error: 0, session_id: 'sess-é✓会话' } }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await homeUnits(page).waitFor({ state: 'attached' })
    // Each reload starts from what the previous load left in localStorage, so a bad value kept
    // there would show up here rather than on the first visit.
    for (let i = 0; i < 2; i++) {
      await page.reload()
      await homeUnits(page).waitFor({ state: 'attached' })
    }
    // One or more visible ASCII characters. A missing key becomes the empty string, which the `+`
    // refuses, so a usable id must really be stored.
    assert.match((await page.evaluate(() => localStorage.getItem('shopSessionId'))) ?? '', /^[\x21-\x7e]+$/)
    // a store id the server gave once, kept, then a reload
    await page.evaluate(() => localStorage.setItem('multistoreId', '店1'))
    await page.reload()
    await homeUnits(page).waitFor({ state: 'attached' })
    // `getItem` gives null only for an absent key: the bad store id has to be removed, not just
    // left out of the header.
    assert.equal(await page.evaluate(() => localStorage.getItem('multistoreId')), null)
    const sent = (await shop.control.requests(SETTINGS)).at(-1)
    assert.equal(sent?.headers['store-id'], undefined)
    await page.context().close()
  })

  it('a 502 on the settings shows the failure screen, and the home page comes by itself when the server answers again', async () => {
    await shop.control.reset()
    // down for every ask until the test brings it back
    const gateway = { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }
    // Thirty copies outlast the app's own repeated asks, so none succeeds before the reset below.
    await shop.control.next(SETTINGS, Array(30).fill(gateway))
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    const screen = page.locator('.startup-failure--cover')
    await screen.waitFor()
    assert.equal(await screen.locator('.startup-failure__title').textContent(), '加载失败')
    assert.ok(((await screen.locator('.startup-failure__reason').textContent()) ?? '').length > 0)
    await screen.getByRole('button', { name: '重新加载' }).waitFor()
    await shot(page, 'startup-failure')
    // `isVisible` answers at once without waiting, so the pause is what shows that the screen
    // stays up.
    await page.waitForTimeout(500)
    assert.equal(await screen.isVisible(), true)
    // the server is back (the queued failures dropped); nobody taps: the retry of its own finds it
    await shop.control.reset()
    // The app's own retry decides the moment, hence the long timeout.
    await homeUnits(page).waitFor({ state: 'attached', timeout: 20000 })
    await screen.waitFor({ state: 'detached' })
    await page.locator('.tpl-footer, .qv-footer').first().waitFor({ state: 'attached' })
    await page.context().close()
  })

  it('a failed home page shows its failure with no pop-up over it, and the gift opens once a retry draws the page', async () => {
    await shop.control.reset()
    await shop.control.next('shop/client/decorate/page', Array(3).fill({ status: 500, body: 'oops' }))
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    const failure = page.locator('.kit-page[data-route="pages/index/index"] .startup-failure')
    await failure.waitFor()
    // `count()` does not wait. Without this pause a pop-up that opens slightly late would go
    // unnoticed.
    await page.waitForTimeout(800)
    assert.equal(await page.locator('.gift-modal__box').count(), 0, 'no gift over the failed page')
    // one way to retry, in view: the page's own, with no pop-up over it
    assert.equal(await page.getByRole('dialog').count(), 0)
    const retry = failure.getByRole('button', { name: '重新加载' })
    assert.equal(await retry.isVisible(), true)
    // Must come before the tap, or the retry could take another of the queued 500 answers.
    await shop.control.reset()
    await retry.click()
    await homeUnits(page).waitFor({ state: 'attached' })
    await page.locator('.gift-modal__box').waitFor()
    await page.context().close()
  })

  it('a hung settings answer says after 10 s that it is still waiting, and its retry gets the home page', async () => {
    await shop.control.reset()
    // The answer is held for 30 s but the screen is awaited for at most 15 s, so it has to appear
    // while the request is still pending. The different title tells waiting apart from a failed
    // load.
    await shop.control.next(SETTINGS, [{ delayMs: 30000 }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    const screen = page.locator('.startup-failure--cover')
    await screen.waitFor({ timeout: 15000 })
    assert.equal(await screen.locator('.startup-failure__title').textContent(), '仍在等待服务器响应')
    await screen.getByRole('button', { name: '重新加载' }).click()
    await homeUnits(page).waitFor({ state: 'attached' })
    await page.context().close()
  })

  it('重新加载 over a hung session ends it and starts again at once, the screen up until the home page draws', async () => {
    await shop.control.reset()
    await shop.control.next(SESSION, [{ delayMs: 60000 }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    const screen = page.locator('.startup-failure--cover')
    await screen.waitFor({ timeout: 15000 })
    // Counted before the tap, so that a higher count afterwards proves a new ask.
    const asked = (await shop.control.requests(SESSION)).length
    const tapped = Date.now()
    await screen.getByRole('button', { name: '重新加载' }).click()
    // every frame until the home page is drawn shows the start-up screen or the page's skeleton: never an empty page
    // (a text of its own: the test runner's transform would name the page's functions with a helper it lacks)
    const empty = await page.evaluate<number>(`new Promise((resolve) => {
      const home = '.kit-page[data-route="pages/index/index"]'
      let frames = 0
      function look() {
        if (document.querySelector(home + ' .tpl#tpl[data-units]')) return resolve(frames)
        if (!document.querySelector('.startup-failure--cover, ' + home + ' .index-skeleton')) frames++
        requestAnimationFrame(look)
      }
      look()
    })`)
    await homeUnits(page).waitFor({ state: 'attached' })
    // The hung answer takes 60 s and the screen came within about 15 s, so some 45 s were left.
    // Arriving within 8 s means the app did not wait for it.
    assert.ok(Date.now() - tapped < 8000, `the home page came ${Date.now() - tapped} ms after the tap`)
    assert.ok((await shop.control.requests(SESSION)).length > asked, 'the session was asked for again')
    // The loop counts animation frames that show neither the cover nor the skeleton, and ends when
    // the units exist. Up to two such frames are tolerated.
    assert.ok(empty <= 2, `${empty} frames without the start-up screen or the page`)
    await page.context().close()
  })

  it('pull-down works over the whole page, also below a short one', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/apps/multistore/list')
    const list = page.locator('.kit-page[data-route="pages/apps/multistore/list"]')
    await list.locator('.store-list__stores').waitFor()
    const [scroller, pull] = await Promise.all([
      list.locator('.kit-page__scroll').boundingBox(),
      list.locator('.kit-page__pull').boundingBox(),
    ])
    // `boundingBox()` gives null for an element that is not visible.
    assert.ok(scroller && pull)
    // One pixel of slack for fractional layout: with a 700-pixel scroller, 699 passes and 698
    // fails.
    assert.ok(pull.height >= scroller.height - 1, `pull area ${pull.height} of ${scroller.height}`)
    await page.context().close()
  })

  it('the first toast while offline shows, and the offline notice with it', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/apps/multistore/list')
    const list = page.locator('.kit-page[data-route="pages/apps/multistore/list"]')
    const cards = list.locator('.store-list__stores .qv-store-item')
    await cards.first().waitFor()
    const before = await cards.count()
    // the toast code comes when the app is idle after its first screen
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /vantToast/.test(r.name)), null, { timeout: 10000 })
    // Only after the toast chunk has loaded, because it could not be fetched once offline.
    await page.context().setOffline(true)
    await list.locator('.store-list__search').click()
    await page.getByRole('searchbox', { name: '搜索门店' }).fill('滨江')
    await page.getByRole('searchbox', { name: '搜索门店' }).press('Enter')
    await page.locator('.van-toast', { hasText: '网络异常，请检查您的网络环境' }).waitFor()
    await page.locator('.offline-notice').waitFor()
    // the list stays
    assert.equal(await cards.count(), before)
    // A failed search must not be presented as a search that found no stores.
    assert.equal(await list.getByText('暂无任何门店').count(), 0)
    await shot(page, 'offline-search')
    await page.context().setOffline(false)
    await page.locator('.offline-notice').waitFor({ state: 'detached' })
    await page.context().close()
  })

  it('thirty pushes keep at most eleven mounted pages, and going back to the first restores it', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/custom/index?id=5&from=link')
    const first = page.locator('.kit-page[data-route="pages/custom/index"]').first()
    await first.locator('.tpl#tpl[data-units]').waitFor({ state: 'attached' })
    const scroller = first.locator('.kit-page__scroll')
    const canScroll = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
    // A browser clamps `scrollTop` to the scrollable range. If only 200 pixels can scroll, the
    // target is 200, and the comparison at the end can still be met.
    const target = Math.min(300, canScroll)
    await scroller.evaluate((el, y) => (el.scrollTop = y), target)
    // Setting a different hash adds a history entry; the changing `n` makes each one different.
    for (let n = 1; n <= 30; n++) {
      await page.evaluate((i) => (location.hash = `#/pages/nope/index?n=${i}`), n)
      await page.waitForFunction((i) => location.hash === `#/pages/nope/index?n=${i}`, n)
      assert.ok((await page.locator('.kit-page').count()) <= 11)
    }
    await page.locator('.kit-notfound').last().waitFor()
    assert.equal(await page.locator('.kit-page').count(), 11)
    // Thirty entries were added, so thirty steps back land on the first page.
    await page.evaluate(() => history.go(-30))
    await page.waitForFunction(() => location.hash === '#/pages/custom/index?id=5&from=link')
    const back = page.locator('.kit-page[data-route="pages/custom/index"]')
    await back.locator('.tpl#tpl[data-units]').waitFor({ state: 'attached' })
    assert.equal(await page.locator('.kit-page').count(), 1)
    // Polled, since the scroll position may return after the units. The bare selector finds the
    // right scroller because just one page is mounted by now.
    await page.waitForFunction((y) => Math.abs((document.querySelector('.kit-page__scroll')?.scrollTop ?? 0) - y) <= 1, target)
    await page.context().close()
  })

  it('a goods page put to sleep deep in the stack leaves the bar of the goods page on top alone', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=1&n=0')
    await page.locator('.kit-detail-nav').waitFor()
    // With `n=0` this makes twelve pages, one more than the eleven kept mounted, so the oldest is
    // put to sleep.
    for (let n = 1; n <= 11; n++) {
      await page.evaluate((i) => (location.hash = `#/pages/goods/detail/index?goods_id=1&n=${i}`), n)
      await page.waitForFunction((i) => location.hash.endsWith(`n=${i}`), n)
      await page.locator('.kit-detail-nav').waitFor()
    }
    assert.equal(await page.locator('.kit-page').count(), 11)
    // Gives a stray second bar time to appear before the count, which does not wait.
    await page.waitForTimeout(300)
    assert.equal(await page.locator('.kit-detail-nav').count(), 1)
    await page.context().close()
  })
})
