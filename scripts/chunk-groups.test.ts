// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CHUNK_PLAN, planGroups, type SurveyChunk } from './chunk-groups'

/**
 * With no facade module a chunk counts as shared, the kind `planGroups` weighs for the core. Its
 * one module path follows from its name, so a test can look it up by name alone.
 */
const chunk = (fileName: string, o: Partial<SurveyChunk> = {}): SurveyChunk => ({
  fileName,
  facadeModuleId: null,
  isEntry: false,
  modules: [`/app/src/${fileName}.ts`],
  imports: [],
  size: 500,
  ...o,
})
/**
 * The facade and the single module share one path, so the chunk can match the path rules of
 * `CHUNK_PLAN` and counts as loaded by name, not as shared.
 */
const page = (fileName: string, source: string, imports: string[] = [], size = 3000) =>
  chunk(fileName, { facadeModuleId: `/app${source}`, modules: [`/app${source}`], imports, size })

// the first pass's cut of a small app: the first script, the core, the home page with its frame,
// two blocks, another page, and shared chunks of each kind
const bundle = [
  chunk('start', { facadeModuleId: '/app/src/start.ts', isEntry: true, modules: ['/app/src/start.ts'], imports: ['http'] }),
  chunk('http'),
  page('main', '/src/main.ts', ['http', 'runtime'], 60000),
  chunk('runtime', { size: 700 }),
  page('home', '/src/pages/index/index.vue', ['main', 'Tpl', 'nav']),
  chunk('Tpl', { imports: ['main', 'rect'], size: 12000 }),
  chunk('rect', { size: 300 }),
  chunk('nav', { size: 400 }),
  page('banner', '/src/components/decorate/TplBanner/index.vue', ['main', 'swipe', 'nav']),
  chunk('swipe', { imports: ['touch'], size: 5000 }),
  chunk('touch', { size: 400 }),
  page('coupon', '/src/components/decorate/TplCoupon/index.vue', ['main', 'bigLib']),
  chunk('bigLib', { size: 40000 }),
  page('gift', '/src/components/member/ActivityModal/index.vue', ['main', 'popup']),
  chunk('popup', { size: 4000 }),
  page('cart', '/src/pages/cart/index.vue', ['main', 'stepper', 'nav']),
  chunk('stepper', { size: 600 }),
  page('detail', '/src/pages/goods/detail/index.vue', ['main', 'home', 'shell', 'skeleton', 'bigLib']),
  chunk('shell', { imports: ['main', 'values'], size: 4000 }),
  chunk('values', { size: 500 }),
  chunk('skeleton', { size: 1200 }),
]

describe('chunk plan', () => {
  const groups = planGroups(bundle)
  // Shared chunks are found by the path `chunk` gives them. For a page that lookup misses, and its
  // own first module is tried. Null means the plan does not name the module, so it stays where the
  // bundler puts it.
  const placeOf = (file: string) => groups.get(`/app/src/${file}.ts`) ?? groups.get(bundle.find((c) => c.fileName === file)!.modules[0]) ?? null

  // The limit is 10000 bytes with imports. Tpl with rect is 12300 and misses the core; rect alone
  // is 300 and joins, and the home chunk does not take it back, as a module keeps its first group.
  // swipe with touch is just 5400, but only a block reaches them, so they are not weighed. detail
  // imports home, yet what a first screen needs is held out of the goods chunk, which leaves
  // shell, values and skeleton.
  it.each([
    ['main', 'main', 'the core itself'],
    ['nav', 'main', 'small and shared by the home page and other pages'],
    ['rect', 'main', 'small, shared, brought in by a shared chunk of the home page'],
    ['Tpl', 'home', 'the home page needs it, but it is too big for the core'],
    ['home', 'home', 'the home page itself'],
    ['swipe', null, 'only blocks need it: it comes with the blocks that use it, not in the core'],
    ['touch', null, 'imported only by what the blocks share'],
    ['popup', 'main', 'the gift pop-up needs it'],
    ['bigLib', null, 'a block needs it, but it is too big for the core; the goods page needs it too, and the block must not load the goods chunk'],
    ['stepper', null, 'no first screen needs it'],
    ['shell', 'goods', 'the goods page needs it beyond the core'],
    ['values', 'goods', 'imported by what the goods page needs'],
    ['skeleton', 'goods', 'the goods page needs it beyond the core'],
    ['detail', null, 'the goods page keeps its own chunk'],
    ['banner', null, 'a block keeps its own chunk'],
    ['cart', null, 'another page keeps its own chunk'],
    ['http', null, 'the first script imports it: it must never come to import the core'],
    ['start', null, 'the first script'],
  ])('%s goes to %s: %s', (file, place) => {
    expect(placeOf(file)).toBe(place)
  })

  it('a shared chunk whose imports make it too big stays out of the core; what it imports may join alone', () => {
    const g = planGroups([
      page('main', '/src/main.ts'),
      page('gift', '/src/components/member/ActivityModal/index.vue', ['glue']),
      chunk('glue', { imports: ['heavy'], size: 100 }),
      chunk('heavy', { size: CHUNK_PLAN.shared - 50 }),
    ])
    // glue is weighed with its import: 100 + 9950 = 10050, over the limit. heavy is weighed again
    // by itself and fits with 9950. This bundle has no home page, so no home chunk picks glue up.
    expect([g.get('/app/src/glue.ts'), g.get('/app/src/heavy.ts')]).toEqual([undefined, 'main'])
  })

  it("the blocks' style modules go with the home chunk's sheet; their code, and other parts' styles, stay", () => {
    const banner = '/app/src/components/decorate/TplBanner/index.vue'
    const gift = '/app/src/components/member/ActivityModal/index.vue'
    // The home page must stay in this bundle: without it the plan moves no block styles.
    const g = planGroups([
      ...bundle.filter((c) => c.fileName !== 'banner' && c.fileName !== 'gift'),
      chunk('banner', { facadeModuleId: banner, modules: [banner, `${banner}?vue&type=script&setup=true&lang.ts`, `${banner}?vue&type=style&index=0&scoped=ab12&lang.css`, '/app/src/components/decorate/TplBanner/look.css'] }),
      chunk('gift', { facadeModuleId: gift, modules: [gift, `${gift}?vue&type=style&index=0&lang.css`] }),
    ])
    // Both the `type=style` id and the plain .css file count as styles; the `type=script` id does
    // not. The gift's style id has the same form, but its component is outside `blockStyles`.
    expect([banner, `${banner}?vue&type=script&setup=true&lang.ts`, `${banner}?vue&type=style&index=0&scoped=ab12&lang.css`, '/app/src/components/decorate/TplBanner/look.css', `${gift}?vue&type=style&index=0&lang.css`].map((m) => g.get(m) ?? null)).toEqual([
      null,
      null,
      'home',
      'home',
      null,
    ])
  })

  it('a bundle without the core is left as the bundler cuts it', () => {
    expect(planGroups(bundle.filter((c) => c.fileName !== 'main')).size).toBe(0)
  })
})
