/*
 * Drives the order list in a browser: paying and cancelling from a card, loading pages while
 * scrolling, drawing only part of a long list, and the ways from a card to detail, parcels and
 * pick-up code. Each test resets the sample shop first, then works on its seeded orders, on orders
 * it places itself or on answers queued with shop.control.next. Requests the shop has recorded
 * show what the page asked for, and waitFor polls conditions that no single locator can express.
 * Expected totals come from sampleOrders, so they follow the fixtures.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'
import { DemoState } from '../demo-shop/state.ts'
import { ledger } from '../demo-shop/orders.ts'

/** The orders the sample shop starts with for a member, as its fixtures seed them. */
function sampleOrders(memberId: number): number {
  // A new DemoState is built inside the test process for each call, so the count is that of the
  // seeds and orders placed in the running shop do not change it.
  return [...ledger(new DemoState('0')).orders.values()].filter((o) => o.member_id === memberId).length
}

/**
 * Serves both to read the recorded list requests and to queue answers, so the two speak of the
 * same endpoint.
 */
const LIST = 'shop/client/order/list'
const MEMBER = '13800138000'
const MANY_ORDERS = '13900139000'

describe('the order list', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  /** Places an order of noodles and leaves it unpaid. */
  async function unpaidOrder(page: Page, login: boolean): Promise<void> {
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=2&source=')
    // A test logs in with its first order only. For a second one on the same page the member is
    // already known and no popup is expected, so the caller passes false.
    if (login) await logInThroughPopup(page, shop, MEMBER)
    await page.getByRole('button', { name: '提交订单' }).click()
    // The payment dialog comes once the order is placed. Leaving the page from here is what keeps
    // the order unpaid.
    await page.getByRole('dialog', { name: '选择支付方式' }).waitFor()
  }

  /** A fresh start on the list, as from the member centre's status entry. */
  async function openList(page: Page, status: string): Promise<void> {
    // When only the part after # differs, goto does not load the document again. The reload makes
    // the app start anew and read the status from the address.
    await page.goto(shop.url + '#/pages/order/list?status=' + status)
    await page.reload()
  }

  const cards = (page: Page) => page.getByRole('article')
  const tab = (page: Page, name: string) => page.getByRole('tab', { name })

  it('an unpaid order waits under 待付款, is paid from the list and moves to 待发货; another one is cancelled', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await unpaidOrder(page, true)
    await openList(page, '0')
    await page.getByRole('tab', { name: '待付款', selected: true }).waitFor()
    const card = cards(page).first()
    await card.getByText('待付款', { exact: true }).waitFor()
    // Exactly one card: the sample orders of this member include none waiting for payment, so the
    // first card is surely the order just placed.
    assert.equal(await cards(page).count(), 1)
    assert.match(await card.innerText(), /需付款：￥21\.47/)
    await card.getByRole('button', { name: '取消订单' }).waitFor()

    await card.getByRole('button', { name: '去付款' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付\s*可用余额 ￥200\.00/ }).click()
    // The last digit completes the payment, with no button to press after it. The empty list that
    // follows shows that the paid order has left this tab.
    await page.getByLabel('支付密码').fill('123456')
    await page.getByText('暂无相关订单').waitFor()
    await tab(page, '待发货').click()
    await cards(page).first().getByText('等待发货').waitFor()
    // The amount is the one asked for before, now labelled as paid instead of due.
    assert.match(await cards(page).first().innerText(), /实付款：￥21\.47/)
    await cards(page).first().getByRole('button', { name: '提醒发货' }).click()
    await page.getByText('已通知卖家').waitFor()

    await unpaidOrder(page, false)
    await openList(page, '0')
    await cards(page).first().getByRole('button', { name: '取消订单' }).click()
    await page.getByText('确定取消订单吗?').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    await page.getByText('暂无相关订单').waitFor()
    await tab(page, '全部').click()
    await cards(page).first().getByText('已取消').waitFor()
    // nth counts from zero. With 3 sample orders this waits for nth(4), the fifth card, and the
    // count below must then be 5: the samples, the paid order and the cancelled one. Without the
    // wait the count could be taken while the list is still loading.
    await cards(page).nth(1 + sampleOrders(1001)).waitFor()
    assert.equal(await cards(page).count(), 2 + sampleOrders(1001))
  })

  it('a failed cancel shows the server message and keeps its dialog to try again', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await unpaidOrder(page, true)
    await openList(page, '0')
    // One answer is queued, so only the first confirmation fails; the second reaches the shop's
    // own cancelling. It has to be queued before the dialog is confirmed.
    await shop.control.next('shop/client/order/cancel', [{ body: { error: 50003, message: '订单正在处理中，请稍后再试' } }])
    await cards(page).first().getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('订单正在处理中，请稍后再试').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
  })

  it('a long list of orders loads its later pages on scrolling; a short first page asks for the next by itself', async () => {
    const many = sampleOrders(1002)
    // With ten orders a page, 21 orders make ceil(2.1) = 3 pages, so the loop below scrolls for at
    // least pages 2 and 3. Fewer samples would leave the later pages untested.
    assert.ok(many > 20, 'the sample member has more than two pages of orders')
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list')
    await logInThroughPopup(page, shop, MANY_ORDERS)
    await cards(page).nth(9).waitFor()
    // the first page fills the screen: nothing more is asked before the shopper scrolls
    await page.waitForTimeout(300)
    assert.equal(await cards(page).count(), 10)
    const pageCount = Math.ceil(many / 10)
    // Page numbers are read from the query as strings, which is why the checks below compare with
    // String(n).
    const asked = async () => (await shop.control.requests(LIST)).map((r) => r.query.page)
    for (let n = 2; n <= pageCount; n++) {
      // the shopper goes on scrolling at the end: cards drawn there may grow the list under them
      await waitFor(async () => {
        await page.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return (await asked()).includes(String(n))
      })
    }
    await page.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.getByText('没有更多了').waitFor()
    // Only the last pageCount requests are compared, so an earlier one, such as from before the
    // login, does no harm. For three pages they must be 1, 2, 3: a page asked for twice or out of
    // turn fails.
    assert.deepEqual((await asked()).slice(-pageCount), Array.from({ length: pageCount }, (_, i) => String(i + 1)))
    // a long list holds the cards near the view only: the last order is drawn at the end, the first not
    const newest = await shop.control.requests(LIST)
    assert.ok(newest.length >= pageCount)
    await waitFor(async () => (await cards(page).count()) > 0 && (await cards(page).last().isVisible()))
    assert.ok((await cards(page).count()) < many, `${await cards(page).count()} of ${many} cards held`)

    // a first page of one row, of twelve: the screen stays half empty, so the next page is asked for
    const before = (await shop.control.requests(LIST)).length
    // The count of 12 against a single row tells the list that more is to come. The answer must be
    // queued before the tab is clicked, since the click sends the request it is meant for.
    await shop.control.next(LIST, [{ body: { error: 0, message: '', count: 12, page: 1, pageSize: 10, list: [ONE_ORDER] } }])
    await tab(page, '待收货').click()
    await page.getByRole('article', { name: '订单 DS20261228000999' }).waitFor()
    // Requests up to before are cut off, so page 2 has to be asked for after the tab changed, and
    // under its status.
    await waitFor(async () => (await shop.control.requests(LIST)).slice(before).some((r) => r.query.status === '2' && r.query.page === '2'))
  })

  it('a long answer flung to its end shows its last order, and scrolled back screen by screen each screen shows cards that stay put while blocks draw around them', async () => {
    await shop.control.reset()
    // cards of one to three goods lines: blocks of unlike heights
    const rows = Array.from({ length: 120 }, (_, i) => ({
      ...ONE_ORDER,
      id: 7000 + i,
      order_no: `DS2026${String(i).padStart(8, '0')}`,
      order_goods: Array.from({ length: 1 + (i % 3) }, (_, k) => ({ ...ONE_ORDER.order_goods[0], goods_id: 2 + k })),
    }))
    // count and pageSize are both 120, so this one answer is the complete list and no later page
    // is due. It is queued before the page opens, to be taken by the first list request; no login
    // is needed.
    await shop.control.next(LIST, [{ body: { error: 0, message: '', count: rows.length, page: 1, pageSize: rows.length, list: rows } }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list?status=2')
    await cards(page).first().waitFor()
    const scroller = page.locator('.kit-page[data-route="pages/order/list"] .kit-page__scroll')
    // the first card whose bottom is in view, and where it stands
    const topCard = () =>
      scroller.evaluate((el) => {
        // The extra pixel passes over a card that has all but left at the upper edge, where
        // rounding could make it count in one reading and not in the next.
        const view = el.getBoundingClientRect()
        const card = [...el.querySelectorAll('article')].find((a) => a.getBoundingClientRect().bottom > view.top + 1)
        const r = card?.getBoundingClientRect()
        // null means a blank screen: no card is held at or below the upper edge, or the first such
        // card starts under the lower one.
        return card && r && r.top < view.bottom ? { card: card.getAttribute('aria-label'), top: r.top } : null
      })
    // a fling to the end: the last order comes, and the end of the list under it
    await waitFor(async () => {
      // Cards drawn on the way can change the scroll height, so each try aims at the end as it
      // stands at that moment.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The last row has index 119, padded to eight digits as 00000119 in its order number.
      return page.getByRole('article', { name: '订单 DS202600000119' }).isVisible()
    }, 15000)
    await page.getByText('没有更多了').waitFor()
    // then back up screen by screen to the first order
    for (let screen = 0; ; screen++) {
      // The loop has no end condition of its own. This bound turns a list that never reaches its
      // top into a failure instead of an endless run.
      assert.ok(screen < 200, 'the top comes')
      // Reaching the top is noted here but acted on only after the checks, so the topmost screen
      // is tested as well.
      const top = await scroller.evaluate((el) => {
        el.scrollBy(0, -el.clientHeight)
        return el.scrollTop <= 0
      })
      // A card has to be there first: with two blank readings both labels would be undefined and
      // would pass as equal. The pause between the readings gives blocks above and below time to
      // draw and to push the card away if they can.
      await waitFor(async () => (await topCard()) !== null)
      const seen = await topCard()
      await page.waitForTimeout(250)
      const now = await topCard()
      // the same card, where it was (a device pixel's rounding aside)
      assert.equal(now?.card, seen?.card, `screen ${screen}`)
      // A shift from 120.4 to 121.0 passes, one from 120 to 122 fails.
      assert.ok(Math.abs((now?.top ?? 0) - (seen?.top ?? 0)) <= 1, `screen ${screen}: ${seen?.top} then ${now?.top}`)
      if (top) break
    }
    assert.equal((await topCard())?.card, '订单 DS202600000000')
    assert.ok((await cards(page).count()) < rows.length)
  })

  it('an order opens its detail with its amounts and times, its parcels, and a pick-up order its code', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/list?status=2')
    await logInThroughPopup(page, shop, MANY_ORDERS)
    // The card is picked by its goods, not by its place in the list, so the order of the samples
    // does not matter.
    const twoParcels = cards(page).filter({ hasText: '坚果礼盒' })
    await twoParcels.getByRole('button', { name: /^查看订单/ }).click()
    const info = page.getByRole('region', { name: '订单信息' })
    await info.getByText(/^订单编号：/).waitFor()
    assert.match(await info.innerText(), /下单时间：\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d[\s\S]*发货时间：\s*\d{4}-[\s\S]*支付方式：\s*余额支付[\s\S]*支付时间：\s*\d{4}-/)
    const sums = await page.getByRole('region', { name: '金额' }).innerText()
    assert.match(sums, /商品金额\s*￥118\.80[\s\S]*运费\s*￥0\.00[\s\S]*实付款\s*￥118\.80/)
    await page.getByRole('region', { name: '配送信息' }).getByText(/13900139000/).waitFor()
    await page.getByRole('button', { name: '查看物流' }).click()
    await page.getByRole('heading', { name: /^包裹一/ }).waitFor()
    await page.getByRole('heading', { name: /^包裹二/ }).waitFor()
    const first = page.getByRole('region', { name: '包裹一' })
    assert.match(await first.innerText(), /物流公司：顺丰速运[\s\S]*物流单号：\s*SF1402837465921/)
    const second = page.getByRole('region', { name: '包裹二' })
    assert.match(await second.innerText(), /物流公司：无需物流[\s\S]*物流单号：\s*-/)
    // A parcel sent without a carrier has a dash for its number and no steps to look at, so it
    // offers no button for them.
    assert.equal(await second.getByRole('button', { name: '物流状态' }).count(), 0)
    await first.getByRole('button', { name: '物流状态' }).click()
    const steps = page.getByRole('list', { name: '物流轨迹' })
    await steps.getByText('派件中', { exact: false }).waitFor()
    // The sending by the shop stands at the bottom of the steps. The wait for 派件中 comes first,
    // since last() would otherwise look at a list still being filled.
    assert.match(await steps.getByRole('listitem').last().innerText(), /商家已发货/)

    await page.goto(shop.url + '#/pages/order/list?status=1')
    await page.reload()
    await cards(page).filter({ hasText: '待提货' }).getByRole('button', { name: '提货' }).click()
    const code = page.getByRole('region', { name: '提货码' })
    await code.getByRole('img', { name: '提货二维码' }).waitFor()
    // The code starts masked after its first two digits and is shown in full only after the button
    // is pressed, so the masked form must be seen before the click.
    await code.getByText('提货码：83****').waitFor()
    await code.getByRole('button', { name: '显示提货码' }).click()
    await code.getByText('提货码：839205').waitFor()
    assert.match(await page.getByRole('region', { name: '配送信息' }).innerText(), /营业时间：09:00-21:00 ,周六,周日不营业/)
  })

  it('a delivery text shows cleaned, and copying it gives its plain words', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(shop.url).origin })
    let alerted = false
    // A script run out of the delivery text could open a dialog. The flag records it for the last
    // assertion, and dismissing it is needed because an open dialog would block the page and hang
    // the test.
    page.on('dialog', (d) => {
      alerted = true
      void d.dismiss()
    })
    await page.goto(shop.url + '#/pages/order/list?status=3')
    await logInThroughPopup(page, shop, MANY_ORDERS)
    await cards(page).first().waitFor()
    await page.goto(shop.url + '#/pages/order/detail?id=' + AUTO_DELIVERY_ORDER)
    await page.getByRole('region', { name: '发货内容' }).getByRole('button', { name: /视频会员月卡兑换码/ }).click()
    await page.getByText('VIP-2026-8831').waitFor()
    // Checked only after the code is on screen: count does not wait, so an empty card would pass
    // as well.
    assert.equal(await page.locator('.dd-card [onclick], .dd-card script').count(), 0)
    // Clicking the text itself would set off a click handler left on it, which the alerted flag
    // would then show.
    await page.getByText('VIP-2026-8831').click()
    await page.getByRole('button', { name: '复制文本' }).click()
    await page.getByText('复制成功').waitFor()
    // The line break between the two sentences is kept in the copied text, while no markup comes
    // along.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '兑换码：VIP-2026-8831\n请在有效期内到会员中心兑换')
    assert.equal(alerted, false)
  })
})

/** The sample order of virtual goods sent with a delivery text (the 18th sample of the second member). */
const AUTO_DELIVERY_ORDER = 90018

/**
 * Serves as the single row of a short first page and as the pattern for the 120 rows, which
 * replace its id, order number and goods. Cards are named after order_no, so tests find this one
 * as 订单 DS20261228000999.
 */
const ONE_ORDER = {
  id: 999,
  order_no: 'DS20261228000999',
  status: 2,
  status_text: '等待收货',
  type: 1,
  order_type: 1,
  pay_type: 0,
  pay_price: '12.50',
  goods_price: '12.50',
  dispatch_price: '0.00',
  create_time: '2026-12-28 10:00:00',
  shop_name: '示例商城',
  order_goods: [{ goods_id: 2, option_id: 0, title: '手工挂面 1kg', thumb: 'data/attachment/images/goods/2.svg', option_title: '', total: 1, price_unit: '12.50' }],
}

/**
 * The condition is tried before the clock is looked at, so it runs at least once and returns at
 * once if already true. The limit is checked between tries only, so a slow try can run past it. An
 * error thrown by the condition ends the wait immediately.
 */
async function waitFor(test: () => Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}
