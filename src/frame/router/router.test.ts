/*
 * Runs the router against the kit's real page stack, with a handful of registered pages that
 * render nothing. Each test starts the stack afresh on the home page, calls the router, then reads
 * the stack back to see which page is on top, with what query, and what lies below it. Resolving
 * alone is checked through resolveTarget, which needs no page to open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { currentPage, getCurrentPages } from '@/kit'
import { registerPages, startStack, stopStack } from '@/kit/page/stack'
import { leavePage, resolveTarget, router } from '@/frame/router'
import { landOnFullRoute } from '@/frame/boot'

/**
 * Pages are registered with a loader, so this has the shape of a dynamic import: a promise of a
 * module whose default is the component.
 */
const blank = async () => ({ default: defineComponent({ render: () => null }) })
/**
 * Only pages that a test really opens need to be here; the other routes are resolved to text and
 * not visited.
 */
const paths = ['/pages/index/index', '/pages/goods/detail/index', '/pages/order/create', '/pages/member/index', '/pages/account/mobile/bind', '/pages/closed/index']

/**
 * Copies the options into a plain object for toEqual. The stack must hold at least one page.
 */
function top() {
  const p = currentPage()!
  return { path: p.path, query: { ...p.options } }
}

beforeEach(() => {
  // Has to come before startStack, which takes its first page from the address; a hash left by the
  // previous test would otherwise replace home as the bottom page.
  globalThis.history.replaceState(null, '', '#')
  registerPages(paths.map((path) => ({ path, component: blank })))
  startStack()
})
afterEach(() => stopStack())

describe('short paths', () => {
  it.each([
    ['/index', '/pages/index/index'],
    ['/goods/detail', '/pages/goods/detail/index'],
    ['/goods/comment-list', '/pages/goods/comment/list'],
    ['/goods/comment-goods', '/pages/goods/comment/notComment'],
    ['/goods/period', '/pages/apps/booking/period'],
    ['/buyer/list', '/pages/apps/buyer/list'],
    ['/order/logistics', '/pages/order/logistics'],
    ['/order/package', '/pages/order/package'],
    ['/chat/index', '/pages/chat/index'],
    ['/closed', '/pages/closed/index'],
  ])('%s opens %s', (short, full) => {
    expect(resolveTarget(short)).toBe(full)
  })

  it('full paths stay as they are', () => {
    // A path under /pages/ returns from resolvePath before the table or the page definitions are
    // consulted, so this unregistered page resolves too.
    expect(resolveTarget('/pages/order/list?status=1')).toBe('/pages/order/list?status=1')
  })

  it('a page opened with a short path lands on its full route', () => {
    router.push('/goods/detail?goods_id=1')
    expect(top()).toEqual({ path: '/pages/goods/detail/index', query: { goods_id: '1' } })
  })

  it('a launch address with a short path is replaced by its full route', () => {
    router.push('/pages/member/index')
    // the address bar can name a short path the page table does not hold
    globalThis.history.replaceState(null, '', '#/goods/detail?goods_id=1')
    // Restarting drops the member page and rebuilds the stack from the address alone, as a fresh
    // launch would. The stack knows nothing of short paths, so '/goods/detail' stays until
    // landOnFullRoute runs.
    stopStack()
    startStack()
    expect(currentPage()!.path).toBe('/goods/detail')
    landOnFullRoute()
    expect(top()).toEqual({ path: '/pages/goods/detail/index', query: { goods_id: '1' } })
    // One page means the short route was replaced; a push would have left it underneath.
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('targets', () => {
  it.each([
    ['a record of path and query', { path: '/pages/goods/detail/index', query: { goods_id: 5, activity_id: 0 } }],
    ['one text', '/pages/goods/detail/index?goods_id=5&activity_id=0'],
    ['a record with url', { url: '/pages/goods/detail/index?goods_id=5&activity_id=0' }],
    ['a short path record', { path: '/goods/detail', query: { goods_id: '5', activity_id: '0' } }],
  ])('%s', (_label, target) => {
    router.push(target)
    expect(top()).toEqual({ path: '/pages/goods/detail/index', query: { goods_id: '5', activity_id: '0' } })
  })

  it('query values arrive as texts', () => {
    // Only undefined is left out; null becomes an empty text and a record becomes JSON.
    router.push({ path: '/pages/order/create', query: { quickbuy_channel: '', n: 3, ok: true, none: null, skip: undefined, rec: { a: 1 } } })
    expect(top().query).toEqual({ quickbuy_channel: '', n: '3', ok: 'true', none: '', rec: '{"a":1}' })
  })

  it('values needing escapes come back as written', () => {
    router.push({ path: '/pages/order/create', query: { remark: 'a&b=c 中文?' } })
    expect(top().query.remark).toBe('a&b=c 中文?')
  })

  // Covers both checks in resolveTarget: a scheme in either letter case, and a leading '//'. The
  // entry with a leading space shows that trimming comes first.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', ' data:text/html,<script>1</script>', 'https://evil.example/x', '//evil.example/x', { url: 'javascript:void 0' }, { path: 'data:x' }])(
    'refuses %j',
    (target) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      router.push(target as never)
      expect(warn).toHaveBeenCalled()
      // Still just the home page: open returns before it calls navigateTo.
      expect(getCurrentPages()).toHaveLength(1)
      expect(resolveTarget(target as never)).toBeNull()
    },
  )
})

describe('operations', () => {
  it('push, replace, resetTo and back', () => {
    router.push('/pages/member/index')
    router.push('/pages/goods/detail/index?goods_id=1')
    router.replace('/pages/order/create')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index', '/pages/member/index', '/pages/order/create'])
    // Without an argument Number(undefined) is NaN, so back falls to 1. The later back(2) drops
    // two of four pages and lands on the member page again.
    router.back()
    expect(top().path).toBe('/pages/member/index')
    router.push('/pages/order/create')
    router.push('/pages/goods/detail/index')
    router.back(2)
    expect(top().path).toBe('/pages/member/index')
    router.resetTo('/pages/account/mobile/bind')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/account/mobile/bind'])
  })

  it('leaving the only page goes home by resetTo, never back', () => {
    router.resetTo('/pages/goods/detail/index?goods_id=1')
    leavePage()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index'])
  })

  it('leaving with a page below goes back one page', () => {
    router.push('/pages/member/index')
    router.push('/pages/goods/detail/index?goods_id=1')
    leavePage()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index', '/pages/member/index'])
  })
})
