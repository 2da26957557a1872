/*
 * Runs the start-up against an in-memory server and checks which requests reach it, in what order
 * and with which headers. The start-up helper empties the module cache, fills storage, installs
 * the server as the transport and starts the early requests, then lets the app's own modules ask
 * for the same things. A path counted once therefore means the app took the early answer. The
 * later tests read the links added to the document head. Storage, transport and document are
 * shared between tests, so each run sets them up and clears them itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions, HttpResult } from '@/kit/http'

// The mock outlives `vi.resetModules()`, so every fresh copy of the modules sees these settings.
// The base address has to match the one the demo server strips from each request.
vi.mock('@/frame/config', () => ({
  $appSettings: { baseUrl: 'https://shop.example/', shopId: '1', version: '3.1.33', clientType: 'uapp' },
}))

/**
 * Written out here instead of being read from the operations table, so a path that changes there
 * shows up as a failing count.
 */
const SESSION = 'shop/client/member/get-sessionid'
const SETTINGS = 'shop/client/settings/get-settings'
const PAGE = 'shop/client/decorate/page'
const ACTIVE = 'shop/client/index/active'
const GOODS = 'shop/client/goods/detail'

interface Case {
  name: string
  stored?: Record<string, string>
  launch?: string
  /** the member the server knows for the session */
  member?: number
  /** the server no longer knows the kept session */
  refuseKept?: boolean
  /** the session fetch answers late, after the app has asked for it too */
  slow?: boolean
  /** the settings' new-member gift record */
  comer?: unknown
  /** the home page's units */
  content?: unknown[]
  /** requests the app's start-up sends, by path */
  expect: Record<string, number>
  /**
   * The paths `startEarlyRequests` resolves with, in sending order. `expect` counts early and app
   * requests together, so the two differ when the app has to ask again.
   */
  ahead: string[]
}

/**
 * Page 11 is the home layout and 12 the goods detail one; the start-up helper below repeats both
 * ids when it plays the app's part. A template without such an entry would send no early page
 * request.
 */
const template = { id: 7, preview_template_type: 0, page_list: [{ type: 1, id: 11 }, { type: 3, id: 12 }] }

/** demo server: answers by path, and records every request that reached it. */
function server(c: Case) {
  // Filled on arrival, before any answer, so a request still waiting for its answer is already
  // counted.
  const sent: HttpOptions[] = []
  const answer = (o: HttpOptions): HttpResult => {
    const path = o.url.replace('https://shop.example/', '').split('?')[0]
    const session = o.headers?.['session-id']
    if (path === SESSION) return { ok: true, status: 200, data: { error: 0, session_id: 'S9', login_member_id: c.member ?? 0 } }
    // A refusal travels as HTTP 200 with a non-zero `error`, so the body decides, not the status.
    // The session path is answered above this check, which lets the app fetch S9 and repeat the
    // settings with it.
    if (c.refuseKept && session === 'OLD') return { ok: true, status: 200, data: { error: -2, message: '会话无效' } }
    if (path === SETTINGS) {
      // The visit cookie is made from the session of the request: S5 gives "vc-S5". A later
      // request carrying that text proves it was built after the settings answer and under the
      // same session.
      return { ok: true, status: 200, data: { error: 0, data: { template, visit_cookie: 'vc-' + session, member_id: c.member ?? 0, closed: { is_closed: false }, popups: { comer: c.comer ?? null } } } }
    }
    if (path === PAGE) return { ok: true, status: 200, data: { error: 0, page: { name: '首页', content: c.content ?? [] }, login_member_id: c.member ?? 0 } }
    // Echoes the id untouched, so text from the address stays text and the strict `toBe(id)` in
    // the start-up helper holds.
    if (path === GOODS) return { ok: true, status: 200, data: { error: 0, data: { id: o.data?.id, thumbs: ['data/attachment/goods-1.png', 'data/attachment/goods-2.png'] } } }
    // The visit report ends up here: a bare success is enough, since nothing is read from its
    // answer.
    return { ok: true, status: 200, data: { error: 0 } }
  }
  const transport = async (o: HttpOptions) => {
    sent.push(o)
    // Even the 0 ms timer keeps answers asynchronous, as on a network. The 30 ms for a slow
    // session leave time for the app to want a session while the early one is still open.
    await new Promise((r) => setTimeout(r, c.slow && o.url.includes(SESSION) ? 30 : 0))
    return answer(o)
  }
  const count = () => {
    const n: Record<string, number> = {}
    for (const o of sent) {
      const p = o.url.replace('https://shop.example/', '').split('?')[0]
      n[p] = (n[p] ?? 0) + 1
    }
    return n
  }
  return { transport, sent, count }
}

