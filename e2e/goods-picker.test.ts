/*
 * Plays a shopper on the spec picker: choosing options, reading price and stock, filling the form,
 * adding to the cart and buying. Two suites share the host app and browser started in before, and
 * each opening helper first resets the shop, which lets the tests count requests exactly. The
 * first suite looks at the choice itself and the second at what is sent and saved afterwards. The
 * host page mirrors the picker's state in its own elements, and the tests wait on those before
 * they read the sheet. Prepared answers posted to the shop make it slow or silent where a test
 * needs that.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, newPage, startHostApp, shots } from './harness.ts'

// The spec picker in a real browser, through a test-only host app (e2e/goods-picker) served by demo-shop.
const OPTION = 'shop/client/goods/option-picker'
const shot = shots('PICKER_SHOTS')

// one built host app and one browser serve both suites
let host: Awaited<ReturnType<typeof startHostApp>>
let shop: { url: string; smsCode: string }
let browser: Browser

before(async () => {
  host = await startHostApp('goods-picker')
  shop = host.server
  browser = await launchBrowser()
})
after(async () => {
  // The optional calls cover a before that failed halfway: whatever was never started is skipped,
  // and the first error is not hidden by a second one here.
  await browser?.close()
  await host?.close()
})

/**
 * The path is joined straight onto the shop's address, so callers give it without a leading slash.
 */
