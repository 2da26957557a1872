/*
 * Checks the coupon packet that comes with an order, as seen by its buyer, by a guest and by a
 * logged-in member. The address decides the view: with pageOrigin=order the buyer is invited to
 * share, with member_id and open=1 a visitor is asked to claim. Packet 7001 is running and 7002
 * has ended. Each test resets the shop first, because a claim adds to the log whose two entries
 * the tests start from.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser, shots } from './harness.ts'

const BUYER = '13900139000'
const FRIEND = '13800138000'
const RECEIVE = 'shop/apps/couponfission/client/receive'
const ROUTE = 'pages/sales/couponfission/index'
// FISSION_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('FISSION_SHOTS')

describe('the red packet of an order', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // Both helpers return lazy locators, so they can be called before the page or the dialog exists
  // and again after a reload.
  const packet = (page: Page) => page.locator(`.kit-page[data-route="${ROUTE}"]`)
  const claimDialog = (page: Page) => page.getByRole('dialog', { name: '领取红包' })

  it('floats on the order’s detail and opens the packet in the buyer’s view, to share', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    // Reading the clipboard from the page further down needs this grant, which is given for the
    // shop's origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(shop.url).origin })
    await page.goto(shop.url + '#/pages/order/list?status=1')
    await logInThroughPopup(page, shop, BUYER)
    await page.getByRole('article').filter({ hasText: '红富士苹果' }).getByRole('button', { name: /^查看订单/ }).click()
    const entry = page.getByRole('button', { name: '分享红包' })
    await entry.waitFor()
    // Waits until the picture is decoded, so that the measuring and the screenshot do not run
    // before it can be drawn.
    await page.locator('.fission-coupon img').evaluate((img: HTMLImageElement) => img.decode())
    // at the right edge, a quarter of the screen down, 150 of 750 units wide
    const box = (await entry.boundingBox())!
    // On a page 390 wide, 150 of 750 units are 390 × 150 / 750 = 78. The first value adds x and
    // width, so 390 means the entry touches the right edge. Rounding absorbs fractions of a pixel.
    assert.deepEqual([Math.round(box.x + box.width), Math.round(box.y), Math.round(box.width), Math.round(box.height)], [390, 211, 78, 78])
    await shot(page, 'order-detail-fission')
    await entry.click()

    await page.waitForFunction(() => location.hash === '#/pages/sales/couponfission/index?id=7001&pageOrigin=order')
    const p = packet(page)
    await p.getByRole('heading', { name: '送你8张优惠券' }).waitFor()
    await p.getByText('已有2人领取').waitFor()
    await p.getByRole('button', { name: '分享好友，领取优惠券' }).waitFor()
    // count() does not wait, so the absence means something only because the packet's heading and
    // button were awaited before.
    assert.equal(await claimDialog(page).count(), 0, 'the buyer is not asked to claim')
    const log = p.getByRole('region', { name: '领取记录' })
    assert.deepEqual(
      (await log.getByRole('listitem').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').replace(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, 'T')),
      ['阿木 T 6.88元 手气最佳', '小橙子 T 3.20元'],
    )
    await page.waitForTimeout(600)
    await shot(page, 'fission-buyer')

    // sharing hands over the friend's view of this packet, from this buyer (a browser without a share
    // sheet gets it on the clipboard)
    const link = /#\/pages\/sales\/couponfission\/index\?id=7001&member_id=1002&open=1$/
    await p.getByRole('button', { name: '分享好友，领取优惠券' }).click()
    // Writing to the clipboard is asynchronous, so the test polls until the link has arrived
    // before it compares the whole text.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('couponfission'))
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), link)
    await p.getByRole('button', { name: /分享给好友，与好友共享优惠礼包/ }).click()
    const sheet = page.getByRole('dialog', { name: '分享给好友' })
    assert.match((await sheet.locator('.cf-share-modal__link').innerText()).trim(), link)
    await page.waitForTimeout(400)
    await shot(page, 'fission-share')
    await sheet.getByRole('button', { name: '取消' }).click()
    await p.getByRole('button', { name: '活动规则' }).click()
    const rules = page.getByRole('dialog', { name: '活动规则' })
    await rules.getByText('每人每天最多领取3个红包').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'fission-rules')
    await rules.getByRole('button', { name: '我知道了' }).click()

    // an ended packet still invites the buyer to share
    await page.goto(shop.url + '#/pages/sales/couponfission/index?id=7002&pageOrigin=order')
    await packet(page).getByRole('heading', { name: '送你5张优惠券' }).waitFor()
    await packet(page).getByRole('button', { name: '分享好友，领取优惠券' }).waitFor()
    await page.context().close()
  })

  it('a guest from the shared link gets the packet at once, logs in to claim, and sees his coupon and the log', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/sales/couponfission/index?id=7001&member_id=1002&open=1')
    const dialog = claimDialog(page)
    await dialog.waitFor()
    // the server asked for the claim first (-590200): nothing of the packet shows behind it
    assert.equal(await packet(page).getByText('送你8张优惠券').count(), 0)
    await shot(page, 'fission-claim')
    // The first veil must be gone before the watching starts, or changes during the first load
    // could be taken for its return.
    await page.locator('.qv-loading').waitFor({ state: 'detached' })
    // from here on the page's veil stays away: a reload after the login does not bring it back
    await page.evaluate(() => {
      const w = window as unknown as { veilCameBack: boolean }
      // The flag lives on this document's window. Were the login to reload the document, it would
      // be undefined, and the strict comparison with false below would fail too.
      w.veilCameBack = false
      // An observer also notices a veil that is shown briefly and removed, which a single look at
      // the end would miss.
      new MutationObserver(() => {
        if (document.querySelector('.qv-loading')) w.veilCameBack = true
      }).observe(document.body, { childList: true, subtree: true })
    })
    // As a guest, this tap leads to the login and not to a coupon; the claim itself needs the
    // second tap further down.
    await dialog.getByRole('button', { name: '开' }).click()
    await logInThroughPopup(page, shop, FRIEND)
    // after the login the packet loads again for the member; the pop-up is still there to claim
    await dialog.getByText('已有2人领取').waitFor()
    await page.waitForTimeout(600)
    assert.equal(await page.evaluate(() => (window as unknown as { veilCameBack: boolean }).veilCameBack), false)
    // The earlier tap may already be in the log, so only the difference is counted for the double
    // tap.
    const before = (await shop.control.requests(RECEIVE)).length
    await dialog.getByRole('button', { name: '开' }).dblclick()

    const p = packet(page)
    const coupon = p.getByRole('group', { name: '已领取的优惠券' })
    await coupon.getByText('满59元可用').waitFor()
    // The parts may stand on separate lines, so [\s\S]* is used between them, which matches line
    // breaks as well. Amount, name and period must come in this order.
    assert.match(await coupon.innerText(), /￥\s*2\.66[\s\S]*分享红包券[\s\S]*\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d/)
    await p.getByRole('button', { name: '立即使用' }).waitFor()
    assert.equal(await dialog.count(), 0)
    assert.equal((await shop.control.requests(RECEIVE)).length - before, 1, 'a double tap claims once')
    const rows = p.getByRole('region', { name: '领取记录' }).getByRole('listitem')
    await rows.first().getByText('示例会员').waitFor()
    // The two entries from before plus the new claim, which must stand first.
    assert.equal(await rows.count(), 3)
    assert.match(await rows.first().innerText(), /2\.66元/)
    await page.waitForTimeout(600)
    await shot(page, 'fission-claimed')

    // opened again, the link shows the coupon without asking again
    await page.reload()
    await packet(page).getByRole('group', { name: '已领取的优惠券' }).waitFor()
    assert.equal(await claimDialog(page).count(), 0)
    await packet(page).getByRole('button', { name: '立即使用' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.context().close()
  })

  it('a member from the link of a running packet is asked to claim; an ended one says so and leads to the shop', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    // Logs in on another page first, so that the packet's link is opened by a known member and the
    // dialog shows its count without a login in between.
    await page.goto(shop.url + '#/pages/order/list?status=1')
    await logInThroughPopup(page, shop, FRIEND)
    await page.goto(shop.url + '#/pages/sales/couponfission/index?id=7001&member_id=1002&open=1')
    await claimDialog(page).getByText('已有2人领取').waitFor()
    await claimDialog(page).getByRole('button', { name: '关闭' }).click()
    // closed, the packet shows with its invitation
    await packet(page).getByRole('heading', { name: '送你8张优惠券' }).waitFor()

    // The same ended packet that still offers the buyer sharing tells a visitor it is over. open=1
    // alone does not bring up the claim dialog.
    await page.goto(shop.url + '#/pages/sales/couponfission/index?id=7002&member_id=1002&open=1')
    const p = packet(page)
    await p.getByRole('heading', { name: '活动已结束' }).waitFor()
    await p.getByText('来晚一步，祝你下次好运').waitFor()
    assert.equal(await claimDialog(page).count(), 0)
    await p.getByRole('button', { name: '进店逛逛' }).click()
    // Only the start of the address is compared, so parameters after the home's route do not
    // matter.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.context().close()
  })
})
