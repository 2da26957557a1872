/*
 * Walks the app in a browser and collects what its content security policy refuses. One test reads
 * the policy from the header and the markup, one visits the main screens and expects an empty
 * list, and two provoke a refusal on purpose, which proves that the collecting works. watched()
 * supplies a page with its recorders already attached, so the page must be opened after that call,
 * and violations() reads the record at the moment it is called.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withShopAndBrowser } from './harness.ts'

const LIST = 'shop/apps/multistore/client/store/list'

describe('the app under its content security policy', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  // every refusal of the policy, from the first script on
  async function watched(): Promise<{ page: Page; violations: () => Promise<string[]> }> {
    const page = await newPage(browser)
    const seen: string[] = []
    // These messages are gathered on the test's side and outlast a change of document, while the
    // list kept in the page starts anew with each one.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) seen.push(m.text())
    })
    // An init script runs in a new document ahead of the page's own scripts, so it has to be
    // registered before goto for early refusals to be recorded.
    await page.addInitScript(() => {
      const list: string[] = ((window as unknown as { __cspViolations: string[] }).__cspViolations = [])
      // An entry starts with the name of the directive, which is what the tests below match with
      // startsWith.
      document.addEventListener('securitypolicyviolation', (e) => list.push(`${e.violatedDirective} ${e.blockedURI}`))
    })
    const violations = async () => [...seen, ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations))]
    return { page, violations }
  }

  it('is sent with the app page, and the built page carries it too', async () => {
    const res = await fetch(shop.url)
    const policy = res.headers.get('content-security-policy') ?? ''
    // frame-ancestors is looked for in the header alone: browsers ignore it in a meta element, so
    // the pattern for the markup below leaves it out.
    for (const part of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", "frame-ancestors 'self'"]) assert.ok(policy.includes(part), policy)
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff')
    assert.match(await res.text(), /<meta http-equiv="Content-Security-Policy" content="script-src 'self'[^"]*; object-src 'none'; base-uri 'self'; img-src [^"]*"/)
  })

  it('home, custom page, store list, login and goods detail run without a violation', async () => {
    await shop.control.reset()
    const { page, violations } = await watched()
    await page.goto(shop.url + '#/pages/index/index')
    await page.locator('.kit-page[data-route="pages/index/index"] .tpl#tpl[data-units]').waitFor({ state: 'attached' })

    // Setting the hash moves the app on without loading a new document, so the page's list keeps
    // growing over the screens until the check at the end.
    await page.evaluate(() => (location.hash = '#/pages/custom/index?id=4'))
    await page.locator('.kit-page[data-route="pages/custom/index"] .tpl#tpl[data-units]').waitFor({ state: 'attached' })

    // the store list asks for a login first: the login pop-up runs too
    await shop.control.next(LIST, [{ body: { error: 20001, message: '请先登录' } }])
    await page.evaluate(() => (location.hash = '#/pages/apps/multistore/list'))
    await logInThroughPopup(page, shop, '13800138000')
    await page.locator('.store-list__stores .qv-store-item').first().waitFor()
    // the goods detail draws its bar, pictures and blocks under the same policy
    await page.evaluate(() => (location.hash = '#/pages/goods/detail/index?goods_id=1'))
    await page.locator('.kit-detail-nav').waitFor()
    await page.waitForTimeout(500)
    assert.deepEqual(await violations(), [])
    await page.context().close()
  })

  it('an image address of another scheme is refused', async () => {
    const { page, violations } = await watched()
    await page.goto(shop.url + '#/pages/index/index')
    await page.evaluate(() => {
      const img = document.createElement('img')
      img.src = 'ftp://example.test/a.png'
      document.body.appendChild(img)
    })
    await page.waitForTimeout(100)
    assert.ok((await violations()).some((v) => v.startsWith('img-src')))
    await page.context().close()
  })

  it('a script the policy does not allow is refused and seen, so the watch above can fail', async () => {
    const { page, violations } = await watched()
    await page.goto(shop.url + '#/pages/index/index')
    await page.evaluate(() => {
      const s = document.createElement('script')
      // An inline script, which script-src 'self' alone does not permit; had it run, __ran would
      // be true instead of undefined.
      s.textContent = 'window.__ran = true'
      document.head.appendChild(s)
    })
    await page.waitForTimeout(100)
    assert.equal(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran), undefined)
    // The prefix also fits script-src-elem, the name a browser may report for a script element.
    assert.ok((await violations()).some((v) => v.startsWith('script-src')))
    await page.context().close()
  })
})
