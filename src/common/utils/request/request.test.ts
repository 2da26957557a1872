/*
 * Drives the request layer through a recording transport and pins what leaves (address, method,
 * headers, session) and the one answer record that comes back. Tests work on `L`, a layer loaded
 * anew before each of them: `L.reply` picks the transport's answer by URL, and the sent requests
 * are read back through `L.calls`, `L.apiCalls()` and `L.sessionCalls()`. The vendor, the settings
 * and the result handlers are mocked for the whole file, and the handlers only write to `log`.
 * Identity values must be committed to the store before the request, because the headers are built
 * while it is being sent. A layer's first request to the shop server also fetches a session, so
 * tests that watch handlers get that out of the way first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, SESSION_URL, deferred, flush, loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpResult } from '@/kit/http'

/**
 * Vitest moves the vi.mock calls above the imports, so what their factories use has to be created
 * by vi.hoisted. It is an object, not a plain string, so that a test can change the vendor later.
 */
const device = vi.hoisted(() => ({ vendor: 'Google Inc.' }))
// The vendor is looked up at each call, so a change between two requests is visible to a layer
// that reads it again.
vi.mock('@/kit/device/system', () => ({ deviceVendor: () => device.vendor }))
vi.mock('@/frame/config', () => ({
  $appSettings: {
    baseUrl: 'https://shop.example/',
    attachmentUrl: 'https://shop.example/data/attachment//',
    websocketUrl: 'wss://shop.example/websocket/',
    wechatUseH5: '1',
    shopId: '1',
    openNewAccountMode: '1',
    version: '3.1.33',
    clientType: 'uapp',
  },
}))

// The handlers' own work is tested beside them; here only whether and when they run.
const log = vi.hoisted(() => [] as unknown[][])
// Each entry starts with the handler's name, so the order of `log` is the order of the calls. The
// session that resultStorage also receives is not recorded.
vi.mock('@/frame/api/answers', () => ({
  resultStorage: vi.fn((res) => log.push(['resultStorage', res])),
  resultRedirect: vi.fn((res) => log.push(['resultRedirect', res])),
  resultTip: vi.fn((res, path) => log.push(['resultTip', res, path])),
  loginStatusSet: vi.fn((res) => log.push(['loginStatusSet', res])),
}))

let L: Layer
// The vendor has to be set before loadLayer, since headers.ts reads it while the module loads.
// `log` is emptied in place because the mocked handlers hold on to this very array.
beforeEach(async () => {
  device.vendor = 'Google Inc.'
  log.length = 0
  L = await loadLayer()
})
// `L` is looked up when the hook runs, so after a test that loaded a second layer it is the second
// one that loses its transport.
afterEach(() => L.kit.setTransport(null))

/**
 * The index counts API calls only; the session fetch that goes out before them does not shift it.
 */
const headersOf = (i = 0) => L.apiCalls()[i].headers as Record<string, string | number>

