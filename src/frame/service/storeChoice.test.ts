/*
 * Exercises the store choice on a freshly loaded request layer whose server is a function in this
 * file. Choosing, restoring, settling and locating are called on the module, and their effects are
 * read from the store state, from storage and from the recorded requests. Tests swap the detail or
 * list answer to play a failing server, and stub navigator to control the position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpOptions } from '@/kit/http'

/**
 * A type-only import is erased, so the module itself does not load until beforeEach.
 */
type Choice = typeof import('./storeChoice')

/**
 * The distance differs from the 0.9 of the detail answer, which tells a fetched record from the
 * one passed to chooseStore.
 */
const wulin = { id: 2, store_name: '武林店', distance: 1.8 }
let L: Layer
let C: Choice
let detailAnswer: (o: HttpOptions) => ReturnType<typeof ok>
let listAnswer: (o: HttpOptions) => ReturnType<typeof ok>
const PLACE = { province: '浙江省', city: '杭州市', area: '拱墅区', address: '浙江省杭州市拱墅区附近' }

beforeEach(async () => {
  detailAnswer = () => ok({ error: 0, data: { ...wulin, distance: 0.9 } })
  listAnswer = () => ok({ error: 0, data: { list: [{ id: 7, store_name: '湖滨店', distance: 0.11 }], count: 1, location: PLACE } })
  // detailAnswer and listAnswer are looked up on each request, so a test can reassign them after
  // loading. The session answer is needed because requests wait for a session id.
  L = await loadLayer((o) => {
    if (o.url.includes('member/get-sessionid')) return ok({ error: 0, session_id: 'S1' })
    if (o.url.includes('multistore/client/store/detail')) return detailAnswer(o)
    if (o.url.includes('multistore/client/store/list')) return listAnswer(o)
    return ok({ error: 0 })
  })
  // Imported after loadLayer so that it shares the store and storage that the tests read through
  // L.
  C = await import('./storeChoice')
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Gives undefined for a missing call as well as for a missing header.
 */
const storeHeader = (c: HttpOptions | undefined) => (c?.headers as Record<string, unknown> | undefined)?.['store-id']

describe('store choice', () => {
  it('makes the store current in the store state and in storage, and later requests carry store-id', async () => {
    await L.request({ url: 'shop/client/goods/detail' })
    expect(storeHeader(L.apiCalls()[0])).toBeUndefined()
    C.chooseStore(wulin)
    expect(L.stateStore.state.apps.multiStore).toEqual(wulin)
    // The numeric id 2 is held as the text '2', the same form that storage and the header carry.
    expect(L.stateStore.state.apps.multistoreId).toBe('2')
    expect(L.kit.getItem('multistoreId')).toBe('2')
    await L.request({ url: 'shop/client/goods/detail' })
    expect(storeHeader(L.apiCalls()[1])).toBe('2')
  })

  it('ignores a record without an id', () => {
    C.chooseStore({ store_name: '无名店' })
    expect(L.stateStore.state.apps.multistoreId).toBe('')
    expect(L.kit.getItem('multistoreId')).toBeNull()
  })

  it('after a restart takes the kept id, so the first request already carries it, and fetches its record', async () => {
    // Storage is filled while the state is still empty, which is how things stand after a restart.
    L.kit.setItem('multistoreId', '2')
    C.restoreStoreChoice()
    expect(L.stateStore.state.apps.multistoreId).toBe('2')
    const record = await C.loadCurrentStore()
    expect(record).toEqual({ ...wulin, distance: 0.9 })
    expect(L.stateStore.state.apps.multiStore).toEqual(record)
    const detail = L.apiCalls().find((c) => c.url.includes('store/detail'))
    // An unknown position is sent as empty texts, not left out.
    expect(detail?.data).toEqual({ id: '2', lat: '', lng: '' })
    expect(storeHeader(detail)).toBe('2')
  })

  it('does not replace a store chosen in this run with the kept one', () => {
    C.chooseStore({ id: 3, store_name: '滨江店' })
    // Written straight to storage so that the two disagree: 3 in the state, 9 kept. The state
    // wins.
    L.kit.setItem('multistoreId', '9')
    C.restoreStoreChoice()
    expect(L.stateStore.state.apps.multistoreId).toBe('3')
  })

  it('keeps the id when the server no longer has the store', async () => {
    detailAnswer = () => ok({ error: -1, message: '门店不存在' })
    L.kit.setItem('multistoreId', '5')
    // No restoreStoreChoice here: loadCurrentStore takes up the kept id by itself, and the refused
    // lookup yields null without clearing it.
    expect(await C.loadCurrentStore()).toBeNull()
    expect(L.stateStore.state.apps.multistoreId).toBe('5')
  })

  it('sends the member\'s position for distances once it is known', async () => {
    C.chooseStore(wulin)
    C.setPlace({ lat: 30.27, lng: 120.16 })
    await C.loadCurrentStore(true)
    expect(L.apiCalls().find((c) => c.url.includes('store/detail'))?.data).toEqual({ id: '2', lat: 30.27, lng: 120.16 })
  })
})

describe('settling the current store after locating', () => {
  it('makes the nearest store current when none is chosen, and names the position', async () => {
    C.setPlace({ lat: 30.27, lng: 120.16 })
    // Null means there was no failure; a failure comes back as its message, not as a rejection.
    expect(await C.settleCurrentStore()).toBeNull()
    const { apps } = L.stateStore.state
    expect(apps.multiStore).toMatchObject({ id: 7, store_name: '湖滨店', distance: 0.11 })
    expect(L.kit.getItem('multistoreId')).toBe('7')
    expect(apps.location).toEqual({ lat: 30.27, lng: 120.16, ...PLACE })
    // One record is enough, since the first store listed is taken as the nearest.
    expect(L.apiCalls().find((c) => c.url.includes('store/list'))?.data).toMatchObject({ lat: 30.27, lng: 120.16, page: 1, pagesize: 1 })
  })

  it('after a restart with a store kept, fetches that store with its distance instead of taking the nearest', async () => {
    // The list would offer store 7, so ending on store 2 shows that the kept id goes first.
    L.kit.setItem('multistoreId', '2')
    C.setPlace({ lat: 30.27, lng: 120.16 })
    await C.settleCurrentStore()
    expect(L.stateStore.state.apps.multiStore).toEqual({ ...wulin, distance: 0.9 })
    expect(L.apiCalls().find((c) => c.url.includes('store/detail'))?.data).toEqual({ id: '2', lat: 30.27, lng: 120.16 })
  })

  it('without a position asks for no list and still fetches the kept store', async () => {
    L.kit.setItem('multistoreId', '2')
    await C.settleCurrentStore()
    expect(L.apiCalls().some((c) => c.url.includes('store/list'))).toBe(false)
    expect(L.stateStore.state.apps.multiStore).toEqual({ ...wulin, distance: 0.9 })
  })

  it('a failed list gives its message and keeps the store as it was', async () => {
    // The store error becomes the return value, and with nothing chosen before, the id stays
    // empty.
    listAnswer = () => ok({ error: 1, message: '门店服务繁忙' })
    C.setPlace({ lat: 1, lng: 2 })
    expect(await C.settleCurrentStore()).toBe('门店服务繁忙')
    expect(L.stateStore.state.apps.multistoreId).toBe('')
  })

  it('a store the member chooses needs no confirming', () => {
    L.stateStore.commit('setStoreModalShow', true)
    C.chooseStore(wulin)
    expect(L.stateStore.state.common.storeModalShow).toBe(false)
  })
})

describe('locating', () => {
  it('keeps the position and marks locating only while it runs', async () => {
    // Holds the success callback so that the test decides when locating ends.
    let answer!: (p: unknown) => void
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (yes: (p: unknown) => void) => (answer = yes) } })
    // Not awaited: the flag must be up and the browser asked before relocate first yields, or the
    // next lines would find neither.
    const run = C.relocate()
    expect(L.stateStore.state.apps.isOnGettingLocation).toBe(true)
    answer({ coords: { latitude: 30.25, longitude: 120.16, accuracy: 20 } })
    expect(await run).toBeNull()
    expect(L.stateStore.state.apps.isOnGettingLocation).toBe(false)
    // Only the coordinates are kept; the accuracy is dropped.
    expect(L.stateStore.state.apps.location).toEqual({ lat: 30.25, lng: 120.16 })
    expect(C.positionParams()).toEqual({ lat: 30.25, lng: 120.16 })
  })

  // Code 1 is the Geolocation API's permission denial; the second row has a navigator with no
  // geolocation at all.
  it.each([
    ['refused', { geolocation: { getCurrentPosition: (_y: unknown, no: (e: unknown) => void) => no({ code: 1 }) } }, '定位失败：未获得定位权限'],
    ['missing', {}, '当前环境不支持定位'],
  ])('a %s position gives its message, stops locating and leaves the position unknown', async (_n, nav, message) => {
    vi.stubGlobal('navigator', nav)
    expect(await C.relocate()).toBe(message)
    // The flag must come down on failure too, or the app would go on showing itself as locating.
    expect(L.stateStore.state.apps.isOnGettingLocation).toBe(false)
    expect(C.hasPosition()).toBe(false)
    expect(C.positionParams()).toEqual({ lat: '', lng: '' })
  })

  it('names a located position with the place names the server gives', () => {
    C.setPlace({ lat: 1, lng: 2 })
    // The names are merged into the location, so the coordinates set before remain.
    C.nameLocation({ province: '浙江省', city: '杭州市', area: '上城区', address: '浙江省杭州市上城区附近' })
    expect(L.stateStore.state.apps.location).toEqual({ lat: 1, lng: 2, province: '浙江省', city: '杭州市', area: '上城区', address: '浙江省杭州市上城区附近' })
  })
})
