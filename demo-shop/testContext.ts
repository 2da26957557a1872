// Handler calls as one member of a fresh session, for the handlers' tests.
import type { DemoState, HandlerContext } from './state'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
export type Loose = Record<string, any>

/** A context maker for calls by `memberId` (0 for a guest) in a new session of `state`. */
export function memberCalls(state: DemoState, memberId: number): (params: Record<string, unknown>) => HandlerContext {
  const session = state.createSession()
  session.memberId = memberId
  return (params) => ({ params, session, state, headers: {} })
}
