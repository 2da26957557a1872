/*
 * Opens sample orders of different kinds on the order detail page in a real browser and checks
 * which blocks each one shows and what their buttons do. A test gets a logged-in page from
 * loggedIn, moves it to an order with openOrder and finds blocks through view by their accessible
 * names. The shop and browser variables are filled by the callback given to withShopAndBrowser, so
 * they can be read only once the tests run. Since loggedIn resets the shop, no test builds on the
 * orders or requests of another, and each closes its browser context at its end.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, withShopAndBrowser } from './harness.ts'

const MEMBER = '13900139000'
const shoot = shots('ROAD_SHOTS', { fullPage: true })

// sample orders of demo-shop/fixtures/order-detail.json
const RIDER = 9501
const BOOKING_PLACE = 9502
const BOOKING_ADDRESS = 9503
const STORE_PICKUP = 9504
const GIFT_ADDRESS = 9508
const CARD_SECRETS = 9509

describe('the order detail blocks', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // Hidden pages are left out, so a block of a page that is in the document but out of sight
  // cannot match. A locator is looked up afresh at each use, so it also holds after a move to
  // another order.
  const view = (page: Page) => page.locator('.kit-page:visible .order-detail')

  // The reset comes before the page opens, so the page never shows state from before it. The first
  // article in the list is the sign that the login went through and the orders are drawn. The
  // caller owns the returned page and closes its context.
  async function loggedIn(): Promise<Page> {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list')
    await logInThroughPopup(page, shop, MEMBER)
    await page.getByRole('article').first().waitFor()
    return page
  }

  // Only the hash changes, so the document is not loaded again and the app goes on running as the
  // logged-in member.
  async function openOrder(page: Page, id: number): Promise<void> {
    await page.evaluate((n) => (location.hash = `#/pages/order/detail?id=${n}`), id)
    await view(page).getByRole('region', { name: '订单信息' }).waitFor()
  }

  it('a same-city order shows its rider and shipping remark, and the member reaches customer service once per visit', async () => {
    const page = await loggedIn()
    await openOrder(page, RIDER)
    const rider = view(page).getByRole('region', { name: '配送信息' }).getByLabel('配送员')
    assert.match(await rider.innerText(), /商家自配送\s+李师傅\s*13712345678/)
    assert.match(await view(page).getByRole('region', { name: '配送信息' }).innerText(), /发货备注\s*车厘子已冷藏装箱，请尽快签收/)
    assert.match(await view(page).getByRole('region', { name: '订单信息' }).innerText(), /配送时间：\s*今天 15:00-16:00/)
    // the phone links the page opens, as the browser is asked to call them
    await page.evaluate(() => {
      const w = window as unknown as { calls: string[] }
      w.calls = []
      // The listener runs in the capture phase, ahead of handlers on the link itself. push returns
      // the new length, 1 for the first call, which is truthy, so the && chain goes on to
      // preventDefault and the browser does not try to dial.
      document.addEventListener('click', (e) => e.target instanceof HTMLAnchorElement && e.target.href.startsWith('tel:') && (w.calls.push(e.target.href), e.preventDefault()), true)
    })
    await rider.getByRole('button', { name: '13712345678' }).click()
    await view(page).getByRole('button', { name: '拨打电话' }).click()
    // The list is compared whole and in order: the rider's number first, then the one behind 拨打电话,
    // with no button dialling twice.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { calls: string[] }).calls), ['tel:13712345678', 'tel:4008208820'])
    await shoot(page, 'order-detail-rider')

    // the chat is about the order, with the merchant that answers for its own order
    await view(page).getByRole('button', { name: '联系客服' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/chat/index'))
    // The route's parameters stand after the ? inside the hash, so location.search would not have
    // them. A hash without ? gives an empty object. Values come back as strings, hence
    // String(RIDER) in the comparison, and an extra parameter fails it too.
    const query = () => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
    assert.deepEqual(await query(), { from: 'order', order_id: String(RIDER), shopid: '7' })
    const chats = page.locator('.kit-page[data-route="pages/chat/index"]')
    // A second chat page would need a moment to appear, so counting at once could pass too early.
    await page.waitForTimeout(300)
    assert.equal(await chats.count(), 1)
    await page.goBack()
    await page.waitForFunction((n) => location.hash === `#/pages/order/detail?id=${n}`, RIDER)
    // The old chat page has to be gone first, or the count after the second tap could include it
    // and give 2.
    await chats.first().waitFor({ state: 'detached' })
    // back on the page, the entry that kept the first tap from repeating answers again
    await view(page).getByRole('button', { name: '联系客服' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/chat/index'))
    assert.equal(await chats.count(), 1)
    await page.context().close()
  })

  it('a booking shows its place with hours and closed days, or its address run together', async () => {
    const page = await loggedIn()
    await openOrder(page, BOOKING_PLACE)
    const place = view(page).getByLabel('预约地点')
    assert.match(await place.innerText(), /示例茶空间·龙井店\s+浙江省杭州市西湖区龙井路 18 号\s+营业时间：10:00-20:00,周一不营业/)
    const booking = view(page).getByRole('region', { name: '预约信息' })
    assert.match(await booking.innerText(), /预约日期：\s*2026-12-30[\s\S]*预约时段：\s*14:00-16:00[\s\S]*预约人数：\s*2人[\s\S]*预约码：BK58302716/)
    await booking.getByRole('img', { name: '预约二维码' }).waitFor()
    // a refresh of the code asks for the order again
    const asked = (await shop.control.requests('shop/client/order/detail')).length
    await booking.getByRole('button', { name: '刷新' }).click()
    // Polls for at most 50 rounds of 50 ms, about 2.5 seconds plus the time of the requests, and
    // stops as soon as the count changes. The assertion after it decides: no new request or two of
    // them both fail.
    for (let i = 0; i < 50 && (await shop.control.requests('shop/client/order/detail')).length === asked; i++) await page.waitForTimeout(50)
    assert.equal((await shop.control.requests('shop/client/order/detail')).length, asked + 1)
    // a booking's own bar stays away
    assert.equal(await view(page).locator('.od-foot:visible').count(), 0)
    await shoot(page, 'order-detail-booking')

    await openOrder(page, BOOKING_ADDRESS)
    // Equality on the whole text, not a pattern, so a shop name or opening hours beside the
    // address would fail.
    assert.equal((await view(page).getByLabel('预约地点').innerText()).trim(), '浙江省杭州市上城区湖滨路 6 号 湖畔茶室')
    assert.match(await view(page).getByRole('region', { name: '预约信息' }).innerText(), /预约已核销/)
    await page.context().close()
  })

  it('virtual goods picked up in a store show the store card, and the pick-up code saves to the phone as a picture', async () => {
    const page = await loggedIn()
    await openOrder(page, STORE_PICKUP)
    const store = view(page).getByRole('region', { name: '提货门店' })
    assert.match(
      await store.innerText(),
      /示例咖啡·文三路店\s+联系商家：0571-88881234[\s\S]*浙江省 杭州市 西湖区 文三路 90 号 1 楼大厅\s+营业时间：全天营业,周日不营业\s+王芳 13900139000/,
    )
    assert.equal(await view(page).getByRole('region', { name: '配送信息' }).count(), 0)
    const code = view(page).getByRole('region', { name: '提货码' })
    await code.getByText('提货码：2746****').waitFor()
    // The wait for the download is started before the click, since an event fired before anyone
    // listens would be missed.
    const [file] = await Promise.all([page.waitForEvent('download'), code.getByRole('button', { name: '保存到手机' }).click()])
    assert.equal(file.suggestedFilename(), 'selffetch_qrcode.png')
    // The picture is carried in the link itself as base64 PNG data, not fetched from an address of
    // the shop.
    assert.match(file.url(), /^data:image\/png;base64,/)
    await page.getByText('已保存').waitFor()
    await shoot(page, 'order-detail-store-pickup')
    await page.context().close()
  })

  it('a gift sent elsewhere shows where it goes, and the latest step of its parcel opens the parcels', async () => {
    const page = await loggedIn()
    await openOrder(page, GIFT_ADDRESS)
    const gift = view(page).getByRole('region', { name: '赠品收货信息' })
    // Label and value may be parted by line breaks or several blanks, so each run of whitespace
    // becomes one blank on both sides. The comparison also fixes the number of rows and their
    // order.
    assert.deepEqual(
      (await gift.locator('.od-info').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
      ['赠品收货人： 王小明', '赠品收货地址： 浙江省 杭州市 滨江区 江南大道 588 号', '手机号码： 13612345678'].map((t) => t.replace(/\s+/g, ' ')),
    )
    const step = view(page).getByRole('region', { name: '配送信息' }).getByRole('button', { name: /派件中/ })
    assert.match(await step.innerText(), /派件中，快递员电话 13512345678\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await step.click()
    await page.getByRole('region', { name: '包裹一' }).getByText('中通快递').waitFor()
    await page.context().close()
  })

  it('card secrets show each number and secret, and each copies on its own', async () => {
    const page = await loggedIn()
    // Reading the clipboard back needs this permission. It is given per origin, so the path and
    // hash are cut off the shop's address.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(shop.url).origin })
    await openOrder(page, CARD_SECRETS)
    const cards = view(page).getByRole('region', { name: '卡密信息' })
    assert.match(await cards.innerText(), /卡号：\s*VC202612280001[\s\S]*卡密：\s*K7QP-9XMD-42RT[\s\S]*卡号：\s*VC202612280002[\s\S]*卡密：\s*B3WN-6ZLC-81HV[\s\S]*有效期至：2027-06-30 23:59:59/)
    // card goods have no delivery block
    assert.equal(await view(page).getByRole('region', { name: '配送信息' }).count(), 0)
    // The second card's secret is copied first and the first card's number after it, so a button
    // tied to the wrong card or the wrong field would show.
    await cards.getByRole('button', { name: '复制卡密B3WN-6ZLC-81HV' }).click()
    await page.getByText('复制成功').waitFor()
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'B3WN-6ZLC-81HV')
    await cards.getByRole('button', { name: '复制卡号VC202612280001' }).click()
    // The 复制成功 message of the first copy may still be on screen, so the clipboard itself is polled
    // until the new value replaces the secret.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'VC202612280001')
    await shoot(page, 'order-detail-card-secrets')
    await page.context().close()
  })
})
