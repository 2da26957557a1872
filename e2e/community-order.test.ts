/*
 * Drives the community shop in a real browser against a test shop, from a leader's home through
 * cart, checkout and payment to the pick-up at the leader. Most tests start with toCheckout, which
 * logs a guest in, fills the cart and hands back the checkout's locator; fillForm then completes
 * the form. What the screens show is checked against shop.control, which lists the requests the
 * shop received and can set the next answer of a path in advance, so an answer must be queued
 * before the tap that uses it. Request counts and the order id 1 are absolute, so a test needs a
 * shop without the traces of the one before.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newContext, type Shop, shots, withQuietShop, ORDER_LOST, submitThroughLostAnswers } from './harness.ts'

/**
 * The routes serve twice: after the # of an address, and as the data-route value by which a page's
 * element is found.
 */
const HOME = 'pages/apps/community/index'
const CHECKOUT = 'pages/apps/community/confirmOrder'
/**
 * These API paths select entries of the shop's request log, and PAY also names the path whose next
 * answer is lost.
 */
const CREATE = 'shop/client/order/create'
const PAY = 'shop/client/order/pay'
const MEMBER = '13800138000'
// COMMUNITY_SHOTS=<dir> keeps screenshots of the screens
const shot = shots('COMMUNITY_SHOTS')