/** The start-up as the page runs it: the early requests, then the app's code with its own requests. */
async function startUp(c: Case) {
  // Gives each run its own store and its own early answers. All modules under test are imported
  // dynamically after this point; a static import at the top would be another instance, with
  // separate storage and transport state.
  vi.resetModules()
  const kit = await import('@/kit')
  kit.clearStorage()
  // Must precede the early requests, which read the kept session, agent shop and store as soon as
  // they start.
  for (const [k, v] of Object.entries(c.stored ?? {})) kit.setItem(k, v)
  const s = server(c)
  kit.setTransport(s.transport)
  const { startEarlyRequests } = await import('@/frame/early')
  // Deliberately not awaited: the app's modules load and ask for the settings while these requests
  // are open. Awaiting here would remove the overlap that the late-session case is about.
  const early = startEarlyRequests(c.launch ?? '')
  // the app's code arrives while the early answers are under way
  await import('@/frame/api')
  const { restoreStoreChoice } = await import('@/frame/service/storeChoice')
  const { whenSettingsLoaded } = await import('@/frame/boot')
  const { stateStore, actionNames } = await import('@/frame/store')
  const { pageRequest } = await import('@/frame/decorate/request')
  const { goodsRequest } = await import('@/frame/goods/launch')
  restoreStoreChoice()
  const settings = await whenSettingsLoaded()
  // Resolves once the last early request has been sent, not answered; the links that depend on a
  // page or goods answer may come later.
  const ahead = await early
  // the visit report, as the start-up sends it once the settings are in
  if (settings) await (await import('@/frame/api')).$api.index.active({})
  // Plays the home page's first load. The request comes from the same `pageRequest`, with no
  // location known, so it equals the early one and can take its answer.
  if (opensHomeOf(c) && settings?.template) {
    const tpl = stateStore.state.shopSet.template!
    const res = await stateStore.dispatch(actionNames.SET_PAGE_DECORATE_DATA, pageRequest(tpl, 11, 1, stateStore.state.apps.location ?? null))
    expect(res.page).toEqual({ name: '首页', content: c.content ?? [] })
  }
  // the goods page's first load: the goods and its layout at once
  if (c.launch?.startsWith('/pages/goods/detail/index') && settings?.template) {
    // "?goods_id=1" gives "1" and "?id=150&from_member_id=8" gives "150"; `goods_id` wins when
    // both are present.
    const q = Object.fromEntries(new URLSearchParams(c.launch.split('?')[1] ?? ''))
    const id = q.goods_id ?? q.id ?? ''
    const tpl = stateStore.state.shopSet.template!
    const [goods] = await Promise.all([
      stateStore.dispatch(actionNames.SET_GOODSDETAIL_DATA, goodsRequest(id, '', q.from_member_id ?? '', q.from_poster_id ?? '')),
      stateStore.dispatch(actionNames.SET_PAGE_DECORATE_DATA, pageRequest(tpl, 12, 3, stateStore.state.apps.location ?? null, { goods_id: id })),
    ])
    expect(goods.data.id).toBe(id)
  }
  kit.setTransport(null)
  return { ...s, ahead, kit }
}

const opensHomeOf = (c: Case) => !c.launch || c.launch.startsWith('/pages/index/index')

// Takes back the user agent replaced in the last test; it does not touch storage or the document
// head.
afterEach(() => vi.restoreAllMocks())

