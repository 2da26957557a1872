/*
 * Follows group buying through the demo shop, from the group list and goods page to payment, the
 * team page and the order list. Where two shoppers are needed, each gets a page and a login of
 * their own, and the team page shows how the steps of one change what the other sees. A guest's
 * tap that needs a member opens the login popup and goes no further, so the tests log in and tap
 * again. Most checks find elements by role and visible name, so prices and wording are tested
 * along with the clicks. The shop's request log is used where a repeated order must be recognised.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots, submitThroughLostAnswers } from './harness.ts'

/**
 * The leader opens the team and the friend joins it; they must be different members for the count
 * to go from 1/2 to 2/2.
 */
const LEADER = '13800138000'
const FRIEND = '13900139000'
const shot = shots('ROAD_SHOTS')
const CREATE = 'shop/client/order/create'

/**
 * Narrows to the page being shown, so cards and buttons on pages that are in the document but
 * hidden do not match.
 */
const visible = (page: Page) => page.locator('.kit-page:visible')

describe('group buying as shoppers meet it', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a member opens a team from the home block, a friend joins it from the shared team page, and both orders are group orders', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/index/index')
    await visible(page).locator('.tpl-groups__goods').filter({ hasText: '当季鲜橙' }).click()
    await page.waitForURL(/#\/pages\/sales\/groups\/goods-detail\?goods_id=1&activity_id=1$/)
    const buy = page.getByRole('navigation', { name: '购买' })
    await buy.getByRole('button', { name: /￥29\.90\s*单独购买/ }).waitFor()
    // The button's name holds both price and team size, so the click fails if either is wrong. \s*
    // allows for a line break between them.
    await buy.getByRole('button', { name: /￥23\.92\s*2人团 · 发起拼团/ }).click()
    await logInThroughPopup(page, shop, LEADER)
    await shot(page, 'groups-goods-detail')
    // The login did not carry the purchase on, so the same button is tapped a second time.
    await buy.getByRole('button', { name: /发起拼团/ }).click()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    // Everything behind # belongs to the fragment and has no searchParams of its own; with the #
    // removed, the part after the question mark is read as an ordinary query.
    const query = new URL(page.url().replace('#', '')).searchParams
    // The leader's order has an empty team_id because the team does not exist yet; the friend's
    // order further down carries '1' and the type join.
    assert.deepEqual(Object.fromEntries(query), { goods_id: '1', option_id: '', total: '1', is_groups: '1', team_id: '', is_single: '0', groups_type: 'create' })
    await page.getByRole('button', { name: '提交订单' }).click()
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')

    // The test relies on the new team getting id 1, which the friend's link below uses.
    await page.waitForURL(/#\/pages\/sales\/groups\/detail\?.*team_id=1/)
    const team = page.getByRole('region', { name: '拼团状态' })
    await team.getByRole('heading', { name: '拼团中' }).waitFor()
    assert.match(await team.innerText(), /还差 1 人成团，已有 1\/2 人参团/)
    // A new team has just under 24 hours, so 23:59 holds during its first minute; this has to be
    // read soon after the payment.
    assert.match(await team.getByRole('timer').innerText(), /剩余 23:59:\d\d 结束/)
    // Two entries with one member: the list has a place for each seat of the team, the open one
    // included.
    assert.equal(await team.getByRole('list', { name: '参团成员' }).getByRole('listitem').count(), 2)
    await team.getByRole('button', { name: '邀请好友参团' }).waitFor()
    await shot(page, 'groups-team-open')

    // the friend opens the shared team page on a phone of their own
    const friend = await newPage(browser)
    await friend.goto(shop.url + '#/pages/sales/groups/detail?team_id=1')
    const theirs = friend.getByRole('region', { name: '拼团状态' })
    await theirs.getByRole('button', { name: '参与拼团' }).click()
    await logInThroughPopup(friend, shop, FRIEND)
    // As with the leader, the first tap led to the login and this one starts the join.
    await theirs.getByRole('button', { name: '参与拼团' }).click()
    await friend.waitForURL(/#\/pages\/order\/create\?/)
    const joinQuery = Object.fromEntries(new URL(friend.url().replace('#', '')).searchParams)
    assert.equal(joinQuery.team_id, '1')
    assert.equal(joinQuery.groups_type, 'join')
    await friend.getByRole('button', { name: '提交订单' }).click()
    await friend.getByRole('dialog', { name: '选择支付方式' }).getByRole('button', { name: /微信支付/ }).click()
    await friend.getByRole('button', { name: '确认支付' }).click()
    // This wait gets 15 seconds, as the way back to the team page runs through the payment and its
    // confirmation.
    await friend.waitForURL(/#\/pages\/sales\/groups\/detail\?.*team_id=1/, { timeout: 15000 })
    await friend.getByRole('region', { name: '拼团状态' }).getByRole('heading', { name: '拼团成功' }).waitFor()
    assert.match(await friend.getByRole('region', { name: '拼团状态' }).innerText(), /2\/2 人已成团/)
    await shot(friend, 'groups-team-done')

    for (const p of [page, friend]) {
      await p.goto(shop.url + '#/pages/order/list')
      // Going to an address that differs only behind the # does not load the document again, so
      // the reload makes the app start afresh and fetch the orders anew.
      await p.reload()
      const card = visible(p).getByRole('article').filter({ hasText: '当季鲜橙' }).first()
      await card.waitFor()
      await shot(p, 'groups-order-list')
      // a group order keeps its team behind 更多, and opens it
      await card.getByRole('button', { name: '更多' }).click()
      await card.getByRole('menuitem', { name: '拼团详情' }).click()
      // The address must end in team_id=1, for the leader's order as well as for the friend's.
      await p.waitForURL(/#\/pages\/sales\/groups\/detail\?team_id=1$/)
      await p.getByRole('region', { name: '拼团状态' }).getByRole('heading', { name: '拼团成功' }).waitFor()
    }
    await page.close()
    await friend.close()
  })

  it('the group list pages the group goods and opens one', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/sales/groups/list')
    const card = visible(page).getByRole('button', { name: '四件套床品' })
    await card.waitFor()
    const text = await card.innerText()
    assert.match(text, /2人团/)
    // This card must not show a sold count, while the next one must show one with a number.
    assert.doesNotMatch(text, /已团/)
    // [\s\S]* also crosses line breaks, which a dot would not, so the three parts may stand on
    // separate lines but must keep this order.
    assert.match(await visible(page).getByRole('button', { name: '手工挂面 1kg' }).innerText(), /已团\d+件[\s\S]*单购价:￥12\.50[\s\S]*3人团/)
    await shot(page, 'groups-list')
    await visible(page).getByRole('button', { name: '坚果礼盒 1.2kg' }).click()
    await page.waitForURL(/goods-detail\?goods_id=6&activity_id=8$/)
    // no group stock left: the group purchase says so before anything else; the single purchase goes on to the login
    const buy = page.getByRole('navigation', { name: '购买' })
    await buy.getByRole('button', { name: /发起拼团/ }).click()
    await page.getByText('拼团库存不足').waitFor()
    await buy.getByRole('button', { name: /单独购买/ }).click()
    await page.getByRole('form', { name: '手机号登录' }).waitFor()
  })
  // Makes one test for each row: the goods, the text its materials must show, and whether a drawn
  // poster is expected. as const keeps each row a tuple, so seen stays a RegExp and poster a
  // boolean.
  for (const [goods, seen, poster] of [
    ['当季鲜橙 5斤装', /今年的脐橙到货啦/, true],
    ['坚果礼盒 1.2kg', /暂无素材/, false],
  ] as const) {
    it(`the share sheet of group goods ${goods} opens its materials`, async () => {
      const page = await newPage(browser)
      await page.goto(shop.url + '#/pages/sales/groups/list')
      await visible(page).getByRole('button', { name: goods }).click()
      await page.waitForURL(/goods-detail\?/)
      // exact is needed because a plain name also matches longer ones that contain it, such as
      // 分享素材.
      const share = page.getByRole('navigation', { name: '购买' }).getByRole('button', { name: '分享', exact: true })
      await share.click()
      await logInThroughPopup(page, shop, LEADER)
      await share.click()
      await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '分享素材' }).click()
      const panel = page.getByRole('dialog', { name: '分享素材' })
      await panel.getByText('朋友圈素材').waitFor()
      assert.match(await panel.innerText(), seen)
      // the materials take the share panel's place: it is not left open beneath them
      assert.equal(await page.getByRole('dialog', { name: '分享', exact: true }).count(), 0)
      // the material that asks for the poster shows the drawn group poster first
      if (poster) {
        const first = await panel.locator('.material-item').first().locator('.material-item__img').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
        // A data address means the picture was drawn in the page and not loaded from the shop.
        // With no picture at all the empty text fails the match.
        assert.match(first[0] ?? '', /^data:image\/png;base64,/)
      }
      // the loader of the materials is gone once they are drawn
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 3000 })
      // The first two characters, 当季 or 坚果, keep the two screenshots apart.
      await shot(page, `groups-materials-${goods.slice(0, 2)}`)
      await panel.getByRole('button', { name: '取消' }).click()
      await panel.waitFor({ state: 'detached' })
    })
  }

  it('a shared link opens the sample team live; a join whose order answer is lost, tapped again, makes one order and one member', async () => {
    const friend = await newPage(browser)
    await friend.goto(shop.url + '#/pages/sales/groups/detail?team_id=901')
    const team = friend.getByRole('region', { name: '拼团状态' })
    await team.getByRole('heading', { name: '拼团中' }).waitFor()
    assert.match(await team.innerText(), /还差 2 人成团，已有 1\/3 人参团/)
    // Two hours are accepted because the time left is close to 20:00:00 and may pass below it
    // while the page loads.
    assert.match(await team.getByRole('timer').innerText(), /剩余 (19|20):\d\d:\d\d 结束/)
    await shot(friend, 'groups-team-sample')
    await team.getByRole('button', { name: '参与拼团' }).click()
    await logInThroughPopup(friend, shop, FRIEND)
    await team.getByRole('button', { name: '参与拼团' }).click()
    await friend.waitForURL(/#\/pages\/order\/create\?.*team_id=901/)
    const submit = friend.getByRole('button', { name: '提交订单' })
    await submit.waitFor()
    // Order requests made earlier are counted here, so that slice(before) below leaves just those
    // of this join.
    const before = (await shop.control.requests(CREATE)).length
    // the order is made and its answer lost, and so is the page's look for it
    await submitThroughLostAnswers(shop, submit, { path: CREATE })
    const sheet = friend.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /微信支付/ }).click()
    await friend.getByRole('button', { name: '确认支付' }).click()
    await friend.waitForURL(/#\/pages\/sales\/groups\/detail\?.*team_id=901/, { timeout: 15000 })
    // The team of three now has two members, so it is still open after the payment. The locator
    // from the start of the test finds the region again on the newly opened page.
    await team.getByRole('heading', { name: '拼团中' }).waitFor()
    assert.match(await team.innerText(), /还差 1 人成团，已有 2\/3 人参团/)
    const creates = (await shop.control.requests(CREATE)).slice(before)
    // However many attempts were sent, they must share one key. A size of 2 would mean that a
    // retry went out as a new order, and 0 that none was sent.
    assert.equal(new Set(creates.map((c) => (c.body as { submit_key?: unknown }).submit_key)).size, 1)
    // one order of the team in the friend's list
    await friend.goto(shop.url + '#/pages/order/list?status=1')
    await friend.reload()
    await visible(friend).getByRole('article').first().waitFor()
    // The count is 1 although the order was submitted more than once; a second order of the same
    // goods would make it 2.
    assert.equal(await visible(friend).getByRole('article').filter({ hasText: '手工挂面' }).count(), 1)
    await friend.close()
  })

  it('a goods only leaders open tells another member so when he opens a team', async () => {
    const page = await newPage(browser)
    await page.goto(shop.url + '#/pages/sales/groups/goods-detail?goods_id=157&activity_id=7')
    const buy = page.getByRole('navigation', { name: '购买' })
    // the authority is checked before the login
    await buy.getByRole('button', { name: /发起拼团/ }).click()
    const notice = page.getByRole('dialog', { name: '提示' })
    // The visitor is still a guest here, so the notice has to appear in place of the login popup.
    await notice.getByText('仅限团长等级的会员开团，您可参与好友的团').waitFor()
    await shot(page, 'groups-leader-only')
    await notice.getByRole('button', { name: '我知道了' }).click()
    // Waits until the dialog has left the document, so the button is shown to close it and not
    // just to accept the tap.
    await notice.waitFor({ state: 'detached' })
    await page.close()
  })
})
