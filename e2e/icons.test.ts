// The home page draws its icons itself and never asks for Vant's icon font; a page that still names a
// glyph of that font gets it once and shows the glyph.
import { beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import decorate from '../demo-shop/fixtures/decorate.json' with { type: 'json' }
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const DECORATE = 'shop/client/decorate/page'
/**
 * Settings for a page without the two pop-ups and without the multi-store feature, so that the
 * requests counted come from the page under test.
 */
const QUIET = { popups: { comer: null, festival: null }, multistore: { is_open: false } }
/**
 * It has no g flag on purpose of use in filters: a global pattern would remember its last position
 * between calls to test and could skip matches.
 */
const FONT_SHEET = /vant-icon-font/

/**
 * asked goes on growing while the page lives, so each check sees the requests made up to that
 * moment.
 */
interface Watched {
  page: Page
  /** addresses asked for, in order */
  asked: string[]
}

async function openWatched(browser: Browser, url: string): Promise<Watched> {
  // The request listener has to be in place before goto, or the requests of the first load would
  // be missing and a check for "no font asked for" would prove little.
  const page = await newPage(browser, { ua: 'iphone' })
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await page.goto(url)
  return { page, asked }
}

/** Whether the document has Vant's font face and it has loaded. */
const fontLoaded = (page: Page) => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'))

/** The glyph an icon draws: its ::before text and font. */
const glyphOf = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    // A pseudo-element is not in the DOM and can be read only through its computed style. content
    // is 'none' where no ::before is drawn, which is the value the tests compare against.
    const s = getComputedStyle(el, '::before')
    return { content: s.content, font: s.fontFamily }
  })

describe('icons', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })
  // Settings and queued answers live in the shared shop, so each test starts from a reset. The
  // arrow function delays reading shop until the hook runs.
  beforeEach(() => shop.control.reset())

  it('the home page draws its icons as SVG and asks for no icon font, before ready or after', async () => {
    // Settings are changed before the page is opened, so its first requests already see them.
    await shop.control.config({ settings: QUIET })
    const { page, asked } = await openWatched(browser, `${shop.url}#/pages/index/index`)
    const home = page.locator('.kit-page[data-route="pages/index/index"]')
    // The page's own ready entry in the performance timeline marks the first stage. The checks
    // further down come after it, so a font fetched late would be noticed as well.
    await page.waitForFunction(() => performance.getEntriesByName('kit:first-page-ready').length > 0)
    await home.locator('.tpl#tpl[data-units="15"]').waitFor({ state: 'attached' })
    // the header's chat icon and the list menu's icons are named as font classes by the shop's data
    await home.locator('svg.qv-deco-immersion__right-icon.svg-icon--chat-o').waitFor()
    assert.equal(await home.locator('.tpl-listmenu svg.tpl-listmenu__icon').count(), 2)
    // The absence of a request has no event to wait for. A quiet network is the point at which the
    // list of addresses is taken as complete.
    await page.waitForLoadState('networkidle')
    // Comparing the list with an empty one, rather than its length with 0, puts the offending
    // addresses into the failure message.
    assert.deepEqual(asked.filter((u) => FONT_SHEET.test(u)), [])
    assert.equal(await page.locator('[class*="van-icon-"]').count(), 0, 'no glyph of the font on the home page')
    assert.equal(await fontLoaded(page), false)
    await page.context().close()
  })

  it("a shop naming a glyph the app does not draw gets the font once, and the glyph shows", async () => {
    // The imported fixture is one object shared by the module, so the changes are made on a deep
    // copy.
    const home = structuredClone(decorate.pages['1'])
    const menu = home.content.find((u) => u.id === 'listmenu') as { data: { iconUrl: string }[] }
    // Two different glyphs of the font are named, so that two icons need it and the count of one
    // sheet at the end means something.
    menu.data[0].iconUrl = 'van-icon van-icon-music-o'
    menu.data[1].iconUrl = 'van-icon van-icon-photo-o'
    await shop.control.config({ settings: QUIET })
    // The queued answer is used by the next request to this path, so it must be set before the
    // page is opened. It has the form of a successful answer, with the changed page inside.
    await shop.control.next(DECORATE, [{ body: { error: 0, message: '', page: home } }])
    const { page, asked } = await openWatched(browser, `${shop.url}#/pages/index/index`)
    const icon = '.kit-page[data-route="pages/index/index"] i.tpl-listmenu__icon.van-icon-music-o'
    await page.locator(icon).waitFor()
    // The predicate runs inside the browser and cannot call fontLoaded, which lives in the test
    // process, hence the repeated expression. null fills the argument slot so that the timeout
    // lands in the options.
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'), null, { timeout: 10000 })
    const glyph = await glyphOf(page, icon)
    // The font being loaded does not prove that the icon uses it, so both the drawn text and the
    // font family are checked.
    assert.notEqual(glyph.content, 'none')
    assert.match(glyph.font, /vant-icon/)
    await page.waitForLoadState('networkidle')
    assert.equal(asked.filter((u) => FONT_SHEET.test(u)).length, 1, 'two glyphs, one sheet')
    await page.context().close()
  })

  it("a Vant component whose icon the app does not draw (the region picker's tick) gets the font", async () => {
    await shop.control.config({ settings: QUIET })
    const { page, asked } = await openWatched(browser, `${shop.url}#/pages/cart/index`)
    await page.locator('.kit-page:visible .cart-page').getByRole('button', { name: '立即登录' }).click()
    await logInThroughPopup(page, shop, '13800138000')
    // Only the part after "#" changes, so the document is not loaded again: the login stays, and
    // asked still covers everything since the first page.
    await page.goto(`${shop.url}#/pages/member/address/edit`)
    const edit = page.locator('.kit-page[data-route="pages/member/address/edit"]')
    await edit.getByText('请选择省、市、区').waitFor()
    // Checked before the picker opens, so that the one request found at the end can be put down to
    // the picker.
    assert.equal(asked.filter((u) => FONT_SHEET.test(u)).length, 0, 'not before the picker draws its tick')
    await edit.getByText('请选择省、市、区').click()
    const picker = page.locator('.van-cascader')
    // Choosing an option moves the picker on to the next level, while the tick belongs to the
    // level just left.
    await picker.locator('.van-cascader__option').first().click()
    // back to the first level: the chosen province carries the tick
    await picker.locator('.van-tab').first().click()
    const tick = '.van-cascader__selected-icon'
    await page.locator(tick).first().waitFor()
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'), null, { timeout: 10000 })
    const glyph = await glyphOf(page, tick)
    assert.notEqual(glyph.content, 'none')
    assert.match(glyph.font, /vant-icon/)
    // The count covers the whole way from the cart to the picker, so it also shows that no earlier
    // step fetched the sheet.
    assert.equal(asked.filter((u) => FONT_SHEET.test(u)).length, 1)
    // the picker's close control is the app's own drawing, not a glyph
    assert.match((await picker.locator('.van-cascader__close-icon img').getAttribute('src')) ?? '', /^data:image\/svg\+xml,/)
    await page.context().close()
  })
})
