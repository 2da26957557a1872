/*
 * Drives the recharge plug-in from its catalogue to the order: choosing goods and a spec, entering
 * the account, confirming, and for the phone case paying as well. Its cases look at both ends,
 * what the pages show and what the confirm and create requests carry. The account typed on the
 * detail page has to reach the order page and the preview request, while the address stays free of
 * it. The last case covers how the recharge detail is reached from the ordinary goods detail and
 * what it shows for goods taken off.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, withQuietShop, view, openFromCentreMenu, submitThroughLostAnswers } from './harness.ts'

const MEMBER = '13800138000'
const CENTRE = 'pages/member/index'
const LIST = 'pages/apps/dalvo/list'
const DETAIL = 'pages/apps/dalvo/detail'
const CONFIRM = 'shop/client/order/confirm'
const CREATE = 'shop/client/order/create'
// DALVO_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('DALVO_SHOTS')
type Body = Record<string, unknown>

describe('the recharge plug-in', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  async function catalogue(page: Page) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    await view(page, CENTRE).locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await openFromCentreMenu(page, '充值中心')
    const list = view(page, LIST)
    // Waits for a group of the list itself, so callers get a catalogue whose content has loaded
    // and not just an opened page.
    await list.getByRole('region', { name: '游戏点卡' }).waitFor()
    return list
  }

  it('a phone number is recharged from the catalogue: the order page carries the account, a lost create makes one order, and the paid order shows the account', async () => {
    const page = await newPage(browser)
    const list = await catalogue(page)
    await shot(page, 'dalvo-list')
    // the menu follows the list, and a tap on the menu brings its group into view
    await list.getByRole('navigation', { name: '分组' }).getByRole('button', { name: '游戏点卡' }).click()
    // Pages left behind can stay in the document with the hidden attribute, so the selector is
    // limited to the page on show. The menu mark changes after the tap, which is why this polls
    // instead of reading once.
    await page.waitForFunction(() => document.querySelector('.kit-page:not([hidden]) .dl-menu__item.is-on')?.textContent?.trim() === '游戏点卡')
    await list.getByRole('navigation', { name: '分组' }).getByRole('button', { name: '话费流量' }).click()
    await list.getByRole('button', { name: /手机话费充值 100元/ }).click()

    const detail = view(page, DETAIL)
    await detail.getByRole('heading', { name: '手机话费充值 100元' }).waitFor()
    await detail.getByText('21200人已下单').waitFor()
    await detail.getByText('充值成功后一般10分钟内到账').waitFor()
    // the specs follow the tab
    await detail.getByRole('tab', { name: '流量' }).click()
    await detail.getByRole('button', { name: /1GB/ }).waitFor()
    assert.equal(await detail.getByRole('button', { name: /50元/ }).count(), 0)
    await detail.getByRole('tab', { name: '话费' }).click()
    await detail.getByRole('button', { name: /100元 ￥99\.50 官方价 ￥100\.00/ }).click()
    const pay = detail.getByRole('button', { name: '直购价￥99.50' })
    // a wrong account stays on the page with the words
    const field = detail.getByRole('textbox', { name: '请输入手机号码' })
    // The letter stays in the field as typed, and the format is judged only when the pay button is
    // tapped. The field is then filled properly and cleared once, to try the clear button, before
    // the account that counts goes in.
    await field.fill('1380013800a')
    await pay.click()
    await page.getByText('手机号码格式有误').waitFor()
    await field.fill('13800138000')
    await detail.getByRole('button', { name: '清空' }).click()
    assert.equal(await field.inputValue(), '')
    await field.fill('13800138000')
    await shot(page, 'dalvo-detail-phone')
    await pay.click()

    const order = view(page, 'pages/order/create')
    await order.getByText('充值账号: 13800138000').waitFor()
    // the account never travels in the page address
    assert.doesNotMatch(page.url(), /13800138000/)
    // The order page may ask for a preview more than once, so the last one is taken as the state
    // it settled on.
    const preview = (await shop.control.requests(CONFIRM)).at(-1)!.body as Body
    assert.equal(preview.account, '13800138000')
    // Spreading the actual object into the expected one makes all its other fields equal by
    // construction, so only goods_id and option_id are really compared. Both have to be strings,
    // since the strict deepEqual doesn't take 160 for '160'.
    assert.deepEqual((preview.goods_info as Body[])[0], { ...(preview.goods_info as Body[])[0], goods_id: '160', option_id: '16002' })
    await shot(page, 'dalvo-order-page')

    const submit = order.getByRole('button', { name: '提交订单' })
    await submitThroughLostAnswers(shop, submit, { path: CREATE })
    const creates = await shop.control.requests(CREATE)
    // However many create requests went out, one distinct submit_key means each repeat named the
    // same submission. The order list further down confirms it with a single article.
    assert.equal(new Set(creates.map((c) => (c.body as Body).submit_key)).size, 1)
    // the order made by the first tap is paid on the payment page, whose pay sheet opens by itself
    await view(page, 'pages/order/payment').getByRole('region', { name: '支付金额' }).waitFor()
    const paySheet = page.getByRole('dialog', { name: '选择支付方式' })
    await paySheet.getByRole('button', { name: /余额支付/ }).click()
    await page.getByLabel('支付密码').fill('123456')
    await page.waitForURL(/#\/pages\/order\/create-result/)
    // The route and its query sit behind the #, where URL doesn't look for search parameters.
    // Removing '#/' turns /#/pages/order/create-result?id=5 into /pages/order/create-result?id=5,
    // and id can then be read as usual.
    const id = new URL(page.url().replace('#/', '')).searchParams.get('id')

    await page.goto(`${shop.url}#/pages/order/list?status=1`)
    await page.getByRole('article').first().waitFor()
    assert.equal(await page.getByRole('article').count(), 1)
    // The function runs inside the browser and can't see the test's variables, so id is passed in
    // as an argument. Setting the hash changes the route without reloading the document.
    await page.evaluate((oid) => (location.hash = `#/pages/order/detail?id=${oid}`), id)
    const od = view(page, 'pages/order/detail')
    await od.getByText('充值账号: 13800138000').waitFor()
    await shot(page, 'dalvo-order-detail')
    await page.context().close()
  })

  it('an electricity account asks province, city and the six-character ID tail, shows the notice first, and the ID shows masked on the order page', async () => {
    const page = await newPage(browser)
    const list = await catalogue(page)
    await list.getByRole('button', { name: /电费充值/ }).click()
    const detail = view(page, DETAIL)
    await detail.getByRole('heading', { name: '电费充值' }).waitFor()
    // customer service by the goods page's setting
    await detail.getByRole('button', { name: '客服' }).waitFor()
    const province = detail.getByRole('combobox', { name: '省份' })
    // a province without cities: no city picker
    await province.selectOption({ label: '上海市' })
    assert.equal(await detail.getByRole('combobox', { name: '城市' }).count(), 0)
    await province.selectOption({ label: '浙江省' })
    const city = detail.getByRole('combobox', { name: '城市' })
    await detail.getByRole('textbox', { name: '请输入电费户号' }).fill('NB98765432')
    const idTail = detail.getByRole('textbox', { name: '请输入身份证号后六位' })
    // Eight characters go in and six stay: 12345X78 is cut to 12345X. The lower-case x filled in
    // next is expected as 65432X in the preview request.
    await idTail.fill('12345X78')
    assert.equal(await idTail.inputValue(), '12345X')
    await idTail.fill('65432x')
    const pay = detail.getByRole('button', { name: '直购价￥99.00' })
    // The city is left out on purpose at this tap. The notice still appears, and only after it is
    // confirmed does the page ask for the city, which proves the order of the two. The second tap,
    // with the city chosen, has to confirm the notice again.
    await pay.click()
    // the notice comes before any check or order
    const notice = page.getByRole('dialog', { name: '用户须知' })
    await notice.getByText(/户主身份证号后六位/).waitFor()
    await shot(page, 'dalvo-notice')
    await notice.getByRole('button', { name: '确定' }).click()
    await page.getByText('请选择城市').waitFor()
    await city.selectOption({ label: '宁波市' })
    await shot(page, 'dalvo-detail-power')
    await pay.click()
    await notice.getByRole('button', { name: '确定' }).click()

    const order = view(page, 'pages/order/create')
    await order.getByText('充值账号: NB98765432 浙江省 宁波市').waitFor()
    await order.getByText('身份证号: **432X').waitFor()
    // getByText matches part of a text and ignores case, so this also rules out the full ID tail
    // inside a longer line. The masked form keeps the last four of the six characters, while the
    // request checked below still carries all six.
    assert.equal(await order.getByText('65432X').count(), 0)
    const preview = (await shop.control.requests(CONFIRM)).at(-1)!.body as Body
    assert.deepEqual([preview.account, preview.provence, preview.city, preview.id_card], ['NB98765432', '浙江省', '宁波市', '65432X'])
    await page.context().close()
  })

  it('the goods detail of a recharge goods gives its place to the recharge detail; a goods taken off shows its cover', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/index/index`)
    // The hash is changed from the index page so that there is a history entry to go back to.
    // Going back below must land on the index; had the goods detail kept its own entry, it would
    // come up there instead and lead to the recharge detail again.
    await page.evaluate(() => (location.hash = '#/pages/goods/detail/index?id=160'))
    await page.waitForURL(/#\/pages\/apps\/dalvo\/detail\?id=160/)
    await view(page, DETAIL).getByRole('heading', { name: '手机话费充值 100元' }).waitFor()
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index/)
    await page.evaluate(() => (location.hash = '#/pages/apps/dalvo/detail?id=1403'))
    const cover = view(page, DETAIL)
    await cover.getByText('该充值商品已下架').waitFor()
    // Checked after the cover is visible, since a count of 0 would also hold on a page that has
    // drawn nothing yet.
    assert.equal(await cover.getByRole('button', { name: /直购价/ }).count(), 0)
    await shot(page, 'dalvo-hidden')
    await page.context().close()
  })
})
