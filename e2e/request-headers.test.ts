// The client's first requests, as demo-shop received them: the session fetch goes without a session,
// everything after it carries the session that demo-shop handed out and the shop's headers.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { newPage, type LoggedRequest, type Shop, withShopAndBrowser } from './harness.ts'

const SESSION = 'shop/client/member/get-sessionid'
const SETTINGS = 'shop/client/settings/get-settings'
const ACTIVE = 'shop/client/index/active'
const WAIT_MS = 20000

async function until<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  const end = Date.now() + WAIT_MS
  for (;;) {
    const v = await probe()
    if (v !== undefined) return v
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Opens the client and waits until it has reported its visit, the last of its start-up requests. */
async function openClient(shop: Shop, page: Page): Promise<LoggedRequest[]> {
  await page.goto(shop.url)
  const consent = page.getByRole('button', { name: '同意并继续' })
  return until('the start-up requests', async () => {
    // the Android privacy prompt comes first
    if (await consent.isVisible()) await consent.click()
    const log = await shop.control.requests()
    return log.some((r) => r.path === ACTIVE) ? log : undefined
  })
}

async function settingsWith(shop: Shop, sessionId: string): Promise<{ error: unknown; data?: { visit_cookie?: string } }> {
  const r = await fetch(shop.url + SETTINGS, { headers: { 'session-id': sessionId } })
  return (await r.json()) as { error: unknown; data?: { visit_cookie?: string } }
}

describe('request headers of the client', () => {
  let shop: Shop
  let browser: Browser
  withShopAndBrowser((s, b) => {
    shop = s
    browser = b
  })

  const cases = [
    { name: 'an Android phone', ua: 'android' as const, vendor: null, appClientType: 'android' },
    { name: 'an Apple device', ua: 'iphone' as const, vendor: 'Apple Computer, Inc.', appClientType: 'ios' },
  ]

  for (const c of cases) {
    it(`on ${c.name}: session fetch first without a session, then the shop headers with it`, async () => {
      await shop.control.reset()
      const page = await newPage(browser, { ua: c.ua })
      // an agent shop remembered from an earlier visit; a text script, so no build helper leaks into the page
      const vendor = c.vendor ? `Object.defineProperty(Navigator.prototype, 'vendor', { get: () => ${JSON.stringify(c.vendor)} });` : ''
      await page.addInitScript(`localStorage.setItem('agentshopId', '12'); ${vendor}`)
      const log = await openClient(shop, page)
      await page.context().close()

      const sessionFetches = log.filter((r) => r.path === SESSION)
      assert.equal(sessionFetches.length, 1, 'one session fetch for all start-up requests')
      assert.equal(log[0].path, SESSION, 'the session fetch goes first')
      assert.equal(sessionFetches[0].headers['session-id'], '')

      const later = log.slice(1)
      assert.ok(later.some((r) => r.path === SETTINGS), 'the settings were asked for')
      const sessionId = later[0].headers['session-id']
      assert.ok(sessionId, 'later requests carry a session id')

      for (const r of [sessionFetches[0], ...later]) {
        const h = r.headers
        assert.deepEqual(
          {
            'x-requested-with': h['x-requested-with'],
            'shop-id': h['shop-id'],
            version: h['version'],
            'api-version': h['api-version'],
            'client-type': h['client-type'],
            'app-client-type': h['app-client-type'],
            'agent-shop-id': h['agent-shop-id'],
          },
          {
            'x-requested-with': 'XMLHttpRequest',
            'shop-id': '1',
            version: '3.1.33',
            'api-version': '1',
            'client-type': 'uapp',
            'app-client-type': c.appClientType,
            'agent-shop-id': '12',
          },
          r.path,
        )
        // a guest has no inviter and the shop no chosen store
        for (const absent of ['inviter-id', 'activity-inviter-id', 'store-id']) assert.equal(h[absent], undefined, `${r.path} ${absent}`)
        if (r.method === 'GET') assert.equal(h['content-type'], undefined, `${r.path} content-type`)
      }
      for (const r of later) assert.equal(r.headers['session-id'], sessionId, r.path)

      // the session is the one demo-shop handed out, and the visit cookie of its settings comes back
      const settings = await settingsWith(shop, sessionId)
      assert.equal(settings.error, 0, 'demo-shop knows the session')
      const active = later.find((r) => r.path === ACTIVE)!
      assert.equal(active.headers['visit-cookie'], settings.data?.visit_cookie)
      assert.ok(active.headers['visit-cookie'])
    })
  }

  it('a session fetch that fails is asked again by the next request', async () => {
    await shop.control.reset()
    await shop.control.next(SESSION, [{ drop: true }])
    const page = await newPage(browser, { ua: 'iphone' })
    const log = await openClient(shop, page)
    await page.context().close()

    // the requests that waited on the dropped fetch settled with its failure without being sent
    assert.deepEqual(log.slice(0, 2).map((r) => r.path), [SESSION, SESSION])
    const later = log.slice(2)
    assert.ok(later.some((r) => r.path === ACTIVE))
    const sessionId = later[0].headers['session-id']
    for (const r of later) assert.equal(r.headers['session-id'], sessionId, r.path)
    assert.equal((await settingsWith(shop, sessionId)).error, 0, 'demo-shop knows the second session')
  })
})
