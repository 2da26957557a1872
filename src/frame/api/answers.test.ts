import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_URL, deferred, loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpResult } from '@/kit/http'

const nav = vi.hoisted(() => ({ path: '/pages/index/index' as string | undefined, redirects: [] as string[] }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  currentPage: () => (nav.path ? { path: nav.path } : undefined),
  redirectTo: (url: string) => nav.redirects.push(url),
}))
vi.mock('@/kit/device', () => ({ getSystemInfo: () => ({ vendor: 'Google Inc.', userAgent: '' }) }))
vi.mock('@/frame/config', () => ({
  $appSettings: { baseUrl: 'https://shop.example/', shopId: '1', version: '3.1.33', clientType: 'uapp' },
}))

let L: Layer
/** Answers for the next non-session requests, in turn; the last one repeats. */
let answers: unknown[]
let sessions: string[]

beforeEach(async () => {
  nav.path = '/pages/index/index'
  nav.redirects = []
  answers = [{ error: 0 }]
  sessions = ['S1', 'S2', 'S3']
  L = await loadLayer((o) => {
    if (o.url === SESSION_URL) return ok({ error: 0, session_id: sessions.shift() })
    return ok(answers.length > 1 ? answers.shift() : answers[0])
  })
})
afterEach(() => L.kit.setTransport(null))

const getters = () => [L.stateStore.getters.getMemberLoginId, L.stateStore.getters.getMemberId]

describe('login status of successful answers', () => {
  it.each([
    ['a member id logs in', { error: 0, login_member_id: 7 }, [7, 7]],
    ['numeric text is kept', { error: 0, login_member_id: '12' }, ['12', '12']],
    ['0 logs out', { error: 0, login_member_id: 0 }, [0, 0]],
    ['"0" logs out', { error: 0, login_member_id: '0' }, [0, 0]],
    ['null logs out', { error: 0, login_member_id: null }, [0, 0]],
    ['no field leaves the member alone', { error: 0 }, [5, 5]],
  ])('%s', async (_n, body, expected) => {
    L.stateStore.commit(L.M.setMemberId, 5)
    answers = [body]
    await L.request({ url: 'shop/client/member/index' })
    expect(getters()).toEqual(expected)
    expect(L.account.getMemberId()).toBe(expected[1] === 0 ? undefined : expected[1])
  })

  it.each(['shop/client/settings/get-settings', 'shop/client/index/active', 'shop/client/address/region/level-new'])(
    'the answer of %s does not change the member',
    async (url) => {
      L.stateStore.commit(L.M.setMemberId, 5)
      answers = [{ error: 0, login_member_id: 0 }]
      await L.request({ url })
      expect(getters()).toEqual([5, 5])
    },
  )

  it('a failed answer does not change the member through its login field', async () => {
    L.stateStore.commit(L.M.setMemberId, 5)
    answers = [{ error: 1, login_member_id: 0 }]
    await L.request({ url: 'shop/client/member/index' })
    expect(getters()).toEqual([5, 5])
  })
})

