import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Vant's icon sheet is some 45 kB (29 kB gzip), nearly all of it the font inlined as a data address
// and a glyph class per icon; every pop-up, field and checkbox imports it. The app draws the icons it
// needs itself (src/kit/icons), so the build keeps only the plain `.van-icon` rules in that sheet and
// moves the font and the glyph classes into a sheet of their own, loaded by `loadIconFont()` the first
// time something still names a font icon: Vant's own Icon component asks for it when it draws a glyph.

const ICON_CSS = /\/node_modules\/vant\/es\/icon\/index\.css(?:$|\?)/
const ICON_COMPONENT = /\/node_modules\/vant\/es\/icon\/Icon\.mjs(?:$|\?)/
/** The sheet with the font and the glyph classes, as the loader imports it. */
export const FONT_SHEET = 'virtual:vant-icon-font.css'
const RESOLVED_FONT_SHEET = '\0' + FONT_SHEET
/**
 * The module that exports `loadIconFont`, as Vant's Icon imports it: a file path, not one from the
 * root, since the test host apps build from roots of their own.
 */
export const FONT_LOADER = join(process.cwd(), 'src', 'kit', 'icons', 'font.ts').replace(/\\/g, '/')

export interface IconSheet {
  /** what stays in the eagerly imported sheet */
  kept: string
  /** the font and the glyph classes */
  font: string
}

/** Splits the top-level rules of Vant's icon sheet (minified, no nesting beyond @font-face). */
export function splitIconSheet(css: string): IconSheet {
  const kept: string[] = []
  const font: string[] = []
  let at = 0
  while (at < css.length) {
    const open = css.indexOf('{', at)
    if (open < 0) break
    const close = css.indexOf('}', open)
    if (close < 0) throw new Error('icon sheet: a rule without its end')
    const selector = css.slice(at, open).trim()
    const rule = css.slice(at, close + 1).trim()
    at = close + 1
    if (selector === '@font-face') font.push(withoutRemoteSources(rule))
    else if (/^\.van-icon-[\w-]+:before$/.test(selector)) font.push(rule)
    else kept.push(rule)
  }
  if (!font.some((r) => r.startsWith('@font-face'))) throw new Error('icon sheet: no @font-face found; has the sheet changed?')
  return { kept: kept.join(''), font: font.join('') }
}

/** The inlined woff2 is enough for every browser the app serves; the fallback on an outside host is dropped. */
function withoutRemoteSources(fontFace: string): string {
  return fontFace.replace(/,\s*url\((?!data:)[^)]*\)\s*format\("[^"]*"\)/g, '')
}

const RENDER_ANCHOR = 'const isImageIcon = isImage(name2);'

/** Vant's Icon asks for the font when it draws a glyph of Vant's own font (not a picture, not another prefix). */
export function withFontRequest(code: string, loader = FONT_LOADER): string {
  if (!code.includes(RENDER_ANCHOR)) throw new Error("vant icon: the render function's shape changed; the font request cannot be placed")
  return (
    `import { loadIconFont as __loadIconFont } from ${JSON.stringify(loader)};\n` +
    code.replace(RENDER_ANCHOR, `${RENDER_ANCHOR}\n      if (name2 && !isImageIcon && classPrefix.value === "van-icon") __loadIconFont();`)
  )
}

export function iconFontPlugin(vantEs = join(process.cwd(), 'node_modules', 'vant', 'es')): Plugin {
  // the dev server and the unit tests keep the whole sheet: only the built app waits on bytes
  let split = false
  return {
    name: 'shop-icon-font',
    enforce: 'pre',
    configResolved(config) {
      split = config.command === 'build'
    },
    resolveId(id) {
      return id === FONT_SHEET ? RESOLVED_FONT_SHEET : null
    },
    load(id) {
      // the same layer as the sheet it came from, so that its order among Vant's sheets holds
      if (id !== RESOLVED_FONT_SHEET) return null
      if (!split) return ''
      const { font } = splitIconSheet(readFileSync(join(vantEs, 'icon', 'index.css'), 'utf8'))
      return `@layer vant.icon {\n${font}\n}\n`
    },
    transform(code, id) {
      const path = id.replace(/\\/g, '/')
      if (!split) return null
      if (ICON_CSS.test(path)) return { code: splitIconSheet(code).kept, map: null }
      if (ICON_COMPONENT.test(path)) return { code: withFontRequest(code), map: null }
      return null
    },
  }
}
