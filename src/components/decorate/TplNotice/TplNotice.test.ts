// happy-dom misnames nodes for the sanitiser; browsers do not
import '@/kit/richtext/happy-dom-fix'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import { fakePage, onPage } from '@/components/testing/pageHost'
import TplNotice from './index.vue'
import { noticeAction, noticeIcon, noticeLine, noticeMode, type NoticeEntry } from './rules'

// Pure decisions first: noticeAction returns either a link with its fields or a pop-up with its
// content, and nothing is opened here.
describe('tapping a notice', () => {
  // Carries both id and link_url, the two fields that must not survive into the link, plus a
  // wxapp_link_url that is kept and also copied to wxappLink.
  const announcementLink: NoticeEntry = {
    params: { type: 1, id: 7, title: '会员日', link_type: 'basic', link_url: '/pages/custom/index?id=4', wxapp_link_url: '/pages/goods/list?sort=new' },
  }
  // Each row gives the notice, its mode, the unit's own params and the expected part of the
  // outcome. The mode is passed by hand, so a type 1 notice can also be tried in mode "diy", where
  // noticeClick 0 sends it to the pop-up.
  it.each<[string, NoticeEntry, 'normal' | 'diy', Record<string, unknown> | null, unknown]>([
    [
      'an announcement of type 1 opens its link with the fields renamed and id and link_url dropped',
      announcementLink,
      'normal',
      null,
      { kind: 'link', params: { type: 1, title: '会员日', link_type: 'basic', wxapp_link_url: '/pages/goods/list?sort=new', linkType: 'basic', wapLink: '/pages/custom/index?id=4', wxappLink: '/pages/goods/list?sort=new' } },
    ],
    ['type 1 as text counts as 1', { params: { type: '1', link_type: 'basic', link_url: 'x' } }, 'normal', null, { kind: 'link' }],
    [
      'an announcement of type 2 opens the pop-up with its content as rich text',
      { params: { type: 2, title: '上新', content: '<p>八折</p>', image: 'a.png' } },
      'normal',
      null,
      { kind: 'popup', popup: { title: '上新', content: '<p>八折</p>', image: 'a.png', rich: true } },
    ],
    [
      'an editor notice with noticeClick opens the unit link',
      { params: { dataType: 1, noticeText: '满 99 元包邮' } },
      'diy',
      { noticeClick: 1, linkType: 'basic', linkUrl: 4, wxappLink: '/pages/custom/index?id=4' },
      { kind: 'link', params: { noticeClick: 1, linkType: 'basic', linkUrl: 4, wxappLink: '/pages/custom/index?id=4' } },
    ],
    [
      'an editor notice without noticeClick shows noticeText as plain text',
      { params: { dataType: 1, noticeText: '满 99 元包邮', content: '<b>别的</b>' } },
      'diy',
      { noticeClick: 0 },
      { kind: 'popup', popup: { title: '', content: '满 99 元包邮', image: '', rich: false } },
    ],
    [
      'without dataType the pop-up shows content',
      { params: { noticeText: '不用', content: '<p>用这个</p>' } },
      'diy',
      {},
      { kind: 'popup', popup: { content: '<p>用这个</p>', rich: true } },
    ],
    ['type 1 in mode "diy" is not a link by itself', { params: { type: 1, content: 'c' } }, 'diy', { noticeClick: 0 }, { kind: 'popup' }],
  ])('%s', (_name, entry, mode, unitParams, expected) => {
    expect(noticeAction(entry, mode, unitParams)).toMatchObject(expected as object)
  })

  // The partial match in the table above tolerates extra keys, so the removal of these two fields
  // needs a check of its own.
  it('the announcement link drops id and link_url', () => {
    const a = noticeAction(announcementLink, 'normal')
    expect(a.kind === 'link' && a.params).not.toHaveProperty('id')
    expect(a.kind === 'link' && a.params).not.toHaveProperty('link_url')
  })

  // Mode and line are decided separately: dataType switches the line to noticeText, whereas any
  // announcement field such as id or type makes the mode "normal". A notice with only a title and
  // content therefore shows its title but counts as "diy".
  it.each([
    [{ params: { dataType: 1, noticeText: '文字' } }, 'diy', '文字'],
    [{ params: { type: 2, title: '标题', content: '<p>x</p>' } }, 'normal', '标题'],
    [{ params: { id: 3, title: '发货说明', content: '<p>x</p>' } }, 'normal', '发货说明'],
    // an editor notice without dataType is still an editor notice
    [{ params: { title: '满 99 元包邮', content: '<p>x</p>' } }, 'diy', '满 99 元包邮'],
  ])('mode and bar line of %j', (entry, mode, line) => {
    expect(noticeMode(entry)).toBe(mode)
    expect(noticeLine(entry)).toBe(line)
  })

  it.each([
    [{ iconType: 'diy', diyIcon: 'img/n.png' }, 'MEDIA(img/n.png)'],
    [{ iconType: 'default', defaultIcon: 'notice2' }, 'BASE/static/h5/images/decorate/notice/notice2.png'],
  ])('icon of %j', (params, src) => {
    expect(noticeIcon(params, 'BASE', (p) => `MEDIA(${p})`)).toBe(src)
  })
})

