/*
 * Checks what a returning visit draws from the copies an earlier visit left in storage: the shop
 * settings and the decorated home page. A visit loads the app's modules afresh, so the stores
 * start empty while the storage and the mocked API carry over. A test usually runs a first visit
 * to leave a copy, opens another over it, and looks at the store, its commits or the storage. The
 * running visit sits in the shared `v`; it is stopped before the next one takes its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be lifted
 * too. It outlives every module reset, which lets a test set an answer before or after a visit
 * loads.
 */
const api = vi.hoisted(() => ({
  settings: { getSettings: vi.fn() },
  index: { active: vi.fn() },
  decorate: { decoratePageGet: vi.fn() },
}))
vi.mock('@/frame/api', () => ({ $api: api }))

/**
 * `over` replaces whole top-level fields, so an overriding template must be given complete. Each
 * call builds new objects: two equal answers match by content, not by identity.
 */
const settings = (over: Record<string, unknown> = {}) => ({
  shop_settings: { shop: { name: '示例商城', logo: 'images/logo.png' } },
  theme: { style: 'qv-style-green', matchType: 0, customColor: [], defaultColor: ['#0fd3b0'] },
  template: { id: 7, preview_template_type: 0, page_list: [{ type: 1, id: 11 }] },
  footer_group: { data: [{ linkUrl: 'index' }] },
  popups: { comer: { comer_show: 1, value: { balance: '1' } }, birthday: null, guide: null, festival: null, member: null },
  visit_cookie: 'vc=1',
  member_id: 5,
  ...over,
})

/**
 * Lets a test look at the store between the start of a request and its answer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** One visit: the app's modules loaded afresh over the storage that the last visit left. */
async function visit() {
  // Must come before the imports below: they then build new stores, where imports at the top of
  // the file would stay those of the first load.
  vi.resetModules()
  const kit = await import('@/kit')
  const stack = await import('@/kit/page/stack')
  const boot = await import('@/frame/boot')
  const store = await import('@/frame/store')
  const kept = await import('@/frame/store/kept')
  const { defineComponent } = await import('vue')
  globalThis.history.replaceState(null, '', '#')
  stack.registerPages(['/pages/index/index'].map((path) => ({ path, component: async () => ({ default: defineComponent({ render: () => null }) }) })))
  stack.startStack()
  const commits: string[] = []
  // Subscribed before the boot, so the list also gathers what the boot commits.
  store.stateStore.subscribe((m) => commits.push(m.type))
  return { kit, stack, boot, ...store, kept, commits }
}

type Visit = Awaited<ReturnType<typeof visit>>
let v: Visit | undefined

afterEach(() => {
  v?.stack.stopStack()
  v?.boot.resetBoot()
})

async function firstVisit(data = settings()) {
  v = await visit()
  // Without this, copies left by an earlier test would make this a returning visit.
  v.kit.clearStorage()
  api.settings.getSettings.mockReset().mockResolvedValue({ error: 0, data })
  api.index.active.mockReset().mockResolvedValue({ error: 0 })
  await v.boot.bootFrame({})
  // Ends the visit but leaves its storage, which is what the next visit starts from.
  v.stack.stopStack()
  v.boot.resetBoot()
}

