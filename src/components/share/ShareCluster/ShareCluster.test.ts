// happy-dom misnames nodes for the sanitiser; browsers do not
import '@/kit/richtext/happy-dom-fix'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as kit from '@/kit'
import { pageShare } from '@/frame/context/share'
import { router } from '@/frame/router'
import { mutationNames, stateStore } from '@/frame/store'
import { drawnQr, qrModules, type Op } from '@/components/share/PosterRender/testCanvas'
import ShareCluster from './index.vue'

// The kit's screen services are watched; the canvas is a recording one (happy-dom draws nothing).
const drawn = vi.hoisted(() => ({ canvases: [] as { ops: Op[] }[] }))
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  const { recordingCanvas } = await import('@/components/share/PosterRender/testCanvas')
  return {
    ...real,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    setClipboardData: vi.fn(async () => {}),
    createCanvas: (w: number, h: number) => {
      const c = recordingCanvas(w, h)
      drawn.canvases.push(c)
      return c.canvas
    },
    loadImage: async (src: string) => ({ src, naturalWidth: 100, naturalHeight: 100 }) as unknown as HTMLImageElement,
    canvasToDataUrl: () => `data:image/png;base64,UE9TVEVS${drawn.canvases.length}`,
  }
})

const POSTER = 'shop/client/goods/poster-new'
const MATERIALS = 'shop/apps/moments/client/goods-item'
const GENERATE = 'shop/apps/videoaccount/client/generate'
const CHECK = 'shop/apps/videoaccount/client/check-url'
const GOODS_LINK = 'https://shop.example/#/pages/goods/detail/index?goods_id=1'

type Answer = Record<string, unknown>
type Reply = Answer | ((params: Record<string, unknown>) => Answer)

let replies: Map<string, Reply[]>
let calls: { path: string; params: Record<string, unknown> }[]

/** Answers of the operation at `path`, in turn; the last one repeats. */
function answer(path: string, ...list: Reply[]) {
  replies.set(path, list)
}

const callsTo = (path: string) => calls.filter((c) => c.path === path).map((c) => c.params)

function layout(url = GOODS_LINK) {
  return {
    width: 300,
    height: 480,
    elements: [
      { type: 'image', src: 'h5/static/h5/images/demo/share-goods-1.png', left: 0, top: 0, width: 300, height: 300 },
      { type: 'text', text: '示例商品', left: 10, top: 310, width: 180, fontSize: 16 },
      { type: 'qrcode', url, left: 190, top: 360, size: 100 },
    ],
  }
}

const GOODS = { id: 1, perms: { poster: 1 }, is_moments: 1 }

let wrapper: VueWrapper | undefined

function mountSheet(props: Record<string, unknown> = {}) {
  wrapper = mount(ShareCluster, {
    props: { goodsMsg: GOODS, isShowShareButton: true, ...props },
    attachTo: document.body,
  }) as VueWrapper
  return wrapper
}

async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

const shown = (w: VueWrapper, sel: string) => {
  const el = w.find(sel)
  return el.exists() && el.isVisible()
}
const sheetShown = (w: VueWrapper) => shown(w, '.share-cluster__sheet')
const shadeShown = (w: VueWrapper) => shown(w, '.share-cluster__shade')
const labels = (w: VueWrapper) => w.findAll('.share-cluster__entry-label').map((e) => e.text())

async function tapEntry(w: VueWrapper, label: string) {
  const entry = w.findAll('.share-cluster__entry').find((e) => e.text() === label)
  if (!entry) throw new Error(`no entry ${label}; entries: ${labels(w).join(', ')}`)
  await entry.trigger('click')
}

async function open(w: VueWrapper) {
  await w.find('.share-cluster__button').trigger('click')
  await nextTick()
}

const toasts = () => vi.mocked(kit.showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))

