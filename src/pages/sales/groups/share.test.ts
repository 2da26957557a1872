import { describe, expect, it, vi } from 'vitest'
import { SHARE_NOTICE } from '@/components/share/notice'
import { groupsShareOperations, shareDefaults, type GroupsShareDeps, type GroupsShareState } from './share'

function setup(over: Partial<GroupsShareDeps> = {}, st: Partial<GroupsShareState> = {}) {
  // `st` is spread last so that a case's own fields win over `shareDefaults()`.
  const s: GroupsShareState = { goodsId: '1', activity_id: '7', goodsMsg: { perms: { poster: 1 } }, share_need_bind_mobile: 0, is_invite_activity: '9', ...shareDefaults(), ...st }
  // Held apart from `d` because spreading `over` widens the type of `d.loading`, and `mock.calls`
  // is read from it below.
  const loading = vi.fn()
  const d = {
    loggedIn: () => true,
    openLogin: vi.fn(),
    push: vi.fn(),
    toast: vi.fn(),
    loading,
    poster: vi.fn(() => Promise.resolve({ error: 0, qrcode_url: 'p.png' })),
    materials: vi.fn(() => Promise.resolve({ error: 0, data: [{ id: 1 }] })),
    materialPoster: vi.fn(() => Promise.resolve('data:image/png;base64,AA')),
    // The query sits behind the `#`, so the member id must join it there with `&`, not start a
    // query before the hash.
    href: () => 'https://s.cn/#/pages/sales/groups/goods-detail?goods_id=1&activity_id=7',
    memberId: () => '1001',
    copy: vi.fn(),
    showInviteReward: vi.fn(),
    ...over,
  }
  return { s, d, loading, ops: groupsShareOperations(s, d) }
}

describe('sharing a group goods', () => {
  it('the notice after a share closes the panel and says the shared wording', () => {
    const { s, ops } = setup({}, { shareContent: true, shareMsg: '' })
    ops.shareNoticeShow()
    expect([s.shareContent, s.shareNotice, s.shareMsg]).toEqual([false, true, SHARE_NOTICE])
  })

  it.each([
    ['a guest logs in', { loggedIn: () => false }, {}, 'login'],
    ['a member with a mobile to bind binds it', {}, { share_need_bind_mobile: '1' }, 'bind'],
    ['a member opens the panel with the goods\' perms', {}, {}, 'panel'],
  ])('%s', (_n, over, st, want) => {
    const { s, d, ops } = setup(over, st)
    ops.share()
    // `want` names the single outcome of a row; these three checks also prove that the other two
    // did not happen.
    expect(d.openLogin).toHaveBeenCalledTimes(want === 'login' ? 1 : 0)
    expect(d.push).toHaveBeenCalledTimes(want === 'bind' ? 1 : 0)
    expect(s.shareContent).toEqual(want === 'panel' ? { poster: 1 } : false)
  })

  it('the poster asks for the group poster of the activity and shows it; a refusal says why and shows none', async () => {
    const { s, d, loading, ops } = setup()
    s.shareContent = true
    await ops.posterShow()
    expect(d.poster).toHaveBeenCalledWith({ goods_id: '1', poster_type: 'groups', activity_id: '7' })
    expect(s).toMatchObject({ shareContent: false, posterContent: true, qrcode_url: 'p.png' })
    // The exact list of calls fails if the loading mark is left on or switched twice.
    expect(loading.mock.calls).toEqual([[true], [false]])
    // A new setup is needed: the first one already has `posterContent` true.
    const refused = setup({ poster: vi.fn(() => Promise.resolve({ error: 1, message: '海报不可用' })) })
    await refused.ops.posterShow()
    expect(refused.s.posterContent).toBe(false)
    expect(refused.d.toast).toHaveBeenCalledWith('海报不可用')
  })

  it('the copied link joins the member id to the route\'s query, and the panel closes', () => {
    const { s, d, ops } = setup()
    s.shareContent = true
    ops.copyLink()
    expect(d.copy).toHaveBeenCalledWith('https://s.cn/#/pages/sales/groups/goods-detail?goods_id=1&activity_id=7&member_id=1001')
    expect(s.shareContent).toBe(false)
  })

  it('materials show only on a good answer; the invite reward goes out with the activity id', async () => {
    const { s, d, ops } = setup()
    await ops.showMoments()
    expect(s).toMatchObject({ isMomentsShow: true, materialData: [{ id: 1 }] })
    const failed = setup({ materials: vi.fn(() => Promise.resolve({ error: 1, message: 'x' })) })
    await failed.ops.showMoments()
    expect(failed.s.isMomentsShow).toBe(false)
    // Unlike a refused poster, refused materials are not announced, even though the answer carries
    // a message.
    expect(failed.d.toast).not.toHaveBeenCalled()
    ops.checkInviteReward()
    // '9' is the setup's `is_invite_activity`, not its `activity_id`, which is '7'.
    expect(d.showInviteReward).toHaveBeenCalledWith('9')
  })

  // The rows hold functions, so the rejected promise comes into being only when the poster is
  // asked for.
  it.each([
    ['a material asking for the poster gets it first among its pictures', () => Promise.resolve('data:image/png;base64,AA'), ['data:image/png;base64,AA', 'a.png']],
    ['a poster that cannot be drawn leaves the materials as they came', () => Promise.reject(new Error('海报生成失败')), ['a.png']],
  ])('%s; the share panel gives way to the materials', async (_n, materialPoster, pictures) => {
    const data = [
      { id: 1, show_poster: 1, image_list: ['a.png'] },
      { id: 2, show_poster: 0, image_list: ['b.png'] },
    ]
    const { s, d, ops } = setup({ materials: vi.fn(() => Promise.resolve({ error: 0, data })), materialPoster: vi.fn(materialPoster) })
    s.shareContent = true
    await ops.showMoments()
    // Two materials but one call: only the one with `show_poster` 1 asks for a poster.
    expect(d.materialPoster).toHaveBeenCalledTimes(1)
    expect(s).toMatchObject({ shareContent: false, isMomentsShow: true })
    expect((s.materialData as { image_list: string[] }[]).map((m) => m.image_list)).toEqual([pictures, ['b.png']])
  })

  it('materials that ask for no poster draw none', async () => {
    // The default material is `{ id: 1 }`, so a missing `show_poster` counts as not asking.
    const { d, ops } = setup()
    await ops.showMoments()
    expect(d.materialPoster).not.toHaveBeenCalled()
  })
})
