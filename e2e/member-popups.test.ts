import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

const MEMBER = '13800138000'

describe('member pop-ups on the sample home page', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  beforeEach(() => shop.control.reset())

  async function logIn(page: Page) {
    const form = page.getByRole('form', { name: '手机号登录' })
    await form.waitFor()
    await form.getByPlaceholder('请输入手机号').fill(MEMBER)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor()
    await form.getByPlaceholder('请输入验证码').fill(shop.smsCode)
    await form.getByText('我已阅读并同意').click()
    await form.getByRole('button', { name: '登录' }).click()
    await form.waitFor({ state: 'detached' })
  }

  it('a guest gets the gift, not the festival; a member gets the festival, whose link opens its page', async () => {
    await shop.control.config({ settings: { multistore: { is_open: false } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await page.locator('.gift-modal:visible').waitFor()
    assert.equal(await page.locator('.member-popup').count(), 0)
    await page.getByRole('button', { name: '注册获取' }).click()
    await logIn(page)

    await page.reload()
    const festival = page.locator('.member-popup--festival:visible')
    await festival.waitFor()
    assert.equal(await festival.locator('.member-popup__title').textContent(), '店庆')
    const loaded = await festival.locator('.member-popup__image').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
    assert.ok(loaded > 0, 'the festival picture loads')
    await festival.getByRole('button', { name: '去看看' }).click()
    await page.locator('.kit-page:visible[data-route="pages/custom/index"]').waitFor()
    assert.match(page.url(), /#\/pages\/custom\/index\?id=4$/)
    await page.context().close()
  })

  it('its close control ends it for this visit', async () => {
    await shop.control.config({ settings: { multistore: { is_open: false } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await page.getByRole('button', { name: '注册获取' }).click()
    await logIn(page)
    await page.reload()
    const festival = page.locator('.member-popup--festival')
    await festival.locator('.member-popup__title').waitFor()
    await festival.getByRole('button', { name: '关闭' }).click()
    await festival.waitFor({ state: 'hidden' })
    await page.context().close()
  })
})
