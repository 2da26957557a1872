/*
 * Plays customer-service conversations in a real browser against the demo shop, from a goods, a
 * conversation list, an order and a direct link. Each test acts through the page, waits for the
 * message or card to show, and then reads the shop's request log to prove what was sent, how often
 * and to which shop. Waiting on the page first matters, because reading the log or counting
 * elements doesn't wait by itself. Checks that something does not happen use a fixed pause before
 * the count.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots, shownView as view } from './harness.ts'

const MEMBER = '13800138000'
const BUYER = '13900139000'
const AUTO_REPLY = '您好，客服已收到您的消息，将尽快回复。'
const SEND = 'shop/client/chat/send'
const POLL = 'shop/client/chat/poll'
const READ = 'shop/client/chat/read'
// CHAT_SHOTS=<dir> keeps screenshots of the page
const shot = shots('CHAT_SHOTS')
/**
 * Gives a locator, which is looked up again at each use, so it can be made before the chat page
 * has opened.
 */
const chatOf = (page: Page) => view(page, 'pages/chat/index')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('customer-service chat', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Repeats the check with 100 ms between tries. The deadline is looked at only after a failed
  // check, so the check runs at least once, and a slow one may end later than the limit. A check
  // that throws ends the wait at once.
  async function until(what: string, check: () => Promise<boolean>, ms = 8000) {
    const end = Date.now() + ms
    while (!(await check())) {
      if (Date.now() > end) assert.fail(`timed out waiting for ${what}`)
      await sleep(100)
    }
  }
  // Reads the sends logged so far in the order the log gives them, with refused tries among them.
  // Callers wait for a message's state on the page first, or a send still under way could be
  // missing.
  const sentBodies = async () => (await shop.control.requests(SEND)).map((r) => r.body as Record<string, unknown>)

  // Opens the login pop-up through the header of the member page. The chat tests that use it go on
  // by changing the hash, which keeps the loaded app and its session.
  async function logIn(page: Page, mobile = MEMBER) {
    await page.goto(`${shop.url}#/pages/member/index`)
    await view(page, 'pages/member/index').locator('.member-header__main').click()
    await logInThroughPopup(page, shop, mobile)
  }

  // Fills the box, replacing what was there, and returns after the click without waiting for the
  // shop. The caller has to wait for the outcome, which is the sent or failed state, or the
  // refusal for a text that is too long.
  async function sendText(page: Page, text: string) {
    const chat = chatOf(page)
    await chat.getByRole('textbox', { name: '消息' }).fill(text)
    await chat.getByRole('button', { name: '发送', exact: true }).click()
  }

  it('from a goods: the guest logs in, sends the goods and a text, gets the auto-reply; the list shows it, polling stops when the page hides', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/goods/detail/index?goods_id=3`)
    await page.locator('.kit-page:visible .goods-footer [data-entry="service"]').click()
    await logInThroughPopup(page, shop, MEMBER)
    const chat = chatOf(page)
    const card = chat.getByRole('region', { name: '咨询商品' })
    await card.getByText('有机绿茶 250g').waitFor()
    await card.getByText('￥88.00').waitFor()
    await page.locator('.kit-page:visible .kit-navbar__title', { hasText: '示例商城官方客服' }).waitFor()
    await chat.getByText('您好，您的订单已发货，请注意查收~').waitFor()
    assert.equal(await chat.getByRole('button', { name: '发送', exact: true }).isDisabled(), true, 'nothing typed, nothing to send')
    await shot(page, 'chat-goods')

    // the page before loads at the top, the member's place kept
    const oldest = chat.getByText('你好，请问当季鲜橙什么时候发货？')
    // Counting doesn't wait, so this relies on the newest messages having been waited for above.
    // Before that, an empty thread would pass as well.
    assert.equal(await oldest.count(), 0)
    await page.locator('.kit-page:visible .kit-page__scroll').evaluate((el) => (el.scrollTop = 0))
    await oldest.waitFor()
    await chat.getByText('没有更多消息了').waitFor()

    await card.getByRole('button', { name: '发送商品' }).click()
    // Waiting for the sent state puts the goods into the log before the text is typed, and the
    // order is compared below.
    await chat.locator('.chat__msg--member[data-state="sent"] .chat__card', { hasText: '有机绿茶 250g' }).waitFor()
    await sendText(page, '请问这款茶叶是今年的新茶吗？')
    await chat.locator('.chat__msg--member[data-state="sent"]', { hasText: '请问这款茶叶是今年的新茶吗？' }).waitFor()
    assert.equal(await chat.getByRole('textbox', { name: '消息' }).inputValue(), '')
    await chat.locator('.chat__msg--service', { hasText: AUTO_REPLY }).waitFor({ timeout: 10000 })
    // A goods message is told by its goods id and a text by its content, so one list shows both
    // kinds and their order.
    assert.deepEqual(
      (await sentBodies()).map((b) => [b.type, b.goods_id ?? b.content]),
      [['goods', 3], ['text', '请问这款茶叶是今年的新茶吗？']],
    )
    // the reply came while the member looked: read
    await until('the read after the reply', async () => (await shop.control.requests(READ)).length >= 2)
    await shot(page, 'chat-replied')

    // Changing the hash moves within the running app instead of loading it anew, so the chat page
    // is hidden rather than thrown away with its timers.
    await page.evaluate(() => (location.hash = '#/pages/chat/message'))
    const list = view(page, 'pages/chat/message')
    const row = list.locator('.chat-list__row[data-shop="1"]')
    await row.locator('.chat-list__content', { hasText: AUTO_REPLY }).waitFor()
    assert.equal(await row.locator('.chat-list__dot').count(), 0, 'read on the chat page')
    await list.getByText('1未读消息').waitFor()
    assert.equal(await list.locator('.chat-list__row').first().getAttribute('data-shop'), '1', 'newest first')

    const polls = (await shop.control.requests(POLL)).length
    // The pause has to outlast the chat's polling interval, or two equal counts would prove
    // nothing.
    await sleep(4000)
    assert.equal((await shop.control.requests(POLL)).length, polls, 'no polling while the chat is hidden')
    await page.context().close()
  })

  it('a double tap sends once; texts stay text; a failed send keeps its text and sends again from the retry mark', async () => {
    const page = await newPage(browser)
    await logIn(page)
    await page.evaluate(() => (location.hash = '#/pages/chat/message'))
    await view(page, 'pages/chat/message').locator('.chat-list__row[data-shop="31"]').click()
    const chat = chatOf(page)
    const marked = chat.locator('.chat__bubble', { hasText: '<b>明前龙井</b>到货啦，欢迎选购' })
    await marked.waitFor()
    // Had the tags been rendered, the bubble would contain a b element. No child elements means
    // they stand there as plain characters.
    assert.equal(await marked.locator('*').count(), 0, 'a message is text, not markup')
    await page.locator('.kit-page:visible .kit-navbar__title', { hasText: '山野茶铺' }).waitFor()
    assert.equal(await chat.locator('.chat__context').count(), 0, 'opened for no goods: no card')

    await chat.getByRole('textbox', { name: '消息' }).fill('双击只发一次')
    // Both clicks run in one piece of page script, so the page can't redraw or disable the button
    // between them. Two clicks sent from the test would leave time for that.
    await chat.getByRole('button', { name: '发送', exact: true }).evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await chat.locator('.chat__msg--member[data-state="sent"]', { hasText: '双击只发一次' }).waitFor()
    // Gives a wrongly sent second request time to reach the log before the count.
    await sleep(500)
    assert.equal((await sentBodies()).filter((b) => b.content === '双击只发一次').length, 1)
    assert.equal(await chat.locator('.chat__msg', { hasText: '双击只发一次' }).count(), 1)

    // Two ways to fail: an answer that carries an error code and a message, and a bare 502 without
    // one. The shop's own words are expected as a toast in the first case only.
    for (const [how, answer] of [
      ['refused', { body: { error: -1, message: '服务繁忙，请稍后重试' } }],
      ['a gateway failure', { status: 502, body: {} }],
    ] as const) {
      const text = `这段文字不能丢（${how}）`
      // Queues one answer, which the first try uses up, so the retry gets the shop's normal
      // answer.
      await shop.control.next(SEND, [answer])
      await sendText(page, text)
      const failed = chat.locator('.chat__msg--member[data-state="failed"]', { hasText: text })
      await failed.waitFor()
      if (how === 'refused') await toast(page, '服务繁忙，请稍后重试')
      if (how === 'refused') await shot(page, 'chat-failed')
      await failed.getByRole('button', { name: '发送失败，点击重试' }).click()
      await chat.locator('.chat__msg--member[data-state="sent"]', { hasText: text }).waitFor()
      // Counts messages with this text in whatever state, so a retry that added a second bubble
      // beside the failed one would be caught.
      assert.equal(await chat.locator('.chat__msg', { hasText: text }).count(), 1, `${how}: one message after the retry`)
      const tries = (await sentBodies()).filter((b) => b.content === text)
      assert.equal(tries.length, 2, `${how}: sent, then sent again`)
      // The same client id on both tries marks them as one message, though the log holds two
      // requests.
      assert.equal(tries[0].client_id, tries[1].client_id, 'the retry is the same message')
    }

    // too long: refused on the page, the text kept
    const long = '长'.repeat(501)
    await sendText(page, long)
    await toast(page, '消息过长')
    await chat.getByRole('alert').filter({ hasText: '消息过长 501/500' }).waitFor()
    await shot(page, 'chat-too-long')
    assert.equal(await chat.getByRole('textbox', { name: '消息' }).inputValue(), long)
    // The refusal has already shown on the page, so a request for this text would be a send that
    // passed the length check.
    assert.equal((await sentBodies()).filter((b) => b.content === long).length, 0)

    // back on the conversation list, the row has the thread's last message
    await page.locator('.kit-page:visible .kit-navbar__btn[aria-label="返回"]').click()
    const list = view(page, 'pages/chat/message')
    await list.locator('.chat-list__row[data-shop="31"] .chat-list__content', { hasText: '这段文字不能丢（a gateway failure）' }).waitFor()
    // The failed and repeated texts made this the latest conversation, so its row must have moved
    // to the top.
    assert.equal(await list.locator('.chat-list__row').first().getAttribute('data-shop'), '31')
    await page.context().close()
  })

  it('from an order: a merchant order talks to the merchant, the order card is sent; a goods that cannot load shows no card', async () => {
    const page = await newPage(browser)
    await logIn(page, BUYER)
    await page.evaluate(() => (location.hash = '#/pages/order/detail?id=9501'))
    await view(page, 'pages/order/detail').getByRole('button', { name: '联系客服' }).click()
    const chat = chatOf(page)
    const card = chat.getByRole('region', { name: '咨询订单' })
    await card.getByText(/^订单号：DS\d+$/).waitFor()
    await card.getByText('共1件').waitFor()
    await card.getByText(/^￥\d+\.\d{2}$/).waitFor()
    await page.locator('.kit-page:visible .kit-navbar__title', { hasText: '示例果蔬店' }).waitFor()
    // Queries are text, so the shop id is compared as '7'. By now the title of the merchant's shop
    // has shown.
    assert.ok((await shop.control.requests('shop/client/chat/history')).every((r) => r.query.shop_id === '7'))
    await chat.getByText('您好，请问有什么可以帮您？发送消息联系客服').waitFor()
    await card.getByRole('button', { name: '发送订单' }).click()
    const sent = chat.locator('.chat__msg--member[data-state="sent"] .chat__card', { hasText: '订单号' })
    await sent.waitFor()
    // The strict comparison tells types apart: the order id travels as a number, the shop id as
    // text.
    assert.deepEqual((await sentBodies()).map((b) => [b.type, b.order_id, b.shop_id]), [['order', 9501, '7']])
    await chat.locator('.chat__msg--service', { hasText: AUTO_REPLY }).waitFor({ timeout: 10000 })
    // A sent card is also a link, and tapping it must lead back to the order.
    await sent.click()
    await view(page, 'pages/order/detail').waitFor()

    // the shop's own order, opened by link: its card with every goods counted, in cents
    await page.evaluate(() => (location.hash = '#/pages/chat/index?from=order&order_id=90020'))
    const own = chatOf(page).getByRole('region', { name: '咨询订单' })
    // The order number ends in the order id filled up to six digits, so 90020 appears as 090020.
    await own.getByText(/^订单号：DS\d+090020$/).waitFor()
    await own.getByText('共3件').waitFor()
    await own.getByText('￥118.80').waitFor()
    await page.locator('.kit-page:visible .kit-navbar__title', { hasText: '示例商城官方客服' }).waitFor()
    await shot(page, 'chat-order')

    await page.evaluate(() => (location.hash = '#/pages/chat/index?from=goods&goods_id=99999'))
    // Waits until the goods has been asked for. Otherwise the missing card below could be noticed
    // before the page had even tried to load it.
    await until('the goods asked for', async () => (await shop.control.requests('shop/client/goods/detail')).some((r) => r.query.id === '99999'))
    await chatOf(page).getByText('您好，请问有什么可以帮您？发送消息联系客服').waitFor()
    assert.equal(await chatOf(page).locator('.chat__context').count(), 0)
    await page.context().close()
  })

  it('a guest who closes the login pop-up is asked again on the page, and nothing polls before the login', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/chat/index?shop_id=31`)
    const form = page.getByRole('form', { name: '手机号登录' })
    await form.waitFor()
    await page.locator('.qv-login .van-popup__close-icon').click()
    // The form must be gone from the page before the prompt is checked, so that the later login
    // goes through a newly opened pop-up.
    await form.waitFor({ state: 'detached' })
    const chat = chatOf(page)
    await chat.getByText('登录后即可联系客服').waitFor()
    await shot(page, 'chat-guest')
    assert.equal(await chat.getByRole('textbox', { name: '消息' }).isDisabled(), true, 'nothing to write before the login')
    // No request is expected here, so there is nothing to wait for except time. The pause must be
    // longer than the delay before a first poll.
    await sleep(3500)
    assert.equal((await shop.control.requests(POLL)).length, 0)
    await chat.getByRole('button', { name: '立即登录' }).click()
    await logInThroughPopup(page, shop, MEMBER)
    await chat.locator('.chat__bubble', { hasText: '<b>明前龙井</b>到货啦，欢迎选购' }).waitFor()
    // Shows that polling does start once logged in, which gives the zero count above its meaning.
    await until('polling after the login', async () => (await shop.control.requests(POLL)).length > 0)
    await page.context().close()
  })
})
