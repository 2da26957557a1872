/*
 * Checks the paging helpers and the `Paging` class against fake loaders, with no network involved.
 * Vitest hoists the mock above the imports, so paging.ts already sees an `isSuccess` that only
 * looks for error 0. The class tests pass in a loader that cuts pages from a total, hands out
 * prepared answers in order, or leaves promises open for the test to settle. They then compare the
 * parameters asked for with the state left behind. Each test builds its own `Paging` and loader,
 * so none relies on another having run.
 */
import { describe, expect, it, vi } from 'vitest'
import { Paging, broughtRows, hasMorePages, pageFields } from './paging'
import type { ApiResult } from './types/boot'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
vi.mock('@/common/utils/request/request', () => ({ isSuccess: (r: any) => !!r && r.error == 0 }))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('hasMorePages', () => {
  // The comparison is strict: with count 40, page 2 of 20 already covers everything (40 > 40
  // fails). Either field is enough by itself, so count 5 with pageCount 3 still has more after
  // page 1. With neither field both numbers are NaN and the list ends.
  it.each([
    [1, 20, { count: 45 }, true],
    [2, 20, { count: 45 }, true],
    [3, 20, { count: 45 }, false],
    [2, 20, { count: 40 }, false],
    [1, 20, { count: '21' }, true],
    [1, 20, { count: 5, pageCount: 3 }, true],
    [3, 20, { count: 5, pageCount: '3' }, false],
    [1, 20, {}, false],
  ])('page %i of size %i with %o: %s', (page, size, a, more) => {
    expect(hasMorePages(page, size, a)).toBe(more)
  })
})

describe('pageFields', () => {
  it.each<[string, ApiResult, number]>([
    ['top level', { error: 0, list: rows(1, 2), count: 2 }, 2],
    ['under data', { error: 0, data: { list: rows(1, 3), count: 3 } }, 3],
    ['list record holding its own list', { error: 0, list: { list: rows(1, 1), count: 1, page: 1, pageSize: 20 } }, 1],
  ])('%s', (_n, res, n) => {
    expect(pageFields(res).list).toHaveLength(n)
  })
})

