/*
 * Runs a list of hostile HTML texts and a set of ordinary shop snippets through sanitizeHtml, and
 * judges the result both as text and as a parsed tree. The function dangers lists what is still
 * risky in a tree: it is first turned on the raw payloads, to prove that it can see them, then on
 * the cleaned output and on the mounted KitRichText. Payloads are read while the module loads,
 * because it.each needs them before any test runs. The mounted cases share window.__xss and
 * document.body, which afterEach resets.
 */
import './happy-dom-fix'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { isSafeUrl, sanitizeHtml, sanitizeStyle } from './sanitize'
import KitRichText from './KitRichText.vue'

// the team's shared list when this checkout sits beside it, else the copy kept here
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Four steps up from src/kit/richtext is the directory that holds the checkout, so the shared list
 * is looked for in a sibling of the checkout.
 */
const shared = join(here, '../../../../shared/fixtures/xss-payloads.txt')
/**
 * One line is one payload, so a payload cannot span lines. Blank lines have to go: dangers finds
 * nothing in them, which would fail the first test below.
 */
const payloads = readFileSync(existsSync(shared) ? shared : join(here, 'xss-payloads.txt'), 'utf8')
  .split('\n')
  .filter((l) => l.trim() !== '')

const BAD_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'meta', 'base', 'link', 'svg', 'math', 'marquee', 'details', 'noscript']
const BAD_URL = /^\s*(javascript|data|vbscript)\s*:/i

