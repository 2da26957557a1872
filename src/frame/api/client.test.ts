/*
 * Checks the operations table and the ways of calling it against a stub transport: a path belongs
 * to one operation, a row can be reached through `$api` or its plug-in module, and callbacks and
 * promises get the answers they should. Before each test a layer is loaded whose transport answers
 * the session address itself and passes other requests to `answer`, which tests reassign to script
 * the server. The calls recorded on `L` then show what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, SESSION_URL, flush, loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpOptions } from '@/kit/http'

vi.mock('@/kit/device', () => ({ getSystemInfo: () => ({ vendor: 'Google Inc.', userAgent: '' }) }))
vi.mock('@/frame/config', () => ({
  $appSettings: { baseUrl: 'https://shop.example/', shopId: '1', version: '3.1.33', clientType: 'uapp' },
}))

let L: Layer
/**
 * Read at each request, so a test may change it between two calls without installing a new
 * transport.
 */
let answer: (o: HttpOptions) => unknown
beforeEach(async () => {
  answer = () => ({ error: 0 })
  // Area files are not loaded ahead here: the test that makes the cart file fail needs its first
  // load still to come.
  L = await loadLayer((o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : ok(answer(o))), { areasAhead: false })
})
afterEach(() => L.kit.setTransport(null))

/**
 * Imported within a test rather than at the top, so that the modules load after beforeEach has set
 * up the layer.
 */
async function load() {
  const api = await import('./index')
  const { operations } = await import('./operations')
  return { ...api, operations }
}

