/*
 * Checks that an add to the cart counts once when the shop has handled it but its answer never
 * arrives. Both tests log in, note the cart count, open a page and hand its add button to one
 * shared helper, which goes through the lost answer and the repeated tap. The helper then compares
 * the submit keys in the shop's request log and the new cart count with the earlier one. The count
 * therefore has to be read before the first tap.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { logInAtCentre, newPage, shots, submitThroughLostAnswers, type Shop, withQuietShop } from './harness.ts'

const CHANGE_CART = 'shop/client/goods/change-cart'
const ADD_LOST = '网络异常，未能确认商品是否已加入购物车，请重新加入'
const shot = shots('CART_ADD_SHOTS')

describe('an add to the cart whose answer is lost', () => {
  let shop: Shop
  let browser: Browser
  // Both variables are unset until the harness calls back, so they may be read inside a test or
  // helper but not while the suite is being declared.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  /** The member's cart count, asked with the page's own session. */
  const cartCount = (page: Page) =>
    page.evaluate(async (base) => {
      // The function runs inside the page, where the test's variables don't exist, so the shop's
      // address comes in as an argument.
      const r = await fetch(base + 'shop/client/goods/cart-number', { headers: { 'session-id': localStorage.getItem('shopSessionId') ?? '' } })
      return Number(((await r.json()) as { num?: unknown }).num)
    }, shop.url)
  const keys = async () => (await shop.control.requests(CHANGE_CART)).map((r) => (r.body as { submit_key?: unknown }).submit_key)
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

  /**
   * The shop adds and its answer is lost; the page says so, the shopper taps again: the same key both
   * times, and one add in the cart. The keys sent.
   */
  async function addThroughLostAnswer(page: Page, tap: Locator, before: number, shotName: string): Promise<unknown[]> {
    await submitThroughLostAnswers(shop, tap, {
      path: CHANGE_CART,
      lost: 1,
      said: toast(page, ADD_LOST),
      between: async () => {
        await shot(page, shotName)
        // The old message has to be gone before the flow goes on, or it would cover the state the
        // next tap leads to.
        await toast(page, ADD_LOST).waitFor({ state: 'hidden' })
      },
    })
    await toast(page, '商品添加购物车成功').waitFor()
    const sent = await keys()
    // The count covers the shop's whole log for this path, so the helper needs a log without
    // earlier cart changes.
    assert.equal(sent.length, 2)
    assert.match(String(sent[0]), /^[\w-]{8,64}$/)
    assert.equal(sent[1], sent[0])
    // With 4 pieces before, two requests under one key must give 5, not 6.
    assert.equal(await cartCount(page), before + 1)
    return sent
  }

  it('on the goods list, a second tap after the lost answer adds the goods once', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13800138000')
    const before = await cartCount(page)
    await page.goto(shop.url + '#/pages/goods/list?category_id=6')
    const row = page.locator('.kit-page:visible .goods-list .goods-item[data-goods="219"]')
    const buy = row.getByRole('button', { name: '购买' })
    await buy.waitFor()
    const sent = await addThroughLostAnswer(page, buy, before, 'list-add-lost')

    // the next tap is a new add
    await toast(page, '商品添加购物车成功').waitFor({ state: 'hidden' })
    // The first success message was waited away above, so the wait below can match only the
    // message of this tap.
    await buy.click()
    await toast(page, '商品添加购物车成功').waitFor()
    const third = (await keys())[2]
    assert.match(String(third), /^[\w-]{8,64}$/)
    assert.notEqual(third, sent[0])
    assert.equal(await cartCount(page), before + 2)
    await page.context().close()
  })

  it('on the goods page of a goods without options, the same', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13800138000')
    const before = await cartCount(page)
    await page.goto(shop.url + '#/pages/goods/detail/index?goods_id=219')
    // A click needs a single match, and more than one button on the page may carry this name.
    const add = page.locator('.kit-page:visible').getByRole('button', { name: '加入购物车' }).first()
    await add.waitFor()
    await addThroughLostAnswer(page, add, before, 'detail-add-lost')
    await page.context().close()
  })
})
