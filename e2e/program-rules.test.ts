/*
 * Opens the programs' rule pages in a real browser and checks that the shop's own rich text is
 * shown without its scripts, that its page links work, and that the empty and failed states are
 * told apart. Each test gets a logged-in shareholder from a shared helper.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInAtCentre, view, newPage, shots, type Shop, withQuietShop } from './harness.ts'

const SHAREHOLDER = 'pages/apps/shareholder/index'
const RULES = 'pages/apps/shareholder/rule-desc'
const AGENT_RULES = 'pages/apps/regionalagent/rule-desc'
const RULES_API = 'shop/apps/shareholder/client/rule-desc'
const shot = shots('RULES_SHOTS')

describe('the programs\' rule pages', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))
  // a fresh shop and a shareholder logged in at the member centre
  const member = async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13800138000')
    return page
  }

  it('the centre\'s rule link opens the shop\'s rules with every script gone; a page link in them opens the page', async () => {
    const page = await member()
    await page.goto(`${shop.url}#/${SHAREHOLDER}`)
    await view(page, SHAREHOLDER).getByText('规则说明').click()
    const rules = view(page, RULES)
    await rules.getByText('股东分红规则').waitFor()
    await rules.getByRole('img', { name: '分红示意' }).waitFor()
    const content = rules.locator('.program-rules__content')
    // Checked on the elements themselves, since an inline handler would leave no trace in the
    // visible text.
    assert.equal(await content.locator('[onerror], [onclick], script').count(), 0)
    // The second link keeps its element and text but has lost its address, hence the null.
    assert.deepEqual(await content.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href'))), ['/pages/apps/shareholder/level-desc', null])
    // the broken picture has failed to load by now: nothing of the shop's ran
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
    await content.getByText('领取额外分红').click()
    // A script in the rules would have set this flag on window; it is read after the click, so a
    // click handler is covered too.
    assert.equal(await page.evaluate(() => (window as unknown as { __ruleHacked?: number }).__ruleHacked), undefined)
    await shot(page, 'shareholder-rules')
    await content.getByText('等级说明').click()
    await view(page, 'pages/apps/shareholder/level-desc').waitFor()
    await page.context().close()
  })

  it('a shop without rules says so; a failed load says why and loads again on retry', async () => {
    const page = await member()
    await page.goto(`${shop.url}#/${AGENT_RULES}`)
    await view(page, AGENT_RULES).getByText('暂无规则说明').waitFor()
    await shot(page, 'agent-rules-empty')

    // One failed answer is queued before the page opens, so the retry loads the real rules.
    await shop.control.next(RULES_API, [{ body: { error: -1, message: '规则暂时无法查看' } }])
    await page.goto(`${shop.url}#/${RULES}`)
    const rules = view(page, RULES)
    await rules.getByText('规则暂时无法查看').waitFor()
    await shot(page, 'rules-failed')
    await rules.getByRole('button', { name: '重新加载' }).click()
    await rules.getByText('股东分红规则').waitFor()
    await page.context().close()
  })
})
