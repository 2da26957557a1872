// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { request as httpGet } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { operations, type OperationDef } from '../src/frame/api/operations'
import { ERROR_NEED_LOGIN } from '../src/frame/api/types/boot'
import settings from './handlers/settings'
import password from './handlers/account/password'
import { checkPayPassword } from './orders'
import { FIVE_BG, THREE_BG, TWO_BG } from '../src/components/decorate/TplCoupon/rules'
import decoratePages from './handlers/decorate/pages'
import couponHandlers from './handlers/goods/coupon'
import { DemoState, deepMerge } from './state'
import { sampleMembers, startDemoShop, type DemoShop } from './server'

/**
 * The paths carry no leading slash, because they are appended to shop.url, which ends with one.
 * The same spelling is the key for queueing answers and for filtering the request log.
 */
const ACTIVE = 'shop/client/index/active'
const SESSION = 'shop/client/member/get-sessionid'
const SETTINGS = 'shop/client/settings/get-settings'
// Operations that no handler file answers, served beside the shared table in these tests only.
const EXTRA_OPS: OperationDef[] = [
  { group: 'demotest', name: 'unhandled', method: 'POST', path: 'shop/client/demotest/unhandled' },
  { group: 'member', name: 'toString', method: 'GET', path: 'shop/client/demotest/to-string' },
]
/**
 * Kept out of EXTRA_OPS because the test that loops over that list expects error -1 from each
 * entry, while this one has to stop a guest with the need-login error.
 */
const MEMBER_OP: OperationDef = { group: 'demotest', name: 'mine', method: 'GET', path: 'shop/client/demotest/mine', needsMember: true }

/**
 * One server and one client directory serve most of the tests below. They are set in beforeAll, so
 * a test may read them only inside its own body, not while the describe blocks are being
 * collected.
 */
let shop: DemoShop
let clientDir: string
/**
 * Long and repetitive, so a compressed copy differs clearly from the plain one. The built files
 * tests decode what they receive and compare it with this exact text.
 */
const BUILT_JS = 'export const built = "' + 'x'.repeat(4000) + '"\n'
const BUILT_PAGE = '<!doctype html><title>built client</title>' + '<p>shop</p>'.repeat(300)

interface CallOptions {
  sid?: string
  method?: string
  body?: string
  headers?: Record<string, string>
}

/**
 * Sends one request to the shared test server and hands back the answer both as text and as parsed
 * JSON. It does not throw on an HTTP error status, only when the connection itself fails, which
 * the dropped-connection test counts on.
 */
async function call(path: string, o: CallOptions = {}) {
  const headers: Record<string, string> = { ...o.headers }
  // Compared with undefined, not by truth: an empty session-id is sent as an empty header, which
  // is a different case from sending no header at all.
  if (o.sid !== undefined) headers['session-id'] = o.sid
  // A content type given by the caller stays, as with the text/plain case under bad input. The key
  // must be in lower case to be found here. An empty body still gets the JSON type, since only
  // undefined counts as no body.
  if (o.body !== undefined) headers['content-type'] ??= 'application/json'
  const res = await fetch(shop.url + path, { method: o.method ?? 'GET', headers, body: o.body })
  const text = await res.text()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  let json: any
  // Pages and the empty 504 answer are not JSON. They leave json undefined instead of failing the
  // call, and the test reads text or status.
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, json, text, headers: res.headers }
}

/**
 * Turns the body into JSON text itself, so broken or specially escaped bodies cannot go through
 * it. Tests that need those use call with a raw string.
 */
const post = (path: string, body: unknown, sid?: string) => call(path, { method: 'POST', body: JSON.stringify(body), sid })
const newSession = async () => (await call(SESSION)).json.session_id as string
/**
 * Adds answers to the waiting list of one path. Each later call of that path uses up one of them,
 * so a test should make exactly the calls it queued for.
 */
