/*
 * Walks through the shop's activity pages as a buyer would: from the home page's menu to the
 * activity, and for flash sales and bargains on to a paid order. fromHome opens an activity,
 * visible finds the page currently shown, and payWithBalance finishes an order from the create
 * page. The harness fills the shared shop and browser before the tests run. Requests are counted
 * to show that double taps and lost answers do not repeat an action, so the counts need a log that
 * starts empty for each test.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, withQuietShop } from './harness.ts'

const OWNER = '13800138000' // pay password 123456
const FRIEND = '13900139000'
const HELP = '/shop/apps/bargain/client/help'
const START = '/shop/apps/bargain/client/start'
const CREATE = '/shop/client/order/create'
// ACTIVITY_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('ACTIVITY_SHOTS')

/**
 * Pages left behind can stay in the document, so a plain .kit-page could match several. The
 * locator is evaluated anew at each use: a variable holding it follows the navigation and means
 * whichever page is shown then.
 */
const visible = (page: Page) => page.locator('.kit-page:visible')

/** From the sample home page's activity menu. */
async function fromHome(page: Page, shop: Shop, entry: string) {
  await page.goto(shop.url + '#/pages/index/index')
  const link = visible(page).locator('.tpl-listmenu').getByText(entry, { exact: true })
  // the menu is near the page's end: its units come as the end comes into view
  for (let i = 0; i < 40 && !(await link.count()); i++) {
    // scrollHeight is read again in every round because the page grows as units arrive. Forty
    // rounds of 150 ms give about six seconds of waiting; if the entry still has not come, the
    // click below waits and then fails.
    await visible(page).locator('.kit-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(150)
  }
  await link.click()
}

/**
 * Must be called on the order's create page by a member whose pay password is 123456. Filling in
 * the password is enough to send it, with no confirm press. Waiting for the result page lets
 * callers count the order requests afterwards.
 */
async function payWithBalance(page: Page) {
  await visible(page).getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: /余额支付/ }).click()
  await page.getByLabel('支付密码').fill('123456')
  await page.waitForURL(/#\/pages\/order\/create-result/)
}