beforeAll(async () => {
  // lazy parts of the sheet, loaded ahead so a test need not wait for the module loader
  await Promise.all([
    import('./MomentsPanel.vue'),
    import('./DiyShareModal/index.vue'),
    import('./SuccessModal/index.vue'),
    import('@/components/share/PosterRender/draw'),
    import('@/kit/richtext/KitRichText.vue'),
    import('@/frame/api').then((m) => m.loadAllAreas()),
  ])
})

beforeEach(() => {
  vi.clearAllMocks()
  drawn.canvases.length = 0
  replies = new Map()
  calls = []
  kit.clearStorage()
  stateStore.commit(mutationNames.setMemberId, 5)
  stateStore.commit(mutationNames.setLoginModal, false)
  stateStore.commit(mutationNames.setAgentshopId, null)
  kit.setTransport(async (o) => {
    const path = new URL(o.url).pathname.replace(/^\/+/, '')
    if (path.endsWith('member/get-sessionid')) return { ok: true, status: 200, data: { error: 0, session_id: 'S1' } }
    const params = { ...(o.data ?? {}) }
    calls.push({ path, params })
    const list = replies.get(path)
    if (!list?.length) return { ok: true, status: 200, data: { error: -1, message: 'no answer for ' + path } }
    const r = list.length > 1 ? list.shift()! : list[0]
    return { ok: true, status: 200, data: typeof r === 'function' ? r(params) : r }
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it.each([
    ['no member', { member: 0, props: {} }, 'login'],
    ['the number 1', { member: 5, props: { shareNeedBindMobile: 1 } }, 'bind'],
    ['the text "1"', { member: 5, props: { shareNeedBindMobile: '1' } }, 'sheet'],
    ['0', { member: 5, props: { shareNeedBindMobile: 0 } }, 'sheet'],
  ])('%s: %s', async (_name, { member, props }, outcome) => {
    stateStore.commit(mutationNames.setMemberId, member)
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const w = mountSheet(props)
    await open(w)
    expect(sheetShown(w)).toBe(outcome === 'sheet')
    expect(stateStore.state.common.loginModal).toBe(outcome === 'login')
    expect(push.mock.calls).toEqual(outcome === 'bind' ? [['/pages/account/mobile/bind']] : [])
  })

  it('has nothing on screen while the host hides it', () => {
    const w = mountSheet({ isShowShareButton: false })
    expect(w.find('.share-cluster').exists()).toBe(false)
  })

  it('opens at each change of the host counter, not at mount', async () => {
    const w = mountSheet({ showShare: 0 })
    await nextTick()
    expect(sheetShown(w)).toBe(false)
    await w.setProps({ showShare: 1 })
    expect(sheetShown(w)).toBe(true)
  })

  it('takes the permissions at each opening', async () => {
    const w = mountSheet({ goodsMsg: { id: 1 } })
    await open(w)
    expect(labels(w)).toEqual(['微信好友'])
    await w.setProps({ goodsMsg: { id: 1, perms: { poster: '1' } } })
    expect(labels(w)).toEqual(['微信好友'])
    await open(w)
    expect(labels(w)).toEqual(['微信好友', '生成海报'])
  })

  it('offers the video account from the first record that has it on', async () => {
    const w = mountSheet({ goodsMsg: { id: 1 } })
    await open(w)
    expect(labels(w)).not.toContain('获取视频号')
    await w.setProps({ goodsMsg: { id: 1, share_video: 1 } })
    await w.setProps({ goodsMsg: { id: 1, share_video: 0 } })
    expect(labels(w)).toContain('获取视频号')
  })
})

describe('closing', () => {
  it('hides the sheet at once and drops it 200 ms later; the shade goes with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountSheet()
    await open(w)
    expect([sheetShown(w), shadeShown(w)]).toEqual([true, true])
    await w.find('.share-cluster__close').trigger('click')
    expect([sheetShown(w), shadeShown(w)]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(199)
    expect(shadeShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shadeShown(w)).toBe(false)
  })

  it('a tap on the shade closes everything', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountSheet()
    await open(w)
    await w.find('.share-cluster__shade').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect([sheetShown(w), shadeShown(w)]).toEqual([false, false])
  })

  it('an opening within the 200 ms stays open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mountSheet()
    await open(w)
    await w.find('.share-cluster__close').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await open(w)
    await vi.advanceTimersByTimeAsync(500)
    expect(sheetShown(w)).toBe(true)
  })
})

