/*
 * Mounts the store detail page against a fake server and checks what the member sees and what
 * choosing the store saves. Before each test the layer is loaded with that server and the page's
 * modules are imported; open then builds a page instance by hand, mounts the component and waits
 * for its requests. Cleanup unmounts the page, resets the platform and empties the body, so a
 * toast or map view does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, markRaw, reactive, type Component } from 'vue'
import { loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpOptions } from '@/kit/http'
import type { PageInstance } from '@/kit'

const hubin = { id: 1, store_name: '湖滨总店', address: { formatted_address: '杭州市湖滨路8号', lat: 30.2587, lng: 120.1637 }, mobile: '0571-88880001', description: '提供自提服务。' }

/**
 * Knows store 1 alone; another id gets error -1 with a message. The id is compared as text, so 1
 * and '1' both match.
 */
function shop(o: HttpOptions) {
  if (o.url.includes('member/get-sessionid')) return ok({ error: 0, session_id: 'S1' })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  if (o.url.includes('store/detail')) return String((o.data as any).id) === '1' ? ok({ error: 0, data: hubin }) : ok({ error: -1, message: '门店不存在' })
  return ok({ error: 0 })
}

let L: Layer
let Detail: Component
let stack: typeof import('@/kit/page/stack')
let PAGE_KEY: symbol
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
let wrapper: VueWrapper<any> | null = null

async function open(query: Record<string, string>) {
  const hooks = { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), pullDownRefresh: new Set(), reachBottom: new Set(), pageScroll: new Set() }
  // The hook sets are marked raw so that reactive does not wrap them in proxies. The component
  // receives this object through provide, under PAGE_KEY.
  const page = reactive({ id: 1, path: '/pages/apps/multistore/detail', route: 'pages/apps/multistore/detail', options: query, def: null, hooks: markRaw(hooks), loaded: false, visible: true }) as unknown as PageInstance
  wrapper = mount(Detail, { global: { provide: { [PAGE_KEY]: page } } })
  stack.markLoaded(page)
  // Several rounds, because an answer can start further async work that a single flush would not
  // wait for.
  for (let i = 0; i < 4; i++) await flushPromises()
  return wrapper
}

beforeEach(async () => {
  L = await loadLayer(shop)
  Detail = (await import('./detail.vue')).default
  stack = await import('@/kit/page/stack')
  PAGE_KEY = (await import('@/kit/page/hooks')).PAGE_KEY as symbol
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  L.kit.resetPlatform()
  document.body.innerHTML = ''
})

describe('store detail', () => {
  it('shows "详细信息" and, with no map in this build, the address with a way to a map app that fails with a message', async () => {
    const w = await open({ id: '1' })
    expect(w.find('.store-detail__title').text()).toBe('详细信息')
    const box = w.find('#amap-store-detail')
    expect(box.text()).toContain('杭州市湖滨路8号')
    await box.find('.store-detail__open').trigger('click')
    // the toast's code loads on first use
    await (await import('@/kit/ui/toast')).toastModule()
    await flushPromises()
    // The wrapper is not attached to the document, so text found in the body comes from the toast
    // and not from the page.
    expect(document.body.textContent).toContain('当前环境不支持打开地图')
  })

  it('draws the store on the kit\'s map view when the build has one', async () => {
    const seen: unknown[] = []
    // Records its props on each render. As seen[0] must hold the coordinates, the map may not be
    // drawn before the store has arrived.
    const Map = defineComponent({ props: { lat: Number, lng: Number, markers: Array }, setup: (p) => () => (seen.push({ lat: p.lat, lng: p.lng }), h('div', { class: 'fake-map' })) })
    L.kit.configurePlatform({ mapView: Map })
    const w = await open({ id: '1' })
    expect(w.find('#amap-store-detail .fake-map').exists()).toBe(true)
    expect(seen[0]).toEqual({ lat: 30.2587, lng: 120.1637 })
  })

  it('chooses the shown store', async () => {
    const w = await open({ id: '1' })
    await w.find('.qv-sure-btn').trigger('click')
    // The server sends the id as the number 1, but state and storage both hold it as text.
    expect(L.stateStore.state.apps.multistoreId).toBe('1')
    expect(L.kit.getItem('multistoreId')).toBe('1')
    expect(w.find('.qv-sure-btn').text()).toBe('当前门店')
  })

  it('says so for a store the server does not know', async () => {
    const w = await open({ id: '9' })
    expect(w.find('.store-detail__failed').text()).toBe('门店不存在')
  })
})