const queue = (path: string, answers: unknown[]) => post('__test/next', { path, answers })

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'demo-shop-client-'))
  writeFileSync(join(clientDir, 'index.html'), BUILT_PAGE)
  writeFileSync(join(clientDir, 'index.html.br'), brotliCompressSync(BUILT_PAGE))
  writeFileSync(join(clientDir, 'index.html.gz'), gzipSync(BUILT_PAGE))
  mkdirSync(join(clientDir, 'assets'))
  writeFileSync(join(clientDir, 'assets', 'main-1a.js'), BUILT_JS)
  // The script gets a brotli copy only, while the page above has a gzip one too. A test asking for
  // the gzip script would therefore need another file written here.
  writeFileSync(join(clientDir, 'assets', 'main-1a.js.br'), brotliCompressSync(BUILT_JS))
  // testMode opens the __test/ paths that the reset, the queue and the request log rely on;
  // without it they answer 404, as the normal mode tests check. The client files are written
  // before the start, so the server finds a complete build.
  shop = await startDemoShop({ testMode: true, clientDir, operations: [...operations, ...EXTRA_OPS, MEMBER_OP] })
})

afterAll(async () => {
  // If beforeAll failed before the server was up, shop is still unset. The optional call then lets
  // the next line remove the temporary directory all the same.
  await shop?.close()
  rmSync(clientDir, { recursive: true, force: true })
})

beforeEach(async () => {
  // The reset also forgets sessions, so every test makes its own and cannot keep one from
  // beforeAll. Checking the answer makes a failed reset show up here and not as leftovers of an
  // earlier test.
  expect((await post('__test/reset', {})).json).toEqual({ error: 0 })
})

describe('sessions', () => {
  it('hands out a new session per call, ignoring the caller\'s session-id', async () => {
    const a = await call(SESSION)
    const b = await call(SESSION, { sid: a.json.session_id })
    expect(a.json).toMatchObject({ error: 0, login_member_id: 0 })
    // The made-up id in the table below has this same form, 32 hex digits. It is thus refused for
    // being unknown, not for its shape.
    expect(a.json.session_id).toMatch(/^[0-9a-f]{32}$/)
    expect(b.json.session_id).not.toBe(a.json.session_id)
    expect((await call(ACTIVE, { sid: b.json.session_id })).json).toEqual({ error: 0, message: '', login_member_id: 0 })
  })

  it.each([
    ['no session-id header', undefined],
    ['an empty session-id', ''],
    ['a made-up session-id', 'f'.repeat(32)],
  ])('rejects %s with error -2', async (_case, sid) => {
    const r = await call(ACTIVE, { sid })
    // A refusal of the shop travels as HTTP 200 with the code in the body's error field, so the
    // status alone does not tell success from failure.
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ error: -2, message: '会话无效' })
  })

  it('forgets sessions on reset', async () => {
    const sid = await newSession()
    await post('__test/reset', {})
    expect((await call(ACTIVE, { sid })).json.error).toBe(-2)
  })
})

