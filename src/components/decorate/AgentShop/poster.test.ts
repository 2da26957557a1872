/*
 * Tests the steps around the agent shop poster that need no canvas: filling the shop into the
 * server's layout, building the drawer's options, and deciding whether the share sheet offers a
 * poster. Elements are compared as plain data, and image drawing is a mock that only records its
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shopPosterItems, shopPosterOptions, POSTER_SIZE } from './poster'
import { offersPoster } from './useShopShare'

const shop = { name: '我的小店', desc: '每日上新' }

describe('the agent shop poster layout', () => {
  it('fills in the shop the block shows, and keeps the layout\'s own texts where the block has none', () => {
    const layout = [
      { type: 'agentShopName', text: '服务器的店名', left: 24, top: 200, fontSize: 22 },
      { type: 'agentShopDescription', text: '服务器的介绍', left: 24, top: 240 },
      { type: 'agentShopLogo', src: 'logo.svg', left: 147, top: 110, width: 80, height: 80 },
      { type: 'posterTip', text: '长按识别二维码', left: 100, top: 510 },
    ]
    expect(shopPosterItems(layout, shop, 'https://cdn.example/me.png').map((e) => e.text ?? e.src)).toEqual(['我的小店', '每日上新', 'https://cdn.example/me.png', '长按识别二维码'])
    // Empty strings fail the condition of each shop branch, so those elements fall through to the
    // last one and keep the layout's own text or src.
    expect(shopPosterItems(layout, { name: '', desc: '' }, '').map((e) => e.text ?? e.src)).toEqual(['服务器的店名', '服务器的介绍', 'logo.svg', '长按识别二维码'])
  })

  it.each([
    ['an app page', '/pages/custom/index?id=7', /^https?:\/\/[^#]+#\/pages\/custom\/index\?id=7$/],
    ['a page without its slash', 'pages/custom/index?id=7', /#\/pages\/custom\/index\?id=7$/],
    ['a web page', 'https://shop.example/a?b=1', /^https:\/\/shop\.example\/a\?b=1$/],
    ['a script', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['nothing', '', null],
  ])('a QR code of %s', (_, path, link) => {
    // An address that gives no link leaves its element out, so the list is empty and qr is
    // undefined. A leading http: or https: is stripped before the scheme test; "javascript:" and
    // "data:" remain and are refused.
    const [qr] = shopPosterItems([{ type: 'qrcode', path, left: 0, top: 0, width: 100, height: 100 }], shop, '')
    if (link) expect(qr?.text).toMatch(link)
    else expect(qr).toBeUndefined()
  })

  it('takes a layout of another shape for none, and leaves out elements without a kind', () => {
    expect(shopPosterItems(null, shop, '')).toEqual([])
    // The function wants the array itself: an object that wraps it in content counts as no layout.
    expect(shopPosterItems({ content: [] }, shop, '')).toEqual([])
    expect(shopPosterItems([null, { left: 1 }, { type: 'rect' }], shop, '')).toEqual([{ type: 'rect' }])
  })

  it('clips the logo to a circle and draws the background the whole poster high', async () => {
    const img = vi.fn(async () => {})
    const o = shopPosterOptions([], img)
    expect(o.posterSize).toEqual({ width: 375, height: 600 })
    expect(o.typeConfig?.circleImgTypeArr).toEqual(['agentShopLogo'])
    expect(o.typeConfig?.textTypeArr).toEqual(expect.arrayContaining(['agentShopName', 'agentShopDescription']))
    // The layout's height of 160 must give way to the poster's 600. The injected function ignores
    // its second argument, so an empty object will do for the context.
    await o.injectFn!.backgroundImg({ type: 'backgroundImg', src: 'bg.svg', height: 160 }, {} as CanvasRenderingContext2D)
    expect(img).toHaveBeenCalledWith({ type: 'backgroundImg', src: 'bg.svg', height: POSTER_SIZE.height })
  })
})

describe('the share sheet\'s poster entry', () => {
  beforeEach(() => vi.restoreAllMocks())
  it.each([
    [{ poster: 1 }, 'uapp', true],
    [{ poster: '1' }, 'uapp', true],
    [{ poster: 0 }, 'uapp', false],
    [{}, 'uapp', false],
    [{ poster: 1 }, 'wap', false],
  ])('settings %j in client %s: %s', (share, client, shown) => {
    // The setting counts as a number or as text, but in the wap client even 1 does not bring the
    // entry up.
    expect(offersPoster({ show: true, share }, client)).toBe(shown)
  })
})
