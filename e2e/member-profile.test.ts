/*
 * Tests the pages behind a member's profile: its rows, identity number, extra form, push switches
 * and payment password, and what they show when the shop offers nothing. The profile helper opens
 * the page and logs in; the tests then go in through a row, save, and compare the page with the
 * shop's request log. Most of the saves are also tried with a lost answer: the page must free its
 * button or switch, keep what was typed, and let a repeat do no harm. The waits for a control to
 * be free again come before the next tap or count, which would otherwise run too early.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { QUIET_SETTINGS, logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const shot = shots('ROAD_SHOTS')
const ID_SAVE = 'shop/client/member/idcard/save'
const FORM_SAVE = 'shop/client/member/form/save'
const PUSH_SAVE = 'shop/client/member/push/setting/save'
const PAY_SAVE = 'shop/client/member/pay-password/save'

describe('the profile\'s own pages', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  const view = (page: Page) => page.locator('.kit-page:visible')
  // Rows are found by their data-row name and not by their title, so a row can be proved absent
  // without relying on its wording.
  const row = (page: Page, name: string) => view(page).locator(`.member-details__row[data-row="${name}"]`)
  // Returns the wait itself, so a caller has to await it; a toast goes away by itself and should
  // be waited for right after the tap that brings it.
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
  // The push row is the sign that the page is ready because it shows under all the settings used
  // here, even with the other rows switched off.
  async function profile(mobile: string): Promise<Page> {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/member/details')
    await logInThroughPopup(page, shop, mobile)
    await row(page, 'push').waitFor()
    return page
  }

  it('shows the rows the shop switches on, with the extra form by item kind, and none of them when off', async () => {
    const page = await profile('13900139000')
    const titles = await view(page).locator('.member-details__row > span:first-child').allInnerTexts()
    // The comparison covers order as well as presence. A star marks a required item of the extra
    // form, and the heading says that the form has some.
    assert.deepEqual(titles, ['头像', '会员等级', '昵称', '姓名', '性别', '身份证号', '出生日期', '我的地址', '绑定手机号', '实名认证信息', '账户与安全', '消息推送设置', '扩展资料(必填)', '工作单位*', '学历*', '兴趣爱好', '纪念日', '紧急联系电话'])
    assert.equal(await row(page, 'IDcard').locator('em').innerText(), '1101**********4477')
    const field = (id: string) => view(page).locator(`[data-field="${id}"] em`)
    // A single choice shows as it is, several are joined by a comma.
    assert.deepEqual([await field('education').innerText(), await field('hobby').innerText()], ['本科', '跑步,阅读'])
    // The scrolling serves the second picture alone, so it is skipped when no pictures are taken.
    if (shot.enabled) {
      await shot(page, 'profile-rows', { fullPage: true })
      await view(page).locator('[data-field="contact"]').scrollIntoViewIfNeeded()
      await shot(page, 'profile-rows-end')
    }

    await shop.control.config({ settings: { ...QUIET_SETTINGS, profile_settings: { is_vuskelan: 0, member_form: '0', pay_password_status: 0, bind_mobile_mode: 0 } } })
    await page.reload()
    await row(page, 'push').waitFor()
    // The row's name is passed as the message, so a failure tells which of the four was still
    // there.
    for (const gone of ['IDcard', 'security', 'detailsElse', 'mobile']) assert.equal(await row(page, gone).count(), 0, gone)
    assert.equal(await view(page).locator('.member-details__row--else').count(), 0)
    await page.context().close()
  })

  it('enters the identity card number once over a double tap and a lost answer, and shows it masked only', async () => {
    const page = await profile('13800138000')
    assert.equal(await row(page, 'IDcard').locator('em').innerText(), '未认证')
    await row(page, 'IDcard').click()
    const input = view(page).getByPlaceholder('请输入18位身份证号')
    // Eighteen digits, but the last one is wrong. By the identity number standard the weighted sum
    // of the first 17 is 178, and 178 mod 11 leaves 2, which calls for X and not 4; the page
    // refuses it without asking the server.
    await input.fill('330106199001011234')
    await view(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '请输入正确的身份证号')
    assert.equal((await shop.control.requests(ID_SAVE)).length, 0)
    // what was typed stays for the member to mend
    assert.equal(await input.inputValue(), '330106199001011234')
    await shot(page, 'idcard')

    // The same number with its right check character, in lower case: the field keeps the x as
    // typed, while the profile later shows a capital X.
    await input.fill('33010619900101123x')
    await shop.control.next(ID_SAVE, [{ lose: true }])
    // Two quick taps must make one request. The count below is taken after the save button is
    // enabled again, when a second request would have been logged.
    await view(page).getByRole('button', { name: '保存' }).dblclick()
    await page.waitForFunction(() => !document.querySelector('.kit-page:not([style*="none"]) .member-idcard__save[disabled]'))
    assert.equal((await shop.control.requests(ID_SAVE)).length, 1)
    assert.equal(await input.inputValue(), '33010619900101123x')
    await view(page).getByRole('button', { name: '保存' }).click()
    await row(page, 'IDcard').locator('em', { hasText: '3301**********123X' }).waitFor()
    const sent = await shop.control.requests(ID_SAVE)
    // the request log never keeps the number
    assert.deepEqual(sent.map((r) => r.body), [{ id_no: '(hidden)' }, { id_no: '(hidden)' }])
    // The capital X is how the number would read once saved; finding no such text shows that the
    // profile gives the masked form alone.
    assert.equal(await page.getByText('33010619900101123X').count(), 0)
    await page.context().close()
  })

  it('saves the extra form by item kind: a required item stops it, a lost answer is saved on the next tap', async () => {
    const page = await profile('13800138000')
    await row(page, 'detailsElse').click()
    const form = view(page).locator('.member-form')
    await form.getByPlaceholder('请输入工作单位').fill('杭州示例商贸')
    await form.getByRole('button', { name: '阅读' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    // The form was filled except for education, and the page names that item; the empty request
    // log shows the check was made before sending.
    await toast(page, '学历是必填项')
    assert.equal((await shop.control.requests(FORM_SAVE)).length, 0)
    await form.getByRole('button', { name: '硕士及以上' }).click()
    await form.getByLabel('紧急联系电话').fill('12345')
    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '紧急联系电话不正确')
    // refused by the server: everything typed is still there
    assert.equal(await form.getByPlaceholder('请输入工作单位').inputValue(), '杭州示例商贸')
    assert.equal(await form.getByRole('button', { name: '阅读' }).getAttribute('aria-pressed'), 'true')
    await shot(page, 'member-form', { fullPage: true })

    await form.getByLabel('紧急联系电话').fill('13700000001')
    await shop.control.next(FORM_SAVE, [{ lose: true }])
    await form.getByRole('button', { name: '保存' }).click()
    // The button is disabled while a save is under way; the next tap has to wait for its return or
    // it would be swallowed.
    await page.waitForFunction(() => !document.querySelector('.kit-page:not([style*="none"]) .member-form__save[disabled]'))
    await form.getByRole('button', { name: '保存' }).click()
    await view(page).locator('[data-field="education"] em', { hasText: '硕士及以上' }).waitFor()
    assert.equal(await view(page).locator('[data-field="hobby"] em').innerText(), '阅读')
    // An item left empty is sent as an empty text, and a multiple choice as a list even when it
    // holds one value.
    const want = { company: '杭州示例商贸', education: '硕士及以上', hobby: ['阅读'], anniversary: '', contact: '13700000001' }
    // Three saves are in the log by now; the first was refused for the phone number, so the last
    // two are taken, and the repeat must carry the same data as the lost one.
    assert.deepEqual((await shop.control.requests(FORM_SAVE)).slice(-2).map((r) => (r.body as { form_data: unknown }).form_data), [want, want])
    await page.context().close()
  })

  it('switches a kind of push message off and on, the server\'s state shown after a lost answer', async () => {
    const page = await profile('13900139000')
    await row(page, 'push').click()
    const sw = (name: string) => view(page).getByRole('switch', { name })
    await sw('活动消息').waitFor()
    // Promise.all keeps the order of the names, so the three states can be compared by position.
    assert.deepEqual(await Promise.all(['订单消息', '活动消息', '账户消息'].map((n) => sw(n).getAttribute('aria-checked'))), ['true', 'false', 'true'])
    await shot(page, 'push-setting')
    // If the second tap counted, it would switch the kind back on; the log must show a single
    // request, with status 0.
    await sw('订单消息').dblclick()
    await page.waitForFunction(() => !document.querySelector('.kit-page:not([style*="none"]) [role="switch"][aria-busy]'))
    assert.deepEqual((await shop.control.requests(PUSH_SAVE)).map((r) => r.body), [{ type: 'order', status: 0 }])
    // the answer is lost, but the server set it: the list read again shows it on
    await shop.control.next(PUSH_SAVE, [{ lose: true }])
    await sw('活动消息').click()
    // Both conditions are needed: the switch has to read as on, and nothing may still be busy, or
    // the test could go on while the list is being read again.
    await page.waitForFunction(() => document.querySelector('.kit-page:not([style*="none"]) [role="switch"][aria-label="活动消息"]')?.getAttribute('aria-checked') === 'true' && !document.querySelector('[aria-busy]'))
    // After a reload the states come from the server and not from the page's memory, which proves
    // that both changes were kept.
    await page.reload()
    await sw('活动消息').waitFor()
    assert.deepEqual(await Promise.all(['订单消息', '活动消息', '账户消息'].map((n) => sw(n).getAttribute('aria-checked'))), ['false', 'true', 'true'])
    await page.context().close()
  })

  it('account and security lead to the mobile and to a pay-password change made once over a lost answer', async () => {
    const page = await profile('13800138000')
    await row(page, 'security').click()
    await view(page).locator('.member-security__row[data-row="mobile"]', { hasText: '138****8000' }).waitFor()
    await shot(page, 'security')
    await view(page).locator('.member-security__row[data-row="payPassword"]').click()
    const form = view(page).getByRole('form', { name: '支付密码' })
    await form.getByPlaceholder('请输入当前支付密码').fill('123456')
    await form.getByPlaceholder('请输入6位数字密码').fill('112233')
    await form.getByPlaceholder('请再次输入新密码').fill('112234')
    await form.getByRole('button', { name: '确定' }).click()
    await toast(page, '两次输入的密码不一致')
    // The two new passwords differ in the last digit, and the page stops them before anything is
    // sent.
    assert.equal((await shop.control.requests(PAY_SAVE)).length, 0)
    await shot(page, 'pay-password')
    await form.getByPlaceholder('请再次输入新密码').fill('112233')
    await shop.control.next(PAY_SAVE, [{ lose: true }])
    await form.getByRole('button', { name: '确定' }).click()
    // The first answer is lost, so no success shows; the enabled button is the sign that the page
    // has given up waiting and the same change can be sent again.
    await page.waitForFunction(() => !document.querySelector('.kit-page:not([style*="none"]) .pay-password__save[disabled]'))
    await form.getByRole('button', { name: '确定' }).click()
    await toast(page, '支付密码已修改')
    await view(page).locator('.member-security').waitFor()
    const sent = (await shop.control.requests(PAY_SAVE)).map((r) => r.body as Record<string, string>)
    assert.equal(sent.length, 2)
    // one change, one key: the server made it once and answered the repeat as done
    assert.equal(sent[0].submit_key, sent[1].submit_key)
    assert.deepEqual(sent.map((b) => b.password), ['(hidden)', '(hidden)'])
    await view(page).locator('.member-security__row[data-row="mobile"]').click()
    // The mobile row leaves the security page, so the test waits for the new route and not for a
    // text.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/account/mobile/index'))
    await page.context().close()
  })

  it('each page says so when the shop offers nothing on it', async () => {
    await shop.control.config({ settings: { ...QUIET_SETTINGS, push_kinds: [], profile_settings: { member_form: '0', pay_password_status: 0, bind_mobile_mode: 0 } } })
    const page = await profile('13800138000')
    // One login serves all three pages: each goto changes the hash alone, and each page must show
    // its own message, not an empty screen.
    for (const [path, text] of [
      ['push/setting', '商家暂未开启消息推送'],
      ['form', '商家暂未设置扩展资料'],
      ['security', '暂无可设置的账户安全项'],
    ]) {
      await page.goto(shop.url + '#/pages/member/' + path)
      await view(page).getByText(text).waitFor()
    }
    await page.context().close()
  })
})
