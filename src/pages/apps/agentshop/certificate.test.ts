/*
 * Pins the order in which an answer is judged, error before ready picture before layout, and how
 * layout items are changed on their way to the drawer. Nothing is rendered: a mock stands in for
 * the drawer's image drawing and records each element it is given.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PosterItem } from '@/components/share/PosterDrawer/drawer'
import { certificateOptions, certificateStep, qrSource } from './certificate'

describe('the agent shop certificate', () => {
  it.each([
    ['an error answer', { error: -1, certificate_image: 'a.png' }, { kind: 'none' }],
    ['a ready picture, never drawn', { error: 0, certificate_image: 'https://x/c.png', cert: { content: [{ type: 'qrcode' }] } }, { kind: 'image', src: 'https://x/c.png' }],
    ['a layout', { error: 0, certificate_image: '', cert: { content: [{ type: 'agentShopName', text: '店' }] } }, { kind: 'draw', items: [{ type: 'agentShopName', text: '店' }] }],
    ['no layout at all', { error: 0 }, { kind: 'draw', items: [] }],
  ] as const)('%s', (_, res, step) => {
    expect(certificateStep(res as never)).toEqual(step)
  })

  it.each([
    ['AAAA', 'data:image/png;base64,AAAA'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('the QR code %s is drawn from %s', (path, src) => {
    expect(qrSource(path)).toBe(src)
  })

  it('draws the QR code and the full-height background through the drawer, the logo as a circle', async () => {
    const img = vi.fn(async (_: PosterItem) => {})
    const o = certificateOptions([], img)
    // Both hooks are called directly, with null for a second argument they don't take.
    await o.injectFn!.qrcode!({ type: 'qrcode', path: 'BBBB', left: 1 }, null as never)
    await o.injectFn!.backgroundImg!({ type: 'backgroundImg', src: 'bg.png', height: 200 }, null as never)
    // Each hook passes on a copy with one key set: "BBBB" holds no "data:image", so src gains the
    // PNG prefix while path stays, and the height 200 becomes 600.
    expect(img.mock.calls.map((c) => c[0])).toEqual([
      { type: 'qrcode', path: 'BBBB', left: 1, src: 'data:image/png;base64,BBBB' },
      { type: 'backgroundImg', src: 'bg.png', height: 600 },
    ])
    expect(o.typeConfig?.circleImgTypeArr).toEqual(['agentShopLogo'])
    expect(o.posterSize).toEqual({ width: 375, height: 600 })
  })
})