describe('friends', () => {
  it('closes the sheet, emits merchShare and asks the app to share the page', async () => {
    const raised: unknown[] = []
    const on = (p: unknown) => raised.push(p)
    kit.$on('nativeShareEvt', on)
    const w = mountSheet()
    await open(w)
    await tapEntry(w, '微信好友')
    kit.$off('nativeShareEvt', on)
    expect(w.emitted('merchShare')).toHaveLength(1)
    expect(raised).toEqual([{ client: 'wxapp' }])
    expect(sheetShown(w)).toBe(false)
  })

  it('the app shares the page on top through the system share sheet, else copies its link', async () => {
    mountSheet()
    pageShare(undefined).info.title = '示例商品'
    pageShare(undefined).info.path = '/pages/goods/detail/index?goods_id=1'
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share })
    kit.$emit('nativeShareEvt', { client: 'wxapp' })
    await settle()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '示例商品', url: expect.stringMatching(/#\/pages\/goods\/detail\/index\?goods_id=1$/) }))

    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } })
    kit.$emit('nativeShareEvt', { client: 'wxapp' })
    await settle()
    expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/#\/pages\/goods\/detail\/index\?goods_id=1$/))
    expect(toasts()).toEqual(['链接已复制，快去分享给好友吧'])
    vi.unstubAllGlobals()
  })
})

