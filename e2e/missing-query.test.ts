import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInAtCentre, newPage, type Shop, withQuietShop } from './harness.ts'

// Pages opened from a link that lost its query (or with nothing stored to show) say so, or go back;
// none sits on a loading mark that no answer will ever take away.
const CASES: { route: string; says: string; leaves: boolean }[] = [
  { route: 'pages/sales/bargain/bargain-detail', says: '砍价活动不存在或已结束', leaves: false },
  { route: 'pages/order/logistics-make', says: '配送信息加载失败', leaves: true },
  { route: 'pages/apps/community/confirmOrder', says: '请先选择团长', leaves: true },
  { route: 'pages/apps/commission/notice', says: '暂无排行说明', leaves: false },
]

describe('pages opened without what they show', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('say so or go back, and never load for ever', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    for (const c of CASES) {
      await page.goto(`${shop.url}#/${c.route}`)
      await page.getByText(c.says, { exact: true }).first().waitFor()
      if (c.leaves) await page.waitForFunction((here) => !location.hash.startsWith(here), `#/${c.route}`)
      else await page.waitForTimeout(300)
      assert.equal(await page.locator('.qv-loading').filter({ visible: true }).count(), 0, c.route)
    }
    await page.context().close()
  })
})
