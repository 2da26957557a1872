// @vitest-environment node
import { request } from 'node:http'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appPagePolicy, inlineScriptHashes, withPolicyMeta } from '../scripts/csp'
import { startDemoShop, type DemoShop } from './server'

/**
 * INLINE_HASH covers this text character for character, so any change here, even a space, needs a
 * newly worked out hash below.
 */
const INLINE = 'console.log("boot")'
// sha256 of INLINE, worked out apart from the code under test (openssl dgst -sha256 -binary | base64)
const INLINE_HASH = "'sha256-Qlc5sq10+s1fdgSs8VdAa0rJLjc3uawXwu8m2FD/VH8='"
const PAGE = `<!doctype html><html><head><meta charset="UTF-8" /><script>${INLINE}</script><script type="module" src="./assets/app.js"></script></head><body></body></html>`

let shop: DemoShop
let dir: string

beforeAll(async () => {
  // The folder holds nothing but index.html, so the policy the server sends can only be worked out
  // from PAGE.
  dir = mkdtempSync(join(tmpdir(), 'demo-csp-'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  shop = await startDemoShop({ port: 0, testMode: true, clientDir: dir })
})
afterAll(async () => {
  await shop.close()
  rmSync(dir, { recursive: true, force: true })
})

// a raw request: fetch would tidy the path up before sending it
function raw(path: string, headers: Record<string, string> = {}) {
  // Only host and port are taken from the parsed URL. The path goes to the request as written, so
  // `..%2f` reaches the server still encoded.
  const u = new URL(shop.url)
  return new Promise<{ status: number; headers: Record<string, unknown>; json: unknown }>((resolve, reject) => {
    const r = request({ host: u.hostname, port: u.port, path, headers }, (res) => {
      let body = ''
      res.on('data', (d) => (body += d))
      res.on('end', () => {
        // A body that is not JSON, such as the app page, leaves json undefined instead of failing,
        // so page and API tests share this helper.
        let json: unknown
        try {
          json = JSON.parse(body)
        } catch {
          json = undefined
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json })
      })
    })
    r.on('error', reject)
    r.end()
  })
}

describe('the app page policy', () => {
  it('allows scripts of the own origin and each inline script by its hash', () => {
    // PAGE has two scripts but yields one hash: the module script has a src of the own origin,
    // which 'self' already covers.
    expect(inlineScriptHashes(PAGE)).toEqual([INLINE_HASH])
    expect(appPagePolicy(PAGE)).toBe(`script-src 'self' ${INLINE_HASH}; object-src 'none'; base-uri 'self'; img-src 'self' https: http: data: blob:; frame-ancestors 'self'`)
  })

  it('goes into the page as a meta tag before any script, without the part a meta tag cannot carry', () => {
    const html = withPolicyMeta(PAGE)
    const meta = html.indexOf('http-equiv="Content-Security-Policy"')
    // A meta policy governs only what the parser meets after it, so it has to stand before the
    // first script. frame-ancestors is missing from the content below because browsers ignore it
    // in a meta tag.
    expect(meta).toBeGreaterThan(html.indexOf('charset'))
    expect(meta).toBeLessThan(html.indexOf('<script'))
    expect(html).toContain(`content="script-src 'self' ${INLINE_HASH}; object-src 'none'; base-uri 'self'; img-src 'self' https: http: data: blob:"`)
  })

  it.each(['/', '/index.html'])('is sent with %s, with nosniff', async (path) => {
    const res = await raw(path)
    expect(res.status).toBe(200)
    expect(res.headers['content-security-policy']).toBe(appPagePolicy(PAGE))
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('API answers carry nosniff but no page policy', async () => {
    const res = await raw('/shop/client/member/get-sessionid')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-security-policy']).toBeUndefined()
  })
})

describe('refused requests answer in the shop shape', () => {
  // The first three are refused for their path. The last sends a header of 20000 characters, which
  // the HTTP parser turns down before Fastify sees a request, so its JSON body comes from
  // clientErrorHandler and not from a route.
  it.each([
    ['a path that cannot be decoded', '/%E0%A4%A', {}, 400, '请求地址编码错误'],
    ['a path out of the served folder', '/..%2f..%2fpackage.json', {}, 403, '禁止访问'],
    ['an image path out of its folder', '/h5/static/h5/images/..%2f..%2f..%2fpackage.json', {}, 403, '禁止访问'],
    ['over-long headers', '/shop/client/member/get-sessionid', { 'x-big': 'a'.repeat(20000) }, 431, '请求头过长'],
  ])('%s', async (_n, path, headers, status, message) => {
    const res = await raw(path, headers)
    expect(res.status).toBe(status)
    expect(res.json).toEqual({ error: -1, message })
  })
})
