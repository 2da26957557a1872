/*
 * These tests follow a pop-up record from its raw shape to the screen. `memberPopupView` is
 * checked first as a pure function that returns the parts to show or null; then the same cases run
 * against four modal components, each fed through its own store mutation before mounting. The last
 * block checks that the guide pop-up stores the day when it shows. Store, local storage and spies
 * are shared by the cases, so each block cleans up after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { globalMixin } from '@/frame/context'
import { router } from '@/frame/router'
import { stateStore } from '@/frame/store'
import { dayText, GUIDE_TIME_KEY } from '@/components/member/MemberPopups/rules'
import BirthdayModal from '@/components/member/BirthdayModal/index.vue'
import FestivalModal from '@/components/member/FestivalModal/index.vue'
import GuideModal from '@/components/member/GuideModal/index.vue'
import MemberModal from '@/components/member/MemberModal/index.vue'
import { memberPopupView } from './rules'

describe('what a member pop-up shows of its record', () => {
  const link = { linkType: 'basic', linkUrl: 4 }
  // Each row gives a record and the view expected from it. `thumb` and `content` stand in when
  // `image` and `text` are missing, absent parts become '' and an unusable link becomes null. A
  // link alone is not enough to show: without picture, title or text the whole view is null, and
  // blank titles count as missing.
  it.each<[string, unknown, ReturnType<typeof memberPopupView>]>([
    ['picture, title, text and link', { image: 'a.png', title: '店庆', text: '全场九折', link }, { image: 'a.png', title: '店庆', text: '全场九折', link }],
    ['thumb when there is no image', { thumb: 't.png' }, { image: 't.png', title: '', text: '', link: null }],
    ['content when there is no text', { content: '生日快乐' }, { image: '', title: '', text: '生日快乐', link: null }],
    ['a link record without a target is no link', { title: 'x', link: { linkType: 'basic', linkUrl: '' } }, { image: '', title: 'x', text: '', link: null }],
    ['a link that is no record is no link', { title: 'x', link: '/pages/index/index' }, { image: '', title: 'x', text: '', link: null }],
    ['nothing to show, only a link', { link }, null],
    ['blank texts', { title: '  ', text: '', image: null }, null],
    ['an empty record', {}, null],
    ['no record', null, null],
    ['a list is no record', [{ title: 'x' }], null],
    ['a switch value is no record', 1, null],
  ])('%s', (_name, record, view) => {
    expect(memberPopupView(record)).toEqual(view)
  })
})

/**
 * Kind, component and store mutation. The kind is also the suffix of the modal's `member-popup--`
 * class, which the first case below checks.
 */
const KINDS: [string, Component, string][] = [
  ['birthday', BirthdayModal, 'setBirthdayModal'],
  ['festival', FestivalModal, 'setFestivalModal'],
  ['member', MemberModal, 'setMemberModal'],
  ['guide', GuideModal, 'setGuideModal'],
]

