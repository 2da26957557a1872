/*
 * Feeds HTML strings through the sanitiser and tree builder together and checks the plain records
 * that come out. The cases cover which attributes survive, which embedded elements are dropped
 * whole, how media sources are gathered and where white space is kept. The nodeName patch is
 * imported for its side effect alone and must be in place before anything is parsed, because the
 * sanitiser reads node names through that getter. Two small helpers pick the first record or
 * flatten the tree for searching.
 */
import './happy-dom-fix'
import { describe, expect, it } from 'vitest'
import { parseRichNodes, type RichElement, type RichNode } from './nodes'

const first = (html: string) => parseRichNodes(html)[0] as RichElement

/**
 * Lists elements in document order, parents before children. The recursion fills the same array,
 * and text records are skipped because they have no children.
 */
function all(nodes: RichNode[], out: RichElement[] = []): RichElement[] {
  for (const n of nodes) {
    if (n.type !== 'node') continue
    out.push(n)
    all(n.children, out)
  }
  return out
}

describe('parseRichNodes', () => {
  it('keeps the tree, text decoded, and the attributes a view reads', () => {
    const nodes = parseRichNodes('<p class="lead" style="color:red">a &amp; b<br><img data-src="https://x.test/1.png" alt="p"></p>')
    expect(nodes).toEqual([
      {
        type: 'node',
        name: 'p',
        attrs: { class: 'lead', style: 'color:red' },
        children: [
          { type: 'text', text: 'a & b' },
          { type: 'node', name: 'br', attrs: {}, children: [] },
          { type: 'node', name: 'img', attrs: { 'data-src': 'https://x.test/1.png', alt: 'p' }, children: [] },
        ],
      },
    ])
  })

  it('keeps the editor cards with their type and name', () => {
    // The outer div is the card, and its type and name must survive although they are not usual
    // attributes of a div.
    const n = first('<div class="ueditor-goods" type="goods" name="12"><img class="ueditor-goods-img" src="https://x.test/g.png"><p>茶</p></div>')
    expect(n.attrs).toEqual({ class: 'ueditor-goods', type: 'goods', name: '12' })
  })

  // Undefined means the attribute is gone while its element stays. The tab inside the scheme is
  // removed before the address is judged, as browsers ignore it there. Of the class names only ok
  // remains, and the id gets the rt- prefix so that it cannot match one of the app's own.
  it.each([
    ['img src javascript:', '<img src="javascript:alert(1)">', 'img', 'src', undefined],
    ['img src relative', '<img src="/a.png">', 'img', 'src', undefined],
    ['img data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', undefined],
    ['img data: svg', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img', 'src', undefined],
    ['late src javascript:', '<img data-src="javascript:alert(1)">', 'img', 'data-src', undefined],
    ['link javascript: with tab', '<a href="java\tscript:alert(1)">x</a>', 'a', 'href', undefined],
    ['link data:', '<a href="data:text/html,x">x</a>', 'a', 'href', undefined],
    ['link https', '<a href="https://x.test/">x</a>', 'a', 'href', 'https://x.test/'],
    ['link app page', '<a href="/pages/goods/detail/index?goods_id=3">x</a>', 'a', 'href', '/pages/goods/detail/index?goods_id=3'],
    ['app widget class', '<p class="van-overlay kit-page ok">x</p>', 'p', 'class', 'ok'],
    ['id of its own', '<p id="app">x</p>', 'p', 'id', 'rt-app'],
    ['handler', '<p onclick="alert(1)">x</p>', 'p', 'onclick', undefined],
  ])('%s', (_what, html, tag, attr, want) => {
    const n = all(parseRichNodes(html)).find((e) => e.name === tag)
    // The element has to be found first, or a missing attribute would prove nothing; the markup is
    // passed as the failure message.
    expect(n, html).toBeDefined()
    expect(n!.attrs[attr]).toBe(want)
  })

  it.each([
    ['https frame', '<iframe src="https://v.test/e/1" allowfullscreen></iframe>', true],
    ['http frame', '<iframe src="http://v.test/e/1"></iframe>', false],
    ['script frame', '<iframe src="javascript:alert(1)"></iframe>', false],
    ['srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', false],
    ['https embed', '<embed src="https://v.test/a.swf">', true],
    ['relative embed', '<embed src="a.swf">', false],
  ])('%s is kept only from an https host', (_what, html, kept) => {
    // A frame whose address is refused loses its src and is then dropped whole. The srcdoc row
    // ends the same way, having no src at all.
    const frames = all(parseRichNodes(html)).filter((e) => e.name === 'iframe' || e.name === 'embed')
    expect(frames.length).toBe(kept ? 1 : 0)
    for (const f of frames) expect(Object.keys(f.attrs)).not.toContain('srcdoc')
  })

  it('gives a video its markup and an audio its sources in order', () => {
    const [video, audio] = parseRichNodes(
      '<video src="https://x.test/v.mp4" controls onplay="alert(1)"></video><audio src="https://x.test/a.mp3"><source src="https://x.test/a.ogg"><source src="javascript:x"></audio>',
    ) as RichElement[]
    expect(video.name).toBe('video')
    // A video is handed over as cleaned markup to be drawn whole, so the handler must be missing
    // from the string itself, not just from the attributes.
    expect(video.html).toMatch(/^<video[^>]*src="https:\/\/x.test\/v.mp4"/)
    expect(video.html).not.toMatch(/onplay/)
    // The element's own src comes first, then its source children in order; the script address is
    // filtered out.
    expect(audio.src).toEqual(['https://x.test/a.mp3', 'https://x.test/a.ogg'])
  })

  it('drops white space between table rows and list items, keeps it in text', () => {
    const table = first('<table>\n <tr>\n <td>a b</td>\n </tr>\n</table>')
    const rows = all([table]).map((e) => e.name)
    // The HTML parser adds the tbody that the markup leaves out.
    expect(rows).toEqual(['table', 'tbody', 'tr', 'td'])
    const td = all([table]).find((e) => e.name === 'td')!
    // A cell is not one of the layout-only containers, so its text stays as written, inner space
    // included.
    expect(td.children).toEqual([{ type: 'text', text: 'a b' }])
  })

  // Null and undefined stop at the type check, while the script is removed by the sanitiser and
  // leaves nothing to convert.
  it.each([[''], [null], [undefined], ['<script>alert(1)</script>']])('gives nothing for %j', (html) => {
    expect(parseRichNodes(html as string)).toEqual([])
  })
})