describe('poster', () => {
  it('"生成海报" draws the poster with a QR code of the goods and offers it to save', async () => {
    answer(POSTER, { error: 0, new_content: layout() })
    const w = mountSheet()
    await open(w)
    await tapEntry(w, '生成海报')
    await settle()
    expect(callsTo(POSTER)).toEqual([{ type: 0, goods_id: 1 }])
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(shown(w, '.share-cluster__poster')).toBe(true)
    expect(sheetShown(w)).toBe(false)
    const src = w.find('.share-cluster__poster-img').attributes('src')
    expect(src).toBe('data:image/png;base64,UE9TVEVS1')
    const qr = qrModules(GOODS_LINK)
    expect(drawnQr(drawn.canvases[0].ops, 190, 360, 100, qr.length)).toEqual(qr)

    const saved: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download })
    })
    await w.find('.share-cluster__poster-save').trigger('click')
    await settle()
    expect(saved).toEqual([{ href: src, download: 'poster-1.png' }])
  })

  it('shows the drawn poster again without asking; a merchant poster is asked for each time', async () => {
    answer(POSTER, { error: 0, new_content: layout() })
    for (const [activityType, requests] of [
      ['', 1],
      ['merch', 2],
    ] as const) {
      calls = []
      const w = mountSheet({ activityType, goodsMsg: { ...GOODS, shop_id: 70 } })
      for (let i = 0; i < 2; i++) {
        await open(w)
        await tapEntry(w, '生成海报')
        await settle()
        expect(shown(w, '.share-cluster__poster')).toBe(true)
        await w.find('.share-cluster__poster .share-cluster__x').trigger('click')
        await settle()
      }
      expect(callsTo(POSTER)).toHaveLength(requests)
      w.unmount()
    }
    wrapper = undefined
  })

  it('draws anew when the host hands over another record', async () => {
    answer(POSTER, { error: 0, new_content: layout() })
    const w = mountSheet({ activityType: 'videocommerce', from: 'videolist', goodsMsg: { id: 40, perms: { poster: 1 } } })
    for (const id of [40, 41, 41]) {
      await w.setProps({ goodsMsg: { id, perms: { poster: 1 } } })
      await open(w)
      await tapEntry(w, '生成海报')
      await settle()
      await w.find('.share-cluster__poster .share-cluster__x').trigger('click')
    }
    expect(callsTo(POSTER)).toEqual([
      { type: '17', video_id: 40 },
      { type: '17', video_id: 41 },
    ])
  })

  it.each([
    ['store field', 6, null, { agentshop_id: 6 }],
    ['stored key', null, '8', { agentshop_id: 8 }],
    ['0 everywhere', 0, '0', {}],
  ])('carries the agent shop id of the %s', async (_name, field, stored, extra) => {
    stateStore.commit(mutationNames.setAgentshopId, field)
    if (stored !== null) kit.setItem('agentshopId', stored)
    answer(POSTER, { error: 0, new_content: layout() })
    const w = mountSheet({ activityType: 'group', goodsMsg: { ...GOODS, activity: { id: 3 } } })
    await open(w)
    await tapEntry(w, '生成海报')
    await settle()
    expect(callsTo(POSTER)).toEqual([{ type: '4', goods_id: 1, activity_id: 3, ...extra }])
  })

  it.each<[string, Record<string, unknown>, Answer, string]>([
    ['goods', {}, { error: 1, message: '海报生成失败，请稍后再试' }, '海报生成失败，请稍后再试'],
    ['merchant', { activityType: 'merch' }, { error: '2', message: '店铺不存在' }, '店铺不存在'],
    ['unreadable layout', {}, { error: 0, new_content: 'nonsense' }, '海报数据有误'],
  ])('a failed %s poster hides the indicator, tells why and opens nothing', async (_name, props, res, message) => {
    answer(POSTER, res)
    const w = mountSheet(props)
    await open(w)
    await tapEntry(w, '生成海报')
    await settle()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([message])
    expect(w.find('.share-cluster__poster').exists() && w.find('.share-cluster__poster').isVisible()).toBe(false)
  })

  it('a video poster goes to the poster page; a failure stays with a message', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    answer(POSTER, { error: 0, new_content: layout() }, { error: 1, message: '视频不存在' })
    const w = mountSheet({ activityType: 'videocommerce', goodsMsg: { id: 40, perms: { poster: 1 } } })
    stateStore.commit(mutationNames.setAgentshopId, 6)
    await open(w)
    await tapEntry(w, '生成海报')
    await settle()
    expect(callsTo(POSTER)).toEqual([{ type: '17', video_id: 40 }])
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: false })
    expect(push).toHaveBeenCalledWith({ path: '/pages/apps/videocommerce/makeposter', query: { video_id: 40 } })
    // the poster page takes the indicator down
    expect(kit.hideLoading).not.toHaveBeenCalled()
    expect(drawn.canvases).toHaveLength(0)

    await open(w)
    await tapEntry(w, '生成海报')
    await settle()
    expect(push).toHaveBeenCalledTimes(1)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['视频不存在'])
  })

  it('"分享好友" of the poster closes everything and asks the app to share, without merchShare', async () => {
    const raised: unknown[] = []
    const on = (p: unknown) => raised.push(p)
    kit.$on('nativeShareEvt', on)
    answer(POSTER, { error: 0, new_content: layout() })
    const w = mountSheet()
    await open(w)
    await tapEntry(w, '生成海报')
    await settle()
    await w.find('.share-cluster__poster-share').trigger('click')
    kit.$off('nativeShareEvt', on)
    expect(raised).toEqual([{ client: 'wxapp' }])
    expect(w.emitted('merchShare')).toBeUndefined()
    expect(w.find('.share-cluster__poster').isVisible()).toBe(false)
  })
})

