/*
 * Walks a member through the paid card in a browser: opening it by balance or for free, claiming
 * the trial, renewing it through the provider, and reading its rights and introduction. Several
 * tests start from cardPage, which resets the shop, logs in and waits for the unopened state; the
 * renewal uses another member, whose card is about to end. What the page shows is then compared
 * with the shop's request log and with the end dates inDays works out. The ids of 1 in the
 * expected requests rely on the reset.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser, shots } from './harness.ts'

const CREATE = 'shop/client/member/card/create'
const PAY = 'shop/client/member/card/pay'
const MEMBER = '13800138000'
const shot = shots('CARD_SHOTS')

/** "YYYY-MM-DD" of the day `n` days from today, as the shop writes a card's end. */
function inDays(n: number): string {
  // the shop's day: China time, whatever the machine's zone
  const shopNow = new Date(Date.now() + 8 * 3600_000)
  // The moment was shifted by eight hours, so its UTC parts read as the shop's calendar day.
  // Date.UTC carries an overflowing day into the next month: at 20:00 UTC on 30 January the shop
  // already has 31 January, inDays(1) asks for day 32, and the result is 1 February.
  return new Date(Date.UTC(shopNow.getUTCFullYear(), shopNow.getUTCMonth(), shopNow.getUTCDate() + n)).toISOString().slice(0, 10)
}

