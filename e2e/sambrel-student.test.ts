/*
 * Logs a member in at the member centre of a test shop and checks the student page behind it: five
 * orders for one mobile, the empty picture for the other, and no way in once the plug-in is
 * switched off in the settings. The tests share the shop and browser that `withQuietShop` hands
 * over, while each opens its own page and closes that page's context at the end. `centreAs` is the
 * common start and must finish before the inlet is looked for.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const WITH_STUDENT = '13900139000'
const WITHOUT = '13800138000'
const CENTRE = 'pages/member/index'
const STUDENT = 'pages/apps/sambrel/student'
// no pop-ups over the centre, no store choice
// FISSION_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('FISSION_SHOTS')

describe('the partner plug-in’s student page', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Tapping the header as a guest brings up the login pop-up. The locator returned is bound to the
  // centre's route, so queries through it cannot match another page.
  async function centreAs(page: Page, mobile: string) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    const centre = page.locator(`.kit-page[data-route="${CENTRE}"]`)
    await centre.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, mobile)
    return centre
  }

  it('the member centre leads to the student, whose orders show their times, states and pay lines', async () => {
    const page = await newPage(browser)
    const centre = await centreAs(page, WITH_STUDENT)
    const inlet = centre.getByRole('button', { name: /我的学员/ })
    await inlet.scrollIntoViewIfNeeded()
    await shot(page, 'member-sambrel-inlet')
    await inlet.click()

    const p = page.locator(`.kit-page[data-route="${STUDENT}"]`)
    await p.getByRole('heading', { name: '林小雨' }).waitFor()
    await p.getByText('2016-05-12').waitFor()
    const orders = p.getByRole('article')
    // `count()` does not wait, so the fifth article must be there before the orders are counted.
    await orders.nth(4).waitFor()
    assert.equal(await orders.count(), 5)
    // Collapsed to single spaces because `.` in the patterns below does not match a line break.
    const texts = (await orders.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))
    // unpaid: the pay time, no state word, and what is still to pay
    assert.match(texts[0], /^付款时间： - 少儿创意美术 春季班 10 课时 · 周六上午 ￥ ?699\.00 x1 共1件商品 待付:￥699\.00$/)
    // Two lines of goods add up: 480.50 + 2 x 59.90 = 600.30, and 1 + 2 = 3 pieces.
    assert.match(texts[1], /^付款时间： \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 已付款 .*￥ ?480\.50 x1 .*￥ ?59\.90 x2 共3件商品 实付:￥600\.30$/)
    assert.match(texts[2], /已付款/)
    assert.match(texts[3], /已付款 .*￥ ?1280\.00/)
    assert.match(texts[4], /^完成时间： \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 已完成 /)
    // the price shows its integer digits apart from the decimals
    assert.equal(await orders.nth(1).locator('.ss-goods__int').first().textContent(), '480')
    await page.waitForTimeout(500)
    await shot(page, 'sambrel-student')
    await page.context().close()
  })

  it('a member without a student sees the empty order picture and words', async () => {
    const page = await newPage(browser)
    const centre = await centreAs(page, WITHOUT)
    await centre.getByRole('button', { name: /我的学员/ }).click()
    const p = page.locator(`.kit-page[data-route="${STUDENT}"]`)
    await p.getByText('暂无订单记录').waitFor()
    await p.getByRole('heading', { name: '暂无学员信息' }).waitFor()
    assert.match((await p.locator('.qv-load-more__img').getAttribute('src')) ?? '', /\/static\/h5\/images\/default_page\/noorder\.png$/)
    assert.equal(await p.getByRole('article').count(), 0)
    await shot(page, 'sambrel-empty')
    await page.context().close()
  })

  it('a shop without the plug-in shows no inlet', async () => {
    await shop.control.config({ settings: { customer: { sambrel: false } } })
    const page = await newPage(browser)
    const centre = await centreAs(page, WITH_STUDENT)
    await centre.getByText('体验会员').waitFor()
    await centre.locator('.member-order').waitFor()
    // A count of 0 would also hold on a centre not yet drawn; the two waits above rule that out.
    assert.equal(await centre.locator('.sambrel-inlet').count(), 0)
    await page.context().close()
  })
})
