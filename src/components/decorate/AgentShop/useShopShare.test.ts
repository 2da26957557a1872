import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const api = vi.hoisted(() => ({ getShareSet: vi.fn(), getPoster: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const drawn = vi.hoisted(() => ({ items: [] as unknown[], report: { msg: 'CANVAS_EXPORT_OK', poster: 'data:image/png;base64,AAA' } }))
vi.mock('@/frame/api/apps/agentshop', () => api)
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), ...ui }))
vi.mock('@/components/share/PosterDrawer', async (orig) => {
  const real = await orig<typeof import('@/components/share/PosterDrawer')>()
  class PosterDrawer {
    clear() {}
    async imgDraw() {}
    async posterRender(_page: unknown, o: { posterRenderInfo: unknown[] }, cb: (r: unknown) => void) {
      drawn.items = o.posterRenderInfo
      cb(drawn.report)
    }
  }
  return { ...real, PosterDrawer }
})

const { useShopShare } = await import('./useShopShare')
const look = { layout: 'style2', marginTop: 0, marginBottom: 0, button: {}, name: '我的小店', desc: '每日上新', avatar: '' } as const
const share = () => useShopShare(() => look, () => 'avatar.png', ref(null))
const ok = (data: unknown) => ({ error: 0, data })
const LAYOUT = [{ type: 'agentShopName', text: '店', left: 0, top: 0 }]

describe('the agent shop block\'s sheet and poster', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    drawn.report = { msg: 'CANVAS_EXPORT_OK', poster: 'data:image/png;base64,AAA' }
  })

  it('reads the share settings once, however fast the button is tapped, and offers the poster they allow', async () => {
    let answer!: (v: unknown) => void
    api.getShareSet.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const s = share()
    const first = s.showPosterFn()
    void s.showPosterFn()
    answer(ok({ poster: 1 }))
    await first
    expect(api.getShareSet).toHaveBeenCalledTimes(1)
    expect(s.shareContent.show).toBe(true)
    expect(s.posterOffered()).toBe(true)
    s.closeShare()
    await s.showPosterFn()
    expect(s.shareContent.show).toBe(true)
    expect(api.getShareSet).toHaveBeenCalledTimes(1)
  })

  it('opens the sheet without the poster when the settings cannot be read', async () => {
    api.getShareSet.mockRejectedValueOnce(new Error('offline'))
    const s = share()
    await s.showPosterFn()
    expect(s.shareContent.show).toBe(true)
    expect(s.posterOffered()).toBe(false)
  })

  it('draws the poster with the block\'s shop, shows it, and shows it again later without asking', async () => {
    api.getPoster.mockResolvedValue(ok({ content: LAYOUT }))
    const s = share()
    s.shareContent.show = true
    await s.getPoster()
    expect(s.shareContent.show).toBe(false)
    expect(drawn.items).toEqual([{ type: 'agentShopName', text: '我的小店', left: 0, top: 0 }])
    expect(s.sharePoster.value).toBe('data:image/png;base64,AAA')
    expect(s.showSharePoster.value).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalled()
    s.closePoster()
    await s.getPoster()
    expect(s.showSharePoster.value).toBe(true)
    expect(api.getPoster).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused answer', () => api.getPoster.mockResolvedValueOnce({ error: -1, message: '海报暂不可用' }), '海报暂不可用'],
    ['a drawing that failed', () => (api.getPoster.mockResolvedValueOnce(ok({ content: LAYOUT })), (drawn.report = { msg: 'x', poster: '' })), '海报生成失败'],
    ['a lost answer', () => api.getPoster.mockRejectedValueOnce(new Error('网络不给力，请稍后再试')), '网络不给力，请稍后再试'],
  ])('%s says why and shows no poster; a tap later asks again', async (_, arrange, words) => {
    arrange()
    const s = share()
    await s.getPoster()
    expect(ui.showToast).toHaveBeenCalledWith({ title: words })
    expect(s.showSharePoster.value).toBe(false)
    expect(s.sharePoster.value).toBe('')
    drawn.report = { msg: 'CANVAS_EXPORT_OK', poster: 'data:image/png;base64,AAA' }
    api.getPoster.mockResolvedValueOnce(ok({ content: LAYOUT }))
    await s.getPoster()
    expect(s.showSharePoster.value).toBe(true)
  })

  it('leaves a missing login to the login pop-up', async () => {
    api.getPoster.mockResolvedValueOnce({ error: 20001, message: '请先登录' })
    const s = share()
    await s.getPoster()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(s.showSharePoster.value).toBe(false)
  })

  it('asks once while a poster is on its way', async () => {
    let answer!: (v: unknown) => void
    api.getPoster.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const s = share()
    const first = s.getPoster()
    void s.getPoster()
    answer(ok({ content: LAYOUT }))
    await first
    expect(api.getPoster).toHaveBeenCalledTimes(1)
    expect(s.showSharePoster.value).toBe(true)
  })
})
