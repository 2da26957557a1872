/*
 * Checks the poster drawing from its text helpers up to a whole poster. Line wrapping, layout
 * parsing and QR addresses are tested as plain functions, while drawPoster runs with fake
 * dependencies on a canvas that records its operations. The whole-poster cases share one layout
 * and look at both the exported result and the recorded calls, including what happens when a
 * picture, the export or the layout itself fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { $appSettings } from '@/frame/config'
import { drawPoster, qrText, wrapText, type DrawDeps } from './draw'
import { parseLayout, PosterLayoutError } from './layout'
import { drawnQr, qrModules, recordingCanvas, type Op } from './testCanvas'

function deps(over: Partial<DrawDeps> = {}) {
  // Each canvas made and each address requested is kept, so a case can also assert that nothing
  // was created.
  const made: { ops: Op[]; canvas: HTMLCanvasElement }[] = []
  const loaded: string[] = []
  const d: DrawDeps = {
    createCanvas: (w, h) => {
      const c = recordingCanvas(w, h)
      made.push(c)
      return c.canvas
    },
    loadImage: async (src) => {
      loaded.push(src)
      // The 2:1 size matters: it makes the cover fit crop the sides when the box is square.
      return { naturalWidth: 400, naturalHeight: 200, src } as unknown as HTMLImageElement
    },
    toDataUrl: () => 'data:image/png;base64,UE9TVEVS',
    ...over,
  }
  return { d, made, loaded }
}

const GOODS_URL = 'https://shop.example/goods/1'

describe('wrapText', () => {
  // Ten pixels a character, so a width of 30 holds three. In the second case the last kept line
  // plus the ellipsis would be 40 wide, so one more character goes and "四五…" fits exactly. Six
  // characters fill two lines exactly and get no ellipsis, and width 0 means no wrapping.
  const measure = (s: string) => Array.from(s).length * 10
  it.each<[string, number, number, string[]]>([
    ['一二三四五', 30, 0, ['一二三', '四五']],
    ['一二三四五六七', 30, 2, ['一二三', '四五…']],
    ['一二三\n四', 100, 0, ['一二三', '四']],
    ['一二三四五六', 30, 2, ['一二三', '四五六']],
    ['长长的一行', 0, 0, ['长长的一行']],
  ])('%j in %i px, %i lines', (text, width, max, lines) => {
    expect(wrapText(measure, text, width, max)).toEqual(lines)
  })
})

describe('parseLayout', () => {
  // Covers a missing value, text that is not JSON, an array, a zero width, a missing height and a
  // height that is too large.
  it.each([null, 'not json', '[]', { width: 0, height: 100 }, { width: 100 }, { width: 100, height: 99999 }])('refuses %j', (raw) => {
    expect(() => parseLayout(raw)).toThrow(PosterLayoutError)
  })

  it('reads JSON text and numeric texts, and leaves out unknown kinds and images without an address', () => {
    // Of the three elements just the text survives. Its top becomes a number, and its font size
    // and the background come from defaults.
    const l = parseLayout(JSON.stringify({ width: '600', height: 800, elements: [{ type: 'text', text: 'a', top: '12' }, { type: 'sparkle' }, { type: 'image' }] }))
    expect(l).toMatchObject({ width: 600, height: 800, background: '#ffffff' })
    expect(l.elements).toHaveLength(1)
    expect(l.elements[0]).toMatchObject({ type: 'text', top: 12, fontSize: 24 })
  })
})

describe('qrText', () => {
  it.each([
    [{ url: 'https://a.example/x', path: '' }, 'https://a.example/x'],
    [{ url: 'javascript:alert(1)', path: '' }, null],
    [{ url: '', path: '' }, null],
  ])('%j encodes %j', (el, text) => {
    expect(qrText(el)).toBe(text)
  })

  it('turns a page path into the address of this app', () => {
    // The page path and its query must come after the "#" unchanged, since the address is matched
    // to its end.
    expect(qrText({ url: '', path: '/pages/goods/detail/index?goods_id=1' })).toMatch(/^https?:\/\/[^#]+#\/pages\/goods\/detail\/index\?goods_id=1$/)
  })
})

describe('drawPoster', () => {
  // Positions and sizes are in layout pixels. The canvas is twice as large each way, so 300 by 400
  // becomes 600 by 800.
  const layout = {
    width: 300,
    height: 400,
    background: '#fafafa',
    elements: [
      { type: 'image', src: 'h5/static/h5/images/demo/share-goods-1.png', left: 10, top: 10, width: 280, height: 280 },
      { type: 'text', text: '一二三四五六七八', left: 10, top: 300, width: 60, fontSize: 15, maxLines: 1, color: '#333' },
      { type: 'qrcode', url: GOODS_URL, left: 200, top: 300, size: 90 },
    ],
  }

  it('draws background, picture, text and a QR code of the link, and yields the exported image', async () => {
    const { d, made, loaded } = deps()
    const path = await drawPoster(layout, d)
    expect(path).toBe('data:image/png;base64,UE9TVEVS')
    const { canvas, ops } = made[0]
    expect([canvas.width, canvas.height]).toEqual([600, 800])
    // The background has to be the first operation, or it would cover the elements drawn before
    // it.
    expect(ops[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 600, 800], fillStyle: '#fafafa' })
    // relative shop paths resolve against the shop
    expect(loaded).toEqual([$appSettings.baseUrl + 'h5/static/h5/images/demo/share-goods-1.png'])
    // a 2:1 picture in a square box: its middle half
    expect(ops.find((o) => o.op === 'drawImage')?.args.slice(1)).toEqual([100, 0, 200, 200, 20, 20, 560, 560])
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual(['一二三…'])
    const qr = qrModules(GOODS_URL)
    // The box is passed in layout pixels, as in the element, not in canvas pixels.
    expect(drawnQr(ops, 200, 300, 90, qr.length)).toEqual(qr)
  })

  it('leaves out a picture that does not load and still yields the poster', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { d, made } = deps({ loadImage: () => Promise.reject(new Error('图片加载失败')) })
    await expect(drawPoster(layout, d)).resolves.toMatch(/^data:image\/png/)
    expect(made[0].ops.some((o) => o.op === 'drawImage')).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it('fails with the export message when the canvas may not be exported', async () => {
    const { d } = deps({
      toDataUrl: () => {
        throw new Error('图片导出失败：画布中有不允许跨域使用的图片')
      },
    })
    await expect(drawPoster(layout, d)).rejects.toThrow('图片导出失败')
  })

  it('refuses a layout it cannot draw before making a canvas', async () => {
    const { d, made } = deps()
    await expect(drawPoster({ elements: [] }, d)).rejects.toThrow('海报数据有误')
    // parseLayout throws before createCanvas is called, so the list stays empty.
    expect(made).toHaveLength(0)
  })
})