describe('the paid member card', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // The reset comes before the page opens, so the member holds no card from an earlier test.
  // Waiting for the unopened text means the card's data is in before a caller uses reads that do
  // not wait, such as count().
  async function cardPage(): Promise<Page> {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/member/card/index')
    await logInThroughPopup(page, shop, MEMBER)
    await page.getByText('您还未开通会员卡').waitFor()
    return page
  }
  const sheet = (page: Page) => page.getByRole('dialog', { name: '选择支付方式' })
  const tile = (page: Page, name: RegExp) => page.getByRole('radio', { name })

  it('a member opens a paid card with the balance and password; the page then shows it opened with its end', async () => {
    const page = await cardPage()
    const month = tile(page, /月卡/)
    // The month card is chosen beforehand, which is why the test can go on to open it without
    // tapping a tile.
    assert.equal(await month.getAttribute('aria-checked'), 'true')
    // innerText breaks lines where the layout does, so runs of whitespace are made one space; the
    // prices can then be matched in order, 9.90 for a first opening before the usual 19.90.
    assert.match((await month.innerText()).replace(/\s+/g, ' '), /首次开通 ￥9\.90 ￥19\.90 月卡/)
    await shot(page, 'card-unopened', { fullPage: true })

    // a second tap while the order is being made sends nothing more
    await shop.control.next(CREATE, [{ delayMs: 400 }])
    const open = page.getByRole('button', { name: '立即开通' })
    // The shop holds its answer back for 400 ms, so the next tap falls while the order is still
    // being made. That tap needs force, which skips Playwright's checks that the button is ready;
    // without it the tap could be put off until the order was done.
    await open.click()
    // the button is marked busy; a tap on it still must not send again
    await open.click({ force: true })
    await sheet(page).getByRole('button', { name: /余额支付\s*可用余额 ￥200\.00/ }).click()
    await page.getByRole('dialog', { name: '余额支付' }).waitFor()
    await page.getByLabel('支付密码').fill('123456')
    await page.getByText('会员卡将在' + inDays(30) + '到期').waitFor()
    await page.locator('.card-head__status', { hasText: '已开通' }).waitFor()
    assert.equal((await shop.control.requests(CREATE)).length, 1)
    // Comparing the whole list, not just its first entry, also proves that the payment was sent
    // once.
    const paid = await shop.control.requests(PAY)
    // the request log hides the password
    assert.deepEqual(paid.map((r) => r.body), [{ pay_type: 'balance', order_id: 1, payment_id: 1, type: 'uapp', pay_password: '(hidden)' }])
    // an opened card offers no price options
    assert.equal(await page.getByRole('button', { name: '立即开通' }).count(), 0)
    await shot(page, 'card-opened', { fullPage: true })
  })

  it('a free option opens after "确定支付吗？" without the pay sheet', async () => {
    const page = await cardPage()
    await tile(page, /体验周卡/).click()
    await page.getByRole('button', { name: '立即开通' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: '确定支付吗？' })
    await ask.waitFor()
    await shot(page, 'card-free-ask')
    await ask.getByRole('button', { name: '确定' }).click()
    await page.getByText('支付成功').waitFor()
    await page.getByText('会员卡将在' + inDays(7) + '到期').waitFor()
    // count() does not wait, so it is read after the success text and the new end are on the page;
    // read earlier, a zero would prove little.
    assert.equal(await sheet(page).count(), 0)
    assert.equal((await shop.control.requests(PAY)).length, 0)
    assert.deepEqual((await shop.control.requests(CREATE)).map((r) => r.body), [{ card_id: 1, card_option: 14 }])
  })

  it('the trial is claimed once and shows on the card page; a rebate right opens its page', async () => {
    const page = await cardPage()
    await page.getByRole('button', { name: '点击试用' }).click()
    await page.getByText('试用卡有效期将于' + inDays(10) + '到期').waitFor()
    await shot(page, 'card-trial', { fullPage: true })
    await page.getByRole('button', { name: '立即领取' }).click()
    await page.getByText('试用会员卡已发放到您的账户').waitFor()
    await page.getByRole('button', { name: '查看会员卡' }).click()
    await page.getByText('10天VIP试用卡').waitFor()
    // the card page under the trial stays on the stack: look at the one on top
    await page.locator('.card-head__status:visible', { hasText: '未开通' }).waitFor()
    assert.equal(await page.locator('button:visible', { hasText: '点击试用' }).count(), 0)

    await page.getByRole('button', { name: /阶段返利/ }).click()
    await page.getByRole('tab', { name: '阶段返利', selected: true }).waitFor()
    assert.match(page.url(), /details\?key=stage_rebate&memberCardId=1&index=1$/)
    await page.getByText('会员期内累计消费满额可领').waitFor()
    await shot(page, 'card-details')
  })

  // Each row gives a name, the rights to overwrite and the dots expected. With {} nothing changes
  // and three tags stay; with stage_rebate and cycle_rebate at 0 the purchase rebate alone is
  // left, so one dot. That right is in both rows, so both can open the page on it.
  for (const [name, off, dots] of [
    ['three rebates: three dots', {}, 3],
    ['a single rebate still has its dot', { stage_rebate: 0, cycle_rebate: 0 }, 1],
  ] as const)
    it(`the rights page shows one dot per tag: ${name}`, async () => {
      const page = await cardPage()
      // the card's rights as the shop grants them, some switched off
      await page.route((url) => url.pathname.endsWith('/shop/client/member/card'), async (route) => {
        // The shop answers for real and just the rights in its body are changed; passing the
        // response on keeps its status and headers. The match on the end of the pathname leaves
        // longer paths, such as the card's create, alone.
        const res = await route.fetch()
        const body = await res.json()
        Object.assign(body.member_card.power, off)
        await route.fulfill({ response: res, json: body })
      })
      // The route must be in place before this, or the details page could load the unchanged
      // rights. Setting the hash moves the running app without loading the document again.
      await page.evaluate(() => (location.hash = '#/pages/member/card/details?key=buy_rebate&memberCardId=1&index=0'))
      await page.getByRole('tab', { name: '购卡返利', selected: true }).waitFor()
      assert.equal(await page.locator('.card-details:visible [role="tab"]').count(), dots)
      assert.equal(await page.locator('.card-details:visible .card-details__dots i').count(), dots)
      await page.close()
    })

  it('a card about to expire is renewed at the renewal price through the provider; the end moves on by the term', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/member/card/index')
    await logInThroughPopup(page, shop, '13900139000')
    // The end is 5 days off here and 35 after paying: the 30-day term is added to the old end, not
    // counted from today.
    await page.getByText('会员卡将在' + inDays(5) + '到期').waitFor()
    await page.getByRole('button', { name: '您的会员卡即将到期，请立即续费 >' }).click()
    const first = page.getByRole('radio', { name: /享受续费价格/ })
    assert.match((await first.innerText()).replace(/\s+/g, ' '), /享受续费价格 ￥15\.90 ￥19\.90 月卡/)
    assert.match((await page.getByRole('radio', { name: /年卡/ }).innerText()).replace(/\s+/g, ' '), /续费价格￥148 ￥168\.00 开通价格 年卡/)
    await shot(page, 'card-renew', { fullPage: true })
    await page.getByRole('button', { name: '立即续费' }).click()
    await sheet(page).getByRole('button', { name: /微信支付/ }).click()
    await page.getByText('模拟微信支付 ￥15.90').waitFor()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByText('会员卡将在' + inDays(35) + '到期').waitFor({ timeout: 15000 })
    const asked = await shop.control.requests('shop/client/member/card/pay-result')
    // Query values arrive as text, hence '1' here where a request body has the number 1.
    assert.deepEqual(asked[0].query, { id: '1' })
  })

  it("the member centre's card strip opens the card page", async () => {
    await shop.control.reset()
    // without the centre's pop-ups over the strip
    await shop.control.config({ settings: { popups: { comer: null, festival: null, birthday: null, guide: null, member: null } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/member/card/index')
    await logInThroughPopup(page, shop, MEMBER)
    // Only the hash differs, so the app keeps running with its login, and the card page opened
    // first may stay in the document; the later look at the card's head is therefore limited to
    // what is visible.
    await page.goto(shop.url + '#/pages/member/index')
    await page.locator('.member-card-inlet').click()
    await page.locator('.card-head__line:visible', { hasText: '您还未开通会员卡' }).waitFor()
    assert.match(page.url(), /#\/pages\/member\/card\/index$/)
  })

  it('shows the card\'s introduction, and the empty state when the shop sells no card', async () => {
    const page = await cardPage()
    await page.getByRole('button', { name: '会员卡简介 >' }).click()
    const intro = page.getByRole('dialog').filter({ hasText: '会员卡简介' })
    await intro.getByText(/^黑金会员卡是本店的付费会员/).waitFor()
    await shot(page, 'card-intro')
    await intro.getByRole('button', { name: '我知道了' }).click()
    await intro.waitFor({ state: 'hidden' })

    // One scripted answer stands in for the card's data; the trial page must turn this error into
    // its empty state and offer nothing to claim.
    await shop.control.next('shop/client/member/card', [{ body: { error: -1, message: '商家暂未设置会员卡' } }])
    await page.goto(shop.url + '#/pages/member/card/trial')
    await page.getByText('暂无数据').waitFor()
    assert.equal(await page.getByRole('button', { name: '立即领取' }).count(), 0)
  })
})
