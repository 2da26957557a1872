import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { $util } from '@/frame/util'
import { currentPage, getCurrentPages } from '@/kit'
import { registerPages, startStack, stopStack } from '@/kit/page/stack'

const { method, urls } = $util

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet when the mocked module is loaded.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/kit/ui/vantToast', () => toast)

describe('countDown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a wrong divisor or remainder shows up at
  // once. The 123-day row checks that padding does not cut longer numbers, and 59.9 that fractions
  // are rounded down before splitting.
  it.each([
    [90061, ['01', '01', '01', '01']],
    [3600, ['00', '01', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [86400 * 12 + 45 * 60, ['12', '00', '45', '00']],
    [86400 * 123 + 10 * 3600 + 9, ['123', '10', '00', '09']],
    [1, ['00', '00', '00', '01']],
    [59.9, ['00', '00', '00', '59']],
  ])('with %s seconds left gives %j', (left, parts) => {
    expect(method.countDown(false, left)).toEqual(parts)
  })

  // Zero and negatives fail the `left <= 0` test; NaN and 'x' (which `Number` turns into NaN) are
  // caught earlier by the finite check.
  it.each([0, -3, NaN, 'x'])('with %s seconds left has run out', (left) => {
    expect(method.countDown(false, left as number)).toBe(false)
  })

  describe('with an end time', () => {
    // With an end time countDown reads `Date.now()`, so the clock is frozen; otherwise a second
    // passing between the two reads could change the result.
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date('2025-03-01T00:00:00Z'))
    })
    afterEach(() => vi.useRealTimers())

    it('counts to the end time in Unix seconds', () => {
      const now = Math.floor(Date.now() / 1000)
      expect(method.countDown(now + 3661)).toEqual(['00', '01', '01', '01'])
      expect(method.countDown(now)).toBe(false)
      expect(method.countDown(String(now - 10))).toBe(false)
    })
  })

  it('a caller ticking down stops at the first false', () => {
    let left = 3
    const shown: unknown[] = []
    // The bound keeps a countDown that fails to return false from hanging the run: the loop stops
    // after ten rounds and the comparison below fails instead.
    for (let guard = 0; guard < 10; guard++) {
      const t = method.countDown(false, left)
      shown.push(t)
      if (!t) break
      left -= 1
    }
    expect(shown).toEqual([['00', '00', '00', '03'], ['00', '00', '00', '02'], ['00', '00', '00', '01'], false])
  })
})

describe('richTextHandler', () => {
  it('adds the style to every element of the tag, nested ones too, keeping their own', () => {
    const html = '<p><img src="a.png"><span><img src="b.png" style="border:0;"></span></p><div>t</div>'
    const out = method.richTextHandler(html, 'img', 'max-width:100%;display:block')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const imgs = [...doc.querySelectorAll('img')]
    // The second image's own style ends in a semicolon, which is stripped before joining, so
    // "border:0;" gives "border:0;max-width…" and not a double semicolon.
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual(['max-width:100%;display:block', 'border:0;max-width:100%;display:block'])
    expect(doc.querySelector('div')!.hasAttribute('style')).toBe(false)
  })

  it('a style text cannot break out of its attribute', () => {
    // The style is set through `setAttribute` and escaped when the fragment is serialised, so the
    // quote stays inside the value. Parsing the result again proves it: still one div and no img.
    const out = method.richTextHandler('<div>x</div>', 'div', 'color:red"><img src=x onerror=alert(1)>')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    expect(doc.querySelectorAll('img')).toHaveLength(0)
    expect(doc.querySelectorAll('div')).toHaveLength(1)
  })

  // Three different ways out: empty text returns at once, a tag that is absent leaves nothing to
  // edit, and "b onclick" fails the tag-name pattern before anything is parsed.
  it.each([
    ['', 'img', 'a:b', ''],
    ['<b>x</b>', 'img', 'a:b', '<b>x</b>'],
    ['<b>x</b>', 'b onclick', 'a:b', '<b>x</b>'],
  ])('%j with tag %j is left alone', (html, tag, style, out) => {
    expect(method.richTextHandler(html, tag, style)).toBe(out)
  })
})