describe('the kept settings', () => {
  it("keep the shop's part only, and draw a returning visit before the answer comes", async () => {
    await firstVisit()
    v = await visit()
    const kept = JSON.parse(v.kit.getItem(v.kept.KEPT_SETTINGS_KEY)!).data
    expect(Object.keys(kept)).not.toContain('popups')
    expect(Object.keys(kept)).not.toContain('member_id')
    expect(Object.keys(kept)).not.toContain('visit_cookie')

    const answer = deferred<unknown>()
    api.settings.getSettings.mockReset().mockReturnValue(answer.promise)
    // Not awaited: the checks that follow run before any answer, so the copy has to be drawn in
    // the synchronous part of the boot.
    const booted = v.boot.bootFrame({})
    // drawn from the copy: the shop's look and tab bar, but no member pop-up
    expect(v.stateStore.getters.getStoreStyle).toBe('qv-style-green')
    expect(v.stateStore.state.shopSet.shopName).toBe('示例商城')
    expect(v.stateStore.state.shopSet.template?.id).toBe(7)
    expect(v.stateStore.getters.getShopComer).toBeNull()
    expect(v.boot.startup.status).toBe('loading')

    // the same settings again: only the member's own fields are committed
    v.commits.length = 0
    // The list was emptied in place because the subscriber pushes into that same array; from here
    // it holds only what the answer causes.
    answer.resolve({ error: 0, data: settings() })
    await booted
    expect(v.commits).not.toContain(v.mutationNames.setStoreTheme)
    expect(v.commits).not.toContain(v.mutationNames.setShopSettings)
    expect(v.commits).not.toContain(v.mutationNames.setFooterGroup)
    expect(v.commits).toContain(v.mutationNames.setShopComer)
    expect(v.stateStore.getters.getShopComer).toEqual({ comer_show: 1, value: { balance: '1' } })
    expect(v.stateStore.state.shopSet.visitCookie).toBe('vc=1')
  })

  it('a changed answer replaces what it changes, and becomes the copy', async () => {
    await firstVisit()
    v = await visit()
    const changed = settings({ theme: { style: 'qv-style-blue', matchType: 0, customColor: [], defaultColor: ['#1989fa'] } })
    const answer = deferred<unknown>()
    api.settings.getSettings.mockReset().mockReturnValue(answer.promise)
    const booted = v.boot.bootFrame({})
    v.commits.length = 0
    answer.resolve({ error: 0, data: changed })
    await booted
    expect(v.commits).toContain(v.mutationNames.setStoreTheme)
    // The parts are compared one by one: the theme differs and is committed, the unchanged shop
    // settings are not.
    expect(v.commits).not.toContain(v.mutationNames.setShopSettings)
    expect(v.stateStore.getters.getStoreStyle).toBe('qv-style-blue')
    expect(JSON.parse(v.kit.getItem(v.kept.KEPT_SETTINGS_KEY)!).data.theme.style).toBe('qv-style-blue')
  })

  // A string takes the place of the whole copy; a function alters one field of the real one,
  // leaving the rest valid.
  it.each([
    ['does not parse', '{"webId":"demo","vers'],
    ['is of another shop', (text: string) => text.replace(/"webId":"[^"]*"/, '"webId":"another"')],
    ['is of another app version', (text: string) => text.replace(/"version":"[^"]*"/, '"version":"0.0.1"')],
  ])('a copy that %s is not drawn', async (_n, spoil) => {
    await firstVisit()
    v = await visit()
    const text = v.kit.getItem(v.kept.KEPT_SETTINGS_KEY)!
    v.kit.setItem(v.kept.KEPT_SETTINGS_KEY, typeof spoil === 'string' ? spoil : spoil(text))
    // This request never settles, so anything of the shop found in the store could only come from
    // the copy. Awaiting the boot might hang.
    api.settings.getSettings.mockReset().mockReturnValue(new Promise(() => {}))
    void v.boot.bootFrame({})
    expect(v.stateStore.state.shopSet.template).toBeNull()
    expect(v.stateStore.state.shopSet.shopName).not.toBe('示例商城')
  })
})

describe('the kept home page', () => {
  const page = { error: 0, page: { name: '首页', content: [{ id: 'title', params: { title: '新品' } }] } }

  // The sources are set on each visit, since its cache module is new. Type 1 with id 11 is the
  // home page named by the template in `settings`.
  async function fetchHome(w: Visit, type = 1) {
    api.decorate.decoratePageGet.mockReset().mockResolvedValue(page)
    const { setCacheSources } = w
    setCacheSources({ decoratePage: (p) => api.decorate.decoratePageGet(p), goodsDetail: async () => ({ error: 0 }) })
    await w.stateStore.dispatch(w.actionNames.SET_PAGE_DECORATE_DATA, { preview_template_type: 0, id: 11, template_id: 7, type })
  }

  async function memberVisit() {
    await firstVisit()
    v = await visit()
    // The session is set in storage, where the next boot finds it, and in the store, before the
    // page is fetched for it.
    v.kit.setItem('shopSessionId', 'S1')
    v.stateStore.commit(v.mutationNames.setShopSessionId, 'S1')
    v.stateStore.commit(v.mutationNames.setMemberId, 5)
    await fetchHome(v)
    v.stack.stopStack()
    v.boot.resetBoot()
  }

  it('is kept for the session that fetched it, and drawn first on its next visit only', async () => {
    await memberVisit()
    v = await visit()
    api.settings.getSettings.mockReset().mockReturnValue(new Promise(() => {}))
    void v.boot.bootFrame({})
    expect(v.stateStore.state.apicache.decoratePageData['11']).toEqual(page)

    // another session on this device draws nothing of it
    v.stack.stopStack()
    v.boot.resetBoot()
    v = await visit()
    // The copy made under S1 is still in storage; only the session differs when this boot looks
    // for it.
    v.kit.setItem('shopSessionId', 'S2')
    void v.boot.bootFrame({})
    expect(v.stateStore.state.apicache.decoratePageData).toEqual({})
  })

  it('other decorated pages are not kept across visits', async () => {
    await firstVisit()
    v = await visit()
    v.stateStore.commit(v.mutationNames.setShopSessionId, 'S1')
    // The id is still 11, so it is the type that keeps this page from being stored.
    await fetchHome(v, 0)
    expect(v.kit.getItem(v.kept.KEPT_HOME_KEY)).toBeNull()
  })

  it.each([
    ['the session now holds another member', (w: Visit) => w.stateStore.commit(w.mutationNames.setMemberId, 6)],
    ['the member logged out on the server', (w: Visit) => w.stateStore.commit(w.mutationNames.setMemberId, 0)],
  ])('goes when %s', async (_n, change) => {
    await memberVisit()
    v = await visit()
    api.settings.getSettings.mockReset().mockReturnValue(new Promise(() => {}))
    void v.boot.bootFrame({})
    // Committing the same member 5 leaves the copy alone, which shows that the change below is
    // what removes it.
    v.stateStore.commit(v.mutationNames.setMemberId, 5)
    expect(v.kit.getItem(v.kept.KEPT_HOME_KEY)).not.toBeNull()
    change(v)
    expect(v.kit.getItem(v.kept.KEPT_HOME_KEY)).toBeNull()
  })

  it('goes when the template names another home page', async () => {
    await memberVisit()
    v = await visit()
    // The kept page has id 11 and the answer now names 12. The boot is awaited because the removal
    // depends on that answer.
    api.settings.getSettings.mockReset().mockResolvedValue({ error: 0, data: settings({ template: { id: 7, preview_template_type: 0, page_list: [{ type: 1, id: 12 }] } }) })
    await v.boot.bootFrame({})
    expect(v.kit.getItem(v.kept.KEPT_HOME_KEY)).toBeNull()
  })

  it('goes at logout with everything of the member; the shop settings stay', async () => {
    await memberVisit()
    v = await visit()
    // Imported after `visit()` so that it acts on this visit's store, not on one from before the
    // reset.
    const { forgetMember } = await import('@/frame/service/memberRecords')
    v.stateStore.commit(v.mutationNames.setShopSessionId, 'S1')
    // Fills the cache in memory as well, so that both places have something to lose at logout.
    await fetchHome(v)
    forgetMember()
    expect(v.kit.getItem(v.kept.KEPT_HOME_KEY)).toBeNull()
    expect(v.stateStore.state.apicache.decoratePageData).toEqual({})
    expect(v.kit.getItem(v.kept.KEPT_SETTINGS_KEY)).not.toBeNull()
  })
})
