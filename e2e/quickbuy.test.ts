/*
 * Drives the quick buy page in a browser as a logged-in member and compares two things: what the
 * page shows (row counts, cart bar, picker) and what the shop server was sent. A test gets its
 * page from loggedInQuickbuy, taps, waits for a visible result and then reads the request log
 * through shop.control. That order matters, because the log is read once without waiting. The
 * tests share one shop and one browser, so the cart checks of the two form tests filter the log by
 * goods id.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots } from './harness.ts'

const shot = shots('ROAD_SHOTS')

const CHANGE = 'shop/client/goods/change-cart'

describe('quick buy', () => {
  let shop: Shop
  let browser: Browser
  // The callback hands the shop and browser to the outer variables; void turns the two assignments
  // into one expression that returns undefined.
  withQuietShop((s, b) => void ((shop = s), (browser = b)), { popups: { comer: null, festival: null }, multistore: { is_open: false } })

  // Limited to the visible page, so a hidden .kit-page in the document can't match.
  const qb = (page: Page) => page.locator('.kit-page:visible .quickbuy')
  // With an empty cart this element is absent, so the empty state is checked as zero matches and
  // not as the text 0.
  const count = (page: Page) => qb(page).locator('.quickbuy__num')
  // Logs in through the cart page, whose 立即登录 button opens the pop-up, and then moves to quick
  // buy. The two addresses differ only in the hash, so the second goto stays in the same document.
  async function loggedInQuickbuy(): Promise<Page> {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/cart/index')
    await page.getByRole('button', { name: '立即登录' }).click()
    await logInThroughPopup(page, shop, '13800138000')
    await page.goto(shop.url + '#/pages/apps/quickbuy/index')
    return page
  }

  it('adds goods with the flying ball and the cart bar counts them; a goods with options goes through the picker', async () => {
    const page = await loggedInQuickbuy()
    const crisps = qb(page).locator('.goods-item').filter({ hasText: '小米锅巴' })
    await crisps.waitFor()
    // count() answers at once, so the row is awaited first; before rendering, zero would prove
    // nothing.
    assert.equal(await count(page).count(), 0)

    await crisps.getByRole('button', { name: '加入购物车' }).click()
    // The ball has to be seen before its removal is awaited: a wait for detached passes at once
    // when the element does not exist yet.
    await page.locator('.qb-ball__dot').waitFor()
    await page.locator('.qb-ball').waitFor({ state: 'detached' })
    // The anchors make this an exact match; a plain '1' would also accept 10 or 21.
    await count(page).filter({ hasText: /^1$/ }).waitFor()
    assert.equal(await crisps.locator('.goods-item__count').innerText(), '1')
    await crisps.getByRole('button', { name: '加入购物车' }).click()
    await count(page).filter({ hasText: /^2$/ }).waitFor()
    // each step sends the goods' whole quantity in the cart
    assert.deepEqual(
      (await shop.control.requests(CHANGE)).map((r) => (r.body as Record<string, unknown>).total),
      [1, 2],
    )
    // Only the two pieces of this goods are in the cart here, so the sum is theirs alone.
    await qb(page).locator('.quickbuy__sum', { hasText: '¥0.20' }).waitFor()

    await qb(page).getByRole('button', { name: '茶饮冲调' }).click()
    const beans = qb(page).locator('.goods-item').filter({ hasText: '咖啡豆' })
    await beans.getByRole('button', { name: '购买' }).click()
    const picker = page.locator('.qb-picker')
    // No option has been tapped, yet the picker names a chosen combination: it opens with one
    // selected. Waiting for it ensures the add below has an option to send.
    await picker.getByText('已选：中度烘焙,咖啡豆').waitFor()
    await picker.getByRole('button', { name: '加入购物车' }).click()
    // The bar counts the whole cart: two of the first goods plus one of this makes 3, and the
    // stepper below makes it 4.
    await count(page).filter({ hasText: /^3$/ }).waitFor()
    await picker.getByRole('button', { name: '增加' }).click()
    await count(page).filter({ hasText: /^4$/ }).waitFor()
    await picker.getByRole('button', { name: '关闭' }).click()
    await picker.waitFor({ state: 'detached' })
    // The badge counts this goods alone, so it reads 2 while the cart bar reads 4.
    assert.equal(await beans.locator('.goods-item__badge').innerText(), '2')
    // The first two entries are the changes of the goods without options, checked above; slice(2)
    // leaves the two made in the picker.
    const bodies = (await shop.control.requests(CHANGE)).slice(2).map((r) => r.body as Record<string, unknown>)
    assert.deepEqual(bodies.map((b) => [b.option_id, b.total, b.source]), [['901', 1, 'quickbuy'], ['901', 2, 'quickbuy']])
    // the picker's record carries no mode: its source tells the server it sets the quantity
    assert.deepEqual(bodies.map((b) => Object.keys(b).sort()), [0, 1].map(() => ['goods_id', 'option_id', 'source', 'total']))
    await page.close()
  })

  it('a goods with a required form is refused without the field and added with its values, then bought with the form saved', async () => {
    const page = await loggedInQuickbuy()
    await qb(page).getByRole('button', { name: '礼品定制' }).click()
    const pen = qb(page).locator('.goods-item').filter({ hasText: '定制刻字钢笔礼盒' })
    await pen.getByRole('button', { name: '购买' }).click()
    const picker = page.locator('.qb-picker')
    // Both options are tapped here, one from each group, and the 已选 text confirms the pair before
    // anything is added.
    await picker.getByRole('button', { name: 'EF尖' }).click()
    await picker.getByRole('button', { name: '曜石黑' }).click()
    await picker.getByText('已选：EF尖,曜石黑').waitFor()
    // A function and not a value, since the log is read again after each step; other goods'
    // changes are filtered out.
    const penChanges = async () =>
      (await shop.control.requests(CHANGE)).map((r) => r.body as Record<string, unknown>).filter((b) => b.goods_id === '103')

    await picker.getByRole('button', { name: '加入购物车' }).click()
    // The toast shows that the tap was handled. Without this wait the empty log below could just
    // mean that it was read too early.
    await page.locator('.van-toast', { hasText: '刻字内容是必填项' }).waitFor()
    assert.deepEqual(await penChanges(), [])

    await picker.getByLabel('刻字内容').fill('张三')
    await picker.getByRole('button', { name: '加入购物车' }).click()
    await picker.locator('.qb-picker__num', { hasText: /^1$/ }).waitFor()
    // Only engrave was typed. The other two fields are sent as well: wrap with 礼盒 already chosen,
    // card as an empty string.
    assert.deepEqual(await penChanges(), [
      { source: 'quickbuy', total: 1, goods_id: '103', option_id: '10301', form_data: { engrave: '张三', wrap: '礼盒', card: '' } },
    ])

    // buying saves the same values first and opens the order page with the saved form
    await picker.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    const saved = (await shop.control.requests('shop/client/goods/form')).map((r) => r.body as Record<string, unknown>)
    assert.deepEqual(saved.map((b) => [b.goods_id, b.option_id, b.form_data]), [['103', '10301', { engrave: '张三', wrap: '礼盒', card: '' }]])
    // The route and its query sit inside the hash, where URL.searchParams would not find them, so
    // the text after the question mark is parsed by hand.
    const query = Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))
    assert.equal(query.goods_id, '103')
    assert.ok(query.form_temp_id, 'the order page gets the saved form')
    await page.close()
  })

  it('a goods without options but with a required form opens its form instead of going straight to the cart', async () => {
    const page = await loggedInQuickbuy()
    await qb(page).getByRole('button', { name: '礼品定制' }).click()
    const flowers = qb(page).locator('.goods-item').filter({ hasText: '每周鲜花订阅' })
    // no stepper that would skip the form: the row opens the picker
    assert.equal(await flowers.getByRole('button', { name: '加入购物车' }).count(), 0)
    await flowers.getByRole('button', { name: '购买' }).click()
    const picker = page.locator('.qb-picker')
    // Exact, because a placeholder is otherwise matched as a substring and a longer one could
    // match too.
    await picker.getByPlaceholder('请输入收花人', { exact: true }).waitFor()
    // With no options to choose, the picker shows the form without the prompt to select one.
    assert.equal(await picker.getByText('请选择规格').count(), 0)
    const changes = async () => (await shop.control.requests(CHANGE)).map((r) => r.body as Record<string, unknown>).filter((b) => b.goods_id === '105')
    assert.deepEqual(await changes(), [])
    await shot(page, 'quickbuy-form-only')

    await picker.getByPlaceholder('请输入收花人', { exact: true }).fill('李四')
    await picker.getByRole('button', { name: '加入购物车' }).click()
    // The receiver is filled in now, so the refusal moves on to the next required field, the date;
    // still nothing may reach the cart.
    await page.locator('.van-toast', { hasText: '首次送达日期是必填项' }).waitFor()
    assert.deepEqual(await changes(), [])
    await picker.getByLabel('首次送达日期').fill('2027-01-08')
    await picker.getByRole('button', { name: '加入购物车' }).click()
    await picker.locator('.qb-picker__num', { hasText: /^1$/ }).waitFor()
    // The stepper takes over once the first piece is in the cart; its step goes through the same
    // cart request.
    await picker.getByRole('button', { name: '增加' }).click()
    await picker.locator('.qb-picker__num', { hasText: /^2$/ }).waitFor()
    const form = { receiver: '李四', date: '2027-01-08', mobile: '' }
    // The empty option_id stands for a goods without options. Both requests carry the full form,
    // so raising the quantity from 1 to 2 sends the values again, and mobile, left blank, goes as
    // an empty string.
    assert.deepEqual(await changes(), [1, 2].map((total) => ({ source: 'quickbuy', total, goods_id: '105', option_id: '', form_data: form })))
    await picker.getByRole('button', { name: '关闭' }).click()
    await picker.waitFor({ state: 'detached' })
    assert.equal(await flowers.locator('.goods-item__badge').innerText(), '2')
    // opened again, the picker starts from the goods' quantity in the cart
    await flowers.getByRole('button', { name: '购买' }).click()
    // Checked before the form is filled, so the 2 comes from the cart and not from a step in this
    // opening.
    await picker.locator('.qb-picker__num', { hasText: /^2$/ }).waitFor()
    // buying it saves the form for its one line and opens the order page with it
    await picker.getByPlaceholder('请输入收花人', { exact: true }).fill('李四')
    await picker.getByLabel('首次送达日期').fill('2027-01-08')
    await picker.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    const saved = (await shop.control.requests('shop/client/goods/form')).map((r) => r.body as Record<string, unknown>)
    // The log is not filtered here, so this also proves that the two cart adds did not save a
    // form: the purchase made the one save.
    assert.deepEqual(saved.map((b) => [b.goods_id, b.option_id, b.form_data]), [['105', '', form]])
    assert.ok(new URLSearchParams(page.url().split('?')[1]).get('form_temp_id'), 'the order page gets the saved form')
    await page.close()
  })
})
