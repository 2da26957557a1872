/*
 * Checks that the icon sheet is cut in two without losing a rule, and that Vant's Icon component
 * is made to ask for the half with the font. A small made-up sheet pins the exact result, while
 * the installed index.css and Icon.mjs are read from node_modules, so a Vant update that changes
 * their shape fails here. The plugin's hooks are called directly, without Vite; configResolved has
 * to come first, since the command it gets decides whether load and transform split anything.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FONT_SHEET, iconFontPlugin, splitIconSheet, withFontRequest } from './icon-font-plugin'

const VANT_ES = join(process.cwd(), 'node_modules', 'vant', 'es')
const VANT_ICON = join(VANT_ES, 'icon')

/** The plugin's hooks as the build (or the dev server) calls them. */
function hooks(command: 'build' | 'serve') {
  const p = iconFontPlugin(VANT_ES)
  type Fn = (...a: unknown[]) => unknown
  ;(p.configResolved as Fn)({ command })
  // load answers only to the resolved id with its leading NUL, so the sheet is asked for by what
  // resolveId returns and not by FONT_SHEET itself.
  const resolved = (p.resolveId as Fn)(FONT_SHEET) as string
  return {
    sheet: () => (p.load as Fn)(resolved) as string,
    transform: (code: string, id: string) => (p.transform as Fn)(code, id) as { code: string } | null,
  }
}

describe('icon font split', () => {
  const small =
    '.van-icon{position:relative;display:inline-block;font:14px/1 vant-icon}.van-icon:before{display:inline-block}' +
    '.van-icon-arrow:before{content:"\\e660"}.van-icon-chat-o:before{content:"\\e6a3"}' +
    '@font-face{font-display:auto;font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}' +
    '.van-icon__image{display:block;width:1em;height:1em}'

  it('keeps the plain icon rules and moves the glyph classes and the font, without the outside fallback', () => {
    const { kept, font } = splitIconSheet(small)
    // The plain .van-icon:before stays, since only a selector with a name after "van-icon-" counts
    // as a glyph; .van-icon__image comes after the font and stays too.
    expect(kept).toBe('.van-icon{position:relative;display:inline-block;font:14px/1 vant-icon}.van-icon:before{display:inline-block}.van-icon__image{display:block;width:1em;height:1em}')
    expect(font).toContain('.van-icon-arrow:before{content:"\\e660"}')
    expect(font).toContain('.van-icon-chat-o:before')
    // The brace straight after the woff2 source shows that the comma before the remote source went
    // with it.
    expect(font).toContain('src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2")}')
    expect(font).not.toContain('cdn.example')
  })

  it("splits Vant's own sheet: nothing lost, the font out of the kept part", () => {
    const css = readFileSync(join(VANT_ICON, 'index.css'), 'utf8')
    const { kept, font } = splitIconSheet(css)
    expect(kept).not.toMatch(/@font-face|base64|van-icon-arrow:before/)
    expect(kept).toContain('.van-icon{')
    expect(kept).toContain('.van-icon__image{')
    expect(kept.length).toBeLessThan(1000)
    expect(font).toMatch(/^\.van-icon-[\w-]+:before/)
    expect(font).toContain('@font-face{')
    expect(font).not.toMatch(/alicdn|url\(\/\//)
    // every rule of the sheet lands on one side
    const rules = (s: string) => s.match(/}/g)?.length ?? 0
    expect(rules(kept) + rules(font)).toBe(rules(css))
  })

  it('refuses a sheet that carries no font: a changed sheet must not pass silently', () => {
    expect(() => splitIconSheet('.van-icon{display:inline-block}')).toThrow(/no @font-face/)
  })

  it("makes Vant's Icon ask for the font when it draws a glyph, and refuses a changed Icon", () => {
    const code = withFontRequest(readFileSync(join(VANT_ICON, 'Icon.mjs'), 'utf8'), '/app/src/kit/icons/font.ts')
    expect(code.startsWith('import { loadIconFont as __loadIconFont } from "/app/src/kit/icons/font.ts";')).toBe(true)
    // The line uses name2, isImageIcon and classPrefix from Vant's render function, so it works
    // only where they are in scope.
    expect(code).toContain('if (name2 && !isImageIcon && classPrefix.value === "van-icon") __loadIconFont();')
    expect(() => withFontRequest('export default {}')).toThrow(/shape changed/)
  })

  it("in the build, the moved sheet keeps Vant's icon layer and the eager one loses the font; the dev server changes nothing", () => {
    const css = readFileSync(join(VANT_ICON, 'index.css'), 'utf8')
    const build = hooks('build')
    expect(build.sheet()).toMatch(/^@layer vant\.icon \{\n\.van-icon-/)
    expect(build.sheet()).toContain('@font-face')
    expect(build.transform(css, '/r/node_modules/vant/es/icon/index.css')?.code).not.toContain('@font-face')
    // The same CSS under the pop-up's path gives null: the path decides, not the content.
    expect(build.transform(css, '/r/node_modules/vant/es/popup/index.css')).toBeNull()

    const dev = hooks('serve')
    expect(dev.sheet()).toBe('')
    expect(dev.transform(css, '/r/node_modules/vant/es/icon/index.css')).toBeNull()
  })
})