describe.each(KINDS)('the %s pop-up', (kind, Modal, mutation) => {
  let w: VueWrapper<unknown> | null = null
  // The record must go back to null and the guide's stored day must be removed, or one case would
  // carry over into the next. Restoring the mocks matters because the spies sit on the shared
  // `globalMixin` and `router` objects.
  afterEach(() => {
    w?.unmount()
    w = null
    stateStore.commit(mutation, null)
    globalMixin.localStorage.removeItem(GUIDE_TIME_KEY)
    vi.restoreAllMocks()
  })

  // Commits the record before mounting, so the modal finds it in the store from the start. Returns
  // null when nothing was rendered, which the empty-record cases rely on.
  const open = async (record: unknown) => {
    stateStore.commit(mutation, record)
    w = mount(Modal, { attachTo: document.body })
    await flushPromises()
    return document.body.querySelector<HTMLElement>('.member-popup')
  }
  // A closed pop-up stays in the document with `display: none`. A missing element gives false, so
  // a check for hidden also proves that the element is still there.
  const hidden = (el: HTMLElement | null) => (el?.getAttribute('style') ?? '').includes('display: none')

  it('shows the record: picture through media, title and text as plain text', async () => {
    // Title and text carry markup on purpose. Rendered as HTML, the tags would vanish from
    // `textContent` and show up as elements; as plain text they are read back character by
    // character.
    const root = await open({ image: 'demo/p.png', title: '<b>店庆</b>', text: '<img src=x onerror=alert(1)>全场九折' })
    expect(root).not.toBeNull()
    expect(root!.classList).toContain('member-popup--' + kind)
    expect(root!.querySelector('.member-popup__image')?.getAttribute('src')).toBe(globalMixin.media('demo/p.png'))
    expect(root!.querySelector('.member-popup__title')?.textContent).toBe('<b>店庆</b>')
    expect(root!.querySelector('.member-popup__text')?.textContent).toBe('<img src=x onerror=alert(1)>全场九折')
    expect(root!.querySelector('.member-popup__words b, .member-popup__words img')).toBeNull()
    // no link: no link control
    expect(root!.querySelector('.member-popup__go')).toBeNull()
    expect(hidden(root)).toBe(false)
  })

  it('its close control hides it', async () => {
    const root = await open({ title: '会员日' })
    ;(root!.querySelector('.member-popup__close') as HTMLElement).click()
    await flushPromises()
    expect(hidden(document.body.querySelector('.member-popup'))).toBe(true)
  })

  // The overlay is checked as well, since a backdrop without a pop-up would still cover the page.
  // The last record has a usable link but nothing to look at, so it counts as empty.
  it.each([null, {}, { title: '' }, { link: { linkType: 'basic', linkUrl: 4 } }])('record %j renders nothing', async (record) => {
    expect(await open(record)).toBeNull()
    expect(document.body.querySelector('.van-overlay')).toBeNull()
  })

  it('its link opens through navigate and closes the pop-up', async () => {
    // `navigate` is only watched and still runs, while `push` is replaced so that no page change
    // happens. This lets the test see the link record going in and the resulting path coming out:
    // basic link 4 becomes /pages/custom/index?id=4.
    const nav = vi.spyOn(globalMixin, 'navigate')
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    const link = { linkType: 'basic', linkUrl: 4 }
    const root = await open({ image: 'demo/p.png', link })
    ;(root!.querySelector('.member-popup__go') as HTMLElement).click()
    await flushPromises()
    expect(nav).toHaveBeenCalledWith({ params: link })
    expect(push).toHaveBeenCalledWith('/pages/custom/index?id=4')
    expect(hidden(document.body.querySelector('.member-popup'))).toBe(true)
  })

  it('a link to another scheme opens nothing', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    // Here the picture is clicked, not the separate link control that the previous case uses.
    const root = await open({ image: 'demo/p.png', link: { wapLink: 'javascript:alert(1)' } })
    ;(root!.querySelector('.member-popup__image') as HTMLElement).click()
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('the guide pop-up and its day', () => {
  afterEach(() => {
    stateStore.commit('setGuideModal', null)
    globalMixin.localStorage.removeItem(GUIDE_TIME_KEY)
  })

  // The stored value is expected to be today's text when the guide has a title to show, and null
  // when the blank title leaves it without a view. The day is therefore tied to showing, not to
  // mounting.
  it.each([
    ['writes today when it shows', { title: '新手指引' }, dayText()],
    ['writes nothing when it has nothing to show', { title: '' }, null],
  ])('%s', async (_name, record, stored) => {
    stateStore.commit('setGuideModal', record)
    const w = mount(GuideModal, { attachTo: document.body })
    await flushPromises()
    expect(globalMixin.localStorage.getItem(GUIDE_TIME_KEY)).toBe(stored)
    w.unmount()
  })
})
