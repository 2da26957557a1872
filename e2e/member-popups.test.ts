/*
 * Follows the gift and festival pop-ups of the sample shop through login, closing, reload, page
 * changes and logout. The tests share one shop and browser; the control is reset before each, and
 * a new page starts as a guest. Much of what is checked is that something does not appear, so a
 * test first waits for the page to be drawn, often pauses as well, and then counts visible
 * pop-ups. Moves by hash keep the running app and what it holds in memory, while a reload leaves
 * just what was stored or what the server knows.
 */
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
  // Runs before the test body, so the settings a test makes afterwards stand, and those of the
  // test before do not leak in.
  beforeEach(() => shop.control.reset())

  const logIn = (page: Page) => logInThroughPopup(page, shop, MEMBER)

  it('a guest gets the gift, not the festival; a member gets the festival, whose link opens its page', async () => {
    await shop.control.config({ settings: { multistore: { is_open: false } } })
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await page.locator('.gift-modal:visible').waitFor()
    // Asked without the visible filter: the festival must not be in the document at all, not even
    // hidden behind the gift.
    assert.equal(await page.locator('.member-popup').count(), 0)
    await page.getByRole('button', { name: '注册获取' }).click()
    await logIn(page)

    // the login counts as receiving the gift: it goes, and the member's festival comes at once
    const festival = page.locator('.member-popup--festival:visible')
    await festival.waitFor()
    assert.equal(await festival.locator('.member-popup__title').textContent(), '店庆')
    // decode() rejects for a picture that cannot be loaded, which fails the step at once. A width
    // above zero then confirms real image data, where a visible but broken image would have
    // passed.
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

    // The wait for the response is set up before the reload starts. Were the reload awaited first,
    // the answer could have come and gone before anyone listened.
    const [settingsAnswer] = await Promise.all([page.waitForResponse((r) => r.url().includes('settings/get-settings')), page.reload()])
    const popups = ((await settingsAnswer.json()) as { data: { popups: Record<string, unknown> } }).data.popups
    // Both are null in the server's own answer, so the once-a-day rule is seen there. The count
    // further down then checks that the page shows nothing either.
    assert.deepEqual([popups.comer, popups.festival], [null, null])
    await page.locator('.kit-page[data-route="pages/index/index"] .tpl-unit').first().waitFor()
    assert.equal(await page.locator('.member-popup--festival:visible, .gift-modal:visible').count(), 0)
    await page.context().close()
  })

  it('a closed pop-up stays closed on every page for the rest of its period, and across a reload', async () => {
    await shop.control.config({ settings: { multistore: { is_open: false } } })
    const page = await newPage(browser)
    const gift = page.locator('.gift-modal:visible')
    const festival = page.locator('.member-popup--festival:visible')
    // Moves by setting the hash inside the page, so the app is not restarted and a closing
    // remembered in memory still counts. The query is cut off for the wait because data-route
    // holds the bare path: pages/goods/detail/index?goods_id=1 is looked up as
    // pages/goods/detail/index.
    const open = async (route: string) => {
      await page.evaluate((r) => (location.hash = '#/' + r), route)
      await page.locator(`.kit-page:visible[data-route="${route.split('?')[0]}"]`).waitFor()
      // the pop-ups of a page open with its first screen
      await page.waitForTimeout(800)
    }
    const shown = async () => ({ gift: await gift.count(), festival: await festival.count() })

    await page.goto(shop.url + '#/pages/index/index')
    await gift.waitFor()
    // More than one control in the gift can answer to this name, and a strict locator would fail
    // on two matches.
    await gift.getByRole('button', { name: '关闭' }).first().click()
    await gift.waitFor({ state: 'hidden' })
    await open('pages/member/index')
    assert.deepEqual(await shown(), { gift: 0, festival: 0 }, 'the gift stays closed on the member centre')
    // The reload drops the app's memory, so from here the closing has to come from something that
    // outlives the page.
    await page.reload()
    await page.locator('.kit-page:visible[data-route="pages/member/index"] .member-header').waitFor()
    await page.waitForTimeout(800)
    assert.deepEqual(await shown(), { gift: 0, festival: 0 }, 'and after a reload')

    // a member's first look today brings the festival; closed, it stays closed
    await page.locator('.member-header__main').click()
    await logIn(page)
    await festival.waitFor()
    await festival.getByRole('button', { name: '关闭' }).click()
    await festival.waitFor({ state: 'hidden' })
    // The member centre comes last although the test is already on it, so that it is left and
    // entered again. The route is the assertion message, to tell which page failed.
    for (const route of ['pages/index/index', 'pages/goods/detail/index?goods_id=1', 'pages/member/index']) {
      await open(route)
      assert.deepEqual(await shown(), { gift: 0, festival: 0 }, route)
    }

    await page.context().close()
  })

  it('a festival a member closed stays closed for the guest after a logout', async () => {
    // Placed in the settings themselves, the festival reaches a guest too, unlike in the first
    // test, where it came with the login.
    const record = { title: '店庆', text: '店庆月全场好物限时特惠，快来看看吧', link: { linkType: 'basic', linkUrl: 4 } }
    await shop.control.config({ settings: { multistore: { is_open: false }, popups: { festival: record } } })
    const page = await newPage(browser)
    const festival = page.locator('.member-popup--festival:visible')
    await page.goto(shop.url + '#/pages/member/index')
    await festival.waitFor()
    // a guest's festival, closed; the member who logs in has not seen it today
    await festival.getByRole('button', { name: '关闭' }).click()
    // The click waits until the header can receive it, so a pop-up still fading out delays the
    // step and does not break it.
    await page.locator('.member-header__main').click()
    await logIn(page)
    // The guest's closing does not count for the member: the same festival has to open once more
    // after the login.
    await festival.waitFor()
    await festival.getByRole('button', { name: '关闭' }).click()
    await festival.waitFor({ state: 'hidden' })

    await page.evaluate(() => (location.hash = '#/pages/member/details'))
    await page.getByRole('button', { name: '退出登录' }).click()
    // Logging out asks for confirmation, and the guest's header appears after this second tap.
    await page.getByRole('button', { name: '确定' }).click()
    const centre = page.locator('.kit-page:visible[data-route="pages/member/index"]')
    await centre.getByText('点击登录').waitFor()
    // the shop's festival is still in the settings the app holds; the device has closed it today
    await page.waitForTimeout(1000)
    assert.equal(await festival.count(), 0)
    // The home page is looked at as well, because entering another page is a fresh occasion for a
    // pop-up to open.
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.locator('.kit-page:visible[data-route="pages/index/index"] .tpl-unit').first().waitFor()
    await page.waitForTimeout(800)
    assert.equal(await festival.count(), 0)
    await page.context().close()
  })
})
