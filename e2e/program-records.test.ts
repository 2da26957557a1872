/*
 * Checks the level pages, order lists and withdrawal records of the team bonus, the agent shop and
 * the commission through a real browser. Most tests start at the member centre with an admitted
 * member, open a page through its menu or icons, and follow it down to a detail. Lists are read as
 * one line of text per card, and only after a wait has shown that the wanted rows are there.
 * Failures and slow answers are arranged through the shared shop's control just before the action
 * that triggers the request.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { logInAtCentre, view, newPage, type Shop, withQuietShop, openFromCentreMenu } from './harness.ts'

const CENTRE = 'pages/member/index'
const LEVEL = 'pages/apps/teambonus/level-desc'
/**
 * The list and the rules of one level are separate requests, so one can be made to fail or lag
 * without the other.
 */
const LEVEL_LIST = 'shop/apps/teambonus/client/level/list'
const LEVEL_INFO = 'shop/apps/teambonus/client/level/info'
const ADMITTED = '13900139000'
const NEWCOMER = '13800138000'


const menu = openFromCentreMenu
/**
 * The carousel marks the level standing in the centre as the selected option, so this locator
 * follows every swipe and tap.
 */
const centred = (level: Locator) => level.getByRole('option', { selected: true })

/** Drags the carousel by `slides` slide widths (negative: towards the later levels). */
async function swipe(page: Page, level: Locator, slides: number) {
  // boundingBox gives null for an element that is not visible, so the carousel must already be
  // drawn when this is called.
  const box = (await level.getByRole('listbox', { name: '等级' }).boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // One slide is a fifth of the carousel's width: at 375 pixels, -1 drags 75 pixels to the left
  // and -2 drags 150. The drag is split into four moves so that the page sees a movement rather
  // than a single jump.
  await page.mouse.move(x + (slides * box.width) / 5, y, { steps: 4 })
  await page.mouse.up()
}

/**
 * Flattens each card to one line, so that expectations need not know its line breaks. It reads
 * what is drawn at that moment and does not wait.
 */
const cardTexts = async (list: Locator) => (await list.locator('.program-order').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

describe('program levels, orders and withdrawal records', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('an admitted member opens the team-bonus levels from the member centre, swipes to the next level and sees only its rules', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, ADMITTED)
    await view(page, CENTRE).locator('.member-icon').getByRole('button', { name: '团队分红' }).click()
    const level = view(page, LEVEL)
    // the member's own level stands in the centre with its rules
    await centred(level).filter({ hasText: '青铜' }).waitFor()
    await level.getByText('团队交易额达到1000.00元').waitFor()
    // The goal of 1000.00 less the missing 650.50 means that 349.50 has been reached.
    await level.getByText('当前还差650.50元').waitFor()
    await level.getByText('满足以下任意条件').waitFor()
    await level.getByText('青铜等级可享受团队业绩分红').waitFor()
    // These texts are not flattened, so the line break between label and value is part of the
    // expectation.
    assert.deepEqual(await level.locator('.program-level__rate').allInnerTexts(), ['分红比例\n2%'])

    await swipe(page, level, -1)
    await centred(level).filter({ hasText: '白银' }).waitFor()
    // 青铜 asked for any one of its conditions, 白银 asks for all of them; this wait shows that the
    // rules changed along with the level.
    await level.getByText('满足以下全部条件').waitFor()
    await level.getByText('购买以下商品').waitFor()
    await level.getByText('自购订单总数达到10个').waitFor()
    assert.equal(await level.getByText('团队交易额达到1000.00元').count(), 0)

    // a slow answer for a level already left behind never shows: the next level's answer wins
    await shop.control.next(LEVEL_INFO, [{ delayMs: 1500 }])
    // Back to 青铜, whose rules are now held for 1500 ms; the next swipe has to leave it before they
    // arrive.
    await swipe(page, level, 1)
    await centred(level).filter({ hasText: '青铜' }).waitFor()
    // Two slides at once, from 青铜 past 白银 to 黄金.
    await swipe(page, level, -2)
    await centred(level).filter({ hasText: '黄金' }).waitFor()
    await level.getByText('暂时无法升级到该等级').waitFor()
    // Longer than the 1500 ms delay, so the late answer has had time to arrive before the checks.
    // A shorter pause would let them pass without testing anything.
    await page.waitForTimeout(1800)
    assert.equal(await level.getByText('暂时无法升级到该等级').count(), 1)
    // This line belongs to the rules of 青铜; its presence would mean that the late answer had
    // overwritten those of 黄金.
    assert.equal(await level.getByText('当前还差650.50元').count(), 0)
    assert.equal(await level.locator('.program-level__heading small').count(), 0)

    // the first level can stand in the centre: a tap on a shown level brings it there
    await level.getByRole('option', { name: '青铜' }).click()
    await centred(level).filter({ hasText: '青铜' }).waitFor()
    // 见习 lies three slides before 黄金, beyond the two that a row of five shows on each side, so 青铜
    // is brought to the centre first.
    await level.getByRole('option', { name: '见习' }).click()
    await centred(level).filter({ hasText: '见习' }).waitFor()
    await level.getByText('团队交易额达到100.00元').waitFor()
    assert.equal(await level.getByText('已完成').count(), 2)
    // Matched as a substring, so a missing amount of any size would be counted.
    assert.equal(await level.getByText('当前还差', { exact: false }).count(), 0)
    await page.context().close()
  })

  it('a failed level list says why and loads again; a member the program has not admitted is sent to its application', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, ADMITTED)
    // Only one failure is queued, so the retry below gets the shop's ordinary answer.
    await shop.control.next(LEVEL_LIST, [{ body: { error: -1, message: '服务繁忙，请稍后再试' } }])
    await page.goto(`${shop.url}#/${LEVEL}`)
    const level = view(page, LEVEL)
    await level.getByText('服务繁忙，请稍后再试').waitFor()
    await level.getByRole('button', { name: '重新加载' }).click()
    await centred(level).filter({ hasText: '青铜' }).waitFor()
    await page.context().close()

    const newcomer = await newPage(browser)
    await logInAtCentre(newcomer, shop, NEWCOMER)
    await newcomer.goto(`${shop.url}#/${LEVEL}`)
    // The redirect is read from the address itself; startsWith leaves room for a query after the
    // route.
    await newcomer.waitForFunction(() => location.hash.startsWith('#/pages/apps/teambonus/apply'))
    await newcomer.context().close()
  })

  it('the team-bonus orders: the tabs, the next page at the end of the list and a detail', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, ADMITTED)
    await menu(page, '分红订单')
    const list = view(page, 'pages/apps/teambonus/order/list')
    // nth counts from 0, so this waits for the twentieth card, the last one of the first page.
    await list.locator('.program-order').nth(19).waitFor()
    assert.deepEqual(await list.getByRole('tab').allInnerTexts(), ['全部', '待发货', '待收货', '已完成'])
    const first = (await cardTexts(list))[0]
    assert.match(first, /^2026-12-28 09:30:00 待付款 示例商品101 默认 ￥9\.80 x1 分红:￥0\.49 待付:￥10\.10$/)
    // 24 orders: the rest come at the end of the list
    await list.locator('.program-order').nth(19).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await list.locator('.program-order').nth(23).waitFor()
    // Waiting for the 24th card proves that at least 24 are there; the exact count also rules out
    // a page loaded twice.
    assert.equal(await list.locator('.program-order').count(), 24)

    await list.getByRole('tab', { name: '已完成' }).click()
    await list.getByRole('tab', { name: '已完成', selected: true }).waitFor()
    // The tab can be selected while the old cards are still drawn, so the unpaid one has to go
    // before the cards are read.
    await list.locator('.program-order').filter({ hasText: '待付款' }).waitFor({ state: 'detached' })
    const done = await cardTexts(list)
    // every() is true for an empty list, hence the length check; the cards are passed as the
    // message so that a failure shows them.
    assert.ok(done.length > 0 && done.every((t) => t.includes(' 已完成 ')), done.join('\n'))
    // The goods number from the tapped card ties the detail to that very order, without fixing
    // which completed order comes first.
    const tapped = done[0].match(/示例商品(\d+)/)![1]
    await list.locator('.program-order').first().click()
    const detail = view(page, 'pages/apps/teambonus/order/detail')
    await detail.locator('.program-detail__state').filter({ hasText: '已完成' }).waitFor()
    await detail.getByText(`示例商品${tapped}`).waitFor()
    await detail.getByText(/^分红：\d+\.\d\d$/).waitFor()
    await page.context().close()
  })

  it('the agent-shop orders: a search by order number, the paid amount less delivery in cents, and its detail', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, ADMITTED)
    await menu(page, '代理订单')
    const list = view(page, 'pages/apps/agentshop/order/list')
    await list.locator('.program-order').nth(7).waitFor()
    await list.getByRole('searchbox').fill('ME20261201000101')
    await list.getByRole('searchbox').press('Enter')
    // No second card remains once the search has narrowed the list to the one order number.
    await list.locator('.program-order').nth(1).waitFor({ state: 'detached' })
    const [card] = await cardTexts(list)
    // The profit is 9.80 − 6.86 = 2.94. The 9.80 leaves out delivery, while the detail below shows
    // the full 10.10, a difference of 0.30. The profit carries the half-width ¥, the other amounts
    // the full-width ￥.
    assert.equal(card, '2026-12-28 09:30:00 待付款 示例商品101 默认 ￥9.80 X1 实付款￥9.80 扣除进货款￥6.86 利润¥2.94')
    await list.locator('.program-order').first().click()
    const detail = view(page, 'pages/apps/agentshop/order/detail')
    await detail.locator('.program-detail__state').filter({ hasText: '待付款' }).waitFor()
    await detail.getByText('订单编号：ME20261201000101').waitFor()
    await detail.getByText('联系方式：13700001111').waitFor()
    // An unpaid order has no payment method to show, so the line must be left out altogether.
    assert.equal(await detail.getByText('支付方式：', { exact: false }).count(), 0)
    await detail.locator('.program-detail__closing').filter({ hasText: '实付:￥10.10' }).waitFor()
    await page.context().close()
  })

  it('the team-bonus withdrawal records from the form: each state by its tab and a record detail', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, ADMITTED)
    await menu(page, '分红提现')
    await view(page, 'pages/apps/teambonus/withdraw/index').getByRole('button', { name: '提现记录' }).click()
    const records = view(page, 'pages/apps/teambonus/withdraw/list')
    await records.locator('.program-record').nth(2).waitFor()
    const rows = (await records.locator('.program-record').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
    assert.deepEqual(rows, ['提现到微信钱包 2026-12-15 09:12:00 +8.00 已拒绝', '提现到支付宝 2026-12-10 16:30:00 +20.00 待打款', '提现到微信钱包 2026-12-01 10:00:00 +50.00 已打款'])
    await records.getByRole('tab', { name: '待审核' }).click()
    await records.getByText('暂无提现').waitFor()
    await records.getByRole('tab', { name: '已打款' }).click()
    // The amount picks the record, as it differs in all three rows.
    await records.locator('.program-record').filter({ hasText: '+50.00' }).click()
    const detail = view(page, 'pages/apps/teambonus/withdraw/detail')
    await detail.getByText('已打款').waitFor()
    const lines = (await detail.locator('.program-records__list .program-record').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
    // The fee comes off the requested sum: 50.00 − 0.30 = 49.70.
    assert.deepEqual(lines, ['提现方式 微信钱包', '申请时间 2026-12-01 10:00:00', '申请提现金额 ￥50.00', '手续费 ￥0.30', '实际到账金额 ￥49.70'])
    await page.context().close()
  })

  it('the commission: its level from the member centre, its orders with the buyer block, and its records from the withdrawal form', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, ADMITTED)
    await view(page, CENTRE).locator('.member-icon').getByRole('button', { name: '分销等级' }).click()
    const level = view(page, 'pages/apps/commission/level')
    await centred(level).filter({ hasText: '青铜' }).waitFor()
    assert.deepEqual(await level.locator('.program-level__rate').allInnerTexts(), ['佣金比例\n2%', '佣金金额上限\n500元'])
    await level.getByText('分销订单总额达到1000.00元').waitFor()
    await level.getByText('下线人数达到5人').waitFor()

    await page.goBack()
    await menu(page, '佣金订单')
    const list = view(page, 'pages/apps/commission/order/list')
    await list.locator('.program-order').nth(8).waitFor()
    // Unlike the agent-shop orders, this list offers no search.
    assert.equal(await list.getByRole('searchbox').count(), 0)
    await list.getByRole('tab', { name: '待付款' }).click()
    await list.locator('.program-order').nth(1).waitFor()
    const unpaid = await cardTexts(list)
    // Each commission is a tenth of the goods price, not of the sum paid: 9.80 gives 0.98 and
    // 89.90 gives 8.99, while the paid sums are 10.10 and 97.90.
    assert.deepEqual(unpaid, [
      '2026-12-28 09:30:00 待付款 会员：张小花 分销层级：2 示例商品101 默认 ￥9.80 x1 佣金：￥0.98 实付：￥10.10',
      '2026-12-21 16:30:00 待付款 会员：李大壮 分销层级：1 示例商品108 默认 ￥89.90 x1 佣金：￥8.99 实付：￥97.90',
    ])
    await list.locator('.program-order').first().click()
    const detail = view(page, 'pages/apps/commission/order/detail')
    await detail.getByText('分销层级：2').waitFor()
    await detail.getByText('订单编号：ME20261201000101').waitFor()

    // Two steps back, from the detail to the list and from there to the member centre, where the
    // menu helper starts.
    await page.goBack()
    await page.goBack()
    await menu(page, '佣金提现')
    await view(page, 'pages/apps/commission/withdraw/index').getByRole('button', { name: '提现记录' }).click()
    const records = view(page, 'pages/apps/commission/withdraw/list')
    await records.getByRole('tab', { name: '待打款' }).click()
    await records.locator('.program-record').filter({ hasText: '+20.00' }).click()
    const one = view(page, 'pages/apps/commission/withdraw/detail')
    await one.getByText('待打款').waitFor()
    await one.getByText('支付宝').waitFor()
    await page.context().close()
  })
})
