import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser, logInThroughPopup } from './harness.ts'

const MEMBER = '13800138000'

describe('member pop-ups on the sample home page', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  beforeEach(() => shop.control.reset())

  const logIn = (page: Page) => logInThroughPopup(page, shop, MEMBER)

  it('a guest gets the gift, not the festival; a member gets the festival, whose link opens its page', async () => {
    await shop.control.config({ settings: { multistore: { is_open: false } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await page.locator('.gift-modal:visible').waitFor()
    assert.equal(await page.locator('.member-popup').count(), 0)
    await page.getByRole('button', { name: '注册获取' }).click()
    await logIn(page)

    // the login counts as receiving the gift: it goes, and the member's festival comes at once
    const festival = page.locator('.member-popup--festival:visible')
    await festival.waitFor()
    assert.equal(await festival.locator('.member-popup__title').textContent(), '店庆')
    const loaded = await festival.locator('.member-popup__image').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
    assert.ok(loaded > 0, 'the festival picture loads')
    assert.equal(await page.locator('.gift-modal:visible').count(), 0)
    await festival.getByRole('button', { name: '去看看' }).click()
    await page.locator('.kit-page:visible[data-route="pages/custom/index"]').waitFor()
    assert.match(page.url(), /#\/pages\/custom\/index\?id=4$/)
    await page.context().close()
  })

  it('its close control ends it; it comes once a day, and the gift never again', async () => {
    await shop.control.config({ settings: { multistore: { is_open: false } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await page.getByRole('button', { name: '注册获取' }).click()
    await logIn(page)
    const festival = page.locator('.member-popup--festival')
    await festival.locator('.member-popup__title').waitFor()
    await festival.getByRole('button', { name: '关闭' }).click()
    await festival.waitFor({ state: 'hidden' })

    const [settingsAnswer] = await Promise.all([page.waitForResponse((r) => r.url().includes('settings/get-settings')), page.reload()])
    const popups = ((await settingsAnswer.json()) as { data: { popups: Record<string, unknown> } }).data.popups
    assert.deepEqual([popups.comer, popups.festival], [null, null])
    await page.locator('.kit-page[data-route="pages/index/index"] .tpl-unit').first().waitFor()
    assert.equal(await page.locator('.member-popup--festival:visible, .gift-modal:visible').count(), 0)
    await page.context().close()
  })
})
