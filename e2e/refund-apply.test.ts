/*
 * Walks a member through after-sales: from an order in the list to its goods lines, through the
 * application form, to the refund's detail page. openAfterSales and pickReason do the steps the
 * tests share, and top keeps lookups on the page on show. The tests start with shop.control.reset,
 * because they apply for refunds on sample orders and count requests from zero. Server answers are
 * delayed or replaced through shop.control.next, which has to be called before the tap or
 * navigation that sends the request.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, withShopAndBrowser } from './harness.ts'

const shot = shots('ROAD_SHOTS', { fullPage: true })
const APPLY = 'shop/client/order/refund/apply'
const GOODS = 'shop/client/order/refund/goods-list'
const MEMBER = '13900139000'

/**
 * The page now on show; resolved at each use, so it follows the app from list to form to detail.
 */
const top = (page: Page) => page.locator('.kit-page:visible')

describe('after-sales of an order', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  /** From the paid orders of the list, "退换/售后" of the order holding the goods. */
  async function openAfterSales(page: Page, status: string, goods: string, login = true): Promise<Locator> {
    await page.goto(shop.url + '#/pages/order/list?status=' + status)
    // A logged-in caller passes false. The goto may change only the hash, which loads nothing by
    // itself, so the reload starts the app afresh on the list.
    if (login) await logInThroughPopup(page, shop, MEMBER)
    else await page.reload()
    const card = page.getByRole('article').filter({ hasText: goods })
    // The check for 更多 below does not wait; without a button on show first, it could find none and
    // take the wrong branch.
    await card.getByRole('button').first().waitFor()
    // a shipped order keeps 确认收货 in view; the after-sales entry may wait behind 更多
    const more = card.getByRole('button', { name: '更多' })
    if (await more.count()) {
      await more.click()
      await card.getByRole('menuitem', { name: '退换/售后' }).click()
    } else {
      await card.getByRole('button', { name: '退换/售后' }).click()
    }
    return top(page).locator('.returnafter')
  }

  // Picks a reason in the action sheet and returns once the button shows it and the sheet has left
  // the document, so that the sheet can't cover the next tap.
  async function pickReason(page: Page, reason: string): Promise<void> {
    await top(page).getByRole('button', { name: '退款原因' }).click()
    await page.locator('.van-action-sheet__item', { hasText: reason }).click()
    await top(page).getByRole('button', { name: '退款原因' }).getByText(reason).waitFor()
    await page.locator('.van-action-sheet').waitFor({ state: 'detached' })
  }

  it('a paid order: the goods line is asked back within its amount, once on a double tap, and the refund shows it', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    const list = await openAfterSales(page, '1', '红富士苹果')
    const line = list.getByRole('region', { name: '红富士苹果' })
    await line.waitFor()
    // The whole line is still open: 2 pieces for 59.80, the base of the amounts below.
    assert.match(await line.innerText(), /可退2件，最多￥59\.80/)
    await shot(page, 'returnafter-list')
    await line.getByRole('button', { name: '申请售后' }).click()

    const form = top(page).getByRole('form', { name: '申请售后' })
    await form.waitFor()
    // not sent yet: refund only, chosen already
    assert.deepEqual(await form.getByRole('radio').allInnerTexts(), ['仅退款\n未收到货，或与商家协商一致不退货'])
    assert.equal(await form.getByRole('radio', { name: /仅退款/ }).getAttribute('aria-checked'), 'true')
    const amount = form.getByLabel('退款金额')
    // The form starts from the full quantity and the full amount.
    assert.equal(await amount.inputValue(), '59.80')
    // one piece of two brings back its half
    await form.locator('.van-stepper__minus').click()
    assert.equal(await amount.inputValue(), '29.90')
    await pickReason(page, '不想要了')
    await form.getByLabel('问题描述').fill('多买了一份')
    await shot(page, 'returnafter-apply')

    // more than that piece's share is refused before anything is sent
    await amount.fill('29.91')
    await form.getByRole('alert').getByText('退款金额不能超过￥29.90').waitFor()
    // The button still takes the tap with a bad amount; the refusal comes as a toast, and the
    // request count below shows that nothing was sent.
    await form.getByRole('button', { name: '提交申请' }).click()
    await page.locator('.van-toast').getByText('退款金额不能超过￥29.90').waitFor()
    await shot(page, 'returnafter-over-amount')
    assert.equal((await shop.control.requests(APPLY)).length, 0)

    // a double tap while the answer is slow sends one application
    await amount.fill('29.9')
    // The 600 ms keep the first request open while the second tap of the double click lands.
    await shop.control.next(APPLY, [{ delayMs: 600 }])
    await form.getByRole('button', { name: '提交申请' }).dblclick()
    const detail = top(page).locator('.refund-detail')
    await detail.getByRole('heading', { name: '等待商家处理' }).waitFor()
    const sent = await shop.control.requests(APPLY)
    assert.equal(sent.length, 1)
    // Both ids are overwritten with undefined, as their values are not under test. The strict
    // comparison counts keys, so the expected object lists them too. The amount was typed as 29.9
    // and is sent as the text 29.90.
    assert.deepEqual({ ...(sent[0].body as object), order_goods_id: undefined, order_id: undefined }, {
      order_goods_id: undefined,
      order_id: undefined,
      type: 1,
      total: 1,
      price: '29.90',
      reason: '不想要了',
      desc: '多买了一份',
    })
    // The patterns allow whitespace between label and value, because innerText puts a line break
    // between separate blocks.
    const text = await detail.innerText()
    for (const part of [/退款金额\s*￥29\.90/, /售后类型\s*仅退款/, /退款原因\s*不想要了/, /问题描述\s*多买了一份/, /红富士苹果/, /×1/, /买家提交退款申请/]) assert.match(text, part)
    await shot(page, 'returnafter-refund')

    // the application gave way to the refund: back is the list, which shows the line under way
    await page.goBack()
    // One step back lands on the goods list and not on the sent form, so the same application
    // can't be reached again that way.
    await line.getByText('申请中').waitFor()
    await line.getByRole('button', { name: '查看详情' }).waitFor()
    assert.equal(await line.getByRole('button', { name: '申请售后' }).count(), 0)
    await shot(page, 'returnafter-list-applied')
    // A second step back reaches the order list, where the order itself is marked as under
    // after-sales.
    await page.goBack()
    await page.getByRole('article').filter({ hasText: '红富士苹果' }).getByText('售后中').waitFor()
    await shot(page, 'returnafter-order-list')
    await page.context().close()
  })

  it('sent goods may go back; a refusal of the server is shown and the form stays to try again', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    const list = await openAfterSales(page, '2', '坚果礼盒')
    await list.getByRole('region', { name: '竹纤维抹布 10片' }).getByRole('button', { name: '申请售后' }).click()
    const form = top(page).getByRole('form', { name: '申请售后' })
    await form.waitFor()
    // Shipped goods offer two types, refund only and return with refund; the unsent order above
    // offers just the first.
    assert.equal(await form.getByRole('radio').count(), 2)
    await form.getByRole('radio', { name: /退货退款/ }).click()
    await pickReason(page, '收到商品破损')
    // the same line asked back meanwhile from elsewhere: the server refuses this one
    const url = page.url()
    // A tab of the same context shares its cookies and storage, so the member needs no second
    // login there.
    const other = await page.context().newPage()
    await other.goto(url)
    const otherForm = other.locator('.kit-page:visible').getByRole('form', { name: '申请售后' })
    await otherForm.getByRole('radio', { name: /仅退款/ }).click()
    await other.locator('.kit-page:visible').getByRole('button', { name: '退款原因' }).click()
    await other.locator('.van-action-sheet__item', { hasText: '不想要了' }).click()
    await otherForm.getByRole('button', { name: '提交申请' }).click()
    // The other application must be accepted before this form is sent; otherwise either of the two
    // could be the one refused.
    await other.locator('.kit-page:visible .refund-detail').getByRole('heading', { name: '等待商家处理' }).waitFor()
    await other.close()

    await form.getByRole('button', { name: '提交申请' }).click()
    await page.locator('.van-toast').getByText('该商品售后处理中，请勿重复申请').waitFor()
    await shot(page, 'returnafter-refused')
    assert.equal(await form.getByRole('button', { name: '提交申请' }).isEnabled(), true)
    // Two requests reached the server: the accepted one of the other tab and the refused one of
    // this form.
    assert.equal((await shop.control.requests(APPLY)).length, 2)
    await page.context().close()
  })

  it('a failed load says why and loads again; the member centre’s entry lists the member’s refunds', async () => {
    await shop.control.reset()
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/order/returnafter/list')
    await logInThroughPopup(page, shop, MEMBER)
    // After the reset this member has no refunds, so the entry found at the end of the test is the
    // one made here.
    await top(page).getByText('暂无售后记录').waitFor()

    // Queued before the after-sales page opens, so its first load gets the error; the reload
    // button's request then gets the real list.
    await shop.control.next(GOODS, [{ body: { error: 50002, message: '订单不存在' } }])
    const failed = (await openAfterSales(page, '1', '红富士苹果', false)).getByRole('alert')
    await failed.getByText('订单不存在').waitFor()
    await shot(page, 'returnafter-failed')
    await failed.getByRole('button', { name: '重新加载' }).click()
    await top(page).locator('.returnafter').getByRole('region', { name: '红富士苹果' }).getByRole('button', { name: '申请售后' }).click()
    const form = top(page).getByRole('form', { name: '申请售后' })
    await pickReason(page, '拍错/多拍')
    await form.getByRole('button', { name: '提交申请' }).click()
    await top(page).locator('.refund-detail').getByRole('heading', { name: '等待商家处理' }).waitFor()

    // Setting the hash moves the running app to the member's own list, the same route without an
    // order.
    await page.evaluate(() => (location.hash = '#/pages/order/returnafter/list'))
    // Here a region is named by the refund's number and not by the goods, so the start of the name
    // is matched.
    const mine = top(page).locator('.returnafter').getByRole('region', { name: /^售后 DS/ })
    await mine.waitFor()
    // [\s\S]* also crosses line breaks, so this checks the order of the parts as well. The stepper
    // was left alone: both pieces are refunded, at 59.80.
    assert.match(await mine.innerText(), /等待商家处理[\s\S]*红富士苹果[\s\S]*×2[\s\S]*仅退款 退款金额 ￥59\.80/)
    await shot(page, 'returnafter-mine')
    await mine.getByRole('button', { name: '查看详情' }).click()
    await top(page).locator('.refund-detail').getByText('￥59.80').waitFor()
    await page.context().close()
  })
})
