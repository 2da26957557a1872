/*
 * Follows a member through pages reached around a purchase: top-up, member area, outside link,
 * vouchers and material, parcel photos, registration and mobile binding. The tests find things
 * inside the visible page, since earlier pages can stay hidden in the document, and several
 * confirm the outcome in the shop's request log. Settings are changed through the shop's control
 * on top of QUIET_SETTINGS, and a page already open is reloaded to take them up. No test resets
 * the shop itself, so the exact request lists count on withQuietShop for a fresh start.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { QUIET_SETTINGS, logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const MEMBER = '13800138000'
const STATUS = 'shop/client/member/recharge/pay-status'
const shot = shots('ROAD_SHOTS')

describe('the pages the buying road opens', () => {
  let shop: Shop
  let browser: Browser
  // The comma expression sets both variables, and void makes the callback return nothing.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Going forward can leave the former page in the document, hidden; without :visible a locator
  // could match the same button on two pages and Playwright would refuse to choose.
  const visible = (page: Page) => page.locator('.kit-page:visible')
  const sheet = (page: Page) => page.getByRole('dialog', { name: '选择支付方式' })

  it('a balance top-up pays, and the balance grows by exactly that amount once the server says paid', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/member/balance/index')
    await logInThroughPopup(page, shop, MEMBER)
    await visible(page).getByText('200.00').first().waitFor()
    await visible(page).getByRole('button', { name: '充值' }).click()
    const balance = visible(page).locator('[data-test="water-balance"]')
    await balance.waitFor()
    assert.equal(await balance.textContent(), '200.00')
    await shot(page, 'water', { fullPage: true })

    // The field cuts to two decimals and does not round: 12.345 becomes 12.34, where rounding up
    // would give 12.35. The later figures build on this, 200.00 + 12.34 = 212.34.
    await visible(page).getByPlaceholder('请输入充值金额').fill('12.345')
    assert.equal(await visible(page).getByPlaceholder('请输入充值金额').inputValue(), '12.34')
    // the server answers unpaid twice before the provider's report is in
    await shop.control.next(STATUS, [{ body: { error: 0, order: { id: 1, status: 0 } } }, { body: { error: 0, order: { id: 1, status: 0 } } }])
    await visible(page).getByRole('button', { name: '立即充值' }).click()
    await sheet(page).getByRole('button', { name: /微信支付/ }).click()
    await page.getByText('模拟微信支付 ￥12.34').waitFor()
    // The payment has been asked for but not confirmed at the provider, so the balance must not
    // have moved yet.
    assert.equal(await balance.textContent(), '200.00')
    await page.getByRole('button', { name: '确认支付' }).click()
    // This runs inside the page, where Playwright's :visible is unknown to querySelector, so
    // hidden pages are left out by their inline style. The null fills the argument slot; without
    // it the options would be taken for the argument and the timeout lost.
    await page.waitForFunction(() => document.querySelector('.kit-page:not([style*="none"]) [data-test="water-balance"]')?.textContent === '212.34', null, { timeout: 15000 })
    const asked = await shop.control.requests(STATUS)
    // Two scripted unpaid answers and at least one that says paid make three; fewer would mean the
    // page had not waited for the server's word.
    assert.ok(asked.length >= 3)
    assert.deepEqual(asked[0].query, { order_id: '1' })
    const paid = await shop.control.requests('shop/client/member/recharge/pay')
    // The amount is sent as the text in the field, already cut to 12.34, and the single entry
    // shows that the repeated status questions did not pay again.
    assert.deepEqual(paid.map((r) => r.body), [{ pay_type: 'wechat', order_id: '', payment_id: 2, type: 'uapp', amount: '12.34' }])
    // the balance page shows the same amount when the member goes back
    await page.goBack()
    await visible(page).locator('.member-balance__amount', { hasText: '212.34' }).waitFor()
    // Closing the context and not just the page drops its cookies and storage, so the login ends
    // with the test.
    await page.context().close()
  })

  it('the member-area gate leads through the area page and back to the purchase', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=650')
    const footer = visible(page).locator('.goods-footer')
    await footer.waitFor()
    // The same button is tapped three times in this test: as a guest it brings the login, once
    // logged in it leads to the area page, and with an area saved it reaches the order page.
    await footer.getByRole('button', { name: '立即购买' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await footer.getByRole('button', { name: '立即购买' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/member/area'))
    const area = visible(page).getByRole('radio', { name: /杭州滨江区/ })
    await area.waitFor()
    // saving without a choice is refused in the page
    await visible(page).getByRole('button', { name: '保存' }).click()
    await page.getByText('请选择会员区域').waitFor()
    await area.click()
    await shot(page, 'area', { fullPage: true })
    await visible(page).getByRole('button', { name: '保存' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/detail/index'))
    // The list holds one save although the button was tapped twice: the tap without a choice never
    // reached the server.
    const saved = await shop.control.requests('shop/client/member/area/save')
    assert.deepEqual(saved.map((r) => r.body), [{ area_id: 2 }])
    await visible(page).locator('.goods-footer').getByRole('button', { name: '立即购买' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/order/create'))
    // The hash is decoded first because the goods id may sit in it in escaped form.
    assert.match(await page.evaluate(() => decodeURIComponent(location.hash)), /goods_id=650/)
    await page.context().close()
  })

  it('the outside-link page frames an http(s) address and refuses any other', async () => {
    const page = await newPage(browser)
    const inside = shop.url + 'h5/static/h5/images/soldout.png'
    // The address is encoded twice and must come out plain in the frame's src, so the way there
    // has to undo both layers.
    await page.goto(shop.url + '#/pages/custom/out?weblink=' + encodeURIComponent(encodeURIComponent(inside)))
    const frame = visible(page).locator('iframe.custom-out__frame')
    await frame.waitFor()
    assert.equal(await frame.getAttribute('src'), inside)
    // the app's own origin runs in the frame without it
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-same-origin|allow-top-navigation/)
    await page.goto(shop.url + '#/pages/custom/out?weblink=' + encodeURIComponent('javascript:alert(1)'))
    await visible(page).getByText('链接无效，无法打开').waitFor()
    // Counted within the visible page, as the frame from the first address may still be in a
    // hidden one. The message has appeared by then, so the page has made its decision.
    assert.equal(await visible(page).locator('iframe').count(), 0)
    await page.context().close()
  })

  it('an order of voucher goods shows its vouchers; the material list shows every material of a goods', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/apps/voucher/odrvoucher?order_id=9506')
    await logInThroughPopup(page, shop, '13900139000')
    await visible(page).getByText('券码：TC20261228000017').waitFor()
    await visible(page).getByText('已过期').waitFor()
    await shot(page, 'voucher', { fullPage: true })
    // From here the test moves between pages by hash alone, so one login serves them all.
    await page.goto(shop.url + '#/pages/apps/material/list?goods_id=1')
    await visible(page).locator('.material-item__copy.is-closed', { hasText: '早餐一杯橙汁，元气满满的一天。' }).waitFor()
    await shot(page, 'material', { fullPage: true })
    await page.goto(shop.url + '#/pages/apps/material/list?goods_id=3')
    // Goods 1 has material and goods 3 has none, so both the filled list and its empty state are
    // seen.
    await visible(page).getByText('暂无素材').waitFor()
    await page.goto(shop.url + '#/pages/apps/videocommerce/makeposter?video_id=31')
    await visible(page).locator('img.video-poster__img').waitFor()
    await shot(page, 'video-poster', { fullPage: true })
    await page.context().close()
  })

  it('the parcels show the shop\'s photos when its switch is on, one large at a tap, closed at a tap', async () => {
    // the sample shop has its own exchange rate, and with it the switch
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/package?id=90020')
    await logInThroughPopup(page, shop, '13900139000')
    const view = visible(page)
    await view.getByText('发货图片', { exact: true }).waitFor()
    // The second photo is tapped so that the file name checked below proves the large view shows
    // the one tapped, not simply the first.
    await view.getByRole('button', { name: '发货图片2' }).click()
    const large = page.getByRole('dialog', { name: '发货图片' })
    await large.waitFor()
    assert.match((await large.locator('img').getAttribute('src')) ?? '', /6-wide\.svg$/)
    await shot(page, 'package-photo')
    await large.click()
    await large.waitFor({ state: 'hidden' })
    // without the switch the photos stay away
    await shop.control.config({ settings: { ...QUIET_SETTINGS, exchange_rate: 0 } })
    // The open page took its settings when it loaded, so the new ones need a reload. The wait for
    // a parcel then matters: count() does not wait, and on a page still loading it would give zero
    // whatever the switch says.
    await page.reload()
    await view.locator('.op-pack').first().waitFor()
    assert.equal(await view.getByText('发货图片', { exact: true }).count(), 0)
    await page.context().close()
  })

  it('the registration page shows the shop\'s logo, else the app\'s own picture', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/account/register')
    const logo = visible(page).getByRole('img', { name: '店铺logo' })
    await logo.waitFor()
    assert.match((await logo.getAttribute('src')) ?? '', /\/static\/h5\/images\/login\/signin_head_bg\.png$/)
    await page.context().close()
    await shop.control.config({ settings: { ...QUIET_SETTINGS, shop_settings: { shop: { logo: 'h5/static/h5/images/demo/share-shop-logo.png' } } } })
    // A new context starts without anything the first one stored, so the logo shown must come from
    // the changed settings.
    const again = await newPage(browser)
    await again.goto(shop.url + '#/pages/account/register')
    const own = visible(again).getByRole('img', { name: '店铺logo' })
    await own.waitFor()
    assert.match((await own.getAttribute('src')) ?? '', /share-shop-logo\.png$/)
    await again.context().close()
  })

  it('the binding wizard logs a guest in through its pop-up and asks a new mobile for a password when the shop sets one', async () => {
    await shop.control.config({ settings: { ...QUIET_SETTINGS, logon: { register_password: 1 } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/account/mobile/bind')
    // The member logs in with one mobile and then binds another, unused one; it is the new number
    // that makes the shop's password step apply.
    await logInThroughPopup(page, shop, MEMBER)
    const bind = visible(page)
    const form = bind.getByRole('form', { name: '绑定手机号' })
    await form.getByPlaceholder('请输入手机号').fill('13600000009')
    await form.getByRole('button', { name: '下一步' }).click()
    const code = bind.getByRole('form', { name: '输入验证码' })
    await code.getByPlaceholder('请输入验证码').fill(shop.smsCode)
    await code.getByRole('button', { name: '确定' }).click()
    const pw = bind.getByRole('form', { name: '设置密码' })
    await pw.waitFor()
    // The code has been accepted by the form, yet nothing is bound: the request must wait until
    // the password is set too.
    assert.equal((await shop.control.requests('shop/client/account/bind-mobile')).length, 0)
    await pw.getByPlaceholder('请设置6-20位登录密码').fill('abc123')
    await pw.getByPlaceholder('请再次输入密码').fill('abc124')
    await pw.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '两次输入的密码不一致' }).waitFor()
    await pw.getByPlaceholder('请再次输入密码').fill('abc123')
    await pw.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '绑定成功' }).waitFor()
    const sent = await shop.control.requests('shop/client/account/bind-mobile')
    // One request in all, so the attempt with two different passwords was stopped in the page.
    assert.equal(sent.length, 1)
    assert.equal((sent[0].body as { mobile: string }).mobile, '13600000009')
    await page.context().close()
  })
})
