/*
 * Mounts the merchant card and checks, from its markup, when it shows, what it draws and where a
 * tap leads. Each case mounts a card of its own; the tap cases replace the router's push, so a tap
 * is recorded and nothing navigates.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/frame/router'
import MerchInlet from './index.vue'

describe('merchant entry card', () => {
  const mch = { name: '示例小店', desc: '好物小店', logo: 'https://img.example/logo.png' }

  it('is hidden while the merchant record is empty', () => {
    expect(mount(MerchInlet, { props: { mchInfo: {}, url: '/pages/apps/merch/home?mchid=1' } }).find('.merch-inlet').exists()).toBe(false)
  })

  it('shows logo, name, description and the button when asked; the lengths doubled', () => {
    const w = mount(MerchInlet, { props: { mchInfo: mch, isShowInletBtn: true, decorateStyle: { borderTopRadius: 6, borderBottomRadius: 3, marginLeftRight: 10, marginCard: 5 } } })
    expect(w.find('.merch-inlet__name').text()).toBe('示例小店')
    expect(w.find('.merch-inlet__desc').text()).toBe('好物小店')
    expect(w.find('.merch-inlet__btn').text()).toBe('进入店铺')
    const style = w.find('.merch-inlet').attributes('style')
    // Corners run clockwise from top left: borderTopRadius 6 gives 12 twice, borderBottomRadius 3
    // gives 6 twice. In the margin, marginCard 5 becomes the vertical 10 and marginLeftRight 10
    // the horizontal 20.
    expect(style).toContain('border-radius: calc(var(--rpx) * 12) calc(var(--rpx) * 12) calc(var(--rpx) * 6) calc(var(--rpx) * 6)')
    expect(style).toContain('margin: calc(var(--rpx) * 10) calc(var(--rpx) * 20)')
    expect(mount(MerchInlet, { props: { mchInfo: mch } }).find('.merch-inlet__btn').exists()).toBe(false)
  })

  it('shows the default shop logo after the logo fails', async () => {
    const w = mount(MerchInlet, { props: { mchInfo: mch } })
    expect(w.find('.merch-inlet__logo').attributes('src')).toBe(mch.logo)
    // Awaiting the trigger lets Vue render again, so the next read sees the replaced src.
    await w.find('.merch-inlet__logo').trigger('error')
    expect(w.find('.merch-inlet__logo').attributes('src')).toMatch(/\/static\/h5\/images\/shoplogo\.png$/)
  })

  it.each([
    ['/pages/apps/merch/home?mchid=1&mchshopid=2', '/pages/apps/merch/home?mchid=1&mchshopid=2'],
    ['https://shop.example/m', expect.stringMatching(/^\/pages\/custom\/out\?weblink=/)],
    ['javascript:alert(1)', null],
  ])('a tap on the card with url %j opens %j', async (url, target) => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => {})
    await mount(MerchInlet, { props: { mchInfo: mch, url } }).find('.merch-inlet').trigger('click')
    // A null target marks a url that must never reach the router; the plain string and the matcher
    // are both truthy and take the first branch.
    if (target) expect(push).toHaveBeenCalledWith(target)
    else expect(push).not.toHaveBeenCalled()
  })
})
