/*
 * Drives the manifest plugin without Vite by calling its hooks by hand, then pins facts of the app
 * package the manifest is built from. The hooks share one text: configResolved fills it, and the
 * build hook and the dev server's handler only hand it out, so configResolved has to run first.
 */
import { describe, expect, it, vi } from 'vitest'
import { appPackage } from '../src/app-package.ts'
import { buildWebManifest, manifestPlugin } from './manifest-plugin.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
type Hook = (...a: unknown[]) => any
function hooks() {
  const p = manifestPlugin() as unknown as Record<string, Hook>
  // Vite's define holds JSON text, so the name goes in with its quotes and the plugin parses them
  // off again.
  p.configResolved({ define: { __SHOP_APP_NAME__: JSON.stringify('星星商城') } })
  return p
}

describe('web app manifest', () => {
  it('is built from the app package and the display-name setting', () => {
    expect(buildWebManifest(appPackage, { name: '星星商城' })).toEqual({
      name: '星星商城',
      short_name: '星星商城',
      description: 'qv mobile client',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: '#ffffff',
      icons: [],
    })
  })

  it('is emitted by the build', () => {
    const emitFile = vi.fn()
    // The hook emits through `this`, so the stub has to be passed with call.
    hooks().generateBundle.call({ emitFile })
    const [file] = emitFile.mock.calls[0]
    expect(file.fileName).toBe('manifest.webmanifest')
    expect(JSON.parse(file.source)).toMatchObject({ name: '星星商城', display: 'standalone' })
  })

  it.each([
    ['/manifest.webmanifest', true],
    ['/sub/manifest.webmanifest?v=1', true],
    ['/index.html', false],
  ])('the dev server answers %s: %s', (url, served) => {
    // Replaced as soon as configureServer registers its middleware through the fake `use`.
    let handler: Hook = () => {}
    hooks().configureServer({ middlewares: { use: (h: Hook) => (handler = h) } })
    const res = { setHeader: vi.fn(), end: vi.fn() }
    const next = vi.fn()
    handler({ url }, res, next)
    // '/sub/manifest.webmanifest?v=1' is cut at the '?' and still ends in the file name, so it is
    // answered and next stays uncalled.
    expect(next).toHaveBeenCalledTimes(served ? 0 : 1)
    if (served) {
      expect(res.setHeader).toHaveBeenCalledWith('content-type', 'application/manifest+json; charset=utf-8')
      expect(JSON.parse(res.end.mock.calls[0][0]).name).toBe('星星商城')
    }
  })
})

describe('app package', () => {
  it('lists 19 distinct Android permissions and the two camera features', () => {
    const perms = appPackage.android.permissions
    expect(perms).toHaveLength(19)
    // A set drops repeats, so 19 here again means no permission is listed twice.
    expect(new Set(perms).size).toBe(19)
    expect([perms[0], perms[7], perms[18]]).toEqual(['CHANGE_NETWORK_STATE', 'CAMERA', 'WRITE_SETTINGS'])
    expect(appPackage.android.features).toEqual(['camera.autofocus', 'camera'])
  })

  it.each(['first', 'second'] as const)('the %s prompt text begins with two ideographic spaces and holds both links', (which) => {
    const text = appPackage.privacy[which].text
    expect(text.slice(0, 2)).toBe('\u3000\u3000')
    // \s matches the ideographic space as well, so a third one would fail here.
    expect(text.charAt(2)).not.toMatch(/\s/)
    for (const l of appPackage.privacy.links) expect(text).toContain(l.label)
  })
})
