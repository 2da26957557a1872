/*
 * Drives a browser through group buying with cashback, from the member centre to the goods page,
 * the order page, payment and the page of the finished group. The long test takes that whole road
 * and cuts the order's answers on the way, to show that two taps carry one submit key. The shorter
 * tests open the goods page straight by its hash and check how a refused purchase is worded. Shop
 * and browser are shared, but the shop is reset before each test, so no test may lean on what
 * another bought.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop, shots, view, openFromCentreMenu, submitThroughLostAnswers } from './harness.ts'

const MEMBER = '13800138000'
const CENTRE = 'pages/member/index'
const GOODS = 'pages/sales/groupscashback/goodsDetail'
const TEAM = 'pages/sales/groupscashback/detail'
/**
 * An API path, unlike the page routes above: it picks both the answers to cut and the requests to
 * read back from the log.
 */
const CREATE = 'shop/client/order/create'
const shot = shots('ROAD_SHOTS')


describe('group buying with cashback as a member meets it', () => {
  let shop: Shop
  let browser: Browser
  // The callback runs in a before hook, so both variables are still unset while the suite is being
  // declared; read them inside test bodies.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('a member collects a cashback goods, opens a group through 发起团购 (a lost order answer and a second tap make one order), pays, and sees the rewards in cents', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${CENTRE}`)
    await view(page, CENTRE).locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await openFromCentreMenu(page, '团购返现')
    const p = view(page, GOODS)
    await p.getByRole('region', { name: '团购价' }).waitFor()
    assert.match(await p.getByRole('region', { name: '团购价' }).innerText(), /团购价\s*￥\s*63\.2[\s\S]*已成团：12期/)
    // the custom prize rule: 1.10 × 3 shown exactly
    const goods = p.getByRole('region', { name: '商品', exact: true })
    assert.match(await goods.innerText(), /开团奖励\s*50积分[\s\S]*参团奖励\s*￥3\.30/)
    const joinButton = p.getByRole('navigation', { name: '购买' }).getByRole('button', { name: '立即参团（红包3.30元）' })
    await joinButton.waitFor()

    const collect = goods.getByRole('button', { name: /收藏/ })
    await collect.click()
    await goods.getByRole('button', { name: /已收藏/ }).waitFor()
    await page.locator('.van-toast', { hasText: '收藏成功' }).waitFor()
    await shot(page, 'cashback-goods')

    await joinButton.click()
    await page.locator('.goods-picker__item', { hasText: /^350ml$/ }).click()
    const start = page.getByRole('button', { name: '发起团购' })
    await start.waitFor()
    await shot(page, 'cashback-picker')
    await start.click()
    await page.waitForURL(/#\/pages\/order\/create\?/)
    // The route and its query live after the #, where URL finds no search parameters. Dropping the
    // first # turns /#/pages/order/create?a=1 into //pages/order/create?a=1, which parses as an
    // ordinary query.
    const query = Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)
    assert.equal(query.is_groupscashback, '1')
    assert.equal(query.groups_type, 'create')

    const submit = page.getByRole('button', { name: '提交订单' })
    await submit.waitFor()
    // Two answers are cut by default, the submit's and the page's look for its order; the helper
    // then taps again, so the payment sheet below follows the repeated submit.
    await submitThroughLostAnswers(shop, submit, { path: CREATE })
    const sheet = page.getByRole('dialog', { name: '选择支付方式' })
    await sheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')

    await page.waitForURL(/#\/pages\/sales\/groupscashback\/detail\?.*team_id=921/)
    const team = view(page, TEAM).getByRole('region', { name: '拼团状态' })
    await team.getByRole('heading', { name: '拼团成功' }).waitFor()
    const won = await team.getByRole('list', { name: '本期奖励' }).innerText()
    assert.match(won, /返现团友阿宁[\s\S]*红包￥3\.30[\s\S]*开团奖励 50积分/)
    // match gives null when nothing is found; the empty list makes that fail as 0 against 3
    // instead of throwing.
    assert.equal((won.match(/红包￥3\.30/g) ?? []).length, 3)
    await shot(page, 'cashback-team')
    const creates = await shop.control.requests(CREATE)
    // A new key for the second tap would make this set 2 large.
    assert.equal(new Set(creates.map((c) => (c.body as { submit_key?: unknown }).submit_key)).size, 1)
    await page.close()
  })

  for (const [goods, activity, word] of [
    ['1', '23', '商品已过期'],
    ['105', '25', '敬请期待'],
  ] as const) {
    it(`a goods that cannot be bought now says ${word}`, async () => {
      const page = await newPage(browser)
      await page.goto(`${shop.url}#/${GOODS}?goods_id=${goods}&activity_id=${activity}`)
      await view(page, GOODS).getByRole('navigation', { name: '购买' }).getByText(word).waitFor()
      await page.close()
    })
  }

  it('a member who may not take part is told so', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${GOODS}?goods_id=6&activity_id=24`)
    await view(page, GOODS).getByRole('navigation', { name: '购买' }).getByRole('button', { name: /立即参团/ }).click()
    await page.locator('.van-toast', { hasText: '您当前无法参与团购' }).waitFor()
    await page.close()
  })
})
