// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState, MAX_SESSIONS, RECENT_SESSION_MS } from './state'

/**
 * The clock is a closure variable that moves only through `tick`, so session ages are exact: after
 * `tick(60_000)` the time reads 1,060,000.
 */
function stateAt(t0 = 1_000_000) {
  const state = new DemoState('246810')
  let t = t0
  state.now = () => t
  return { state, tick: (ms: number) => (t += ms) }
}

/**
 * Creates the sessions in order at one clock reading, so index 0 is the oldest by creation, not by
 * time.
 */
const fill = (state: DemoState, n: number) => Array.from({ length: n }, () => state.createSession())

describe('sessions when the server holds its most', () => {
  it('5,000 anonymous fetches do not push out a member who used the shop minutes ago', () => {
    const { state, tick } = stateAt()
    const member = state.createSession()
    member.memberId = 1001
    // Together with the member this makes exactly MAX_SESSIONS, so the next creation must push one
    // out.
    fill(state, MAX_SESSIONS - 1)
    tick(60_000)
    // The lookup itself counts as use: when the flood starts the member has been idle 60 s, the
    // first anonymous sessions 120 s.
    state.session(member.id)
    tick(60_000)
    fill(state, 5000)
    expect(state.session(member.id)).toBe(member)
    expect(state.sessions.size).toBe(MAX_SESSIONS)
  })

  it('pushes out the least recently used: a session in use stays, the idle oldest goes', () => {
    const { state, tick } = stateAt()
    const [oldest, second] = fill(state, MAX_SESSIONS)
    tick(1000)
    // Using `oldest` leaves `second` as the least recently used.
    state.session(oldest.id)
    state.createSession()
    expect(state.session(oldest.id)).toBe(oldest)
    expect(state.session(second.id)).toBeUndefined()
  })

  it('a member idle for longer than the recent minutes goes before newer anonymous sessions', () => {
    const { state, tick } = stateAt()
    const member = state.createSession()
    member.memberId = 1001
    tick(RECENT_SESSION_MS + 1)
    const anonymous = fill(state, MAX_SESSIONS - 1)
    state.createSession()
    expect(state.session(member.id)).toBeUndefined()
    expect(state.session(anonymous[0].id)).toBe(anonymous[0])
  })

  it('when every session is a recent member, the least recently used still goes', () => {
    const { state } = stateAt()
    const all = fill(state, MAX_SESSIONS)
    // The clock never moves here, so all members are equally recent and creation order decides.
    for (const s of all) s.memberId = 1
    state.createSession()
    expect(state.sessions.size).toBe(MAX_SESSIONS)
    expect(state.session(all[0].id)).toBeUndefined()
  })
})