describe('materials', () => {
  const mat = (id: number, show_poster: number | string, images: string[]) => ({ id, type: 0, copy_writer: '文案' + id, image_list: images, show_poster, shop_name: '示例商城' })

  async function openMaterials(w: VueWrapper) {
    await open(w)
    await tapEntry(w, '朋友圈素材')
    await settle()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
  }

  it('shows the cards; without show_poster no poster is asked for', async () => {
    answer(MATERIALS, { error: 0, data: [mat(1, 0, ['https://img.example/a.png']), mat(2, '0', [])] })
    const w = mountSheet()
    await openMaterials(w)
    expect(callsTo(MATERIALS)).toEqual([{ id: 1 }])
    expect(callsTo(POSTER)).toEqual([])
    expect(w.find('.moments-panel__title').text()).toBe('朋友圈素材')
    expect(w.findAll('.material-item__copy:not(.material-item__copy--measure)').map((e) => e.text())).toEqual(['文案1', '文案2'])
    expect(w.findAll('.moments-panel__dot')).toHaveLength(2)
    expect(w.find('.moments-panel__dot.is-active').exists()).toBe(true)
    // the carousel was measured and the indicator taken down
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  it('puts the goods poster first among the images of a material that asks for it', async () => {
    answer(MATERIALS, { error: 0, data: [mat(1, 1, ['https://img.example/a.png']), mat(2, 0, ['https://img.example/b.png'])] })
    answer(POSTER, { error: 0, new_content: layout() })
    stateStore.commit(mutationNames.setAgentshopId, 6)
    const w = mountSheet()
    await openMaterials(w)
    expect(callsTo(POSTER)).toEqual([{ type: 0, goods_id: 1 }])
    const cards = w.findAll('.material-item')
    expect(cards[0].findAll('.material-item__img').map((i) => i.attributes('src'))).toEqual(['data:image/png;base64,UE9TVEVS1', 'https://img.example/a.png'])
    expect(cards[1].findAll('.material-item__img').map((i) => i.attributes('src'))).toEqual(['https://img.example/b.png'])
  })

  it('a failed poster answer leaves the materials as they came', async () => {
    answer(MATERIALS, { error: 0, data: [mat(1, 1, ['https://img.example/a.png'])] })
    answer(POSTER, { error: 1, message: '海报生成失败' })
    const w = mountSheet()
    await openMaterials(w)
    expect(w.findAll('.material-item__img').map((i) => i.attributes('src'))).toEqual(['https://img.example/a.png'])
    expect(toasts()).toEqual([])
  })

  it('a failed material answer shows nothing and takes the indicator down', async () => {
    answer(MATERIALS, { error: 1, message: '素材不存在' })
    const w = mountSheet()
    await openMaterials(w)
    expect(w.find('.moments-panel').exists()).toBe(false)
    expect(toasts()).toEqual([])
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  it('asks for the materials anew each time', async () => {
    answer(MATERIALS, { error: 0, data: [mat(1, 0, [])] }, { error: 0, data: [mat(3, 0, []), mat(4, 0, [])] })
    const w = mountSheet()
    await openMaterials(w)
    await w.find('.share-cluster__close').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await openMaterials(w)
    expect(callsTo(MATERIALS)).toHaveLength(2)
    expect(w.findAll('.material-item')).toHaveLength(2)
  })

  it('a material shared to moments brings the success pop-up after the notice', async () => {
    answer(MATERIALS, { error: 0, data: [mat(1, 0, [])] })
    const w = mountSheet()
    await openMaterials(w)
    await w.find('.material-item__share-icon[alt="朋友圈"]').trigger('click')
    await settle()
    expect(kit.setClipboardData).toHaveBeenCalledWith('文案1')
    const done = document.body.querySelector('.material-item__notice-btn') as HTMLElement
    expect(done.textContent).toBe('知道了')
    done.click()
    await settle()
    expect(document.body.querySelector('.share-success')?.textContent).toContain('素材已准备好')
  })
})

describe('going away', () => {
  it.each([
    ['the poster is asked for', '生成海报', 'asking'],
    ['the materials are asked for', '朋友圈素材', 'asking'],
    ['the materials are measured', '朋友圈素材', 'measuring'],
  ] as const)('a sheet that goes away while %s takes its loading indicator down', async (_name, label, when) => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    kit.setTransport(async (o) => {
      const path = new URL(o.url).pathname.replace(/^\/+/, '')
      if (path.endsWith('member/get-sessionid')) return { ok: true, status: 200, data: { error: 0, session_id: 'S1' } }
      await gate
      const data = path === POSTER ? { error: 0, new_content: layout() } : { error: 0, data: [{ id: 1, type: 0, copy_writer: '文案', image_list: [], show_poster: 0 }] }
      return { ok: true, status: 200, data }
    })
    const w = mountSheet()
    await open(w)
    await tapEntry(w, label)
    if (when === 'measuring') {
      release()
      await settle()
    }
    expect(kit.showLoading).toHaveBeenCalled()
    w.unmount()
    wrapper = undefined
    release()
    await settle()
    await new Promise((r) => setTimeout(r, 250))
    expect(kit.hideLoading).toHaveBeenCalled()
  })
})

describe('video-account link', () => {
  const VIDEO_GOODS = { id: 2, share_video: true }
  const link = 'https://channels.example.com/feeds/demo'

  it('shows a link that comes at once, and later taps show it without asking', async () => {
    answer(GENERATE, { error: 0, url: link })
    const w = mountSheet({ goodsMsg: VIDEO_GOODS })
    await open(w)
    await tapEntry(w, '获取视频号')
    await settle()
    expect(callsTo(GENERATE)).toEqual([{ goods_id: 2 }])
    // an indicator that leaves "关闭" within reach
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在获取链接...', mask: false })
    expect(w.find('.share-cluster__link-url').text()).toBe(link)
    expect([shown(w, '.share-cluster__link'), sheetShown(w)]).toEqual([true, false])
    // the close icon brings the sheet back
    await w.find('.share-cluster__link .share-cluster__x').trigger('click')
    expect([shown(w, '.share-cluster__link'), sheetShown(w)]).toEqual([false, true])
    await tapEntry(w, '获取视频号')
    expect(shown(w, '.share-cluster__link')).toBe(true)
    expect(callsTo(GENERATE)).toHaveLength(1)
    await w.find('.share-cluster__link-copy').trigger('click')
    await settle()
    expect(kit.setClipboardData).toHaveBeenCalledWith(link)
    expect(shown(w, '.share-cluster__link')).toBe(false)
  })

  it('waits for the link, asking every 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(GENERATE, { error: 0, isSend: true, msgId: 'm1' })
    answer(CHECK, { error: 0, url: '' }, { error: 0, url: '' }, { error: 0, url: link })
    const w = mountSheet({ goodsMsg: VIDEO_GOODS })
    await open(w)
    await tapEntry(w, '获取视频号')
    await vi.advanceTimersByTimeAsync(999)
    expect(callsTo(CHECK)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(callsTo(CHECK)).toEqual([{ msg_id: 'm1' }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(callsTo(CHECK)).toHaveLength(3)
    expect(w.find('.share-cluster__link-url').text()).toBe(link)
    expect(kit.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(callsTo(CHECK)).toHaveLength(3)
  })

  it.each([
    ['a failed check ends the waiting without a message', 'fail'],
    ['closing the sheet ends the waiting', 'close'],
    ['removing the sheet ends the waiting', 'unmount'],
    ['hiding the sheet ends the waiting', 'hide'],
  ])('%s', async (_name, how) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(GENERATE, { error: 0, isSend: true, msgId: 'm1' })
    answer(CHECK, how === 'fail' ? { error: 1, message: '链接生成失败' } : { error: 0, url: '' })
    const w = mountSheet({ goodsMsg: VIDEO_GOODS })
    await open(w)
    await tapEntry(w, '获取视频号')
    await vi.advanceTimersByTimeAsync(1000)
    expect(callsTo(CHECK)).toHaveLength(1)
    if (how === 'close') await w.find('.share-cluster__close').trigger('click')
    if (how === 'unmount') {
      w.unmount()
      wrapper = undefined
    }
    if (how === 'hide') await w.setProps({ isShowShareButton: false })
    await vi.advanceTimersByTimeAsync(10000)
    expect(callsTo(CHECK)).toHaveLength(1)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    if (how !== 'unmount') expect(shown(w, '.share-cluster__link')).toBe(false)
  })

  it('a second tap while the link is awaited starts no second waiting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(GENERATE, { error: 0, isSend: true, msgId: 'm1' })
    answer(CHECK, { error: 0, url: '' })
    const w = mountSheet({ goodsMsg: VIDEO_GOODS })
    await open(w)
    await tapEntry(w, '获取视频号')
    await vi.advanceTimersByTimeAsync(10)
    await tapEntry(w, '获取视频号')
    await vi.advanceTimersByTimeAsync(3000)
    expect(callsTo(GENERATE)).toHaveLength(1)
    expect(callsTo(CHECK)).toHaveLength(3)
  })

  it('a failed generate answer tells why', async () => {
    answer(GENERATE, { error: 1, message: '该商品未关联视频号' })
    const w = mountSheet({ goodsMsg: VIDEO_GOODS })
    await open(w)
    await tapEntry(w, '获取视频号')
    await settle()
    expect(toasts()).toEqual(['该商品未关联视频号'])
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(shown(w, '.share-cluster__link')).toBe(false)
  })
})

describe('custom share', () => {
  const diy = (over: Record<string, unknown>) => ({ id: 1, diy_share: { status: 1, text: '店铺口令', logo: 'https://img.example/logo.png', content: '', ...over } })

  it('type 0 copies its text, opens no pop-up and closes the sheet', async () => {
    const w = mountSheet({ goodsMsg: diy({ type: 0, content: '￥口令123￥' }) })
    await open(w)
    expect(w.find('.share-cluster__entry--diy img').attributes('src')).toBe('https://img.example/logo.png')
    await tapEntry(w, '店铺口令')
    await settle()
    expect(kit.setClipboardData).toHaveBeenCalledWith('￥口令123￥')
    expect(toasts()).toEqual(['复制成功'])
    expect(sheetShown(w)).toBe(false)
    expect(document.body.querySelector('.diy-share')).toBeNull()
  })

  it('type 1 shows the image with share and save', async () => {
    const w = mountSheet({ goodsMsg: diy({ type: 1, content: 'https://img.example/card.png' }) })
    await open(w)
    await tapEntry(w, '店铺口令')
    await settle()
    expect(sheetShown(w)).toBe(false)
    const pop = document.body.querySelector('.diy-share') as HTMLElement
    expect(pop.querySelector('img')?.getAttribute('src')).toBe('https://img.example/card.png')
    expect(Array.from(pop.querySelectorAll('.diy-share__btn'), (b) => b.textContent)).toEqual(['分享好友', '保存图片'])
  })

  it.each([
    ['its button label', '去分享', '去分享'],
    ['"确定" without a label', '', '确定'],
  ])('type 2 shows the shop text made safe, with %s', async (_name, button, label) => {
    const html = '<p>长按复制口令</p><img src="https://img.example/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>'
    const w = mountSheet({ goodsMsg: diy({ type: 2, content: html, button }) })
    await open(w)
    await tapEntry(w, '店铺口令')
    await settle()
    const pop = document.body.querySelector('.diy-share') as HTMLElement
    const rich = pop.querySelector('.kit-richtext') as HTMLElement
    expect(rich.textContent).toContain('长按复制口令')
    expect(rich.querySelector('script')).toBeNull()
    expect(rich.innerHTML).not.toMatch(/onerror|javascript:/)
    expect(rich.querySelector('img')?.getAttribute('style')).toMatch(/width:\s*100%.*margin-bottom:\s*6px/)
    const confirm = pop.querySelector('.diy-share__confirm') as HTMLElement
    expect(confirm.textContent).toBe(label)
    confirm.click()
    await settle()
    expect(pop.isConnected && getComputedStyle(pop).display !== 'none').toBe(false)
  })
})
