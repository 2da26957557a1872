// The start-up chain in the browser: the first requests go out once each, and a returning visit
// draws the home page from the copies it kept before the server has answered.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { newPage, type Shop, withShopAndBrowser } from './harness.ts'

const SESSION = 'shop/client/member/get-sessionid'
const SETTINGS = 'shop/client/settings/get-settings'
const DECORATE = 'shop/client/decorate/page'
const ACTIVE = 'shop/client/index/active'

// the sample shop's home page, as demo-shop answers it
const homePage = JSON.parse(readFileSync(new URL('../demo-shop/fixtures/decorate.json', import.meta.url), 'utf8')).pages['1']

const home = (page: Page) => page.locator('.kit-page[data-route="pages/index/index"]')
const titleBlock = (page: Page, text: string) => home(page).locator('.tpl#tpl > .tpl-unit', { hasText: text })

describe('the start-up chain', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  for (const ua of ['iphone', 'android'] as const) {
    it(`a first visit on ${ua === 'iphone' ? 'an iPhone' : 'an Android phone'} asks for the session, the settings and the home page once each, in that order`, async () => {
      await shop.control.reset()
      const page = await newPage(browser, { ua })
      await page.goto(shop.url)
      // Android asks for consent first: nothing goes out before it
      if (ua === 'android') {
        await page.getByRole('button', { name: '同意并继续' }).waitFor()
        assert.deepEqual(await shop.control.requests(), [])
        await page.getByRole('button', { name: '同意并继续' }).click()
      }
      await home(page).locator('.tpl#tpl[data-units="15"]').waitFor({ state: 'attached' })
      // the visit report comes after the settings; a second copy of any request would come by then too
      for (;;) {
        if ((await shop.control.requests(ACTIVE)).length) break
        await page.waitForTimeout(100)
      }
      await page.waitForTimeout(1000)
      const log = await shop.control.requests()
      const count = (path: string) => log.filter((r) => r.path === path).length
      assert.deepEqual([count(SESSION), count(SETTINGS), count(DECORATE)], [1, 1, 1])
      const at = (path: string) => log.find((r) => r.path === path)!.at
      assert.ok(at(SESSION) <= at(SETTINGS) && at(SETTINGS) <= at(DECORATE))
      // the home page's request carries what the settings answer told
      const [deco] = log.filter((r) => r.path === DECORATE)
      const [sess] = log.filter((r) => r.path === SETTINGS)
      assert.equal(deco.headers['session-id'], sess.headers['session-id'])
      assert.ok(deco.headers['visit-cookie'], 'the visit cookie of the settings answer')
      await page.context().close()
    })
  }

  it('a returning visit draws the home page from its kept copy before the answer, then the answer that differs', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await titleBlock(page, '精选推荐').waitFor()

    // the shop has changed its home page since; the answer is slow to come
    const changed = structuredClone(homePage)
    const title = changed.content.find((u: { itemId: string }) => u.itemId === 'M0003')
    title.params.title = '今日上新'
    await shop.control.next(DECORATE, [{ delayMs: 8000, body: { error: 0, message: '', page: changed } }])
    const before = (await shop.control.requests(DECORATE)).length
    await page.reload()

    // drawn from the copy while the answer is held back: no skeleton, the old title
    await titleBlock(page, '精选推荐').waitFor({ timeout: 6000 })
    assert.equal(await home(page).locator('.index-skeleton').count(), 0)
    assert.equal(await titleBlock(page, '今日上新').count(), 0)
    // the settings came from the copy too: the tab bar is drawn
    assert.ok(await home(page).locator('.tpl-footer__item').count() > 0)
    assert.equal((await shop.control.requests(DECORATE)).length, before + 1, 'the slow answer is under way')

    // then the answer, which differs, replaces it
    await titleBlock(page, '今日上新').waitFor({ timeout: 15000 })
    assert.equal(await titleBlock(page, '精选推荐').count(), 0)
    assert.equal((await shop.control.requests(DECORATE)).length, before + 1)
    await page.context().close()
  })
})
