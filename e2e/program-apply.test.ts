/*
 * Tests how members apply to the shop's programs: team bonus, regional agent and agent shop in
 * full, the others by the screen they show. The usual path is a form, an agreement that must be
 * ticked, a submit, and a page that says the application is in review. Answers queued with
 * shop.control.next bring about delays, refusals and lost answers, and the recorded requests then
 * show how often the page really sent. Several counts are absolute, so each test needs a request
 * log that starts empty; the only setup here is withQuietShop.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInAtCentre, logInThroughPopup, view, newPage, type Shop, withQuietShop, openFromCentreMenu } from './harness.ts'

/**
 * A page route, used behind the hash in addresses and as the key for view(). The constants below
 * are request paths for shop.control.
 */
const APPLY = 'pages/apps/teambonus/apply'
const REGISTER = 'shop/apps/teambonus/client/register'
const SUBMIT = 'shop/apps/teambonus/client/register/submit'
const REGISTER_SHOP = 'shop/apps/agentshop/client/register'
const SUBMIT_SHOP = 'shop/apps/agentshop/client/register/submit'

/** A member of 13800138000 on the team-bonus form, name and mobile typed. */
async function teamBonusForm(browser: Browser, shop: Shop, name: string) {
  // Login comes first, since the form is meant for a member; going to the form afterwards changes
  // only the hash.
  const page = await newPage(browser)
  await logInAtCentre(page, shop, '13800138000')
  await page.goto(`${shop.url}#/${APPLY}`)
  const apply = view(page, APPLY)
  await apply.getByPlaceholder('请输入姓名').fill(name)
  await apply.getByPlaceholder('请输入手机号').fill('13800138000')
  // Both are returned because messages and the agreement dialog are looked up on the page, while
  // the fields are looked up inside the form's own view.
  return { page, apply }
}


