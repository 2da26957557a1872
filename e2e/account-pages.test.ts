/*
 * Runs the shop's account and member pages in a browser and checks each flow from two sides: what
 * the page shows, and in many tests which requests the shop recorded. The suite shares one pair of
 * variables, shop and browser, filled by the harness callback before a test body reads them. Each
 * test opens its own page and closes that page's context at the end. Tests that need a member
 * start with logIn, which leaves them on the member centre. Request counts are absolute, so they
 * hold only when the log starts empty for the test.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, QUIET_SETTINGS, shownView as view } from './harness.ts'

const MEMBER = '13800138000'
const NEW_MOBILE = '13700000001'
/**
 * Resolves once a toast containing the text is visible, so it must be awaited: a request count
 * taken earlier could pass before the page has reacted. The text is matched as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

describe('account and member pages', () => {
  let shop: Shop
  let browser: Browser
  // The assignments give the suite's variables their values, and void drops the result of the
  // expression. Until the harness calls back both are undefined, so they may be read inside tests
  // and helpers but not directly in the describe body.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Takes the path a visitor takes, through the header and the login pop-up, and returns only when
  // the member's name shows in the header's page. Callers can therefore click on the member centre
  // straight away, with the session in place.
  async function logIn(page: Page) {
    await page.goto(`${shop.url}#/pages/member/index`)
    const centre = view(page, 'pages/member/index')
    await centre.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await centre.getByText('示例会员').waitFor()
  }

  it('logs in with mobile and password where the shop allows it; a wrong one is refused and never logged', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    const centre = view(page, 'pages/member/index')
    await centre.locator('.member-header__main').click()
    // The pop-up opens on the mobile form; the password form is reached from there and is a
    // separate form with its own agreement tick.
    await page.getByRole('form', { name: '手机号登录' }).getByRole('button', { name: '密码登录' }).click()
    const form = page.getByRole('form', { name: '密码登录' })
    await form.getByPlaceholder('请输入手机号').fill(MEMBER)
    await form.getByPlaceholder('请输入密码').fill('shop1002')
    await form.getByText('我已阅读并同意').click()
    // Playwright matches accessible names as substrings unless told otherwise, so exact keeps a
    // longer label that contains 登录 from matching too.
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await form.getByRole('alert').filter({ hasText: '手机号或密码错误' }).waitFor()
    assert.equal(await form.getByPlaceholder('请输入密码').inputValue(), '', 'a refused password is not kept in the form')
    // Only the password is typed again. The second attempt thus also shows that the mobile and the
    // agreement tick survive a refusal.
    await form.getByPlaceholder('请输入密码').fill('shop1001')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await form.waitFor({ state: 'detached' })
    await centre.getByText('示例会员').waitFor()
    const sent = await shop.control.requests('shop/client/account/password-login')
    // One refused and one accepted attempt. The count also proves that the log check below looks
    // at real entries and not at an empty list.
    assert.equal(sent.length, 2)
    // shop100 is the common start of the wrong password shop1002 and the right one shop1001, so a
    // single search covers both.
    assert.ok(!JSON.stringify(sent).includes('shop100'), 'the request log keeps no password')
    // Spreading a Storage object copies its entries into a plain object, which puts every key and
    // value of both stores into one searchable string.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    assert.ok(!stored.includes('shop1001'), 'no password in storage')
    await page.context().close()
  })

  it('offers no password login when the shop turns it off', async () => {
    // Set before the page is opened, so the app starts with the changed setting. The spread keeps
    // the quiet settings, while logon is replaced as a whole.
    await shop.control.config({ settings: { ...QUIET_SETTINGS, logon: { password_login: 0 } } })
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    await view(page, 'pages/member/index').locator('.member-header__main').click()
    const form = page.getByRole('form', { name: '手机号登录' })
    await form.getByRole('button', { name: '新用户注册' }).waitFor()
    // count() reads the page at once and does not wait. Without this pause a zero could merely
    // mean that the button had not been drawn yet.
    await page.waitForLoadState('networkidle')
    assert.equal(await form.getByRole('button', { name: '密码登录' }).count(), 0)
    await page.context().close()
  })

  it('a new mobile registers in steps, the agreement tick required, and lands logged in on the member centre', async () => {
    const page = await newPage(browser)
    // from the login pop-up of the member centre, with the mobile typed there
    await page.goto(`${shop.url}#/pages/member/index`)
    await view(page, 'pages/member/index').locator('.member-header__main').click()
    const login = page.getByRole('form', { name: '手机号登录' })
    await login.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await login.getByRole('button', { name: '新用户注册' }).click()
    const reg = view(page, 'pages/account/register')
    const step = reg.locator('.register__step')
    const mobileStep = reg.getByRole('form', { name: '手机号注册' })
    await mobileStep.waitFor()
    assert.equal(await mobileStep.getByPlaceholder('请输入手机号').inputValue(), NEW_MOBILE, 'the typed mobile comes along')
    await mobileStep.getByRole('button', { name: '下一步' }).click()
    await toast(page, '请阅读并同意用户协议')
    // The refusal must leave the visitor on the first step; the toast alone would not show that.
    assert.equal(await step.getAttribute('data-step'), '1')
    assert.equal((await shop.control.requests('shop/client/account/send-sms-code')).length, 0, 'no code before the tick')

    await mobileStep.getByText('我已阅读并同意').click()
    await mobileStep.getByRole('button', { name: '下一步' }).click()
    const codeStep = reg.getByRole('form', { name: '输入验证码' })
    await codeStep.waitFor()
    // the device's back button goes back a step, not away
    await page.goBack()
    await mobileStep.waitFor()
    // The form being back is not enough: the address must still be the register page, which shows
    // that the history entry taken back was a step and not the page.
    assert.match(await page.evaluate(() => location.hash), /pages\/account\/register/)
    // the code sent a moment ago still holds: none is sent again
    await mobileStep.getByRole('button', { name: '下一步' }).click()
    await codeStep.waitFor()
    // 下一步 has been pressed twice since the tick, yet the total stays 1. A second request here
    // would mean that going back had thrown away the code still in force.
    assert.equal((await shop.control.requests('shop/client/account/send-sms-code')).length, 1)
    // the header's title is black past the first step, and its back button walks a step back as well
    const title = reg.locator('.qv-immersion__title')
    // A computed colour comes back in rgb() form however the stylesheet writes it, so the
    // comparison does not depend on the notation.
    assert.equal(await title.evaluate((e) => getComputedStyle(e).color), 'rgb(0, 0, 0)')
    await reg.locator('.qv-immersion__back').click()
    await mobileStep.waitFor()
    assert.match(await page.evaluate(() => location.hash), /pages\/account\/register/)
    await mobileStep.getByRole('button', { name: '下一步' }).click()
    await codeStep.waitFor()

    await codeStep.getByPlaceholder('请输入验证码').fill(shop.smsCode)
    await codeStep.getByRole('button', { name: '确定' }).click()
    await toast(page, '注册成功')
    const centre = view(page, 'pages/member/index')
    // Waiting for the new member's name comes first because the balance below is read once,
    // without any retry.
    await centre.locator('.member-header').getByText('用户0001').waitFor()
    assert.equal(await centre.locator('.member-asset [data-fn="toBalance"] .member-unit__value').textContent(), '0.00')
    await page.context().close()
  })

  it('the profile’s logout leaves no member record in storage', async () => {
    const page = await newPage(browser)
    await logIn(page)
    // Plants two order-related entries that this test's path would not otherwise be sure to
    // create. Their absence after logout then proves removal, not that they never existed.
    await page.evaluate(() => {
      localStorage.setItem('payInfo', JSON.stringify({ order_id: 1 }))
      localStorage.setItem('currentOrderCreateArgs', JSON.stringify({ goods_id: 1 }))
    })
    // The key is spelled this way in storage and must be kept letter for letter. With a corrected
    // spelling the check after logout would pass without testing anything.
    assert.ok(await page.evaluate(() => localStorage.getItem('memeberCreditInfo')), 'the centre kept the member record')
    await view(page, 'pages/member/index').locator('.member-header').getByRole('button', { name: '个人资料' }).click()
    const details = view(page, 'pages/member/details')
    // evaluateAll takes whatever rows exist at that moment, so the filled nickname row serves as
    // the sign that the page has its data.
    await details.locator('[data-row="nickname"]', { hasText: '示例会员' }).waitFor()
    // the sample shop switches on addresses, mobile binding and certification; push settings always show
    assert.deepEqual(await details.locator('[data-row="address"], [data-row="mobile"], [data-row="certification"], [data-row="push"]').evaluateAll((rows) => rows.map((r) => r.textContent?.trim())), [
      '我的地址',
      '绑定手机号13800138000',
      '实名认证信息',
      '消息推送设置',
    ])
    await details.getByRole('button', { name: '我的地址' }).click()
    await view(page, 'pages/member/address/list').waitFor()
    await page.goBack()
    await details.getByRole('button', { name: '退出登录' }).click()
    await page.getByText('确定退出登录吗？').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    // Storage is read only after the header has turned back to its logged-out text; read sooner,
    // the keys might not have been cleared yet.
    await view(page, 'pages/member/index').getByText('点击登录').waitFor()
    const keys = await page.evaluate(() => Object.keys(localStorage))
    for (const k of ['payInfo', 'currentOrderCreateArgs', 'memeberCreditInfo']) assert.ok(!keys.includes(k), `${k} is gone`)
    // the next member starts with a guest session of its own
    const sessions = await shop.control.requests('shop/client/member/get-sessionid')
    // A lower bound, since the number of requests before logout is not what matters here: one
    // session for the first member and another after logout make at least two.
    assert.ok(sessions.length >= 2)
    await page.context().close()
  })

  it('a withdrawal below the least amount is refused with the page’s message; one above it goes through', async () => {
    const page = await newPage(browser)
    await logIn(page)
    await view(page, 'pages/member/index').locator('.member-profit').getByRole('button', { name: '去提现' }).click()
    const w = view(page, 'pages/member/balance/withdraw/index')
    await w.getByText('可提现余额 200.00 元').waitFor()
    await w.getByLabel('提现金额').fill('5')
    await w.getByRole('button', { name: '申请提现' }).click()
    await toast(page, '提现金额不能小于10.00元')
    // Zero requests show that 5 was stopped in the page, against the least amount of 10.00, and
    // never reached the shop.
    assert.equal((await shop.control.requests('shop/client/member/withdraw/submit')).length, 0)

    await w.getByLabel('提现金额').fill('200')
    // The fee comes out of the amount asked for: 200 less 1.20 leaves 198.80. Asking for the whole
    // balance also shows that the fee need not be covered on top of it.
    await w.getByText('手续费 1.20 元，实际到账 198.80 元').waitFor()
    await w.getByRole('button', { name: '申请提现' }).click()
    await toast(page, '提现申请已提交成功')
    const sent = await shop.control.requests('shop/client/member/withdraw/submit')
    // The body carries the gross amount as the typed string, not the 198.80 paid out. The strict
    // comparison would reject the number 200, and the one-element list rules out a double
    // submission.
    assert.deepEqual(sent.map((r) => r.body), [{ type: 1, apply_price: '200' }])
    await page.context().close()
  })
  it('the member code shows a bar code and a QR code of one number; a tap on the QR code brings a new one', async () => {
    const page = await newPage(browser)
    await logIn(page)
    await view(page, 'pages/member/index').locator('.member-icon').getByRole('button', { name: '会员码' }).click()
    const code = view(page, 'pages/member/code/index')
    const text = code.locator('.member-code__text')
    await text.waitFor()
    // White space is removed so that any grouping of the digits on screen does not matter. What
    // remains must be 1001 followed by 14 digits, 18 in all.
    const first = (await text.textContent())!.replace(/\s/g, '')
    assert.match(first, /^1001\d{14}$/)
    // the bar code has been drawn: dark and light columns across its middle row
    const stripes = await code.locator('canvas#barcode').evaluate((c: HTMLCanvasElement) => {
      // getImageData gives four bytes per pixel, red first. Stepping by 4 therefore compares the
      // red value of each pixel with that of its left neighbour: reds of 255, 0, 0, 255 count as
      // two changes.
      const row = c.getContext('2d')!.getImageData(0, Math.floor(c.height / 2), c.width, 1).data
      let changes = 0
      for (let x = 4; x < row.length; x += 4) if ((row[x] < 128) !== (row[x - 4] < 128)) changes++
      return changes
    })
    // An untouched canvas has the same value in every pixel and gives 0 changes, so the threshold
    // separates a drawn code from an empty one.
    assert.ok(stripes > 20, `bar code stripes: ${stripes}`)
    assert.ok(((await code.locator('.member-code__qr path').getAttribute('d')) ?? '').length > 100)
    await code.getByRole('button', { name: '刷新会员码' }).click()
    // The function runs inside the browser and cannot see the test's variables, which is why the
    // first number is handed over as an argument. Only the page not marked hidden is looked at.
    await page.waitForFunction((old) => document.querySelector('.kit-page:not([hidden]) .member-code__text')?.textContent?.replace(/\s/g, '') !== old, first)
    assert.equal((await shop.control.requests('shop/client/member/code')).length, 2)
    await page.context().close()
  })
  it('a coupon’s detail page takes the coupon once', async () => {
    const page = await newPage(browser)
    await logIn(page)
    // Changing the hash moves the running app to another route without loading the document again.
    await page.evaluate(() => (location.hash = '#/pages/member/coupon/detail?id=101'))
    const d = view(page, 'pages/member/coupon/detail')
    await d.getByText('全场满100减10').waitFor()
    assert.equal(await d.locator('.coupon-detail__cond').textContent(), '满100元可用')
    await d.getByRole('button', { name: '立即领取' }).click()
    await toast(page, '领取成功')
    await d.getByRole('button', { name: '去使用' }).waitFor()
    // The button's new label and the count of 1 together show that the page took in the result of
    // the claim without a reload.
    assert.equal(await d.locator('.coupon-detail__held').textContent(), '已领取 1 张')
    await page.context().close()
  })
  it('a coupon’s detail that fails to load gives the server’s words, not “gone”, and loads again on a tap', async () => {
    const page = await newPage(browser)
    await logIn(page)
    // Queued after login and before the route change, so the detail page's first request receives
    // the error. The list has one entry, which leaves the later tap on 重新加载 to get the shop's
    // normal answer.
    await shop.control.next('shop/client/member/coupon/detail', [{ body: { error: 40001, message: '活动太火爆，请稍后再试' } }])
    await page.evaluate(() => (location.hash = '#/pages/member/coupon/detail?id=101'))
    const d = view(page, 'pages/member/coupon/detail')
    await d.getByRole('alert').getByText('活动太火爆，请稍后再试').waitFor()
    // Checked after the alert has appeared, because an immediate count would also be zero while
    // the page is still loading.
    assert.equal(await d.getByText('优惠券不存在或已失效').count(), 0)
    await d.getByRole('button', { name: '重新加载' }).click()
    await d.getByText('全场满100减10').waitFor()
    await page.context().close()
  })
  it('binds another mobile after login; one that another member holds is told apart', async () => {
    const page = await newPage(browser)
    await logIn(page)
    await view(page, 'pages/member/index').locator('.member-header').getByRole('button', { name: '个人资料' }).click()
    await view(page, 'pages/member/details').getByRole('button', { name: /绑定手机号/ }).click()
    const account = view(page, 'pages/account/mobile/index')
    await account.getByText(MEMBER).waitFor()
    await account.getByRole('button', { name: '更换手机号' }).click()

    const bind = view(page, 'pages/account/mobile/bind')
    // Runs both steps of the form, mobile then code, and stops after the confirm press; the caller
    // waits for the outcome. It expects the page to be on the mobile step, which is why 更换其他手机号 is
    // pressed between the two calls.
    const bindTo = async (mobile: string) => {
      const form = bind.getByRole('form', { name: '绑定手机号' })
      await form.getByPlaceholder('请输入手机号').fill(mobile)
      await form.getByRole('button', { name: '下一步' }).click()
      const code = bind.getByRole('form', { name: '输入验证码' })
      await code.getByPlaceholder('请输入验证码').fill(shop.smsCode)
      await code.getByRole('button', { name: '确定' }).click()
    }
    await bindTo('13900139000')
    await bind.getByText('手机号 13900139000 已绑定其他账号').waitFor()
    await bind.getByRole('button', { name: '更换其他手机号' }).click()
    await bindTo('13600000009')
    await toast(page, '绑定成功')
    await account.getByText('13600000009').waitFor()
    await page.context().close()
  })
  // Each row becomes a test of its own. 5.00 is the other member's balance alone; merging adds the
  // 200.00 that the withdrawal test shows for the first member, giving 205.00. Both rows need the
  // two accounts unmerged at the start.
  for (const [button, done, balance] of [
    ['合并到该账号', '合并成功', '205.00'],
    ['登录该账号', '登录成功', '5.00'],
  ]) {
    it(`a mobile another member holds: "${button}" leaves the session with that member, balance ${balance}`, async () => {
      const page = await newPage(browser)
      await logIn(page)
      await page.goto(`${shop.url}#/pages/account/mobile/bind`)
      const bind = view(page, 'pages/account/mobile/bind')
      const form = bind.getByRole('form', { name: '绑定手机号' })
      await form.getByPlaceholder('请输入手机号').fill('13900139000')
      await form.getByRole('button', { name: '下一步' }).click()
      const code = bind.getByRole('form', { name: '输入验证码' })
      await code.getByPlaceholder('请输入验证码').fill(shop.smsCode)
      await code.getByRole('button', { name: '确定' }).click()
      const taken = bind.getByRole('region', { name: '手机号已绑定其他账号' })
      await taken.getByText('体验会员').waitFor()
      await taken.getByText('139****9000').waitFor()
      await taken.getByRole('button', { name: button }).click()
      await toast(page, done)
      await page.goto(`${shop.url}#/pages/member/index`)
      const centre = view(page, 'pages/member/index')
      await centre.getByText('体验会员').waitFor()
      // exact is essential: as a substring, 5.00 would also be found in 205.00 and the two
      // outcomes could not be told apart. first() is there because waitFor fails when several
      // elements match.
      await centre.getByText(balance, { exact: true }).first().waitFor()
      await page.context().close()
    })
  }
  it('the conversation list shows last messages as text, clears the unread marks and deletes a conversation', async () => {
    const page = await newPage(browser)
    await logIn(page)
    await view(page, 'pages/member/index').locator('.member-icon').getByRole('button', { name: '客服消息' }).click()
    const chat = view(page, 'pages/chat/message')
    await chat.getByText('3未读消息').waitFor()
    const tea = chat.locator('.chat-list__row[data-shop="31"] .chat-list__content')
    // The tags must appear as characters. Had the message been inserted as HTML, textContent would
    // lack them and the row would contain a b element, which the next check counts.
    assert.equal(await tea.textContent(), '<b>明前龙井</b>到货啦，欢迎选购')
    assert.equal(await tea.locator('*').count(), 0, 'the message is text')
    assert.equal(await chat.locator('.chat-list__dot').count(), 2)
    await chat.getByRole('button', { name: '清除未读' }).click()
    await chat.locator('.chat-list__top').waitFor({ state: 'detached' })
    // Makes sure the rows are still there, so that zero dots means cleared marks and not an
    // emptied list.
    await chat.locator('[data-shop="31"]').waitFor()
    assert.equal(await chat.locator('.chat-list__dot').count(), 0)
    // Calling click() on the element itself bypasses Playwright's visibility and position checks,
    // so the delete button need not be brought into view first.
    await chat.locator('.chat-list__cell').filter({ has: page.locator('[data-shop="15"]') }).locator('.chat-list__delete').evaluate((b: HTMLElement) => b.click())
    await chat.locator('[data-shop="15"]').waitFor({ state: 'detached' })
    await chat.locator('[data-shop="31"]').waitFor()
    assert.deepEqual(await chat.locator('.chat-list__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-shop'))), ['1', '31'])
    await page.context().close()
  })
  it('keeps a real-name certification checked on both sides, its card number hidden in the list', async () => {
    const page = await newPage(browser)
    await logIn(page)
    await page.evaluate(() => (location.hash = '#/pages/member/certification/list'))
    const list = view(page, 'pages/member/certification/list')
    await list.getByText('还没有实名认证信息').waitFor()
    await list.getByRole('button', { name: '新增实名信息' }).click()
    const add = view(page, 'pages/member/certification/add')
    await add.getByPlaceholder('与证件一致的姓名').fill('王小明')
    await add.getByPlaceholder('请输入手机号').fill(MEMBER)
    // This number and the one entered below share their first 17 digits. The weighted sum of those
    // digits is 167, which leaves 2 when divided by 11, and the ID standard assigns X to that
    // remainder; a final 1 is therefore wrong despite the right length.
    await add.getByPlaceholder('请输入18位身份证号').fill('110105194912310021')
    await add.getByRole('button', { name: '保存' }).click()
    await toast(page, '请输入正确的身份证号')
    await add.getByPlaceholder('请输入18位身份证号').fill('11010519491231002x')
    await add.getByRole('button', { name: '保存' }).click()
    // The small x typed above comes back as a capital. Four characters stay readable at each end,
    // with ten stars between them for the 18.
    await list.getByText('证件信息：1101**********002X').waitFor()
    await page.context().close()
  })
})
