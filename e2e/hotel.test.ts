/*
 * Walks through hotel bookings as a member meets them: a room is opened from the home page, its
 * dates and plan are chosen, and the stay is ordered, paid for and found again in the order list.
 * Other tests cover the hotel page, reviews and coupons, including failed loads, lost answers and
 * double taps. What the page shows is checked against the shop's request log, which tells a
 * repeated request from a single one. Before each test the shop is reset and its pop-ups are
 * switched off, so exact request lists can be compared. Days are counted from the shop's today,
 * never written out.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInAtCentre, newPage, type Shop, shots, view, withQuietShop, submitThroughLostAnswers } from './harness.ts'
import { shopDate } from '../demo-shop/shopTime.ts'

const MEMBER = '13800138000'
const HOME = 'pages/index/index'
const ROOM = 'pages/apps/hotel/roomDetail'
const LIST = 'pages/apps/hotel/order/list'
/**
 * The shop/ constants are API paths, used to queue answers and read the log; the pages/ ones are
 * routes of the app, matched against a page's data-route.
 */
const STAY = 'shop/apps/hotel/client/room/stay'
const CREATE = 'shop/client/order/create'
const HOTEL = 'pages/apps/hotel/detail'
const COMMENTS = 'pages/apps/hotel/comment'
const COMMENTS_API = 'shop/apps/hotel/client/room/comments'
const GET_COUPON = 'shop/client/goods/get-coupon'
// HOTEL_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('HOTEL_SHOTS')
type Body = Record<string, unknown>
/** The page of a route on top: the room page may stand twice in the stack (one room, then another). */
const shown = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** The shop's day `n` days from today, and how the pages write it ("12月30日"). */
function day(n: number): { date: string; words: string } {
  // Counts in UTC throughout, so the machine's own zone cannot shift the day, and lets Date.UTC
  // carry over month and year ends. With today 30 December and n = 2 it gets day 32 of month 11
  // (months count from 0), which becomes 1 January, written 01月01日. The zeros stay, as the pages
  // write them.
  const [y, m, d] = shopDate(Date.now()).split('-').map(Number)
  const date = new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10)
  return { date, words: `${date.slice(5, 7)}月${date.slice(8)}日` }
}