describe('notice bar', () => {
  // Kept outside the tests so the cleanup can reach the bar even when an assertion has thrown.
  let w: VueWrapper<unknown> | null = null
  // The bar is attached to the real document body and later tests search that body, so a pop-up
  // left mounted would be found by them. The scroll lock lives in the shared store and has to be
  // released separately.
  afterEach(() => {
    w?.unmount()
    w = null
    stateStore.commit('setScrollDisabled', false)
  })

  // Params given by a test are spread over the default icon settings, so a test can replace the
  // icon or add noticeClick without repeating the rest.
  const unit = (data: NoticeEntry[], params: Record<string, unknown> = {}) => ({ id: 'notice', itemId: 'N1', params: { iconType: 'default', defaultIcon: 'notice1', ...params }, style: {}, data })
  // Provides a fake page to the block and returns it along with the wrapper, so a test can fire
  // the page's show and hide hooks itself.
  const mountBar = (data: NoticeEntry[], params?: Record<string, unknown>) => {
    const page = fakePage()
    w = mount(TplNotice, { props: { item: unit(data, params) }, attachTo: document.body, global: { provide: onPage(page) } })
    return { w, page }
  }

  it('shows an announcement in the pop-up through the sanitiser, locks scrolling and unlocks it on close', async () => {
    // Type 2 makes this an announcement that is not a link, so its content goes to the pop-up as
    // rich text. The markup holds three separate dangers: an event attribute, a script element and
    // a javascript: address.
    const { w } = mountBar([{ params: { type: 2, title: '公告', content: '<p onclick="alert(1)">欢迎<script>alert(2)</script><a href="javascript:alert(3)">看看</a></p>' } }])
    await w.find('.tpl-notice__line').trigger('click')
    await flushPromises()
    // The rich text may appear later than one flush, so this polls for it; reading the body too
    // early would let the "not contain" checks pass on empty content.
    await vi.waitFor(() => expect(document.body.querySelector('.tpl-notice__popup .kit-richtext')).not.toBeNull())
    // Looked up in the document body, not through the wrapper, because the pop-up is searched for
    // wherever it is placed in the page.
    const body = document.body.querySelector('.tpl-notice__popup-content')!
    // Shows that the harmless text survived, so the checks below cannot succeed merely because
    // everything was removed.
    expect(body.textContent).toContain('欢迎')
    expect(body.innerHTML).not.toContain('<script')
    expect(body.innerHTML).not.toContain('onclick')
    expect(body.innerHTML).not.toContain('javascript:')
    // Scrolling is locked while the pop-up is open; the click on the close icon below must release
    // it again.
    expect(stateStore.state.common.scrollDisabled).toBe(true)
    ;(document.body.querySelector('.tpl-notice__popup .van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    expect(stateStore.state.common.scrollDisabled).toBe(false)
  })

  it('shows editor text as text, never as markup', async () => {
    // The filled dataType makes this an editor notice, and noticeClick 0 keeps it from being a
    // link, so noticeText goes to the pop-up with rich set to false.
    const { w } = mountBar([{ params: { dataType: 1, noticeText: '<img src=x onerror=alert(1)>包邮' } }], { noticeClick: 0 })
    await w.find('.tpl-notice__line').trigger('click')
    await flushPromises()
    const text = document.body.querySelector('.tpl-notice__popup-text')!
    // The angle brackets must be visible as typed. Together with the missing img element this
    // proves the text was never parsed as HTML.
    expect(text.textContent).toBe('<img src=x onerror=alert(1)>包邮')
    expect(text.querySelector('img')).toBeNull()
  })

  it('an editor notice without dataType opens the unit link when noticeClick is set', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    // With a title alone the notice has neither dataType nor an announcement field, so its mode is
    // "diy". It has no link fields of its own either, so noticeClick 1 makes the tap use the
    // unit's link.
    const { w } = mountBar([{ params: { title: '满 99 元包邮' } }], { noticeClick: 1, linkType: 'basic', linkUrl: 4, wxappLink: '/pages/custom/index?id=4' })
    await w.find('.tpl-notice__line').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/custom/index?id=4')
    expect(document.body.querySelector('.tpl-notice__popup .van-popup')).toBeNull()
  })

  // Both rows have type 1, so both are links by rule. The first has an empty link_url and must
  // still open through wxapp_link_url.
  it.each([
    ['an announcement link to an in-app page opens it', { type: 1, link_type: 'basic', link_url: '', wxapp_link_url: '/pages/goods/list?sort=new' }, '/pages/goods/list?sort=new'],
    ['a javascript: link opens nothing', { type: 1, link_type: 'basic', link_url: 'javascript:alert(1)', wxapp_link_url: 'javascript:alert(1)' }, null],
  ])('%s', async (_name, params, target) => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const { w } = mountBar([{ params }])
    await w.find('.tpl-notice__line').trigger('click')
    if (target) expect(push).toHaveBeenCalledWith(target)
    else expect(push).not.toHaveBeenCalled()
    // A link that leads nowhere must not fall back to the pop-up; the tap simply has no visible
    // result.
    expect(document.body.querySelector('.tpl-notice__popup .van-popup')).toBeNull()
  })

  it('stops turning while its page is hidden and turns again when shown', async () => {
    // Two notices give the bar something to turn between.
    const { w, page } = mountBar([{ params: { title: 'a' } }, { params: { title: 'b' } }])
    // A function rather than a stored wrapper, so each check looks the swipe up again and reads
    // its present props.
    const swipe = () => w.findComponent({ name: 'van-swipe' })
    expect(Number(swipe().props('autoplay'))).toBeGreaterThan(0)
    // Runs the callbacks the block registered with its page, as a real page would when it is
    // hidden. An autoplay of 0 is how the swipe is told to stand still.
    page.hooks.hide.forEach((f) => f())
    await flushPromises()
    expect(Number(swipe().props('autoplay'))).toBe(0)
    page.hooks.show.forEach((f) => f())
    await flushPromises()
    expect(Number(swipe().props('autoplay'))).toBeGreaterThan(0)
  })

  it('records a failed icon and falls back to the built-in one', async () => {
    // Both icons are given: the shop's own image is tried first, and defaultIcon names the
    // built-in one that replaces it after a failure.
    const { w } = mountBar([{ params: { title: 'a' } }], { iconType: 'diy', diyIcon: 'https://img.example/broken.png', defaultIcon: 'notice2' })
    expect(w.find('.tpl-notice__icon').attributes('src')).toBe('https://img.example/broken.png')
    // The error event is fired by hand, so the test does not depend on an image really failing to
    // load.
    await w.find('.tpl-notice__icon').trigger('error')
    expect(w.find('.tpl-notice__icon').attributes('src')).toMatch(/\/static\/h5\/images\/decorate\/notice\/notice2\.png$/)
  })
})
