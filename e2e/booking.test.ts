/*
 * Walks a booking from the goods page through the period page to the order, and covers the ways it
 * can be turned down: full dates and slots, too high a count, empty forms, a failed load, no dates
 * at all. The tests share one shop and browser, and mostly find pages by the data-route of their
 * .kit-page element. What was chosen is followed through the order page's query into the body of
 * the create request. Server answers that the shop would not give by itself are queued just before
 * the step that asks for them.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, withQuietShop, submitThroughLostAnswers } from './harness.ts'

const MOBILE = '13800138000'
const OTHER = '13900139000'
const CREATE = '/shop/client/order/create'
const PERIOD = 'pages/apps/booking/period'
// BOOKING_SHOTS=<dir> keeps screenshots of the booking pages
const shot = shots('BOOKING_SHOTS')

/**
 * Pages left behind can stay in the document while hidden, so this picks the one on show at the
 * moment it is used.
 */
const visible = (page: Page) => page.locator('.kit-page:visible')
// a full date or slot says it in the shop's own sold-out wording
const SOLD_OUT = (JSON.parse(readFileSync(new URL('../demo-shop/fixtures/shop.json', import.meta.url), 'utf8')) as { shop_settings?: { goods?: { sellout_info?: string } } }).shop_settings?.goods?.sellout_info || '已约满'
/**
 * The route and its query sit behind the #, where URL would count them as the fragment. With the #
 * taken out, `#/pages/order/create?count=1` gives { count: '1' }. Values come back as strings.
 */
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)

