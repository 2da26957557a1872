/*
 * Walks through the commission centre as a distributor and as a member who isn't one, and compares
 * the screens with the demo shop's own team data. The tests enter through the member centre, log
 * in there and open the centre from its menu. From then on they wait for one visible sign that an
 * answer has been drawn before they read a whole list, since reading texts doesn't wait. Requests
 * are counted in the shop's log where a repeated scroll or tap must not cause a second one.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, view, openFromCentreMenu } from './harness.ts'
import { TEAM } from '../demo-shop/commission.ts'

const MEMBER_CENTRE = 'pages/member/index'
const CENTRE = 'pages/apps/commission/index'
const STATS = 'pages/apps/commission/statistics'
const TEAM_PAGE = 'pages/apps/commission/myTeam'
const RANKINGS = 'pages/apps/commission/rankings'
const TEAM_PATH = 'shop/apps/commission/client/team'
const APPLY = 'pages/apps/commission/apply'
const SUBMIT = 'shop/apps/commission/client/register/submit'
const DISTRIBUTOR = '13900139000'
const NOT_DISTRIBUTOR = '13800138000'
/**
 * Rounding removes the error of binary fractions: 19.99 times 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/**
 * Logs in and enters the centre. The member's level shows that the login has reached the page, and
 * the menu is used only after that.
 */
async function openCentre(page: Page, shop: Shop, mobile: string) {
  await page.goto(`${shop.url}#/${MEMBER_CENTRE}`)
  const centre = view(page, MEMBER_CENTRE)
  await centre.locator('.member-header__main').click()
  await logInThroughPopup(page, shop, mobile)
  await centre.locator('.member-header__level').waitFor()
  await openFromCentreMenu(page, '分销中心')
}

/**
 * Returns the names present at this moment, in page order. Wait for the expected first row before
 * calling it, or the list of the previous order may be read.
 */
