/*
 * Checks the privacy prompt that stands before the app on Android: its exact wording and links,
 * acceptance, refusal with a second dialog, quitting, and the retry when its code fails to load.
 * On iPhone and iPad the app must start without it. The suite starts and closes its own shop and
 * browser and shares them among the tests, while each test takes a new page, so that no earlier
 * answer is remembered. The home page appearing is the sign that the app has started.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, newPage, startShop, type Shop } from './harness.ts'

/**
 * Compared character by character with textContent, which keeps the two full-width spaces at the
 * start; they belong to the expected text.
 */
const FIRST_TEXT =
  '\u3000\u3000感谢您使用本应用，为更好地保护您的权益，请在使用前务必点击阅读、充分理解《服务协议》和《隐私政策》各条款，我们将在条款说明的范围内收集、使用、共享并保护您的个人信息。如您确认同意接受，请点击“同意并继续”后即可开启本应用的服务。'
const SECOND_TEXT = '\u3000\u3000进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。'
// the build's web identifier (vite.config.ts)
const WEB_ID = process.env.SHOP_WEB_ID ?? 'demo'

const HOME = '.kit-page[data-route="pages/index/index"]'

/**
 * Reads all that a shopper can see or follow in one dialog, so a single deepEqual covers it. The
 * title and text are compared untrimmed, the button labels trimmed. Links give the href as
 * written, not as the browser resolves it.
 */
async function dialogContents(page: Page, which: 'first' | 'second') {
  const d = page.locator(`.kit-privacy__dialog--${which}`)
  await d.waitFor({ state: 'visible' })
  return {
    title: await d.locator('.van-dialog__header').textContent(),
    text: await d.locator('.kit-privacy__text').textContent(),
    accept: (await d.locator('.van-dialog__confirm').textContent())?.trim(),
    refuse: (await d.locator('.van-dialog__cancel').textContent())?.trim(),
    links: await d.locator('a.kit-privacy__link').evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href')])),
  }
}

/**
 * Only clicks; what follows, such as the other dialog or the home page, has to be awaited by the
 * caller.
 */
async function tap(page: Page, which: 'first' | 'second', button: 'confirm' | 'cancel') {
  await page.locator(`.kit-privacy__dialog--${which} .van-dialog__${button}`).click()
}