const post = (path: string, body: unknown) =>
  fetch(shop.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('spec picker in the browser', () => {
  async function openHost(query: string): Promise<{ page: Page; errors: string[] }> {
    await post('__test/reset', {})
    const page = await newPage(browser)
    const errors: string[] = []
    // Listening starts before the page loads, so errors during start-up are caught too. The
    // returned array goes on filling afterwards, which is why a test checks it last.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`${shop.url}#/pages/test/picker?${query}`)
    await page.locator('.picker-host[data-ready="true"]').waitFor()
    await page.locator('.picker-host__open').click()
    await page.locator('.goods-picker').waitFor()
    // the sheet slides in for 200 ms
    await page.waitForTimeout(300)
    return { page, errors }
  }

  // The pattern is anchored at both ends, so 'L' does not also find a title such as 'XL'. The
  // title goes in as a pattern: the dot in '1.8米床' matches any character there.
  const item = (page: Page, title: string) => page.locator('.goods-picker__item', { hasText: new RegExp(`^${title}$`) })
  const price = (page: Page) => page.locator('.goods-picker__price')
  const stock = (page: Page) => page.locator('.goods-picker__stock')

  it('two specs: a choice disables the sold-out partner, hides the hidden one, and a complete choice shows its own price and stock', async () => {
    const { page, errors } = await openHost('goods_id=100')
    await item(page, '云白').click()
    assert.equal(await item(page, 'S').getAttribute('aria-disabled'), 'true')
    assert.equal(await item(page, 'M').getAttribute('aria-disabled'), 'false')
    // a tap on the disabled item changes nothing
    await item(page, 'S').click({ force: true })
    // The forced click skips Playwright's own checks and reaches the item although it is marked
    // disabled, so this tests the picker's refusal and not the browser driver's.
    assert.equal(await item(page, 'S').getAttribute('aria-pressed'), 'false')
    await item(page, 'M').click()
    await page.locator('.picker-host__chose', { hasText: '云白,M' }).waitFor()
    assert.match(await price(page).innerText(), /￥59\.00/)
    assert.equal(await stock(page).innerText(), '库存 10 件')
    // The sheet joins the chosen titles with a full-width comma, while the host's text above uses
    // a plain one.
    assert.match(await page.locator('.goods-picker__chosen').innerText(), /已选：云白，M/)
    // 藏青 hides L (its own hidden combination) once a size is chosen beside it
    await item(page, '藏青').click()
    assert.equal(await item(page, 'L').count(), 0)
    // M stays chosen while the colour changes, so the pair is complete again without another tap
    // and the stock goes from 10 to 14.
    await page.locator('.picker-host__chose', { hasText: '藏青,M' }).waitFor()
    assert.equal(await stock(page).innerText(), '库存 14 件')
    await shot(page, 'picker-two-specs')
    assert.deepEqual(errors, [])
  })

  it('a fast change of choice keeps the answer of the newer choice', async () => {
    const { page } = await openHost('goods_id=100')
    await item(page, '云白').click()
    // the answer for 云白+L comes late, after the one for 云白+M
    await post('__test/next', { path: OPTION, answers: [{ delayMs: 1200 }] })
    // One delayed answer is queued, so this choice takes it and waits 1200 ms, while the next tap
    // gets a normal answer and overtakes it.
    await item(page, 'L').click()
    await item(page, 'M').click()
    await page.locator('.picker-host__chose', { hasText: '云白,M' }).waitFor()
    // Longer than the 1200 ms delay, so the late answer has arrived by the time the price and
    // stock are read. Checking sooner would pass even if it were about to overwrite them.
    await page.waitForTimeout(1600)
    assert.match(await price(page).innerText(), /￥59\.00/)
    assert.equal(await stock(page).innerText(), '库存 10 件')
    assert.equal(await page.locator('.picker-host__chose').innerText(), '云白,M')
    const asked = (await (await fetch(shop.url + '__test/requests?path=' + OPTION)).json()) as { requests: { query: Record<string, string> }[] }
    // Each request carries the ids of a complete pair as JSON text. The first tap on 云白 alone asks
    // nothing, so two requests are expected and not three.
    assert.deepEqual(asked.requests.map((r) => r.query.specs), ['["10011","10023"]', '["10011","10022"]'])
  })

  it('three specs with default options price the default choice on opening', async () => {
    const { page } = await openHost('goods_id=102')
    // No item is tapped in this test; the choice has to come from the defaults.
    await page.locator('.picker-host__chose', { hasText: '1.8米床,米白,精梳棉' }).waitFor()
    assert.match(await price(page).innerText(), /￥359\.00/)
    assert.equal(await item(page, '1.8米床').getAttribute('aria-pressed'), 'true')
    await shot(page, 'picker-three-specs')
  })

  it('presale: deposit as the price, the balance in exact cents, options outside the presale sold out, one piece only', async () => {
    const { page } = await openHost('goods_id=106')
    assert.match(await price(page).innerText(), /￥20\.10/)
    // Read before any choice is made, so the item is sold out from the opening on and not because
    // of a partner.
    assert.equal(await item(page, '散装 500g').getAttribute('aria-disabled'), 'true')
    await item(page, '罐装 125g').click()
    await page.locator('.picker-host__chose', { hasText: '罐装 125g' }).waitFor()
    // 100.30 - 20.10 in floating point is 80.19999…
    assert.equal(await page.locator('.goods-picker__balance').innerText(), '尾款 ￥80.20')
    assert.equal(await stock(page).innerText(), '库存 30 件')
    await page.locator('.goods-picker__qty').getByRole('button', { name: '增加' }).click()
    // The first tap on plus is already refused, because the sheet opens with the one piece
    // allowed.
    await page.locator('.van-toast', { hasText: '预售商品最多购买1件' }).waitFor()
    await shot(page, 'picker-presale')
  })

  it('a single spec: the sold-out item cannot be chosen', async () => {
    const { page } = await openHost('goods_id=101')
    await page.locator('.picker-host__chose', { hasText: '500ml' }).waitFor()
    await item(page, '750ml').click({ force: true })
    // 500ml was chosen on opening, so the tap must neither select 750ml nor move the price away
    // from 89.00.
    assert.equal(await item(page, '750ml').getAttribute('aria-pressed'), 'false')
    assert.match(await price(page).innerText(), /￥89\.00/)
  })
})

describe('spec picker: form, limits, cart and buying', () => {
  // Reads the shop's log of requests to one path. Exact counts hold because each test resets the
  // shop before it opens the page.
  const requests = async (path: string) =>
    ((await (await fetch(shop.url + '__test/requests?path=' + path)).json()) as { requests: { body: Record<string, unknown>; query: Record<string, string> }[] }).requests
  const item = (page: Page, title: string) => page.locator('.goods-picker__item', { hasText: new RegExp(`^${title}$`) })
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
  // Looks for the badge inside the cart's own footer item, so a badge on another tab is not
  // counted.
  const badge = (page: Page) => page.locator('.tpl-footer__item', { hasText: '购物车' }).locator('.tpl-footer__badge')

  /** The host logged in as the sample member, the sheet open on `goodsId`; the cart's count before. */
  async function openAsMember(goodsId: number): Promise<{ page: Page; before: number }> {
    await post('__test/reset', {})
    const page = await newPage(browser)
    // The number and the code travel in the address, so the host can log in without the popup.
    await page.goto(`${shop.url}#/pages/test/picker?goods_id=${goodsId}&mobile=13800138000&code=${shop.smsCode}`)
    await page.locator('.picker-host[data-ready="true"]').waitFor()
    await page.locator('.tpl-footer__item', { hasText: '购物车' }).waitFor()
    // the sample member's cart starts empty: no badge
    const before = (await badge(page).count()) ? Number(await badge(page).innerText()) : 0
    await page.locator('.picker-host__open').click()
    await page.waitForTimeout(300)
    // Tests compare the cart with before plus what they add, so they do not depend on the starting
    // number.
    return { page, before }
  }

  it('a member fills the form, meets the limit, adds once on a double tap and buys', async () => {
    const { page, before } = await openAsMember(103)
    await item(page, 'EF尖').click()
    await item(page, '曜石黑').click()
    await page.locator('.picker-host__chose', { hasText: 'EF尖,曜石黑' }).waitFor()

    // the required item left empty stops the add
    await page.getByRole('button', { name: '加入购物车' }).click()
    await toast(page, '刻字内容是必填项')
    // The toast has already shown, so an add that slipped past the form check would be in the log
    // by now or on its way; none may be there.
    assert.equal((await requests('shop/client/goods/change-cart')).length, 0)
    await page.getByLabel('刻字内容').fill('张三')

    // up to the cumulative limit of 3, and no further
    const plus = page.locator('.goods-picker__qty').getByRole('button', { name: '增加' })
    await plus.click()
    await plus.click()
    // The quantity starts at 1, so two taps reach 3 and this third one must be refused.
    await plus.click()
    await toast(page, '累计最多限购3件')
    assert.equal(await page.locator('.goods-picker__qty .goods-picker__total').innerText(), '3')
    assert.equal(await page.locator('.picker-host__num').innerText(), '2|3')
    await shot(page, 'picker-form-limit')

    // a double tap adds once
    await page.getByRole('button', { name: '加入购物车' }).dblclick()
    await toast(page, '商品添加购物车成功')
    await page.locator('.goods-picker').waitFor({ state: 'detached' })
    const added = await requests('shop/client/goods/change-cart')
    assert.equal(added.length, 1)
    // The key is made anew for each add and cannot be predicted, so it is taken out and checked by
    // its form; everything else is compared exactly.
    const { submit_key, ...body } = added[0].body
    // wrap and card were not touched in the test, yet both are sent: one with its preset choice,
    // the other as empty text.
    assert.deepEqual(body, { total: 3, goods_id: '103', option_id: '10301', mode: 1, source: '', form_data: { engrave: '张三', wrap: '礼盒', card: '' } })
    assert.match(String(submit_key), /^[\w-]{8,64}$/)
    await page.locator('.tpl-footer__item', { hasText: '购物车' }).locator('.tpl-footer__badge', { hasText: String(before + 3) }).waitFor()
    assert.equal(await page.locator('.picker-host__cart').innerText(), String(before + 3))

    // buying saves the form first and opens the order page with the saved form's id
    await page.locator('.picker-host__open').click()
    await page.waitForTimeout(300)
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    // The query sits behind the # of the address, where URL.search would not find it, so the
    // address is split at the question mark.
    const query = Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))
    const saved = await requests('shop/client/goods/form')
    assert.equal(saved.length, 1)
    // The reopened sheet starts again from one piece, so total is '1' although three were added
    // before.
    assert.deepEqual(query, { goods_id: '103', option_id: '10301', total: '1', source: '', form_temp_id: '1' })
    const stored = await page.evaluate(() => [localStorage.getItem('currentOrderCreateArgs'), localStorage.getItem('dispatch_type'), localStorage.getItem('createOrderData')])
    // The stored total is the number 1, while the address holds text. A missing first entry is
    // read as null, so it shows up as a plain difference instead of a parse error.
    assert.deepEqual([JSON.parse(stored[0] ?? 'null'), stored[1], stored[2]], [{ goods_id: '103', option_id: '10301', total: 1, source: '', form_temp_id: '1' }, '-100', null])
  })

  it('an add whose answer is lost, then a second tap: one line of the chosen count in the cart', async () => {
    const { page, before } = await openAsMember(100)
    await item(page, '云白').click()
    await item(page, 'M').click()
    await page.locator('.picker-host__chose', { hasText: '云白,M' }).waitFor()
    await page.locator('.goods-picker__qty').getByRole('button', { name: '增加' }).click()
    // the shop adds the two, and its answer never comes back
    await post('__test/next', { path: 'shop/client/goods/change-cart', answers: [{ lose: true }] })
    const add = page.getByRole('button', { name: '加入购物车' })
    await add.click()
    await toast(page, '未能确认商品是否已加入购物车')
    // The sheet must stay open after an unconfirmed add, since the second tap is made on the same
    // button with the same choice.
    assert.equal(await page.locator('.goods-picker').count(), 1)
    await shot(page, 'picker-add-lost')
    // Waits for the old message to go, so that the toast found after the next tap belongs to that
    // tap.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await add.click()
    await toast(page, '商品添加购物车成功')
    await page.locator('.goods-picker').waitFor({ state: 'detached' })
    const sent = await requests('shop/client/goods/change-cart')
    assert.equal(sent.length, 2)
    // Both requests reach the shop, and the repeated key is what ties the second to the first. A
    // new key would make it a separate add of two more pieces.
    assert.equal(sent[1].body.submit_key, sent[0].body.submit_key)
    // two pieces in the cart, not four
    await badge(page).filter({ hasText: String(before + 2) }).waitFor()
    assert.equal(await page.locator('.picker-host__cart').innerText(), String(before + 2))
  })

  it('a goods without options or form: buying hands off at once with its quantity', async () => {
    await post('__test/reset', {})
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/test/picker?goods_id=1&mobile=13800138000&code=${shop.smsCode}`)
    await page.locator('.picker-host[data-ready="true"]').waitFor()
    await page.locator('.picker-host__open').click()
    await page.waitForTimeout(300)
    await page.locator('.goods-picker__qty').getByRole('button', { name: '增加' }).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    // With no form to save, the address has no form_temp_id at all, and option_id is there but
    // empty.
    assert.deepEqual(Object.fromEntries(new URLSearchParams(page.url().split('?')[1])), { goods_id: '1', option_id: '', total: '2', source: '' })
  })
})