describe('small helpers', () => {
  it('textareaTo keeps lines and shows markup as text', () => {
    // "\r\n" has to become one break, not two, and escaping must come before the breaks are
    // inserted, or the `<br/>` itself would be shown as text.
    expect(method.textareaTo('卡号: 1\n密码: <b>2</b>\r\n& 3')).toBe('卡号: 1<br/>密码: &lt;b&gt;2&lt;/b&gt;<br/>&amp; 3')
    expect(method.textareaTo(null)).toBe('')
  })

  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [null, true],
    [undefined, true],
    [[], true],
    [0, false],
  ])('isEmptyObject(%j) is %s', (v, empty) => {
    expect(method.isEmptyObject(v)).toBe(empty)
  })

  it('deepClone copies every level, dates and cycles included', () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    const src: any = { a: [1, { b: 2 }], d: new Date(5), m: new Map([[1, { x: 1 }]]) }
    // The cycle ends because deepClone records the new object in `seen` before it descends;
    // recording it afterwards would recurse until the stack overflows.
    src.self = src
    const copy = method.deepClone(src)
    copy.a[1].b = 9
    copy.m.get(1).x = 2
    expect(src.a[1].b).toBe(2)
    expect(src.m.get(1).x).toBe(1)
    expect(copy.d).not.toBe(src.d)
    expect(copy.d.getTime()).toBe(5)
    expect(copy.self).toBe(copy)
  })

  // the shop's 1 March runs from 28 Feb 16:00 to 1 March 16:00 UTC, whatever zone the phone is in
  const shopMarch1Start = Date.UTC(2025, 1, 28, 16)
  // Columns are the booking time, the current instant and the expected answer. A date text is
  // compared as written, while an instant is first moved by eight hours: 28 Feb 16:00 UTC plus 8
  // hours is 1 March 00:00. Numbers below 1e12 are taken as seconds.
  it.each([
    ['a date-time of the day', '2025-03-01 09:30', shopMarch1Start, true],
    ['the date alone', '2025-03-01', shopMarch1Start + 3600_000, true],
    ['the next day', '2025-03-02 09:30', shopMarch1Start, false],
    ['the last second of the shop\'s day', '2025-03-01', shopMarch1Start + 86_400_000 - 1000, true],
    ['the shop\'s next day has begun (still 1 March in UTC)', '2025-03-01', shopMarch1Start + 86_400_000, false],
    ['28 Feb at 16:00 UTC is already the shop\'s 1 March', '2025-02-28', shopMarch1Start, false],
    ['Unix seconds of the shop\'s late evening', (shopMarch1Start + 86_400_000 - 60_000) / 1000, shopMarch1Start + 7200_000, true],
    ['Unix seconds just past the shop\'s midnight', (shopMarch1Start + 86_400_000) / 1000, shopMarch1Start + 7200_000, false],
    ['empty text', '', shopMarch1Start, false],
    ['words', '不是时间', shopMarch1Start, false],
  ])('formatDatetoDay: %s', (_n, t, now, today) => {
    expect(method.formatDatetoDay(t, new Date(now))).toBe(today)
  })

  it('formatDatetoDay against a named shop day', () => {
    // Single-digit months and days are padded first, so "2025-3-1" matches "2025-03-01"; a `today`
    // given as text is compared unchanged and must already be padded.
    expect(method.formatDatetoDay('2025-3-1 08:00', '2025-03-01')).toBe(true)
    expect(method.formatDatetoDay('2025-03-01', '2025-03-02')).toBe(false)
  })

  it('loadAMap loads once and never leaves a rejection behind, as its callers do not wait', async () => {
    const unhandled: unknown[] = []
    const note = (e: unknown) => unhandled.push(e)
    process.on('unhandledRejection', note)
    try {
      const first = method.loadAMap()
      expect(method.loadAMap()).toBe(first)
      await expect(first).resolves.toBe(false)
      // Node reports an unhandled rejection only after pending microtasks have run, so one timer
      // turn has to pass before the list is checked.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', note)
    }
  })
})

