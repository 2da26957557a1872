/*
 * Follows a logged-in member through the review-recruit activity: from the page of goods awaiting
 * comment to the activity, through taking its coupon, to the member's coupon list. The tests call
 * member for a logged-in page, then move by hash routes and check what is shown. The coupon test
 * also loses a server answer, to prove that the page recovers without a second hand-out.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const RECRUIT = 'pages/apps/recruit/index'
const SEND = 'shop/apps/couponsend/client/index/send-coupon'

describe('the review-recruit activity', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Starts the login from the header of the member centre; the level appearing there is the sign
  // that the login has finished, so callers can move on at once.
  async function member(): Promise<Page> {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    await page.locator('.kit-page[data-route="pages/member/index"] .member-header__main').click()
    await logInThroughPopup(page, shop, '13800138000')
    await page.locator('.member-header__level').waitFor()
    return page
  }

  it('a member with nothing to review is led to the activity and takes its coupon once, though the answer is lost', async () => {
    const page = await member()
    await page.goto(`${shop.url}#/pages/goods/comment/notComment?activity_id=1`)
    await page.getByText('没有参加本次活动的可评价商品,您可以购买商品后加入本活动').waitFor()
    // The page moves on by itself after the message, so the hash is polled until it names activity
    // 1.
    await page.waitForFunction(() => location.hash === '#/pages/apps/recruit/index?id=1')
    const p = page.locator(`.kit-page[data-route="${RECRUIT}"]`)
    await p.getByRole('heading', { name: '晒单评价招募令' }).waitFor()
    await p.getByRole('region', { name: '活动规则' }).getByText(/参与即送满99减20优惠券一张/).waitFor()
    await p.getByRole('region', { name: '入会礼券' }).getByText('满99减20').waitFor()

    // the coupon is handed out and the answer lost: the page asks again and shows it taken
    await shop.control.next(SEND, [{ lose: true }])
    // A double tap, so the single request asserted below covers both a repeated tap and the lost
    // answer: the page must not send again in either case.
    await p.getByRole('button', { name: '立即领取' }).dblclick()
    await p.getByRole('button', { name: '已领取，去购物' }).waitFor()
    assert.equal((await shop.control.requests(SEND)).length, 1)
    // A reload drops what the page held in memory, so the taken state has to be loaded again.
    await page.reload()
    await p.getByRole('button', { name: '已领取，去购物' }).waitFor()

    // one coupon among the member's
    await page.goto(`${shop.url}#/pages/member/coupon/list`)
    const coupons = page.locator('.kit-page[data-route="pages/member/coupon/list"]')
    await coupons.getByText('满99减20').first().waitFor()
    // Exact text leaves out longer texts that merely contain the coupon's name; the wait above
    // keeps the count from running on an unloaded list.
    assert.equal(await coupons.getByText('满99减20', { exact: true }).count(), 1)
    await page.context().close()
  })

  it('an ended activity offers no coupon; an unknown one says so', async () => {
    const page = await member()
    await page.goto(`${shop.url}#/${RECRUIT}?id=2`)
    const p = page.locator(`.kit-page[data-route="${RECRUIT}"]`)
    await p.getByText('活动已结束', { exact: true }).waitFor()
    // Read only after the ended notice is on show, when a missing button means something.
    assert.equal(await p.getByRole('button', { name: '立即领取' }).count(), 0)
    await p.getByRole('button', { name: '去商城逛逛' }).waitFor()
    // Same route with another id; the locator p is resolved anew at each use, so it serves both
    // activities.
    await page.goto(`${shop.url}#/${RECRUIT}?id=99`)
    await p.getByText('活动不存在').waitFor()
    await page.context().close()
  })
})