describe('address and method', () => {
  it.each([
    ['relative path gets baseUrl', 'shop/client/settings/get-settings', BASE + 'shop/client/settings/get-settings'],
    ['https address goes out unchanged', 'https://cdn.example/a.json', 'https://cdn.example/a.json'],
    ['http address goes out unchanged', 'http://shop.example/shop/client/x', 'http://shop.example/shop/client/x'],
    ['"http" elsewhere in a path is still relative', 'shop/client/goods/detail?from=http', BASE + 'shop/client/goods/detail?from=http'],
    ['"http" without "://" is relative', 'httpbin/shop/client/x', BASE + 'httpbin/shop/client/x'],
  ])('%s', async (_name, url, sent) => {
    await L.request({ url })
    expect(L.apiCalls()[0].url).toBe(sent)
  })

  it.each([
    [undefined, 'GET'],
    ['get', 'GET'],
    ['post', 'POST'],
    ['Post', 'POST'],
  ])('method %s is sent as %s', async (method, sent) => {
    await L.request({ url: 'shop/client/a', method, params: { a: 1 } })
    // The parameters travel in `data` for a GET as well; the request function does not turn them
    // into a query.
    expect(L.apiCalls()[0]).toMatchObject({ method: sent, data: { a: 1 }, timeout: 200000 })
  })

  it('sends an empty record when there are no params', async () => {
    await L.request({ url: 'shop/client/a', method: 'POST' })
    expect(L.apiCalls()[0].data).toEqual({})
  })

  it('get and post helpers', async () => {
    await L.get('shop/client/a?id=3')
    await L.post('shop/client/b', { x: 2 })
    // `get` takes no parameters, so its query stays in the URL and its data is the empty record.
    expect(L.apiCalls().map((c) => [c.method, c.url, c.data])).toEqual([
      ['GET', BASE + 'shop/client/a?id=3', {}],
      ['POST', BASE + 'shop/client/b', { x: 2 }],
    ])
  })

  // The url is checked before the method, and the first problem found ends the request. That is
  // why the last row logs only the missing url although PUT is refused too.
  it.each([
    ['empty url', { url: '' }, '未配置api'],
    ['PUT', { url: 'shop/client/a', method: 'PUT' }, '不支持的 REQUEST METHOD:PUT'],
    ['empty url with PUT names only the url', { url: '', method: 'put' }, '未配置api'],
  ])('%s sends nothing and settles with a failure', async (_name, options, diagnostic) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await L.request(options)
    // This looks at all calls, not just API calls: both checks end the request before a session
    // would be asked for.
    expect(L.calls).toHaveLength(0)
    expect(res).toEqual({ error: -1, message: L.FAILED_MESSAGE })
    expect(L.isSuccess(res)).toBe(false)
    expect(err.mock.calls).toEqual([[diagnostic]])
  })
})