describe('failed answers', () => {
  it.each([
    ['number', 20001],
    ['text', '20001'],
  ])('"please log in" as %s forgets the member and opens the login pop-up', async (_n, code) => {
    L.stateStore.commit(L.M.setMemberId, 5)
    answers = [{ error: code, message: '请先登录' }]
    const res = await L.request({ url: 'shop/client/order/create', method: 'POST' })
    expect(res).toEqual({ error: code, message: '请先登录' })
    expect(getters()).toEqual([0, 0])
    expect(L.stateStore.state.common.loginModal).toBe(true)
  })

  it.each([
    ['number on the home page', 10015, '/pages/index/index', ['/pages/closed/index']],
    ['text on the home page', '10015', '/pages/index/index', ['/pages/closed/index']],
    ['before any page is open', 10015, undefined, ['/pages/closed/index']],
    ['already on the closed page', 10015, '/pages/closed/index', []],
  ])('a closed shop (%s) opens the closed page once', async (_n, code, at, redirects) => {
    nav.path = at
    answers = [{ error: code, message: '店铺已打烊' }]
    await L.request({ url: 'shop/client/goods/detail' })
    expect(nav.redirects).toEqual(redirects)
    expect(L.stateStore.state.common.loginModal).toBe(false)
  })

  it('other failures leave member, pop-up and page alone', async () => {
    L.stateStore.commit(L.M.setMemberId, 5)
    answers = [{ error: 1, message: '库存不足' }]
    await L.request({ url: 'shop/client/goods/change-cart', method: 'POST' })
    expect(getters()).toEqual([5, 5])
    expect(L.stateStore.state.common.loginModal).toBe(false)
    expect(nav.redirects).toEqual([])
  })

  it('a session the server no longer knows is replaced and the request sent once more', async () => {
    answers = [{ error: 0 }, { error: -2, message: '会话无效' }, { error: 0, ok: 'b' }, { error: 0 }]
    await L.request({ url: 'shop/client/a' })
    expect(await L.request({ url: 'shop/client/b' })).toEqual({ error: 0, ok: 'b' })
    await L.request({ url: 'shop/client/c' })
    expect(L.apiCalls().map((c) => c.headers?.['session-id'])).toEqual(['S1', 'S1', 'S2', 'S2'])
    expect(L.kit.getItem('shopSessionId')).toBe('S2')
  })

  it('a late refusal of the old session keeps the session that has replaced it', async () => {
    L.kit.setItem('shopSessionId', 'OLD')
    const late = deferred<HttpResult>()
    L.reply = (o) => {
      if (o.url === SESSION_URL) return ok({ error: 0, session_id: sessions.shift() })
      if (o.headers?.['session-id'] !== 'OLD') return ok({ error: 0 })
      return o.url.endsWith('/b') ? late.promise : ok({ error: -2, message: '会话无效' })
    }
    const b = L.request({ url: 'shop/client/b' })
    await L.request({ url: 'shop/client/a' })
    late.resolve(ok({ error: -2, message: '会话无效' }))
    expect(await b).toEqual({ error: 0 })
    expect(L.sessionCalls()).toHaveLength(1)
    expect(L.kit.getItem('shopSessionId')).toBe('S1')
    expect(L.apiCalls().map((c) => [c.url.slice(-1), c.headers?.['session-id']])).toEqual([
      ['b', 'OLD'],
      ['a', 'OLD'],
      ['a', 'S1'],
      ['b', 'S1'],
    ])
  })

  it('a second refusal after the retry reaches the caller, with no third try', async () => {
    answers = [{ error: -2, message: '会话无效' }, { error: -2, message: '会话无效' }]
    expect(await L.request({ url: 'shop/client/a' })).toEqual({ error: -2, message: '会话无效' })
    expect(L.apiCalls()).toHaveLength(2)
  })

  it('a kept session is used after a reload without asking for a new one', async () => {
    L.kit.setItem('shopSessionId', 'KEPT')
    await L.request({ url: 'shop/client/a' })
    expect(L.sessionCalls()).toHaveLength(0)
    expect(L.apiCalls()[0].headers?.['session-id']).toBe('KEPT')
  })
})

describe('account service', () => {
  it('checkLogin opens the login pop-up only for a guest', async () => {
    expect(L.account.checkLogin()).toBe(false)
    expect(L.stateStore.state.common.loginModal).toBe(true)
    L.stateStore.commit(L.M.setLoginModal, false)
    L.stateStore.commit(L.M.setMemberId, 9)
    expect(L.account.checkLogin()).toBe(true)
    expect(L.stateStore.state.common.loginModal).toBe(false)
  })

  it.each([
    [15, 15],
    ['15', '15'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('inviter id %s reads back as %s', async (id, expected) => {
    L.account.setInviterId(id)
    expect(L.account.getInviterId()).toBe(expected)
  })

  it('a known session id is answered without asking the server', async () => {
    L.stateStore.commit(L.M.setShopSessionId, 'KNOWN')
    expect(await L.account.getShopSessionIdFromBackend()).toBe('KNOWN')
    expect(L.sessionCalls()).toHaveLength(0)
  })
})