describe('operation table', () => {
  it('names each operation once and gives each path one operation', async () => {
    const { operations } = await load()
    const names = operations.map((o) => `${o.group}.${o.name}`)
    const paths = operations.map((o) => o.path)
    expect(new Set(names).size).toBe(names.length)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('paths lie below shop/client/ or below the group\'s own plug-in word', async () => {
    const { operations } = await load()
    for (const o of operations) {
      // Either form will do at first, and the group need not match the word after shop/client/:
      // order.getAddrLevel uses shop/client/address/region/level-new. The second character class
      // admits slashes, so deeper paths pass; digits and capitals do not.
      const ok = /^shop\/client\/[a-z-]+\/[a-z-/]+$/.test(o.path) || o.path.startsWith(`shop/apps/${o.group}/client/`)
      expect(ok, `${o.group}.${o.name}: ${o.path}`).toBe(true)
      // Rows marked as plug-ins have no such choice: the shop/client/ form fails them.
      if (o.plugin) expect(o.path.startsWith(`shop/apps/${o.group}/client/`), o.name).toBe(true)
    }
  })

  it.each([
    ['goodsrank', 'goodsRankList', 'GET', 'shop/apps/goodsrank/client/home'],
    ['goodsrank', 'goodsRankDetail', 'GET', 'shop/apps/goodsrank/client/one'],
    ['couponsend', 'sendCoupon', 'POST', 'shop/apps/couponsend/client/index/send-coupon'],
    ['member', 'getSessionId', 'GET', 'shop/client/member/get-sessionid'],
    ['settings', 'getSettings', 'GET', 'shop/client/settings/get-settings'],
    ['index', 'active', 'GET', 'shop/client/index/active'],
    ['order', 'getAddrLevel', 'GET', 'shop/client/address/region/level-new'],
  ])('%s.%s is %s %s', async (group, name, method, path) => {
    const { operations } = await load()
    expect(operations.find((o) => o.group === group && o.name === name)).toMatchObject({ method, path })
  })
})

describe('every operation reaches its path', () => {
  it('core operations through $api, plug-in operations through their module', async () => {
    const { operations, $api } = await load()
    // Fetches the session first; otherwise the first operation of the loop could record a session
    // request beside its own.
    await L.account.getShopSessionIdFromBackend()
    const plugins = new Map<string, Record<string, unknown>>()
    for (const o of operations) {
      if (o.plugin && !plugins.has(o.group)) plugins.set(o.group, await import(`./apps/${o.group}.ts`))
    }
    for (const o of operations) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
      const fn = (o.plugin ? plugins.get(o.group)![o.name] : ($api as any)[o.group]?.[o.name]) as ((p: object) => Promise<unknown>) | undefined
      expect(typeof fn, `${o.group}.${o.name}`).toBe('function')
      // Emptied per operation, so the comparison of the whole list below also catches an extra
      // request.
      L.calls.length = 0
      // `data` has to be there: merch.merchInfo and multistore.storeDetail reject a successful
      // answer without it, which would end the loop.
      answer = () => ({ error: 0, data: { id: 1 } })
      await fn!({ probe: o.name })
      const sent = L.calls
      expect(sent.map((c) => [c.method, c.url, c.data]), `${o.group}.${o.name}`).toEqual([[o.method, BASE + o.path, { probe: o.name }]])
    }
  })

  it('plug-in groups stay out of $api', async () => {
    const { $api } = await load()
    for (const g of ['goodsrank', 'couponsend', 'wholesaler', 'multistore', 'note']) expect($api).not.toHaveProperty(g)
  })
})

describe("the areas' files", () => {
  it('every row is in the core or in the file of the area the index names for its group', async () => {
    const { operations } = await load()
    const { coreRows, areaOf, areaRows, apiGroups } = await import('./areas')
    for (const o of operations) {
      // Compared by identity, row by row, since a group may have rows in the core as well as in an
      // area file.
      if ((coreRows as readonly object[]).includes(o)) continue
      const area = areaOf(o.group)
      expect(area, `${o.group}.${o.name}`).not.toBeNull()
      expect(await areaRows(area!), `${o.group}.${o.name}`).toContainEqual(o)
    }
    // Both sides are sorted because apiGroups lists the core's groups first and then the index's
    // keys; only membership counts.
    expect(apiGroups().sort()).toEqual([...new Set(operations.filter((o) => !o.plugin).map((o) => o.group))].sort())
  })

  it("an area whose file does not come answers as a lost request, and its next call loads it again", async () => {
    // doMock is not hoisted, so it affects only imports made from here on; the throwing factory
    // makes the area's import reject.
    vi.doMock('./ops/cart', () => {
      throw new Error('chunk failed')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const { $api } = await import('./index')
      const { answerLost } = await import('@/common/utils/request/answer')
      const fail = vi.fn()
      const res = await $api.cart.cartList({}, undefined, fail)
      expect(answerLost(res)).toBe(true)
      expect(fail).toHaveBeenCalledWith(res)
      expect(L.apiCalls()).toEqual([])
      // The retry can succeed because areaRows forgets a rejected load; had the promise stayed in
      // its map, this call would get the same failure again.
      vi.doUnmock('./ops/cart')
      answer = () => ({ error: 0, list: [] })
      expect(await $api.cart.cartList({})).toMatchObject({ error: 0, list: [] })
      expect(L.apiCalls()).toMatchObject([{ method: 'GET', url: BASE + 'shop/client/cart/list' }])
    } finally {
      vi.doUnmock('./ops/cart')
    }
  })
})

describe('calling forms', () => {
  it('an operation taken out of its group works by itself and sends {} without params', async () => {
    const { $api } = await load()
    const { orderCreate } = $api.order
    // a call without its parameters, as a caller that holds the operation alone may make it
    await (orderCreate as () => Promise<unknown>)()
    expect(L.apiCalls()[0]).toMatchObject({ method: 'POST', url: BASE + 'shop/client/order/create', data: {} })
    // a group is made once, on first use: a kept operation stays the group's own
    expect($api.order.orderCreate).toBe(orderCreate)
    expect(Object.keys($api)).toContain('order')
  })

  it.each([
    ['success', { error: 0, a: 1 }, 'success'],
    ['numeric-text success', { error: '0' }, 'success'],
    ['failure', { error: 1, message: 'no' }, 'fail'],
    ['body without error', { message: 'odd' }, 'fail'],
  ])('two callbacks: a %s goes to %s, and the promise still gives it', async (_n, body, which) => {
    const { $api } = await load()
    answer = () => body
    const success = vi.fn()
    const fail = vi.fn()
    const res = await $api.order.copyOrder({ id: 1 }, success, fail)
    // Gives callbacks that run after the promise settles their turn; otherwise the not-called
    // check could pass merely by being early.
    await flush()
    expect(res).toEqual(body)
    expect(which === 'success' ? success : fail).toHaveBeenCalledExactlyOnceWith(body)
    expect(which === 'success' ? fail : success).not.toHaveBeenCalled()
  })

  // The single callback here also receives failures, so it must look at `error` itself; the one of
  // decoratePageGet, below, need not.
  it.each([
    ['member', 'memberCard'],
    ['member', 'memberCardCreate'],
    ['goods', 'commentOrderGoodsList'],
    ['goods', 'commentNotList'],
  ])('%s.%s hands a failed answer to its one callback', async (group, name) => {
    const { $api } = await load()
    answer = () => ({ error: -1, message: '无会员卡' })
    const cb = vi.fn()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    await ($api as any)[group][name]({}, cb)
    await flush()
    expect(cb).toHaveBeenCalledExactlyOnceWith({ error: -1, message: '无会员卡' })
  })

  it('decoratePageGet calls its one callback only with a successful answer', async () => {
    const { $api } = await load()
    const cb = vi.fn()
    answer = () => ({ error: 1, message: 'x' })
    const failed = await $api.decorate.decoratePageGet({ id: 1 }, cb)
    answer = () => ({ error: 0, page: { id: 1 } })
    await $api.decorate.decoratePageGet({ id: 1 }, cb)
    await flush()
    expect(failed).toEqual({ error: 1, message: 'x' })
    // One entry after two calls: the refused answer reached the promise in `failed` but not the
    // callback.
    expect(cb.mock.calls).toEqual([[{ error: 0, page: { id: 1 } }]])
  })

  it('a transport failure reaches the promise as an answer', async () => {
    const { $api } = await load()
    // The session request still succeeds, so the failure hits the cart request itself.
    L.reply = (o) => (o.url === SESSION_URL ? ok({ error: 0, session_id: 'S1' }) : { ok: false, errMsg: 'request:fail timeout' })
    const fail = vi.fn()
    const res = await $api.cart.cartList({}, undefined, fail)
    await flush()
    // The promise resolves instead of rejecting, and `error` is the text '500', which toEqual
    // tells from the number 500.
    expect(res).toEqual({ message: '网络请求超时，请稍后', error: '500' })
    expect(fail).toHaveBeenCalledWith(res)
  })

  it('httpClient sends the record as query of a GET and body of a POST', async () => {
    const { httpClient } = await load()
    await httpClient.get('shop/client/x', { a: 1 })
    await httpClient.post('shop/client/y', { b: 2 })
    expect(L.apiCalls().map((c) => [c.method, c.url, c.data])).toEqual([
      ['GET', BASE + 'shop/client/x', { a: 1 }],
      ['POST', BASE + 'shop/client/y', { b: 2 }],
    ])
  })
})

describe('multistore.storeDetail', () => {
  it('yields the store record', async () => {
    const { storeDetail } = await import('./apps/multistore')
    answer = () => ({ error: 0, data: { id: 3, store_name: '一店' } })
    await expect(storeDetail({ id: 3, lng: '', lat: '' })).resolves.toEqual({ id: 3, store_name: '一店' })
  })

  it('rejects with the failed answer', async () => {
    const { storeDetail } = await import('./apps/multistore')
    answer = () => ({ error: 1, message: '门店不存在' })
    // The rejection value is the whole answer, so a caller's catch can still show `message`.
    await expect(storeDetail({ id: 3, lng: '', lat: '' })).rejects.toEqual({ error: 1, message: '门店不存在' })
  })
})
