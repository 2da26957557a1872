/*
 * Takes withdrawals of team bonus, video-commerce earnings, commission and a community leader's
 * earnings through their forms in the browser, and checks both what the page says and what the
 * shop received. The usual path is `memberPage` for the login, `openFromCentre` for the form,
 * `submitConfirmed` for the request and `leftAfter` to read the remaining amount from a reopened
 * form. Answers are delayed, lost or replaced through `shop.control.next`, which has to be called
 * before the tap or visit that sends the request. The expected amounts and request counts need
 * every test to begin with fresh shop data.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInAtCentre, view, newPage, type Shop, withQuietShop, openFromCentreMenu } from './harness.ts'

const CENTRE = 'pages/member/index'
const TEAMBONUS = 'pages/apps/teambonus/withdraw/index'
const TEAMBONUS_SUBMIT = 'shop/apps/teambonus/client/withdraw/submit'
const COMMISSION = 'pages/apps/commission/withdraw/index'
const COMMISSION_SUBMIT = 'shop/apps/commission/client/withdraw/submit'
const LEADER_APPLY = 'pages/apps/community/apply'
const LEADER_WITHDRAW = 'pages/apps/community/withdraw'
const LEADER_SUBMIT = 'shop/apps/community/client/withdraw/apply'
const ADMITTED = '13900139000'
const NEWCOMER = '13800138000'


/**
 * Must start on the member centre. The button naming the chosen way serves as the sign that the
 * form is ready; some forms label it 转出方式, others 提现方式, hence the two words in the pattern.
 */
async function openFromCentre(page: Page, text: string, route: string) {
  // the sample member centre's tools menu links every withdrawal
  await openFromCentreMenu(page, text)
  const form = view(page, route)
  await form.getByRole('button', { name: /^(转出方式|提现方式) / }).waitFor()
  return form
}

/**
 * Picks the dialog by its question, so a dialog that asks something else is not confirmed by
 * mistake.
 */
const confirm = (page: Page, question: string) => page.locator('.van-dialog').filter({ hasText: question }).getByRole('button', { name: '确定' }).click()
// what a toast says
const said = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/**
 * Exact, because the leader's form also has a 全部提现 button, whose name contains 提现.
 */