describe('the activity pages', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('the flash-sale list shows each state and sells one goods at its flash price', async () => {
    const page = await newPage(browser)
    await fromHome(page, shop, '限时秒杀')
    await page.waitForURL(/#\/pages\/sales\/seckill\/index/)
    const list = visible(page)
    const sold = list.getByRole('button', { name: '手冲咖啡壶 600ml' })
    // The counts that follow do not wait by themselves, and a missing bar would look the same as a
    // row not yet drawn.
    await sold.waitFor()
    // used up: no bar, "已抢光" beside it and on the greyed button
    assert.equal(await sold.locator('.seckill-row__bar').count(), 0)
    assert.equal(await sold.getByText('已抢光', { exact: true }).count(), 2)
    await list.getByRole('button', { name: '坚果礼盒 1.2kg' }).getByText('即将开始').first().waitFor()
    await list.getByRole('button', { name: '竹纤维抹布 10片' }).getByText('已结束').first().waitFor()
    // a list price of 0 leaves nothing after 原价:
    assert.equal((await list.getByRole('button', { name: '帆布购物袋' }).locator('.seckill-row__list').innerText()).trim(), '原价:')
    const noodles = list.getByRole('button', { name: '手工挂面 1kg' })
    // [\s\S]* also crosses line breaks, so the pattern fixes the order of the three texts: pieces
    // left, list price, flash price.
    assert.match(await noodles.innerText(), /仅剩10件[\s\S]*原价:￥15\.00[\s\S]*￥9\.90/)
    await shot(page, 'seckill-list')

    await noodles.getByRole('button', { name: '抢购' }).click()
    await page.waitForURL(/goods_id=2&activity_id=401/)
    // The first press only brings up the login. It is not resumed afterwards, so the button is
    // pressed again once the member is logged in.
    await visible(page).locator('.goods-footer').getByRole('button', { name: '立即购买' }).click()
    await logInThroughPopup(page, shop, OWNER)
    await visible(page).locator('.goods-footer').getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/#\/pages\/order\/create/)
    await visible(page).getByText('￥9.90').first().waitFor()
    await payWithBalance(page)
    const created = await shop.control.requests(CREATE)
    assert.equal(created.length, 1)
    // the list counts the piece sold
    await page.goto(shop.url + '#/pages/sales/seckill/index')
    // One piece fewer than the 10 read before the purchase.
    await visible(page).getByRole('button', { name: '手工挂面 1kg' }).getByText('仅剩9件').waitFor()
    await page.context().close()
  })

  it('a bargain: started from the home, a friend cuts once (a lost answer and a double tap included), a second cut is refused, the owner buys at the price reached', async () => {
    const owner = await newPage(browser)
    await fromHome(owner, shop, '好友砍价')
    await owner.waitForURL(/#\/pages\/sales\/bargain\/index/)
    const coffee = visible(owner).getByRole('button', { name: '手冲咖啡壶 600ml' })
    await coffee.waitFor()
    await shot(owner, 'bargain-home')
    await coffee.getByRole('button', { name: '去砍价' }).click()
    await logInThroughPopup(owner, shop, OWNER)
    // the start is made and its answer lost: the double tap sends it once, the page asks once more and opens the one bargain
    await shop.control.next(START, [{ lose: true }])
    await coffee.getByRole('button', { name: '去砍价' }).dblclick()
    await owner.waitForURL(/#\/pages\/sales\/bargain\/bargain-detail\?id=(\d+)&from=start/)
    assert.equal((await shop.control.requests(START)).length, 2)
    // The wait above has already matched a number in the address, so exec cannot return null here.
    // The id later ties the friend's link and the order to this bargain.
    const id = /id=(\d+)/.exec(owner.url())![1]
    await owner.getByRole('dialog', { name: '邀请好友砍价' }).getByText('￥128.00').waitFor()
    await shot(owner, 'bargain-started')
    await owner.locator('.bargain-model__close').click()
    await owner.goBack()
    await visible(owner).locator('.bargain-mine').getByRole('button', { name: '手冲咖啡壶 600ml' }).getByRole('button', { name: '继续砍价' }).waitFor()
    // One block in the owner's list confirms that the repeated start request did not create a
    // second bargain.
    assert.equal(await visible(owner).locator('.bargain-mine .bargain-block').count(), 1)

    // the friend opens the shared bargain in two tabs
    const friend = await newPage(browser)
    const link = `${shop.url}#/pages/sales/bargain/bargain-detail?id=${id}`
    await friend.goto(link)
    const help = visible(friend).getByRole('button', { name: '帮TA砍一刀' })
    await help.click()
    await logInThroughPopup(friend, shop, FRIEND)
    // A page from the same context shares the friend's stored login. It has to finish loading
    // before the cut is made, since its outdated button is what the refusal below depends on.
    const stale = await friend.context().newPage()
    await stale.goto(link)
    await visible(stale).getByRole('button', { name: '帮TA砍一刀' }).waitFor()

    // the cut is made and its answer lost; a double tap sends it once and the friend sees the cut kept
    await shop.control.next(HELP, [{ lose: true }])
    await help.dblclick()
    const done = friend.getByRole('dialog', { name: '砍价成功' })
    await done.getByText('￥28.00').waitFor()
    // Unlike the start, which was sent twice, the cut is sent once: the page finds out by other
    // means that it was made, and the second tap adds nothing.
    assert.equal((await shop.control.requests(HELP)).length, 1)
    await shot(friend, 'bargain-helped')
    await friend.locator('.bargain-model__close').click()
    await visible(friend).getByRole('button', { name: '我也要砍价' }).waitFor()

    // the tab loaded before the cut offers it again: the server refuses
    await visible(stale).getByRole('button', { name: '帮TA砍一刀' }).click()
    await stale.getByText('您已经帮TA砍过了').waitFor()
    // The second request is the outdated tab's. The refusal therefore came from the shop and not
    // from a check in the page.
    assert.equal((await shop.control.requests(HELP)).length, 2)

    // the owner sees the friend's cut and buys at the price reached
    await visible(owner).getByRole('button', { name: '继续砍价' }).first().click()
    // The closing $ demands an address that ends with the id, so it does not accept the from=start
    // form seen when the bargain was opened.
    await owner.waitForURL(new RegExp(`bargain-detail\\?id=${id}$`))
    const act = visible(owner).locator('.bargain-act')
    // The sums fit together: 128.00 less the 28.00 cut gives the 100.00 on the buy button, and a
    // further 42.00 would reach the lowest price of 58.00.
    await act.getByText('已砍￥28.00，还差￥42.00到底价').waitFor()
    await visible(owner).getByText('砍掉￥28.00').waitFor()
    await shot(owner, 'bargain-detail')
    await act.getByRole('button', { name: '立即购买 ￥100.00' }).click()
    await owner.waitForURL(/#\/pages\/order\/create/)
    await visible(owner).getByText('￥100.00').first().waitFor()
    await payWithBalance(owner)
    const created = await shop.control.requests(CREATE)
    assert.equal(created.length, 1)
    // The order has to name the bargain it came from. The id is compared as a string, in the form
    // taken from the address.
    assert.equal((created[0].body as { auxiliary_params: { info_id: string } }).auxiliary_params.info_id, id)
    await owner.goto(link)
    await visible(owner).getByRole('button', { name: '已购买，查看订单' }).waitFor()
    await owner.context().close()
    await friend.context().close()
  })

  it("the gift page's badge follows the cart", async () => {
    const page = await newPage(browser)
    await fromHome(page, shop, '满赠活动')
    await page.waitForURL(/#\/pages\/sales\/gift\/index\?id=209/)
    const gift = visible(page)
    await gift.getByText('以下商品满100元送赠品').waitFor()
    // The countdown changes every second, so only its shape is checked: any number of days, then
    // two digits each for hours, minutes and seconds.
    await gift.getByText(/距活动结束还剩\d+天\d\d时\d\d分\d\d秒/).waitFor()
    const badge = gift.locator('.activity-cart-bar__badge')
    assert.equal(await badge.count(), 0)
    await gift.getByRole('button', { name: '当季鲜橙 5斤装' }).getByRole('button', { name: '加入购物车' }).click()
    const picker = page.locator('.goods-picker:visible')
    await picker.waitFor()
    // Pressed once before and once after login: the first press leads to the login pop-up, the
    // picker stays open beneath it, and the second press adds the goods.
    await picker.getByRole('button', { name: /加入购物车|确定/ }).first().click()
    await logInThroughPopup(page, shop, OWNER)
    await picker.getByRole('button', { name: /加入购物车|确定/ }).first().click()
    await page.getByText('商品添加购物车成功').waitFor()
    // The badge may change later than the toast appears, so its text is polled until it reads 1.
    // Pages hidden by an inline display style are left out.
    await page.waitForFunction(() => document.querySelector('.kit-page:not([style*="none"]) .activity-cart-bar__badge')?.textContent === '1')
    await gift.locator('.gift-bar__amount').getByText('29.90').waitFor()
    await shot(page, 'gift-page')
    await page.context().close()
  })

  it('a presale goods shows its rules block; the presale list opens it', async () => {
    const page = await newPage(browser)
    await fromHome(page, shop, '新品预售')
    await page.waitForURL(/#\/pages\/sales\/presell\/list/)
    const row = visible(page).getByRole('button', { name: '明前龙井 预售 100g' })
    // Checks the order within the row: the deposit of 20.00, the 40.00 it counts for, then the
    // button to pay it.
    assert.match(await row.innerText(), /定金￥20\.00[\s\S]*可抵￥40\.00[\s\S]*付定金/)
    await row.click()
    await page.waitForURL(/goods_id=153/)
    const rules = visible(page).getByRole('region', { name: '预售玩法' })
    await rules.getByText('尾款支付时间：2030-04-01 00:00:00-2030-04-05 00:00:00').waitFor()
    await rules.getByText('预计发货时间：支付尾款后3天开始发货').waitFor()
    // Brings the block into view for the screenshot; the text checks above do not need it.
    await rules.scrollIntoViewIfNeeded()
    await shot(page, 'presell-rules')
    await page.context().close()
  })

  it('the ranking list and the n-piece-discount list open from the home', async () => {
    const page = await newPage(browser)
    await fromHome(page, shop, '商品榜单')
    await page.waitForURL(/#\/pages\/apps\/goodsrank\/list/)
    await visible(page).getByRole('heading', { name: '热销榜单' }).waitFor()
    await visible(page).getByRole('button', { name: '当季鲜橙 5斤装' }).waitFor()
    await shot(page, 'goodsrank')
    // Starts again from the home page, so the second list is reached through its menu entry and
    // not from the ranking page.
    await fromHome(page, shop, '多件优惠')
    await page.waitForURL(/#\/pages\/sales\/ndiscount\/list\?id=206/)
    await visible(page).getByText('购买本商品，第2件5折，第3件免费').waitFor()
    await visible(page).getByRole('button', { name: '全棉毛巾 3条装' }).click()
    await page.waitForURL(/goods_id=5/)
    await page.context().close()
  })
})
