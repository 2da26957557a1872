// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformHook } from 'vite'
import { inlineCode, startEntryPlugins, withoutLinks, withoutScript } from './inline-start-plugin'

// the page as Vite writes it for the stand-in entry
const page = `<head>
    <script type="module" crossorigin src="./assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/main-B2.js">
    <link rel="stylesheet" crossorigin href="./assets/main-C3.css">
    <link rel="manifest" href="./manifest.webmanifest" />
  </head>`

describe('the stand-in entry leaves the page', () => {
  it.each([
    ['its script tag', './assets/index-A1.js', ['modulepreload', 'stylesheet', 'manifest']],
    ['nothing else when the source differs', './assets/index-X.js', null],
  ])('%s', (_what, src, rels) => {
    const out = withoutScript(page, src)
    // null means that the page has no such tag. Otherwise the rel values left, in page order, show
    // that taking out the script touched no link.
    expect(out === null ? null : [...out.matchAll(/rel="([^"]+)"/g)].map((m) => m[1])).toEqual(rels)
  })

  it("the core's links go, other links stay", () => {
    const out = withoutLinks(page, ['./assets/main-B2.js', './assets/main-C3.css'])
    expect(out).not.toMatch(/main-/)
    expect(out).toContain('manifest.webmanifest')
    // withoutLinks looks at link tags only; the entry's script tag is left for withoutScript to
    // remove.
    expect(out).toContain('index-A1.js')
  })
})

describe("the page's first script gives way to the stand-in", () => {
  // The first of the two plugins holds the hook that runs before Vite reads the page. Its handler
  // uses neither "this" nor the context, so empty objects are enough in the call below.
  const pre = (startEntryPlugins()[0].transformIndexHtml as { handler: IndexHtmlTransformHook }).handler
  it.each([
    ['the app page', '<body><script type="module" src="/src/start.ts"></script></body>', '<body><script type="module" src="/@shop-launch"></script></body>'],
    ["a page of another root (a browser test's host page) stays as it is", '<body><script type="module" src="./main.ts"></script></body>', '<body><script type="module" src="./main.ts"></script></body>'],
  ])('%s', async (_what, html, out) => {
    expect(await pre.call({} as never, html, {} as never)).toBe(out)
  })
})

describe('the inline first script', () => {
  /** Runs the script text with a fake page; what it linked and which module it imported. */
  async function run(code: string) {
    const linked: { rel: string; href: string; crossOrigin: string }[] = []
    const imported: string[] = []
    const document = {
      createElement: () => ({}) as Record<string, unknown>,
      head: {
        appendChild: (l: { rel: string; href: string; crossOrigin: string; onload?: () => void }) => {
          linked.push({ rel: l.rel, href: l.href, crossOrigin: l.crossOrigin })
          // The core's import waits for each sheet's onload, so the fake head must fire it, or
          // Promise.all would never settle. The timer fires it once appendChild has returned, as a
          // browser would.
          setTimeout(() => l.onload?.())
        },
      },
    }
    // dynamic import cannot run in a plain context: the same call, recorded
    const text = code.replace(/\bimport\(/g, '__import(')
    // The script's last expression is its promise, and runInNewContext returns that value;
    // awaiting it fills both lists before they are read. The fake import notes the address, then
    // resolves with an empty module.
    await runInNewContext(text, { document, setTimeout, Promise, __import: (u: string) => (imported.push(u), Promise.resolve({})) })
    return { linked, imported }
  }

  it.each([['"'], ["'"], ['`']])('imports the core by its file, after its style sheets are in (mark quoted with %s)', async (q) => {
    // Bundled code may quote the string in any of the three ways, and inlineCode looks for the
    // mark in each.
    const code = inlineCode(`(function(){return import(${q}__shop_main_entry__${q})})()`, './assets/main-B2.js', ['./assets/main-C3.css'])
    expect(await run(code)).toEqual({ linked: [{ rel: 'stylesheet', href: './assets/main-C3.css', crossOrigin: '' }], imported: ['./assets/main-B2.js'] })
  })

  it('a core without style sheets is imported at once', async () => {
    expect(await run(inlineCode('import("__shop_main_entry__")', './assets/main.js'))).toEqual({ linked: [], imported: ['./assets/main.js'] })
  })

  it.each([
    ['a script that does not import the app', 'console.log(1)', /does not import the app/],
    ['"<!--", which changes how the page reads the element', 'var a="<!--";import("__shop_main_entry__")', /<!--/],
  ])('refuses %s', (_what, code, error) => {
    // The throw comes while the page is being built, so a script that never loads the app stops
    // the build instead of giving a page that stays at its start-up screen.
    expect(() => inlineCode(code, './assets/main.js')).toThrow(error)
  })

  it('no text in the code can close the script element', () => {
    const out = inlineCode('var a="</script><b>";import("__shop_main_entry__")', './assets/main.js')
    expect(out).not.toMatch(/<\/script/i)
    // In a string literal a backslash before the slash changes nothing, so running the code must
    // give back the first text. The import at the end becomes 0, as a plain context cannot run it,
    // and the added "a" makes that variable the result.
    expect(runInNewContext(out.replace(/import\([^)]*\)$/, '0') + ';a')).toBe('</script><b>')
  })
})