describe('operations', () => {
  // The second entry is named toString, a name that plain objects inherit. A handler lookup that
  // did not check for own keys would find that inherited function instead of reporting that
  // nothing answers.
  it.each(EXTRA_OPS.map((o) => [`${o.group}.${o.name}`, o] as const))('%s of the table without a handler answers error -1', async (_name, op) => {
    const sid = await newSession()
    const r = op.method === 'GET' ? await call(op.path, { sid }) : await post(op.path, { a: 1 }, sid)
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ error: -1, message: 'demo-shop 未提供该接口' })
  })

  it('answers a guest calling a member operation with the need-login error', async () => {
    // The session is a valid one without a member, so the call gets past the -2 refusal and
    // reaches the membership check.
    const r = await call(MEMBER_OP.path, { sid: await newSession() })
    expect(r.json).toEqual({ error: ERROR_NEED_LOGIN, message: '请先登录' })
  })

  it('serves every operation of the shared table', async () => {
    const sid = await newSession()
    // One session runs through the whole table in order, so an earlier operation may change what a
    // later one sees. The parameters are empty, hence only status 200 and some error field are
    // asked for: error -1 passes, a missing field fails.
    for (const op of operations) {
      const r = op.method === 'GET' ? await call(op.path, { sid }) : await post(op.path, {}, sid)
      expect(r.status, `${op.method} ${op.path}`).toBe(200)
      expect(typeof r.json?.error, `${op.method} ${op.path}`).not.toBe('undefined')
    }
  })

  it('serves every picture and clip the sample shop names, and the coupon backgrounds and default avatar of the shop server', async () => {
    const named = new Set<string>()
    // Goes down through records and lists alike, as Object.values reads both. Full http(s)
    // addresses are left out, and a leading slash is cut so that the name can follow shop.url:
    // "/a/b.png" becomes "a/b.png".
    const walk = (v: unknown): void => {
      if (typeof v === 'string' && /\.(png|svg|jpg|webm|mp4)$/.test(v) && !/^https?:/.test(v)) named.add(v.replace(/^\//, ''))
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    // Read relative to the working directory, so the tests have to be started from the
    // repository's root.
    for (const f of ['decorate.json', 'shop.json']) walk(JSON.parse(readFileSync(join('demo-shop/fixtures', f), 'utf8')))
    // the coupon block's backgrounds, as the image filter turns shop/static/ into static/dist/shop/
    for (const bg of [TWO_BG, THREE_BG, FIVE_BG]) named.add(bg.replace(/^\/shop\/static\//, 'static/dist/shop/'))
    // and the profile's avatar of a member without one
    named.add('static/dist/shop/wxapp_images/defect/default.png')
    // Guards the loop below: if the fixtures changed shape and the walk found next to nothing, the
    // loop would pass without checking anything.
    expect(named.size).toBeGreaterThan(10)
    for (const path of named) {
      const r = await fetch(shop.url + path)
      expect(r.status, path).toBe(200)
      expect(r.headers.get('content-type') ?? '', path).toMatch(/^(image|video)\//)
    }
  })

  it('serves every picture of its own that the app names', async () => {
    // the app's pictures live under h5/ beside the build; the shop server's own under static/dist/shop/
    const named = new Set<string>()
    for (const f of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
      // The recursive listing holds directories too; asking for a .ts or .vue ending drops them
      // along with other files. Tests are skipped because they may name pictures that do not
      // exist.
      if (!/\.(ts|vue)$/.test(f) || /\.test\.ts$/.test(f)) continue
      // Takes names that follow a quote, a backtick or a bracket, so CSS url(/static/a/b.png)
      // gives static/a/b.png. Names with a ${...} part do not match and are therefore not checked.
      for (const m of readFileSync(join('src', f), 'utf8').matchAll(/['"`(]\/?(static\/[\w./-]+\.(?:png|jpg|gif|svg))/g)) named.add(m[1])
    }
    expect(named.size).toBeGreaterThan(20)
    // Collected instead of asserted one at a time, so a failure lists all the pictures that are
    // absent.
    const missing: string[] = []
    for (const path of named) {
      // Two roots: static/dist/shop/a.png is asked for as it stands, static/a.png as
      // h5/static/a.png.
      const url = shop.url + (path.startsWith('static/dist/') ? path : `h5/${path}`)
      const r = await fetch(url)
      // Reads the body to its end so that fetch can use the connection again for the next picture.
      await r.arrayBuffer()
      if (r.status !== 200 || !(r.headers.get('content-type') ?? '').startsWith('image/')) missing.push(path)
    }
    expect(missing).toEqual([])
  })

  it('answers the shop settings per session: own visit cookie, guest id 0, new-member gift for guests', async () => {
    const [a, b] = [await newSession(), await newSession()]
    const ra = (await call(SETTINGS, { sid: a })).json
    const rb = (await call(SETTINGS, { sid: b })).json
    expect(ra).toMatchObject({ error: 0, login_member_id: 0 })
    expect(ra.data).toMatchObject({
      shop_settings: { shop: { name: '示例商城' } },
      theme: { style: 'qv-style-red', matchType: 0 },
      member_id: 0,
      login: { method: ['sms'], need_agreement: true },
      closed: { is_closed: false, notice: '店铺休息中' },
      popups: { comer: { comer_show: 1 }, birthday: null },
    })
    // Asked first, because a cookie missing from one session alone would still differ from the
    // other's and pass the next check.
    expect(ra.data.visit_cookie).toBeTruthy()
    expect(ra.data.visit_cookie).not.toBe(rb.data.visit_cookie)
  })

  it('names the sample members that can log in, with their passwords, for the start-up output', () => {
    expect(shop.members).toEqual([
      { mobile: '13800138000', nickname: '示例会员', payPassword: '123456', loginPassword: 'shop1001' },
      { mobile: '13900139000', nickname: '体验会员', payPassword: '654321', loginPassword: 'shop1002' },
    ])
  })

  it('the passwords it names are the ones the sample members pay and log in with', () => {
    // A state of its own, with the handlers called directly, so neither the shared server nor its
    // reset plays a part here.
    const state = new DemoState('1')
    for (const m of sampleMembers(state.fixtures.members)) {
      const session = state.createSession()
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
      const answer = password.memberPasswordLogin({ params: { mobile: m.mobile, password: m.loginPassword }, session, state, headers: {} }) as any
      // A handler may leave error out when it succeeds, so a missing one counts as 0.
      expect(answer.error ?? 0, m.mobile).toBe(0)
      // The pay password is looked up by session.memberId, which the login above has to set. The
      // two checks cannot change places.
      expect(checkPayPassword(state, session.memberId, m.payPassword), m.mobile).toBe('ok')
    }
  })

  it('leaves the new-member gift out for a logged-in member', async () => {
    const state = new DemoState('1')
    const session = state.createSession()
    // Set by hand instead of logging in: the settings handler is called directly, so the session's
    // member id is all this case needs.
    session.memberId = 7
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const { data } = (await settings.getSettings({ params: {}, session, state, headers: {} })) as any
    expect(data.member_id).toBe(7)
    expect(data.popups.comer).toBeNull()
  })

  it('gives each member the festival pop-up once a day, and counts it only when nothing of higher rank stands before it', async () => {
    const state = new DemoState('1')
    const guest = state.createSession()
    // Each call is a complete settings request and may use up the day's showing, so the number and
    // order of the calls below are part of the test.
    const festivalOf = async (session: ReturnType<DemoState['createSession']>) =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
      ((await settings.getSettings({ params: {}, session, state, headers: {} })) as any).data.popups.festival
    // a guest has the gift before it: the festival is not used up
    expect(await festivalOf(guest)).toMatchObject({ title: '店庆' })
    // The same session object goes from guest to member 7. Its first call as member gets the
    // pop-up and the second gets null, so the guest's call before did not count.
    guest.memberId = 7
    expect(await festivalOf(guest)).toMatchObject({ title: '店庆' })
    expect(await festivalOf(guest)).toBeNull()
    // the same member in another session, and another member
    const again = state.createSession()
    again.memberId = 7
    expect(await festivalOf(again)).toBeNull()
    const other = state.createSession()
    other.memberId = 8
    expect(await festivalOf(other)).toMatchObject({ title: '店庆' })
  })

  it('coupon blocks say per member whether each coupon can still be taken', async () => {
    const state = new DemoState('1')
    const session = state.createSession()
    // Reads the page afresh at each call and reduces its coupon blocks to pairs of id and
    // can_receive, so a change of member or a coupon taken in between shows in the next result.
    const coupons = async () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
      const { page } = (await decoratePages.decoratePageGet({ params: { id: 1 }, session, state, headers: {} })) as any
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
      return page.content.filter((u: any) => u.id === 'coupon').flatMap((u: any) => u.data.map((c: any) => [c.id, c.can_receive]))
    }
    expect(await coupons()).toEqual([[1, true], [2, true]])
    // member 1001 holds coupon 2 from the start, and takes coupon 1
    session.memberId = 1001
    expect(await coupons()).toEqual([[1, true], [2, false]])
    expect(await couponHandlers.getCoupon({ params: { coupon_id: 1 }, session, state, headers: {} })).toMatchObject({ message: '领取成功' })
    expect(await coupons()).toEqual([[1, false], [2, false]])
  })

  it.each([
    ['the sample shop pop-ups without an override', undefined, { festival: { title: '店庆' } }],
    ['an override of the pop-ups names all of them', { popups: { comer: null } }, { comer: null, birthday: null, guide: null, festival: null, member: null }],
    ['an overridden pop-up comes with the others left out', { popups: { member: { title: 'm' } } }, { festival: null, member: { title: 'm' } }],
  ])('%s', async (_name, override, popups) => {
    const state = new DemoState('1')
    // The pop-ups are replaced as a set, unlike other settings, which are merged. Overriding only
    // comer therefore turns the fixture's festival into null, as the second row of the table
    // expects.
    if (override) state.settingsOverride = override
    const session = state.createSession()
    session.memberId = 7
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const { data } = (await settings.getSettings({ params: {}, session, state, headers: {} })) as any
    expect(data.popups).toMatchObject(popups)
  })
})

describe('control path', () => {
  it('serves queued answers in order, then the handler again', async () => {
    const sid = await newSession()
    await queue(ACTIVE, [{ body: { error: 20001, message: '请先登录' } }])
    // The second call adds to the first one's list, and the 2 counts what now waits for the path.
    // The three calls below are awaited one by one, so they take the two answers and then the
    // handler's in a known order.
    expect((await queue(ACTIVE, [{ status: 503, body: { foo: 1 } }])).json).toEqual({ error: 0, queued: 2 })
    const first = await call(ACTIVE, { sid })
    const second = await call(ACTIVE, { sid })
    const third = await call(ACTIVE, { sid })
    expect([first.status, first.json]).toEqual([200, { error: 20001, message: '请先登录' }])
    // the body replaces the answer exactly: no error, no login field added
    expect([second.status, second.json]).toEqual([503, { foo: 1 }])
    expect(third.json).toEqual({ error: 0, message: '', login_member_id: 0 })
  })

  it('a queued answer without body keeps the handler\'s answer with the given status', async () => {
    const sid = await newSession()
    // No body is given, which differs from giving one: only the status changes, and the handler
    // still runs and fills the answer.
    await queue(ACTIVE, [{ status: 500 }])
    const r = await call(ACTIVE, { sid })
    expect([r.status, r.json]).toEqual([500, { error: 0, message: '', login_member_id: 0 }])
  })

  it('delays an answer: a later call overtakes it', async () => {
    const sid = await newSession()
    await queue(ACTIVE, [{ delayMs: 400 }])
    const done: string[] = []
    const tagged = (tag: string) =>
      call(ACTIVE, { sid }).then((r) => {
        done.push(tag)
        return r
      })
    // Deliberately not awaited, so the request is still under way when the second one starts.
    const slow = tagged('slow')
    // the delayed call must reach the server first
    while ((await call(`__test/requests?path=${ACTIVE}`)).json.requests.length === 0);
    // The queued delay goes to whichever call arrives first. Because the loop above waits until
    // the slow call is in the request log, the fast one cannot pick up the 400 ms by mistake.
    const [s, f] = await Promise.all([slow, tagged('fast')])
    expect(done).toEqual(['fast', 'slow'])
    expect(s.json).toEqual(f.json)
  })

  it('drops the connection without an answer, then answers again', async () => {
    const sid = await newSession()
    await queue(ACTIVE, [{ drop: true }])
    // The connection closes with no response at all, so fetch rejects and there is no status to
    // look at.
    await expect(call(ACTIVE, { sid })).rejects.toThrow()
    expect((await call(ACTIVE, { sid })).json.error).toBe(0)
  })

  it('carries out a call whose answer it then loses', async () => {
    const sid = await newSession()
    // Login needs a code that was sent in this session, so this step has to come before the one
    // whose answer is lost.
    await post('shop/client/account/send-sms-code', { mobile: '13800138000' }, sid)
    await queue('shop/client/account/login', [{ lose: true }])
    const lost = await post('shop/client/account/login', { mobile: '13800138000', code: shop.smsCode }, sid)
    expect([lost.status, lost.text]).toEqual([504, ''])
    // the login went through all the same
    expect((await call(ACTIVE, { sid })).json.login_member_id).toBe(1001)
  })

  it.each([
    ['an unknown path', { path: 'shop/client/nope/nope', answers: [] }],
    ['a loss that is not a flag', { path: ACTIVE, answers: [{ lose: 1 }] }],
    ['answers that are not a list', { path: ACTIVE, answers: {} }],
    ['a status that is not HTTP', { path: ACTIVE, answers: [{ status: 42 }] }],
    ['a negative delay', { path: ACTIVE, answers: [{ delayMs: -1 }] }],
    ['a drop that is not a flag', { path: ACTIVE, answers: [{ drop: 'yes' }] }],
  ])('refuses to queue %s', async (_case, body) => {
    const r = await post('__test/next', body)
    // The control paths refuse with a real HTTP 400, unlike the shop's own refusals, which come
    // with status 200.
    expect(r.status).toBe(400)
    expect(r.json.error).toBe(-1)
  })

  it('records every API request since reset, with lower-cased headers, query and body', async () => {
    // Made before the reset on purpose: the list checked below must not contain it.
    await call(ACTIVE, { headers: { 'X-Trace-Id': 'Abc' } })
    await post('__test/reset', {})
    // Fetching the session is an API request as well, so it stands first among the three recorded.
    // The __test/ calls do not appear in the log.
    const sid = await newSession()
    await call(`${ACTIVE}?from=home&n=2`, { sid, headers: { 'X-Trace-Id': 'Abc' } })
    await post(EXTRA_OPS[0].path, { goods_id: 5, list: [1] }, sid)

    const all = (await call('__test/requests')).json.requests
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(all.map((r: any) => `${r.method} ${r.path}`)).toEqual([`GET ${SESSION}`, `GET ${ACTIVE}`, `POST ${EXTRA_OPS[0].path}`])
    // Query values stay text, so n=2 is recorded as '2'. The header's name is lower-cased while
    // its value keeps its capitals, and a GET without a body is logged with null.
    expect(all[1]).toMatchObject({ query: { from: 'home', n: '2' }, headers: { 'session-id': sid, 'x-trace-id': 'Abc' }, body: null })
    expect(all[2]).toMatchObject({ body: { goods_id: 5, list: [1] }, headers: { 'content-type': 'application/json' } })
    expect(typeof all[0].at).toBe('number')

    const filtered = (await call(`__test/requests?path=${ACTIVE}`)).json.requests
    expect(filtered).toHaveLength(1)
    expect(filtered[0].path).toBe(ACTIVE)
  })

  it.each([
    ['no page (a test runner)', undefined, 200, null],
    ['a page of this machine', 'http://127.0.0.1:5173', 200, 'http://127.0.0.1:5173'],
    ['a page of localhost', 'http://localhost:8080', 200, 'http://localhost:8080'],
    ['a page of the IPv6 loopback', 'http://[::1]:8080', 200, 'http://[::1]:8080'],
    ['a page of another site', 'https://evil.example', 403, null],
    ['a page named like this machine', 'http://127.0.0.1.evil.example', 403, null],
    ['a page of no origin', 'null', 403, null],
  ])('answers the request log to %s only when it is of this machine', async (_name, origin, status, allowed) => {
    // Puts something in the log, so the allowed cases have a request to return and the refused
    // ones could show the word "session" if the log leaked into the answer.
    await newSession()
    const r = await call('__test/requests', { headers: origin ? { origin } : {} })
    expect(r.status).toBe(status)
    // The log names the one allowed origin, whereas ordinary API answers allow '*'. The refused
    // host that merely begins like the loopback address shows that comparing a prefix would not be
    // enough.
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed)
    if (status === 200) expect(r.json.requests.length).toBeGreaterThan(0)
    else expect(r.text).not.toMatch(/session/)
  })

  it.each([
    // bodies as sent: JSON text, whose escapes may name a NUL or half a character
    ['an id of true', '{"id":true}', '参数id有误'],
    ['an order id in nested lists', '{"order_id":[[1]]}', '参数order_id有误'],
    ['a NUL in a text', '{"remark":"a\\u0000"}', '参数含有无效字符'],
    ['half an emoji', '{"remark":"\\ud83d"}', '参数含有无效字符'],
  ])('refuses %s before any handler reads it', async (_name, body, message) => {
    const sid = await newSession()
    // The operation has no handler and would otherwise answer 200 with error -1, so status 400 and
    // the parameter message show that the check runs first. The body goes out raw to keep its
    // escapes as written.
    const r = await call(EXTRA_OPS[0].path, { method: 'POST', sid, body })
    expect([r.status, r.json]).toEqual([400, { error: -1, message }])
  })

  it('merges settings over the shop fixture until reset, and sets the SMS code', async () => {
    const sid = await newSession()
    expect((await post('__test/config', { smsCode: '111111', settings: { closed: { is_closed: true } } })).json).toEqual({ error: 0, smsCode: '111111' })
    await post('__test/config', { settings: { theme: { style: 'qv-style-blue' } } })
    // Read after both config calls: the closed flag of the first survives the second, and the
    // notice and matchType beside the changed fields keep their fixture values.
    const data = (await call(SETTINGS, { sid })).json.data
    expect(data.closed).toEqual({ is_closed: true, notice: '店铺休息中' })
    expect(data.theme).toMatchObject({ style: 'qv-style-blue', matchType: 0 })

    await post('__test/reset', {})
    // Needs a new session, since the reset has forgotten the one in sid.
    const again = (await call(SETTINGS, { sid: await newSession() })).json.data
    expect(again.closed.is_closed).toBe(false)
    expect(again.theme.style).toBe('qv-style-red')
  })
})

describe('bad input', () => {
  it.each([
    ['malformed JSON', '{"goods_id": ', 'application/json'],
    ['a JSON list instead of a record', '[1, 2]', 'application/json'],
    ['a JSON text instead of a record', '"x"', 'application/json'],
    ['a prototype key', '{"__proto__": {"polluted": true}}', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['a body that is not JSON', 'a=1', 'text/plain'],
  ])('answers %s with error -1 and no stack trace', async (_case, body, type) => {
    const sid = await newSession()
    const r = await call(EXTRA_OPS[0].path, { method: 'POST', sid, body, headers: { 'content-type': type } })
    // Any 4xx will do, because the cases are refused at different stages. A 5xx would mean that
    // bad input had reached code not ready for it.
    expect(r.status).toBeGreaterThanOrEqual(400)
    expect(r.status).toBeLessThan(500)
    expect(r.json).toMatchObject({ error: -1, message: expect.any(String) })
    expect(r.text).not.toMatch(/at .*\.(ts|js):\d+/)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(({} as any).polluted).toBeUndefined()
    // and the server keeps answering
    expect((await call(ACTIVE, { sid })).json.error).toBe(0)
  })

  it('ignores prototype keys when merging an override', () => {
    // JSON.parse makes "__proto__" an ordinary own key, while in an object literal it would set
    // the prototype and there would be nothing to ignore. Records merge field by field, so b
    // becomes 3 and c stays 2; the list [1, 2] is replaced by [9].
    const merged = deepMerge({ a: { b: 1, c: 2 }, l: [1, 2] }, JSON.parse('{"a": {"b": 3}, "l": [9], "__proto__": {"x": 1}}'))
    expect(merged).toEqual({ a: { b: 3, c: 2 }, l: [9] })
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype)
  })
})

describe('cross-origin callers', () => {
  it('answers a pre-flight with any origin and the asked headers', async () => {
    // Sent without a session-id, as a browser does in a pre-flight, where it only names the
    // headers it means to send. The answer therefore has to come before any session check.
    const r = await call(ACTIVE, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'GET', 'access-control-request-headers': 'session-id,shop-id,x-requested-with' },
    })
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
    expect(r.headers.get('access-control-allow-headers')).toBe('session-id,shop-id,x-requested-with')
    expect(r.headers.get('access-control-allow-methods')).toContain('POST')
  })

  it('lets any origin read API answers', async () => {
    const r = await call(SESSION, { headers: { origin: 'http://elsewhere.test' } })
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('pages', () => {
  it('serves the built client at /', async () => {
    const r = await call('')
    expect(r.text).toContain('built client')
  })

  it('serves the agreement page with both documents, picked by the hash', async () => {
    // A browser does not send the hash to the server, so one page has to hold both documents and
    // its own script picks the one to show.
    const r = await call('shop/wap/demo')
    expect(r.headers.get('content-type')).toContain('text/html')
    expect(r.text).toContain('<section id="register"><h1>服务协议</h1>')
    expect(r.text).toContain('<section id="privacy"><h1>隐私政策</h1>')
    expect(r.text).toContain("get('type') === 'privacy'")
  })
})

describe('normal mode', () => {
  let plain: DemoShop
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one. The
    // client directory named here is not created, which gives the case of a missing build.
    plain = await startDemoShop({ port: 0, clientDir: join(clientDir, 'missing') })
  })
  afterAll(() => plain?.close())

  it.each([
    ['POST', '__test/reset'],
    ['POST', '__test/next'],
    ['GET', '__test/requests'],
    ['POST', '__test/config'],
  ])('%s /%s does not exist', async (method, path) => {
    // Uses fetch directly because call is tied to the shared server. The body is left out for GET,
    // as fetch throws when a GET carries one.
    const r = await fetch(plain.url + path, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })
    expect(r.status).toBe(404)
  })

  it('tells to build the client when the build is missing', async () => {
    const r = await fetch(plain.url)
    expect(r.status).toBe(200)
    expect(await r.text()).toContain('npm run build')
  })
})

describe('command line', () => {
  it('prints its address, SMS code and sample members, answers, and stops on SIGTERM', async () => {
    const repo = resolve(import.meta.dirname, '..')
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-shop/main.ts'], {
      cwd: repo,
      env: { ...process.env, PORT: '0', DEMO_SMS_CODE: '135790' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Listens before anything is awaited, so an early exit is not missed. The code is null when a
    // signal ends the process.
    const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)))
    const lines = await new Promise<string[]>((res, rej) => {
      // Output may arrive in pieces of any size, so it is gathered first. Three finished lines
      // split into four parts, the last one empty or incomplete, which is why more than 3 parts
      // are awaited and the first 3 kept.
      let out = ''
      child.stdout.on('data', (d) => {
        out += d
        // the address and one line per sample member
        if (out.split('\n').length > 3) res(out.split('\n').slice(0, 3))
      })
      // Fails at once when the process ends early, instead of waiting for the timeout. After the
      // lines have been read the promise is settled, so the exit at the end of the test has no
      // effect here.
      child.on('exit', () => rej(new Error('exited before printing')))
    })
    const [line, ...members] = lines
    expect(line).toMatch(/^demo-shop: http:\/\/127\.0\.0\.1:\d+\/ {2}\(SMS login code 135790\)$/)
    expect(members).toEqual([
      '  sample member 示例会员: mobile 13800138000, SMS code 135790, pay password 123456, login password shop1001',
      '  sample member 体验会员: mobile 13900139000, SMS code 135790, pay password 654321, login password shop1002',
    ])
    // The address is the second word of the line and ends with a slash, so the session path can be
    // appended directly.
    const url = line.split(' ')[1]
    expect((await (await fetch(url + SESSION)).json()).error).toBe(0)
    child.kill('SIGTERM')
    // Code 0 shows that the process handled the signal and closed down by itself; ended by the
    // signal, it would give null. Starting a second process takes time, hence the longer limit.
    expect(await exited).toBe(0)
  }, 20000)
})

describe('built files', () => {
  // raw bytes and headers as the browser gets them (fetch would decompress)
  const get = (path: string, encoding: string, headers: Record<string, string> = {}) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      // accept-encoding is set last, so the encoding argument wins over one in headers.
      const req = httpGet(shop.url + path, { headers: { ...headers, 'accept-encoding': encoding } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c: Buffer) => parts.push(c))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', fail)
      req.end()
    })

  it('go out as their brotli copy to a browser that accepts it, and plain otherwise; hashed files are cached for good', async () => {
    const br = await get('assets/main-1a.js', 'gzip, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.body).toString()).toBe(BUILT_JS)
    expect(br.headers['cache-control']).toContain('immutable')
    const plain = await get('assets/main-1a.js', 'identity')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(BUILT_JS)
  })

  it("the shop's answers go out compressed to a browser that accepts it, small ones and others plain", async () => {
    const sid = (await call(SESSION)).json.session_id as string
    // The same guest session is used for every encoding, so the visit cookie is equal in all
    // answers and no pop-up is used up between them. Otherwise the comparison of the decoded
    // settings could fail.
    const raw = (encoding: string) => get(SETTINGS, encoding, { 'session-id': sid })
    const plain = await raw('identity')
    expect(plain.headers['content-encoding']).toBeUndefined()
    const settings = JSON.parse(plain.body.toString())
    expect(settings.error).toBe(0)
    for (const [encoding, sent, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const r = await raw(encoding)
      expect(r.headers['content-encoding']).toBe(sent)
      // Checks that compression pays off, while the next line checks that nothing was lost by it.
      expect(r.body.length).toBeLessThan(plain.body.length)
      expect(JSON.parse(decode(r.body).toString())).toEqual(settings)
    }
    // a short answer is not worth compressing
    const small = await get(ACTIVE, 'br')
    expect(small.headers['content-encoding']).toBeUndefined()
  })

  it.each([
    ['', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['', 'gzip', 'gzip', gunzipSync],
    ['', 'identity', undefined, (b: Buffer) => b],
    ['index.html', 'gzip, deflate, br', 'br', brotliDecompressSync],
  ] as const)('the document at "/%s" goes as its %s copy for %s', async (path, accept, sent, decode) => {
    const page = await get(path, accept)
    expect(page.headers['content-encoding']).toBe(sent)
    expect(String(page.headers['content-type'])).toContain('text/html')
    // Whichever copy was sent, it has to decode to the same page. For identity the decode function
    // returns the bytes unchanged.
    expect(decode(page.body).toString()).toBe(BUILT_PAGE)
  })

  it('the start page is not cached for good', async () => {
    const page = await get('', 'identity')
    // The page keeps its address from build to build and names the hashed files. If browsers held
    // on to it for good, they would go on asking for the files of an old build.
    expect(String(page.headers['cache-control'] ?? '')).not.toContain('immutable')
  })
})