describe('Paging', () => {
  function server(total: number) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    return vi.fn(async (p: Record<string, any>) => {
      const from = (p.page - 1) * p.pagesize + 1
      // With 45 in total, page 3 starts at 41 and holds min(20, 45 - 41 + 1) = 5 rows.
      return { error: 0, list: rows(from, Math.max(0, Math.min(p.pagesize, total - from + 1))), count: total }
    })
  }

  it('loads pages from 1 with size 20 until count is reached, then asks no more', async () => {
    const load = server(45)
    const p = new Paging(load)
    await p.next({ status: 1 })
    await p.next({ status: 1 })
    await p.next({ status: 1 })
    // The third load left `more` false, since 45 > 3 × 20 fails.
    expect(await p.next({ status: 1 })).toBeNull()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((page) => ({ status: 1, page, pagesize: 20 })))
    expect(p.list.map((r) => r.id)).toEqual(rows(1, 45).map((r) => r.id))
    expect([p.page, p.count, p.more]).toEqual([3, 45, false])
  })

  it('asks nothing while a load runs', async () => {
    let release!: () => void
    // `next()` calls the loader before its first await and a promise executor runs at once, so
    // `release` is set by the time `next()` returns.
    const load = vi.fn(() => new Promise<ApiResult>((r) => (release = () => r({ error: 0, list: rows(1, 20), count: 100 }))))
    const p = new Paging(load)
    const first = p.next()
    expect(await p.next()).toBeNull()
    release()
    await first
    expect(load).toHaveBeenCalledTimes(1)
    expect(p.loading).toBe(false)
  })

  it('a failed page keeps list and page and stops the list: nothing asks again on its own, a retry asks the same page', async () => {
    const answers: ApiResult[] = [
      { error: 0, list: rows(1, 20), count: 60 },
      { error: 1, message: '网络异常' },
      { error: 0, list: rows(21, 20), count: 60 },
    ]
    const load = vi.fn(async () => answers.shift()!)
    const p = new Paging(load)
    await p.next()
    expect(await p.next()).toEqual({ error: 1, message: '网络异常' })
    // `more` stays true because a failure returns before it is worked out again; `failed` alone
    // blocks the next call. The page stays 1, so the retry asks for 1 + 1 = 2 again.
    expect([p.list.length, p.page, p.more, p.failed]).toEqual([20, 1, true, true])
    expect(await p.next()).toBeNull()
    expect(await p.next()).toBeNull()
    await p.retry()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(load.mock.calls.map((c: any[]) => c[0].page)).toEqual([1, 2, 2])
    expect(p.list).toHaveLength(40)
    expect(p.failed).toBe(false)
  })

  it('a refused first page (a guest) stops the list until a refresh', async () => {
    const answers: ApiResult[] = [{ error: 20001, message: '请先登录' }, { error: 0, list: rows(1, 5), count: 5 }]
    const load = vi.fn(async () => answers.shift()!)
    const p = new Paging(load)
    await p.refresh()
    // The queue still holds a good answer here, so a null proves that the loader was not called.
    for (let i = 0; i < 5; i++) expect(await p.next()).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
    await p.refresh()
    expect(p.list).toHaveLength(5)
  })

  // `undefined` means nothing was asked, which differs from false, a load without rows. In the
  // first case 40 > 20 allows page 2, then 40 > 40 fails and the third call asks nothing.
  it.each<[string, ApiResult[], (boolean | undefined)[]]>([
    ['rows, then the end', [{ error: 0, list: rows(1, 20), count: 40 }, { error: 0, list: rows(21, 20), count: 40 }], [true, true, undefined]],
    ['an empty page', [{ error: 0, list: [], count: 40 }], [false, undefined, undefined]],
    ['a refusal', [{ error: 1, message: '网络异常' }], [false, undefined, undefined]],
  ])('says to a reach-bottom whether a load brought rows: %s', async (_n, answers, want) => {
    const load = vi.fn(async () => answers.shift()!)
    const p = new Paging(load)
    const got = []
    // Awaited one by one: overlapping calls would get null while a load runs.
    for (let i = 0; i < want.length; i++) got.push(await broughtRows(p, p.next()))
    expect(got).toEqual(want)
  })

  it('refresh restarts at page 1 with an empty list and drops the answer of a load still under way', async () => {
    const pending: ((r: ApiResult) => void)[] = []
    const load = vi.fn(() => new Promise<ApiResult>((r) => pending.push(r)))
    const p = new Paging(load)
    const first = p.next()
    pending[0]({ error: 0, list: rows(1, 20), count: 100 })
    await first
    const stale = p.next()
    // `refresh()` clears `loading`, so it may ask while page 2 is still open. The resolvers queue
    // in call order: 0 is the first page, 1 the stale page 2, 2 the refreshed page 1.
    const fresh = p.refresh()
    expect(p.list).toEqual([])
    pending[2]({ error: 0, list: rows(500, 20), count: 100 })
    await fresh
    // The old answer comes last on purpose: its round no longer matches, so its rows must not join
    // the refreshed list.
    pending[1]({ error: 0, list: rows(21, 20), count: 100 })
    expect(await stale).toBeNull()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect(load.mock.calls.map((c: any[]) => c[0].page)).toEqual([1, 2, 1])
    expect(p.list.map((r) => r.id)).toEqual(rows(500, 20).map((r) => r.id))
    expect(p.page).toBe(1)
  })

  it('an empty page ends the list even when count promises more', async () => {
    // Count alone would allow more (100 > 20); the missing rows stop it, or a reach-bottom would
    // keep asking.
    const load = vi.fn(async () => ({ error: 0, list: [], count: 100 }))
    const p = new Paging(load)
    await p.next()
    expect(await p.next()).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('uses pageCount, the answer\'s pageSize and a chosen size parameter', async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const load = vi.fn(async (q: Record<string, any>) => ({ error: 0, data: { list: rows(q.page, 1), count: 0, pageCount: 2 } }))
    // Count is 0, so only pageCount 2 carries the list on: 1 < 2 allows page 2, 2 < 2 stops the
    // third call.
    const p = new Paging(load, { size: 10, sizeKey: 'pageSize' })
    await p.next()
    await p.next()
    await p.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ])
  })
})
