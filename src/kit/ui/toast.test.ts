/*
 * Drives the toast and loading functions against mocked Vant calls and checks which of them are
 * made. Those calls run through a shared module promise, so the tests await it before they assert.
 * A flag inside the toast module decides whether hiding the loader closes anything, and the last
 * test swaps in a module that fails to load at first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted too.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style/index', () => ({}))

import { hideLoading, showLoading, showToast, toastModule } from './toast'

// the toast code loads on first use; its calls run once the module is there
const loaded = () => toastModule()

beforeEach(async () => {
  vant.showToast.mockClear()
  vant.showLoadingToast.mockClear()
  vant.closeToast.mockClear()
  // The loading flag outlives a test. Resetting it may queue a closeToast, so that call is awaited
  // and cleared below.
  hideLoading()
  await loaded()
  vant.closeToast.mockClear()
})

describe('showToast', () => {
  it.each([
    ['保存成功', { message: '保存成功', type: 'text', duration: 1500, forbidClick: false }],
    [{ title: '已收藏', icon: 'success' as const }, { message: '已收藏', type: 'success', duration: 1500, icon: expect.stringMatching(/^data:image\/svg\+xml,/) }],
    [{ title: '失败了', icon: 'error' as const, duration: 3000, mask: true }, { message: '失败了', type: 'fail', duration: 3000, forbidClick: true, icon: expect.stringMatching(/^data:image\/svg\+xml,/) }],
  ])('%j', async (arg, want) => {
    showToast(arg)
    await loaded()
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining(want))
  })

  it('shows nothing for an empty text', async () => {
    showToast('')
    showToast({ title: undefined as unknown as string })
    await loaded()
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('loading indicator', () => {
  it('shows and hides', async () => {
    showLoading({ title: '加载中' })
    await loaded()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 }))
    hideLoading()
    await loaded()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('leaves a toast that replaced it alone', async () => {
    // the usual page shape: loading, the answer fails, toast the message, hide loading in finally
    showLoading()
    showToast('库存不足')
    hideLoading()
    await loaded()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('does not close a toast when no loading shows', async () => {
    showToast('好')
    hideLoading()
    await loaded()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})

describe('toast code that failed to load', () => {
  it('is asked for again, so toasts show once the network is back', async () => {
    // The toast module imported above already holds a settled load; a fresh copy starts with none.
    vi.resetModules()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let offline = true
    vi.doMock('./vantToast', () => {
      if (offline) throw new Error('Failed to fetch dynamically imported module')
      return vant
    })
    const fresh = await import('./toast')
    fresh.showToast('网络异常，请检查您的网络环境')
    // The failed load has to settle first: its rejection clears the stored promise, and the next
    // toast then imports again.
    await fresh.toastModule().catch(() => {})
    offline = false
    fresh.showToast('网络异常，请检查您的网络环境')
    await fresh.toastModule()
    // One call, for the second toast: the first took the plain fallback and is not replayed.
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    vi.doUnmock('./vantToast')
    vi.restoreAllMocks()
  })
})