describe('headers', () => {
  // This is the order in which buildHeaders assigns the keys. The caller's headers (here x-trace)
  // come after the agent shop and before content-type, inviter and store, and that position
  // decides which headers a caller can replace.
  const ORDER = ['x-requested-with', 'shop-id', 'version', 'session-id', 'api-version', 'client-type', 'app-client-type', 'visit-cookie', 'agent-shop-id', 'x-trace', 'content-type', 'inviter-id', 'activity-inviter-id', 'store-id']

  it('a POST with every optional value carries all headers in order', async () => {
    L.stateStore.commit(L.M.setVisitCookie, 'vc1')
    L.stateStore.commit(L.M.setAgentshopId, 4)
    L.stateStore.commit(L.M.setInviterId, 33)
    L.stateStore.commit(L.M.setMultistoreId, '8')
    await L.request({ url: 'shop/client/a', method: 'POST', headers: { 'x-trace': 't' } })
    const h = headersOf()
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(h)).toEqual(ORDER)
    expect(h).toEqual({
      'x-requested-with': 'XMLHttpRequest',
      'shop-id': '1',
      version: '3.1.33',
      'session-id': 'S1',
      'api-version': 1,
      'client-type': 'uapp',
      'app-client-type': 'android',
      'visit-cookie': 'vc1',
      'agent-shop-id': 4,
      'x-trace': 't',
      'content-type': 'application/json',
      'inviter-id': 33,
      'activity-inviter-id': 33,
      'store-id': '8',
    })
  })

  it('a GET without optional values carries only the standard ones', async () => {
    await L.request({ url: 'shop/client/a' })
    // The unset identity values are falsy and get no header, and content-type is added for a POST
    // only.
    expect(Object.keys(headersOf())).toEqual(['x-requested-with', 'shop-id', 'version', 'session-id', 'api-version', 'client-type', 'app-client-type'])
  })

  // Caller headers are lower-cased and written over what is already there; later assignments then
  // win over them. So shop-id and session-id take the caller's value, while content-type on a
  // POST, inviter-id and store-id are assigned afterwards and keep the layer's.
  it.each([
    ['shop-id is replaced', { 'shop-id': '9' }, 'GET', { 'shop-id': '9' }],
    ['session-id is replaced', { 'session-id': 'mine' }, 'GET', { 'session-id': 'mine' }],
    ['content-type on a POST stays JSON', { 'content-type': 'text/plain' }, 'POST', { 'content-type': 'application/json' }],
    ['content-type in other letter case stays JSON', { 'Content-Type': 'text/plain' }, 'POST', { 'content-type': 'application/json' }],
    ['content-type on a GET is the caller\'s', { 'content-type': 'text/plain' }, 'GET', { 'content-type': 'text/plain' }],
    ['inviter-id cannot be replaced', { 'inviter-id': 99 }, 'GET', { 'inviter-id': 33 }],
    ['store-id cannot be replaced', { 'store-id': 99 }, 'GET', { 'store-id': '8' }],
  ])('caller header: %s', async (_n, headers, method, expected) => {
    // The inviter and the store must be set for the last two rows: with an empty inviter nothing
    // would be assigned after the caller's 99, and 99 would be sent.
    L.stateStore.commit(L.M.setInviterId, 33)
    L.stateStore.commit(L.M.setMultistoreId, '8')
    await L.request({ url: 'shop/client/a', method, headers })
    const h = headersOf()
    expect(h).toMatchObject(expected)
    // Without the lower-casing, "Content-Type" and "content-type" would be two separate keys and
    // both would go out. A GET without the header gives zero, hence "at most".
    expect(Object.keys(h).filter((k) => k.toLowerCase() === 'content-type').length).toBeLessThanOrEqual(1)
  })

  // The member's own id stands in when there is no inviter: '' and 7 give 7, but 3 and 7 give 3.
  // With '' and 0 nothing is left to send, and both headers are absent.
  it.each([
    ['neither inviter nor member', '', 0, undefined],
    ['member only', '', 7, 7],
    ['inviter before member', 3, 7, 3],
    ['inviter only', 3, 0, 3],
  ])('inviter headers: %s', async (_n, inviter, member, expected) => {
    L.stateStore.commit(L.M.setInviterId, inviter)
    L.stateStore.commit(L.M.setMemberId, member)
    await L.request({ url: 'shop/client/a' })
    expect(headersOf()['inviter-id']).toBe(expected)
    expect(headersOf()['activity-inviter-id']).toBe(expected)
  })

  // The last two columns are the header sent and the store's value after the request. A usable
  // stored "12" is sent as the number 12 and also written to the store, while "0" counts as no
  // shop: no header, and the store stays null.
  it.each([
    ['store empty, stored "12"', null, '12', 12, 12],
    ['store empty, stored "0"', null, '0', undefined, null],
    ['store empty, nothing stored', null, null, undefined, null],
    ['store not a number, stored "12"', 'abc', '12', 12, 12],
    ['store set wins over storage', 5, '12', 5, 5],
  ])('agent-shop-id: %s', async (_n, inStore, stored, header, storeAfter) => {
    L.stateStore.commit(L.M.setAgentshopId, inStore)
    if (stored !== null) L.kit.setItem('agentshopId', stored)
    await L.request({ url: 'shop/client/a' })
    // toBe is strict about types, so the text "12" in place of the number 12 would fail here.
    expect(headersOf()['agent-shop-id']).toBe(header)
    expect(L.stateStore.state.apps.agentshopId).toBe(storeAfter)
  })

  it('visit-cookie only when not empty', async () => {
    L.stateStore.commit(L.M.setVisitCookie, '')
    await L.request({ url: 'shop/client/a' })
    expect(headersOf()).not.toHaveProperty('visit-cookie')
  })

  // The vendor is compared in lower case and only has to contain "apple"; whatever does not
  // contain it counts as android.
  it.each([
    ['Apple Computer, Inc.', 'ios'],
    ['APPLE', 'ios'],
    ['Google Inc.', 'android'],
  ])('vendor %s gives app-client-type %s', async (vendor, type) => {
    device.vendor = vendor
    // The layer from beforeEach already holds "Google Inc." and never reads a non-empty vendor
    // again, so the new vendor needs a new layer.
    L = await loadLayer()
    await L.request({ url: 'shop/client/a' })
    expect(headersOf()['app-client-type']).toBe(type)
  })

  // The first request reads the vendor again, still finds '' and falls back to android; the second
  // finds Apple and switches to ios.
  it('an empty vendor at load is read again at the next request', async () => {
    device.vendor = ''
    L = await loadLayer()
    await L.request({ url: 'shop/client/a' })
    device.vendor = 'Apple Computer, Inc.'
    await L.request({ url: 'shop/client/b' })
    expect([headersOf(0)['app-client-type'], headersOf(1)['app-client-type']]).toEqual(['android', 'ios'])
  })

  it('a vendor known at load is not read again', async () => {
    await L.request({ url: 'shop/client/a' })
    device.vendor = 'Apple Computer, Inc.'
    await L.request({ url: 'shop/client/b' })
    expect(headersOf(1)['app-client-type']).toBe('android')
  })
})