const names = (team: ReturnType<typeof view>) => team.locator('.commission-team__name').allTextContents()
const toBottom = (page: Page) => page.locator('.kit-page:visible .kit-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))

describe('commission centre', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a distributor sees the statistics, pages and sorts the team, searches it and switches the rankings date', async () => {
    const page = await newPage(browser)
    await openCentre(page, shop, DISTRIBUTOR)
    const centre = view(page, CENTRE)
    await centre.getByRole('heading', { name: '体验会员' }).waitFor()
    // the purse's 250.00 plus the earlier 50.00 paid and 20.00 awaiting payment
    assert.equal(await centre.locator('.commission-centre__amount').allTextContents().then((t) => t.join('|')), '320.00|250.00')

    await centre.getByRole('button', { name: /累计佣金\(元\)/ }).click()
    const stats = view(page, STATS)
    await stats.getByText('买家确认收货后，7天后可申请提现', { exact: true }).waitFor()
    assert.equal(await stats.locator('.commission-stats__total').textContent(), '320.00')
    assert.equal(await stats.getByText('注意：可提现佣金满10元后才能申请提现', { exact: true }).count(), 1)
    const rows = await stats.locator('.commission-stats__row').allInnerTexts()
    // Label and amount may stand on separate lines in the rendered text, so runs of white space
    // are reduced to one space before comparing.
    assert.deepEqual(rows.map((r) => r.replace(/\s+/g, ' ').trim()), ['待审核佣金 ￥0', '待打款佣金 ￥20.00', '待入账佣金 ￥78.80'])
    await stats.getByRole('button', { name: '培育奖 35.00' }).click()
    const foster = view(page, 'pages/apps/commission/fosterSum')
    await foster.locator('.commission-foster__row').first().waitFor()
    // The three rows add up to the total on the button just pressed: 5.00 + 20.00 + 10.00 = 35.00.
    assert.deepEqual(await foster.locator('.commission-foster__price').allTextContents(), ['5.00', '20.00', '10.00'])
    // Two steps back, from the foster list to the statistics and from there to the centre.
    await page.goBack()
    await page.goBack()

    await centre.getByRole('button', { name: '我的团队' }).click()
    const team = view(page, TEAM_PAGE)
    await team.locator('.commission-team__member').first().waitFor()
    assert.equal(await team.locator('.commission-team__member').count(), 20)
    assert.deepEqual(await team.getByRole('tab').allTextContents(), ['一级', '二级', '三级'])
    // This figure counts the members of all levels, whereas the first tab lists 23 of them once it
    // is fully loaded.
    assert.equal(await team.locator('.commission-team__count-value').first().textContent(), String(TEAM.length))
    // masked: 3 digits, ****, the last 4
    const mobiles = await team.locator('.commission-team__mobile').allTextContents()
    assert.ok(mobiles.length === 20 && mobiles.every((m) => /^1\d\d\*{4}\d{4}$/.test(m)), mobiles.join(','))
    // The count is taken before scrolling, so the check below measures just the requests that the
    // two scrolls caused.
    const sent = (await shop.control.requests(TEAM_PATH)).length
    await toBottom(page)
    await toBottom(page)
    // Positions start at 0, so this waits for the 23rd row, the last one of the second page.
    await team.locator('.commission-team__member').nth(22).waitFor()
    assert.equal((await shop.control.requests(TEAM_PATH)).length, sent + 1, 'two bottom reaches ask page 2 once')
    assert.equal(await team.locator('.commission-team__member').count(), 23)

    await team.getByRole('button', { name: '按时间倒序' }).click()
    await team.getByRole('option', { name: '消费金额正序' }).click()
    // Builds the expected order from the shop's data: lowest spending first, equal sums by
    // nickname. The filter makes a new array, so sorting leaves the shared team list as it was.
    const cheapest = TEAM.filter((m) => m.level === 1).sort((a, b) => a.cents - b.cents || a.nickname.localeCompare(b.nickname))
    // The first row changes when the sorted answer has been drawn. Reading all names earlier could
    // still give the order by time.
    await team.locator('.commission-team__name').first().filter({ hasText: cheapest[0].nickname }).waitFor()
    await team.getByRole('button', { name: '按消费金额正序' }).waitFor()
    assert.deepEqual(await names(team), cheapest.slice(0, 20).map((m) => m.nickname))
    const money = await team.locator('.commission-team__line--sub').allTextContents()
    // Compares amounts as whole cents. A line with 消费:46.20 gives 4620, and a line without an
    // amount throws and fails the test.
    assert.deepEqual(money.map((t) => cents(/消费:([\d.]+)/.exec(t)![1])), cheapest.slice(0, 20).map((m) => m.cents))

    // the shop's customer switch shows the search
    await page.evaluate(() => {
      // Reaches the running app's store through the reference that Vue keeps on the element it is
      // mounted on, and sets the switch without a reload.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { commit(k: string, v: unknown): void } } } } }).__vue_app__
      app.config.globalProperties.$store.commit('setIfHasCustomPardo', true)
    })
    const wanted = cheapest[5]
    const box = team.getByPlaceholder('搜索姓名/手机号')
    await box.fill(wanted.nickname)
    await box.press('Enter')
    // The total of 1 shows that the search has been answered. The searched name alone would not,
    // as it was already in the unfiltered list.
    await team.locator('.commission-team__bar').getByText('下线总数:1', { exact: true }).waitFor()
    assert.deepEqual(await names(team), [wanted.nickname])
    await box.fill('')
    await box.press('Enter')
    // The 20th row is back only when the emptied search has brought a full first page again.
    await team.locator('.commission-team__member').nth(19).waitFor()

    // a later level shows neither mobiles nor joining times
    await team.getByRole('tab', { name: '二级' }).click()
    // The total for the new level has to show first. The checks for missing mobiles and times
    // below don't wait.
    await team.locator('.commission-team__bar').getByText('下线总数:6', { exact: true }).waitFor()
    assert.equal(await team.locator('.commission-team__member').count(), 6)
    assert.equal(await team.locator('.commission-team__mobile, .commission-team__time').count(), 0)
    // Joins the last eight digits of a second-level mobile, 00138000 for 13800138000, and expects
    // them nowhere in the page's text, so a number without its mask would be found.
    assert.ok(!(await team.textContent())!.includes(TEAM.find((m) => m.level === 2)!.mobile.slice(3, 7) + TEAM.find((m) => m.level === 2)!.mobile.slice(7)))
    await page.goBack()

    await centre.getByRole('button', { name: '佣金排名' }).click()
    const rank = view(page, RANKINGS)
    await rank.getByRole('button', { name: /本周业绩/ }).waitFor()
    assert.equal(await rank.locator('.commission-rank__cell').count(), 8)
    assert.deepEqual((await rank.locator('.commission-rank__value').allTextContents()).slice(0, 3), ['46.20', '3', '2'])
    await rank.getByText('本月榜单').waitFor()
    await rank.getByText('您的排行：第 4 名').waitFor()
    // The heading row is left out. The fourth name is the one the centre shows for this member,
    // which agrees with the fourth place stated above.
    assert.deepEqual(await rank.locator('.commission-rank__row:not(.commission-rank__row--head) .commission-rank__who').allInnerTexts().then((t) => t.map((s) => s.trim())), ['周一帆', '137****2211', '吴晓晴', '体验会员', '-'])
    await rank.getByRole('button', { name: '本月排行奖励说明' }).click()
    const notice = view(page, 'pages/apps/commission/notice')
    await notice.getByText('月度佣金排行前三名可获得额外奖励。').waitFor()
    // A missing style attribute becomes an empty text, so it fails the match with a clear message.
    assert.match((await notice.locator('img').getAttribute('style')) ?? '', /width:\s*100%/)
    await page.goBack()
    await rank.getByRole('tab', { name: '订单数' }).click()
    // The place depends on the tab: the same member is fourth by commission and unplaced by number
    // of orders.
    await rank.getByText('暂未上榜').waitFor()
    await rank.getByText('您的订单数：11').waitFor()

    await rank.getByRole('button', { name: /本周业绩/ }).click()
    const dates = view(page, 'pages/apps/commission/date')
    await dates.getByRole('radio', { name: '本月' }).click()
    await dates.getByRole('button', { name: '确定' }).click()
    const again = view(page, RANKINGS)
    await again.getByRole('button', { name: /本月业绩/ }).waitFor()
    // The values are read after the button has changed to the month. Before that they could still
    // be the week's 46.20, 3 and 2.
    assert.deepEqual((await again.locator('.commission-rank__value').allTextContents()).slice(0, 3), ['188.50', '11', '5'])
    await page.close()
  })

  it('shows only the answer to the latest order chosen', async () => {
    const page = await newPage(browser)
    await openCentre(page, shop, DISTRIBUTOR)
    await view(page, CENTRE).getByRole('button', { name: '我的团队' }).click()
    const team = view(page, TEAM_PAGE)
    await team.locator('.commission-team__member').first().waitFor()
    // the first choice's answer comes late, after the second's
    await shop.control.next(TEAM_PATH, [{ delayMs: 1500 }])
    // This choice takes the delayed answer. The second choice gets a normal one and so is answered
    // first.
    await team.getByRole('button', { name: '按时间倒序' }).click()
    await team.getByRole('option', { name: '订单倒序' }).click()
    await team.getByRole('button', { name: '按订单倒序' }).click()
    await team.getByRole('option', { name: '消费金额倒序' }).click()
    // Highest spending first, with equal sums again by nickname.
    const dearest = TEAM.filter((m) => m.level === 1).sort((a, b) => b.cents - a.cents || a.nickname.localeCompare(b.nickname))
    await team.locator('.commission-team__name').first().filter({ hasText: dearest[0].nickname }).waitFor()
    // Waits longer than the 1500 ms delay, so the late answer has had time to arrive. Without the
    // pause the list would look right even if that answer replaced it afterwards.
    await page.waitForTimeout(1800)
    assert.deepEqual(await names(team), dearest.slice(0, 20).map((m) => m.nickname))
    await page.close()
  })

  it('sends a member who is no distributor to the application, where one tap applies and waits for review', async () => {
    const page = await newPage(browser)
    await openCentre(page, shop, NOT_DISTRIBUTOR)
    const apply = view(page, APPLY)
    await apply.getByRole('region', { name: '申请信息' }).waitFor()
    await apply.getByPlaceholder('请输入姓名').fill('张三')
    await apply.getByPlaceholder('请输入手机号').fill(NOT_DISTRIBUTOR)
    await apply.getByRole('button', { name: '立即申请' }).click()
    const pact = page.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('我已阅读并同意申请协议').click()
    // the first answer is lost and the shopper taps twice: one application, shown in review
    await shop.control.next(SUBMIT, [{ lose: true }])
    await pact.getByRole('button', { name: '同意并提交' }).dblclick()
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    const sent = await shop.control.requests(SUBMIT)
    // The log holds one request although there were two taps and the answer was lost, so neither
    // led to another send.
    assert.equal(sent.length, 1)
    // The name is looked for in the body, or in the query when there is no body.
    assert.match(JSON.stringify(sent[0].body ?? sent[0].query), /张三/)
    // both loads of the rankings are refused: one move to the application, alone on the stack
    await page.goto(`${shop.url}#/${RANKINGS}`)
    await apply.waitFor({ state: 'attached' })
    // Leaves time for a second move to happen, which the count of pages below would then show.
    await page.waitForTimeout(500)
    // Counts hidden pages too, so a rankings page left underneath the application would make it 2.
    assert.equal(await page.locator('.kit-page').count(), 1)
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    await page.close()
  })
})