// The order of this table matters: tests further down pick entries 0, 2 and 4 by position, so new
// cases belong at the end.
describe('the start-up requests sent ahead of the app', () => {
  const cases: Case[] = [
    { name: 'a first visit', expect: { [SESSION]: 1, [SETTINGS]: 1, [ACTIVE]: 1, [PAGE]: 1 }, ahead: [SESSION, SETTINGS, ACTIVE, PAGE] },
    { name: 'a first visit whose session answers late', slow: true, expect: { [SESSION]: 1, [SETTINGS]: 1, [ACTIVE]: 1, [PAGE]: 1 }, ahead: [SESSION, SETTINGS, ACTIVE, PAGE] },
    {
      name: 'a logged-in member back with a kept session, agent shop and store',
      stored: { shopSessionId: 'S5', agentshopId: '12', multistoreId: '3' },
      member: 42,
      launch: '/pages/index/index?from=tab',
      expect: { [SETTINGS]: 1, [ACTIVE]: 1, [PAGE]: 1 },
      ahead: [SETTINGS, ACTIVE, PAGE],
    },
    { name: 'a visit opening a goods page', stored: { shopSessionId: 'S5' }, launch: '/pages/goods/detail/index?goods_id=1', expect: { [SETTINGS]: 1, [ACTIVE]: 1, [GOODS]: 1, [PAGE]: 1 }, ahead: [SETTINGS, ACTIVE, GOODS, PAGE] },
    {
      name: "a goods page shared by a member's poster",
      launch: '/pages/goods/detail/index?id=150&from_member_id=8&from_poster_id=3',
      expect: { [SESSION]: 1, [SETTINGS]: 1, [ACTIVE]: 1, [GOODS]: 1, [PAGE]: 1 },
      ahead: [SESSION, SETTINGS, ACTIVE, GOODS, PAGE],
    },
    { name: 'a visit opening another page', stored: { shopSessionId: 'S5' }, launch: '/pages/cart/index', expect: { [SETTINGS]: 1, [ACTIVE]: 1 }, ahead: [SETTINGS, ACTIVE] },
    {
      name: 'a kept session the server no longer knows',
      stored: { shopSessionId: 'OLD' },
      refuseKept: true,
      // the refused settings answer is the app's too; it then asks for a session and the settings anew
      expect: { [SETTINGS]: 2, [SESSION]: 1, [ACTIVE]: 1, [PAGE]: 1 },
      ahead: [SETTINGS],
    },
  ]

  it.each(cases)('$name: each request goes out once, with the headers the app sends', async (c) => {
    const r = await startUp(c)
    // Order is checked here and totals on the next line. For the refused session the early part
    // stops after the settings, yet the totals show two settings requests, one early and one from
    // the app.
    expect(r.ahead).toEqual(c.ahead)
    expect(r.count()).toEqual(c.expect)
  })

  it('the decorated page carries what the settings told: visit cookie, member and store', async () => {
    const r = await startUp(cases[2])
    const page = r.sent.find((o) => o.url.includes(PAGE))!
    // An exact match: with no position known, `lat` and `lng` must be absent, not empty.
    expect(page.data).toEqual({ preview_template_type: 0, id: 11, template_id: 7, type: 1 })
    // With a kept session no session answer is read, so inviter 42 can only come from the
    // settings' `member_id`. The agent shop is expected as a number and the store as text.
    expect(page.headers).toMatchObject({ 'session-id': 'S5', 'visit-cookie': 'vc-S5', 'inviter-id': 42, 'agent-shop-id': 12, 'store-id': '3' })
    // the visit report went once, ahead, with the same identity: the app took its answer
    const active = r.sent.filter((o) => o.url.includes(ACTIVE))
    expect(active).toHaveLength(1)
    expect(active[0].headers).toEqual(page.headers)
  })

  const sale = (f: string) => 'https://shop.example/h5/static/h5/images/sale/' + f
  const giftFiles = ['./assets/ActivityModal.js', './assets/ActivityModal.css']
  it.each([
    { name: 'a gift that shows', comer: { comer_show: 1, value: { style: 2 } }, pictures: [[sale('comer-style2-bg.png'), 'high'], [sale('close.png'), null]], files: giftFiles },
    {
      name: 'a gift that shows over the goods detail',
      launch: '/pages/goods/detail/index?id=150',
      comer: { comer_show: 1, value: { style: 1 } },
      // and the goods' first picture once its answer is in
      pictures: [[sale('comer-style1-bg.png'), 'high'], [sale('close.png'), null], ['https://shop.example/data/attachment/goods-1.png', 'high']],
      files: giftFiles,
    },
    { name: 'a gift on a page it does not open over', launch: '/pages/cart/index', comer: { comer_show: 1, value: { style: 1 } }, pictures: [], files: [] },
    { name: 'a gift record that is not to show', comer: { comer_show: 0, value: { style: 2 } }, pictures: [], files: [] },
    { name: 'no gift', comer: null, pictures: [], files: [] },
  ])("$name: the gift's pictures and files are asked for as soon as the settings arrive", async ({ launch, comer, pictures, files }) => {
    // Block rows hold positions in `files`: [0, 1] stands for the script and the style sheet.
    // TplNotice is there to show that unrelated files stay unlinked, and the goods block has no
    // row, so a goods launch adds no files of its own.
    const table = { files: ['./assets/ActivityModal.js', './assets/ActivityModal.css', './assets/TplNotice.js'], blocks: { ActivityModal: [0, 1], TplNotice: [2] } }
    document.body.innerHTML = `<script type="application/json" id="block-files">${JSON.stringify(table)}</script>`
    // what the cases above linked once their answers were in
    document.head.innerHTML = ''
    try {
      await startUp({ ...cases[0], launch, comer })
      // One more timer turn lets the callbacks waiting on early answers add their links before the
      // head is read.
      await new Promise((r) => setTimeout(r))
      const links = [...document.head.querySelectorAll('link')]
      expect(links.filter((l) => l.as === 'image').map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual(pictures)
      expect(links.filter((l) => l.as !== 'image').map((l) => l.getAttribute('href'))).toEqual(files)
    } finally {
      document.body.innerHTML = ''
      document.head.innerHTML = ''
    }
  })

  it("a goods page's first block files go out with the goods request, its first picture with the goods' answer", async () => {
    const table = { files: ['./assets/TplGoodsDetail.js', './assets/TplGoodsDetail.css', './assets/TplNotice.js'], blocks: { TplGoodsDetail: [0, 1], TplNotice: [2] } }
    document.body.innerHTML = `<script type="application/json" id="block-files">${JSON.stringify(table)}</script>`
    try {
      const r = await startUp({ ...cases[4] })
      await new Promise((resolve) => setTimeout(resolve))
      // Ids stay text because they come from the address, and `activity_id` is empty on a first
      // load.
      expect(r.sent.find((o) => o.url.includes(GOODS))!.data).toEqual({ id: '150', activity_id: '', from_member_id: '8', from_poster_id: '3' })
      expect(r.sent.find((o) => o.url.includes(PAGE))!.data).toEqual({ preview_template_type: 0, id: 12, template_id: 7, type: 3, goods_id: '150' })
      const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('fetchpriority')])
      // The block's files are linked right after the goods request is sent, the picture only once
      // the answer names it, hence this order. Of the two thumbs only the first is linked.
      expect(links).toEqual([
        ['modulepreload', './assets/TplGoodsDetail.js', null],
        ['preload', './assets/TplGoodsDetail.css', null],
        ['preload', 'https://shop.example/data/attachment/goods-1.png', 'high'],
      ])
    } finally {
      document.body.innerHTML = ''
      document.head.innerHTML = ''
    }
  })

  it("the first screen's block files are asked for once the page's answer is in", async () => {
    const table = { files: ['./assets/TplNotice.js', './assets/swipe.js', './assets/TplNotice.css', './assets/TplGoods.js'], blocks: { TplNotice: [0, 1, 2], TplGoods: [3] } }
    document.body.innerHTML = `<script type="application/json" id="block-files">${JSON.stringify(table)}</script>`
    document.head.innerHTML = '<link rel="modulepreload" href="./assets/swipe.js">'
    // The notice is at position 0, five titles follow at 1 to 5, and the goods block lands at 6,
    // past the first screen. Titles have no row in the table, so they link nothing.
    const content = [{ id: 'notice', data: [{ imgUrl: 'data/attachment/banner.png' }] }, ...Array.from({ length: 5 }, () => ({ id: 'title' })), { id: 'goods', data: [{ thumb: 'data/attachment/below.png' }] }]
    try {
      await startUp({ ...cases[0], content })
      await new Promise((r) => setTimeout(r))
      const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
      // the goods block is below the first screen; a file already linked is not linked again; the
      // first screen's pictures go with its files, the goods' below it wait for their block
      expect(links).toEqual([
        ['modulepreload', './assets/swipe.js'],
        ['modulepreload', './assets/TplNotice.js'],
        ['preload', './assets/TplNotice.css'],
        ['preload', 'https://shop.example/data/attachment/banner.png'],
      ])
    } finally {
      document.body.innerHTML = ''
      document.head.innerHTML = ''
    }
  })

  it.each([
    ['', 'an address without a page opens the home page', ['./assets/home.js', './assets/home.css']],
    ['/pages/index/index', 'the home page', ['./assets/home.js', './assets/home.css']],
    ['//pages//index/index?x=1', 'the home page, as the app reads a loose address', ['./assets/home.js', './assets/home.css']],
    ['/pages/goods/detail/index?id=150', 'the goods detail', ['./assets/detail.js']],
    ['/pages/cart/index', 'a page without a row: nothing beyond the core', []],
  ])('at "%s" (%s) the launch page\'s own files are linked', async (launch, _what, hrefs) => {
    // Here rows are looked up under `routes` by page path instead of under `blocks`. The cart has
    // no row, which must give an empty list and no error.
    const table = { files: ['./assets/home.js', './assets/home.css', './assets/detail.js'], blocks: {}, routes: { '/pages/index/index': [0, 1], '/pages/goods/detail/index': [2] } }
    document.body.innerHTML = `<script type="application/json" id="block-files">${JSON.stringify(table)}</script>`
    try {
      const { preloadLaunchPage } = await import('@/frame/early')
      // Links are added synchronously and no request is involved, so the head can be read at once
      // without a server or a wait.
      preloadLaunchPage(launch)
      expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(hrefs)
    } finally {
      document.body.innerHTML = ''
      document.head.innerHTML = ''
    }
  })

  it('nothing goes out while the privacy prompt stands', async () => {
    // Set before the modules are loaded afresh, so code reading the user agent at import sees it
    // too. Storage is then emptied, leaving no earlier consent on record.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36')
    vi.resetModules()
    const kit = await import('@/kit')
    kit.clearStorage()
    const s = server({ name: '', expect: {}, ahead: [] })
    kit.setTransport(s.transport)
    const { startEarlyRequests } = await import('@/frame/early')
    expect(await startEarlyRequests('')).toEqual([])
    expect(s.sent).toEqual([])
    kit.setTransport(null)
  })
})