describe('identity headers stay with the shop server', () => {
  // These are the headers buildHeaders adds only when it is given an identity, which happens for
  // the shop's own server alone.
  const IDENTITY = ['session-id', 'visit-cookie', 'agent-shop-id', 'inviter-id', 'activity-inviter-id', 'store-id']

  // Every identity value is filled, so a missing header can only be due to the address. No inviter
  // is set; member 7 supplies both inviter headers.
  beforeEach(() => {
    L.stateStore.commit(L.M.setVisitCookie, 'vc1')
    L.stateStore.commit(L.M.setAgentshopId, 4)
    L.stateStore.commit(L.M.setMemberId, 7)
    L.stateStore.commit(L.M.setMultistoreId, '8')
  })

  it.each([
    ['another host', 'https://evil.example/shop/client/a'],
    ['the shop host on another scheme', 'http://shop.example/shop/client/a'],
    ['the shop host on another port', 'https://shop.example:8443/shop/client/a'],
    ['a look-alike host', 'https://shop.example.evil.example/shop/client/a'],
  ])('%s gets no identity and does not wait for a session', async (_n, url) => {
    await L.request({ url, method: 'POST', headers: { 'x-trace': 't' } })
    expect(L.sessionCalls()).toHaveLength(0)
    // No session fetch went out, so the first call of all is the request itself.
    const h = L.calls[0].headers as Record<string, unknown>
    for (const k of IDENTITY) expect(h).not.toHaveProperty(k)
    // The shop id and the version are not identity and go to every server.
    expect(h).toMatchObject({ 'shop-id': '1', version: '3.1.33', 'x-trace': 't', 'content-type': 'application/json' })
  })

  it('an absolute address on the shop origin gets them', async () => {
    await L.request({ url: 'https://shop.example/shop/client/a' })
    const h = headersOf()
    for (const k of IDENTITY) expect(h).toHaveProperty(k)
  })
})

