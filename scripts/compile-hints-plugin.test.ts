// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunk } from './fakeBundle'
import { COMPILE_HINT, compileHintsPlugin, firstScreenChunks } from './compile-hints-plugin'

const plan = { always: ['/src/main.ts'], routes: { '/pages/index/index': '/src/pages/index/index.vue' } }
/**
 * Built anew on each call, because the plugin's handler changes code and maps in place.
 */
const bundle = () => ({
  'assets/main.js': { ...chunk('assets/main.js', ['assets/runtime.js'], [], '/app/src/main.ts'), code: 'main()' },
  'assets/runtime.js': { ...chunk('assets/runtime.js'), code: 'rt()' },
  'assets/home.js': { ...chunk('assets/home.js', ['assets/main.js'], [], '/app/src/pages/index/index.vue'), code: 'home()' },
  'assets/TplNotice.js': { ...chunk('assets/TplNotice.js', ['assets/swipe.js'], [], '/app/src/components/decorate/TplNotice/index.vue'), code: 'notice()' },
  'assets/swipe.js': { ...chunk('assets/swipe.js'), code: 'swipe()', map: { mappings: 'AAAA' } },
  'assets/cart.js': { ...chunk('assets/cart.js', ['assets/main.js'], [], '/app/src/pages/cart/index.vue'), code: 'cart()' },
  'assets/MemberModal.js': { ...chunk('assets/MemberModal.js', ['assets/main.js'], [], '/app/src/components/member/MemberModal/index.vue'), code: 'mm()' },
  'assets/main.js.map': { type: 'asset', fileName: 'assets/main.js.map', source: JSON.stringify({ version: 3, sources: ['m.ts'], mappings: 'AAAA;AACA' }) },
  'assets/main.css': { type: 'asset', fileName: 'assets/main.css', source: 'a{}' },
})

describe('the compile hint on the first screen’s chunks', () => {
  it('marks the core, the preloaded pages and the parts with what they import, and nothing else', () => {
    // swipe comes in only through TplNotice's import. The cart page is not in this plan, and
    // MemberModal is not a part the start-up asks for ahead. Sorting makes the result independent
    // of the order in which chunks were added.
    expect([...firstScreenChunks(bundle(), plan)].sort()).toEqual(['assets/TplNotice.js', 'assets/home.js', 'assets/main.js', 'assets/runtime.js', 'assets/swipe.js'])
  })

  it('puts the hint first in each marked file once, with its source map a line down', () => {
    const b = bundle()
    const hook = compileHintsPlugin(plan).generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, b)
    // The second run must change nothing: a file that already starts with the hint is skipped
    // before its map is touched, or the mappings would gain a second semicolon.
    hook.handler({}, b)
    expect(b['assets/main.js'].code).toBe(COMPILE_HINT + 'main()')
    expect(b['assets/swipe.js'].code).toBe(COMPILE_HINT + 'swipe()')
    // the map the build writes beside the file, else the chunk's own
    expect(JSON.parse(b['assets/main.js.map'].source)).toEqual({ version: 3, sources: ['m.ts'], mappings: ';AAAA;AACA' })
    expect(b['assets/swipe.js'].map.mappings).toBe(';AAAA')
    expect(b['assets/cart.js'].code).toBe('cart()')
    expect(b['assets/MemberModal.js'].code).toBe('mm()')
    // Without the line break the hint, a line comment, would swallow the first line of code, and
    // the one-line shift of the maps would be wrong.
    expect(COMPILE_HINT.endsWith('\n')).toBe(true)
  })
})
