/*
 * Checks the rich-text view from both sides: mounted with real markup, where load, error and click
 * events must change the drawing or come out as emitted events, and through the pure functions of
 * `rules`, which choose how a node is drawn. Mounted tests flush promises before looking at the
 * nodes. Where a tap would open a page, `router.push` is replaced by a spy or `defaultTaps` is
 * turned off.
 */
import '@/kit/richtext/happy-dom-fix'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { router } from '@/frame/router'
import Brevan from './index.vue'
import { cardIdOf, drawnWhole, imageLook, ruleOf, toHtml } from './rules'
import { parseRichNodes, type RichNode } from '@/kit/richtext'

const LOADING = 'h5/loading.svg'
const FAIL = 'h5/fail.svg'

function view(content: string, props: Record<string, unknown> = {}) {
  // `isVisible` gives a reliable answer only for elements attached to the document, hence
  // `attachTo`.
  return mount(Brevan, { props: { content, loadingImg: LOADING, errorImg: FAIL, ...props }, attachTo: document.body })
}

describe('Brevan images', () => {
  it('shows the loading image, then the image once loaded', async () => {
    const w = view('<p><img src="https://x.test/a.png"></p>')
    await flushPromises()
    expect(w.find('._ph').attributes('src')).toBe(LOADING)
    const img = w.find('img._img')
    expect(img.attributes('src')).toBe('https://x.test/a.png')
    await img.trigger('load')
    expect(w.find('._ph').exists()).toBe(false)
    expect(img.isVisible()).toBe(true)
  })

  it('puts the failure image in the place of a failed image and hides it', async () => {
    const w = view('<p><img src="https://x.test/broken.png"></p>')
    await flushPromises()
    await w.find('img._img').trigger('error')
    expect(w.find('._ph').attributes('src')).toBe(FAIL)
    // The image element stays in the tree and is hidden by style: a control of -1 sets `hidden` in
    // `imageLook`, while the placeholder switches to the failure image.
    expect((w.find('img._img').element as HTMLElement).style.display).toBe('none')
    expect(w.emitted('mediaError')?.[0]?.[0]).toMatchObject({ source: 'img', src: 'https://x.test/broken.png' })
  })

  it('keeps a late image on the loading image until loading is turned on', async () => {
    // With only `data-src` and loading still off, `imageLook` returns an empty address, so no
    // `src` attribute is drawn. Turning loading on makes the same image fall back to `data-src`.
    const w = view('<img data-src="https://x.test/late.png">', { lazyLoad: true })
    await flushPromises()
    expect(w.find('img._img').attributes('src')).toBeUndefined()
    expect(w.find('._ph').attributes('src')).toBe(LOADING)
    ;(w.vm as unknown as { loadImages(): void }).loadImages()
    await flushPromises()
    expect(w.find('img._img').attributes('src')).toBe('https://x.test/late.png')
  })
})

describe('Brevan taps', () => {
  const CARD = '<div class="ueditor-goods" type="goods" name="7"><img class="ueditor-goods-img" src="https://x.test/g.png"><p>乌龙茶</p></div>'

  it('a goods card inside a link reaches only the goods card, and opens the goods', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = view(`<a href="https://x.test/out">${CARD}</a>`)
    await flushPromises()
    await w.find('p').trigger('click')
    // the card's picture belongs to the card
    await w.find('img.ueditor-goods-img').trigger('click')
    // One click lands on the text and one on the picture, so two events with the card's name are
    // expected. Neither the picture nor the surrounding link may report the tap as its own.
    expect(w.emitted('goodsTap')).toEqual([['7'], ['7']])
    expect(w.emitted('imgTap')).toBeUndefined()
    expect(w.emitted('linkTap')).toBeUndefined()
    expect(push).toHaveBeenCalledWith({ path: '/pages/goods/detail/index', query: { goods_id: '7' } })
  })

  it('a coupon card reports its name; a host may keep the taps to itself', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    // `defaultTaps: false` stops only the navigation; the event is still emitted, so the host can
    // act on it.
    const w = view('<div type="coupons" name="31"><p>满100减10</p></div>', { defaultTaps: false })
    await flushPromises()
    await w.find('._coupons').trigger('click')
    expect(w.emitted('couponsTap')).toEqual([['31']])
    expect(push).not.toHaveBeenCalled()
  })

  it('a link reports its address and draws no real link', async () => {
    const w = view('<p>去 <a href="/pages/goods/detail/index?goods_id=2">看看</a></p>', { defaultTaps: false })
    await flushPromises()
    // The link is drawn as an element with class `_a` instead of an anchor, so the browser has no
    // address to follow by itself.
    expect(w.find('a').exists()).toBe(false)
    await w.find('._a').trigger('click')
    expect(w.emitted('linkTap')).toEqual([['/pages/goods/detail/index?goods_id=2']])
  })

  it('an audio moves to its next source when one fails', async () => {
    const w = view('<audio src="https://x.test/a.mp3"><source src="https://x.test/a.ogg"></audio>')
    await flushPromises()
    // The element's own `src` comes first and the `source` children follow. Each error moves on by
    // one: a.mp3, then a.ogg, then index 2, where `audioSource` returns null and the element goes
    // away. Two errors give a single `mediaError`.
    expect(w.find('audio').attributes('src')).toBe('https://x.test/a.mp3')
    await w.find('audio').trigger('error')
    expect(w.find('audio').attributes('src')).toBe('https://x.test/a.ogg')
    await w.find('audio').trigger('error')
    expect(w.find('audio').exists()).toBe(false)
    expect(w.emitted('mediaError')).toHaveLength(1)
  })

  it('frames are sandboxed', async () => {
    const w = view('<iframe src="https://v.test/e/1"></iframe><embed src="https://v.test/a">')
    await flushPromises()
    const frames = w.findAll('iframe')
    // The `embed` is drawn as an iframe too, so both elements come under the same sandbox. Without
    // `allow-same-origin` the framed page runs in an opaque origin.
    expect(frames).toHaveLength(2)
    for (const f of frames) expect(f.attributes('sandbox')).toBe('allow-scripts allow-presentation')
  })
})