describe('session', () => {
  it('the session fetch carries an empty session-id and waits for nothing', async () => {
    // This reply never settles, so the test must not await the request; flush lets it get as far
    // as the transport.
    L.reply = () => new Promise<HttpResult>(() => {})
    void L.request({ url: 'shop/client/member/get-sessionid' })
    await flush()
    expect(L.calls).toHaveLength(1)
    expect(L.calls[0].url).toBe(SESSION_URL)
    // The fetch skips asking for a session, as it would otherwise wait for itself. The header is
    // still present, just empty.
    expect(L.calls[0].headers?.['session-id']).toBe('')
  })

  it('requests started before the session is known wait for one shared fetch', async () => {
    // The session answer is held back until all three requests have started, which is what makes
    // them share one fetch. The replies echo their URL in `n`, so each answer can be matched to
    // its request.
    const session = deferred<HttpResult>()
    L.reply = (o) => (o.url === SESSION_URL ? session.promise : ok({ error: 0, n: o.url }))
    const answers = Promise.all(['a', 'b', 'c'].map((p) => L.request({ url: 'shop/client/' + p })))
    await flush()
    expect(L.calls.map((c) => c.url)).toEqual([SESSION_URL])
    session.resolve(ok({ error: 0, session_id: 'S9' }))
    const res = await answers
    expect(res.map((r) => r.n)).toEqual(['a', 'b', 'c'].map((p) => BASE + 'shop/client/' + p))
    expect(L.apiCalls().map((c) => c.headers?.['session-id'])).toEqual(['S9', 'S9', 'S9'])
    expect(L.stateStore.state.shopSet.shopSessionId).toBe('S9')
    await L.request({ url: 'shop/client/d' })
    // The fourth request uses the kept id, so the count stays at one.
    expect(L.sessionCalls()).toHaveLength(1)
  })

  it('marks the fetch as running while it runs', async () => {
    const session = deferred<HttpResult>()
    L.reply = (o) => (o.url === SESSION_URL ? session.promise : ok({ error: 0 }))
    const done = L.request({ url: 'shop/client/a' })
    await flush()
    expect(L.stateStore.state.common.isRequestingSessionId).toBe(true)
    session.resolve(ok({ error: 0, session_id: 'S1' }))
    await done
    expect(L.stateStore.state.common.isRequestingSessionId).toBe(false)
  })

  // A failed session fetch rejects with a SessionFailure, and each waiter returns a copy of its
  // answer instead of sending its own request. The time-out has no HTTP status, so its code is the
  // text '500'.
  it.each([
    ['a server failure', ok({ error: 30001, message: '店铺维护中' }), { error: 30001, message: '店铺维护中' }],
    ['a time-out', { ok: false, errMsg: 'request:fail timeout' } as HttpResult, { message: '网络请求超时，请稍后', error: '500' }],
  ])('after %s of the session fetch, waiters settle with its answer and the next request asks again', async (_n, failure, answer) => {
    // Only the first fetch fails. It is deferred so that both requests are already waiting on it
    // when the failure arrives.
    let first = true
    const session = deferred<HttpResult>()
    L.reply = (o) => {
      if (o.url !== SESSION_URL) return ok({ error: 0, mine: true })
      if (first) {
        first = false
        return session.promise
      }
      return ok({ error: 0, session_id: 'S2' })
    }
    const waiting = Promise.all([L.request({ url: 'shop/client/a' }), L.request({ url: 'shop/client/b', method: 'POST' })])
    await flush()
    session.resolve(failure)
    expect(await waiting).toEqual([answer, answer])
    expect(L.apiCalls()).toHaveLength(0)

    const next = await L.request({ url: 'shop/client/c' })
    expect(next).toMatchObject({ error: 0, mine: true })
    // One failed fetch and one new one: the failure is not kept, so the next request can recover.
    expect(L.sessionCalls()).toHaveLength(2)
    expect(L.apiCalls()[0].headers?.['session-id']).toBe('S2')
  })

  // Handing the waiter this "error: 0" would tell the caller that its own request had succeeded,
  // although it was never sent.
  it('a successful session answer without an id is a failure, never a success', async () => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0 }) : ok({ error: 0 }))
    const res = await L.request({ url: 'shop/client/a' })
    expect(L.isSuccess(res)).toBe(false)
    expect(L.apiCalls()).toHaveLength(0)
  })
})

