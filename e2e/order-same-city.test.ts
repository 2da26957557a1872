/*
 * Follows a same-city delivery from the order list to its tracking page, once with a good answer
 * and once with a refused one. The first test checks the three map markers, the status and the
 * log, measures that the markers do not overlap, and then counts tracking requests around two
 * refreshes. The second queues an error for the next tracking request and expects a return to the
 * list. Both tests begin with shop.control.reset(), because they share one shop.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser, shots } from './harness.ts'

const shot = shots('ROAD_SHOTS')

const MEMBER = '13900139000'
const UU = 'shop/client/order/logistics/uu'

describe('same-city delivery tracking', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('a same-city order opens the tracking page with the shop, the customer and the rider on the map; a refresh moves the rider once', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list?status=2')
    await logInThroughPopup(page, shop, MEMBER)
    const card = page.getByRole('article').filter({ hasText: '红富士苹果' })
    await card.getByRole('button', { name: '查看物流' }).click()

    await page.getByRole('heading', { name: '配送员正在送货' }).waitFor()
    const markers = page.locator('[data-kit-map-marker]')
    // nth counts from zero, so this waits for the third marker; the count after it then rules out
    // a fourth.
    await markers.nth(2).waitFor()
    assert.equal(await markers.count(), 3)
    assert.deepEqual(await markers.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      '收货地址',
      '示例商城·西湖店',
      (await page.locator('[data-kit-map-marker="3"]').getAttribute('aria-label')) ?? '',
    ])
    assert.match((await page.locator('[data-kit-map-marker="3"]').getAttribute('aria-label')) ?? '', /^配送员正在送货\s+距您\d/)
    const head = await page.getByRole('region', { name: '配送状态' }).innerText()
    assert.match(head, /配送员正在配送，距您 \d/)
    const log = page.getByRole('region', { name: '配送记录' })
    // The gaps in the pattern cross line breaks, so it also fixes the order of the log: the
    // pick-up stands above the dispatch, newest first.
    assert.match(await log.innerText(), /示例商城·西湖店[\s\S]*配送单号：UU\d+[\s\S]*配送员已取货，正在送货[\s\S]*商家已发单/)
    await page.getByRole('button', { name: '联系配送员' }).waitFor()
    // the panel has opened to its full height
    await page.waitForFunction(() => {
      const el = document.querySelector('.lm-log') as HTMLElement | null
      // An unset bottom parses to NaN, which is never below 1, so the wait goes on until the panel
      // has a position within one pixel of zero.
      return !!el && Math.abs(parseFloat(el.style.bottom)) < 1
    })
    // The inline style can hold its end value while a transition is still running, so the picture
    // and the measuring below wait a little longer.
    await page.waitForTimeout(400)
    await shot(page, 'order-same-city')
    // the three bubbles and pins stand clear of each other
    const covered = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll('.leaflet-marker-icon')].flatMap((pin, owner) => {
        const bubble = pin.querySelector('.kit-map-bubble')
        return [pin, ...(bubble ? [bubble] : [])].map((e) => ({ owner, r: e.getBoundingClientRect(), what: e.className }))
      })
      const hits: string[] = []
      // Comparing only a lower owner with a higher one takes each pair of markers once and skips a
      // pin against its own bubble. A hit needs more than 1 pixel shared both ways: spans 10 to 50
      // and 40 to 90 share 10, while 10 to 50 and 49.5 to 90 share 0.5 and pass.
      for (const a of boxes)
        for (const b of boxes)
          if (a.owner < b.owner && Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left) > 1 && Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top) > 1) hits.push(`${a.owner} ${a.what} / ${b.owner} ${b.what}`)
      return hits
    })
    assert.deepEqual(covered, [])

    // Leaflet places a marker through the transform of its icon element, so a changed transform
    // means a moved rider.
    const riderAt = () => page.locator('.leaflet-marker-icon:has([data-kit-map-marker="3"])').evaluate((el) => (el as HTMLElement).style.transform)
    const before = await riderAt()
    const asked = (await shop.control.requests(UU)).length
    await page.getByRole('button', { name: '刷新' }).click()
    await page.waitForFunction((t) => {
      const el = document.querySelector('.leaflet-marker-icon:has([data-kit-map-marker="3"])') as HTMLElement | null
      return !!el && el.style.transform !== t
    }, before)
    assert.notEqual(await riderAt(), before)
    assert.equal((await shop.control.requests(UU)).length, asked + 1)
    // a second refresh within the guard's ten seconds sends nothing
    await page.getByRole('button', { name: /^刷新/ }).click()
    // Gives a wrongly sent request time to arrive before the count is read.
    await page.waitForTimeout(300)
    assert.equal((await shop.control.requests(UU)).length, asked + 1)
  })

  it('a refused tracking answer shows its message and goes back to the list', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list?status=2')
    await logInThroughPopup(page, shop, MEMBER)
    // Queued just before the click, so that the tracking page's first request takes it.
    await shop.control.next(UU, [{ body: { error: 50002, message: '配送单不存在' } }])
    await page.getByRole('article').filter({ hasText: '红富士苹果' }).getByRole('button', { name: '查看物流' }).click()
    await page.getByText('配送单不存在').waitFor()
    await page.waitForURL(/pages\/order\/list/)
    await page.getByRole('article').filter({ hasText: '红富士苹果' }).waitFor()
  })
})
