// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunk } from './fakeBundle'
import { preloadTags } from './preload-plugin'


describe('preload links of the main chunk', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', [], [], '/app/src/start.ts'),
    'assets/main.js': chunk('assets/main.js', ['assets/runtime.js', 'assets/index.js', 'assets/vue.js'], ['assets/main.css'], '/app/src/main.ts'),
    'assets/vue.js': chunk('assets/vue.js', ['assets/runtime.js'], ['assets/vue.css']),
    'assets/runtime.js': chunk('assets/runtime.js'),
    'assets/page.js': chunk('assets/page.js', ['assets/main.js'], ['assets/page.css'], '/app/src/pages/index/index.vue'),
  }

  it('names every chunk main imports, once, and its style sheets, but nothing the page names already or main loads later', () => {
    const html = '<script type="module" src="./assets/index.js"></script>'
    const tags = preloadTags(bundle, ['/src/main.ts'], './', html)
    expect(tags.map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', './assets/main.js'],
      ['modulepreload', './assets/runtime.js'],
      ['modulepreload', './assets/vue.js'],
      ['preload', './assets/main.css'],
      ['preload', './assets/vue.css'],
    ])
  })

  it('a second entry adds only its own chunks, after the first', () => {
    const tags = preloadTags(bundle, ['/src/main.ts', '/src/pages/index/index.vue'], './', '')
    expect(tags.map((t) => t.attrs?.href)).toEqual([
      './assets/main.js',
      './assets/runtime.js',
      './assets/index.js',
      './assets/vue.js',
      './assets/page.js',
      './assets/main.css',
      './assets/vue.css',
      './assets/page.css',
    ])
  })

  it('a bundle without the entry gets no links', () => {
    expect(preloadTags(bundle, ['/src/other.ts'], './', '')).toEqual([])
  })
})