describe('answers and result handlers', () => {
  // the session answer passes the handlers too; fetch it before watching them
  beforeEach(async () => {
    await L.account.getShopSessionIdFromBackend()
    // The successful session answer has run loginStatusSet; without this reset its entry would
    // stand in front of those of the request under test.
    log.length = 0
  })

  const names = () => log.map((e) => e[0])

  // The codes follow loose equality with 0: 0, "0" and '' are successes, null and a missing code
  // are failures. The list of paths without login status matters only after a success, so a failed
  // "active" answer still runs the three failure handlers.
  it.each([
    ['error 0 on an ordinary path', 'shop/client/a', { error: 0 }, ['loginStatusSet']],
    ['error "0" is a success', 'shop/client/a', { error: '0' }, ['loginStatusSet']],
    ['empty error text equals 0', 'shop/client/a', { error: '' }, ['loginStatusSet']],
    ['settings answer keeps no login status', 'shop/client/settings/get-settings', { error: 0 }, []],
    ['active answer keeps no login status', 'shop/client/index/active', { error: 0 }, []],
    ['region answer keeps no login status', 'shop/client/address/region/level-new', { error: 0 }, []],
    ['a failure passes the three failure handlers in order', 'shop/client/a', { error: 1, message: 'x' }, ['resultStorage', 'resultRedirect', 'resultTip']],
    ['a failed active answer still passes them', 'shop/client/index/active', { error: 1 }, ['resultStorage', 'resultRedirect', 'resultTip']],
    ['a body without error is a failure', 'shop/client/a', { message: 'no code' }, ['resultStorage', 'resultRedirect', 'resultTip']],
    ['error null is a failure', 'shop/client/a', { error: null }, ['resultStorage', 'resultRedirect', 'resultTip']],
  ])('%s', async (_n, url, body, handlers) => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok(body))
    const res = await L.request({ url })
    // The parsed body itself is handed to the handlers and the caller, not a copy, so what one of
    // them changes the others see.
    expect(res).toBe(body)
    expect(names()).toEqual(handlers)
    for (const e of log) expect(e[1]).toBe(body)
  })

  it.each([
    ['a failure without words gets a message', { error: 1 }, { error: 1, message: '请求失败，请稍后重试' }],
    ['so does one with an empty message', { error: '40001', message: '' }, { error: '40001', message: '请求失败，请稍后重试' }],
    ['and a body without error', { list: null }, { list: null, message: '请求失败，请稍后重试' }],
    ['the server\'s own words are kept', { error: 1, message: '库存不足' }, { error: 1, message: '库存不足' }],
    ['a success needs none', { error: 0 }, { error: 0 }],
  ])('%s', async (_n, body, answer) => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok(body))
    expect(await L.request({ url: 'shop/client/a' })).toEqual(answer)
  })

  // Once the transport reports a usable body, only its `error` code decides; the HTTP status is
  // not consulted.
  it('HTTP status 500 with error 0 is a success', async () => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok({ error: 0, a: 1 }, 500))
    expect(await L.request({ url: 'shop/client/a' })).toEqual({ error: 0, a: 1 })
    expect(names()).toEqual(['loginStatusSet'])
  })

  // The path is cut at the first "/shop/" of the full address and loses its query. The host
  // "shop.example" does not match, since a dot follows "shop", so an address without that segment
  // gives ''.
  it.each([
    ['relative path', 'shop/client/goods/detail?id=1', '/shop/client/goods/detail'],
    ['plug-in path', 'shop/apps/goodsrank/client/home', '/shop/apps/goodsrank/client/home'],
    ['absolute address without /shop/', 'https://shop.example/api/x?y=1', ''],
  ])('tip path of a %s', async (_n, url, path) => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok({ error: 5 }))
    await L.request({ url })
    expect(log.find((e) => e[0] === 'resultTip')?.[2]).toBe(path)
  })

  it('handlers run before the caller is answered', async () => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok({ error: 5 }))
    await L.request({ url: 'shop/client/a' }).then(() => log.push(['answered']))
    expect(names()).toEqual(['resultStorage', 'resultRedirect', 'resultTip', 'answered'])
  })

  // Each handler runs in its own try block, so an error in the second one neither skips the tip
  // nor the filling in of the message.
  it('a handler that throws does not keep the answer from the caller', async () => {
    const handlers = await import('@/frame/api/answers')
    // The override holds for one call, after which the logging version is back for the tests that
    // follow.
    vi.mocked(handlers.resultRedirect).mockImplementationOnce(() => {
      throw new Error('boom')
    })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok({ error: 5 }))
    expect(await L.request({ url: 'shop/client/a' })).toEqual({ error: 5, message: '请求失败，请稍后重试' })
    expect(err).toHaveBeenCalled()
  })
})

