import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadLayer, ok, type Layer } from '@/common/utils/request/testing'
import type { HttpOptions } from '@/kit/http'

type Choice = typeof import('./storeChoice')

const wulin = { id: 2, store_name: '武林店', distance: 1.8 }
let L: Layer
let C: Choice
let detailAnswer: (o: HttpOptions) => ReturnType<typeof ok>

beforeEach(async () => {
  detailAnswer = () => ok({ error: 0, data: { ...wulin, distance: 0.9 } })
  L = await loadLayer((o) => {
    if (o.url.includes('member/get-sessionid')) return ok({ error: 0, session_id: 'S1' })
    if (o.url.includes('multistore/client/store/detail')) return detailAnswer(o)
    return ok({ error: 0 })
  })
  C = await import('./storeChoice')
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const storeHeader = (c: HttpOptions | undefined) => (c?.headers as Record<string, unknown> | undefined)?.['store-id']

describe('store choice', () => {
  it('makes the store current in the store state and in storage, and later requests carry store-id', async () => {
    await L.request({ url: 'shop/client/goods/detail' })
    expect(storeHeader(L.apiCalls()[0])).toBeUndefined()
    C.chooseStore(wulin)
    expect(L.stateStore.state.apps.multiStore).toEqual(wulin)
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
    L.kit.setItem('multistoreId', '2')
    C.restoreStoreChoice()
    expect(L.stateStore.state.apps.multistoreId).toBe('2')
    const record = await C.loadCurrentStore()
    expect(record).toEqual({ ...wulin, distance: 0.9 })
    expect(L.stateStore.state.apps.multiStore).toEqual(record)
    const detail = L.apiCalls().find((c) => c.url.includes('store/detail'))
    expect(detail?.data).toEqual({ id: '2', lat: '', lng: '' })
    expect(storeHeader(detail)).toBe('2')
  })

  it('does not replace a store chosen in this run with the kept one', () => {
    C.chooseStore({ id: 3, store_name: '滨江店' })
    L.kit.setItem('multistoreId', '9')
    C.restoreStoreChoice()
    expect(L.stateStore.state.apps.multistoreId).toBe('3')
  })

  it('keeps the id when the server no longer has the store', async () => {
    detailAnswer = () => ok({ error: -1, message: '门店不存在' })
    L.kit.setItem('multistoreId', '5')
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

describe('locating', () => {
  it('keeps the position and marks locating only while it runs', async () => {
    let answer!: (p: unknown) => void
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (yes: (p: unknown) => void) => (answer = yes) } })
    const run = C.relocate()
    expect(L.stateStore.state.apps.isOnGettingLocation).toBe(true)
    answer({ coords: { latitude: 30.25, longitude: 120.16, accuracy: 20 } })
    expect(await run).toBeNull()
    expect(L.stateStore.state.apps.isOnGettingLocation).toBe(false)
    expect(L.stateStore.state.apps.location).toEqual({ lat: 30.25, lng: 120.16 })
    expect(C.positionParams()).toEqual({ lat: 30.25, lng: 120.16 })
  })

  it.each([
    ['refused', { geolocation: { getCurrentPosition: (_y: unknown, no: (e: unknown) => void) => no({ code: 1 }) } }, '定位失败：未获得定位权限'],
    ['missing', {}, '当前环境不支持定位'],
  ])('a %s position gives its message, stops locating and leaves the position unknown', async (_n, nav, message) => {
    vi.stubGlobal('navigator', nav)
    expect(await C.relocate()).toBe(message)
    expect(L.stateStore.state.apps.isOnGettingLocation).toBe(false)
    expect(C.hasPosition()).toBe(false)
    expect(C.positionParams()).toEqual({ lat: '', lng: '' })
  })

  it('names a located position with the place names the server gives', () => {
    C.setPlace({ lat: 1, lng: 2 })
    C.nameLocation({ province: '浙江省', city: '杭州市', area: '上城区', address: '浙江省杭州市上城区附近' })
    expect(L.stateStore.state.apps.location).toEqual({ lat: 1, lng: 2, province: '浙江省', city: '杭州市', area: '上城区', address: '浙江省杭州市上城区附近' })
  })
})
