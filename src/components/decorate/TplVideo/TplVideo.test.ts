/*
 * Tests the video block as a small state machine: it starts on the cover, the play tap swaps in a
 * player if the source is playable, and the end of the video brings the cover back. The fake page
 * supplies the hide hooks that must pause a running player. The source rule is also tested alone,
 * since it decides whether the tap has any effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakePage, onPage } from '@/components/testing/pageHost'
import TplVideo from './index.vue'
import { playableSource } from './rules'

describe('video block', () => {
  let w: VueWrapper<unknown> | null = null
  afterEach(() => {
    w?.unmount()
    w = null
  })
  const unit = (params: Record<string, unknown>) => ({ id: 'video', itemId: 'V9', params, style: {} })
  const mountVideo = (params: Record<string, unknown>, itemIndex = 0) => {
    const page = fakePage()
    w = mount(TplVideo, { props: { item: unit(params), itemIndex }, global: { provide: onPage(page) } })
    return { w, page }
  }

  // An empty `thumb` falls back to the app's default picture; a web address is used as it stands.
  it.each([
    [{ thumb: '' }, /\/static\/h5\/images\/image_o\/default_video\.png$/],
    [{ thumb: 'https://img.example/c.png' }, /^https:\/\/img\.example\/c\.png$/],
  ])('cover of %j', (params, src) => {
    const { w } = mountVideo(params)
    expect(w.find('.tpl-video__cover').attributes('src')).toMatch(src)
    expect(w.find('.tpl-video__play img').attributes('src')).toMatch(/\/static\/h5\/images\/image_o\/video_play\.png$/)
    // No player exists before the tap, only the cover and the play icon.
    expect(w.find('video').exists()).toBe(false)
  })

  // The fifth block (index 4) is the last whose cover loads at once.
  it.each([
    [4, 'eager'],
    [5, 'lazy'],
  ])('the cover of the block at %i loads %s', (index, loading) => {
    const { w } = mountVideo({ thumb: 'a.png' }, index)
    expect(w.find('.tpl-video__cover').attributes('loading')).toBe(loading)
  })

  it('plays after the play tap, with the unit id as element id; the sound icon toggles mute; the end shows the cover again', async () => {
    const { w } = mountVideo({ videoUrl: 'https://v.example/a.mp4' })
    await w.find('.tpl-video__play').trigger('click')
    const v = w.find('video')
    expect(v.attributes('id')).toBe('V9')
    expect(v.attributes('src')).toBe('https://v.example/a.mp4')
    // Sound is on at first. The element's property is read, since the `muted` attribute only gives
    // a video's initial state.
    expect((v.element as HTMLVideoElement).muted).toBe(false)
    expect(w.find('.tpl-video__sound img').attributes('src')).toMatch(/voice\.png$/)
    await w.find('.tpl-video__sound').trigger('click')
    expect((w.find('video').element as HTMLVideoElement).muted).toBe(true)
    expect(w.find('.tpl-video__sound img').attributes('src')).toMatch(/mute\.png$/)
    // The end is simulated by sending the event; the player must be removed, not merely stopped.
    await w.find('video').trigger('ended')
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('.tpl-video__cover').exists()).toBe(true)
  })

  it('pauses when its page is hidden and when the block goes away', async () => {
    const { w, page } = mountVideo({ videoUrl: 'https://v.example/a.mp4' })
    await w.find('.tpl-video__play').trigger('click')
    const el = w.find('video').element as HTMLVideoElement
    // The spy sits on the element itself, which is kept in a variable, so the second pause can
    // still be counted after the unmount has removed it.
    const pause = vi.spyOn(el, 'pause')
    page.hooks.hide.forEach((f) => f())
    expect(pause).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(pause).toHaveBeenCalledTimes(2)
  })

  // Anything with a scheme other than http or https becomes empty, while a path without a scheme
  // passes unchanged.
  it.each([
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['', ''],
    ['/upload/v.mp4', '/upload/v.mp4'],
    ['https://v.example/a.mp4', 'https://v.example/a.mp4'],
  ])('source %j plays as %j', (url, src) => {
    expect(playableSource(url)).toBe(src)
  })

  // The refused address becomes an empty source, so the tap must not create a player.
  it('stays on the cover without a playable source', async () => {
    const { w } = mountVideo({ videoUrl: 'javascript:alert(1)' })
    await w.find('.tpl-video__play').trigger('click')
    expect(w.find('video').exists()).toBe(false)
  })
})