// A status outside 200 to 299 is kept as the code: 504 stays 504, while a 200 with broken JSON
// becomes '500'. An answer counts as lost unless the status lies from 400 to 499, so 404 is not
// lost but 502 and a missing status are. Only "Network Error" and "fail abort" raise the network
// flag, and "timeout" is looked for before them.
describe('transport failures', () => {
  // the session answer passes the handlers too; fetch it before watching them
  beforeEach(async () => {
    await L.account.getShopSessionIdFromBackend()
    log.length = 0
  })

  // the last column: whether the server may have done what was asked (the answer is lost)
  it.each<[string, HttpResult, { message: string; error: string | number }, boolean, boolean]>([
    ['time-out', { ok: false, errMsg: 'request:fail timeout' }, { message: '网络请求超时，请稍后', error: '500' }, false, true],
    ['time-out with a status', { ok: false, status: 504, errMsg: 'timeout' }, { message: '网络请求超时，请稍后', error: 504 }, false, true],
    ['network error', { ok: false, errMsg: 'Network Error' }, { message: '网络异常，请检查您的网络环境', error: '500' }, true, true],
    ['abort', { ok: false, errMsg: 'request:fail abort' }, { message: '网络异常，请检查您的网络环境', error: '500' }, true, true],
    ['other text with a status', { ok: false, status: 404, errMsg: 'not found' }, { message: '网络异常：not found', error: 404 }, false, false],
    ['a refusal of the request', { ok: false, status: 400, errMsg: 'bad request' }, { message: '网络异常：bad request', error: 400 }, false, false],
    ['a breakdown of the server', { ok: false, status: 502, errMsg: 'bad gateway' }, { message: '网络异常：bad gateway', error: 502 }, false, true],
    ['empty text', { ok: false, errMsg: '' }, { message: '网络异常：', error: '500' }, false, true],
    ['invalid JSON on a 200', { ok: false, status: 200, errMsg: 'request:fail invalid JSON' }, { message: '网络异常：request:fail invalid JSON', error: '500' }, false, true],
    ['success without a body', { ok: true, status: 200, data: null }, { message: '网络异常：request:fail empty response', error: '500' }, false, true],
    ['success with a bare text body', { ok: true, status: 200, data: 'hello' }, { message: '网络异常：request:fail empty response', error: '500' }, false, true],
    ['success with a list body', { ok: true, status: 200, data: [1] }, { message: '网络异常：request:fail empty response', error: '500' }, false, true],
  ])('%s', async (_n, failure, answer, networkDown, lost) => {
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : failure)
    const res = await L.request({ url: 'shop/client/a' })
    expect(res).toEqual(answer)
    // The mark that answerLost reads must not show up as a key of the answer; callers see just
    // these two.
    expect(Object.keys(res)).toEqual(['message', 'error'])
    expect(L.answerLost(res)).toBe(lost)
    expect(L.stateStore.state.common.isNetworkError).toBe(networkDown)
    // Transport failures return before the result handlers are reached, and a body that is not a
    // record is treated the same way.
    expect(log).toEqual([])
  })

  it('an answer of the server, a refusal too, is never lost', async () => {
    // The transport succeeded here and the body is a record, so the answer never passes through
    // transportFailure, where the lost mark is set.
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok({ error: 50003, message: '订单已支付' }))
    expect(L.answerLost(await L.request({ url: 'shop/client/a' }))).toBe(false)
  })

  it('a transport that throws still settles', async () => {
    L.reply = (o) => {
      // The session is answered normally, so the error strikes the request itself and not the
      // fetch before it.
      if (o.url === SESSION_URL) return ok({ error: 0, session_id: 'S1' })
      throw new Error('socket hang up')
    }
    // The await would throw if the promise rejected. Instead the error's text follows the general
    // network message, with '500' for want of a status.
    expect(await L.request({ url: 'shop/client/a' })).toEqual({ message: '网络异常：socket hang up', error: '500' })
  })
})
