/*
 * Checks which query addresses the outside-link page accepts, what its frame may do and what title
 * its bar shows. The cases call pure functions with plain values, so none needs a page, a router
 * or a mock.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, outLink, outTitle } from './out'

describe('which address the outside-link page shows', () => {
  it.each([
    ['an encoded https address', encodeURIComponent('https://kf.example.com/chat?id=3&x=1'), 'https://kf.example.com/chat?id=3&x=1'],
    ['an encoded http address', encodeURIComponent('http://example.com/'), 'http://example.com/'],
    ['an address not encoded', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['spaces around it', '  https://example.com/  ', 'https://example.com/'],
    ['a script address', encodeURIComponent('javascript:alert(1)'), null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/pages/index/index', null],
    ['an address with a login part', encodeURIComponent('https://user:pw@example.com/'), null],
    ['broken escapes', 'https%3A%E0%A4%A', null],
    ['nothing', undefined, null],
    ['empty text', '', null],
  ])('%s', (_, weblink, want) => {
    // The parsed `href` is compared as text; a refusal has to be null itself, which the `??` gives
    // `toBe` in place of undefined.
    expect(outLink(weblink)?.href ?? null).toBe(want)
  })
})

describe('the frame of an outside page', () => {
  it.each([
    ['another origin keeps its own', 'https://kf.example.com/x', 'https://shop.example.com', true],
    ['the app origin runs without it', 'https://shop.example.com/x', 'https://shop.example.com', false],
  ])('%s', (_, href, app, sameOrigin) => {
    // The path `/x` plays no part: scheme, host and port together are compared with the app's
    // origin.
    const s = frameSandbox(new URL(href), app)
    expect(s.includes('allow-same-origin')).toBe(sameOrigin)
    expect(s).not.toContain('allow-top-navigation')
    expect(s).toContain('allow-scripts')
  })

  it.each([
    ['the given title', encodeURIComponent('在线客服'), 'https://a.example.com/', '在线客服'],
    ['the host without a title', undefined, 'https://a.example.com/x', 'a.example.com'],
    ['a fixed word without an address', '', null, '外部链接'],
  ])('title: %s', (_, title, href, want) => {
    // An empty `href` passes null as the address, which leaves just the fixed word.
    expect(outTitle(title, href ? new URL(href) : null)).toBe(want)
  })
})
