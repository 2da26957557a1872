import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style/index', () => ({}))

import { hideLoading, showLoading, showToast } from './toast'

beforeEach(() => {
  vant.showToast.mockClear()
  vant.showLoadingToast.mockClear()
  vant.closeToast.mockClear()
  hideLoading()
  vant.closeToast.mockClear()
})

describe('showToast', () => {
  it.each([
    ['保存成功', { message: '保存成功', type: 'text', duration: 1500, forbidClick: false }],
    [{ title: '已收藏', icon: 'success' as const }, { message: '已收藏', type: 'success', duration: 1500 }],
    [{ title: '失败了', icon: 'error' as const, duration: 3000, mask: true }, { message: '失败了', type: 'fail', duration: 3000, forbidClick: true }],
  ])('%j', (arg, want) => {
    showToast(arg)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining(want))
  })

  it('shows nothing for an empty text', () => {
    showToast('')
    showToast({ title: undefined as unknown as string })
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('loading indicator', () => {
  it('shows and hides', () => {
    showLoading({ title: '加载中' })
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 }))
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('leaves a toast that replaced it alone', () => {
    // the usual page shape: loading, the answer fails, toast the message, hide loading in finally
    showLoading()
    showToast('库存不足')
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('does not close a toast when no loading shows', () => {
    showToast('好')
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})
