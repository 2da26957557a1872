/*
 * Drives the program centres (shareholder, regional agent, team bonus, promoter, wholesaler) in a
 * real browser against a test shop. Each test logs a mobile number in on a new page, reaches a
 * centre by a menu entry or by its address, and compares the drawn text with exact strings. The
 * shop and the browser are shared by the tests through two variables, so those are read inside
 * test bodies only. Where the shop's own data does not fit, a test first queues answers or changes
 * the settings, and only then opens the page that uses them. Waiting for a known text comes before
 * reading lists, because the list reads do not wait.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { logInAtCentre, view, newPage, QUIET_SETTINGS, type Shop, withQuietShop } from './harness.ts'

/**
 * Routes are kept without a leading "#/", since the same string names a drawn page for view() and
 * is appended after "#/" to build an address.
 */
const MEMBER = 'pages/member/index'
const SHAREHOLDER = 'pages/apps/shareholder/index'
const AGENT = 'pages/apps/regionalagent/index'
/**
 * An API path, not a page route: it selects the request whose next answers are replaced through
 * shop.control.
 */
const AGENT_INDEX = 'shop/apps/regionalagent/client/index'
// admitted as shareholder, promoter and wholesaler, not as regional agent
const SHAREHOLDER_MOBILE = '13800138000'
// admitted to the team bonus
const TEAM_MOBILE = '13900139000'

/**
 * innerText puts line breaks between blocks, so whitespace runs become one space: a label above
 * its value reads "分红比例 5%". allInnerTexts returns at once with whatever is drawn, even an empty
 * list, so call this only after something on the page has been waited for.
 */
