/*
 * Plays the credit lottery in a real browser against a test shop and checks the page against what
 * the server was asked. Each case logs a member in through the member centre, opens the lottery
 * from its menu, and then draws through one shared helper that returns the result pop-up. The
 * draws build on each other: the prize, the price on the button and the credit balance at each
 * step depend on the draws before it, so steps can't be reordered or dropped alone. Request counts
 * taken from the shop's control show how often a tap reached the server.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Locator, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots, openFromCentreMenu } from './harness.ts'

const WITH_CREDIT = '13800138000'
const WITHOUT_CREDIT = '13900139000'
const CENTRE = 'pages/member/index'
const LOTTERY = 'pages/apps/credit/lottery'
// CREDIT_SHOTS=<dir> keeps screenshots of the page
const shot = shots('CREDIT_SHOTS')

describe('the credit lottery', () => {
  let shop: Shop
  let browser: Browser
  // The callback hands the running shop and browser to the two variables above, which the cases
  // read only when they run. The comma expression does both assignments, and void keeps the arrow
  // from returning the browser.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  async function lotteryAs(page: Page, mobile: string) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    await page.locator(`.kit-page[data-route="${CENTRE}"] .member-header__main`).click()
    await logInThroughPopup(page, shop, mobile)
    // the sample member centre's menu links the lottery
    await openFromCentreMenu(page, '积分抽奖')
    const p = page.locator(`.kit-page[data-route="${LOTTERY}"]`)
    await p.locator('.credit-lottery__grid').waitFor()
    return p
  }

  const DRAW = '/shop/apps/creditlottery/client/draw'
  // A single reading, returned as text: textContent waits for the element but not for a particular
  // value. Read it only after something has shown the draw is settled, such as the pop-up drawTo
  // waits for, and compare it with strings.
  const credit = (p: Locator) => p.locator('.credit-lottery__credit b').textContent()
  /** Taps the draw button and waits for the result pop-up named `title`. */
  async function drawTo(p: Locator, title: string, tap: 'click' | 'dblclick' = 'click') {
    await p.locator('.credit-lottery__draw')[tap]()
    const pop = p.getByRole('dialog', { name: title })
    await pop.waitFor()
    return pop
  }

  it('a draw lands on the prize the server chose, once for a double tap; the first is free, then each spends its credit', async () => {
    const page = await newPage(browser)
    const p = await lotteryAs(page, WITH_CREDIT)
    // clockwise from the top-left corner
    const cells = p.locator('.credit-lottery__cell')
    assert.equal(await cells.count(), 8)
    const box = async (i: number) => (await cells.nth(i).boundingBox())!
    const [c0, c2, c4, c7] = [await box(0), await box(2), await box(4), await box(7)]
    // Four cells are enough to fix the ring. Cell 2 is right of cell 0 in the same row, cell 4 is
    // below cell 2, and cell 7 is back in cell 0's column below it, which only a clockwise order
    // gives. The tolerance of one pixel allows for fractional layout.
    assert.ok(c2.x > c0.x && Math.abs(c2.y - c0.y) < 1 && c4.y > c2.y && Math.abs(c7.x - c0.x) < 1 && c7.y > c0.y)
    // the first draw is free
    await p.locator('.credit-lottery__draw').getByText('剩余1次机会').waitFor()
    await p.getByText(/王\*\* 抽中100积分/).first().waitFor()
    // Start of the running balance the later checks follow: 1000, plus the 20 won in the free draw
    // is 1020, then three paid draws at 50 each give 970, 920 and 870.
    assert.equal(await credit(p), '1000')
    await shot(page, 'credit-lottery')

    const pop = await drawTo(p, '恭喜中奖', 'dblclick')
    // the highlight stopped on the chosen cell
    assert.equal(await p.locator('.credit-lottery__cell--on').getAttribute('data-prize'), '14')
    await pop.getByText('20积分').waitFor()
    assert.equal((await shop.control.requests(DRAW)).length, 1)
    await shot(page, 'credit-lottery-won')
    assert.equal(await credit(p), '1020')
    await pop.getByRole('button', { name: '关闭窗口' }).click()

    await p.locator('.credit-lottery__draw').getByText('消耗50积分').waitFor()
    const none = await drawTo(p, '未中奖')
    await none.getByText('很遗憾，大奖与您擦肩而过，请再接再厉！').waitFor()
    assert.equal(await p.locator('.credit-lottery__cell--on').getAttribute('data-prize'), '13')
    assert.deepEqual(await none.getByRole('button').allTextContents(), ['知道了'])
    await none.getByRole('button', { name: '知道了' }).click()
    assert.equal(await credit(p), '970')

    // the answers of a draw are lost twice: the shopper is told, taps again, and it is the same one draw
    await shop.control.next(DRAW, [{ lose: true }, { lose: true }])
    await p.locator('.credit-lottery__draw').click()
    await page.getByText('网络异常，请稍后再点一次抽奖').waitFor()
    const coupon = await drawTo(p, '恭喜中奖')
    await coupon.getByText('满100减10券').waitFor()
    // The first two draw requests belong to the earlier draws, so slice(2) leaves those of this
    // one. Two taps made three requests, because both lost answers were used up before the third
    // was answered. One distinct draw_key among them ties them to the same draw, and the balance
    // agrees: 970 falls to 920, one charge of 50 rather than three.
    const keys = (await shop.control.requests(DRAW)).slice(2).map((r) => (r.body as { draw_key?: string }).draw_key)
    assert.equal(keys.length, 3)
    assert.equal(new Set(keys).size, 1)
    assert.equal(await credit(p), '920')
    await coupon.getByRole('button', { name: '关闭窗口' }).click()

    // a code coupon: its code is shown to copy
    const code = await drawTo(p, '恭喜中奖')
    await code.getByText('无门槛5元券').waitFor()
    await code.getByRole('button', { name: '立即使用' }).click()
    const modal = p.getByRole('dialog', { name: '券码' })
    await modal.getByText('LUCKY5YUAN').waitFor()
    await modal.getByRole('button', { name: '复制券码' }).click()
    await modal.waitFor({ state: 'detached' })
    assert.equal(await credit(p), '870')

    await p.getByRole('button', { name: '活动规则' }).click()
    await p.getByRole('dialog', { name: '活动规则' }).getByText(/每次抽奖消耗50积分/).waitFor()
    await p.getByRole('dialog', { name: '活动规则' }).getByRole('button', { name: '关闭' }).click()

    // the draw log: each draw once, newest first, with what it spent
    await p.getByRole('button', { name: '我的抽奖记录 ›' }).click()
    const log = page.locator('.kit-page[data-route="pages/apps/credit/lottery-log"]')
    await log.locator('.member-log__row').nth(3).waitFor()
    assert.equal(await log.locator('.member-log__row').count(), 4)
    // innerText puts line breaks between the parts of a row, and the dot in the patterns below
    // doesn't match a line break, so white space is folded to single blanks first. Six draw
    // requests were sent in this case, yet four rows are expected, since the three with one key
    // count once.
    const rows = (await log.locator('.member-log__row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))
    assert.match(rows[0], /抽中无门槛5元券.*消耗50积分/)
    assert.match(rows[2], /未中奖.*消耗50积分/)
    assert.match(rows[3], /抽中20积分.*首次免费/)
    await page.context().close()
  })

  it('short of credit: a free first draw, a share chance, then told the credit is short, and a chance bought and drawn', async () => {
    const page = await newPage(browser)
    const p = await lotteryAs(page, WITHOUT_CREDIT)
    assert.equal(await credit(p), '0')
    const won = await drawTo(p, '恭喜中奖')
    await won.getByRole('button', { name: '关闭窗口' }).click()
    assert.equal(await credit(p), '20')

    // 20 is short of 50: a share earns the day's chance
    await p.locator('.credit-lottery__draw').getByText('抽奖机会').waitFor()
    await p.locator('.credit-lottery__draw').click()
    const hint = p.getByRole('dialog', { name: '分享得机会' })
    await hint.getByRole('button', { name: '分享给好友' }).click()
    await page.getByText('分享成功，获得1次抽奖机会').waitFor()
    await p.locator('.credit-lottery__draw').getByText('剩余1次机会').waitFor()
    const none = await drawTo(p, '未中奖')
    await none.getByRole('button', { name: '知道了' }).click()

    // no share left today: the credit draw is refused and nothing turns
    await p.locator('.credit-lottery__draw').getByText('消耗50积分').waitFor()
    // Counted just before the tap, so the check doesn't depend on how many draws came earlier. The
    // expected increase of one shows that the refusal comes after asking the server, not from the
    // page alone, and the credit still reads 20 afterwards.
    const before = (await shop.control.requests(DRAW)).length
    await p.locator('.credit-lottery__draw').click()
    await page.getByText('积分不足，无法抽奖').waitFor()
    assert.equal((await shop.control.requests(DRAW)).length, before + 1)
    assert.equal(await credit(p), '20')

    // a chance bought from the balance on the payment page, which comes back here
    await p.getByRole('button', { name: '￥1.00 购买1次抽奖机会' }).click()
    await page.getByRole('region', { name: '支付金额' }).getByText('1.00').waitFor()
    await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('654321')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/apps/credit/lottery'))
    await p.locator('.credit-lottery__draw').getByText('剩余1次机会').waitFor()
    const coupon = await drawTo(p, '恭喜中奖')
    await coupon.getByText('满100减10券').waitFor()
    // The chance was paid for with money from the balance, so the credit must not move. Here 20
    // stays 20, although a draw at the credit price would have needed 50.
    assert.equal(await credit(p), '20')
    assert.equal((await shop.control.requests('/shop/apps/luckydraw/client/pay')).length, 1)
    await page.context().close()
  })
})
