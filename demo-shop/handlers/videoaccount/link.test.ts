// @vitest-environment node
import { expect, it } from 'vitest'
import { DemoState, type HandlerContext } from '../../state'
import video from './link'

const state = new DemoState('1')
/**
 * All calls share one session because waiting links are kept in session.data; a check made with
 * another session would not find the msgId.
 */
const session = state.createSession()
const call = (name: 'videoAccountGenerate' | 'videoAccountCheckUrl', params: Record<string, unknown>) =>
  video[name]({ params, state, session, headers: {} } as HandlerContext) as Record<string, unknown>

it('answers a ready link at once', () => {
  expect(call('videoAccountGenerate', { goods_id: 1 })).toEqual({ url: 'https://channels.example.com/feeds/demo-orange' })
})

it('makes the client wait for a link that is not ready, then forgets the request', () => {
  const gen = call('videoAccountGenerate', { goods_id: '2' })
  expect(gen).toMatchObject({ isSend: true, msgId: expect.any(String) })
  // The sample link is set to 2 checks: two empty answers, then the link on the third.
  const checks = [1, 2, 3].map(() => call('videoAccountCheckUrl', { msg_id: gen.msgId }).url)
  expect(checks).toEqual(['', '', 'https://channels.example.com/feeds/demo-noodles'])
  // Handing out the link removed the entry, so the same msgId is now unknown.
  expect(call('videoAccountCheckUrl', { msg_id: gen.msgId })).toMatchObject({ error: -1 })
})

// A request without goods_id gets the same refusal as goods without a link.
it.each([[{ goods_id: 3 }], [{}]])('refuses goods without a video account: %j', (params) => {
  expect(call('videoAccountGenerate', params)).toMatchObject({ error: -1, message: '该商品未关联视频号' })
})
