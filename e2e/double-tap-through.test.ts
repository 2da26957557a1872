import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'
import { DOUBLE_TAP_MS } from '../src/kit/tap.ts'

const MEMBER = '13800138000'

/**
 * A finger's double tap on `target`: the second tap comes at the same spot as soon as the first has
 * done what `done` waits for in the page (a sheet closed, a page left), as a fast finger meets it.
 */
async function doubleTap(page: Page, target: Locator | { x: number; y: number }, done: (spot: { x: number; y: number }) => Promise<unknown>): Promise<void> {
  const { x, y } = 'x' in target ? target : await middle(target)
  const start = Date.now()
  await page.touchscreen.tap(x, y)
  await done({ x, y })
  await page.touchscreen.tap(x, y)
  const pause = Date.now() - start
  assert.ok(pause < DOUBLE_TAP_MS, `the second tap came ${pause} ms after the first: no double tap`)
  // whatever the second tap would start has had its time
  await page.waitForTimeout(600)
}

async function middle(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  assert.ok(box, 'the button is on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

const gone = (l: Locator) => () => l.waitFor({ state: 'hidden', timeout: DOUBLE_TAP_MS })

describe('a double tap whose first tap closed or covered what it hit', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('保存 of an address, from the order page, leaves the address list without picking the card beneath', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=1&source=')
    await logInThroughPopup(page, shop, MEMBER)
    const card = page.getByRole('button', { name: '更换收货地址' })
    await card.getByText('张小明').waitFor()
    await card.click()
    const list = page.locator('.kit-page[data-route="pages/member/address/list"]')
    const edit = page.locator('.kit-page[data-route="pages/member/address/edit"]')
    // a third address, so that a card of the list lies under 保存
    await list.getByRole('button', { name: '新增收货地址' }).click()
    await edit.getByPlaceholder('请填写收货人姓名').fill('赵六')
    await edit.getByPlaceholder('请填写收货人手机号').fill('13600136000')
    await edit.getByRole('button', { name: /所在地区/ }).click()
    for (const name of ['浙江省', '杭州市', '西湖区']) await page.locator('.van-cascader__option:visible', { hasText: name }).first().click()
    await edit.getByPlaceholder('街道、楼牌号等').fill('文一路 1 号')
    await edit.getByRole('button', { name: '保存' }).click()
    await list.getByRole('button', { name: /^选择 赵六/ }).waitFor()

    const cards = await list.locator('.al-card__main').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
    await list.locator('.al-card', { hasText: '赵六' }).getByRole('button', { name: '编辑' }).click()
    await edit.getByPlaceholder('请填写收货人姓名').fill('赵小六')
    const save = await edit.getByRole('button', { name: '保存' }).boundingBox()
    assert.ok(save)
    const beneath = cards.find((c) => c.bottom > save.y + 4 && c.top < save.y + save.height - 4)
    assert.ok(beneath, 'a card of the list lies under 保存')
    const y = Math.max(save.y, beneath.top) + 4

    await doubleTap(page, { x: save.x + save.width / 2, y }, gone(edit))
    // still on the list, with the saved name; the order keeps the address it had
    await list.getByRole('button', { name: /^选择 赵小六/ }).waitFor()
    assert.match(page.url(), /#\/pages\/member\/address\/list/)
    await page.goBack()
    await card.getByText('张小明').waitFor()
  })

  it('登录 in the login sheet over the member centre logs in and opens nothing beneath', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    const centre = page.locator('.kit-page[data-route="pages/member/index"]')
    await centre.getByText('点击登录').click()
    const form = page.getByRole('form', { name: '手机号登录' })
    await form.getByPlaceholder('请输入手机号').fill(MEMBER)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor()
    await form.getByPlaceholder('请输入验证码').fill(shop.smsCode)
    await form.getByText('我已阅读并同意').click()

    await doubleTap(page, form.getByRole('button', { name: '登录', exact: true }), gone(form))
    await centre.getByText('示例会员').waitFor()
    assert.match(page.url(), /#\/pages\/member\/index$/)
    assert.equal(await centre.isVisible(), true)
  })

  it('提交订单 makes one order and leaves its pay sheet open, without asking 确定放弃支付？', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/create?goods_id=2&option_id=&total=1&source=')
    await logInThroughPopup(page, shop, MEMBER)
    await page.getByRole('button', { name: '更换收货地址' }).getByText('张小明').waitFor()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })

    // the second tap comes while the sheet's mask already lies where 提交订单 was and the sheet slides in
    const maskUnder = ({ x, y }: { x: number; y: number }) =>
      page.waitForFunction(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-overlay'), [x, y], { polling: 'raf', timeout: DOUBLE_TAP_MS })
    await doubleTap(page, page.getByRole('button', { name: '提交订单' }), maskUnder)
    assert.equal(await sheet.isVisible(), true)
    const dialogs = await page.getByRole('dialog').evaluateAll((els) => els.filter((e) => e.getClientRects().length).map((e) => e.getAttribute('aria-label')))
    // the sheet (inside a popup of its own, which has no name) and nothing it would open
    assert.deepEqual(dialogs.filter(Boolean), ['选择支付方式'])
    assert.equal((await shop.control.requests('shop/client/order/create')).length, 1)
  })
})