/** Everything in a tree that could run a script or leave the app (a parsed document's own html/head/body only by their attributes). */
function dangers(root: ParentNode): string[] {
  const found: string[] = []
  // The root itself is not among the matches, so for the mounted component only what lies inside
  // its element is judged.
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (BAD_TAGS.includes(tag)) found.push(`<${tag}>`)
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`)
      if (a.name === 'srcdoc') found.push(`${tag}[srcdoc]`)
      const compact = a.value.replace(/\s/g, '')
      // With white space removed, "java\tscript:" is caught too. The second pattern has no anchor,
      // so it also finds a scheme inside a style's url(...); an attribute text such as "metadata:
      // x" would be reported as well.
      if (BAD_URL.test(compact) || /(javascript|data|vbscript):/i.test(compact)) found.push(`${tag}[${a.name}=${a.value}]`)
    }
  }
  return found
}

function parse(html: string): DocumentFragment {
  // A template's content is inert, so parsing the output here neither runs scripts nor loads
  // images.
  const t = document.createElement('template')
  t.innerHTML = html
  return t.content
}

afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  delete (window as any).__xss
  // A failed expectation skips w.unmount(), so what it left attached is cleared here before the
  // next case.
  document.body.innerHTML = ''
})

describe('sanitizeHtml with the shared XSS payloads', () => {
  it('has payloads to check, each of them dangerous before cleaning', () => {
    // An empty list would leave it.each below without cases, and nothing would fail.
    expect(payloads.length).toBeGreaterThan(20)
    for (const p of payloads) {
      // Parsed as a whole document, because a template would drop html and body tags together with
      // their handler attributes.
      const doc = new DOMParser().parseFromString(p, 'text/html')
      expect(dangers(doc), p).not.toEqual([])
    }
  })

  it.each(payloads)('%s', async (payload) => {
    const out = sanitizeHtml(payload)
    expect(dangers(parse(out))).toEqual([])
    // Stricter than the tree check: these words may not survive even as visible text.
    expect(out).not.toMatch(/javascript:|data:|vbscript:/i)
    expect(out).not.toMatch(/\son\w+\s*=/i)

    const w = mount(KitRichText, { props: { nodes: payload }, attachTo: document.body })
    await nextTick()
    // Handlers such as onerror fire later than the mount, so they get 20 ms before window.__xss is
    // read.
    await new Promise((r) => setTimeout(r, 20))
    for (const el of Array.from(w.element.querySelectorAll('*')) as Element[]) el.dispatchEvent(new Event('click', { bubbles: true }))
    expect(dangers(w.element)).toEqual([])
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect((window as any).__xss).toBeUndefined()
    w.unmount()
  })
})

describe('sanitizeHtml keeps ordinary shop content', () => {
  it('keeps formatting, tables, lists, images and media', () => {
    const html =
      '<p style="color: #f00; font-size: 14px">红色<strong>粗</strong><em>斜</em></p>' +
      '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<ul><li>一</li></ul><ol start="3"><li>三</li></ol>' +
      '<img src="https://img.example.test/a.jpg" alt="a" width="300">' +
      '<video src="/media/v.mp4" poster="https://img.example.test/p.jpg" controls autoplay></video>' +
      '<audio src="https://img.example.test/a.mp3" controls autoplay></audio>'
    const root = parse(sanitizeHtml(html))
    // The spaces after ":" and ";" are gone because sanitizeStyle rebuilds the declarations as
    // prop:value and joins them with ";".
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color:#f00;font-size:14px')
    expect(root.querySelector('strong')?.textContent).toBe('粗')
    expect(root.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(root.querySelector('ol')?.getAttribute('start')).toBe('3')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.example.test/a.jpg')
    const video = root.querySelector('video')!
    expect(video.getAttribute('src')).toBe('/media/v.mp4')
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.hasAttribute('autoplay')).toBe(false)
    expect(root.querySelector('audio')?.hasAttribute('autoplay')).toBe(false)
  })

  it.each([
    ['https://shop.example.test/x', true],
    ['http://shop.example.test/x', true],
    ['/pages/goods/detail/index?goods_id=1', true],
    ['pages/x?a=b:c', true],
    ['#top', true],
    ['//cdn.example.test/a.png', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\u0000script:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['vbscript:msgbox', false],
    ['mailto:a@example.test', false],
    ['blob:https://x/1', false],
  ])('link %j allowed: %s', (href, ok) => {
    // Each row checks the function and the whole pass, since an href must satisfy both DOMPurify's
    // address pattern and the hook that calls isSafeUrl. In "pages/x?a=b:c" the search for a
    // scheme stops at the "/", so the later colon does not count.
    expect(isSafeUrl(href)).toBe(ok)
    const a = parse(sanitizeHtml(`<a href="${href.replace(/"/g, '&quot;')}">t</a>`)).querySelector('a')!
    expect(a.hasAttribute('href')).toBe(ok)
  })

  it('forces a safe target and rel on links', () => {
    const root = parse(sanitizeHtml('<a href="https://x.example.test" target="_top">a</a><a href="/p">b</a>'))
    const [a, b] = Array.from(root.querySelectorAll('a'))
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer nofollow')
    expect(b.hasAttribute('target')).toBe(false)
  })

  it('drops data: images and iframes', () => {
    const out = sanitizeHtml('<img src="data:image/png;base64,AAAA"><iframe src="https://v.example.test/e"></iframe>')
    // DOMPurify by itself accepts data: in an image's src; the hook on attributes is what removes
    // it.
    expect(out).not.toContain('data:')
    expect(out).not.toContain('iframe')
  })

  // Declarations are judged one by one, so "height: 10px" outlives the expression(...) before it.
  // Any backslash drops its declaration, because CSS escapes can spell a forbidden word: "\72 ed"
  // reads as "red".
  it.each([
    ['color:red; background:url(https://x/a.png)', 'color:red'],
    ['background-image: url("javascript:x")', ''],
    ['width: expression(alert(1)); height: 10px', 'height:10px'],
    ['position: fixed; top: 0', 'top:0'],
    ['color: \\72 ed', ''],
    ['/* x */ margin: 0 auto;', 'margin:0 auto'],
  ])('style %j becomes %j', (style, want) => {
    expect(sanitizeStyle(style)).toBe(want)
  })

  it('adds the trusted image style to every image', () => {
    const root = parse(sanitizeHtml('<img src="/a.png" style="border:1px solid #000"><img src="/b.png">', { imgStyle: 'display:block' }))
    const [a, b] = Array.from(root.querySelectorAll('img'))
    // The app's style comes last, so it wins over the image's own value for the same property. It
    // is added in one final pass after the text has settled; adding it in each pass would repeat
    // it.
    expect(a.getAttribute('style')).toBe('border:1px solid #000;display:block')
    expect(b.getAttribute('style')).toBe('display:block')
  })
})

describe('KitRichText', () => {
  it('reports link and image taps instead of navigating', async () => {
    const w = mount(KitRichText, {
      props: { nodes: '<p><a href="/pages/goods/detail/index?goods_id=3"><span>看看</span></a><img src="https://img.example.test/1.jpg"></p>' },
      attachTo: document.body,
    })
    // Must be cancelable, or defaultPrevented would stay false even after preventDefault().
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The target is the span, not the link, so the component has to find the link around it.
    w.find('span').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    await w.find('img').trigger('click')
    expect(w.emitted('linkTap')).toEqual([['/pages/goods/detail/index?goods_id=3']])
    expect(w.emitted('imgTap')).toEqual([['https://img.example.test/1.jpg']])
    w.unmount()
  })

  it('renders nothing for a missing text and follows changes', async () => {
    const w = mount(KitRichText, { props: { nodes: null } })
    expect(w.element.innerHTML).toBe('')
    await w.setProps({ nodes: '<b>新</b><script>window.__xss=1</script>' })
    expect(w.element.innerHTML).toBe('<b>新</b>')
  })
})