describe('privacy prompt in the browser', () => {
  let shop: Shop
  let browser: Browser
  // Filled in by before, as the address of the shop is known only once it has started.
  let agreement: (type: string) => string
  before(async () => {
    shop = await startShop()
    browser = await launchBrowser()
    // Nothing separates the shop's address from the path, so shop.url has to end with a slash.
    agreement = (type) => `${shop.url}shop/wap/${WEB_ID}#/pages/account/agreement?type=${type}&via=third`
  })
  after(async () => {
    // The optional calls let the clean-up run when the start broke off halfway: with a shop but no
    // browser, the shop is still closed.
    await browser?.close()
    await shop?.close()
  })

  it("asks for the prompt's code again when its load is lost, the start-up screen standing meanwhile", async () => {
    const page = await newPage(browser, { ua: 'android' })
    let lost = 0
    // The counter is compared before it grows: requests one and two see 0 and 1 and are aborted,
    // the third sees 2 and goes through, leaving 3. The route must be set before the page is
    // opened, or the first request would slip past it.
    await page.route(/PrivacyGate-[^/]*\.js$/, (route) => (lost++ < 2 ? route.abort() : route.continue()))
    await page.goto(shop.url)
    await page.locator('.kit-privacy__dialog--first').waitFor({ state: 'visible' })
    assert.ok(lost >= 3, `asked ${lost} times`)
    assert.equal(await page.locator('.kit-page').count(), 0)
    await page.close()
  })

  it('shows the first dialog word for word before the first page, with working agreement links', async () => {
    const page = await newPage(browser, { ua: 'android' })
    await page.goto(shop.url)
    assert.deepEqual(await dialogContents(page, 'first'), {
      title: '温馨提示',
      text: FIRST_TEXT,
      accept: '同意并继续',
      refuse: '暂不同意',
      links: [
        ['《服务协议》', agreement('register')],
        ['《隐私政策》', agreement('privacy')],
      ],
    })
    // nothing of the app shows behind the prompt, and the start-up screen is out of the way
    assert.equal(await page.locator('.kit-page').count(), 0)
    assert.equal(await page.locator('#kit-splash').count(), 0)

    for (const [i, type] of [[0, 'register'], [1, 'privacy']] as const) {
      // The wait for the new tab starts before the click; the other way round, the tab could open
      // before anyone listens.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.locator('.kit-privacy__dialog--first a.kit-privacy__link').nth(i).click(),
      ])
      // A tab just opened may not have its final address yet, so it is read only after loading.
      await tab.waitForLoadState('domcontentloaded')
      assert.equal(tab.url(), agreement(type))
      await tab.close()
    }
    // the prompt stays where it was
    assert.equal(page.url(), shop.url)
    assert.ok(await page.locator('.kit-privacy__dialog--first').isVisible())
    await page.context().close()
  })

  it('starts the app on acceptance and remembers it across a reload', async () => {
    const page = await newPage(browser, { ua: 'android' })
    await page.goto(shop.url)
    await page.locator('.kit-privacy__dialog--first').waitFor({ state: 'visible' })
    await tap(page, 'first', 'confirm')
    await page.locator(HOME).waitFor()
    assert.equal(await page.locator('.kit-privacy').count(), 0)

    await page.reload()
    // The home page comes first, then the check: had the prompt been asked for again, the home
    // page would not be there.
    await page.locator(HOME).waitFor()
    assert.equal(await page.locator('.kit-privacy').count(), 0)
    await page.context().close()
  })

  it('on refusal shows the second dialog; its accept starts the app for good', async () => {
    const page = await newPage(browser, { ua: 'android' })
    await page.goto(shop.url)
    await page.locator('.kit-privacy__dialog--first').waitFor({ state: 'visible' })
    await tap(page, 'first', 'cancel')
    assert.deepEqual(await dialogContents(page, 'second'), {
      title: '温馨提示',
      text: SECOND_TEXT,
      accept: '同意并继续',
      refuse: '退出应用',
      links: [
        ['《服务协议》', agreement('register')],
        ['《隐私政策》', agreement('privacy')],
      ],
    })
    // Both dialogs can be on screen for a moment, and the closing one could still lie over the
    // button tapped next.
    await page.locator('.kit-privacy__dialog--first').waitFor({ state: 'hidden' })
    await tap(page, 'second', 'confirm')
    await page.locator(HOME).waitFor()

    await page.reload()
    await page.locator(HOME).waitFor()
    assert.equal(await page.locator('.kit-privacy').count(), 0)
    await page.context().close()
  })

  it('quitting ends the app, and the next start asks again', async () => {
    const page = await newPage(browser, { ua: 'android' })
    await page.goto(shop.url)
    await page.locator('.kit-privacy__dialog--first').waitFor({ state: 'visible' })
    await tap(page, 'first', 'cancel')
    await page.locator('.kit-privacy__dialog--second').waitFor({ state: 'visible' })
    await tap(page, 'second', 'cancel')
    await page.getByText('已退出应用').waitFor()
    assert.equal(await page.locator('.kit-page').count(), 0)
    await page.locator('.kit-privacy__dialog--second').waitFor({ state: 'hidden' })

    // Quitting is not remembered as an answer: the reload begins with the first dialog again, not
    // with the second.
    await page.reload()
    await page.locator('.kit-privacy__dialog--first').waitFor({ state: 'visible' })
    assert.equal(await page.locator('.kit-page').count(), 0)
    await page.context().close()
  })

  // The user agent alone decides here, as the steps are otherwise those of the Android tests.
  for (const ua of ['iphone', 'ipad'] as const) {
    it(`shows no prompt on ${ua}`, async () => {
      const page = await newPage(browser, { ua })
      await page.goto(shop.url)
      await page.locator(HOME).waitFor()
      assert.equal(await page.locator('.kit-privacy').count(), 0)
      await page.context().close()
    })
  }
})
