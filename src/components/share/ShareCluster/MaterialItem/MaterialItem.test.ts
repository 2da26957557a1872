/*
 * Checks the material card in two stages: first the author helpers as plain functions, then the
 * mounted component through its rendered classes and texts. Expected addresses come from the same
 * image filter the helpers use, so the author table tests which field is picked, not how an
 * address is formed. The component cases overlay a few fields on one shared record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { commonFilters } from '@/common/utils/lib/commonFilters'
import type { MaterialRecord } from '../rules'
import { avatarOf, DEFAULT_AVATAR, nameOf } from './card'
import MaterialItem from './index.vue'

const url = (p: string) => commonFilters.imageUrl(p)

describe('author row', () => {
  // A member id of '0', 0 or '' means the shop is the author, so the member avatar in the second
  // row is ignored although present. `logo` goes before `shop_logo`.
  it.each<[string, Partial<MaterialRecord>, string, string]>([
    ['a member', { member_id: '18', member_avatar: 'a/m.png', member_nickname: '小橙子', logo: 'a/l.png', shop_name: '店' }, url('a/m.png'), '小橙子'],
    ['the shop ("0")', { member_id: '0', member_avatar: 'a/m.png', logo: 'a/l.png', shop_logo: 'a/s.png', shop_name: '店' }, url('a/l.png'), '店'],
    ['the shop (empty), shop logo only', { member_id: '', shop_logo: 'a/s.png', shop_name: '店' }, url('a/s.png'), '店'],
    ['nothing known', { member_id: 0 }, commonFilters.getStaticSrcUrlFromH5(DEFAULT_AVATAR), '-'],
    ['a member without a name', { member_id: 3 }, commonFilters.getStaticSrcUrlFromH5(DEFAULT_AVATAR), '-'],
  ])('%s', (_name, m, avatar, name) => {
    const rec = { id: 1, ...m } as MaterialRecord
    expect([avatarOf(rec), nameOf(rec)]).toEqual([avatar, name])
  })
})

describe('MaterialItem', () => {
  let w: VueWrapper | undefined
  // Unmounts after each case, even when an assertion failed.
  afterEach(() => w?.unmount())

  const item: MaterialRecord = {
    id: 7,
    type: 0,
    copy_writer: '文案',
    image_list: ['https://img.example/1.png'],
    goods_id: 3,
    goods_title: '有机绿茶',
    goods_thumb: 'https://img.example/t.png',
    goods_price: '88.00',
    create_time: '2026-12-01',
  }

  // The notice depends on both source and status: '0' shows one on the member's own card and none
  // on a shared one.
  it.each([
    ['share', '1', '', true],
    ['mine', '1', '', false],
    ['mine', '0', '审核中', false],
    ['mine', '-1', '未通过审核', false],
    ['share', '0', '', true],
  ])('source %s, status %s: review %j, price and share row %s', (source, status, review, forOthers) => {
    w = mount(MaterialItem, { props: { itemData: { ...item, status }, source, showHandleText: true } })
    // An absent notice counts as '', since calling text() on a missing element would throw.
    expect(w.find('.material-item__review').exists() ? w.find('.material-item__status').text() : '').toBe(review)
    expect(w.find('.material-item__goods-price').exists()).toBe(forOthers)
    expect(w.find('.material-item__share').exists()).toBe(forOthers)
    const actions = w.findAll('.material-item__action').map((a) => a.text())
    expect(actions).toEqual(forOthers ? ['保存图片', '复制文案'] : ['保存图片', '复制文案', '删除'])
  })

  // The type decides, not the presence of a video: type 0 still saves images, and type 1 without
  // an address has nothing to save.
  it.each([
    [0, 'https://img.example/v.mp4', ['保存图片', '复制文案']],
    [1, 'https://img.example/v.mp4', ['保存视频', '复制文案']],
    [1, '', ['复制文案']],
  ])('type %i with video %j offers %j', (type, video_path, actions) => {
    w = mount(MaterialItem, { props: { itemData: { ...item, type, video_path, video_avatar: 'https://img.example/c.png' }, showHandleText: true } })
    expect(w.findAll('.material-item__action').map((a) => a.text())).toEqual(actions)
  })

  it('plays the video in place of its cover', async () => {
    w = mount(MaterialItem, { props: { itemData: { ...item, type: 1, video_path: 'https://img.example/v.mp4', video_avatar: 'https://img.example/c.png' } } })
    // The player is created only by the tap on the cover.
    expect(w.find('video').exists()).toBe(false)
    await w.find('.material-item__cover').trigger('click')
    const v = w.find('video')
    expect(v.attributes()).toMatchObject({ src: 'https://img.example/v.mp4', controls: '', autoplay: '' })
  })

  // Indexes 3 and 4 sit on either side of the limit; undefined means the attribute is absent.
  it.each([
    [3, undefined],
    [4, 'lazy'],
  ])('the card at %i loads its images %s', (itemIndex, loading) => {
    w = mount(MaterialItem, { props: { itemData: item, itemIndex } })
    expect(w.find('.material-item__img').attributes('loading')).toBe(loading)
  })
})
