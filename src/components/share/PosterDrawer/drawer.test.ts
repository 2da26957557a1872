/*
 * Runs PosterDrawer against a recording canvas and checks which drawing calls it makes, in what
 * order, and what it reports. The drawer helper supplies fake dependencies that a case can
 * override, options supplies a poster with one element of each kind, and run collects the reports
 * of one render. The cases cover the normal render, injected drawing, failed loading and export,
 * clearing during a render, and drawing one image directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordingCanvas } from '@/components/share/PosterRender/testCanvas'
import { CANVAS_EXPORT_OK, PosterDrawer, type DrawerDeps, type PosterRenderOptions } from './drawer'

/**
 * Find and create both yield the same canvas, so the recorded operations and the canvas size
 * belong to whatever the drawer draws on. The overrides in o are spread last and replace the
 * defaults.
 */
function drawer(o: Partial<DrawerDeps> = {}) {
  const { canvas, ops } = recordingCanvas(0, 0)
  ;(canvas as unknown as Record<string, unknown>).getContext = ((g) => (k: string) => {
    // The recorder's context is given a clearRect here because PosterDrawer.clear calls it once a
    // render has set the context.
    const c = g(k) as Record<string, unknown> | null
    if (c) c.clearRect = () => ops.push({ op: 'clearRect', args: [], fillStyle: '', font: '' })
    return c
  })((canvas as unknown as { getContext: (k: string) => unknown }).getContext)
  const found: string[] = []
  const deps: DrawerDeps = {
    findCanvas: (_p, id) => (found.push(id), canvas),
    createCanvas: () => canvas,
    loadImage: async (src) => ({ src, width: 10, height: 10 }) as unknown as HTMLImageElement,
    toDataUrl: () => 'data:image/png;base64,OK',
    ...o,
  }
  return { d: new PosterDrawer(deps), ops, canvas, found }
}

/**
 * The last element's kind is in none of the three type lists, so a render must pass over it
 * without drawing or failing.
 */
const options = (extra: Partial<PosterRenderOptions> = {}): PosterRenderOptions => ({
  canvasId: 'poster',
  posterSize: { width: 375, height: 600 },
  typeConfig: { textTypeArr: ['nickname', 'title'], imgTypeArr: ['thumb', 'qrcode'], circleImgTypeArr: ['avatar'] },
  posterRenderInfo: [
    { type: 'thumb', left: 0, top: 0, width: 375, height: 375, src: 'https://cdn.example/g.png' },
    { type: 'avatar', left: 20, top: 400, width: 60, height: 60, src: 'https://cdn.example/a.png' },
    { type: 'nickname', left: 90, top: 410, text: '小明', fontSize: 16 },
    { type: 'unknown', left: 0, top: 0, text: 'x' },
  ],
  ...extra,
})

const run = async (d: PosterDrawer, o: PosterRenderOptions) => {
  const reports: unknown[] = []
  await d.posterRender({}, o, (r) => reports.push(r))
  return reports
}

describe('poster drawer', () => {
  it('draws each kind as configured on the page canvas of that id and size, then calls back once with the poster', async () => {
    const { d, ops, canvas, found } = drawer()
    const reports = await run(d, options())
    expect(found).toEqual(['poster'])
    expect([canvas.width, canvas.height]).toEqual([375, 600])
    // Filtered to the calls that show the kinds: thumb gives drawImage, avatar gives arc, clip and
    // drawImage, nickname gives fillText.
    const drawn = ops.filter((o) => ['drawImage', 'fillText', 'arc', 'clip'].includes(o.op)).map((o) => o.op)
    expect(drawn).toEqual(['drawImage', 'arc', 'clip', 'drawImage', 'fillText'])
    expect(ops.find((o) => o.op === 'fillText')!.args.slice(0, 3)).toEqual(['小明', 90, 410])
    expect(reports).toEqual([{ msg: CANVAS_EXPORT_OK, poster: 'data:image/png;base64,OK' }])
  })

  it("hands an injected kind's element to the caller's own drawing instead", async () => {
    const { d, ops } = drawer()
    const own = vi.fn()
    // The nickname kind is also listed as text, so this proves that the injected function is
    // looked up before the type lists.
    await run(d, options({ injectFn: { nickname: own } }))
    expect(own).toHaveBeenCalledWith(expect.objectContaining({ type: 'nickname', text: '小明' }), expect.anything())
    expect(ops.some((o) => o.op === 'fillText')).toBe(false)
  })

  it.each<[string, Partial<DrawerDeps>, string, boolean]>([
    ['a picture that does not load is left out', { loadImage: () => Promise.reject(new Error('404')) }, CANVAS_EXPORT_OK, true],
    [
      'an export refused by the browser reports its message and no poster',
      {
        toDataUrl: () => {
          throw new Error('图片导出失败')
        },
      },
      '图片导出失败',
      false,
    ],
  ])('%s', async (_l, deps, msg, withPoster) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { d } = drawer(deps)
    const reports = (await run(d, options())) as { msg: string; poster: string }[]
    expect(reports).toHaveLength(1)
    expect(reports[0].msg).toBe(msg)
    expect(reports[0].poster !== '').toBe(withPoster)
  })

  it('clear drops a render under way: it never calls back', async () => {
    let release!: () => void
    // Holds the first picture back until release, so that clear lands while posterRender is
    // waiting inside imgDraw.
    const slow = new Promise<void>((r) => (release = r))
    const { d } = drawer({ loadImage: async (src) => (await slow, { src }) as unknown as HTMLImageElement })
    const reports: unknown[] = []
    const p = d.posterRender({}, options(), (r) => reports.push(r))
    // posterRender runs synchronously up to its first await, so the context is already set here.
    // clear raises the run number, and the render stops when it compares its own.
    d.clear()
    release()
    await p
    expect(reports).toEqual([])
  })

  it('imgDraw draws one image element at its place', async () => {
    const { d, ops } = drawer()
    // An empty render comes first because imgDraw returns without drawing until posterRender has
    // set a context.
    await run(d, options({ posterRenderInfo: [] }))
    await d.imgDraw({ type: 'thumb', left: 5, top: 6, width: 7, height: 8, src: 'https://cdn.example/x.png' })
    // The first argument is the image itself, so slice(1) leaves the box.
    expect(ops.filter((o) => o.op === 'drawImage').map((o) => o.args.slice(1))).toEqual([[5, 6, 7, 8]])
  })
})
