/*
 * Exercises dialogs and action sheets through the DOM they render, then the services that act on
 * the page stack, and last the measuring and unit helpers. The widgets load lazily and stay in the
 * document once closed, so the tests wait for a visible element before they click. The page tests
 * start a new stack each time and stop it afterwards. Scrolling runs on a faked animation frame,
 * which lets a test set the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showModal } from './modal'
import { showActionSheet } from './actionSheet'
import { setNavigationBarColor, setNavigationBarTitle, stopPullDownRefresh } from './nav'
import { pageScrollTo } from './scroll'
import { getElementRect } from './rect'
import { rpxToPx } from './rpx'
import { currentPage, getCurrentPages, navigateTo, registerPages, stack, startStack, stopStack } from '../page/stack'

const Blank = { render: () => null }

/**
 * Several rounds, because one render or promise callback may queue another.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** Waits for the lazily loaded widget to show the element. */
async function shown(sel: string, text?: string) {
  // Throwing makes waitFor try again until the timeout, which leaves room for the widget's import.
  // An element outside any popup counts as visible, since its display is then undefined.
  await vi.waitFor(() => {
    // widgets are kept after closing, hidden; look for one that shows
    const el = Array.from(document.querySelectorAll<HTMLElement>(sel)).find(
      (e) => (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
    )
    if (!el || (text !== undefined && el.textContent !== text)) throw new Error('waiting for ' + sel)
  }, { timeout: 4000 })
  await flush()
}

function click(sel: string, index = 0) {
  const el = document.querySelectorAll<HTMLElement>(sel)[index]
  if (!el) throw new Error('no ' + sel)
  el.click()
}

describe('showModal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('tapping %s answers %j', async (button, want) => {
    // The button's selector makes the text differ per row, so the dialog kept from the row before
    // cannot satisfy the wait.
    const content = `确定删除吗？${button}`
    const p = showModal({ title: '提示', content, confirmText: '删除' })
    await shown('.van-dialog__message', content)
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('删除')
    click(button)
    await expect(p).resolves.toEqual(want)
  })

  it('shows a second dialog only after the first is answered, and both settle', async () => {
    const first = showModal({ content: '一' })
    // Asked for while the first is still open; its text must not show until that one is answered.
    const second = showModal({ content: '二', showCancel: false })
    await shown('.van-dialog__message', '一')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('一')
    click('.van-dialog__cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await shown('.van-dialog__message', '二')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('二')
    // With showCancel false the button is absent from the DOM, not merely hidden.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('keeps server text as text', async () => {
    const p = showModal({ content: '<img src=x onerror="window.__xss=1">' })
    await shown('.van-dialog__message', '<img src=x onerror="window.__xss=1">')
    // Had the content been parsed as HTML, an img element would exist here; the wait above has
    // already matched the markup as literal text.
    expect(document.querySelector('.van-dialog__message img')).toBeNull()
    click('.van-dialog__confirm')
    await p
  })
})

