// Test fixture: fresh request-layer modules over a fake transport. Only tests import it.
import { vi } from 'vitest'
import type { HttpOptions, HttpResult } from '@/kit/http'

export const BASE = 'https://shop.example/'
export const SESSION_URL = BASE + 'shop/client/member/get-sessionid'

export type Reply = (o: HttpOptions) => HttpResult | Promise<HttpResult>

export const ok = (data: unknown, status = 200): HttpResult => ({ ok: true, status, data })

/** A promise with its resolver outside, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets every pending promise callback run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * Loads the request layer anew (store, account, kit state), with a transport that records every call.
 * `reply` answers a call; the default gives the session "S1" and `{ error: 0 }` to everything else.
 */
export async function loadLayer(reply?: Reply, o: { areasAhead?: boolean } = {}) {
  vi.resetModules()
  // the operations' area files loaded ahead, as the app does once idle: a test's first call waits for no
  // module loader (the client's own tests of that loading say no)
  if (o.areasAhead !== false) await (await import('@/frame/api/areas')).loadAllAreas()
  const kit = await import('@/kit')
  const { stateStore, mutationNames } = await import('@/frame/store')
  const req = await import('@/common/utils/request/request')
  ;(await import('@/frame/api/connect')).connectRequestLayer()
  const { account } = await import('@/frame/service/account')
  kit.clearStorage()
  const calls: HttpOptions[] = []
  const fallback: Reply = (o) => (o.url.includes('member/get-sessionid') ? ok({ error: 0, session_id: 'S1' }) : ok({ error: 0 }))
  const layer = {
    kit,
    stateStore,
    M: mutationNames,
    account,
    ...req,
    calls,
    reply: reply ?? fallback,
    /** the calls other than the session fetch */
    apiCalls: () => calls.filter((c) => !c.url.includes('member/get-sessionid')),
    sessionCalls: () => calls.filter((c) => c.url.includes('member/get-sessionid')),
  }
  kit.setTransport(async (o) => {
    calls.push(o)
    return layer.reply(o)
  })
  return layer
}

export type Layer = Awaited<ReturnType<typeof loadLayer>>
