/*
 * Drives a browser through the merchant pages of a demo shop: the list by city, category and
 * position, a merchant's home, its information page and its goods. The tests take shop and browser
 * from withQuietShop, and each opens its own pages and closes their context at the end. Where a
 * failure, a lost answer or other settings are wanted, shop.control.next queues them, and this has
 * to happen before the navigation or tap that asks for them. The tests then wait for visible text
 * before they read rows or count requests, since those reads do not wait by themselves. Expected
 * names and numbers come from the demo shop's data.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newContext, newPage, type Shop, shots, withQuietShop, view, openFromCentreMenu } from './harness.ts'

const MEMBER = '13800138000'
/**
 * The pages/ routes serve twice: behind the hash in an address, and as the argument of view() that
 * tells which page to look in.
 */
const CENTRE = 'pages/member/index'
const LIST = 'pages/apps/merch/list'
const HOME = 'pages/apps/merch/home'
const INFO = 'pages/apps/merch/info'
/**
 * These three are request paths, not pages. They go to shop.control, to queue an answer for a path
 * or to count the requests it received.
 */
const SETUP = 'shop/apps/merch/client/list/settings'
const FOLLOW = 'shop/apps/merch/client/shop/follow'
const DETAIL = 'shop/apps/merch/client/shop/detail'
// MERCH_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('MERCH_SHOTS', { fullPage: true })
/**
 * Found relative to this module, so the working directory of the test run does not matter. The
 * last two tests build changed settings on top of it and leave the object itself untouched.
 */
const fixture = JSON.parse(readFileSync(new URL('../demo-shop/fixtures/merch.json', import.meta.url), 'utf8'))

