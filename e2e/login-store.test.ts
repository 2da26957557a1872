/*
 * Follows a visitor through the store list: the login form that a "please log in" answer brings
 * up, the SMS code, the choice of a store, and the store's id in the headers of later requests.
 * Answers queued in the shop force the login and the failed look-up, and the shop's request log
 * shows what the page really sent. Each test resets the shop first because the logged requests are
 * compared from the start or counted. openPage gives a page with a known position; the test
 * without a position builds its own context.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newContext, type Shop, withShopAndBrowser } from './harness.ts'

const LIST = 'shop/apps/multistore/client/store/list'
const DETAIL = 'shop/apps/multistore/client/store/detail'
const SEND = 'shop/client/account/send-sms-code'
const LOGIN = 'shop/client/account/login'
const MEMBER = '13800138000'
// next to the sample shop's Wulin store
const HERE = { latitude: 30.2741, longitude: 120.1635 }

describe('login through the pop-up and the store choice', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  async function openPage(): Promise<Page> {
    const ctx = await newContext(browser)
    // Permissions are given per origin, so the path is stripped from the shop's address.
    // Permission and position are both set before the page exists, so its first look-up already
    // finds them.
    await ctx.grantPermissions(['geolocation'], { origin: new URL(shop.url).origin })
    await ctx.setGeolocation(HERE)
    const page = await ctx.newPage()
    // Page errors are printed to help with a failing run; they do not fail the test by themselves.
    page.on('pageerror', (e) => console.error('[pageerror]', e.message))
    return page
  }

  // Picks the requests to a path from a moment on, that moment included. This lets a test look at
  // one step without resetting the shop, which would also undo its state.
  const since = async (path: string, t: number) => (await shop.control.requests(path)).filter((r) => r.at >= t)

  it('logs in with the SMS code, chooses a store that later requests and a reload keep', async () => {
    await shop.control.reset()
    // the store list's first answer is "please log in": the request layer opens the page's login pop-up
    await shop.control.next(LIST, [{ body: { error: 20001, message: '请先登录' } }])
    const page = await openPage()
    await page.goto(shop.url + '#/pages/apps/multistore/list')

    const form = page.getByRole('form', { name: '手机号登录' })
    await form.waitFor()
    await form.getByPlaceholder('请输入手机号').fill(MEMBER)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The countdown caption is the sign awaited before the log is read. The pattern takes any
    // number of seconds, such as 59s后重新获取, because the count runs on while the test looks.
    await form.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor()
    assert.deepEqual((await shop.control.requests(SEND)).map((r) => r.body), [{ mobile: MEMBER }])

    // Gives a code sure to differ from the right one: 111111 if the right one is 000000, otherwise
    // 000000.
    const wrong = shop.smsCode === '000000' ? '111111' : '000000'
    await form.getByPlaceholder('请输入验证码').fill(wrong)
    // exact is needed because names match by substring by default, and other controls may contain
    // 登录 too. The code is wrong already, yet the agreement message comes first, so the agreement
    // is checked before the code.
    await form.getByRole('button', { name: '登录', exact: true }).click()
    // the shop's login settings ask for the agreement
    assert.equal(await form.getByRole('alert').textContent(), '请先阅读并同意《服务协议》和《隐私政策》')
    await form.getByText('我已阅读并同意').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    // An alert was already shown for the agreement, so the wait goes by its text and not by the
    // mere presence of an alert.
    await form.getByRole('alert').filter({ hasText: '验证码错误' }).waitFor()

    await form.getByPlaceholder('请输入验证码').fill(shop.smsCode)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await form.waitFor({ state: 'detached' })
    // The attempt with the wrong code is in the log as well, so only the last entry is compared.
    const logins = await shop.control.requests(LOGIN)
    assert.deepEqual(logins.at(-1)?.body, { mobile: MEMBER, code: shop.smsCode })

    // after the login the list loads again, nearest store first, from the located position
    const cards = page.locator('.store-list__stores .qv-store-item')
    await cards.first().waitFor()
    assert.equal(await cards.first().locator('.qv-store-item__name').textContent(), '示例商城·武林店')
    // Two entries: the one refused with "please log in" and the one sent after the login. Query
    // values arrive as text, hence String around the latitude. No store has been chosen at this
    // point, so the header must be missing.
    const lists = await shop.control.requests(LIST)
    assert.equal(lists.length, 2)
    assert.equal(lists[1].query.lat, String(HERE.latitude))
    assert.equal(lists[1].headers['store-id'], undefined)
    assert.equal(await page.locator('.store-list__location-text').textContent(), '浙江省杭州市拱墅区附近')

    await page.locator('.store-list__stores .qv-store-item', { hasText: '示例商城·湖滨总店' }).click()
    const last = page.locator('.store-list__last .qv-store-item__name')
    await last.waitFor()
    assert.equal(await last.textContent(), '示例商城·湖滨总店')

    // the next request carries the chosen store
    const chosenAt = Date.now()
    await page.locator('.store-list__search').click()
    await page.getByRole('searchbox', { name: '搜索门店' }).fill('滨江')
    await page.getByRole('searchbox', { name: '搜索门店' }).press('Enter')
    // The searched word on the page is awaited before the log is read, so the request is in it.
    await page.locator('.store-list__words', { hasText: '滨江' }).waitFor()
    const searched = await since(LIST, chosenAt)
    assert.equal(searched.length, 1)
    assert.equal(searched[0].query.keywords, '滨江')
    assert.equal(searched[0].headers['store-id'], '1')
    assert.ok(searched[0].headers['session-id'])

    // a reload keeps the chosen store
    const reloadAt = Date.now()
    await page.reload()
    await page.locator('.store-list__last .qv-store-item__name', { hasText: '示例商城·湖滨总店' }).waitFor()
    // After a reload the page asks for the list and for the chosen store's details; both must
    // carry the store, so the two logs are checked together.
    const after = [...(await since(LIST, reloadAt)), ...(await since(DETAIL, reloadAt))]
    // Without a minimum count the loop below would pass on an empty list.
    assert.ok(after.length >= 2)
    for (const r of after) assert.equal(r.headers['store-id'], '1', r.path)
    await page.context().close()
  })

  it('without a position the list still loads and says the position is unknown', async () => {
    await shop.control.reset()
    // This context is given neither permission nor position, which is what makes the look-up of
    // the position fail.
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    await page.goto(shop.url + '#/pages/apps/multistore/list')
    await page.locator('.store-list__stores .qv-store-item').first().waitFor()
    assert.equal(await page.locator('.store-list__location-text').textContent(), '未获取到定位')
    assert.equal(await page.locator('.store-list__stores .qv-store-item__distance').first().textContent(), '未知')
    const [list] = await shop.control.requests(LIST)
    // The parameter is still sent, as an empty text, rather than left out.
    assert.equal(list.query.lat, '')
    await ctx.close()
  })

  it('a failed first look-up says so instead of "no stores", and another try shows the stores', async () => {
    await shop.control.reset()
    const page = await openPage()
    // One failure is queued and the first look-up uses it up, so the tap on 重新加载 gets the shop's
    // normal answer.
    await shop.control.next(LIST, [{ status: 500, body: { error: -1, message: '服务器内部错误' } }])
    await page.goto(shop.url + '#/pages/apps/multistore/list')
    await page.getByText('门店加载失败').waitFor()
    // A failed look-up and an empty result both leave the list without stores; only the message
    // tells them apart.
    assert.equal(await page.getByText('暂无任何门店').count(), 0)
    await page.getByRole('button', { name: '重新加载' }).click()
    await page.locator('.store-list__stores .qv-store-item').first().waitFor()
    assert.equal(await page.getByText('门店加载失败').count(), 0)
    await page.context().close()
  })
})
