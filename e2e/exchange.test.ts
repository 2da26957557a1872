/*
 * Follows exchange codes and gift cards from entry to prize, and shows the write-off pages of
 * orders that are already paid. A code is typed on the entry page, its detail page offers the
 * prizes, and from there the way leads to an order page, a booking page, a payment or straight to
 * the exchange log. The gift card case reaches the same detail page from the member's own cards.
 * Where an answer is lost or a button tapped twice, the cases compare the requests the shop
 * received, to show that one purchase or exchange came of it.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, withQuietShop, view, openFromCentreMenu } from './harness.ts'

const MEMBER = '13800138000'
const GIFT_ORDER_MEMBER = '13900139000'
const CENTRE = 'pages/member/index'
const ENTRY = 'pages/apps/exchange/code/index'
const DETAIL = 'pages/apps/exchange/code/detail'
const EXCHANGE = 'shop/apps/exchange/client/code/exchange'
const CODE_PAY = 'shop/apps/exchange/client/code/pay'
const CARD_BUY = 'shop/apps/exchange/client/giftcard/buy'
const CARD_PAY = 'shop/apps/exchange/client/giftcard/pay'
// EXCHANGE_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('EXCHANGE_SHOTS', { fullPage: true })

describe('exchange codes, gift cards and the gift-package write-off', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Logs the member in and opens the named menu entry, so it belongs at the start of a case. Later
  // steps on the same page go to their address directly and rely on the login made here.
  async function fromCentre(page: Page, mobile: string, menu: string) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    await view(page, CENTRE).locator('.member-header__main').click()
    await logInThroughPopup(page, shop, mobile)
    await openFromCentreMenu(page, menu)
  }

  // Needs the entry page on show and returns right after the tap. It doesn't wait for an outcome
  // because that depends on the code: a refusal opens a dialog, an accepted code opens the detail
  // page, and the caller waits for the one it expects.
  async function typeCode(page: Page, code: string) {
    const entry = view(page, ENTRY)
    await entry.getByRole('textbox', { name: '兑换码' }).fill(code)
    await entry.getByRole('button', { name: '立即兑换' }).click()
  }

  it('a typed code shows its prizes; a goods prize goes to the order page with the code, a paid prize is paid once though its answer is lost; the code then says it is used', async () => {
    const page = await newPage(browser)
    await fromCentre(page, MEMBER, '兑换码')
    const entry = view(page, ENTRY)
    await entry.getByText('输入兑换码或者扫描兑换二维码开始兑换').waitFor()
    await entry.getByText('每个兑换码只能兑换一次，兑换后不可退换。').waitFor()
    const field = entry.getByRole('textbox', { name: '兑换码' })
    const go = entry.getByRole('button', { name: '立即兑换' })
    await field.fill('GOODS88')
    // Seven characters leave the button disabled, and the ten of GOODS8801A enable it. The state
    // is read from aria-disabled, which, unlike the disabled attribute, doesn't by itself stop a
    // tap. The thirteen characters filled in between lose their last one, so GOODS8801AXYZ becomes
    // GOODS8801AXY.
    assert.equal(await go.getAttribute('aria-disabled'), 'true')
    // a pasted code longer than twelve is cut to the field, and said so
    await field.fill('GOODS8801AXYZ')
    await page.getByText('兑换码最多12位').waitFor()
    assert.equal(await field.inputValue(), 'GOODS8801AXY')
    await field.fill('GOODS8801A')
    assert.equal(await go.getAttribute('aria-disabled'), 'false')
    await shot(page, 'exchange-entry')

    // an unknown code is refused with the server's words
    await typeCode(page, 'NOPE8899ZZ')
    const alert = page.getByRole('dialog', { name: '兑换码不存在' })
    await alert.getByText('请核对兑换码后重新输入').waitFor()
    await alert.getByRole('button', { name: '我知道了' }).click()

    await typeCode(page, 'GOODS8801A')
    const detail = view(page, DETAIL)
    await detail.getByText('该兑换码包含3种礼品，您可以任选一件兑换：').waitFor()
    await detail.getByText('满￥99使用').waitFor()
    await detail.getByText('白色').waitFor()
    await shot(page, 'exchange-detail-goods')
    await detail.getByRole('radio', { name: '坚果礼盒 1.2kg' }).click()
    await detail.getByRole('button', { name: '立即兑换' }).dblclick()
    const order = view(page, 'pages/order/create')
    const submit = order.getByRole('button', { name: '提交订单' })
    // Waiting for the order page first gives the second tap of the double click its chance to send
    // something; only then does a count of one say that it didn't.
    await submit.waitFor()
    assert.equal((await shop.control.requests(EXCHANGE)).length, 1)
    assert.match(page.url(), /exchange_code_id=801/)
    assert.match(page.url(), /exchange_code_prize_key=g6/)
    // The code and the key of the chosen prize travel in the address, and the preview request must
    // repeat both. The code's id is compared as the string '801', and g6 belongs to the prize
    // picked by its radio button, not simply to the first in the list.
    const previews = await shop.control.requests('shop/client/order/confirm')
    assert.deepEqual(
      [(previews.at(-1)!.body as Record<string, unknown>).exchange_code_id, (previews.at(-1)!.body as Record<string, unknown>).exchange_code_prize_key],
      ['801', 'g6'],
    )
    // the prize's quantity is fixed, and it costs nothing
    await order.getByText('x1', { exact: true }).first().waitFor()
    await submit.click()
    await page.locator('.kit-page[data-route="pages/order/create-result"]').waitFor()

    // the same code now says it is used
    await page.goto(`${shop.url}#/${ENTRY}`)
    await typeCode(page, 'GOODS8801A')
    await page.getByRole('dialog', { name: '该兑换码已使用' }).getByRole('button', { name: '我知道了' }).click()

    // a code with a fee: the exchange's answer is lost, the second tap finds the same exchange order
    await typeCode(page, 'PAYFEE8802')
    await detail.getByText('该兑换码包含2种礼品，您可以全部兑换：').waitFor()
    const pay = detail.getByRole('button', { name: /支付并兑换/ })
    assert.match((await pay.textContent()) ?? '', /兑换费用:￥9\.90/)
    await shot(page, 'exchange-detail-fee')
    // Only the next answer is lost, so the first tap ends in the error dialog and the second gets
    // through. The dialog has to be closed before the button can be tapped again.
    await shop.control.next(EXCHANGE, [{ lose: true }])
    await pay.click()
    const lost = page.getByRole('dialog', { name: '提示' })
    await lost.getByText('网络异常，请重试').waitFor()
    await lost.getByRole('button', { name: '我知道了' }).click()
    await pay.click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.waitFor()
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    const log = view(page, 'pages/apps/exchange/log')
    await log.getByRole('article', { name: 'PAYFEE8802' }).waitFor()
    await log.getByText('余额￥20.00、积分200').waitFor()
    await log.getByRole('article', { name: 'GOODS8801A' }).getByRole('button', { name: '查看订单' }).waitFor()
    await shot(page, 'exchange-log')
    const exchanges = await shop.control.requests(EXCHANGE)
    // Three exchange requests in all: one for GOODS8801A and two for PAYFEE8802, the lost one and
    // its repeat. The refused entries of a used code add none.
    assert.equal(exchanges.length, 3)
    assert.equal((await shop.control.requests(CODE_PAY)).length, 1)
    // slice(1) drops the goods code's request and leaves the two for the code with the fee.
    // String() lets a number and a text of the same id count as equal, and a set of size 1 shows
    // that both taps asked for the same code. Together with the single payment request, the fee
    // was paid once.
    assert.equal(new Set((exchanges.slice(1) as unknown as { body: { code_id: unknown } }[]).map((r) => String(r.body.code_id))).size, 1)
    await page.goto(`${shop.url}#/${ENTRY}`)
    await typeCode(page, 'PAYFEE8802')
    await page.getByRole('dialog', { name: '该兑换码已使用' }).waitFor()
    await page.context().close()
  })

  it('a member buys a gift card once though the answer is lost, finds it in my cards and exchanges it there, or gives it as a poster', async () => {
    const page = await newPage(browser)
    await fromCentre(page, MEMBER, '礼品卡')
    const shopPage = view(page, 'pages/apps/exchange/giftcard/index')
    await shopPage.getByRole('article', { name: '积分卡 500' }).waitFor()
    assert.equal(await shopPage.locator('.giftcard-shop__count').textContent(), '3')
    assert.deepEqual(await shopPage.locator('.giftcard-item__title').allTextContents(), ['积分卡 500', '新春礼品卡 100元', '坚果礼盒卡', '好礼组合卡'])
    // The first card is the same before and after sorting by price, so waiting for it proves
    // nothing about the new order. The second one does: it changes from 新春礼品卡 100元 to 好礼组合卡, and
    // the screenshot is taken only after that.
    await shopPage.getByRole('button', { name: '价格' }).click()
    await shopPage.locator('.giftcard-item__title').first().filter({ hasText: '积分卡 500' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.kit-page:not([hidden]) .giftcard-item__title')[1]?.textContent === '好礼组合卡')
    await shot(page, 'giftcard-shop')
    await shopPage.getByRole('article', { name: '积分卡 500' }).click()
    const card = view(page, 'pages/apps/exchange/giftcard/detail')
    const buy = card.getByRole('button', { name: '立即购买 ￥5.00' })
    await buy.waitFor()
    await shot(page, 'giftcard-detail')
    await shop.control.next(CARD_BUY, [{ lose: true }])
    // Two things are tried at once: the double click must send one request, and that request's
    // answer is the lost one. The single tap that follows makes it two requests, which must share
    // a submit_key so that the repeat stands for the same purchase.
    await buy.dblclick()
    await page.getByText('网络异常，请重试').waitFor()
    assert.equal((await shop.control.requests(CARD_BUY)).length, 1)
    await buy.click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    const mine = view(page, 'pages/apps/exchange/giftcard/mine')
    await mine.getByRole('option').first().waitFor()
    const buys = await shop.control.requests(CARD_BUY)
    assert.equal(buys.length, 2)
    assert.equal((buys[0].body as { submit_key: string }).submit_key, (buys[1].body as { submit_key: string }).submit_key)
    assert.equal((await shop.control.requests(CARD_PAY)).length, 1)
    // count() returns at once, which is why the first option is awaited above. The bought card is
    // expected at the top of the four, still waiting to be exchanged.
    assert.equal(await mine.getByRole('option').count(), 4)
    const bought = mine.getByRole('option').first()
    assert.match((await bought.textContent()) ?? '', /积分卡 500.*待兑换/)
    const bar = mine.getByRole('button', { name: '立即兑换' })
    assert.equal(await bar.getAttribute('aria-disabled'), 'true')
    await bought.click()
    assert.equal(await bar.getAttribute('aria-disabled'), 'false')
    await shot(page, 'giftcard-mine')
    await bar.click()

    const detail = view(page, DETAIL)
    // a gift card's code carries the shop's decoration under its own header
    await detail.getByText('礼品卡专享好礼').waitFor()
    await detail.locator('.exchange-detail__decotitle', { hasText: '礼品兑换' }).waitFor()
    await shot(page, 'exchange-detail-decorated')
    await detail.getByRole('button', { name: '送给好友' }).click()
    const poster = page.getByRole('dialog', { name: '送给好友' })
    assert.match((await poster.getByRole('img', { name: '礼品海报' }).getAttribute('src')) ?? '', /^data:image\/png/)
    await poster.getByRole('button', { name: '"点击填写寄语"' }).click()
    const wish = page.getByRole('dialog', { name: '填写寄语' })
    // Four characters repeated eleven times make 44, more than the field takes, so the counter
    // must stop at 40/40.
    await wish.getByRole('textbox', { name: '寄语' }).fill('新年快乐'.repeat(11))
    await wish.getByText('40/40').waitFor()
    await shot(page, 'exchange-wish')
    // The image source is kept before the wish is confirmed. The poster is an image with its
    // content in the src, so a redrawn one shows as a different src, and taking the old value any
    // later could miss the change.
    const before = await poster.getByRole('img', { name: '礼品海报' }).getAttribute('src')
    await wish.getByRole('button', { name: '确认' }).click()
    await poster.getByRole('button', { name: '编辑寄语' }).waitFor()
    // drawn again with the wish
    await page.waitForFunction((old) => document.querySelector('img[alt="礼品海报"]')?.getAttribute('src') !== old, before)
    assert.equal(await poster.getByRole('button', { name: '"点击填写寄语"' }).count(), 0)
    // The button and the new image can be there while the progress message still is, so the
    // screenshot waits until that has gone.
    await page.getByText('海报生成中').waitFor({ state: 'hidden' })
    await shot(page, 'exchange-poster')
    await poster.getByRole('button', { name: '关闭' }).click()

    // exchanged for nothing: paid at once
    await detail.getByRole('button', { name: '立即兑换' }).click()
    await view(page, 'pages/apps/exchange/log').getByText('积分500').waitFor()
    // No pay sheet was tapped on this way, yet one payment request goes out, with payment_id -10
    // as a number. So an exchange without a fee still passes through the payment call, and the log
    // shows the 500 credit afterwards.
    const pays = await shop.control.requests(CODE_PAY)
    assert.equal(pays.length, 1)
    assert.equal((pays[0].body as { payment_id: unknown }).payment_id, -10)
    await page.context().close()
  })

  it('a booking goods prize goes to its period page with the code', async () => {
    const page = await newPage(browser)
    await fromCentre(page, MEMBER, '兑换码')
    await typeCode(page, 'BOOK8807GG')
    await view(page, DETAIL).getByText('亲子写真 到店拍摄').waitFor()
    await view(page, DETAIL).getByRole('button', { name: '立即兑换' }).click()
    await page.locator('.kit-page[data-route="pages/apps/booking/period"]').waitFor()
    // The query stands inside the hash route, so URL.searchParams would be empty; splitting the
    // address at the question mark gets it. The booking page needs the goods id, the code's id,
    // the prize key and the quantity, and URLSearchParams returns them all as strings.
    const q = new URLSearchParams(page.url().split('?')[1])
    assert.deepEqual([q.get('id'), q.get('exchange_code_id'), q.get('exchange_code_prize_key'), q.get('num')], ['700', '807', 'g700', '1'])
    await page.context().close()
  })

  it("a gift-package order's write-off detail shows its code masked, its state per record, and its stores", async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/order/detail?id=9505`)
    await logInThroughPopup(page, shop, GIFT_ORDER_MEMBER)
    await view(page, 'pages/order/detail').getByRole('button', { name: '去使用' }).click()
    const d = view(page, 'pages/apps/giftpackage/detail')
    const code = d.getByTestId('write-off-code')
    await d.getByText('请调节屏幕亮度，将二维码出示给店员扫描').waitFor()
    // Masking keeps the first four of eight characters: 83026419 is shown as 8302**** until the
    // button reveals it.
    assert.equal(await code.textContent(), '8302****')
    await d.getByText('未核销').waitFor()
    await d.getByText('2026.12.01-2027.02.28').waitFor()
    await d.getByText('适用门店(2家)').waitFor()
    await shot(page, 'giftpackage-detail')
    await d.getByRole('button', { name: '显示核销码' }).click()
    assert.equal(await code.textContent(), '83026419')
    // The missing buttons mark the ends of the list. There is no previous one on the first record
    // and no next one after two steps, so the order has three records: unused, used and expired.
    assert.equal(await d.getByRole('button', { name: '上一张' }).count(), 0)
    await d.getByRole('button', { name: '下一张' }).click()
    await d.getByText('已核销').waitFor()
    // Revealing the code holds only for the record it was tapped on; after moving to the next one
    // the code is masked again.
    assert.equal(await code.textContent(), '8302****')
    await d.getByRole('img', { name: '已核销' }).waitFor()
    await d.getByText('示例咖啡·文三路店').first().waitFor()
    await d.getByRole('button', { name: '下一张' }).click()
    await d.getByText('已过期').first().waitFor()
    assert.equal(await d.getByRole('button', { name: '下一张' }).count(), 0)
    await shot(page, 'giftpackage-expired')

    // Moves on to another order of the same member in the same login. Its vouchers cover the other
    // states of the list: a number of uses left, unlimited uses, a dispute and a used one. The
    // last is matched exactly so that a longer text containing the same words doesn't count.
    await page.goto(`${shop.url}#/pages/apps/voucher/odrvoucher?order_id=9506`)
    const v = view(page, 'pages/apps/voucher/odrvoucher')
    await v.getByText('剩余次数').first().waitFor()
    await v.getByText('7次').waitFor()
    await v.getByText('不限次数').waitFor()
    await v.getByText('维权中').waitFor()
    await v.getByText('已使用', { exact: true }).waitFor()
    await shot(page, 'order-vouchers')
    await page.context().close()
  })
})
