import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const MEMBER = '13900139000'
const CENTRE = 'pages/member/index'
const LIST = 'pages/apps/buyer/list'
const LIST_OP = '/shop/apps/buyer/client/list'
const PRAISE_OP = '/shop/apps/buyer/client/praise'
// BUYER_SHOTS=<dir> keeps screenshots of the page
const SHOTS = process.env.BUYER_SHOTS

describe('buyer shows', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  const at = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) })
  }

  async function listFromCentre(page: Page) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    const centre = at(page, CENTRE)
    await centre.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await centre.locator('.tpl-listmenu').getByText('买家秀').click()
    const list = at(page, LIST)
    await list.locator('.bs-card').first().waitFor()
    return list
  }

  it('a member sees the shows, praises one once on a double tap and previews a picture', async () => {
    const page = await newPage(browser)
    const list = await listFromCentre(page)
    assert.equal(await list.locator('.bs-card').count(), 3)
    assert.equal((await list.locator('[data-show="502"] .bs-card__name').textContent())?.trim(), '匿名')
    // markup in a buyer's text stays text
    assert.match((await list.locator('[data-show="503"] .bs-card__text').textContent()) ?? '', /<b>不是粗体<\/b>/)
    await list.getByText('没有更多了').waitFor()
    await shot(page, 'buyer-list')

    const praise = list.locator('[data-show="501"] .bs-card__praise')
    assert.equal((await praise.textContent())?.trim(), '12')
    await praise.dblclick()
    await praise.and(page.locator('[aria-pressed="true"]')).waitFor()
    assert.equal((await praise.textContent())?.trim(), '13')
    assert.equal((await shop.control.requests(PRAISE_OP)).length, 1)

    // the praise arrives but its answer is lost; the tap again counts it once
    const second = list.locator('[data-show="502"] .bs-card__praise')
    await shop.control.next(PRAISE_OP, [{ lose: true }])
    await second.click()
    await page.waitForTimeout(300)
    await second.click()
    await second.and(page.locator('[aria-pressed="true"]')).waitFor()
    assert.equal((await second.textContent())?.trim(), '1')

    // the second picture opens the preview on it
    await list.locator('[data-show="501"] .bs-card__pic').nth(1).click()
    const preview = list.locator('.bs-preview')
    await preview.waitFor()
    await preview.locator('.bs-preview__count', { hasText: '2/3' }).waitFor()
    assert.equal(await preview.locator('.bs-preview__pic').count(), 3)
    await shot(page, 'buyer-preview')
    await preview.getByRole('button', { name: '关闭' }).click()
    await preview.waitFor({ state: 'detached' })

    // the text opens it on the first picture, counted from 1
    await list.locator('[data-show="502"] .bs-card__text').click()
    await preview.locator('.bs-preview__count', { hasText: '1/1' }).waitFor()
    await preview.getByRole('button', { name: '去购买' }).click()
    await page.waitForURL(/goods\/detail\/index\?goods_id=1/)
  })

  it('shows the empty state and a failed load in the app words', async () => {
    const page = await newPage(browser)
    await shop.control.next(LIST_OP, [{ body: { error: 0, list: [], count: 0 } }])
    await page.goto(`${shop.url}#/${LIST}?id=1`)
    const list = at(page, LIST)
    await list.getByText('暂无买家秀').waitFor()
    assert.equal(await list.locator('.bs-card').count(), 0)
    assert.equal(await list.locator('.bs-page').getAttribute('style').then((s) => /buyerbg/.test(s ?? '')), false)
    await shot(page, 'buyer-empty')

    await shop.control.next(LIST_OP, [{ body: { error: 1, message: '系统繁忙' } }])
    const again = await newPage(browser)
    await again.goto(`${shop.url}#/${LIST}?id=2`)
    const failed = at(again, LIST)
    await failed.getByText('买家秀加载失败').waitFor()
    await failed.getByRole('button', { name: /重试|重新加载/ }).click()
    await failed.getByText('暂无买家秀').waitFor()
  })
})
