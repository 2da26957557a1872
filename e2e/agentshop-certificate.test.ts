/*
 * Drives the certificate page in a browser against a demo shop, once with a layout to draw and
 * once without. withQuietShop supplies the shop and browser that both tests share, while each test
 * opens its own page and logs in before going to the certificate's hash address. The first test
 * queues its own server answer and follows it to the drawn picture and the saved file; the second
 * leaves the shop's ordinary answer in place.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInAtCentre, view, newPage, type Shop, withQuietShop } from './harness.ts'

const MEMBER = 'pages/member/index'
const CERT = 'pages/apps/agentshop/certificate'
const CERT_API = 'shop/apps/agentshop/client/certificate'
/**
 * Goes into the layout's path as it stands, with no data: prefix, so the page has to cope with the
 * bare form.
 */
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='


describe('the agent shop block and certificate', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('is drawn from the layout the server sends and saves as a picture', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    const layout = [
      { type: 'agentShopName', text: '示例小店', left: 24, top: 200, width: 327, fontSize: 24, color: '#333333' },
      { type: 'qrcode', path: QR, left: 112, top: 340, width: 150, height: 150 },
    ]
    // Queued before the page opens, because the certificate is asked for as the page loads.
    await shop.control.next(CERT_API, [{ body: { error: 0, certificate_image: '', cert: { content: layout } } }])
    await page.goto(`${shop.url}#/${CERT}`)
    const cert = view(page, CERT)
    const picture = cert.getByRole('img', { name: '店长证书' })
    await picture.waitFor()
    assert.match((await picture.getAttribute('src')) ?? '', /^data:image\/png;base64,/)
    // Listening for the download starts together with the click; a listener added after the click
    // could miss the event.
    const [file] = await Promise.all([page.waitForEvent('download'), cert.getByRole('button', { name: '保存证书' }).click()])
    assert.match(file.suggestedFilename(), /^agentshop-certificate\.png$/)
    // Counted after saving, so it shows that the saved file is made without asking for the layout
    // a second time.
    assert.equal((await shop.control.requests(CERT_API)).length, 1)
  })

  it('a member who keeps no shop sees the empty state, with no message', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    await page.goto(`${shop.url}#/${CERT}`)
    const cert = view(page, CERT)
    // This wait has to come first: on a page still loading, the count of zero below would pass
    // without proving anything.
    await cert.getByText('暂无证书').waitFor()
    assert.equal(await cert.getByRole('button', { name: '保存证书' }).count(), 0)
  })
  it('a decorated page draws the agent shop blocks from the member centre; the share button opens the sheet and it closes', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    await view(page, MEMBER).locator('.tpl-listmenu').getByText('我的小店', { exact: true }).click()
    const custom = view(page, 'pages/custom/index')
    const blocks = custom.locator('.agentshop-block')
    await blocks.first().waitFor()
    assert.deepEqual(await blocks.evaluateAll((els) => els.map((e) => e.className.replace('agentshop-block ', ''))), ['is-style2', 'is-style1'])
    assert.deepEqual(await custom.locator('.agentshop-block__name').allInnerTexts(), ['示例小店', '示例小店（简约）'])
    assert.match((await blocks.first().locator('.agentshop-block__avatar').getAttribute('src')) ?? '', /agentshop\/shopavatar\.png$/)
    await blocks.first().getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await sheet.getByRole('button', { name: '分享好友' }).waitFor()
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })
  })
})