const texts = async (page: Page, route: string, css: string) => (await view(page, route).locator(css).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

describe('the program centres', () => {
  let shop: Shop
  let browser: import('playwright-core').Browser
  // The assignments sit in the callback because shop and browser exist only once it has run; void
  // makes the arrow return nothing.
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('an admitted shareholder opens the centre from the member centre and follows its links to the records, the withdrawal and the levels', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, SHAREHOLDER_MOBILE)
    await view(page, MEMBER).locator('.tpl-listmenu').getByText('股东中心', { exact: true }).click()
    const centre = view(page, SHAREHOLDER)
    // This locator is looked up afresh at each use, so it still works after every goBack below.
    await centre.getByText('示例会员').waitFor()
    assert.deepEqual(await texts(page, SHAREHOLDER, '.program-centre__tag'), ['白银股东'])
    assert.deepEqual(await texts(page, SHAREHOLDER, '.program-centre__box'), ['分红比例 5%', '累计分红 50.00元', '分红金额上限 10000.00元'])
    // The amounts come in drawing order and add up to the total in the box above: 50.00 + 0.00 +
    // 0.00 = 50.00.
    assert.deepEqual(await texts(page, SHAREHOLDER, '.program-centre__amount'), ['￥50.00 可提现', '￥0.00 提现中', '￥0.00 已提现'])

    await centre.getByText('提现记录').click()
    await view(page, 'pages/apps/shareholder/withdraw/list').waitFor()
    await page.goBack()
    // Without exact, a role name matches as a substring, and any button whose name merely contains
    // 提现 would match too.
    await centre.getByRole('button', { name: '提现', exact: true }).click()
    const form = view(page, 'pages/apps/shareholder/withdraw/index')
    await form.waitFor()
    await page.goBack()
    await centre.getByText('等级说明').click()
    await view(page, 'pages/apps/shareholder/level-desc').waitFor()
    await page.goBack()
    // Finding the rules link again also proves that the last step back landed on the centre.
    await centre.getByText('规则说明').waitFor()
  })

  it('a member the shareholders have not admitted is sent to the application', async () => {
    const page = await newPage(browser)
    // The same number as TEAM_MOBILE: being admitted to the team bonus does not open the
    // shareholder centre.
    await logInAtCentre(page, shop, '13900139000')
    await page.goto(`${shop.url}#/${SHAREHOLDER}`)
    await view(page, 'pages/apps/shareholder/apply').getByText('抱歉，此功能仅对分销商开放').waitFor()
  })

  it('a regional agent opens the areas pop-up; an agent without areas is told to ask the shop', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, SHAREHOLDER_MOBILE)
    // The flags and amounts deliberately mix numbers and strings, and bonus_total is empty. The
    // page has to read '1' like 1 and turn the empty total into ¥0, as the boxes below expect.
    const look = { nickname: '区域会员', agent_grade_text: '市级代理', show_grade_label: 1, level_name: '默认等级', show_level_label: '1', show_bonus_rate: 1, bonus_rate: '3', bonus_total: '', show_regional_order_label: 1, level_explain_switch: 1, can_withdraw_bonus: '300.00', withdraw_apply_bonus: '0.00', withdraw_bonus_total: '0.00' }
    // Two answers are queued in order, before the page opens: the first visit gets two areas, the
    // reload gets the same agent with no agent_area_list key.
    await shop.control.next(AGENT_INDEX, [{ body: { error: 0, data: { ...look, agent_area_list: ['浙江省 杭州市', '浙江省 宁波市'] } } }, { body: { error: 0, data: look } }])
    await page.goto(`${shop.url}#/${AGENT}`)
    const centre = view(page, AGENT)
    await centre.getByText('区域会员').waitFor()
    assert.deepEqual(await texts(page, AGENT, '.program-centre__tag'), ['市级代理', '默认等级'])
    // The sign before 0 is the half-width ¥, a different character from the full-width ￥ in the
    // other amounts, so it must not be "unified" here.
    assert.deepEqual(await texts(page, AGENT, '.program-centre__box'), ['分红比例 3%', '累计分红 ¥0'])
    await centre.getByText('区域订单').waitFor()

    await centre.getByRole('button', { name: '查看代理区域' }).click()
    // Searched from the page rather than from the centre, so the dialog is found wherever in the
    // document it is drawn.
    const popup = page.getByRole('dialog', { name: '代理区域' })
    await popup.getByText('浙江省 宁波市').waitFor()
    await popup.getByRole('button', { name: '关闭' }).click()
    // The hidden state is met both by a dialog that stays in the document unseen and by one that
    // is removed.
    await popup.waitFor({ state: 'hidden' })

    // Reloading makes the page ask for its data again and so use up the second queued answer.
    await page.reload()
    await centre.getByText('区域会员').waitFor()
    await centre.getByRole('button', { name: '查看代理区域' }).click()
    await page.getByRole('dialog', { name: '代理区域' }).getByText('暂无可代理区域，请联系商家').waitFor()
  })

  // each link of a centre: its text, and the page it opens
  const follows = async (page: Page, route: string, links: [name: string, target: string, role?: 'button'][]) => {
    const centre = view(page, route)
    // The links run strictly one after another, because each is clicked on the centre that the
    // previous step back has restored. A role is given where the text is a button's name;
    // otherwise the whole text must match, including the " >" of '提现记录 >'.
    for (const [name, target, role] of links) {
      await (role ? centre.getByRole(role, { name, exact: true }) : centre.getByText(name, { exact: true })).click()
      await view(page, target).waitFor()
      await page.goBack()
      await centre.waitFor()
    }
  }

  it('an admitted team-bonus member is sent from the application to the centre, whose links reach the program\'s pages', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, TEAM_MOBILE)
    await page.goto(`${shop.url}#/pages/apps/teambonus/apply`)
    const route = 'pages/apps/teambonus/index'
    const centre = view(page, route)
    // The address opened was the application's; the member's name appearing in the centre shows
    // that the redirect has finished, which the count below relies on.
    await centre.getByText('体验会员').waitFor()
    // replaced, not pushed: back leaves the centre for the page before the application
    assert.equal(await page.locator('.kit-page[data-route="pages/apps/teambonus/apply"]').count(), 0)
    assert.deepEqual(await texts(page, route, '.program-centre__tag'), ['初级队长'])
    assert.deepEqual(await texts(page, route, '.program-centre__box'), ['分红比例 2%', '累计分红 198.50元'])
    // Here the three states also make up the total: 128.50 + 20.00 + 50.00 = 198.50.
    assert.deepEqual(await texts(page, route, '.program-centre__amount'), ['￥128.50 可提现', '￥20.00 提现中', '￥50.00 已提现'])
    await follows(page, route, [
      ['提现记录 >', 'pages/apps/teambonus/withdraw/list'],
      ['提现', 'pages/apps/teambonus/withdraw/index', 'button'],
      ['分红订单', 'pages/apps/teambonus/order/list'],
      ['结算单', 'pages/apps/teambonus/settlement'],
      ['等级说明', 'pages/apps/teambonus/level-desc'],
    ])
    // A count does not wait, so absence means something only because the centre has long been
    // drawn.
    assert.equal(await centre.getByText('规则说明').count(), 0)
    await page.context().close()
  })

  it('a promoter is sent from the application to the centre; its lists search, switch tabs and show an empty one', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, SHAREHOLDER_MOBILE)
    await view(page, MEMBER).locator('.tpl-listmenu').getByText('推广中心', { exact: true }).waitFor()
    await page.goto(`${shop.url}#/pages/apps/promoter/apply`)
    const route = 'pages/apps/promoter/index'
    const centre = view(page, route)
    await centre.getByText('示例会员').waitFor()
    assert.deepEqual(await texts(page, route, '.program-centre__box'), ['累计奖金 138.00元'])
    // the promoter has no withdrawal form here: the records, no button
    assert.equal(await centre.getByRole('button', { name: '提现', exact: true }).count(), 0)
    await follows(page, route, [
      ['提现记录 >', 'pages/apps/promoter/withdrawList'],
      ['业绩订单', 'pages/apps/promoter/orderList'],
    ])

    await centre.getByText('入驻奖励', { exact: true }).click()
    const awards = view(page, 'pages/apps/promoter/enteraward')
    await awards.getByText('奖励￥88.00').waitFor()
    // Newest first, and the two awards make up the total shown in the centre: 50.00 + 88.00 =
    // 138.00.
    assert.deepEqual(await texts(page, 'pages/apps/promoter/enteraward', '.promoter-list__row'), ['2026-11-20 11:00:00 青禾茶舍 奖励￥50.00', '2026-11-05 09:30:00 街角面包坊 奖励￥88.00'])
    await awards.getByPlaceholder('请输入商户名称').fill('面包')
    await awards.getByPlaceholder('请输入商户名称').press('Enter')
    // Only 街角面包坊 contains 面包, so the other row's removal marks the arrival of the search result.
    await awards.getByText('青禾茶舍').waitFor({ state: 'detached' })
    // fill replaces the earlier term instead of adding to it.
    await awards.getByPlaceholder('请输入商户名称').fill('没有这家')
    await awards.getByPlaceholder('请输入商户名称').press('Enter')
    await awards.getByText('暂无入驻奖励').waitFor()
    await page.goBack()

    await centre.getByText('推荐的商户', { exact: true }).click()
    const MERCH = 'pages/apps/promoter/merch'
    const merch = view(page, MERCH)
    await merch.getByText('老周修鞋铺').waitFor()
    // A function, not a value, because the rows are read again after every tab change.
    const rows = () => texts(page, MERCH, '.promoter-list__row')
    assert.deepEqual(await rows(), ['老周修鞋铺 2026-12-12 14:20:00 已拒绝', '小林鲜花 2026-12-10 09:05:00 待审核', '青禾茶舍 2026-11-18 15:40:00 已入驻', '街角面包坊 2026-11-02 10:12:00 已入驻'])
    await merch.getByRole('tab', { name: '已入驻' }).click()
    await merch.getByText('老周修鞋铺').waitFor({ state: 'detached' })
    // the old rows go before the new page arrives
    await merch.getByText('青禾茶舍').waitFor()
    assert.deepEqual(await rows(), ['青禾茶舍 2026-11-18 15:40:00 已入驻', '街角面包坊 2026-11-02 10:12:00 已入驻'])
    // Comparing the whole list also proves that exactly one tab is selected.
    assert.deepEqual(await merch.getByRole('tab', { selected: true }).allInnerTexts(), ['已入驻'])
    await merch.getByRole('tab', { name: '审核中' }).click()
    // 小林鲜花 is 待审核 in the full list, yet does not appear under 审核中, so this tab serves as the empty
    // case.
    await merch.getByText('暂无商户').waitFor()
    assert.deepEqual(await rows(), [])
    await merch.getByRole('tab', { name: '全部' }).click()
    await merch.getByText('小林鲜花').waitFor()
    assert.deepEqual(await merch.getByRole('tab', { selected: true }).allInnerTexts(), ['全部'])
    await page.context().close()
  })

  it('a member opens the wholesale shelf from the footer\'s shelf item: each goods at the stair its pieces reach', async () => {
    const shelfItem = { text: '进货单', icon: 'data/attachment/images/footer/cart.svg', icon_active: 'data/attachment/images/footer/cart-active.svg', linkType: 'basic', linkUrl: 'shelf', wapLink: '/pages/apps/wholesaler/shelf', wxappLink: '/pages/apps/wholesaler/shelf', identify: 'shelf', topmenu: null }
    // The quiet settings are spread first so that only footer_group differs from them; the change
    // is made before the page opens and logs in.
    await shop.control.config({ settings: { ...QUIET_SETTINGS, footer_group: { data: { 4: shelfItem } } } })
    const page = await newPage(browser)
    await logInAtCentre(page, shop, SHAREHOLDER_MOBILE)
    const SHELF = 'pages/apps/wholesaler/shelf'
    // the member centre drawn again after the login stays below, hidden
    const bar = page.locator(`.kit-page[data-route="${MEMBER}"]:visible .tpl-footer-host`)
    await bar.getByText('进货单', { exact: true }).click()
    await view(page, SHELF).getByText('进货单还是空的').waitFor()

    await page.goto(`${shop.url}#/pages/goods/detail/index?goods_id=155`)
    const buy = page.locator('.kit-page:visible .wholesaler-buy')
    await buy.getByRole('button', { name: '立即采购' }).click()
    const sheet = page.locator('.wholesale-picker')
    // A click on the number in the stepper brings up the box where a quantity can be typed; 确定
    // confirms that number, and a separate button then adds the goods to the shelf.
    await sheet.locator('.wholesale-picker__stepper span').click()
    await sheet.getByRole('textbox', { name: '数量' }).fill('12')
    await sheet.getByRole('button', { name: '确定' }).click()
    await sheet.getByRole('button', { name: '加入进货单' }).click()
    await page.getByText('添加成功').waitFor()

    await page.goto(`${shop.url}#/pages/member/index`)
    await bar.getByText('进货单', { exact: true }).click()
    // the first, empty shelf stays below on the stack
    const shelf = page.locator(`.kit-page[data-route="${SHELF}"]:visible`)
    await shelf.getByText('小计￥103.20').waitFor()
    // Twelve pieces at 8.60 make 103.20. The next stair starts at 50 pieces, so 50 − 12 = 38 more
    // are needed for the 7.90 price.
    assert.deepEqual(await texts(page, SHELF, '.wholesaler-shelf__line'), ['加厚纸杯 50只/条 ￥8.60/件 ×12 再采购38件，享￥7.90/件 小计￥103.20'])
    // the shelf's own item of the bar is the current one
    assert.deepEqual(await page.locator(`.kit-page[data-route="${SHELF}"]:visible .tpl-footer__item.is-active`).allInnerTexts(), ['进货单'])

    // the wholesaler centre counts the same shelf, and leads back to it
    await page.goto(`${shop.url}#/pages/apps/wholesaler/apply`)
    // An admitted wholesaler who opens the application ends up in the centre, so it is the
    // centre's route that is looked up.
    const centre = view(page, 'pages/apps/wholesaler/center')
    await centre.getByText('一级批发商').waitFor()
    // The first box counts kinds of goods, not pieces: twelve of one cup are 1种.
    assert.deepEqual(await texts(page, 'pages/apps/wholesaler/center', '.program-centre__box'), ['进货单商品 1种', '进货单金额 ￥103.20'])
    await centre.getByText('我的进货单').click()
    await shelf.getByText('小计￥103.20').waitFor()
    await page.context().close()
  })
})
