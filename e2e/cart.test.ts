/*
 * Drives the cart in a browser against the demo shop: grouping by merchant, quantities, deletion,
 * option changes, stock shortage, failed loads and the way into checkout. Tests log in through
 * logInOnCart and fill the cart either by tapping on goods pages or by calling the shop with the
 * page's own session. They then compare what is drawn with the request bodies recorded by
 * shop.control, which also queues prepared answers where a test needs a special one. The exact
 * request lists asserted here need a shop whose record holds nothing from another test.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import cartGoods from '../demo-shop/fixtures/catalogue/cart.json' with { type: 'json' }
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

/**
 * The tests with this member start from an empty cart and most wait for its empty text before
 * adding anything.
 */
const MEMBER = '13800138000'
/**
 * This member's cart already holds goods of merchant 7, which the batch selection needs.
 */
const SAMPLE_MEMBER = '13900139000'
const CHANGE = 'shop/client/cart/change'
const DELETE = 'shop/client/cart/delete'
const CHECK = 'shop/client/cart/check'
const CONFIRM = 'shop/client/order/confirm'
const DETAIL = 'shop/client/goods/detail'
const EDIT = 'shop/client/goods/edit-cart'

describe('the cart', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)), { popups: { comer: null, festival: null }, multistore: { is_open: false } })

  // Limited to the visible page, because another page of the app can remain in the DOM while
  // hidden.
  const cartPage = (page: Page) => page.locator('.kit-page:visible .cart-page')
  const tab = (page: Page, name: string) => page.locator('.kit-page:visible .tpl-footer').getByRole('button', { name })
  const shopSection = (page: Page, id: number) => cartPage(page).locator(`.cart-shop[data-shop="${id}"]`)
  // Searches inside the given scope, so a title can be proved present under one merchant and
  // absent under another.
  const line = (scope: Locator, title: string) => scope.locator('.cgi').filter({ hasText: title })
  const barTotal = (page: Page) => cartPage(page).locator('.cart-bar__total')

  async function logInOnCart(page: Page, mobile: string): Promise<void> {
    await page.goto(shop.url + '#/pages/cart/index')
    await cartPage(page).getByRole('button', { name: '立即登录' }).click()
    await logInThroughPopup(page, shop, mobile)
  }

  /** Adds goods to the member's cart with the page's own session, as the goods pages do. */
  async function addToCart(page: Page, goods: { goods_id: number; option_id?: number; total: number }[]): Promise<void> {
    // The function runs in the browser, where the session id lives in localStorage; the address
    // and goods must be passed in, as it cannot see the test's variables.
    const failed = await page.evaluate(
      async ({ base, goods }) => {
        const sid = localStorage.getItem('shopSessionId') ?? ''
        const out: string[] = []
        for (const g of goods) {
          const r = await fetch(base + 'shop/client/goods/change-cart', {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'session-id': sid },
            body: JSON.stringify({ ...g, option_id: g.option_id ?? '', mode: 1, source: '' }),
          })
          const body = (await r.json()) as { error: number; message?: string }
          // The shop reports a refusal in the body's error field, so 0 is the success mark.
          // Messages are collected instead of thrown, and the assertion below then lists all
          // refused goods together.
          if (body.error !== 0) out.push(body.message ?? String(body.error))
        }
        return out
      },
      { base: shop.url, goods },
    )
    assert.deepEqual(failed, [])
  }

  /** Opens the goods' page and taps its add-to-cart `times` times, until the cart count shows `after`. */
  async function addOnGoodsPage(page: Page, goodsId: number, times: number, after = times): Promise<void> {
    await page.goto(shop.url + `#/pages/goods/detail/index?goods_id=${goodsId}`)
    const add = page.locator('.kit-page:visible').getByRole('button', { name: '加入购物车' }).first()
    await add.waitFor()
    // The count before the first tap follows from the wanted end: with after 4 and times 1 it is
    // 3, so the loop waits for 4. With after left out it is 0, which needs an empty cart.
    const before = after - times
    for (let i = 1; i <= times; i++) {
      await add.click()
      // Waiting for the count between taps keeps them from running into one another. The anchored
      // pattern stops 1 from matching a count such as 11.
      await page.locator('.kit-page:visible').getByRole('button', { name: new RegExp(`^${before + i}\\s*购物车$`) }).waitFor()
    }
  }

  it('shows goods added on their pages under their merchant, follows a quantity change, deletes in edit mode and checks out without goods', async () => {
    const page = await newPage(browser)
    await logInOnCart(page, MEMBER)
    await cartPage(page).getByText('购物车还是空的，去挑点喜欢的吧').waitFor()
    // three bags of rice crisps and one citron tea, each added on its own goods page
    await addOnGoodsPage(page, 200, 3)
    await addOnGoodsPage(page, 202, 1, 4)

    await page.goto(shop.url + '#/pages/index/index')
    await tab(page, '首页').waitFor()
    await page.waitForURL(/#\/pages\/index\/index/)
    await tab(page, '购物车').click()
    await page.waitForURL(/#\/pages\/cart\/index/)

    const own = shopSection(page, 0)
    const fruit = shopSection(page, 7)
    await line(own, '小米锅巴 试吃装').waitFor()
    assert.match(await own.locator('.cart-shop__name').innerText(), /示例商城自营/)
    assert.match(await fruit.locator('.cart-shop__name').innerText(), /示例果蔬店/)
    assert.equal(await line(fruit, '蜂蜜柚子茶 1kg').count(), 1)
    assert.equal(await line(own, '蜂蜜柚子茶 1kg').count(), 0)
    // 0.10 × 3 is 0.30, not 0.30000000000000004
    assert.match(await own.locator('.cart-shop__sum').innerText(), /￥0\.30/)
    // The tea is the difference: 33.10 less 0.30 is 32.80, and the later totals build on it.
    assert.match(await barTotal(page).innerText(), /￥\s*33\.10/)

    // plus on the stepper, tapped twice at once: one change to 4 × 0.10
    await line(own, '小米锅巴 试吃装').getByRole('button', { name: '增加' }).dblclick()
    await own.locator('.cart-shop__sum').filter({ hasText: '￥0.40' }).waitFor()
    assert.match(await barTotal(page).innerText(), /￥\s*33\.20/)
    // The body holds the quantity wanted, 4, and not the step of 1. Had both taps counted, it
    // would have been 5.
    assert.deepEqual((await shop.control.requests(CHANGE)).map((r) => r.body), [{ mode: 0, goods_id: 200, option_id: 0, total: 4 }])

    // a typed quantity
    await line(own, '小米锅巴 试吃装').getByRole('button', { name: '购买数量' }).click()
    const field = page.getByRole('spinbutton', { name: '购买数量' })
    await field.fill('6')
    await page.getByRole('button', { name: '确定' }).click()
    // Six bags at 0.10 make 0.60, and with the tea's 32.80 the bar reads 33.40.
    await barTotal(page).filter({ hasText: '33.40' }).waitFor()

    // edit mode: mark the tea and delete it
    await cartPage(page).getByRole('button', { name: '管理' }).click()
    await line(fruit, '蜂蜜柚子茶 1kg').getByRole('checkbox', { name: '标记删除' }).click()
    await cartPage(page).locator('.cart-bar').getByRole('button', { name: '删除', exact: true }).click()
    await page.getByText('确定要删除已选中的商品吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The tea was the merchant's one line, so the whole section has to disappear with it.
    await fruit.waitFor({ state: 'detached' })
    // Goods and option ids are parallel lists, matched by position; 0 stands for goods without an
    // option.
    assert.deepEqual((await shop.control.requests(DELETE)).map((r) => r.body), [{ clear_all: 0, goods_id: [202], option_id: [0] }])
    await cartPage(page).getByRole('button', { name: '完成' }).click()
    assert.match(await barTotal(page).innerText(), /￥\s*0\.60/)

    // The number on the button counts lines, not pieces: six bags of one goods are still 1.
    await cartPage(page).getByRole('button', { name: /^结算\(1\)$/ }).click()
    // The pattern is anchored at the end, so an additional quen_by in the address would fail it.
    // The merchant checkout below does carry one.
    await page.waitForURL(/#\/pages\/order\/create\?quickbuy_channel=$/)
    // The address changes before the preview has necessarily reached the shop, so its record is
    // polled before being read.
    await expectPreviews(shop, 1)
    const previews = await shop.control.requests(CONFIRM)
    // Tests for the key itself: goods_info must be absent, and even a null value would fail.
    for (const p of previews) assert.equal(Object.hasOwn(p.body as object, 'goods_info'), false)
    await page.close()
  })

  it("selects a merchant as one batch, and checks out one merchant with its shop id", async () => {
    const page = await newPage(browser)
    await logInOnCart(page, SAMPLE_MEMBER)
    const fruit = shopSection(page, 7)
    await line(fruit, '海南金钻凤梨 2个装').waitFor()
    // the tea is selected, the pineapples are not: selecting the merchant takes both
    await fruit.getByRole('checkbox', { name: '选择示例果蔬店' }).click()
    await fruit.locator('.cart-shop__sum').filter({ hasText: '￥84.00' }).waitFor()
    // One request has to cover both lines; ticking them one by one would give more than one
    // record.
    const batch = (await shop.control.requests(CHECK)).map((r) => r.body as { select_all: number; select_ids: number[] })
    assert.equal(batch.length, 1)
    assert.equal(batch[0].select_all, 1)

    await fruit.getByRole('button', { name: '单独结算' }).click()
    await page.waitForURL(/#\/pages\/order\/create\?quen_by=7&quickbuy_channel=$/)
    await expectPreviews(shop, 1)
    const preview = (await shop.control.requests(CONFIRM))[0].body as Record<string, unknown>
    assert.equal(Object.hasOwn(preview, 'goods_info'), false)
    // The id is the text '7' here, as it comes out of the page's address, and not a number.
    assert.equal(preview.quen_by, '7')
    await page.close()
  })

  it("changes a line's option in the spec picker", async () => {
    const page = await newPage(browser)
    await logInOnCart(page, MEMBER)
    await cartPage(page).getByText('购物车还是空的，去挑点喜欢的吧').waitFor()
    await addToCart(page, [{ goods_id: 201, option_id: 20101, total: 2 }])
    // the goods as the goods detail answer carries it
    const cookies = cartGoods.find((g) => g.id === 201)
    // Queues a single answer for the next detail request, the one made when the picker opens.
    await shop.control.next(DETAIL, [{ body: { error: 0, message: '', data: cookies } }])
    // The goods were added behind the page's back, so leaving the tab and returning makes the cart
    // load them.
    await tab(page, '首页').click()
    await tab(page, '购物车').click()
    const cookieLine = line(shopSection(page, 0), '手作黄油曲奇')
    await cookieLine.getByRole('button', { name: /原味/ }).click()
    const sheet = page.locator('.goods-picker')
    await sheet.waitFor()
    // Gives the sheet time to finish sliding in before its choices are read and tapped.
    await page.waitForTimeout(300)
    assert.equal(await sheet.locator('.goods-picker__item', { hasText: /^原味$/ }).getAttribute('aria-pressed'), 'true')
    await sheet.locator('.goods-picker__item', { hasText: /^抹茶$/ }).click()
    // The price of the new option has to be drawn before confirming, which shows that the picker
    // has taken the choice.
    await sheet.locator('.goods-picker__price', { hasText: '48.00' }).waitFor()
    await sheet.getByRole('button', { name: '确定' }).click()
    await cookieLine.getByRole('button', { name: /抹茶/ }).waitFor()
    assert.deepEqual((await shop.control.requests(DETAIL)).map((r) => r.query), [{ id: '201' }])
    // Both option ids are sent so that the line moves from 20101 to 20102 with its quantity of 2
    // kept.
    assert.deepEqual(
      (await shop.control.requests(EDIT)).map((r) => r.body),
      [{ goods_id: '201', total: 2, old_option_id: '20101', new_option_id: '20102', mode: 1, form_data: {} }],
    )
    // 48.00 × 2
    assert.match(await barTotal(page).innerText(), /￥\s*96\.00/)
    await page.close()
  })

  it('names a line over its stock and stays on the cart', async () => {
    const page = await newPage(browser)
    await logInOnCart(page, MEMBER)
    await cartPage(page).getByText('购物车还是空的，去挑点喜欢的吧').waitFor()
    await addToCart(page, [{ goods_id: 203, total: 2 }])
    // the stock runs out after the goods went into the cart
    const short = await cartWith(page, shop, (l) => ({ ...l, stock: 1 }))
    // Five copies are queued because the list may be read again on the way to checkout; a read
    // beyond the queue would see the real stock. The line wants 2 and these answers offer 1.
    await shop.control.next('shop/client/cart/list', Array.from({ length: 5 }, () => ({ body: short })))
    await tab(page, '首页').click()
    await tab(page, '购物车').click()
    await line(shopSection(page, 7), '海南金钻凤梨').waitFor()
    await cartPage(page).getByRole('button', { name: /^结算\(1\)$/ }).click()
    await page.getByText('海南金钻凤梨 2个装库存不足').waitFor()
    // The shortage must stop the checkout before the route changes.
    assert.match(page.url(), /#\/pages\/cart\/index/)
    await page.close()
  })

  it('a cart that fails to load says why and loads again on a tap, never spinning for ever', async () => {
    const page = await newPage(browser)
    await logInOnCart(page, MEMBER)
    await cartPage(page).getByText('购物车还是空的，去挑点喜欢的吧').waitFor()
    // Two kinds of failure: a bare HTTP 500 gives the general network words, while an answer with
    // an error code shows the shop's own message.
    const cases = [
      { answer: { status: 500, body: '' }, words: /^网络异常/ },
      { answer: { body: { error: 40001, message: '购物车暂时无法查看' } }, words: '购物车暂时无法查看' },
    ]
    for (const c of cases) {
      // Exactly one bad answer is queued, so the tap on reload meets the shop's normal answer.
      await shop.control.next('shop/client/cart/list', [c.answer])
      // A new page in the same context shares localStorage, so the member stays logged in while
      // the cart starts unloaded.
      const again = await page.context().newPage()
      await again.goto(shop.url + '#/pages/cart/index')
      await cartPage(again).getByRole('alert').getByText(c.words).waitFor()
      await cartPage(again).getByRole('button', { name: '重新加载' }).click()
      await cartPage(again).getByText('购物车还是空的，去挑点喜欢的吧').waitFor()
      await again.close()
    }
    await page.close()
  })
})

/**
 * Asks the shop up to 50 times, 100 ms apart, so it gives up after about five seconds. It returns
 * as soon as n previews are recorded and does not object to more.
 */
async function expectPreviews(shop: Shop, n: number): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if ((await shop.control.requests(CONFIRM)).length >= n) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail('the order page asked for no preview')
}

/** The member's current cart answer with every line changed by `change`. */
async function cartWith(page: Page, shop: Shop, change: (l: Record<string, unknown>) => Record<string, unknown>): Promise<unknown> {
  // Fetches with the page's own session, because the answer must be that member's cart.
  const answer = await page.evaluate(async (base) => {
    const r = await fetch(base + 'shop/client/cart/list', { headers: { 'session-id': localStorage.getItem('shopSessionId') ?? '' } })
    return (await r.json()) as { list: Record<string, unknown>[] }
  }, shop.url)
  // The other fields of the answer stay as they were; the list alone is replaced by its changed
  // lines.
  return { ...answer, list: answer.list.map(change) }
}
