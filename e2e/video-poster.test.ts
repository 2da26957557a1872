/*
 * Follows a logged-in member from the centre's menu to the poster, saves the picture as a file,
 * then goes on to the preview and waits until the video is really running. A second test opens the
 * preview directly with a `javascript:` address and expects the error words and no video element.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInAtCentre, openFromCentreMenu, view, newPage, shots, type Shop, withQuietShop } from './harness.ts'

const POSTER = 'pages/apps/videocommerce/makeposter'
const PREVIEW = 'pages/apps/videocommerce/preview'
const shot = shots('VIDEO_SHOTS')

describe('the video shop\'s poster and preview', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('the poster is drawn and saved; the preview plays the video by itself', async () => {
    const page = await newPage(browser)
    await logInAtCentre(page, shop, '13900139000')
    await openFromCentreMenu(page, '带货海报')
    const poster = view(page, POSTER)
    const picture = poster.getByRole('img', { name: '海报' })
    await picture.waitFor()
    assert.match((await picture.getAttribute('src')) ?? '', /^data:image\/png;base64,/)
    await shot(page, 'poster')
    // The wait for the download starts before the tap; begun after it, the event could already
    // have passed.
    const [file] = await Promise.all([page.waitForEvent('download'), poster.getByRole('button', { name: '保存图片' }).click()])
    assert.equal(file.suggestedFilename(), 'poster-video-31.png')

    await poster.getByRole('button', { name: '播放视频' }).click()
    const video = view(page, PREVIEW).locator('video')
    await video.waitFor()
    assert.match((await video.getAttribute('src')) ?? '', /\/data\/attachment\/images\/video\/orchard\.webm$/)
    // Not being paused is not enough, since that can hold before anything has played; a position
    // above 0 shows that playback moved on without a tap on the video.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.kit-page[data-route="pages/apps/videocommerce/preview"] video')
      return !!v && !v.paused && v.currentTime > 0
    })
    await shot(page, 'preview')
    await page.context().close()
  })

  it('a preview opened without an address it may play says so', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${PREVIEW}?url=${encodeURIComponent('javascript:alert(1)')}`)
    await view(page, PREVIEW).getByText('视频地址无效').waitFor()
    assert.equal(await view(page, PREVIEW).locator('video').count(), 0)
    await page.context().close()
  })
})
