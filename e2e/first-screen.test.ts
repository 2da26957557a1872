import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { type Shop, withShopAndBrowser } from './harness.ts'
import { chunkOf, marksAndChunks, shifts, slowPhone, sum } from './stillness.ts'

// The sample home page (demo-shop/fixtures/decorate.json, page 1) on a 390-pixel phone with the CPU
// slowed four times: its first screen draws alone and nothing on it moves afterwards.

const HOME = '.kit-page[data-route="pages/index/index"]'
const blockOf = (kind: string) => 'Tpl' + kind[0].toUpperCase() + kind.slice(1)

/** The drawn units: kind and box, top to bottom. */
const units = (page: Page) =>
  page.locator(`${HOME} .tpl#tpl > .tpl-unit`).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { kind: e.getAttribute('data-kind') ?? '', top: r.top, bottom: r.bottom }
    }),
  )

async function copyrightBelowLastUnit(page: Page): Promise<void> {
  const copyright = page.locator(`${HOME} .qv-copyright`)
  await copyright.waitFor({ state: 'attached' })
  const last = (await units(page)).at(-1)!
  const top = await copyright.evaluate((el) => el.getBoundingClientRect().top)
  assert.ok(top >= last.bottom - 1, `the copyright line (top ${top}) is below the last unit (bottom ${last.bottom})`)
}

describe('the home page first screen', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  it('draws alone and still: later chunks after it, nothing moves, the copyright line last', async () => {
    await shop.control.reset()
    const page = await slowPhone(browser)
    await page.goto(shop.url + '#/pages/index/index')
    // the gift pop-up opens over the drawn first screen
    const gift = page.locator(`${HOME} .gift-modal`)
    await gift.getByText('新人专享礼').first().waitFor()
    const home = page.locator(HOME)
    await home.locator('.tpl#tpl[data-units="15"]').waitFor({ state: 'attached' })
    assert.equal(await home.locator('.index-skeleton').count(), 0)
    // a batch is still to come at the bottom: the copyright line waits for it
    assert.equal(await home.locator('.qv-copyright').count(), 0)

    // the blocks found only below the first screen were asked for after the first screen was drawn
    const drawn = await units(page)
    const fold = await page.evaluate(() => innerHeight)
    const above = new Set(drawn.filter((u) => u.top < fold).map((u) => u.kind))
    const below = [...new Set(drawn.filter((u) => u.top >= fold && !above.has(u.kind)).map((u) => blockOf(u.kind)))]
    assert.ok(below.length >= 3, `blocks below the first screen: ${below.join(', ')}`)
    const { mark: firstBlock, chunks } = await marksAndChunks(page, 'home:first-block')
    assert.ok(Number.isFinite(firstBlock), 'the first screen was marked')
    for (const block of below) {
      const chunk = chunkOf(chunks, block)
      assert.ok(chunk, `the chunk of ${block} was loaded`)
      assert.ok(chunk.at >= firstBlock, `${block} was asked for at ${chunk.at} ms, before the first screen was drawn at ${firstBlock} ms`)
    }

    const loading = await shifts(page)
    assert.ok(sum(loading) <= 0.02, `layout shift while loading ${sum(loading).toFixed(3)}: ${JSON.stringify(loading)}`)

    // to the bottom: the next batch comes, the copyright line is again after the last unit
    await gift.getByRole('button', { name: '关闭' }).first().click()
    await gift.waitFor({ state: 'hidden' })
    // down through the page a screen's third at a time (the sticky goods tabs float and park on the way)
    const scroller = home.locator('.kit-page__scroll')
    for (let y = 300; y <= 2400; y += 300) {
      await scroller.evaluate((el, to) => {
        el.scrollTop = to
        el.dispatchEvent(new Event('scroll'))
      }, y)
      await page.waitForTimeout(250)
    }
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await home.locator('.tpl#tpl[data-units="20"]').waitFor({ state: 'attached' })
    await copyrightBelowLastUnit(page)
    const kinds = (await units(page)).map((u) => u.kind)
    assert.deepEqual(kinds.slice(-5), ['template2Picture', 'listmenu', 'video', 'title', 'listmenu'])
    // scrolling, the appended batch and its pictures push nothing that was drawn
    await page.waitForLoadState('networkidle')
    const all = await shifts(page)
    assert.ok(sum(all) <= 0.02, `layout shift in all ${sum(all).toFixed(3)}: ${JSON.stringify(all)}`)
    await page.context().close()
  })
})
