import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, view, withQuietShop } from './harness.ts'

const OWNER = '13900139000' // member 1002, whose presale orders 9512 and 9513 friends may help
const FRIEND = '13800138000' // member 1001
const HELP = 'shop/apps/presell/client/help'
const PAGE = 'pages/sales/presell/invite'
// PRESELL_SHOTS=<dir> keeps screenshots of the page
const shot = shots('PRESELL_SHOTS')

const invite = (page: Page) => view(page, PAGE)

/** A page whose system share sheet hands what it is given to the test. */
async function sharingPage(browser: Browser): Promise<Page> {
  // addInitScript runs before the page's own scripts in every document it loads, so the app never
  // meets the real share function. A full load also empties the list of shares again.
  const page = await newPage(browser)
  // a plain script: the browser gets it as written
  await page.addInitScript({
    content: "window.shared = []; Object.defineProperty(navigator, 'share', { value: async (d) => { window.shared.push(d) }, configurable: true })",
  })
  return page
}

/** The owner's 邀请好友助力 through the share sheet's 微信好友: the link handed to the system share. */
async function shareLink(page: Page): Promise<string> {
  await invite(page).getByRole('button', { name: '邀请好友助力' }).click()
  await page.locator('.share-cluster').getByText('微信好友').click()
  // Waits for exactly one share, so shareLink works once per document: a second call would find
  // two entries and time out.
  await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length === 1)
  const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)
  return shared.url ?? ''
}

/**
 * Waiting for an order card confirms that the login took effect, but it means the member must have
 * at least one order.
 */
async function logIn(page: Page, shop: Shop, mobile: string) {
  await page.goto(shop.url + '#/pages/order/list')
  await logInThroughPopup(page, shop, mobile)
  await page.getByRole('article').first().waitFor()
}

describe('the presale help page', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('an order\'s 助力详情 opens it: goods, progress and helpers; the owner shares a link that names the order and the sharer', async () => {
    const page = await sharingPage(browser)
    await logIn(page, shop, OWNER)
    await page.evaluate(() => (location.hash = '#/pages/order/detail?id=9512'))
    await page.locator('.kit-page:visible .order-detail').getByRole('button', { name: '助力详情' }).click()
    await page.waitForURL(/#\/pages\/sales\/presell\/invite\?id=9512/)

    const p = invite(page)
    const progress = p.getByRole('region', { name: '助力进度' })
    await progress.getByText('已有2位好友助力，尾款已减12.00元，还差3位').waitFor()
    // Two helpers of the five needed, 2 / 5, make 40 percent.
    assert.equal(await progress.getByRole('progressbar').getAttribute('aria-valuenow'), '40')
    // The final payment of 136.00 is 148.00 less the 12.00 from the helpers, two times 6.00.
    assert.match(await p.getByRole('region', { name: '订单商品' }).innerText(), /定金 ￥20\.00[\s\S]*尾款 ￥136\.00[\s\S]*￥148\.00/)
    const helpers = p.getByRole('region', { name: '助力好友' }).getByRole('listitem')
    assert.deepEqual(await helpers.locator('.presell-invite__name').allInnerTexts(), ['周一一', '林小满'])
    assert.match(await helpers.first().innerText(), /2026-12-21 08:40:02[\s\S]*减6\.00元/)
    await shot(page, 'presell-invite-owner')

    // The pattern is anchored at the end, so nothing may follow the token, and an empty token
    // fails.
    assert.match(await shareLink(page), /#\/pages\/sales\/presell\/invite\?id=9512&mid=1002&token=[\w-]+$/)
    await page.context().close()
  })

  it('an order without helpers says so; a friend helps once through a lost answer and a double tap', async () => {
    const owner = await sharingPage(browser)
    await logIn(owner, shop, OWNER)
    await owner.evaluate(() => (location.hash = '#/pages/sales/presell/invite?id=9513'))
    const mine = invite(owner)
    await mine.getByText('还没有好友助力，快去邀请吧').waitFor()
    await mine.getByText('还没有好友助力，邀请3位好友助力尾款立减').waitFor()
    await shot(owner, 'presell-invite-empty')
    // Parsed as a URL because only its hash is handed on; an empty link would throw here.
    const link = new URL(await shareLink(owner))
    await owner.context().close()

    const friend = await newPage(browser)
    await logIn(friend, shop, FRIEND)
    // Going by hash instead of loading the link keeps the friend's page as it is after login.
    await friend.evaluate((hash) => (location.hash = hash), link.hash)
    const p = invite(friend)
    const button = p.getByRole('button', { name: '帮TA助力' })
    await button.waitFor()
    // the server helps, and its answer never comes back
    await shop.control.next(HELP, [{ lose: true }])
    // Two strains at once: the second click comes while the first request is under way, and that
    // request never gets an answer.
    await button.dblclick()
    await p.getByRole('button', { name: '已助力' }).waitFor()
    await p.getByRole('region', { name: '助力好友' }).getByText('示例会员').waitFor()
    // One helper of three: 1 is counted and 2 are missing, although two requests went out.
    await p.getByText('已有1位好友助力，尾款已减3.33元，还差2位').waitFor()
    const sent = await shop.control.requests(HELP)
    // the lost one and its retry, with the same key; the double tap sent nothing more
    assert.equal(sent.length, 2)
    // The shared key marks both requests as one act of help; the single helper in the list below
    // shows that the server took them so.
    assert.equal((sent[0].body as { key: string }).key, (sent[1].body as { key: string }).key)
    assert.equal(await p.getByRole('region', { name: '助力好友' }).getByRole('listitem').count(), 1)
    await shot(friend, 'presell-invite-friend')
    await friend.context().close()
  })

  // a member who only knows another's order id learns no more of it than of an order that is not there
  for (const [name, mobile, hash] of [
    ['an order that is not there', OWNER, '#/pages/sales/presell/invite?id=1'],
    ['another member\'s order opened without its share link', FRIEND, '#/pages/sales/presell/invite?id=9512&mid=1002'],
  ]) {
    // The second address has a genuine order id and its owner's mid but no token. Both cases must
    // end in the same message, which makes the token the thing that opens another member's order.
    it(`${name} shows the reason with 重新加载`, async () => {
      const page = await newPage(browser)
      await logIn(page, shop, mobile)
      await page.evaluate((h) => (location.hash = h), hash)
      const alert = invite(page).getByRole('alert')
      await alert.getByText('订单不存在').waitFor()
      await alert.getByRole('button', { name: '重新加载' }).waitFor()
      // Checks that no helper list was drawn beside the message, since its names would give the
      // order away.
      assert.equal(await invite(page).getByRole('region', { name: '助力好友' }).count(), 0)
      await page.context().close()
    })
  }
})
