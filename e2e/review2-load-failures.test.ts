/*
 * Makes the first load of a range of member pages fail and checks that the failure is shown, can
 * be retried and goes away. The table PAGES gives the route, the request to fail, the answer, the
 * expected message and a text that proves the later success; one logged-in page walks through it
 * row by row. A second test covers the opposite timing, a layout that succeeds but arrives after
 * the member has moved on.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { type Answer, logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const MEMBER = '13800138000'
/**
 * An answer with an error code and a message, which the page is expected to repeat in its own
 * alert.
 */
const REFUSED: Answer = { body: { error: 40001, message: '服务器开小差了' } }
/**
 * An HTTP failure whose body is no JSON; it carries no message to repeat, so the rows using it
 * expect the network wording.
 */
const BROKEN: Answer = { status: 500, body: 'x' }

// A member page whose first load fails says so where its content would be, with a way to try again;
// never a bare page, nor an empty list that claims there is nothing.
const PAGES: { route: string; api: string; answer: Answer; text: RegExp; after: string }[] = [
  { route: '/pages/member/card/index', api: 'shop/client/member/card', answer: REFUSED, text: /服务器开小差了/, after: '黑金会员卡' },
  { route: '/pages/member/card/renew', api: 'shop/client/member/card', answer: BROKEN, text: /网络异常/, after: '立即续费' },
  { route: '/pages/member/card/trial', api: 'shop/client/member/card', answer: REFUSED, text: /服务器开小差了/, after: 'VIP试用卡' },
  { route: '/pages/member/card/details', api: 'shop/client/member/card', answer: REFUSED, text: /服务器开小差了/, after: '购卡返利' },
  { route: '/pages/member/level', api: 'shop/client/member/level', answer: REFUSED, text: /服务器开小差了/, after: '金卡会员' },
  { route: '/pages/member/code/index', api: 'shop/client/member/code', answer: BROKEN, text: /网络异常/, after: '向店员出示会员码' },
  { route: '/pages/member/balance/index', api: 'shop/client/member/balance/log', answer: REFUSED, text: /服务器开小差了/, after: '余额充值' },
  { route: '/pages/member/credit/log', api: 'shop/client/member/credit/log', answer: REFUSED, text: /服务器开小差了/, after: '签到奖励' },
  { route: '/pages/member/coupon/list', api: 'shop/client/member/coupon/list', answer: BROKEN, text: /网络异常/, after: '满200减30' },
  { route: '/pages/chat/message', api: 'shop/client/chat/message-list', answer: REFUSED, text: /服务器开小差了/, after: '示例商城官方客服' },
  { route: '/pages/member/details', api: 'shop/client/member/profile', answer: REFUSED, text: /服务器开小差了/, after: '示例会员' },
  { route: '/pages/member/footprint', api: 'shop/client/goods/footprint', answer: REFUSED, text: /服务器开小差了/, after: '云南小粒咖啡豆' },
  { route: '/pages/member/certification/list', api: 'shop/client/member/certification/list', answer: BROKEN, text: /网络异常/, after: '还没有实名认证信息' },
  { route: '/pages/goods/comment/list?goods_id=150', api: 'shop/client/goods/comment/list', answer: REFUSED, text: /服务器开小差了/, after: '燕麦颗粒很完整' },
  { route: '/pages/member/coupon/detail?id=1', api: 'shop/client/member/coupon/detail', answer: BROKEN, text: /网络异常/, after: '满99减10' },
  { route: '/pages/apps/quickbuy/index', api: 'shop/apps/quickbuy/client/index', answer: REFUSED, text: /服务器开小差了/, after: '零食饮料' },
]

describe('member pages whose first load fails', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('say why where the content would be, and show it after 重新加载', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    // The login pop-up is brought up from the member centre's header once, before the loop, so the
    // rows below run as a member.
    await page.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    for (const c of PAGES) {
      // One answer is queued per row, before the page opens. It serves the first load, and the
      // retry gets the normal data. Rows sharing an api, such as the four card pages, each need
      // their own.
      await shop.control.next(c.api, [c.answer])
      await page.goto(`${shop.url}#${c.route}`)
      // slice drops the leading slash and split the query:
      // '/pages/goods/comment/list?goods_id=150' gives 'pages/goods/comment/list', the form
      // data-route has.
      const view = page.locator(`.kit-page[data-route="${c.route.slice(1).split('?')[0]}"]`)
      const failure = view.getByRole('alert')
      // A bare timeout would not tell which row failed, so it is turned into a failure naming the
      // route and quoting what the page shows instead.
      await failure.waitFor({ timeout: 5000 }).catch(async () => assert.fail(`${c.route}: no failure shown; the page reads “${await view.innerText()}”`))
      assert.match(await failure.innerText(), c.text, c.route)
      // The pattern is anchored at the start, so it catches texts that open with 暂无, not ones that
      // mention it further on.
      assert.equal(await view.getByText(/^暂无/).count(), 0, `${c.route}: a failure is no empty list`)
      await failure.getByRole('button', { name: '重新加载' }).click()
      // first() is needed because the text may occur more than once on the page, and waiting on
      // several matches is an error in Playwright.
      await view.getByText(c.after).first().waitFor({ timeout: 5000 })
      assert.equal(await view.getByRole('alert').count(), 0, `${c.route}: the failure is gone once loaded`)
    }
    await page.context().close()
  })

  it('a member centre layout that comes after another page was opened leaves that page its own title and bar', async () => {
    // Holds the layout back for 1200 ms, long enough for the address page to be opened while it is
    // still on its way.
    await shop.control.next('shop/client/decorate/page', [{ delayMs: 1200 }])
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    // Being in the DOM is enough here; waiting for the finished page would defeat the delay.
    await page.locator('.kit-page[data-route="pages/member/index"]').waitFor({ state: 'attached' })
    await page.goto(`${shop.url}#/pages/member/address/edit`)
    const bar = page.locator('.kit-page[data-route="pages/member/address/edit"] .kit-navbar')
    await bar.getByText('新增收货地址').waitFor()
    // The colour is taken once the page has its own title, as the state the late layout must not
    // change.
    const before = await bar.evaluate((e) => getComputedStyle(e).backgroundColor)
    // 1800 ms outlast the 1200 ms delay, so the layout has had time to arrive before the bar is
    // compared.
    await page.waitForTimeout(1800)
    // Without this check the test would also pass if no layout had been requested and nothing
    // could come late.
    assert.ok((await shop.control.requests('shop/client/decorate/page')).length >= 1, 'the layout was asked for')
    assert.equal(await bar.getByText('新增收货地址').count(), 1)
    assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), before)
    await page.context().close()
  })
})
