/*
 * Drives the goods search, goods list and comment pages of the demo shop in a real browser and
 * checks what a shopper sees against what the shop was asked. The tests share one shop and one
 * browser, handed over by withQuietShop, and each opens a page of its own and closes it at the
 * end. The locator helpers look inside the visible page, and a locator is resolved again at each
 * use, so the same helper follows the list through sorting and loading. Expected match counts come
 * from the demo shop's own findGoods, so they move with the sample goods.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'
import { DemoState } from '../demo-shop/state.ts'
import { catalogue } from '../demo-shop/handlers/decorate/goods.ts'
import { findGoods } from '../demo-shop/handlers/goods/list.ts'

const LIST = 'shop/client/goods/list'

describe('goods search and list', () => {
  let shop: Shop
  let browser: Browser
  // Both variables are filled when this callback runs, so code in the describe body must not read
  // them; the tests do so inside their own callbacks.
  withQuietShop((s, b) => void ((shop = s), (browser = b)), { popups: { comer: null, festival: null }, multistore: { is_open: false } })

  const list = (page: Page) => page.locator('.kit-page:visible .goods-list')
  const rows = (page: Page) => list(page).locator('.goods-item')
  // Polls up to 50 times, 100 ms apart, so about five seconds. The closing assert reads the count
  // once more, so a miss reports the real number beside the expected one.
  async function waitCount(page: Page, n: number): Promise<void> {
    for (let i = 0; i < 50; i++) {
      if ((await rows(page).count()) === n) return
      await page.waitForTimeout(100)
    }
    assert.equal(await rows(page).count(), n)
  }
  // text, not innerText: rows a content-visibility slice skips draw no inner text until scrolled to
  const prices = async (page: Page) =>
    (await rows(page).locator('.goods-item__price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))

  it('searches a word, sorts the matches by price and loads the next page at the end', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/search')
    // the shop's hot words are offered
    await page.getByRole('button', { name: '咖啡' }).waitFor()
    await page.getByRole('searchbox', { name: '搜索商品' }).fill('g')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    // The closing $ matters: the list address must carry the word and no other parameter.
    await page.waitForURL(/#\/pages\/goods\/list\?keywords=g$/)
    await rows(page).first().waitFor()
    assert.equal(await rows(page).count(), 10)
    // the list page is the list alone: searching again is the search page's, one page back
    assert.deepEqual(await page.locator('.kit-page:visible .goods-list-page > *').evaluateAll((els) => els.map((e) => e.className)), ['goods-list'])
    for (const title of await rows(page).locator('.goods-item__title').allTextContents()) assert.match(title.toLowerCase(), /g/)

    await list(page).getByRole('tab', { name: '价格' }).click()
    await list(page).locator('.goods-list__arrows[data-by="asc"]').waitFor()
    // Still 10 after sorting: page 1 in the new order has to replace the old rows, not be added
    // below them.
    await waitCount(page, 10)
    const asked = (await shop.control.requests(LIST)).map((r) => r.query)
    // Query values are text, so the page is '1' and not 1. Only the last request counts here,
    // since the unsorted first page was asked for earlier.
    assert.deepEqual(asked.at(-1), { keywords: 'g', sort: 'price', by: 'asc', page: '1', pagesize: '10' })
    const up = await prices(page)
    // sort works in place, so it runs on a copy; sorting the array itself would compare it with
    // itself and always pass.
    assert.deepEqual(up, [...up].sort((a, b) => a - b))

    // the end of the list asks for page 2, which holds the rest of the sample goods that match
    const matching = findGoods(catalogue(new DemoState('1')), { keywords: 'g' }).length
    // Guards the steps below, which scroll once. With 14 matches, page 1 gives 10 rows and page 2
    // the other 4; with 21 a third page would be needed and the end text would not follow.
    assert.ok(matching > 10 && matching <= 20, `two pages of matches in the sample shop: ${matching}`)
    await page.locator('.kit-page:visible .kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await waitCount(page, matching)
    const all = await prices(page)
    // Checks the order over both pages together, so page 2 must continue from the last price of
    // page 1.
    assert.deepEqual(all, [...all].sort((a, b) => a - b))
    await list(page).getByText('没有更多了').waitFor()

    // the word is remembered for the next search
    await page.goBack()
    await page.goBack()
    await page.goto(shop.url + '#/pages/goods/search')
    // The search is narrowed to the history block because the hot words are buttons on the same
    // page.
    await page.locator('.goods-search__block').filter({ hasText: '历史搜索' }).getByRole('button', { name: 'g', exact: true }).waitFor()
    await page.close()
  })

  it('flips the price order on a second tap', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/list?category_id=6')
    await rows(page).first().waitFor()
    await list(page).getByRole('tab', { name: '价格' }).click()
    // Waiting for the rising arrow makes sure the first tap has taken effect before the second one
    // flips it.
    await list(page).locator('.goods-list__arrows[data-by="asc"]').waitFor()
    await list(page).getByRole('tab', { name: '价格' }).click()
    await list(page).locator('.goods-list__arrows[data-by="desc"]').waitFor()
    // The arrow can turn before the newly ordered rows are drawn, so the prices are read a little
    // later.
    await page.waitForTimeout(300)
    const down = await prices(page)
    assert.deepEqual(down, [...down].sort((a, b) => b - a))
    await page.close()
  })

  it('a failed first answer says so and offers another try, instead of "no goods"', async () => {
    // Queued before the page opens, so that the list's first request takes it. It is a single
    // answer, which leaves the retry to the shop's normal one.
    await shop.control.next(LIST, [{ status: 500, body: { error: -1, message: '服务器开小差了' } }])
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/list?category_id=6')
    const failed = list(page).getByRole('alert')
    await failed.getByText('服务器开小差了').waitFor()
    // count does not wait, so this check has meaning only after the alert has appeared.
    assert.equal(await list(page).getByText('没有找到相关商品').count(), 0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await rows(page).first().waitFor()
    assert.equal(await list(page).getByRole('alert').count(), 0)
    await page.close()
  })

  it("filters a goods' comments", async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/comment/list?goods_id=150')
    const view = page.locator('.kit-page:visible .comment-list')
    await view.locator('.comment-list__item').first().waitFor()
    const all = await view.locator('.comment-list__item').count()
    // The pattern fixes just the start of the tab's name, so anything shown after those words does
    // not matter.
    await view.getByRole('tab', { name: /^有图/ }).click()
    await view.getByRole('tab', { name: /^有图/, selected: true }).waitFor()
    await page.waitForTimeout(300)
    const withPictures = view.locator('.comment-list__item')
    // Strictly fewer: the sample goods must have at least one comment without pictures, or the
    // filter could not be told from no filter.
    assert.ok((await withPictures.count()) < all)
    for (let i = 0; i < (await withPictures.count()); i++) assert.ok((await withPictures.nth(i).locator('.comment-list__pics img').count()) > 0)
    await page.close()
  })

  it('lists the bought goods awaiting a comment, a stay with its dates', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/goods/comment/notComment')
    await logInThroughPopup(page, shop, '13800138000')
    const view = page.locator('.kit-page:visible .not-comment')
    // nth counts from 0, so this waits until at least three goods are listed.
    await view.locator('.comment-goods').nth(2).waitFor()
    assert.equal(await view.locator('.comment-goods').filter({ hasText: '明前龙井' }).locator('.comment-goods__option').innerText(), '03月05日 - 03月12日')
    await page.close()
  })
})