describe('booking a goods for a date and a slot', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Needs a page that is not logged in: the first press brings up the login popup, and the same
  // button is pressed again after login to reach the period page. It returns that page once its
  // dates are drawn.
  async function periodFromDetail(page: Page, goodsId: number, button: string, mobile = MOBILE) {
    await page.goto(`${shop.url}#/pages/goods/detail/index?goods_id=${goodsId}`)
    const footer = visible(page).locator('.goods-footer')
    await footer.getByRole('button', { name: button }).click()
    await logInThroughPopup(page, shop, mobile)
    await footer.getByRole('button', { name: button }).click()
    await page.waitForURL(new RegExp(`#/${PERIOD}\\?id=${goodsId}`))
    const p = page.locator(`.kit-page[data-route="${PERIOD}"]`)
    await p.getByRole('region', { name: '预约日期' }).waitFor()
    return p
  }

  it('a member picks a date, a slot and the count, fills the forms, confirms once and pays; a full slot cannot be chosen', async () => {
    const page = await newPage(browser)
    const p = await periodFromDetail(page, 156, '立即预约')
    const dates = p.getByRole('region', { name: '预约日期' }).locator('.booking-period__date')
    const slots = p.getByRole('region', { name: '预约时段' }).locator('.booking-period__slot')
    // the first date is chosen on arrival
    assert.equal(await dates.first().getAttribute('aria-pressed'), 'true')
    await shot(page, 'booking-period-first')

    // the second offered date: its first slot is full and stays unchosen; the next one is chosen
    const second = dates.nth(1)
    // Read from the page because the offered dates move with the calendar; the order's ids and
    // texts are checked against it later.
    const day = await second.getAttribute('data-date')
    await second.click()
    // Choosing a date changes the slots. Three is the number this date has, so the checks below
    // wait until its own slots are drawn.
    await page.waitForFunction(() => document.querySelectorAll('.booking-period__slot').length === 3)
    const full = slots.filter({ hasText: '10:00-12:00' })
    await full.getByText(SOLD_OUT).waitFor()
    assert.equal(await full.getAttribute('aria-disabled'), 'true')
    // An ordinary click() would wait for the element to become enabled, which aria-disabled
    // prevents. Sending the event directly reaches the page's own handler, and that is what must
    // refuse the choice.
    await full.dispatchEvent('click')
    assert.equal(await full.getAttribute('aria-pressed'), 'false')
    const afternoon = slots.filter({ hasText: '14:00-16:00' })
    // Nobody pressed this slot: the page passed over the full one and chose the next by itself.
    assert.equal(await afternoon.getAttribute('aria-pressed'), 'true')
    assert.equal(await p.getByRole('button', { name: '预约数量' }).textContent(), '1')

    // two places, two forms; back to one, the first form stays
    await p.getByRole('button', { name: '增加' }).click()
    await p.getByRole('region', { name: '预约信息2' }).waitFor()
    // Two places at 128.00 make 256.00; taking one away brings the total back to 128.00.
    assert.match(await p.locator('.booking-period__total').innerText(), /￥256\.00/)
    await p.getByRole('button', { name: '减少' }).click()
    await p.getByRole('region', { name: '预约信息2' }).waitFor({ state: 'detached' })
    assert.match(await p.locator('.booking-period__total').innerText(), /￥128\.00/)

    // an empty form is refused
    await p.getByRole('button', { name: '确认预约' }).click()
    await page.getByText('请填写完整信息').waitFor()
    const form = p.getByRole('region', { name: '预约信息1' })
    await form.getByPlaceholder('请输入姓名').fill('王小明')
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    // Waits for the refusal to fade so that it is not in the screenshot.
    await page.getByText('请填写完整信息').waitFor({ state: 'hidden' })
    await shot(page, 'booking-period-slot')

    // a double tap opens one order page
    await p.getByRole('button', { name: '确认预约' }).dblclick()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    const q = queryOf(page)
    assert.equal(q.goodsType, '9')
    assert.equal(q.type, '2')
    assert.equal(q.goods_id, '156')
    assert.equal(q.count, '1')
    // The time id is the date without its dashes, and the spec id adds the slot's two digits:
    // 2030-05-06 would give 20300506, and 2030050602 for the 14:00-16:00 slot.
    assert.equal(q.timeId, day?.replace(/-/g, ''))
    assert.equal(q.specId, `${day?.replace(/-/g, '')}02`)
    assert.ok(!('make_group' in q))
    // A second order page would take a moment to appear, so the count is taken after a pause; at
    // once, it could pass too early.
    await page.waitForTimeout(400)
    assert.equal(await page.locator('.kit-page[data-route="pages/order/create"]').count(), 1)
    // A double click can leave text selected, which would show in the screenshots that follow.
    await page.evaluate(() => getSelection()?.removeAllRanges())

    // the order page shows the booking, and its forms behind "查看"
    const order = visible(page)
    // The order locator means whichever page is visible when it is used. That is why it works
    // again after each goBack below, once the address is the order page's again.
    await order.getByText('预约时间').first().waitFor()
    await order.getByText(`${day} 14:00-16:00`).first().waitFor()
    await shot(page, 'booking-order')
    await order.getByText('查看', { exact: true }).click()
    await page.waitForURL(/#\/pages\/apps\/booking\/form/)
    // Found by its route, so that the name is looked for on the form page and not on a page behind
    // it.
    const handed = page.locator('.kit-page[data-route="pages/apps/booking/form"]')
    await handed.getByText('王小明').waitFor()
    await shot(page, 'booking-form')
    await page.goBack()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    // the booking notes in full
    await order.getByText('查看全部').click()
    await page.waitForURL(/#\/pages\/apps\/booking\/note\?id=156&type=booking/)
    const note = page.locator('.kit-page[data-route="pages/apps/booking/note"]')
    await note.getByText('迟到15分钟以上').waitFor()
    // The bold part of the notes must arrive as a real element, which shows that their markup is
    // rendered and not printed as text.
    assert.equal(await note.locator('b').count(), 1)
    await shot(page, 'booking-note')
    await page.goBack()
    await page.waitForURL(/#\/pages\/order\/create\?/)

    await page.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    await page.waitForURL(/#\/pages\/order\/create-result/)
    const creates = await shop.control.requests('/shop/client/order/create')
    assert.equal(creates.length, 1)
    const row = (creates[0].body as { goods_info: Record<string, unknown>[] }).goods_info[0]
    // The query's timeId is sent as team_id and its specId as spec_id. String() lets the check
    // hold whether they travel as numbers or as text.
    assert.equal(String(row.team_id), day?.replace(/-/g, ''))
    assert.equal(String(row.spec_id), `${day?.replace(/-/g, '')}02`)
    // The forms travel as JSON text: one inner list for each person, holding that person's fields
    // in order. A single list here also shows that the second form, opened and removed earlier,
    // left nothing behind.
    assert.deepEqual(JSON.parse(String(row.booking_data_form)).map((f: { value: string }[]) => f.map((x) => x.value)), [['王小明', '13800138000']])

    // the order's detail names the booking
    const orderId = queryOf(page).id
    // Changing the hash moves within the running app without loading it anew. The order's id had
    // to be read first, since it stands in the query of the page being left.
    await page.evaluate((id) => (location.hash = `#/pages/order/detail?id=${id}`), orderId)
    const detail = page.locator('.kit-page[data-route="pages/order/detail"]')
    await detail.getByText(`预约日期：${day}`).waitFor()
    await detail.getByText('预约时段：14:00-16:00').waitFor()
    await detail.getByText('预约人数：1人').waitFor()
    await shot(page, 'booking-order-detail')
    await page.context().close()
  })

  it('a date chosen on the all-dates page is chosen back on the period page; a full day cannot be chosen', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${PERIOD}?id=700`)
    const p = page.locator(`.kit-page[data-route="${PERIOD}"]`)
    const strip = p.getByRole('region', { name: '预约日期' })
    await strip.waitFor()
    const dates = strip.locator('.booking-period__date')
    // the third offered day is full
    const full = dates.nth(2)
    // The sold-out wording shows that the day's state is drawn, so the click after it tests a day
    // already known to be full.
    await full.getByText(SOLD_OUT).waitFor()
    await full.click()
    assert.equal(await full.getAttribute('aria-pressed'), 'false')
    await p.getByRole('region', { name: '预约信息' }).waitFor()
    await shot(page, 'booking-period-day')

    // at most 2 a booking: the count dialog refuses 3 and keeps the count
    await p.getByRole('button', { name: '预约数量' }).click()
    const dialog = p.getByRole('dialog', { name: '修改数量' })
    await dialog.getByRole('spinbutton', { name: '数量' }).fill('3')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The refusal leaves the dialog open, so the next number is typed into the same field.
    await page.getByText('购买数量不能大于可购买数量').waitFor()
    await shot(page, 'booking-period-dialog')
    await dialog.getByRole('spinbutton', { name: '数量' }).fill('2')
    await dialog.getByRole('button', { name: '确定' }).click()
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await p.getByRole('button', { name: '预约数量' }).textContent(), '2')
    // Two places at 399.00 each.
    assert.match(await p.locator('.booking-period__total').innerText(), /￥798\.00/)

    await strip.getByRole('button', { name: '全部日期' }).click()
    const all = page.locator('.kit-page[data-route="pages/apps/booking/allTimes"]')
    const cells = all.locator('.booking-all__date')
    await cells.first().waitFor()
    await shot(page, 'booking-all-times')
    const last = cells.last()
    // Taken before the click, as the click leaves this page.
    const lastDay = await last.getAttribute('data-date')
    await last.click()
    await page.waitForURL(new RegExp(`#/${PERIOD}\\?id=700`))
    // The strip may still be loading when the address changes, so this polls until the button of
    // that very day is pressed.
    await page.waitForFunction((d) => document.querySelector(`.booking-period__date[data-date="${d}"]`)?.getAttribute('aria-pressed') === 'true', lastDay)
    await page.context().close()
  })

  it('a goods booked per option: the picker opens the period page with the option, and a change of option there loads its dates', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/goods/detail/index?goods_id=701`)
    const footer = visible(page).locator('.goods-footer')
    await footer.getByRole('button', { name: '立即预约' }).click()
    await logInThroughPopup(page, shop, MOBILE)
    // Unlike the goods above, this one has options, so the press after login opens the picker
    // before the period page.
    await footer.getByRole('button', { name: '立即预约' }).click()
    const picker = page.locator('.goods-picker:visible')
    // The anchored pattern takes the option whose whole text is 单人, not one that merely contains
    // it.
    await picker.locator('.goods-picker__item', { hasText: /^单人$/ }).click()
    await picker.locator('.goods-picker__btn--buy').click()
    await page.waitForURL(new RegExp(`#/${PERIOD}\\?id=701&option_id=70101`))
    const p = page.locator(`.kit-page[data-route="${PERIOD}"]`)
    await p.getByText('已选').waitFor()
    await p.locator('.booking-period__option-title', { hasText: '单人' }).waitFor()
    // The price of 单人 for one place; choosing 双人 below must turn it into 358.00.
    assert.match(await p.locator('.booking-period__total').innerText(), /￥198\.00/)

    // on the period page the picker chooses no default; a whole choice there reloads the dates for it
    await p.getByRole('button', { name: '切换规格' }).click()
    const hosted = p.locator('.goods-picker')
    await hosted.waitFor()
    assert.equal(await hosted.locator('.goods-picker__item--chosen').count(), 0)
    // Gives the picker time to settle for the picture, and costs nothing when screenshots are off.
    if (shot.enabled) await page.waitForTimeout(500)
    await shot(page, 'booking-period-picker')
    await hosted.locator('.goods-picker__item', { hasText: /^双人$/ }).click()
    await hosted.locator('.goods-picker__btn--buy').click()
    await p.locator('.booking-period__option-title', { hasText: '双人' }).waitFor()
    // The total is waited for because it can change later than the option's title.
    await page.waitForFunction(() => /￥358\.00/.test(document.querySelector('.booking-period__total')?.textContent ?? ''))
    const asked = await shop.control.requests('/shop/apps/booking/client/period/time-list')
    // Earlier entries belong to the option the page was opened with, so only the latest request
    // tells which option the new dates were asked for.
    assert.equal(asked.at(-1)?.query.option_id, '70102')
    await p.getByRole('button', { name: '确认预约' }).click()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    assert.equal(queryOf(page).option_id, '70102')
    // The slot booking of goods 156 carried type 2; this one, made without choosing a slot,
    // carries 1, and the order page shows the option followed by a date.
    assert.equal(queryOf(page).type, '1')
    await visible(page).getByText(/双人 \d{4}-\d{2}-\d{2}/).first().waitFor()
    await page.context().close()
  })

  it('two members want the last two places of a slot: the first to submit books them (a lost answer tapped again makes one order), the other is told clearly', async () => {
    // Takes one member as far as the order page and stops before submitting. The count is raised
    // once, to 2, so names must hold two entries; the forms are numbered from 1, so names[0] goes
    // into 预约信息1.
    async function toOrder(mobile: string, names: string[]) {
      const page = await newPage(browser)
      const p = await periodFromDetail(page, 156, '立即预约', mobile)
      // a date two offered days ahead: its evening has not begun
      await p.locator('.booking-period__date').nth(2).click()
      const evening = p.locator('.booking-period__slot', { hasText: '19:00-21:00' })
      // Holds for both members only because neither has submitted yet: filling in an order does
      // not take places away.
      await evening.getByText('余2').waitFor()
      await evening.click()
      await p.getByRole('button', { name: '增加' }).click()
      for (const [i, name] of names.entries()) {
        const form = p.getByRole('region', { name: `预约信息${i + 1}` })
        await form.getByPlaceholder('请输入姓名').fill(name)
        await form.getByPlaceholder('请输入手机号').fill(mobile)
      }
      await p.getByRole('button', { name: '确认预约' }).click()
      await page.waitForURL(/#\/pages\/order\/create\?/)
      await page.getByRole('button', { name: '提交订单' }).waitFor()
      return page
    }
    const first = await toOrder(OTHER, ['甲', '乙'])
    // Both must reach the order page before anyone submits. If the first member submitted earlier,
    // the second would already find the slot without its two places and never get to the refusal
    // under test.
    const second = await toOrder(MOBILE, ['丙', '丁'])

    // the first member's order is made and both answers of the submit are lost; a second tap finds it
    await submitThroughLostAnswers(shop, first.getByRole('button', { name: '提交订单' }), { path: CREATE })
    await first.getByRole('region', { name: '支付金额' }).waitFor()
    const firstCreates = await shop.control.requests(CREATE)
    // All sends of this order carry one submit_key, by which a repeated send can be told from a
    // new order.
    assert.equal(new Set(firstCreates.map((c) => (c.body as { submit_key?: unknown }).submit_key)).size, 1)

    // the other member's submit is refused in words, and the page stays
    await second.getByRole('button', { name: '提交订单' }).click()
    await second.getByText('该时段已约满，请选择其他时间').waitFor()
    assert.match(second.url(), /#\/pages\/order\/create\?/)
    // Measured against the first member's sends instead of a fixed number, so it proves just this:
    // the refused submit was sent once and not repeated.
    assert.equal((await shop.control.requests(CREATE)).length, firstCreates.length + 1)
    await first.context().close()
    await second.context().close()
  })

  it('a first load that fails says so and loads again', async () => {
    const page = await newPage(browser)
    // A single failing answer is queued, so it meets the first load and the reload gets the shop's
    // ordinary one.
    await shop.control.next('/shop/apps/booking/client/period/time-list', [{ status: 500, body: '' }])
    await page.goto(`${shop.url}#/${PERIOD}?id=700`)
    const p = page.locator(`.kit-page[data-route="${PERIOD}"]`)
    await p.getByText('预约时间加载失败').waitFor()
    await shot(page, 'booking-period-failed')
    // a toast of the lost answer's own words would say nothing to a shopper
    assert.equal(await page.getByText('request:fail').count(), 0)
    await p.getByRole('button', { name: '重新加载' }).click()
    await p.getByRole('region', { name: '预约日期' }).waitFor()
    await page.context().close()
  })

  it('a goods with no bookable date says so and goes back', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/goods/detail/index?goods_id=700`)
    // The goods page is opened and drawn first, so that the period page has somewhere to go back
    // to.
    await visible(page).locator('.goods-footer').waitFor()
    await shop.control.next('/shop/apps/booking/client/period/time-list', [
      { body: { error: 0, time_list: [], time_spec_list: [], count: 0, pageCount: 0, booking_info: { need_third: 1, sell_limit: 0, booking_message_type: 1, booking_message_field: [] }, option_title: '', wxapp_subscribe_messages: [], wechat_subscribe_messages: '' } },
    ])
    // Moving by hash keeps the goods page in the history of the running app, which the return
    // below relies on.
    await page.evaluate((p) => (location.hash = `#/${p}?id=700`), PERIOD)
    const p = page.locator(`.kit-page[data-route="${PERIOD}"]`)
    await p.getByText('没有可预约时间').first().waitFor()
    // The test presses nothing here: the period page leaves by itself after its message.
    await page.waitForURL(/#\/pages\/goods\/detail\/index\?goods_id=700/)
    await page.context().close()
  })

  it('a goods the shop does not book says why', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${PERIOD}?id=150`)
    await page.locator(`.kit-page[data-route="${PERIOD}"]`).getByText('预约商品不存在').waitFor()
    await page.context().close()
  })
})