describe('hotel rooms', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Logs in first, then moves to the home page by hash and taps the room there. The returned
  // locator matches by route alone, so once a second room page is on the stack it fits both; use
  // shown from then on.
  async function roomFromHome(page: Page) {
    await logInAtCentre(page, shop, MEMBER)
    await page.goto(`${shop.url}#/${HOME}`)
    await view(page, HOME).locator('.tpl-room__item').filter({ hasText: '豪华大床房' }).click()
    const room = view(page, ROOM)
    await room.getByRole('heading', { name: '豪华大床房' }).waitFor()
    return room
  }

  /** Opens the calendar and taps the check-in day; the calendar then asks for the check-out. */
  async function chooseCheckIn(page: Page, room: ReturnType<typeof view>, from: number) {
    await room.getByRole('button', { name: '选择入住和离店日期' }).first().click()
    const sheet = page.getByRole('dialog', { name: '选择日期' })
    // The name has to begin with the day and a space, so a button that merely mentions the day
    // elsewhere in its name is not matched. The sheet is left open and returned for the caller to
    // tap the check-out.
    await sheet.getByRole('button', { name: new RegExp(`^${day(from).words} `) }).click()
    await sheet.getByText('请选择离店日期').waitFor()
    return sheet
  }

  it('two nights are chosen from the home page\'s room, booked at the sum of their prices, paid once after a lost answer, and listed with both nights', async () => {
    const page = await newPage(browser)
    const room = await roomFromHome(page)
    const plan = room.getByRole('article', { name: '含双早 · 免费取消' })
    // tonight alone at first
    await room.getByText('共1晚').first().waitFor()
    await plan.getByText('￥288.80').waitFor()
    await shot(page, 'hotel-room')
    // Scrolling serves the second picture alone, so it is skipped when no screenshots are kept.
    if (shot.enabled) {
      await room.getByRole('region', { name: '房型介绍' }).scrollIntoViewIfNeeded()
      await shot(page, 'hotel-room-end')
    }

    // a check-out on the check-in day cannot be chosen
    const sheet = await chooseCheckIn(page, room, 0)
    assert.equal(await sheet.getByRole('button', { name: new RegExp(`^${day(0).words} `) }).isDisabled(), true)
    await shot(page, 'hotel-calendar')
    await sheet.getByRole('button', { name: new RegExp(`^${day(2).words} `) }).click()
    await room.getByText('共2晚').first().waitFor()
    // Check-out on day 2 means nights 0 and 1: 288.80 + 318.80 = 607.60. The check-out day itself
    // is not charged.
    await plan.getByText('￥607.60').waitFor()

    // a range over the sold-out night is refused with the shop's words and the stay stays
    const again = await chooseCheckIn(page, room, 2)
    await again.getByRole('button', { name: new RegExp(`^${day(5).words} `) }).click()
    await page.getByText(`${day(3).words}已满房，请选择其他日期`).waitFor()
    await plan.getByText('￥607.60').waitFor()
    // The last stay request carries the refused dates, which shows that the page asked the shop
    // about this range.
    const refused = (await shop.control.requests(STAY)).at(-1)!
    assert.deepEqual([refused.query.start_date, refused.query.end_date], [day(2).date, day(5).date])

    // the plan's pop-up gives each night's price and books
    await plan.getByRole('button', { name: /方案详情/ }).click()
    // The pop-up and the plan's card share one name; the dialog role tells them apart.
    const intro = page.getByRole('dialog', { name: '含双早 · 免费取消' })
    const nights = intro.getByRole('list', { name: '每晚房价' })
    await nights.getByText('￥288.80').waitFor()
    await nights.getByText('￥318.80').waitFor()
    await intro.getByText('￥607.60').waitFor()
    await shot(page, 'hotel-plan')
    await intro.getByRole('button', { name: '立即预订' }).click()

    const order = view(page, 'pages/order/create')
    await order.getByText(`${day(0).words}入住 ${day(2).words}离店 共2晚`).waitFor()
    await order.getByText(`${day(0).words} ￥288.80`).waitFor()
    await order.getByText(`${day(1).words} ￥318.80`).waitFor()
    await order.getByText('房费合计 ￥607.60').waitFor()
    await order.locator('.oc-submit').getByText('￥607.60').waitFor()
    // a room is stayed at: no address is asked
    assert.equal(await order.getByRole('button', { name: /收货地址/ }).count(), 0)
    await shot(page, 'hotel-order-page')

    const submit = order.getByRole('button', { name: '提交订单' })
    await submitThroughLostAnswers(shop, submit, { path: CREATE })
    const creates = await shop.control.requests(CREATE)
    assert.equal(new Set(creates.map((c) => (c.body as Body).submit_key)).size, 1)
    // The comparison is strict: an added field, such as a price worked out by the page, would fail
    // it. The end date is the check-out day, one past the last night.
    assert.deepEqual((creates[0].body as Body).hotel, { room_id: '1', plan_id: '101', start_date: day(0).date, end_date: day(2).date, total: '1' })

    await view(page, 'pages/order/payment').getByRole('region', { name: '支付金额' }).waitFor()
    const paySheet = page.getByRole('dialog', { name: '选择支付方式' })
    await paySheet.getByRole('button', { name: /微信支付/ }).click()
    await page.getByText('模拟微信支付 ￥607.60').waitFor()
    await page.getByRole('button', { name: '确认支付' }).click()
    // Fails after 15 seconds, sooner than Playwright's default of 30.
    await page.getByRole('heading', { name: '支付成功' }).waitFor({ timeout: 15000 })

    // the member centre's hotel orders open the list at the orders to stay
    await page.goto(`${shop.url}#/${LIST}?status=1`)
    const list = view(page, LIST)
    await list.getByRole('tab', { name: '待入住', selected: true }).waitFor()
    const card = list.getByRole('article', { name: '豪华大床房' })
    await card.getByText(`${day(0).words} ￥288.80`).waitFor()
    await card.getByText(`${day(1).words} ￥318.80`).waitFor()
    await card.getByText('￥607.60').first().waitFor()
    // Seen from the shop's side, the two taps on submit left a single order.
    assert.equal(await list.getByRole('article').count(), 1)
    await shot(page, 'hotel-order-list')
    // nothing to pay any more
    await list.getByRole('tab', { name: '待付款' }).click()
    await list.getByText('暂无酒店订单').waitFor()
    await list.getByRole('tab', { name: '待入住' }).click()
    // The locator is looked up again on use, so it finds the card anew after the change of tabs.
    await card.click()
    const detail = view(page, 'pages/order/detail')
    await detail.getByText('房费合计 ￥607.60').waitFor()
    // a room is stayed at: nothing to send nor to remind of
    await detail.getByRole('heading', { name: '待入住' }).waitFor()
    assert.equal(await detail.getByRole('button', { name: '提醒发货' }).count(), 0)
    await shot(page, 'hotel-order-detail')
    await page.context().close()
  })

  it('a double tap on a plan opens one order page; a room that is gone says so and offers a retry', async () => {
    const page = await newPage(browser)
    const room = await roomFromHome(page)
    // Taken before the tap, so that only the confirms the double tap causes are counted.
    const confirms = (await shop.control.requests('shop/client/order/confirm')).length
    await room.getByRole('article', { name: '不含早 · 不可取消' }).getByRole('button', { name: '预订' }).dblclick()
    const order = view(page, 'pages/order/create')
    await order.getByText(`${day(0).words}入住 ${day(1).words}离店 共1晚`).waitFor()
    // A second request that should not come cannot be waited for; the pause gives it time to reach
    // the log before the counts are taken.
    await page.waitForTimeout(500)
    assert.equal((await shop.control.requests('shop/client/order/confirm')).length - confirms, 1)
    assert.equal(await page.locator('.kit-page[data-route="pages/order/create"]').count(), 1)

    await page.evaluate(() => (location.hash = '#/pages/apps/hotel/roomDetail?id=77'))
    // The first room page is still on the stack underneath, so the visible one has to be asked
    // for.
    const gone = shown(page, ROOM)
    await gone.getByText('房型不存在或已下架').waitFor()
    await gone.getByRole('button', { name: '重新加载' }).waitFor()
    await shot(page, 'hotel-room-gone')
    await page.context().close()
  })

  it('customer service opens the chat about the room', async () => {
    const page = await newPage(browser)
    const room = await roomFromHome(page)
    await room.getByRole('button', { name: '客服' }).click()
    await page.waitForURL(/#\/pages\/chat\/index\?from=hotel&id=1/)
    await page.context().close()
  })

  it('查看酒店 opens the hotel with its place, phone, notes and rooms; a room without reviews or coupons shows none', async () => {
    const page = await newPage(browser)
    const room = await roomFromHome(page)
    await room.getByRole('region', { name: '酒店' }).getByRole('button', { name: '查看酒店' }).click()
    const hotel = view(page, HOTEL)
    await hotel.getByRole('heading', { name: '示例酒店' }).waitFor()
    assert.equal(await hotel.getByLabel('酒店图片').locator('img').count(), 2)
    await hotel.getByRole('region', { name: '预订须知' }).getByText('入住时请出示每位客人本人有效身份证件').waitFor()
    await hotel.getByRole('region', { name: '酒店介绍' }).locator('strong', { hasText: '湖景餐厅' }).waitFor()
    const rooms = hotel.getByRole('region', { name: '房型' })
    await rooms.getByRole('button', { name: /豪华大床房.*￥238\.80起/ }).waitFor()
    await shot(page, 'hotel-detail')
    // the browser has no map of its own: the shopper is told so, and stays
    await hotel.getByRole('button', { name: /湖滨路88号/ }).click()
    await toast(page, '当前环境不支持打开地图')
    // The refused map must not have led away from the hotel page.
    assert.ok((await page.evaluate(() => location.hash)).startsWith(`#/${HOTEL}`))

    await rooms.getByRole('button', { name: /标准双床房/ }).click()
    // The twin room opens over the first room, which keeps the same route but is hidden.
    const twin = shown(page, ROOM)
    await twin.getByRole('heading', { name: '标准双床房' }).waitFor()
    assert.equal(await twin.getByRole('button', { name: /优惠券/ }).count(), 0)
    await twin.getByRole('button', { name: /房型评价\s*0条评价/ }).click()
    const none = view(page, COMMENTS)
    await none.getByText('暂时没有评价').waitFor()
    assert.equal(await none.getByRole('article').count(), 0)
    await shot(page, 'hotel-comments-empty')

    // a hotel with no rooms yet, nor a place on the map, a phone or pictures
    await page.evaluate(() => (location.hash = '#/pages/apps/hotel/detail?id=2'))
    // Two hotel pages are now on the stack; the name keeps the wait on the new one while the
    // earlier page may still be visible.
    const bare = shown(page, HOTEL).filter({ hasText: '示例民宿' })
    await bare.getByRole('heading', { name: '示例民宿' }).waitFor()
    await bare.getByRole('region', { name: '房型' }).getByText('暂无房型').waitFor()
    assert.equal(await bare.getByRole('button', { name: /龙井路1号/ }).isDisabled(), true)
    assert.equal(await bare.getByText('拨打').count(), 0)
    assert.equal(await bare.getByLabel('酒店图片').count(), 0)

    await page.evaluate(() => (location.hash = '#/pages/apps/hotel/detail?id=9'))
    const gone = shown(page, HOTEL)
    await gone.getByText('酒店不存在或已下架').waitFor()
    await gone.getByRole('button', { name: '重新加载' }).waitFor()
    await page.context().close()
  })

  it('房型评价 lists every review of the room a page at a time; a failed first page offers a retry', async () => {
    const page = await newPage(browser)
    const room = await roomFromHome(page)
    // Queued before the tap so that it meets the first page's request. The error comes in the
    // answer's body, and the retry below gets the shop's ordinary answer.
    await shop.control.next(COMMENTS_API, [{ body: { error: 500, message: '评价加载失败，请稍后重试' } }])
    await room.getByRole('button', { name: /房型评价\s*23条评价/ }).click()
    const list = view(page, COMMENTS)
    await list.getByText('评价加载失败，请稍后重试').waitFor()
    // A failed load must not look like a room without reviews.
    assert.equal(await list.getByText('暂时没有评价').count(), 0)
    await list.getByRole('button', { name: '重新加载' }).click()
    await list.getByText('共23条评价').waitFor()
    // Index 19 is the twentieth review; waiting for it lets the count below see the full first
    // page.
    await list.getByRole('article').nth(19).waitFor()
    assert.equal(await list.getByRole('article').count(), 20)
    await list.getByRole('article').first().getByText('含双早 · 免费取消').waitFor()
    await shot(page, 'hotel-comments')
    await list.getByRole('article').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await list.getByText('没有更多了').waitFor()
    // 20 from the first page and 3 from the second.
    assert.equal(await list.getByRole('article').count(), 23)
    // Page 1 stands twice, for the failed load and its retry, then page 2 once. A request for a
    // third page, or a second one for page 2, would fail here.
    assert.deepEqual((await shop.control.requests(COMMENTS_API)).map((r) => [r.query.id, r.query.page]), [['1', '1'], ['1', '1'], ['1', '2']])
    await page.context().close()
  })

  it('优惠券 opens the room\'s coupons: a double tap takes one, a lost answer then a tap again takes one, and both stay taken', async () => {
    const page = await newPage(browser)
    const room = await roomFromHome(page)
    await room.getByRole('button', { name: /优惠券\s*满500减50\s*新客立减20/ }).click()
    const sheet = page.locator('.activity-picker:visible')
    await sheet.getByText('连住三晚9折').waitFor()
    const rows = sheet.locator('.activity-picker__coupon')
    assert.equal(await rows.count(), 3)
    // the sheet has slid in
    await page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
    await shot(page, 'hotel-coupons')

    await rows.nth(0).getByRole('button', { name: '立即领取' }).dblclick()
    await rows.nth(0).getByText('已领取').waitFor()
    // Leaves time for a second request from the double tap to show up in the log.
    await page.waitForTimeout(300)
    assert.deepEqual((await shop.control.requests(GET_COUPON)).map((r) => (r.body as Body).coupon_id), [201])

    // Queued after the first coupon is settled, so the cut answer falls on the second one. The
    // shop still carries the request out; only its answer is lost.
    await shop.control.next(GET_COUPON, [{ lose: true }])
    await rows.nth(1).getByRole('button', { name: '立即领取' }).click()
    // the answer never came: nothing says it was taken, the shopper taps again
    await toast(page, '网络异常，未能确认是否领取成功，请稍后重新领取')
    await rows.nth(1).getByRole('button', { name: '立即领取' }).click()
    await toast(page, '您已领取过该优惠券')
    await rows.nth(1).getByText('已领取').waitFor()
    // Coupon 202 was asked for twice. The first request had already taken it, which is why the
    // second tap was told that the coupon is held.
    assert.deepEqual((await shop.control.requests(GET_COUPON)).map((r) => (r.body as Body).coupon_id), [201, 202, 202])
    await shot(page, 'hotel-coupons-taken')

    // the shop holds one of each: the room says so after a reload
    await page.reload()
    const again = view(page, ROOM)
    await again.getByRole('button', { name: /优惠券/ }).click()
    const fresh = page.locator('.activity-picker:visible .activity-picker__coupon')
    // The third coupon was never taken, so its button shows that the list is drawn; reading all
    // the texts below does not wait by itself.
    await fresh.nth(2).getByRole('button', { name: '立即领取' }).waitFor()
    assert.deepEqual(await fresh.locator('.activity-picker__received').allTextContents(), ['已领取', '已领取'])
    await page.context().close()
  })
})
