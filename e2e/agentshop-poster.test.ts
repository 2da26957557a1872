/*
 * Makes the poster of one agent shop block from the share sheet, saves it, then opens it again and
 * compares it with the other block's poster. The blocks are reached through the member centre's
 * menu after login. The picture's src from the first drawing is the yardstick: the same block must
 * give the same src with no second request, and the other block a different one.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInAtCentre, openFromCentreMenu, view, newPage, shots, type Shop, withQuietShop } from './harness.ts'

const POSTER_API = 'shop/apps/agentshop/client/poster'
const shot = shots('AGENTSHOP_SHOTS')

describe('the agent shop block\'s poster', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('is drawn from the shop\'s layout with the block\'s shop, saves as a picture and shows again without asking', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    await openFromCentreMenu(page, '我的小店')
    // The second block on the page; its poster is drawn first and the first block's is the one
    // compared at the end.
    const block = view(page, 'pages/custom/index').locator('.agentshop-block').nth(1)
    await block.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await shot(page, 'sheet')
    await sheet.getByRole('button', { name: '生成海报' }).click()
    const overlay = page.getByRole('dialog', { name: '海报' })
    const picture = overlay.getByRole('img', { name: '海报' })
    await picture.waitFor()
    // Kept for the two comparisons below. As a data: address it holds the picture itself, so equal
    // strings mean equal pictures.
    const src = (await picture.getAttribute('src')) ?? ''
    assert.match(src, /^data:image\/png;base64,/)
    // The progress message may outlast the picture's arrival, and would otherwise show in the
    // screenshot.
    await page.getByText('海报生成中...').waitFor({ state: 'hidden' })
    await shot(page, 'poster')
    const [file] = await Promise.all([page.waitForEvent('download'), overlay.getByRole('button', { name: '保存图片' }).click()])
    assert.equal(file.suggestedFilename(), 'agentshop-poster.png')
    await overlay.getByRole('button', { name: '关闭' }).click()
    // The overlay must be gone before the block is used again, or the next wait could be met by
    // the old picture.
    await overlay.waitFor({ state: 'detached' })

    await block.getByRole('button', { name: '分享' }).click()
    await sheet.getByRole('button', { name: '生成海报' }).click()
    // Locators are looked up at each use, so the ones made above find the reopened sheet and
    // overlay as well.
    await picture.waitFor()
    assert.equal(await picture.getAttribute('src'), src)
    assert.equal((await shop.control.requests(POSTER_API)).length, 1)

    // the other block's poster carries its own shop, so it is another picture
    await overlay.getByRole('button', { name: '关闭' }).click()
    const other = view(page, 'pages/custom/index').locator('.agentshop-block').first()
    await other.getByRole('button', { name: '分享' }).click()
    await sheet.getByRole('button', { name: '生成海报' }).click()
    await picture.waitFor()
    assert.notEqual(await picture.getAttribute('src'), src)
    await page.context().close()
  })
})
