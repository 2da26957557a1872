/*
 * Checks the daily credit sign-in page: signing in, making up a missed day, and what is shown when
 * credit is short or no activity runs. Each case enters through the member centre with a login and
 * then works on the sign-in page. Choosing a day in the calendar changes what the one state button
 * does, from signing in today to making up that day. Two cases use the same member and both expect
 * a run of 0 days at the start, so they rely on a sign-in in one case not reaching the next.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const WITH_CREDIT = '13800138000'
const WITHOUT_CREDIT = '13900139000'
const CENTRE = 'pages/member/index'
const SIGN = 'pages/apps/credit/sign'
// CREDIT_SHOTS=<dir> keeps screenshots of the page
const shot = shots('CREDIT_SHOTS')

/**
 * Gives the calendar date in UTC+8, moved by whole days, whatever the time zone of the machine.
 * toISOString prints UTC, so the clock is first put forward 8 hours: 20:00 UTC on the 9th becomes
 * 04:00 on the 10th, so shopDay(0) ends in 10 and shopDay(-4) in 06.
 */
const shopDay = (days: number) => new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10)

describe('the credit sign-in', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  async function signPageAs(page: Page, mobile: string) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    const centre = page.locator(`.kit-page[data-route="${CENTRE}"]`)
    await centre.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, mobile)
    // Without exact, the name would match as a substring, and any other button containing these
    // two characters would make the locator ambiguous.
    await centre.getByRole('button', { name: '签到', exact: true }).click()
    return page.locator(`.kit-page[data-route="${SIGN}"]`)
  }

  it('signs in once a day, the run growing by one, and makes up a missed day', async () => {
    const page = await newPage(browser)
    const p = await signPageAs(page, WITH_CREDIT)
    await p.getByText('您已经连续签到3天').waitFor()
    await p.getByText('签到立即获得5积分').waitFor()
    await shot(page, 'credit-sign-before')

    // a double tap signs in once
    const state = p.locator('.credit-sign__state')
    await state.dblclick()
    await p.getByText('您已经连续签到4天').waitFor()
    await p.getByText('明日签到获得5积分').waitFor()
    assert.equal(await state.textContent().then((t) => t?.trim()), '已签到')
    assert.equal((await shop.control.requests('/shop/apps/creditsign/client/sign')).length, 1)
    // drawn disabled: a tap that still reaches it does nothing
    await state.dispatchEvent('click')
    // Nothing visible marks a request that is not sent, so the test gives a stray one 300 ms to
    // show up before counting again.
    await page.waitForTimeout(300)
    assert.equal((await shop.control.requests('/shop/apps/creditsign/client/sign')).length, 1)
    await p.getByText('您已经连续签到4天').waitFor()

    // the missed day four days back: make it up for 20 credit, the run now reaches back over it
    await p.locator(`[data-date="${shopDay(-4)}"]`).click()
    assert.equal(await state.textContent().then((t) => t?.trim()), '补签')
    await state.click()
    const pop = p.getByRole('dialog', { name: '补签' })
    await pop.getByText(`补签日期：${shopDay(-4)}`).waitFor()
    await pop.getByText('提示：本次补签将消耗您20个积分').waitFor()
    await shot(page, 'credit-sign-repair')
    await pop.getByRole('button', { name: '立即补签' }).click()
    // The run was 4 days: today and the three before it. Making up day -4 adds one and joins the
    // two signed days behind it, so 4 + 1 + 2 = 7.
    await p.getByText('您已经连续签到7天').waitFor()
    // The cell shows the day without a leading zero, hence Number: a date ending in 06 gives 6,
    // and the expected text is 6已补 once white space is removed.
    assert.equal(await p.locator(`[data-date="${shopDay(-4)}"]`).textContent().then((t) => t?.replace(/\s+/g, '')), `${Number(shopDay(-4).slice(8))}已补`)

    // the rules pop-up
    await p.getByRole('button', { name: '活动规则' }).click()
    await p.getByRole('dialog', { name: '活动规则' }).getByText(/连续签到7天额外获得30积分/).waitFor()
    await shot(page, 'credit-sign-rules')
    await p.getByRole('button', { name: '关闭' }).click()
    await page.context().close()
  })

  it('a sign-in whose answer is lost: one sign-in on the server, its credit once, and the page shows it signed', async () => {
    const page = await newPage(browser)
    const p = await signPageAs(page, WITHOUT_CREDIT)
    await p.getByText('您已经连续签到0天').waitFor()
    await shop.control.next('/shop/apps/creditsign/client/sign', [{ lose: true }])
    await p.locator('.credit-sign__state').click()
    // The page gets here without another tap, and the single request counted below shows that it
    // didn't send the sign-in a second time either.
    await p.getByText('您已经连续签到1天').waitFor()
    assert.equal(await p.locator('.credit-sign__state').textContent().then((t) => t?.trim()), '已签到')
    // a tap again on what now shows signed sends nothing
    await p.locator('.credit-sign__state').dispatchEvent('click')
    await page.waitForTimeout(300)
    assert.equal((await shop.control.requests('/shop/apps/creditsign/client/sign')).length, 1)
    // the reward reached the credit log once
    await page.goto(`${shop.url}#/pages/member/credit/log`)
    const log = page.locator('.kit-page[data-route="pages/member/credit/log"]')
    await log.getByText('签到奖励').first().waitFor()
    // count() doesn't wait, so the line before first waits for one entry; otherwise an empty log
    // still loading would read as 0.
    assert.equal(await log.getByText('签到奖励').count(), 1)
    await page.context().close()
  })

  it('a member without credit is told so and the day stays missed', async () => {
    const page = await newPage(browser)
    const p = await signPageAs(page, WITHOUT_CREDIT)
    await p.getByText('您已经连续签到0天').waitFor()
    await p.locator(`[data-date="${shopDay(-3)}"]`).click()
    await p.locator('.credit-sign__state').click()
    await p.getByRole('button', { name: '立即补签' }).click()
    await page.getByText('积分不足，无法补签').waitFor()
    assert.match((await p.locator(`[data-date="${shopDay(-3)}"]`).textContent()) ?? '', /补签/)
    await page.context().close()
  })

  it('without a running activity: the notice and the recommended goods', async () => {
    const page = await newPage(browser)
    // The answer is queued before the page is opened, because the page's own loading request is
    // what takes it.
    await shop.control.next('/shop/apps/creditsign/client/index', [
      { body: { error: 0, creditsign: false, goodsList: [{ id: 1, thumb: 'data/attachment/images/goods/1.svg', title: '当季鲜橙 5斤装', price: '29.90' }] } },
    ])
    const p = await signPageAs(page, WITH_CREDIT)
    await p.getByText('活动未开始哦~').waitFor()
    await p.getByText('— 为你推荐 —').waitFor()
    await shot(page, 'credit-sign-none')
    await p.getByRole('button', { name: /当季鲜橙/ }).click()
    await page.locator('.kit-page[data-route="pages/goods/detail/index"]').waitFor()
    await page.context().close()
  })
})