describe('Brevan rules', () => {
  const n = (html: string) => parseRichNodes(html)[0] as RichNode

  // The rows depend on the order of checks in `ruleOf`. A plain `li` would also pass `drawnWhole`,
  // but its own rule comes first; a table is drawn whole until an image sits in a cell; a `p` with
  // an image falls through to `container`.
  it.each([
    ['<img src="https://x.test/a.png">', 'img'],
    ['<a href="https://x.test">x</a>', 'a'],
    ['<div type="goods" name="1">x</div>', 'goods'],
    ['<div type="coupons" name="1">x</div>', 'coupons'],
    ['<video src="https://x.test/v.mp4"></video>', 'video'],
    ['<audio src="https://x.test/a.mp3"></audio>', 'audio'],
    ['<iframe src="https://x.test/e"></iframe>', 'iframe'],
    ['<li>x</li>', 'li'],
    ['<table><tr><td><img src="https://x.test/a.png"></td></tr></table>', 'table'],
    ['<table><tr><td>x</td></tr></table>', 'whole'],
    ['<p>plain <b>text</b></p>', 'whole'],
    ['<p>with <img src="https://x.test/a.png"></p>', 'container'],
  ])('%s draws by %s', (html, rule) => {
    expect(ruleOf(n(html))).toBe(rule)
  })

  it('a subtree with a card anywhere below is not drawn whole', () => {
    expect(drawnWhole(n('<section><p><span><div type="goods" name="1">x</div></span></p></section>'))).toBe(false)
  })

  it('markup drawn whole escapes text and attributes', () => {
    // The node is built by hand, so no parser cleans it first and the escaping seen is that of
    // `toHtml` alone. Ampersands are replaced before the other characters, otherwise the `&` of
    // `&lt;` would be escaped again.
    const nodes: RichNode[] = [{ type: 'node', name: 'p', attrs: { title: '"><img src=x onerror=alert(1)>' }, children: [{ type: 'text', text: '<b>&' }] }]
    expect(toHtml(nodes)).toBe('<p title="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;">&lt;b&gt;&amp;</p>')
  })

  // Loading is on in every row, so `data-src` counts as an address in the second. Control 1
  // removes the placeholder; -1 shows the failure image and hides the picture but keeps its
  // address.
  it.each([
    [{}, undefined, { placeholder: LOADING, hidden: false, src: '' }],
    [{ 'data-src': 'l' }, undefined, { placeholder: LOADING, hidden: false, src: 'l' }],
    [{ src: 's' }, 1, { placeholder: null, hidden: false, src: 's' }],
    [{ src: 's' }, -1, { placeholder: FAIL, hidden: true, src: 's' }],
  ])('image %j with control %s', (attrs, control, want) => {
    expect(imageLook(attrs, control, { loadingImg: LOADING, errorImg: FAIL, load: true })).toEqual(want)
  })

  // The name is trimmed, then must be all digits with no leading zero: ' 3 ' becomes '3', while
  // '0' and '1;x' give null.
  it.each([['12', '12'], [' 3 ', '3'], ['0', null], ['1;x', null], ['', null], [undefined, null]])('card id of %j', (name, want) => {
    expect(cardIdOf(name)).toBe(want)
  })
})