describe('merchant shops: list, home, information and goods', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // allInnerTexts returns what is there at that moment, an empty list included, so callers first
  // wait for a row or a text that proves the list has been drawn.
  const rowNames = (page: Page) => view(page, LIST).locator('.merch-row__name').allInnerTexts()

  it('from the member centre: the list by city, a merchant home with its tab bar, follow once through a lost answer, its goods, a goods into the cart under that merchant', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${CENTRE}`)
    await view(page, CENTRE).locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await openFromCentreMenu(page, '商户街')

    const list = view(page, LIST)
    await list.locator('.merch-row').first().waitFor()
    // the first page of the open merchants of every city, ten a page; the closed bookshop is never listed
    assert.equal((await rowNames(page)).length, 10)
    assert.ok(!(await rowNames(page)).includes('旧时光书店'))
    await list.getByRole('button', { name: '请选择' }).waitFor()
    await shot(page, 'merch-list')

    // the city selector finds by pinyin; Shanghai has one merchant, and the list says there is no more
    await list.getByRole('button', { name: '请输入城市或拼音' }).click()
    // A locator is looked up anew at each use, so this one also serves below, when the dialog is
    // opened a second time for 杭州市.
    const selector = page.getByRole('dialog', { name: '选择城市' })
    await selector.getByRole('searchbox', { name: '请输入城市或拼音' }).fill('shang')
    await selector.getByRole('button', { name: '上海市', exact: true }).click()
    await list.locator('.merch-list__city', { hasText: '上海市' }).waitFor()
    // The city label can change before the rows do, and a read at that point could return the ten
    // old names. The selector is spelled out because the function runs in the browser, where LIST
    // does not exist.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page[data-route="pages/apps/merch/list"] .merch-row').length === 1)
    assert.deepEqual(await rowNames(page), ['城南花坊'])
    await list.getByText('没有更多了').waitFor()

    // a category with nobody in that city says so
    await list.locator('.merch-list__side').getByRole('button', { name: '生鲜果蔬' }).click()
    await list.getByText('暂无相关商户').waitFor()
    // Back to 全部, so that the change of city below is checked without a category still narrowing
    // the list.
    await list.locator('.merch-list__side').getByRole('button', { name: '全部' }).click()
    await list.locator('.merch-list__city').click()
    await selector.getByRole('button', { name: '杭州市', exact: true }).click()
    await list.locator('.merch-row__name', { hasText: '示例果蔬店' }).waitFor()
    assert.ok(!(await rowNames(page)).includes('城南花坊'))
    // no map script: the position is told as text
    await list.locator('.merch-row', { hasText: '示例果蔬店' }).getByRole('button', { name: /查看地图/ }).click()
    await page.locator('.qv-message__content', { hasText: '浙江省杭州市西湖区文三路 138 号' }).waitFor()
    await page.getByRole('button', { name: '知道了' }).click()

    // into the shop: its decorated page, its card and goods, and the merchant tab bar
    await list.locator('.merch-row', { hasText: '示例果蔬店' }).getByRole('button', { name: '进店' }).click()
    const home = view(page, HOME)
    await home.getByText('店铺推荐').waitFor()
    // The address carries two separate ids. For this merchant both are 7, but the next test opens
    // others where they differ, such as 31 with 12.
    assert.match(await page.evaluate(() => location.hash), /mchshopid=7&mchid=7/)
    await home.locator('.merch-inlet__name', { hasText: '示例果蔬店' }).waitFor()
    await home.locator('.goods-item__title', { hasText: '蜂蜜柚子茶' }).waitFor()
    // Checked after 蜂蜜柚子茶 has appeared: on a list still empty, the absence of 龙井 would prove
    // nothing.
    assert.ok(!(await home.locator('.goods-item__title').allTextContents()).some((t) => t.includes('龙井')))
    const bar = home.locator('.tpl-footer')
    for (const item of ['店铺首页', '全部商品', '商户信息', '购物车']) await bar.getByText(item, { exact: true }).waitFor()
    await shot(page, 'merch-home')

    // follow: a double tap sends one request; its answer is lost, a second tap follows once
    await bar.getByText('商户信息', { exact: true }).click()
    const info = view(page, INFO)
    await info.getByText('128人关注').waitFor()
    for (const row of ['商户简介', '客服电话', '商户地址', '入驻时间', '营业执照']) await info.getByText(row, { exact: true }).waitFor()
    await shop.control.next(FOLLOW, [{ lose: true }])
    await info.getByRole('button', { name: '关注', exact: true }).dblclick()
    // A request that must not come cannot be waited for, so the second tap of the double tap gets
    // a fixed time in which it could have sent one.
    await page.waitForTimeout(300)
    assert.equal((await shop.control.requests(FOLLOW)).length, 1)
    // The exact name matters, because 已关注 contains 关注. It also shows that the lost answer left the
    // button unfollowed. The whole exchange makes two requests, yet the count goes from 128 to
    // 129, not 130.
    await info.getByRole('button', { name: '关注', exact: true }).click()
    await info.getByRole('button', { name: '已关注' }).waitFor()
    await info.getByText('129人关注').waitFor()
    assert.equal((await shop.control.requests(FOLLOW)).length, 2)
    await shot(page, 'merch-info')
    // the poster of the merchant's QR code
    await info.getByRole('button', { name: '商户二维码' }).click()
    await page.getByRole('dialog', { name: '商户二维码' }).getByRole('img', { name: '商户二维码海报' }).waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot(page, 'merch-poster')
    await page.getByRole('dialog', { name: '商户二维码' }).getByRole('button', { name: '关闭' }).click()

    // all its goods, and one into the cart under this merchant
    await info.getByRole('button', { name: '去查看全部商品' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/list'))
    const goods = page.locator('.kit-page:visible .goods-list')
    await goods.locator('.goods-item').first().waitFor()
    // Both sides are sorted, so the order of the goods is free, while a missing or an extra one
    // still fails.
    assert.deepEqual((await goods.locator('.goods-item__title').allTextContents()).sort(), ['海南金钻凤梨 2个装', '蜂蜜柚子茶 1kg'].sort())
    await goods.locator('.goods-item', { hasText: '蜂蜜柚子茶' }).click()
    const footer = page.locator('.kit-page:visible .goods-footer')
    await footer.getByRole('button', { name: '加入购物车' }).click()
    await page.getByText('商品添加购物车成功').waitFor()
    await page.evaluate(() => (location.hash = '#/pages/cart/index'))
    // The lookup stays inside the cart group numbered 7, so the same goods under another merchant
    // would not satisfy it.
    const fruit = page.locator('.kit-page:visible .cart-shop[data-shop="7"]')
    await fruit.getByText('蜂蜜柚子茶 1kg').waitFor()
    assert.match(await fruit.locator('.cart-shop__name').innerText(), /示例果蔬店/)
    await page.context().close()
  })

  it('a failed answer shows its words with a retry; a closed merchant says so; a shop without goods says it has none', async () => {
    const page = await newPage(browser)
    // One answer is queued, so the retry below gets the shop's ordinary one. The message has to
    // reach the page word for word.
    await shop.control.next(SETUP, [{ body: { error: 50001, message: '商户服务暂不可用' } }])
    await page.goto(`${shop.url}#/${LIST}`)
    const list = view(page, LIST)
    await list.getByText('商户服务暂不可用').waitFor()
    await list.getByRole('button', { name: '重新加载' }).click()
    await list.locator('.merch-row').first().waitFor()
    // the second page comes at the end of the list, and then the list says it has no more
    await list.getByText('没有更多了').waitFor({ state: 'detached' })
    await page.mouse.wheel(0, 20000)
    await list.getByText('没有更多了').waitFor()
    assert.equal((await rowNames(page)).length, 13)

    // Unlike the failure above, this one has an empty body and so no message to show; the test
    // asks for the retry button alone.
    await shop.control.next(DETAIL, [{ status: 500, body: '' }])
    await page.evaluate(() => (location.hash = '#/pages/apps/merch/info?mchid=12&mchshopid=31'))
    const info = view(page, INFO)
    await info.getByRole('button', { name: '重新加载' }).waitFor()
    await info.getByRole('button', { name: '重新加载' }).click()
    await info.getByText('山野茶铺').waitFor()
    // a guest does not follow
    assert.equal(await info.getByRole('button', { name: '关注', exact: true }).count(), 1)

    await page.evaluate(() => (location.hash = '#/pages/apps/merch/home?mchshopid=52&mchid=18'))
    await view(page, HOME).getByText('该商户已关闭').waitFor()

    await page.evaluate(() => (location.hash = '#/pages/apps/merch/home?mchshopid=45&mchid=15'))
    // The closed merchant's home was opened just before under the same route, so the route can
    // match two pages; last() takes the later one in the document.
    const flowers = view(page, HOME).last()
    await flowers.getByText('新店装修中，敬请期待').waitFor()
    await flowers.locator('.goods-list').getByText('没有找到相关商品').waitFor()
    await shot(page, 'merch-home-empty')
    await page.context().close()
  })

  it('by position: the nearest first with its distance; a refused location falls back to the city choice with a message', async () => {
    // Both levels are spread so that choose_position is the one setting that changes and the rest
    // of the list data stays as the fixture has it.
    const near = { data: { ...fixture.list, settings: { ...fixture.list.settings, choose_position: 1 } } }
    const ctx = await newContext(browser)
    // Permission and position belong to the context and are set before the page loads, so they are
    // ready when the list asks for them. The grant takes a bare origin, hence the URL parsing.
    await ctx.grantPermissions(['geolocation'], { origin: new URL(shop.url).origin })
    await ctx.setGeolocation({ latitude: 30.232, longitude: 120.123 })
    const page = await ctx.newPage()
    await shop.control.next(SETUP, [{ body: { error: 0, message: '', ...near } }])
    await page.goto(`${shop.url}#/${LIST}`)
    const list = view(page, LIST)
    await list.getByText('当前位置').waitFor()
    await list.locator('.merch-row').first().waitFor()
    assert.equal((await rowNames(page))[0], '山野茶铺')
    const dist = await list.locator('.merch-row__dist').allInnerTexts()
    // Near distances read in metres and the farthest in kilometres. The first pattern cannot
    // accept a km value, because its m must follow the digits directly.
    assert.match(dist[0], /^距离 \d+m$/)
    assert.match(dist.at(-1) ?? '', /km$/)
    await shot(page, 'merch-list-near')
    await ctx.close()

    // A fresh context, because the grant above would still hold in the old one. Nothing is granted
    // here, and the city dialog has to open without a tap.
    const refused = await newContext(browser)
    const page2 = await refused.newPage()
    await shop.control.next(SETUP, [{ body: { error: 0, message: '', ...near } }])
    await page2.goto(`${shop.url}#/${LIST}`)
    await page2.getByText('定位失败：未获得定位权限，请选择城市').waitFor()
    await page2.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '杭州市', exact: true }).click()
    await view(page2, LIST).locator('.merch-row__name', { hasText: '示例果蔬店' }).waitFor()
    await refused.close()
  })

  it('the category layouts: a top bar of the first-level categories, the side bar of the chosen one\'s children, or chips', async () => {
    const page = await newPage(browser)
    // Makes a whole queued answer from the fixture with one setting replaced: setup(3) gives
    // settings.type 3 and leaves the categories alone.
    const setup = (type: number) => ({ body: { error: 0, message: '', data: { ...fixture.list, settings: { ...fixture.list.settings, type } } } })
    await shop.control.next(SETUP, [setup(3)])
    await page.goto(`${shop.url}#/${LIST}`)
    const list = view(page, LIST)
    await list.locator('.merch-list__topbar').getByRole('tab', { name: '生鲜果蔬' }).click()
    // layout 3: the side bar lists the children of the chosen top category, the title the chosen child
    assert.deepEqual(await list.locator('.merch-list__side button').allInnerTexts(), ['水果', '蔬菜'])
    await list.locator('.merch-list__title', { hasText: '水果' }).waitFor()
    await list.locator('.merch-list__side').getByRole('button', { name: '蔬菜' }).click()
    await list.locator('.merch-list__title', { hasText: '蔬菜' }).waitFor()
    // The title changes on its own schedule, so the four rows are awaited separately before their
    // names and order are compared.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page[data-route="pages/apps/merch/list"] .merch-row').length === 4)
    assert.deepEqual(await rowNames(page), ['鲜果小站', '甜蜜果坊', '果蔬优选', '瓜果飘香'])
    await shot(page, 'merch-list-layout3')

    await shop.control.next(SETUP, [setup(4)])
    // The address stays the same, so a reload is what makes the page ask for its settings again
    // and receive the layout 4 queued just before. The list locator remains usable afterwards.
    await page.reload()
    await list.locator('.merch-list__side').getByRole('button', { name: '茶饮书香' }).click()
    await list.locator('.merch-list__chips').getByRole('button', { name: '茶叶' }).click()
    await list.locator('.merch-row__name', { hasText: '山野茶铺' }).waitFor()
    assert.equal(await list.locator('.merch-list__title').count(), 0)
    await list.locator('.merch-list__chips').getByRole('button', { name: '书店' }).click()
    // the bookshop is closed: nobody is left
    await list.getByText('暂无相关商户').waitFor()
    await shot(page, 'merch-list-layout4')
    await page.context().close()
  })
})
