/*
 * Exercises the buyer shows: the list, the preview over it, the comment panel inside the preview,
 * and the share sheet. The list is reached from the member centre, from a goods page, or directly
 * by address. The preview, panel and sheet locators are made once and used for one show after
 * another, so each layer is closed before the next show is opened. Praises and comments are
 * checked twice over, by the number on the page and by the requests the shop received, with double
 * taps and lost answers in between.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { logInAtCentre, logInThroughPopup, newPage, shots, type Shop, view as at, withQuietShop } from './harness.ts'

const MEMBER = '13900139000'
const CENTRE = 'pages/member/index'
const LIST = 'pages/apps/buyer/list'
const LIST_OP = '/shop/apps/buyer/client/list'
const PRAISE_OP = '/shop/apps/buyer/client/praise'
const COMMENT_OP = '/shop/apps/buyer/client/comment'
const COMMENT_PRAISE_OP = '/shop/apps/buyer/client/comment_praise'
const GOODS = 'pages/goods/detail/index'
// BUYER_SHOTS=<dir> keeps screenshots of the page
const shot = shots('BUYER_SHOTS')

describe('buyer shows', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Starts without a login: pressing the member header brings up the login popup, and the menu is
  // used after it. Returns the list once its first card is drawn.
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
    // The end-of-list line shows that loading is over before the picture is taken.
    await list.getByText('没有更多了').waitFor()
    await shot(page, 'buyer-list')

    const praise = list.locator('[data-show="501"] .bs-card__praise')
    assert.equal((await praise.textContent())?.trim(), '12')
    await praise.dblclick()
    // and() narrows to the same button in its pressed state, so the wait ends when this card's
    // praise has been taken up.
    await praise.and(page.locator('[aria-pressed="true"]')).waitFor()
    // Two taps move 12 to 13, not to 14 and not back to 12: the second tap neither counts again
    // nor takes the praise away.
    assert.equal((await praise.textContent())?.trim(), '13')
    assert.equal((await shop.control.requests(PRAISE_OP)).length, 1)

    // the praise arrives but its answer is lost; the tap again counts it once
    const second = list.locator('[data-show="502"] .bs-card__praise')
    await shop.control.next(PRAISE_OP, [{ lose: true }])
    await second.click()
    // Lets the loss be noticed first. A tap while the first request is still under way could be
    // ignored like the second half of a double tap.
    await page.waitForTimeout(300)
    await second.click()
    await second.and(page.locator('[aria-pressed="true"]')).waitFor()
    // The first tap had already reached the server, so a praise counted for each request would
    // show 2 here.
    assert.equal((await second.textContent())?.trim(), '1')

    // the second picture opens the preview on it
    await list.locator('[data-show="501"] .bs-card__pic').nth(1).click()
    const preview = list.locator('.bs-preview')
    await preview.waitFor()
    // The counter starts from 1, so nth(1), the second of three pictures, reads 2/3.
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

  it('a shopper opens the buyer shows of a goods page, praises a show, comments and replies in the preview, and copies its text', async () => {
    const page = await newPage(browser)
    // The test reads the clipboard back further down, which the browser allows only with this
    // permission for the shop's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(shop.url).origin })
    await logInAtCentre(page, shop, MEMBER)
    await page.goto(`${shop.url}#/${GOODS}?goods_id=1`)
    const entry = at(page, GOODS).getByRole('button', { name: /买家秀\(3\)/ })
    await entry.scrollIntoViewIfNeeded()
    await shot(page, 'buyer-goods-entry')
    await entry.click()
    const list = at(page, LIST)
    await list.locator('.bs-card').first().waitFor()
    // From a goods page the address names both the goods and the member.
    assert.match(page.url(), /buyer\/list\?id=1&member_id=\d+/)

    // a show without pictures opens without a counter; its praise counts one under a double tap and stays after a reload
    await list.locator('[data-show="503"] .bs-card__text').click()
    const preview = list.locator('.bs-preview')
    await preview.waitFor()
    assert.equal(await preview.locator('.bs-preview__count').count(), 0)
    const praise = preview.locator('.bs-preview__praise')
    assert.equal((await praise.textContent())?.trim(), '3')
    await praise.dblclick()
    await praise.and(page.locator('[aria-pressed="true"]')).waitFor()
    assert.equal((await praise.textContent())?.trim(), '4')
    assert.equal((await shop.control.requests(PRAISE_OP)).length, 1)
    // A reload throws away what the page remembered, so the pressed state and the 4 on the card
    // must come from the server.
    await page.reload()
    const card = at(page, LIST).locator('[data-show="503"] .bs-card__praise')
    await card.and(page.locator('[aria-pressed="true"]')).waitFor()
    assert.equal((await card.textContent())?.trim(), '4')

    // the comments: a hostile one stays text, a comment whose answers were lost is made once on a second tap
    await list.locator('[data-show="501"] .bs-card__pic').first().click()
    await preview.locator('.bs-preview__count', { hasText: '1/3' }).waitFor()
    await shot(page, 'buyer-preview')
    await preview.locator('.bs-preview__comments').click()
    const panel = preview.getByRole('region', { name: '全部评论' })
    const hostile = panel.locator('[data-comment="9002"]')
    await hostile.waitFor()
    // Three sides of one rule: the comment's tag is readable as characters, no img element was
    // made from it, and its script did not change the title.
    assert.match((await hostile.locator('.bs-comment__text').textContent()) ?? '', /<img src=x onerror=/)
    assert.equal(await hostile.locator('.bs-comment__text img').count(), 0)
    assert.notEqual(await page.title(), 'hacked')
    assert.equal((await hostile.locator('.bs-comment__praise').textContent())?.trim(), '0')
    await hostile.locator('.bs-comment__praise').dblclick()
    await hostile.locator('.bs-comment__praise[aria-pressed="true"]').waitFor()
    assert.equal((await hostile.locator('.bs-comment__praise').textContent())?.trim(), '1')
    assert.equal((await shop.control.requests(COMMENT_PRAISE_OP)).length, 1)
    await panel.getByText('没有更多了').waitFor()
    await shot(page, 'buyer-comments')

    const field = panel.getByPlaceholder('说点什么吧~')
    await field.fill('已经下单了')
    // Two losses, because one tap on send makes two requests when the first goes unanswered. The
    // shopper is told only after both.
    await shop.control.next(COMMENT_OP, [{ lose: true }, { lose: true }])
    await panel.getByRole('button', { name: '发送' }).click()
    await page.getByText('网络异常，未能确认评论是否已发送，请稍后重新发送').waitFor()
    // The text stays in the field after a failure, so it can be sent again without retyping; it is
    // cleared once the comment is in.
    assert.equal(await field.inputValue(), '已经下单了')
    await panel.getByRole('button', { name: '发送' }).dblclick()
    await panel.locator('.bs-comment__text', { hasText: '已经下单了' }).waitFor()
    assert.equal(await field.inputValue(), '')
    const keys = (await shop.control.requests(COMMENT_OP)).map((r) => (r.body as { submit_key?: string }).submit_key)
    // Two lost sends from the first tap and one from the double tap make three. They share one
    // submit_key, so the server can recognise them as the same comment.
    assert.equal(keys.length, 3)
    assert.equal(new Set(keys).size, 1)

    // a reply names whom it answers
    await panel.locator('[data-comment="9001"] .bs-comment__main').click()
    await panel.getByPlaceholder('回复 阿木的厨房').fill('是脐橙')
    await panel.getByRole('button', { name: '发送' }).click()
    await panel.locator('.bs-comment__text', { hasText: '回复 阿木的厨房：是脐橙' }).waitFor()
    // After a reply is sent the field returns to plain commenting, so the next text would not be
    // addressed to the same person.
    await panel.getByPlaceholder('说点什么吧~').waitFor()

    // the dimming layer closes the panel; read again, the server holds each comment once
    await preview.locator('.bs-mask').click({ position: { x: 20, y: 20 } })
    await panel.waitFor({ state: 'detached' })
    // The two comments already there, the new one and the reply make 4.
    assert.equal((await preview.locator('.bs-preview__comments').textContent())?.trim(), '4')
    await preview.locator('.bs-preview__comments').click()
    // Waiting for the fourth entry lets the reopened panel finish loading; counting sooner could
    // miss a duplicate or fall short.
    await panel.locator('[data-comment]').nth(3).waitFor()
    assert.equal(await panel.locator('.bs-comment__text', { hasText: '已经下单了' }).count(), 1)
    assert.equal(await panel.locator('[data-comment]').count(), 4)
    // Pressed near its corner, because a click lands in the middle by default, where the panel may
    // cover the layer.
    await preview.locator('.bs-mask').click({ position: { x: 20, y: 20 } })

    // the share sheet offers the show as a material, whose text is copied
    await preview.getByRole('button', { name: '分享', exact: true }).click()
    const sheet = preview.getByRole('dialog', { name: '分享' })
    await sheet.getByRole('button', { name: '复制文本' }).waitFor()
    await shot(page, 'buyer-share')
    await sheet.getByRole('button', { name: '复制文本' }).click()
    // Copying may finish after the click returns, so the clipboard is read repeatedly until the
    // show's text is in it.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()).startsWith('橙子很新鲜'))
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })

    // shared without its material, the sheet offers the friend share, whose notice the dimming layer closes
    await preview.getByRole('button', { name: '关闭' }).click()
    // Show 502 gets a different sheet from 501, with the friend share in place of copying the
    // text.
    await list.locator('[data-show="502"] .bs-card__pic').first().click()
    await preview.getByRole('button', { name: '分享', exact: true }).click()
    await sheet.getByRole('button', { name: '分享好友' }).click()
    const notice = preview.getByRole('dialog', { name: '分享提示' })
    await notice.getByText('请点击右上角的“...”按钮，分享给好友').waitFor()
    await shot(page, 'buyer-notice')
    await notice.getByRole('button', { name: '知道了' }).click()
    await notice.waitFor({ state: 'detached' })
  })

  it('shows the empty state and a failed load in the app words', async () => {
    const page = await newPage(browser)
    await shop.control.next(LIST_OP, [{ body: { error: 0, list: [], count: 0 } }])
    await page.goto(`${shop.url}#/${LIST}?id=1`)
    const list = at(page, LIST)
    await list.getByText('暂无买家秀').waitFor()
    assert.equal(await list.locator('.bs-card').count(), 0)
    // The list's background picture belongs to a list with shows and must be absent from the empty
    // state.
    assert.equal(await list.locator('.bs-page').getAttribute('style').then((s) => /buyerbg/.test(s ?? '')), false)
    await shot(page, 'buyer-empty')

    // One failing answer for the first load. The retry below gets the shop's ordinary answer,
    // which for goods 2 holds no shows, so it ends in the empty state.
    await shop.control.next(LIST_OP, [{ body: { error: 1, message: '系统繁忙' } }])
    const again = await newPage(browser)
    await again.goto(`${shop.url}#/${LIST}?id=2`)
    const failed = at(again, LIST)
    // The page speaks in its own words here, although the server's answer carried the message
    // 系统繁忙.
    await failed.getByText('买家秀加载失败').waitFor()
    await failed.getByRole('button', { name: /重试|重新加载/ }).click()
    await failed.getByText('暂无买家秀').waitFor()
  })
})