describe('the community checkout', () => {
  let shop: Shop
  let browser: Browser
  // The callback hands over the shop and the browser, so both variables may be read only inside
  // tests, not while the describe body runs. The void makes the arrow function return nothing
  // instead of the last assigned value.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Lookups go through one route's page element, so a control with the same name on another page
  // in the document cannot match. The result is a lazy locator: it is searched anew at each use
  // and stays good after a reload.
  const on = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
  // Resolves once a toast with this text is visible and rejects at the timeout, so awaiting it is
  // itself the check.
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

  /** A member at the leader 李建国 with one orange and one box of pods (or `goods`) in the cart, on the checkout. */
  async function toCheckout(page: Page, goods: RegExp[] = [/赣南脐橙/, /洗衣凝珠/]) {
    // The head_id in the address picks the leader, so the heading awaited next shows that the home
    // has loaded for him.
    await page.goto(`${shop.url}#/${HOME}?head_id=1002`)
    const home = on(page, HOME)
    await home.getByRole('heading', { name: '团长：李建国' }).waitFor()
    // Adds one piece and returns only after the shop has answered the minimum request. The wait is
    // set up before the click, because an answer that came first would otherwise be missed.
    const add = async (title: RegExp) => {
      const minimum = page.waitForResponse((r) => r.url().includes('/community/client/minimum'))
      await home.getByRole('listitem', { name: title }).getByRole('button', { name: /^加入/ }).click()
      await minimum
    }
    // A guest's first tap only brings up the login. It does not count as a piece: the goods are
    // added afterwards, and the cart button must then show exactly goods.length.
    await home.getByRole('listitem', { name: /赣南脐橙/ }).getByRole('button', { name: /^加入/ }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await home.getByRole('heading', { name: '团长：李建国' }).waitFor()
    for (const g of goods) await add(g)
    // The button counts pieces, not different goods: two oranges give 2, just as one orange and
    // one box of pods do. Finding it under this name also shows that every add has arrived.
    await home.getByRole('button', { name: `购物车${goods.length}件` }).click()
    const cart = page.getByRole('region', { name: '购物车' })
    await cart.getByRole('button', { name: '去结算' }).click()
    // the cart pop-up does not stay over the checkout
    await cart.waitFor({ state: 'hidden' })
    const checkout = on(page, CHECKOUT)
    await checkout.getByRole('region', { name: '团长信息' }).getByText('团长：李建国').waitFor()
    return checkout
  }

  // Fills the two fields the checkout insists on. The phone number is typed with spaces on
  // purpose; the paid-order test checks that it is sent without them.
  async function fillForm(checkout: ReturnType<typeof on>) {
    await checkout.getByLabel('手机号').fill('138 0013 8000')
    await checkout.getByLabel('楼栋门牌').fill('5幢101')
  }

  it('from the cart to a paid order: the form’s checks, the amount in cents, pay by balance, the order in the list and an empty cart', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    const checkout = await toCheckout(page)
    // 19.90 + 35.00
    assert.equal(await checkout.getByLabel('合计').innerText(), '合计：￥54.90')
    await checkout.getByRole('listitem', { name: /洗衣凝珠/ }).waitFor()
    await shot(page, 'community-checkout')

    // the checks in their order, nothing sent
    const submit = checkout.getByRole('button', { name: '立即支付' })
    // Both fields are still empty here, yet only the phone number is complained about, which shows
    // that it is checked first. With the number filled in, the next tap reaches the check of the
    // room.
    await submit.click()
    await toast(page, '请填写正确手机号')
    await checkout.getByLabel('手机号').fill('138 0013 8000')
    await submit.click()
    await toast(page, '请填写楼栋门牌')
    assert.equal((await shop.control.requests(CREATE)).length, 0)

    // a second piece of pods is previewed: 19.90 + 2 × 35.00
    await checkout.getByRole('listitem', { name: /洗衣凝珠/ }).getByRole('button', { name: '增加' }).click()
    await checkout.getByLabel('合计').getByText('合计：￥89.90').waitFor()

    await checkout.getByLabel('楼栋门牌').fill('5幢101')
    // a double tap sends one order
    await submit.dblclick()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.waitFor()
    // Read only after the payment sheet has appeared: by then the create has been answered, so a
    // count of 1 is not merely a request that has yet to arrive.
    const creates = await shop.control.requests(CREATE)
    assert.equal(creates.length, 1)
    const body = creates[0].body as { order_from: string; goods_info: unknown; form_data: Record<string, Record<string, string>>; auxiliary_params: unknown }
    assert.equal(body.order_from, 'community')
    assert.deepEqual(body.goods_info, [{ goods_id: 101, total: 1 }, { goods_id: 107, total: 2 }])
    // The leader travels as a string, as it stood in the address, while the goods ids and totals
    // are numbers. deepEqual is strict here, so a change of type fails as well as a change of
    // value.
    assert.deepEqual(body.auxiliary_params, { head_id: '1002' })
    assert.deepEqual(body.form_data['1'], { mobile: '13800138000', remark_buyer: '', room: '5幢101' })
    assert.match(await on(page, 'pages/order/payment').getByRole('region', { name: '支付金额' }).innerText(), /89\.90/)

    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    // The lost-answer test expects id=1 too, so the shop's numbering has to start afresh between
    // the tests.
    assert.match(page.url(), /create-result\?id=1&order_type=6/)

    // the order in the member's list, at its leader
    await page.goto(shop.url + '#/pages/order/list?status=all')
    // Takes the top row, so the new order has to be listed before any other order of the member.
    const row = page.getByRole('article').first()
    await row.getByText('待团长收货').waitFor()
    await row.getByText('洗衣凝珠 52 颗').waitFor()

    // the cart was emptied by the order
    await page.goto(`${shop.url}#/${HOME}?head_id=1002`)
    await on(page, HOME).getByRole('heading', { name: '团长：李建国' }).waitFor()
    await on(page, HOME).getByRole('button', { name: '购物车0件' }).waitFor()
    await ctx.close()
  })

  it('a create whose answers are lost, then a second tap: one order, paid on the payment page; a lost pay answer ends paid', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    const checkout = await toCheckout(page)
    await fillForm(checkout)
    // the order is made and its answer lost; so is the answer of the page's look for it
    await submitThroughLostAnswers(shop, checkout.getByRole('button', { name: '立即支付' }), {
      path: CREATE,
      said: page.locator('.van-toast', { hasText: ORDER_LOST }),
      // After the lost answers the page must still be the checkout, because the second tap needs
      // its button.
      between: async () => assert.match(page.url(), /confirmOrder/),
    })
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.waitFor()
    assert.match(page.url(), /#\/pages\/order\/payment\?id=1\b/)
    const creates = await shop.control.requests(CREATE)
    // All three sends must carry the same submit_key: the Set drops equal values, so a size of 1
    // means no tap or repeat made a key of its own. The single order in the list below shows that
    // the shop made only one of them.
    assert.equal(creates.length, 3)
    assert.equal(new Set(creates.map((c) => (c.body as { submit_key?: unknown }).submit_key)).size, 1)

    // the balance is taken and the answer lost: the page asks and ends paid
    await shop.control.next(PAY, [{ lose: true }])
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    assert.equal((await shop.control.requests(PAY)).length, 1)

    // one order of the member at his leader
    await page.goto(shop.url + '#/pages/order/list?status=all')
    await page.getByRole('article').first().getByText('待团长收货').waitFor()
    // count() does not wait, so the line before first waits for a row. The filter leaves out
    // orders in other states.
    assert.equal(await page.getByRole('article').filter({ hasText: '待团长收货' }).count(), 1)
    await ctx.close()
  })

  it('a refused quantity shows its message and the last good quantities again', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    const checkout = await toCheckout(page)
    // Queued only after toCheckout has finished, so that the refusal meets the tap on the plus
    // button and not a confirm request made while the checkout was opening.
    await shop.control.next('shop/apps/community/client/order/confirm', [{ body: { error: 140010, message: '洗衣凝珠 52 颗库存不足' } }])
    await checkout.getByRole('listitem', { name: /洗衣凝珠/ }).getByRole('button', { name: '增加' }).click()
    await toast(page, '洗衣凝珠 52 颗库存不足')
    // Quantity 1 and 19.90 + 35.00 = 54.90 are the values from before the tap, so the refused 2
    // must not linger in the field or in the total.
    assert.equal(await checkout.getByRole('listitem', { name: /洗衣凝珠/ }).getByLabel('数量').inputValue(), '1')
    assert.equal(await checkout.getByLabel('合计').innerText(), '合计：￥54.90')
    await ctx.close()
  })

  it('below the minimum the button does nothing and the tip says what is missing', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    // two oranges: 39.80 against 39.90
    const checkout = await toCheckout(page, [/赣南脐橙/, /赣南脐橙/])
    // With the form complete, the missing 0.10 is the only thing left that can hold the order
    // back.
    await fillForm(checkout)
    await checkout.getByRole('button', { name: '还差￥0.10' }).click()
    const tip = page.getByRole('dialog', { name: '起送金额' })
    // innerText gives the line break as drawn, so the \n checks that the tip stands on two lines.
    assert.equal(await tip.locator('p').innerText(), '每单最低价消费金额为39.90元\n您还差0.10元可提交订单')
    await shot(page, 'community-checkout-minimum')
    await tip.getByRole('button', { name: '我知道了' }).click()
    await tip.waitFor({ state: 'hidden' })
    // drawn as disabled, and a tap does nothing
    const submit = checkout.getByRole('button', { name: '立即支付' })
    assert.equal(await submit.isDisabled(), true)
    // A normal click would wait for the button to become enabled and time out; force sends the tap
    // regardless.
    await submit.click({ force: true })
    // A request that must not come cannot be waited for, so the test allows half a second in which
    // a wrong one would show up in the log.
    await page.waitForTimeout(500)
    assert.equal((await shop.control.requests(CREATE)).length, 0)
    await ctx.close()
  })

  it('the pick-up: the member shows his code, the leader receives the goods and verifies it; a wrong code changes nothing', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    const checkout = await toCheckout(page)
    await fillForm(checkout)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    await page.getByRole('button', { name: '查看订单' }).click()

    // the member's detail: at the leader's, with the pick-up code
    const detail = on(page, 'pages/apps/community/orderDetail')
    await detail.getByRole('heading', { name: '待团长收货' }).waitFor()
    const codeBox = detail.getByRole('region', { name: '提货码' })
    // The code is read from the member's screen because it belongs to the order just made. It is
    // kept for the leader's second try further down.
    const code = (await codeBox.locator('.community-order__code-value').innerText()).trim()
    assert.match(code, /^\d{8}$/)
    await codeBox.getByText('提货码仅团长李建国可扫码核销').waitFor()
    // allInnerTexts returns at once, even with an empty list, so this check relies on the heading
    // and the code having been awaited first. While the goods are still to reach the leader, the
    // member has no buttons in the foot.
    assert.deepEqual(await detail.locator('.community-order__foot button').allInnerTexts(), [])
    await shot(page, 'community-order-member')
    await codeBox.getByRole('button', { name: '出示二维码' }).click()
    const qr = page.getByRole('dialog', { name: '提货码' })
    await qr.getByRole('img', { name: `提货码二维码 ${code}` }).waitFor()
    await shot(page, 'community-order-qr')
    await qr.getByRole('button', { name: '关闭' }).click()

    // the leader, on a phone of his own, from his centre to the member's orders
    const leaderCtx = await newContext(browser)
    const leader = await leaderCtx.newPage()
    await leader.goto(`${shop.url}#/pages/apps/community/backStage`)
    await logInThroughPopup(leader, shop, '13900139000')
    const centre = on(leader, 'pages/apps/community/backStage')
    await centre.getByRole('button', { name: /示例会员/ }).waitFor()
    await shot(leader, 'community-centre')
    await centre.getByRole('button', { name: /示例会员/ }).click()
    const orders = on(leader, 'pages/apps/community/memberOrderList')
    const card = orders.getByRole('article').first()
    await card.getByText('待团长收货').waitFor()
    await shot(leader, 'community-member-orders')
    await card.getByRole('button', { name: '确认收货' }).click()
    await leader.getByRole('dialog').filter({ hasText: '确认收到所有商品了吗?' }).getByRole('button', { name: '确定' }).click()
    // The card is found by its place, not by its state, so the same locator still works once the
    // receipt has moved the order on. Only in this state does the test go on to the verification.
    await card.getByText('待提货').waitFor()
    await card.getByRole('button', { name: '去核销' }).click()

    const leaderDetail = on(leader, 'pages/apps/community/orderDetail')
    await leaderDetail.getByRole('heading', { name: '待提货' }).waitFor()
    // the leader is not shown the code
    assert.equal(await leaderDetail.getByRole('region', { name: '提货码' }).count(), 0)
    assert.deepEqual(await leaderDetail.locator('.community-order__foot button').allInnerTexts(), ['输入核销码', '扫码核销'])
    await leaderDetail.getByRole('button', { name: '输入核销码' }).click()
    const entry = leader.getByRole('dialog', { name: '核销提货码' })
    // Eight digits like a real code, so the refusal has to come for the value and not for the
    // length.
    await entry.getByLabel('核销码').fill('00000000')
    await entry.getByRole('button', { name: '确认核销' }).click()
    await entry.getByText('订单核销失败：核销码错误').waitFor()
    // The refusal leaves the dialog open and its field empty, so the right code can be entered in
    // the same dialog below.
    assert.equal(await entry.getByLabel('核销码').inputValue(), '')
    assert.equal(await entry.getByLabel('核销码').getAttribute('placeholder'), '请输入正确的核销码')
    await shot(leader, 'community-verify-refused')
    // nothing changed: the member still sees it waiting
    await page.reload()
    await detail.getByRole('heading', { name: '待提货' }).waitFor()
    await detail.getByRole('button', { name: '确认提货' }).waitFor()

    await entry.getByLabel('核销码').fill(code)
    await entry.getByRole('button', { name: '确认核销' }).click()
    await leaderDetail.getByRole('heading', { name: '已完成' }).waitFor()
    const verifies = await shop.control.requests('shop/apps/community/client/sponsor/verify')
    // One refused and one accepted: each tap on the confirm button sent a single request.
    assert.equal(verifies.length, 2)

    // the member's order shows picked up
    await page.reload()
    await detail.getByRole('heading', { name: '已完成' }).waitFor()
    assert.deepEqual(await detail.locator('.community-order__foot button').allInnerTexts(), ['删除订单'])
    await leaderCtx.close()
    await ctx.close()
  })

  it('the leader choice when none is known: the leaders listed, the chosen one opens the home; the centre refuses a member who leads none', async () => {
    const ctx = await newContext(browser)
    // Permission and position are set before the page opens, so its first question for the
    // location already gets an answer; the order and distances of the list depend on it.
    await ctx.grantPermissions(['geolocation'])
    await ctx.setGeolocation({ latitude: 30.2741, longitude: 120.1635 })
    const page = await ctx.newPage()
    await page.goto(`${shop.url}#/pages/apps/community/switchSponsor`)
    const choice = on(page, 'pages/apps/community/switchSponsor')
    const heads = choice.getByRole('list', { name: '团长列表' }).getByRole('button')
    // The list has to be there before its texts are read, as allInnerTexts does not wait. Only the
    // first line of each button is compared, which holds the name and the distance.
    await heads.first().waitFor()
    // the nearest first, with their distances
    assert.deepEqual((await heads.allInnerTexts()).map((t) => t.split('\n')[0]), ['湖滨花园距您294m', '西溪人家距您7km'])
    await shot(page, 'community-switch')
    await heads.filter({ hasText: '西溪人家' }).click()
    const home = on(page, HOME)
    await home.getByRole('heading', { name: '团长：李建国' }).waitFor()
    // The choice is kept as a string in the browser's storage, under the same id that the other
    // tests pass as head_id.
    assert.equal(await page.evaluate(() => localStorage.getItem('community_head_id')), '1002')

    // the menu's centre, for a member who is no leader
    await home.getByRole('button', { name: '菜单' }).click()
    await home.getByRole('menuitem', { name: '团长中心' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await on(page, 'pages/apps/community/backStage').getByText('您还不是团长').waitFor()
    await ctx.close()
  })

  it('a leader’s receipt and verification whose answers are lost end on the state the shop holds', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    await page.goto(`${shop.url}#/pages/apps/community/backStage`)
    await logInThroughPopup(page, shop, '13900139000')
    await on(page, 'pages/apps/community/backStage').getByRole('button', { name: /张阿姨/ }).click()
    const orders = on(page, 'pages/apps/community/memberOrderList')
    const sent = orders.getByRole('article').filter({ hasText: '待团长收货' })
    await sent.waitFor()
    // The row was found by its state, which the receipt is about to change, so that locator will
    // stop matching. The label is kept to find the same order again afterwards.
    const sn = await sent.getAttribute('aria-label')

    // the goods are received, and the answer is lost
    await shop.control.next('shop/apps/community/client/sponsor/confirm-receive', [{ lose: true }])
    await sent.getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('dialog').filter({ hasText: '确认收到所有商品了吗?' }).getByRole('button', { name: '确定' }).click()
    await orders.getByRole('article', { name: sn! }).getByText('待提货').waitFor()
    // One request although its answer was lost: the new state came from asking the shop, not from
    // receiving the goods twice.
    assert.equal((await shop.control.requests('shop/apps/community/client/sponsor/confirm-receive')).length, 1)

    // the sample order at the leader's: its code verifies it, and the answer is lost
    await orders.getByRole('article').filter({ hasText: '洗衣凝珠' }).filter({ hasText: '赣南脐橙' }).getByRole('button', { name: '去核销' }).click()
    const detail = on(page, 'pages/apps/community/orderDetail')
    await detail.getByRole('button', { name: '输入核销码' }).click()
    const entry = page.getByRole('dialog', { name: '核销提货码' })
    await shop.control.next('shop/apps/community/client/sponsor/verify', [{ lose: true }])
    // This order comes with the shop's sample data, so its code is fixed, unlike the one read from
    // the screen in the pick-up test.
    await entry.getByLabel('核销码').fill('60318245')
    await entry.getByRole('button', { name: '确认核销' }).click()
    await detail.getByRole('heading', { name: '已完成' }).waitFor()
    await entry.waitFor({ state: 'hidden' })
    assert.equal((await shop.control.requests('shop/apps/community/client/sponsor/verify')).length, 1)
    await ctx.close()
  })

  it('an unpaid order from the order list: its detail counts down, cancels or pays on the payment page', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    const checkout = await toCheckout(page)
    await fillForm(checkout)
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog', { name: '选择支付方式' }).waitFor()

    // a fresh load: the pay sheet lies over the body and would stay over the list
    await page.goto(shop.url + '#/pages/order/list?status=0')
    // Going to an address that differs only after the # does not load the document again, so the
    // reload is what removes the sheet.
    await page.reload()
    await page.getByRole('article').first().waitFor()
    await page.getByRole('article').filter({ hasText: '洗衣凝珠 52 颗' }).getByRole('button', { name: /^查看订单 / }).click()
    const detail = on(page, 'pages/apps/community/orderDetail')
    await detail.getByRole('heading', { name: '待付款' }).waitFor()
    const timer = detail.getByRole('timer')
    const first = await timer.innerText()
    assert.match(first, /^剩余 \d\d:\d\d:\d\d 自动关闭$/)
    // Longer than one second, so a countdown in whole seconds must have moved at least once
    // between the two readings.
    await page.waitForTimeout(1200)
    assert.notEqual(await timer.innerText(), first)
    assert.deepEqual(await detail.locator('.community-order__foot button').allInnerTexts(), ['取消订单', '立即支付'])
    await shot(page, 'community-order-unpaid')
    await detail.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog', { name: '选择支付方式' }).waitFor()
    // The amount is that of the untouched cart, 19.90 + 35.00, now reached from the order's detail
    // instead of the checkout.
    assert.match(await on(page, 'pages/order/payment').getByRole('region', { name: '支付金额' }).innerText(), /54\.90/)
    await ctx.close()
  })
})
