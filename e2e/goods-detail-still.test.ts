import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { type Shop, withShopAndBrowser } from './harness.ts'
import { chunkOf, marksAndChunks, seenFrames, shifts, slowPhone, slowTab, sum } from './stillness.ts'

// The sample goods 150 on a 390-pixel phone with the CPU slowed four times: its first screen draws
// alone, the parts below it and the sheets come after it, and nothing moves once drawn, on a first
// visit and on a returning one (the kept copies of the page and the goods drawn first).

const DETAIL = '.kit-page[data-route="pages/goods/detail/index"]'
const URL_150 = '#/pages/goods/detail/index?id=150'

/** Waits until the page is drawn whole: the goods, the units below it, the copyright line, quiet network. */
async function drawnWhole(page: Page): Promise<void> {
  const detail = page.locator(DETAIL)
  await detail.locator('.tpl-goods-detail__title').first().waitFor()
  for (const kind of ['goodsEstimate', 'goodsContent']) await detail.locator(`.tpl-unit[data-kind="${kind}"]`).waitFor({ state: 'attached' })
  await detail.locator('.qv-copyright').waitFor({ state: 'attached' })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

describe('the goods detail first screen', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('draws still; the units below, the picker, share sheet and login come after it; a returning visit is still too', async () => {
    await shop.control.reset()
    const TITLE = `${DETAIL} .tpl-goods-detail__title`
    const COMMENTS = `${DETAIL} .tpl-unit[data-kind="goodsEstimate"]`
    const END = `${DETAIL} .goods-detail__end, ${DETAIL} .qv-copyright`
    const page = await slowPhone(browser, [TITLE, COMMENTS, END])
    await page.goto(shop.url + URL_150)
    await page.locator(TITLE).first().waitFor()
    // the gift pop-up opens over the drawn first screen
    await page.locator(`${DETAIL} .gift-modal`).getByText('新人专享礼').first().waitFor()
    await drawnWhole(page)
    // the first screen is painted alone: the comments come in a later frame; the end line never stands
    // under the goods while the units below it are still to come
    const seen = await seenFrames(page)
    assert.ok(seen[COMMENTS] > seen[TITLE], `the comments came with the first screen (frames ${JSON.stringify(seen)})`)
    assert.ok(seen[END] > seen[COMMENTS], `the end line was drawn before the units above it (frames ${JSON.stringify(seen)})`)
    const detail = page.locator(DETAIL)
    assert.equal(await detail.locator('.goods-skeleton').count(), 0)
    // the copyright line is below the last unit, not pushed there
    const lastBottom = await detail.locator('.tpl > .tpl-unit').last().evaluate((el) => el.getBoundingClientRect().bottom)
    const copyrightTop = await detail.locator('.qv-copyright').evaluate((el) => el.getBoundingClientRect().top)
    assert.ok(copyrightTop >= lastBottom - 1, `the copyright line (top ${copyrightTop}) is below the last unit (bottom ${lastBottom})`)

    const first = await shifts(page)
    assert.ok(sum(first) <= 0.02, `layout shift while loading ${sum(first).toFixed(3)}: ${JSON.stringify(first)}`)

    const { mark: drawn, chunks } = await marksAndChunks(page, 'goods-detail:first-block')
    assert.ok(Number.isFinite(drawn), 'the first screen was marked')
    for (const part of ['TplGoodsComment', 'TplGoodsContent', 'TplRelatedGoods', 'GoodsPicker', 'ShareCluster', 'LoginModal']) {
      const chunk = chunkOf(chunks, part)
      assert.ok(chunk, `the chunk of ${part} was loaded`)
      assert.ok(chunk.at >= drawn, `${part} was asked for at ${chunk.at} ms, before the first screen was drawn at ${drawn} ms`)
    }
    // a sheet nobody opened is not asked for at all
    assert.equal(chunkOf(chunks, 'ActivityPicker'), undefined, 'the activity sheet was loaded though it was not opened')

    // the same shopper again in a new tab: cached copies first, the fresh answers after, nothing moves
    const again = await slowTab(page.context())
    await page.close()
    await again.goto(shop.url + URL_150)
    await drawnWhole(again)
    const returning = await shifts(again)
    assert.ok(sum(returning) <= 0.02, `layout shift of a returning visit ${sum(returning).toFixed(3)}: ${JSON.stringify(returning)}`)
    await again.context().close()
  })
})