describe('throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('scroll handling behind $util.throttle(fn, 50, trailing) runs once per 50 ms and ends on the last position', () => {
    vi.useFakeTimers()
    const tops: number[] = []
    const onScroll = $util.throttle((e: { scrollTop: number }) => tops.push(e.scrollTop), 50, { trailing: true })
    for (let top = 0; top <= 100; top += 10) {
      onScroll({ scrollTop: top })
      vi.advanceTimersByTime(10)
    }
    // Lets the pending trailing call fire; the last position would otherwise still be waiting when
    // the list is read.
    vi.advanceTimersByTime(100)
    expect(tops[0]).toBe(0)
    expect(tops.at(-1)).toBe(100)
    // Eleven events span about 100 ms: runs near 0, 50 and 100 plus one trailing call make at most
    // four.
    expect(tops.length).toBeLessThanOrEqual(4)
  })
})

describe('pages', () => {
  const blank = async () => ({ default: defineComponent({ render: () => null }) })
  beforeEach(() => {
    globalThis.history.replaceState(null, '', '#')
    registerPages(['/pages/index/index', '/pages/goods/detail/index'].map((path) => ({ path, component: blank })))
    startStack()
  })
  afterEach(() => stopStack())

  it('getRouter gives the current path, and with true its path and query', () => {
    // The item has no `goods_id`, so `id` is used; the number 8 comes back from the route as the
    // text "8".
    method.toGoodsDetailFromList({ id: 8, title: 't' }, {})
    expect(urls.getRouter('route')).toBe('/pages/goods/detail/index')
    expect(urls.getRouter('route', true)).toEqual({ path: '/pages/goods/detail/index', query: { goods_id: '8' } })
  })

  it('toGoodsDetailFromList prefers goods_id and ignores items without one', () => {
    method.toGoodsDetailFromList({ id: 1, goods_id: 44 })
    expect(currentPage()!.options.goods_id).toBe('44')
    method.toGoodsDetailFromList({ title: 'none' })
    // Two pages are the starting page and the one detail page opened above; the item without an id
    // returned before pushing.
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('copy', () => {
  afterEach(() => {
    // Restoring mocks undoes the spies on the console and the clipboard getter, but `execCommand`
    // is assigned by hand and has to be deleted separately.
    vi.restoreAllMocks()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    delete (document as any).execCommand
  })

  // `write` stands for the clipboard API and `oldWay` for the result of `execCommand`, which is
  // tried after `write` rejects. A toast is due when both fail, and it carries the message of the
  // final error, not "denied".
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['puts the text on the clipboard, quietly', async () => {}, false, []],
    ['says so when the browser allows no copy', async () => Promise.reject(new Error('denied')), false, ['复制失败，请长按手动复制']],
    ['the old way of copying still counts', async () => Promise.reject(new Error('denied')), true, []],
  ])('%s', async (_name, write, oldWay, toasts) => {
    // The mock is shared by all rows, so calls from an earlier row would be counted here.
    toast.showToast.mockClear()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const writeText = vi.fn(write)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    vi.spyOn(globalThis.navigator, 'clipboard', 'get').mockReturnValue({ writeText } as any)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    ;(document as any).execCommand = () => oldWay
    await method.copy('订单号 123')
    // `copy` does not wait for its toast, so the toast module is awaited before the recorded calls
    // are read.
    await import('@/kit/ui/toast').then((m) => m.toastModule())
    expect(writeText).toHaveBeenCalledWith('订单号 123')
    expect(toast.showToast.mock.calls.map((c) => c[0].message)).toEqual(toasts)
  })
})
