/*
 * Checks that the subscription request resolves with a record in every listed case, with the
 * platform service absent, answering, rejecting or throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configurePlatform, resetPlatform } from '@/kit/platform/services'
import { kitapi } from '@/frame/service'

// A service configured by one row would otherwise still answer in the next.
afterEach(() => resetPlatform())

describe('requestWxappSubscribeMessage settles, so the page waiting on it goes on', () => {
  it.each<[string, (() => void) | null, unknown, Record<string, string>]>([
    ['in a browser without the service', null, ['tpl1'], {}],
    ['an empty list', null, [], {}],
    ['no list at all', null, undefined, {}],
    ['the service answers', () => configurePlatform({ requestSubscribeMessage: async (ids) => Object.fromEntries(ids.map((i) => [i, 'accept'])) }), ['t1', 't2'], { t1: 'accept', t2: 'accept' }],
    ['the service fails', () => configurePlatform({ requestSubscribeMessage: async () => Promise.reject(new Error('refused')) }), ['t1'], {}],
    [
      'the service throws at once',
      () =>
        configurePlatform({
          // Throws before any promise exists. It still ends as an empty answer because the service
          // is called inside a then callback, which turns the throw into a rejection for the
          // catch.
          requestSubscribeMessage: () => {
            throw new Error('boom')
          },
        }),
      ['t1'],
      {},
    ],
  ])('%s', async (_l, setup, ids, answer) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    setup?.()
    await expect(kitapi.requestWxappSubscribeMessage(ids as string[])).resolves.toEqual(answer)
  })
})
