/*
 * Takes members through applying to the shop's programs: team bonus, shareholder, wholesaler,
 * regional agent and agent shop. Each test logs in from the member centre and then moves by hash
 * routes, so the login stays in place. Two members are used because their standing differs: one
 * has still to apply for the team bonus, while the other is already admitted. The form checks its
 * fields first, then opens the agreement dialog, and submits only once that is ticked; the request
 * log proves what was or was not sent.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const APPLY = 'pages/apps/teambonus/apply'
const REGISTER = 'shop/apps/teambonus/client/register'
const SUBMIT = 'shop/apps/teambonus/client/register/submit'
/**
 * Picks a page by its route, so a page that stays mounted underneath is not mistaken for the one
 * being tested.
 */
const view = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/**
 * Tapping the member header while logged out brings up the login popup. The level label is awaited
 * last as the sign that the member's data has arrived; callers may change route only after that.
 */
async function logIn(page: Page, shop: Shop, mobile: string) {
  await page.goto(`${shop.url}#/pages/member/index`)
  const centre = view(page, 'pages/member/index')
  await centre.locator('.member-header__main').click()
  await logInThroughPopup(page, shop, mobile)
  await centre.locator('.member-header__level').waitFor()
}

describe('program applications', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a member who has not applied opens the team bonus from the member centre, agrees, fills the form and waits for review', async () => {
    const page = await newPage(browser)
    await logIn(page, shop, '13800138000')
    await view(page, 'pages/member/index').locator('.member-icon').getByRole('button', { name: '团队分红' }).click()
    // not admitted: the level page hands over to the application with a fresh stack
    const apply = view(page, APPLY)
    await apply.getByRole('region', { name: '申请信息' }).waitFor()
    // The hash must equal the route exactly, so a leftover query from the level page would fail
    // here.
    assert.equal(await page.evaluate(() => location.hash), `#/${APPLY}`)

    await apply.getByPlaceholder('请输入姓名').fill('张三')
    // Only the name is filled in. The empty phone field must stop the form at this point, before
    // the agreement dialog opens.
    await apply.getByRole('button', { name: '立即申请' }).click()
    // a field never typed is named
    await page.getByText('请输入手机号').waitFor()
    await apply.getByPlaceholder('请输入手机号').fill('13800138000')
    await apply.getByRole('button', { name: '立即申请' }).click()
    const pact = page.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('申请人须如实填写资料').waitFor()
    // Agreeing without the tick brings a message and leaves the dialog open, so the same dialog is
    // used again below.
    await pact.getByRole('button', { name: '同意并提交' }).click()
    await page.getByText('请勾选申请协议').waitFor()
    assert.equal((await shop.control.requests(SUBMIT)).length, 0, 'nothing sent without the tick')

    await pact.getByText('我已阅读并同意申请协议').click()
    // two quick taps: one request
    await shop.control.next(SUBMIT, [{ delayMs: 400, body: undefined }])
    // The 400 ms delay keeps the first request unanswered while the second tap lands, so only a
    // guard in the page can hold the count at one.
    await pact.getByRole('button', { name: '同意并提交' }).dblclick()
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    const sent = await shop.control.requests(SUBMIT)
    assert.equal(sent.length, 1)
    // Looks in the body and falls back to the query only when the body is null or undefined.
    assert.match(JSON.stringify(sent[0].body ?? sent[0].query), /张三/)
    await page.context().close()
  })

  it('a refused submit keeps what was typed; a refused application shows its reason and applies again', async () => {
    const page = await newPage(browser)
    await logIn(page, shop, '13800138000')
    await page.goto(`${shop.url}#/${APPLY}`)
    const apply = view(page, APPLY)
    await apply.getByPlaceholder('请输入姓名').fill('李四')
    await apply.getByPlaceholder('请输入手机号').fill('13800138000')
    // Set before the form is sent, so that this one submit is refused while the form itself stays
    // valid.
    await shop.control.next(SUBMIT, [{ body: { error: -1, message: '提交失败' } }])
    await apply.getByRole('button', { name: '立即申请' }).click()
    await page.getByRole('dialog', { name: '申请协议' }).getByText('我已阅读并同意申请协议').click()
    await page.getByRole('dialog', { name: '申请协议' }).getByRole('button', { name: '同意并提交' }).click()
    // Waits until the dialog has left the page, so that the fields are read after the refusal has
    // been handled.
    await page.getByRole('dialog', { name: '申请协议' }).waitFor({ state: 'detached' })
    await apply.getByPlaceholder('请输入姓名').waitFor()
    assert.equal(await apply.getByPlaceholder('请输入姓名').inputValue(), '李四')
    assert.equal(await apply.getByPlaceholder('请输入手机号').inputValue(), '13800138000')

    // The page asks REGISTER again when it loads, so the refused state must be queued before the
    // reload. The cause given here is the text expected on the screen.
    await shop.control.next(REGISTER, [{ body: { error: 0, data: { become: 0, check_status: -1, refuse_time: '2026-12-20 10:00:00', refuse_cause: '资料填写不完整' } } }])
    await page.reload()
    await apply.getByText('您的申请被拒').waitFor()
    await apply.getByText('拒绝原因：资料填写不完整').waitFor()
    await apply.getByRole('button', { name: '再次申请' }).click()
    await apply.getByPlaceholder('请输入姓名').waitFor()
    // Applying again makes a new register request marked reapply=1. Query values are text, hence
    // '1', and the last entry is taken because earlier loads are logged too.
    assert.equal((await shop.control.requests(REGISTER)).at(-1)?.query.reapply, '1')
    await page.context().close()
  })

  it('an admitted member goes on to the centre; other members see their own screens', async () => {
    const page = await newPage(browser)
    await logIn(page, shop, '13900139000')
    await page.goto(`${shop.url}#/${APPLY}`)
    // The member is already admitted, so the application page must move on to the centre without
    // any tap.
    await page.waitForFunction(() => location.hash === '#/pages/apps/teambonus/index')
    await page.goto(`${shop.url}#/pages/apps/shareholder/apply`)
    await view(page, 'pages/apps/shareholder/apply').getByText('抱歉，此功能仅对分销商开放').waitFor()
    await page.goto(`${shop.url}#/pages/apps/wholesaler/apply`)
    await view(page, 'pages/apps/wholesaler/apply').getByText('您的申请被拒').waitFor()
    await page.goto(`${shop.url}#/pages/apps/regionalagent/apply`)
    await view(page, 'pages/apps/regionalagent/apply').getByText('您暂未达到申请条件').waitFor()
    await page.context().close()
  })

  it('the regional agent picks a grade before the form goes', async () => {
    const page = await newPage(browser)
    await logIn(page, shop, '13800138000')
    await page.goto(`${shop.url}#/pages/apps/regionalagent/apply`)
    const apply = view(page, 'pages/apps/regionalagent/apply')
    await apply.getByPlaceholder('请输入姓名').fill('王五')
    await apply.getByPlaceholder('请输入手机号').fill('13800138000')
    await apply.getByRole('button', { name: '立即申请' }).click()
    // Name and phone are valid here, so the missing grade is the one thing left that can stop the
    // form.
    await page.getByText('请选择代理级别').waitFor()
    await apply.getByRole('radio', { name: '市级代理' }).click()
    assert.equal(await apply.getByRole('radio', { name: '市级代理' }).getAttribute('aria-checked'), 'true')
    await apply.getByRole('button', { name: '立即申请' }).click()
    const pact = page.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('我已阅读并同意申请协议').click()
    await pact.getByRole('button', { name: '同意并提交' }).click()
    await apply.getByText('感谢您的支持，请等待审核').waitFor()
    await page.context().close()
  })

  it('the agent shop: a condition not met is told with its money; a member who meets it applies from the home and waits', async () => {
    const page = await newPage(browser)
    await logIn(page, shop, '13800138000')
    await page.goto(`${shop.url}#/pages/apps/agentshop/home`)
    const home = view(page, 'pages/apps/agentshop/home')
    await home.getByText('累计消费金额满￥500.00,即可申请成为店长。').waitFor()
    // The condition is 500.00 and 320.00 is still missing, which means that 180.00 already counts
    // for this member.
    assert.match(await home.locator('.shop-apply__missing').innerText(), /还差￥\s*320\.00/)
    await page.context().close()

    // The second member starts on a new page after the first one's context is closed, so the first
    // login cannot carry over.
    const other = await newPage(browser)
    await logIn(other, shop, '13900139000')
    await other.goto(`${shop.url}#/pages/apps/agentshop/home`)
    const form = view(other, 'pages/apps/agentshop/home')
    await form.getByPlaceholder('请输入姓名').fill('赵六')
    await form.getByPlaceholder('请输入手机号').fill('13900139000')
    await form.getByRole('button', { name: '申请成为店长' }).click()
    const pact = other.getByRole('dialog', { name: '申请协议' })
    await pact.getByText('我已阅读并同意申请协议').click()
    await pact.getByRole('button', { name: '同意并提交' }).click()
    await form.getByText('感谢您的支持，请等待审核').waitFor()
    // One tap on the agreement must give exactly one submit.
    assert.equal((await shop.control.requests('shop/apps/agentshop/client/register/submit')).length, 1)
    await other.context().close()
  })
})
