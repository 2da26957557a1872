// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunk } from './fakeBundle'
import { preloadTags, type PreloadPlan } from './preload-plugin'

// the core is a group chunk: no facade, it holds main.ts
const bundle = {
  'assets/index.js': chunk('assets/index.js', [], [], '/app/src/start.ts'),
  'assets/main.js': chunk('assets/main.js', ['assets/runtime.js', 'assets/index.js'], ['assets/main.css'], null, ['/app/src/kit/http.ts', '/app/src/main.ts']),
  'assets/runtime.js': chunk('assets/runtime.js'),
  'assets/home.js': chunk('assets/home.js', ['assets/main.js', 'assets/Tpl.js'], ['assets/home.css'], '/app/src/pages/index/index.vue'),
  'assets/Tpl.js': chunk('assets/Tpl.js', ['assets/main.js'], ['assets/Tpl.css']),
  'assets/detail.js': chunk('assets/detail.js', ['assets/main.js', 'assets/Tpl.js'], ['assets/detail.css'], '/app/src/pages/goods/detail/index.vue'),
}
/**
 * The keys of `routes` are route paths, the values endings matched against module ids.
 */
const plan: PreloadPlan = {
  always: ['/src/main.ts'],
  routes: { '/pages/index/index': '/src/pages/index/index.vue', '/pages/goods/detail/index': '/src/pages/goods/detail/index.vue' },
}
/**
 * The quoted href is what preloadTags looks for, so index.js counts as already named.
 */
const html = '<script type="module" src="./assets/index.js"></script>'

describe('preloads of index.html', () => {
  // main.js has no facade, so it is found through main.ts among its modules. Its closure is
  // main.js, runtime.js, index.js; the last is skipped because the html names it.
  const tags = preloadTags(bundle, plan, './', html)

  // Home and detail files stay out although the plan has routes for them, since preloadTags reads
  // only `always`. Style sheets follow after all the modules.
  it('links the core (found by the module it holds) and what it imports, not what the page names already', () => {
    expect(tags.filter((t) => t.tag === 'link').map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', './assets/main.js'],
      ['modulepreload', './assets/runtime.js'],
      ['preload', './assets/main.css'],
    ])
  })
})
