// The envelope every server answer comes in, and the one test of success.
import { looseEq } from '../loose'

/** `error` 0 (number or numeric text) on success; `message` for the member otherwise. */
export type Envelope = {
  error: number | string
  message?: string
  /** the logged-in member's id on a successful answer; 0 or absent for nobody */
  login_member_id?: number | string
}


declare const answerFields: unique symbol

// Only in types: which fields a successful answer has, so that isSuccess can narrow to them.
/**
 * What an operation with answer fields `A` settles with: the envelope, and the fields when it
 * succeeded. `isSuccess` narrows it to `Success<A>`.
 */
export type Answer<A> = Envelope & Partial<A> & { readonly [answerFields]: A }

/** A successful answer of an operation with answer fields `A`; its `error` is 0, so an answer with no fields still narrows. */
export type Success<A> = Envelope & { error: 0 | '0' } & A & { readonly [answerFields]: A }

/** The answer of an operation that has no answer types yet. */
export interface ApiResult<T = Record<string, unknown>> {
  error: number | string
  message?: string
  data?: T
  [field: string]: unknown
}

// Answers that never came (no connection, a time-out, a server that broke down): the server may or may
// not have done what was asked. Kept beside the answer, so that its fields stay what callers compare.
const lost = new WeakSet<object>()

/** Marks a failure of the transport whose outcome on the server is unknown. */
export function markLost<T extends object>(answer: T): T {
  lost.add(answer)
  return answer
}

/** Whether the answer never came: the request may have been carried out. */
export function answerLost(res: unknown): boolean {
  return typeof res === 'object' && res !== null && lost.has(res)
}

/** `error` 0, loosely compared: numeric text counts, a missing `error` does not. */
export function isSuccess<R extends { readonly [answerFields]: unknown }>(res: R | null | undefined): res is R & Success<R[typeof answerFields]>
export function isSuccess(res: { error?: unknown } | null | undefined): boolean
export function isSuccess(res: { error?: unknown } | null | undefined): boolean {
  return !!res && looseEq(res.error, 0)
}

/** "please log in": the server answers it for operations that need a member */
export const ERROR_NEED_LOGIN = 20001
/** the shop is closed */
export const ERROR_SHOP_CLOSED = 10015
/** the session id is unknown to the server (expired, or the server restarted): fetch a new one */
export const ERROR_SESSION_INVALID = -2
