/*
 * Drives a real browser through the lottery the way a member reaches it: log in at the member
 * centre, follow the menu, then tap the draw button. The shop and the browser are shared by the
 * suite, while each test gets its own page from newPage and closes its context at the end. Prizes
 * and balances are asserted in the order of the draws, so the steps of the first test cannot be
 * swapped.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const WITH_CREDIT = '13800138000'
const WITHOUT_CREDIT = '13900139000'
const CENTRE = 'pages/member/index'
const LOTTERY = 'pages/apps/credit/lottery'
// CREDIT_SHOTS=<dir> keeps screenshots of the page
const SHOTS = process.env.CREDIT_SHOTS

describe('the credit lottery', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  async function lotteryAs(page: Page, mobile: string) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    // Scoped by route because several kit pages can be mounted at once, and a bare class could
    // match one lying beneath.
    await page.locator(`.kit-page[data-route="${CENTRE}"] .member-header__main`).click()
    await logInThroughPopup(page, shop, mobile)
    // the sample member centre's menu links the lottery
    await page.locator(`.kit-page[data-route="${CENTRE}"] .tpl-listmenu`).getByText('积分抽奖').click()
    const p = page.locator(`.kit-page[data-route="${LOTTERY}"]`)
    await p.locator('.credit-lottery__grid').waitFor()
    return p
  }

  it('a draw lands on the prize the server chose, once for a double tap, and spends its credit', async () => {
    const page = await newPage(browser)
    const p = await lotteryAs(page, WITH_CREDIT)
    // clockwise from the top-left corner
    const cells = p.locator('.credit-lottery__cell')
    assert.equal(await cells.count(), 8)
    // boundingBox gives null for a cell that is not rendered; the count of 8 just before makes the
    // non-null assertion reasonable.
    const box = async (i: number) => (await cells.nth(i).boundingBox())!
    const [c0, c2, c4, c7] = [await box(0), await box(2), await box(4), await box(7)]
    // The eight cells form a ring round the draw button: 0 to 2 along the top, 4 at the bottom
    // right, 7 under 0 in the left column. Differences under one pixel count as aligned.
    assert.ok(c2.x > c0.x && Math.abs(c2.y - c0.y) < 1 && c4.y > c2.y && Math.abs(c7.x - c0.x) < 1 && c7.y > c0.y)
    await p.getByText('消耗50积分').waitFor()
    await p.getByText(/王\*\* 抽中100积分/).first().waitFor()
    assert.equal(await p.locator('.credit-lottery__credit b').textContent(), '1000')
    if (SHOTS) await page.screenshot({ path: join(SHOTS, 'credit-lottery.png') })

    await p.locator('.credit-lottery__draw').dblclick()
    const pop = p.getByRole('dialog', { name: '恭喜中奖' })
    await pop.waitFor()
    // the highlight stopped on the chosen cell
    assert.equal(await p.locator('.credit-lottery__cell--on').getAttribute('data-prize'), '14')
    await pop.getByText('20积分').waitFor()
    assert.equal((await shop.control.requests('/shop/apps/creditlottery/client/draw')).length, 1)
    if (SHOTS) await page.screenshot({ path: join(SHOTS, 'credit-lottery-won.png') })
    // The draw cost 50 and the prize gave back 20: 1000 - 50 + 20 = 970. The losing draw below
    // only costs, so 970 - 50 = 920.
    assert.equal(await p.locator('.credit-lottery__credit b').textContent(), '970')
    await pop.getByRole('button', { name: '关闭窗口' }).click()

    await p.locator('.credit-lottery__draw').click()
    const none = p.getByRole('dialog', { name: '未中奖' })
    await none.getByText('很遗憾，大奖与您擦肩而过，请再接再厉！').waitFor()
    assert.equal(await p.locator('.credit-lottery__cell--on').getAttribute('data-prize'), '13')
    assert.deepEqual(await none.getByRole('button').allTextContents(), ['知道了'])
    await none.getByRole('button', { name: '知道了' }).click()
    assert.equal(await p.locator('.credit-lottery__credit b').textContent(), '920')

    await p.getByRole('button', { name: '活动规则' }).click()
    await p.getByRole('dialog', { name: '活动规则' }).getByText(/每次抽奖消耗50积分/).waitFor()
    await page.context().close()
  })

  it('with too little credit the draw is refused and nothing turns', async () => {
    const page = await newPage(browser)
    const p = await lotteryAs(page, WITHOUT_CREDIT)
    await p.locator('.credit-lottery__draw').click()
    await page.getByText('积分不足，无法抽奖').waitFor()
    // Read once the refusal is showing, since count() does not wait. No cell carries the highlight
    // if the turning never began.
    assert.equal(await p.locator('.credit-lottery__cell--on').count(), 0)
    assert.equal(await p.locator('.credit-lottery__credit b').textContent(), '0')
    await page.context().close()
  })
})
