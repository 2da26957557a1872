import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { logInAtCentre, view, newPage, QUIET_SETTINGS, type Shop, withQuietShop } from './harness.ts'

const MEMBER = 'pages/member/index'
const SHAREHOLDER = 'pages/apps/shareholder/index'
const AGENT = 'pages/apps/regionalagent/index'
const AGENT_INDEX = 'shop/apps/regionalagent/client/index'
// admitted as shareholder, not as regional agent
const SHAREHOLDER_MOBILE = '13800138000'

const texts = async (page: Page, route: string, css: string) => (await view(page, route).locator(css).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

describe('the program centres', () => {
  let shop: Shop
  let browser: import('playwright-core').Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))
  const fresh = async () => {
    await shop.control.reset()
    await shop.control.config({ settings: QUIET_SETTINGS })
  }

  it('an admitted shareholder opens the centre from the member centre and follows its links to the records, the withdrawal and the levels', async () => {
    await fresh()
    const page = await newPage(browser)
    await logInAtCentre(page, shop, SHAREHOLDER_MOBILE)
    await view(page, MEMBER).locator('.tpl-listmenu').getByText('股东中心', { exact: true }).click()
    const centre = view(page, SHAREHOLDER)
    await centre.getByText('示例会员').waitFor()
    assert.deepEqual(await texts(page, SHAREHOLDER, '.program-centre__tag'), ['白银股东'])
    assert.deepEqual(await texts(page, SHAREHOLDER, '.program-centre__box'), ['分红比例 5%', '累计分红 50.00元', '分红金额上限 10000.00元'])
    assert.deepEqual(await texts(page, SHAREHOLDER, '.program-centre__amount'), ['￥50.00 可提现', '￥0.00 提现中', '￥0.00 已提现'])

    await centre.getByText('提现记录').click()
    await view(page, 'pages/apps/shareholder/withdraw/list').waitFor()
    await page.goBack()
    await centre.getByRole('button', { name: '提现', exact: true }).click()
    const form = view(page, 'pages/apps/shareholder/withdraw/index')
    await form.waitFor()
    await page.goBack()
    await centre.getByText('等级说明').click()
    await view(page, 'pages/apps/shareholder/level-desc').waitFor()
    await page.goBack()
    await centre.getByText('规则说明').waitFor()
  })

  it('a member the shareholders have not admitted is sent to the application', async () => {
    await fresh()
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    await page.goto(`${shop.url}#/${SHAREHOLDER}`)
    await view(page, 'pages/apps/shareholder/apply').getByText('抱歉，此功能仅对分销商开放').waitFor()
  })

  it('a regional agent opens the areas pop-up; an agent without areas is told to ask the shop', async () => {
    await fresh()
    const page = await newPage(browser)
    await logInAtCentre(page, shop, SHAREHOLDER_MOBILE)
    const look = { nickname: '区域会员', agent_grade_text: '市级代理', show_grade_label: 1, level_name: '默认等级', show_level_label: '1', show_bonus_rate: 1, bonus_rate: '3', bonus_total: '', show_regional_order_label: 1, level_explain_switch: 1, can_withdraw_bonus: '300.00', withdraw_apply_bonus: '0.00', withdraw_bonus_total: '0.00' }
    await shop.control.next(AGENT_INDEX, [{ body: { error: 0, data: { ...look, agent_area_list: ['浙江省 杭州市', '浙江省 宁波市'] } } }, { body: { error: 0, data: look } }])
    await page.goto(`${shop.url}#/${AGENT}`)
    const centre = view(page, AGENT)
    await centre.getByText('区域会员').waitFor()
    assert.deepEqual(await texts(page, AGENT, '.program-centre__tag'), ['市级代理', '默认等级'])
    assert.deepEqual(await texts(page, AGENT, '.program-centre__box'), ['分红比例 3%', '累计分红 ¥0'])
    await centre.getByText('区域订单').waitFor()

    await centre.getByRole('button', { name: '查看代理区域' }).click()
    const popup = page.getByRole('dialog', { name: '代理区域' })
    await popup.getByText('浙江省 宁波市').waitFor()
    await popup.getByRole('button', { name: '关闭' }).click()
    await popup.waitFor({ state: 'hidden' })

    await page.reload()
    await centre.getByText('区域会员').waitFor()
    await centre.getByRole('button', { name: '查看代理区域' }).click()
    await page.getByRole('dialog', { name: '代理区域' }).getByText('暂无可代理区域，请联系商家').waitFor()
  })
})