describe('program applications', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a member who has not applied opens the team bonus from the member centre, agrees, fills the form and waits for review', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13800138000')
    await view(page, 'pages/member/index').locator('.member-icon').getByRole('button', { name: '团队分红' }).click()
    // not admitted: the level page hands over to the application with a fresh stack
    const apply = view(page, APPLY)
    await apply.getByRole('region', { name: '申请信息' }).waitFor()
    // Compared whole, so the redirect may not leave a query behind.
    assert.equal(await page.evaluate(() => location.hash), `#/${APPLY}`)

    await apply.getByPlaceholder('请输入姓名').fill('张三')
    // The name is filled and the mobile is not, so the message has to name the mobile.
    await apply.getByRole('button', { name: '立即申请' }).click()
    // a field never typed is named
    await page.getByText('请输入手机号').waitFor()
    await apply.getByPlaceholder('请输入手机号').fill('13800138000')
    await apply.getByRole('button', { name: '立即申请' }).click()
    const pact = page.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('申请人须如实填写资料').waitFor()
    await pact.getByRole('button', { name: '同意并提交' }).click()
    await page.getByText('请勾选申请协议').waitFor()
    // The message has already appeared, so the page has dealt with the click and a zero is not
    // just an early look.
    assert.equal((await shop.control.requests(SUBMIT)).length, 0, 'nothing sent without the tick')

    await pact.getByText('我已阅读并同意申请协议').click()
    // two quick taps: one request
    await shop.control.next(SUBMIT, [{ delayMs: 400, body: undefined }])
    // The delay of 400 ms keeps the first request open while the second click arrives. Without it
    // the answer might come between the two, and the test would prove nothing about double taps.
    await pact.getByRole('button', { name: '同意并提交' }).dblclick()
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    const sent = await shop.control.requests(SUBMIT)
    assert.equal(sent.length, 1)
    // Looks in the body or, if there is none, in the query, so the check does not depend on how
    // the data travels.
    assert.match(JSON.stringify(sent[0].body ?? sent[0].query), /张三/)
    await page.context().close()
  })

  it('a refused submit keeps what was typed; a refused application shows its reason and applies again', async () => {
    const { page, apply } = await teamBonusForm(browser, shop, '李四')
    // Only this one submit is refused; the answer has to be queued before the agreement is
    // confirmed.
    await shop.control.next(SUBMIT, [{ body: { error: -1, message: '提交失败' } }])
    await apply.getByRole('button', { name: '立即申请' }).click()
    await page.getByRole('dialog', { name: '申请协议' }).getByText('我已阅读并同意申请协议').click()
    await page.getByRole('dialog', { name: '申请协议' }).getByRole('button', { name: '同意并提交' }).click()
    // Waits until the dialog has left the document, not merely until it is hidden, before the
    // fields are read.
    await page.getByRole('dialog', { name: '申请协议' }).waitFor({ state: 'detached' })
    await apply.getByPlaceholder('请输入姓名').waitFor()
    assert.equal(await apply.getByPlaceholder('请输入姓名').inputValue(), '李四')
    assert.equal(await apply.getByPlaceholder('请输入手机号').inputValue(), '13800138000')

    // Replaces the next answer to the form's load, which the reload below sends. Applying again
    // then loads once more without a queued answer, and that is the request whose reapply is
    // checked.
    await shop.control.next(REGISTER, [{ body: { error: 0, data: { become: 0, check_status: -1, refuse_time: '2026-12-20 10:00:00', refuse_cause: '资料填写不完整' } } }])
    await page.reload()
    await apply.getByText('您的申请被拒').waitFor()
    await apply.getByText('拒绝原因：资料填写不完整').waitFor()
    await apply.getByRole('button', { name: '再次申请' }).click()
    await apply.getByPlaceholder('请输入姓名').waitFor()
    // The form has been loaded several times in this test; the last load is the one set off by
    // applying again.
    assert.equal((await shop.control.requests(REGISTER)).at(-1)?.query.reapply, '1')
    await page.context().close()
  })

  it('an admitted member goes on to the centre; other members see their own screens', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    await page.goto(`${shop.url}#/${APPLY}`)
    // The application page sends an admitted member on by itself, so the hash is polled instead of
    // expecting a load.
    await page.waitForFunction(() => location.hash === '#/pages/apps/teambonus/index')
    // The member stays logged in from here on. One account is enough for all four screens because
    // its standing differs by program: admitted, not a distributor, refused, and not yet
    // qualified.
    await page.goto(`${shop.url}#/pages/apps/shareholder/apply`)
    await view(page, 'pages/apps/shareholder/apply').getByText('抱歉，此功能仅对分销商开放').waitFor()
    await page.goto(`${shop.url}#/pages/apps/wholesaler/apply`)
    await view(page, 'pages/apps/wholesaler/apply').getByText('您的申请被拒').waitFor()
    await page.goto(`${shop.url}#/pages/apps/regionalagent/apply`)
    await view(page, 'pages/apps/regionalagent/apply').getByText('您暂未达到申请条件').waitFor()
    await page.context().close()
  })

  it('the regional agent picks a grade and its areas; the region tree is asked once and then kept', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13800138000')
    await page.goto(`${shop.url}#/pages/apps/regionalagent/apply`)
    const apply = view(page, 'pages/apps/regionalagent/apply')
    await apply.getByPlaceholder('请输入姓名').fill('王五')
    await apply.getByPlaceholder('请输入手机号').fill('13800138000')
    await apply.getByRole('button', { name: '立即申请' }).click()
    // The form asks for the missing parts in order, first the grade and then the area, so each
    // message is met once on the way.
    await page.getByText('请选择代理级别').waitFor()
    await apply.getByRole('radio', { name: '市级代理' }).click()
    assert.equal(await apply.getByRole('radio', { name: '市级代理' }).getAttribute('aria-checked'), 'true')
    await apply.getByRole('button', { name: '立即申请' }).click()
    await page.getByText('请选择代理区域').waitFor()

    const areas = apply.getByRole('group', { name: '申请区域' })
    const picker = page.getByRole('dialog', { name: '选择代理区域' })
    // Adds whatever the picker offers at first, as no column is moved before confirming. Waiting
    // for the second column makes sure that the regions are there, and waiting for the picker to
    // hide lets the next call open it anew.
    const addArea = async () => {
      await areas.getByRole('button', { name: '+ 添加区域' }).click()
      await picker.locator('.van-picker-column').nth(1).waitFor()
      // a city agent picks a province and a city: no district column
      assert.equal(await picker.locator('.van-picker-column').count(), 2)
      await picker.getByRole('button', { name: '确认' }).click()
      await picker.waitFor({ state: 'hidden' })
    }
    // Called twice on purpose: the same area is accepted again and gives two rows.
    await addArea()
    await addArea()
    // the first province and its first city
    assert.match(await areas.locator('.program-apply__area').first().innerText(), /^北京市-北京市/)
    assert.equal(await areas.locator('.program-apply__area').count(), 2)
    // Both rows carry a delete button of the same name, hence first(); exactly one row may go,
    // although their texts are equal.
    await areas.getByRole('button', { name: '删除北京市-北京市' }).first().click()
    assert.equal(await areas.locator('.program-apply__area').count(), 1)
    // another grade empties the list
    await apply.getByRole('radio', { name: '省级代理' }).click()
    // Areas chosen as province and city do not fit a grade that takes provinces only, so none may
    // survive the change.
    assert.equal(await areas.locator('.program-apply__area').count(), 0)
    await areas.getByRole('button', { name: '+ 添加区域' }).click()
    // The grade sets the depth of the picker: one column for a province, two for a city, three for
    // a district.
    assert.equal(await picker.locator('.van-picker-column').count(), 1)
    await picker.getByRole('button', { name: '确认' }).click()
    await areas.getByText('北京市').waitFor()

    await apply.getByRole('button', { name: '立即申请' }).click()
    const pact = page.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('我已阅读并同意申请协议').click()
    await pact.getByRole('button', { name: '同意并提交' }).click()
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    // The path is that of the regional agent, and this test submits once, so the first entry is
    // the application.
    const sent = (await shop.control.requests('shop/apps/regionalagent/client/register/submit'))[0]
    const info = JSON.stringify(sent.body ?? sent.query)
    // The grade is searched for as text, and the area both by its label and by its province code,
    // so a submit with only the visible name would fail.
    assert.match(info, /省级代理/)
    assert.match(info, /"area_text":"北京市"/)
    assert.match(info, /"province_code":"110000"/)

    // the whole tree was asked once; after a reload it comes from the device's storage
    const treeAsks = async () => (await shop.control.requests('shop/client/address/region/level-new')).filter((r) => r.query.level === '3').length
    // Counts only requests with level 3, the ones for the whole tree; query values are strings.
    // The picker has been opened three times by now, yet the tree was asked for once.
    assert.equal(await treeAsks(), 1)
    // The application just sent would put the page in review. This answer makes the reload show an
    // open form again, reduced to the two fields that need the region tree.
    await shop.control.next('shop/apps/regionalagent/client/register', [{ body: { error: 0, data: { become: 0, check_status: null, apply_set: { need_submit_info: 1, submit_info: [{ key: 'apply_grade', name: '申请级别' }, { key: 'apply_area', name: '申请区域' }] } } } }])
    await page.reload()
    await apply.getByRole('radio', { name: '区级代理' }).click()
    await areas.getByRole('button', { name: '+ 添加区域' }).click()
    assert.equal(await picker.locator('.van-picker-column').count(), 3)
    // The third column proves that districts were available after the reload, and the unchanged
    // count that they came without another request.
    assert.equal(await treeAsks(), 1)
    await page.context().close()
  })

  it('a submit whose answer is lost: the server has the one application and the page shows it in review', async () => {
    const { page, apply } = await teamBonusForm(browser, shop, '张三')
    await apply.getByRole('button', { name: '立即申请' }).click()
    const pact = page.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('我已阅读并同意申请协议').click()
    // Queued only once the form and agreement are open, so that the submit itself takes it.
    await shop.control.next(SUBMIT, [{ lose: true }])
    await pact.getByRole('button', { name: '同意并提交' }).click()
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    // The page reaches the review screen without a second submit, unlike the agent shop below,
    // where the shopper has to tap again.
    assert.equal((await shop.control.requests(SUBMIT)).length, 1)
    // opened again later: still the one application in review, nothing to send twice
    await page.reload()
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    // After the reload the screen comes from what the server holds, and with no apply button a
    // second application cannot be started from here.
    assert.equal(await apply.getByRole('button', { name: '立即申请' }).count(), 0)
    await page.context().close()
  })

  it('a guest who logs in on the application page sees the form at once', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${APPLY}`)
    // The page was opened without a login; the form has to appear in place once the popup is done,
    // with no further navigation.
    await logInThroughPopup(page, shop, '13800138000')
    await view(page, APPLY).getByRole('region', { name: '申请信息' }).waitFor()
    await page.context().close()
  })

  it('the video-commerce centre that the shop does not open says so and leads home', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13800138000')
    await openFromCentreMenu(page, '视频带货')
    const screen = view(page, 'pages/apps/videocommerce/enable')
    await screen.getByText('抱歉，您当前暂时无法使用该功能').waitFor()
    await screen.getByRole('button', { name: '回到首页' }).click()
    // Only the start of the hash is compared, because a query may follow the route.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.context().close()
  })

  it('the agent shop: a condition not met is told with its money; a member who meets it applies from the home, pays the deposit once and waits', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13800138000')
    await page.goto(`${shop.url}#/pages/apps/agentshop/home`)
    const home = view(page, 'pages/apps/agentshop/home')
    await home.getByText('累计消费金额满￥500.00,即可申请成为店长。').waitFor()
    // Of the 500.00 required, 320.00 are missing, so 180.00 count as spent. The pattern allows a
    // break between the currency sign and the figure.
    assert.match(await home.locator('.shop-apply__missing').innerText(), /还差￥\s*320\.00/)
    await page.context().close()

    // A second page with its own login, since the first member does not meet the condition and
    // never gets the form.
    const other = await newPage(browser)
    await logInAtCentre(other, shop, '13900139000')
    // opened from a shopkeeper's share: the sharer goes with the load
    await other.goto(`${shop.url}#/pages/apps/agentshop/home?fmi=1001`)
    const form = view(other, 'pages/apps/agentshop/home')
    await form.getByText('缴纳保证金').waitFor()
    await form.getByText('¥3.00').waitFor()
    // The fmi from the address has to reach the server as invite_id; the last load is the one made
    // with that address.
    assert.equal((await shop.control.requests(REGISTER_SHOP)).at(-1)?.query.invite_id, '1001')
    await form.getByPlaceholder('请输入姓名').fill('赵六')
    await form.getByPlaceholder('请输入手机号').fill('13900139000')
    await form.getByRole('button', { name: '申请成为店长' }).click()
    const pact = other.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('我已阅读并同意申请协议').click()
    // the server takes the application and makes its deposit order; the answer is lost
    await shop.control.next(SUBMIT_SHOP, [{ lose: true }])
    // This first tap is the one whose answer is lost; the button then stays blocked for as long as
    // the page waits.
    await pact.getByRole('button', { name: '同意并提交' }).click()
    // the agreement stays open with its tick; once the page is done waiting the shopper taps again
    await other.waitForFunction(() => !document.querySelector('.agreement-sheet__btn')?.hasAttribute('disabled') && (document.querySelector('.agreement-sheet__btn')?.textContent ?? '') === '同意并提交')
    // The wait above needs both of its conditions: a missing button would count as not disabled,
    // but its text then falls back to empty and does not match the label.
    await pact.getByRole('button', { name: '同意并提交' }).click()
    await other.getByRole('region', { name: '支付金额' }).getByText('3.00').waitFor()
    const submits = await shop.control.requests(SUBMIT_SHOP)
    // Two submits were sent, and the address checked next has to lead to one deposit order all the
    // same.
    assert.equal(submits.length, 2)
    // the deposit order of the first tap: the same one
    assert.match(other.url(), /#\/pages\/order\/payment\?id=9001/)

    const sheet = other.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    // No confirm button is pressed: filling in the complete password is enough to set off the
    // payment.
    await other.getByLabel('支付密码').fill('654321')
    await other.waitForFunction(() => location.hash.startsWith('#/pages/apps/agentshop/home'))
    // Back on the home route the form's view is used again; it now shows the review screen instead
    // of the fields.
    await form.getByText('感谢您的支持，请等待审核').waitFor()
    // One payment for two submits, so the repeated tap did not lead to a second charge.
    assert.equal((await shop.control.requests('shop/apps/agentshop/client/finance/pay')).length, 1)
    await other.context().close()
  })
})