const submitButton = (form: ReturnType<typeof view>) => form.getByRole('button', { name: '提现', exact: true })
/** Taps the form's button and confirms the dialog's question. */
async function submitConfirmed(page: Page, form: ReturnType<typeof view>, question: string) {
  await submitButton(form).click()
  await confirm(page, question)
}
/**
 * `words` goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
const helpLine = (form: ReturnType<typeof view>, words: string) => form.getByText(new RegExp(`^${words}：￥`))

describe('withdrawals', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))
  /** A member's phone, logged in on the member centre. */
  const memberPage = async (mobile: string) => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, mobile)
    return page
  }
  /** Opens the form again from the member centre and sees what is left. */
  const leftAfter = async (page: Page, menu: string, route: string, words: string, left: string) => {
    // Needs the member centre on screen, so callers wait for that page first. The ￥ in the filter
    // matters: without it, 28.50 would also be found in an unchanged 128.50.
    const form = await openFromCentre(page, menu, route)
    await helpLine(form, words).filter({ hasText: `￥${left}` }).waitFor()
  }

  it('an admitted team-bonus member withdraws: the preselected way, the fee as the amount changes, one request per tap, and the amount left falls by it', async () => {
    const page = await memberPage(ADMITTED)
    const form = await openFromCentre(page, '分红提现', TEAMBONUS)
    // the answer lists Alipay first: it is preselected, although the picker shows the balance first
    await form.getByRole('button', { name: '转出方式 支付宝' }).waitFor()
    await form.getByPlaceholder('请输入支付宝账号').waitFor()
    await helpLine(form, '可提现分红').filter({ hasText: '128.50' }).waitFor()
    await form.getByRole('button', { name: '转出方式 支付宝' }).click()
    const picker = page.getByRole('dialog', { name: '请选择提现方式' })
    // Each text has one extra character in front of the way's name, so 余额 reads 余余额.
    assert.deepEqual(await picker.getByRole('radio').allTextContents(), ['余余额', '微微信钱包', '支支付宝', '卡银行卡'])
    await picker.getByRole('radio', { name: '微信钱包' }).click()
    await form.getByRole('button', { name: '转出方式 微信钱包' }).waitFor()
    assert.equal(await form.getByPlaceholder('请输入支付宝账号').count(), 0)

    const amount = form.getByLabel('提现金额')
    // 0.6 % of 50 is 0.30, inside the waiver band up to 0.50; of 83.34 it cuts to 0.50, the band's edge
    for (const [typed, shown, fee] of [['50', '50', '0'], ['83.345', '83.34', '0'], ['300', '128.50', '0.77'], ['100', '100', '0.6']]) {
      // The amount is corrected while typing: 300 is more than there is and becomes 128.50, whose
      // 0.6 % is 0.771, shown as 0.77. For 100 the fee reads 0.6, without a trailing zero.
      await amount.fill(typed)
      assert.equal(await amount.inputValue(), shown)
      await form.getByText(`收取0.6%手续费，本次收取手续费${fee}元`).waitFor()
    }

    // a double tap asks once; the answer is slow (long enough to outlast the dialog's fade on a busy
    // machine), and a tap while it runs sends nothing more
    await shop.control.next(TEAMBONUS_SUBMIT, [{ delayMs: 4000 }])
    await submitButton(form).dblclick()
    await confirm(page, '确认提现吗？')
    // the dialog fades out (slowly on a busy machine); a second one would open right after it
    const shown = page.locator('.van-dialog').filter({ visible: true })
    await shown.first().waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
    assert.equal(await shown.count(), 0)
    await submitButton(form).click()
    await said(page, '操作成功')
    await view(page, CENTRE).waitFor()
    // Counted only after the return to the centre, so the double tap and the tap during the wait
    // have both had their chance to send something.
    assert.equal((await shop.control.requests(TEAMBONUS_SUBMIT)).length, 1)

    // 128.50 - 100 = 28.50: the fee of 0.6 is not taken from the remainder on top.
    await leftAfter(page, '分红提现', TEAMBONUS, '可提现分红', '28.50')
    await page.context().close()
  })

  it('a withdrawal whose answers are lost, tapped again, is one withdrawal', async () => {
    const page = await memberPage(ADMITTED)
    const form = await openFromCentre(page, '分红提现', TEAMBONUS)
    await form.getByPlaceholder('请输入真实姓名').fill('张三')
    await form.getByPlaceholder('请输入支付宝账号').fill('13900139000')
    await form.getByLabel('提现金额').fill('20')
    // the server books the withdrawal; its answer, and that of the look for it, never come
    await shop.control.next(TEAMBONUS_SUBMIT, [{ lose: true }, { lose: true }])
    await submitConfirmed(page, form, '确认提现吗？')
    await said(page, '网络异常，未能确认提现申请是否已提交，请稍后重新提交')
    await submitConfirmed(page, form, '确认提现吗？')
    await view(page, CENTRE).waitFor()
    const sent = await shop.control.requests(TEAMBONUS_SUBMIT)
    // the lost one, the look for it, the tap again; the browser may itself send again a request whose
    // kept-alive connection broke: one key, one withdrawal either way
    assert.ok(sent.length >= 3, `${sent.length} requests`)
    assert.equal(new Set(sent.map((r) => (r.body as { submit_key?: string }).submit_key)).size, 1)
    // 128.50 - 20 = 108.50; a second booking would have left 88.50.
    await leftAfter(page, '分红提现', TEAMBONUS, '可提现分红', '108.50')
    await page.context().close()
  })

  it('a member the team bonus has not admitted is sent to its application', async () => {
    const page = await memberPage(NEWCOMER)
    await page.goto(`${shop.url}#/${TEAMBONUS}`)
    await view(page, 'pages/apps/teambonus/apply').getByRole('region', { name: '申请信息' }).waitFor()
    assert.equal(await page.evaluate(() => location.hash), '#/pages/apps/teambonus/apply')
    await page.context().close()
  })

  it('a merchant shop\'s video-commerce earnings: the shop goes with every request, a cancelled dialog sends nothing; no way offered sends the member back', async () => {
    const page = await memberPage(ADMITTED)
    const VIDEO = 'pages/apps/videocommerce/withdraw/index'
    const api = (name: string) => `shop/apps/videocommerce/client/withdraw/${name}`
    await page.goto(`${shop.url}#/${VIDEO}?mchshopid=7`)
    const form = view(page, VIDEO)
    await form.getByRole('button', { name: '转出方式 余额' }).waitFor()
    for (const name of ['index', 'bank-list']) {
      // the bank list is asked beside the form's settings and may still be on its way when the form shows
      let sent = await shop.control.requests(api(name))
      // Looks again every 100 ms, at most 50 times, so about five seconds before the assertion
      // fails.
      for (let i = 0; !sent.length && i < 50; i++) {
        await page.waitForTimeout(100)
        sent = await shop.control.requests(api(name))
      }
      assert.equal(sent[0]?.query.child_shop_id, '7', name)
    }
    await form.getByLabel('提现金额').fill('30')
    await form.getByText('收取1%手续费，本次收取手续费0.3元').waitFor()
    await submitButton(form).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await page.waitForTimeout(300)
    assert.equal((await shop.control.requests(api('submit'))).length, 0)
    await submitConfirmed(page, form, '确认提现吗？')
    await said(page, '操作成功')
    // The key differs from run to run, so it is blanked on both sides. The rest must match
    // exactly: fields the balance does not need go out as empty strings, and the shop's id as
    // text.
    assert.deepEqual({ ...((await shop.control.requests(api('submit')))[0].body as object), submit_key: '' }, { commerce_money: '30', type: 0, realname: '', alipay: '', bank_name: '', bank_card: '', child_shop_id: '7', submit_key: '' })

    // One way is closed with the number 0 and the other with the string '0', which JavaScript
    // takes as true; both have to count as closed.
    await shop.control.next(api('index'), [{ body: { error: 0, data: { settings: {}, can_withdraw: '36.00', withdraw_type: { balance: 0, wechat: '0' } } } }])
    await page.goto(`${shop.url}#/${VIDEO}`)
    await said(page, '未开启提现方式')
    // the form stays two seconds, then the member is back where he came from
    await page.waitForTimeout(1000)
    assert.equal(await page.evaluate(() => location.hash), `#/${VIDEO}`)
    // The `undefined` fills the place of the function's argument, so that the timeout is read as
    // an option.
    await page.waitForFunction(() => location.hash === '#/pages/member/index', undefined, { timeout: 5000 })
    await page.context().close()
  })

  it('a distributor withdraws commission to a bank card: the widget\'s checks, the fee, one request', async () => {
    const page = await memberPage(ADMITTED)
    const form = await openFromCentre(page, '佣金提现', COMMISSION)
    await form.getByText('最少提现金额10元').waitFor()
    const amount = form.getByLabel('提现金额')
    await amount.fill('5')
    await submitButton(form).click()
    await said(page, '最低提现10元')

    await form.getByRole('button', { name: /^提现方式 / }).click()
    await page.getByRole('dialog', { name: '请选择提现方式' }).getByRole('radio', { name: '银行卡' }).click()
    await form.getByPlaceholder('请输入真实姓名').fill('李四')
    await amount.fill('123.96')
    // 1 % of 123.96 is 1.2396, which is shown as 1.24 and not cut to 1.23.
    await form.getByText('收取1%手续费，本次收取手续费1.24元').waitFor()
    await form.getByPlaceholder('请输入银行卡号').fill('6222-0000 1111 2222')
    assert.equal(await form.getByPlaceholder('请输入银行卡号').inputValue(), '6222000011112222')
    // The last digit differs on purpose. With the bank still unchosen both checks would fail, and
    // the toast shows that the bank is looked at first.
    await form.getByPlaceholder('请再次输入银行卡号').fill('6222000011112223')
    await submitButton(form).click()
    await said(page, '请选择银行卡')
    await form.getByRole('button', { name: '选择银行 请选择' }).click()
    await page.getByRole('button', { name: '建设银行' }).click()
    await submitButton(form).click()
    await said(page, '两次输入银行卡号不一致')
    await form.getByPlaceholder('请再次输入银行卡号').fill('6222000011112222')
    // None of the refused taps above may have reached the server.
    assert.equal((await shop.control.requests(COMMISSION_SUBMIT)).length, 0)

    await shop.control.next(COMMISSION_SUBMIT, [{ delayMs: 800 }])
    // This form's question ends in a half-width question mark, unlike the others, and the dialog
    // is found by that text. The answer is held for 800 ms so that the second round can fall into
    // the running request.
    await submitConfirmed(page, form, '确认提现吗?')
    await submitConfirmed(page, form, '确认提现吗?')
    await said(page, '提现申请已提交成功')
    await view(page, CENTRE).waitFor()
    const sent = await shop.control.requests(COMMISSION_SUBMIT)
    assert.equal(sent.length, 1)
    assert.deepEqual({ ...(sent[0].body as object), submit_key: undefined }, { commission: '123.96', type: 3, realname: '李四', bank_name: '建设银行', bank_card: '6222000011112222', alipay: '', submit_key: undefined })
    await leftAfter(page, '佣金提现', COMMISSION, '可提现佣金', '126.04')
    await page.context().close()
  })

  it('a member applies to lead a community and waits for review; a leader withdraws his earnings', async () => {
    const page = await memberPage(NEWCOMER)
    await openFromCentreMenu(page, '申请团长')
    const apply = view(page, LEADER_APPLY)
    const form = apply.getByRole('form', { name: '申请成为团长' })
    await form.waitFor()
    // Submitting too early twice shows the order of the checks: the name first, then the region.
    await form.getByRole('button', { name: '提交申请' }).click()
    await said(page, '请填写团长姓名')
    await form.getByPlaceholder('请输入团长姓名').fill('王五')
    await form.getByRole('button', { name: '提交申请' }).click()
    await said(page, '请填写所在地区')
    await form.getByRole('button', { name: '所在地区 请选择' }).click()
    // 北京市 is the name of two levels, so after the first choice the text can occur more than once;
    // `last()` takes the occurrence furthest on in the cascader.
    for (const level of ['北京市', '北京市', '东城区']) await page.locator('.van-cascader').getByText(level, { exact: true }).last().click()
    await form.getByRole('button', { name: '所在地区 北京市北京市东城区' }).waitFor()
    await form.getByPlaceholder('请输入小区名称').fill('幸福里小区')
    await form.getByRole('button', { name: '提交申请' }).click()
    await apply.getByText('谢谢您的支持，请等待审核！').waitFor()
    await page.context().close()

    const leader = await memberPage(ADMITTED)
    const w = await openFromCentre(leader, '团长提现', LEADER_WITHDRAW)
    await w.getByRole('button', { name: '提现方式 微信钱包' }).waitFor()
    await helpLine(w, '可提现金额').filter({ hasText: '￥156.80' }).waitFor()
    await w.getByRole('button', { name: '全部提现' }).click()
    // The button fills in the whole 156.80; 0.5 % of it is 0.784, shown as 0.78.
    await w.getByText('收取0.5%手续费，本次收取手续费0.78元').waitFor()
    await shop.control.next(LEADER_SUBMIT, [{ delayMs: 800 }])
    // No dialog stands between tap and request here, so the double tap hits the submission itself
    // and must still send it once.
    await submitButton(w).dblclick()
    await said(leader, '提现申请已提交成功')
    await view(leader, CENTRE).waitFor()
    assert.equal((await shop.control.requests(LEADER_SUBMIT)).length, 1)
    await leftAfter(leader, '团长提现', LEADER_WITHDRAW, '可提现金额', '0')
    await leader.context().close()
  })
})
