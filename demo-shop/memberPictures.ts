// Pictures members upload (a note's pictures), kept in memory with the shop's other state and served
// under the attachments' address, so that a stored path reads like any other picture of the shop.
import type { FastifyInstance } from 'fastify'
import type { DemoState, Fixtures } from './state'
import { randomId } from './state'

export const MEMBER_PICTURES = 'data/attachment/images/members/'

const kept = new WeakMap<Fixtures, Map<string, { type: string; bytes: Buffer }>>()

function store(state: DemoState) {
  let m = kept.get(state.fixtures)
  if (!m) kept.set(state.fixtures, (m = new Map()))
  return m
}

/** Keeps a picture and gives its stored path. */
export function keepPicture(state: DemoState, type: 'image/jpeg' | 'image/png', bytes: Buffer): string {
  const name = `${randomId(8)}.${type === 'image/png' ? 'png' : 'jpg'}`
  store(state).set(name, { type, bytes })
  return MEMBER_PICTURES + name
}

/** Whether a stored path names a picture kept here. */
export function isKeptPicture(state: DemoState, path: string): boolean {
  return path.startsWith(MEMBER_PICTURES) && store(state).has(path.slice(MEMBER_PICTURES.length))
}

export function registerMemberPictures(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>('/' + MEMBER_PICTURES + ':name', (req, reply) => {
    const p = store(state).get(req.params.name)
    if (!p) return reply.status(404).send({ error: -1, message: '未找到' })
    return reply.type(p.type).header('cache-control', 'public, max-age=86400').send(p.bytes)
  })
}