describe('showActionSheet', () => {
  it('answers the tapped item', async () => {
    const p = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await shown('.van-action-sheet__item')
    const items = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    expect(items.map((e) => e.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await expect(p).resolves.toEqual({ tapIndex: 1 })
  })

  it('answers null when cancelled', async () => {
    const p = showActionSheet({ itemList: ['a'] })
    await shown('.van-action-sheet__item', 'a')
    // The sheet of the test before may still be in the document, hidden, so the last cancel button
    // is taken as the one belonging to this sheet.
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1].click()
    await expect(p).resolves.toBeNull()
  })
})

describe('page services', () => {
  beforeEach(() => {
    // The first entry is the page the stack starts on, which the tests below rely on as the bottom
    // page. The components render nothing, as only the page records matter.
    registerPages([
      { path: '/pages/index/index', component: async () => ({ default: Blank }), style: { navigationBarTitleText: '首页' } },
      { path: '/pages/a/index', component: async () => ({ default: Blank }), style: { navigationBarTitleText: 'A', enablePullDownRefresh: true } },
    ])
    startStack()
  })
  afterEach(() => stopStack())

  it('sets the title and colours of the top page only', () => {
    navigateTo('/pages/a/index')
    setNavigationBarTitle({ title: '商品详情' })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#ff3883' })
    const [home, top] = getCurrentPages()
    expect(top.nav).toEqual({ title: '商品详情', frontColor: '#ffffff', backgroundColor: '#ff3883' })
    expect(home.nav.title).toBe('首页')
  })

  it('stops the refresh of every page, also one that went under another meanwhile', () => {
    // Set before navigating, so this page is covered by another while its refresh is still under
    // way.
    stack[0].refreshing = true
    navigateTo('/pages/a/index')
    currentPage()!.refreshing = true
    stopPullDownRefresh()
    expect(getCurrentPages().map((p) => p.refreshing)).toEqual([false, false])
  })

  it('scrolls the top page over the duration and resolves on arrival', async () => {
    const el = document.createElement('div')
    currentPage()!.scrollEl = el
    let now = 0
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the frame handle. The callbacks wait in the
    // array until the loop below runs them.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    let arrived = false
    const p = pageScrollTo({ scrollTop: 400, duration: 300 }).then(() => (arrived = true))
    const seen: number[] = []
    // Each step queues its successor, so the loop ends once the scroll arrives. With 50 ms a turn
    // the clock reads 0 to 300 in seven frames, and the easing gives about 0, 22, 89, 200, 311,
    // 378 and 400.
    while (frames.length) {
      frames.shift()!(now)
      seen.push(el.scrollTop)
      now += 50
    }
    await p
    expect(arrived).toBe(true)
    expect(seen.at(-1)).toBe(400)
    // it moved in steps, not in one jump
    expect(seen.filter((v) => v > 0 && v < 400).length).toBeGreaterThan(2)
  })

  it('jumps with duration 0, and a newer scroll settles the older one', async () => {
    const el = document.createElement('div')
    currentPage()!.scrollEl = el
    // The callback is never run, so the older scroll cannot arrive by itself; it can settle only
    // when the newer one takes over.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1)
    const older = pageScrollTo({ scrollTop: 500 })
    await pageScrollTo({ scrollTop: 120, duration: 0 })
    // This would hang if the jump returned without first resolving the running scroll.
    await older
    expect(el.scrollTop).toBe(120)
  })
})

describe('getElementRect and rpxToPx', () => {
  it('measures an element or a selector, and gives null for none', async () => {
    const el = document.createElement('div')
    el.className = 'probe'
    document.body.appendChild(el)
    // The element has no real layout to measure here, so the rectangle is given.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width: 100, height: 20, top: 5, left: 6, bottom: 25, right: 106 } as DOMRect)
    const want = { width: 100, height: 20, top: 5, left: 6, bottom: 25, right: 106 }
    await expect(getElementRect(el)).resolves.toEqual(want)
    await expect(getElementRect('.probe')).resolves.toEqual(want)
    // The shape of a Vue component instance, whose root element is in $el.
    await expect(getElementRect({ $el: el })).resolves.toEqual(want)
    await expect(getElementRect('.missing')).resolves.toBeNull()
    el.remove()
  })

  // Pixels are units * column / 750, with the column capped at 480. A 390 window gives 375 * 390 /
  // 750 = 195; a 1280 window counts as 480, so "30rpx" is parsed to 30 and gives 30 * 480 / 750 =
  // 19.2.
  it.each([
    [390, 750, 390],
    [390, 375, 195],
    [1280, 750, 480],
    [1280, '30rpx', 19.2],
  ])('window %d: %s layout units are %d px', (width, n, px) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    // The width is cached across tests; without this event the row would be computed with the
    // previous window.
    window.dispatchEvent(new Event('resize'))
    expect(rpxToPx(n as number)).toBeCloseTo(px)
  })

  it('keeps the width it read until the window is resized', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    window.dispatchEvent(new Event('resize'))
    expect(rpxToPx(750)).toBe(390)
    width.mockReturnValue(320)
    // The window is already 320 wide, but no resize was announced, so the cached 390 still
    // applies.
    expect(rpxToPx(750)).toBe(390)
    window.dispatchEvent(new Event('resize'))
    expect(rpxToPx(750)).toBe(320)
  })
})
