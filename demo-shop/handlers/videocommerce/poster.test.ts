// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import handlers from './poster'

/**
 * Asks the poster handler for one video as a given member, on a new state per call, and checks the
 * layout, the playable address and the refusals. A guest gets the login code 20001 before the
 * video is looked up.
 */
const ask = (memberId: number, video_id: unknown) => handlers.videoPoster(memberCalls(new DemoState('1'), memberId)({ video_id })) as Loose

describe('the video shop\'s poster page', () => {
  it('answers a video\'s poster layout with the address the preview plays', () => {
    const res = ask(1001, '31')
    expect(res.error).toBeUndefined()
    expect(res.data.video).toEqual({ id: 31, title: '果园直播：今天的橙子这样挑', url: 'data/attachment/images/video/orchard.webm' })
    expect(res.data.new_content.elements.some((e: Loose) => e.type === 'qrcode')).toBe(true)
  })

  it.each([
    ['a guest', 0, '31', 20001],
    ['an unknown video', 1001, '999', -1],
    ['no video', 1001, undefined, -1],
    ['a name of the object itself', 1001, 'constructor', -1],
  ])('%s is refused', (_, member, id, error) => {
    // 'constructor' is a name plain objects inherit, so a bare lookup by id could find something;
    // it must end like an unknown video.
    expect(ask(member, id).error).toBe(error)
  })
})
