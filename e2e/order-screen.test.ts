/*
 * Checks the order confirmation page for one shop and for two, from the first preview to the
 * create request. openOrder prepares the shared shop, opens the page with a given query and logs
 * in, so each test starts with the form ready. What the page shows is then compared with the
 * logged CONFIRM and CREATE requests, so a right-looking screen with a wrong or repeated request
 * still fails.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const CONFIRM = 'shop/client/order/confirm'
const CREATE = 'shop/client/order/create'
const MEMBER = '13800138000'
/**
 * The create request holds its per-shop values in maps, and this is the key under which the tests
 * look up the tea shop's entries.
 */
const TEA_SHOP = '31'

/**
 * Resolves once a toast containing the text is visible, so callers must await it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

describe('order confirmation screen', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  async function openOrder(query: string): Promise<Page> {
    await shop.control.reset()
    // The settings go in after the reset and before the page loads, so the app already has them
    // when it starts.
    await shop.control.config({ settings: { popups: {} } })
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/order/create?${query}`)
    await logInThroughPopup(page, shop, MEMBER)
    return page
  }

  it('a single-shop same-city order: no way row, one step for three quick taps, the form and the time picker guard the submit', async () => {
    const page = await openOrder('goods_id=600&total=1')
    const block = page.getByRole('region', { name: '山野茶铺' })
    await block.getByText('明前西湖龙井').waitFor()
    assert.equal(await page.getByText('配送方式', { exact: true }).count(), 0)

    const before = (await shop.control.requests(CONFIRM)).length
    const plus = block.getByRole('button', { name: '增加' })
    // The taps are timed inside the page, at 0, 200 and 400 ms, so that round trips between test
    // and browser cannot stretch the gaps. From a quantity of 1 they must give 2, not 4.
    await plus.evaluate((b: HTMLButtonElement) => {
      b.click()
      setTimeout(() => b.click(), 200)
      setTimeout(() => b.click(), 400)
    })
    await block.getByRole('button', { name: '修改数量' }).filter({ hasText: '2' }).waitFor()
    // The last tap falls at about 400 ms, so this pause leaves time for a late second preview to
    // show up before the requests are counted.
    await page.waitForTimeout(1300)
    const previews = await shop.control.requests(CONFIRM)
    assert.equal(previews.length, before + 1)
    assert.equal((previews.at(-1)?.body as { goods_info: { total: number }[] }).goods_info[0].total, 2)
    assert.equal(await block.getByRole('button', { name: '修改数量' }).innerText(), '2')

    // the required form field left empty stops the submit
    await page.getByRole('button', { name: '提交订单' }).click()
    await toast(page, '请填写贺卡署名')
    await block.getByLabel('贺卡署名').fill('王小明')
    await page.getByRole('button', { name: '提交订单' }).click()
    await toast(page, '请选择配送时间')
    // Both refused submits, first for the form field and then for the time, must have stopped
    // before any create request.
    assert.equal((await shop.control.requests(CREATE)).length, 0)

    await block.getByRole('button', { name: /配送时间/ }).click()
    const sheet = page.getByRole('dialog', { name: '送达时间' })
    await sheet.waitFor()
    // Role lookups skip hidden elements, so zero means that the submit button is out of reach
    // while the sheet is open.
    assert.equal(await page.getByRole('button', { name: '提交订单' }).count(), 0)
    const tomorrow = sheet.getByRole('option', { name: /^\d\d-\d\d\(明天\)$/ })
    // Keeps the five characters of the date, so "12-31(明天)" gives "12-31". The test reads the date
    // from the page instead of working it out, and uses it again for the chosen text and the
    // request.
    const dayText = (await tomorrow.innerText()).slice(0, 5)
    await tomorrow.click()
    await sheet.getByRole('option', { name: '11:00-13:00' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    const chosen = block.locator('.oc-time__chosen')
    await chosen.waitFor()
    // Only the start of the slot is kept: 11:00-13:00 shows as 11:00, and the request carries the
    // same hour.
    assert.equal(await chosen.innerText(), `${dayText} 明天 送达 11:00`)
    assert.equal(await chosen.evaluate((e) => getComputedStyle(e).color), 'rgb(253, 70, 62)')

    await page.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('region', { name: '支付金额' }).waitFor()
    const creates = await shop.control.requests(CREATE)
    assert.equal(creates.length, 1)
    const body = creates[0].body as { new_expect_send_time: Record<string, string>; form_data: Record<string, Record<string, string>>; dispatch_type: Record<string, number> }
    // The option shows no year, so any four digits are accepted before the day: for "12-31" the
    // value must look like "2030-12-31 11:00".
    assert.match(body.new_expect_send_time[TEA_SHOP], new RegExp(`^\\d{4}-${dayText} 11:00$`))
    // the optional field left empty goes as empty text
    assert.deepEqual(body.form_data[TEA_SHOP], { card_name: '王小明', card_words: '' })
    // Number() lets the value arrive either as a number or as text.
    assert.equal(Number(body.dispatch_type[TEA_SHOP]), 3)
  })

  it('an order of two shops shows each shop its way of delivery, and self pickup offers the whole day', async () => {
    const rows = encodeURIComponent(JSON.stringify([{ goods_id: 2, total: 1 }, { goods_id: 601, total: 1 }]))
    const page = await openOrder(`wholesalerData=${rows}`)
    const tea = page.getByRole('region', { name: '山野茶铺' })
    await tea.getByText('桂花乌龙').waitFor()
    // One way row for each of the two shops, where the single-shop order above has none.
    assert.equal(await page.getByRole('button', { name: /^配送方式/ }).count(), 2)
    await tea.getByRole('button', { name: /^配送方式/ }).click()
    const chooser = page.getByRole('dialog', { name: '配送方式' })
    await chooser.getByRole('radio', { name: '到店自提' }).click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await tea.getByText('山野茶铺·西湖店').waitFor()
    await tea.getByRole('button', { name: /自提时间/ }).click()
    const sheet = page.getByRole('dialog', { name: '自提时间' })
    await sheet.getByRole('option', { name: /明天/ }).click()
    assert.deepEqual(await sheet.getByRole('listbox', { name: '时间' }).getByRole('option').allInnerTexts(), ['全天'])
    // The last day in the list has no slot left to offer, so picking it must bring up the notice
    // instead of times.
    await sheet.getByRole('option', { name: /周|今天|明天/ }).last().click()
    await sheet.getByText('（当前无可选配送时间）').waitFor()
  })
})
