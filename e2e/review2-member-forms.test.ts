import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const MEMBER = '13800138000'
const QUIET = { popups: { comer: null, festival: null, birthday: null, guide: null, member: null }, multistore: { is_open: false } }
const SAVE = 'shop/client/member/profile/save'

describe('member forms', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  beforeEach(async () => {
    await shop.control.reset()
    await shop.control.config({ settings: QUIET })
  })

  it('the profile sends one save for a double tap on 保存 and shows a nickname with markup as text', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    await page.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await page.goto(`${shop.url}#/pages/member/details`)
    const view = page.locator('.kit-page[data-route="pages/member/details"]')
    await view.getByText('示例会员').waitFor()
    await shop.control.next(SAVE, [{ delayMs: 800 }])
    await view.locator('[data-row="nickname"]').click()
    const form = page.getByRole('form', { name: '修改昵称' })
    const nickname = '<img src=x>😀糖'
    await form.locator('input').fill(nickname)
    await form.getByRole('button', { name: '保存' }).dblclick()
    await view.locator('[data-row="nickname"] em').filter({ hasText: nickname }).waitFor()
    assert.equal((await shop.control.requests(SAVE)).length, 1, 'one save for a double tap')
    assert.equal(await view.locator('img[src="x"]').count(), 0)
    await page.context().close()
  })
})
