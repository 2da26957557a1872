// Turns rows of the operation table into callable operations.
import { request, isSuccess, transportFailure } from '@/common/utils/request/request'
import type { Answer, ApiResult, Success } from '@/common/utils/request/answer'
import type { OperationDef } from './ops/define'
import { areaOf, areaRows, coreRows } from './areas'
import { connectRequestLayer } from './connect'

connectRequestLayer()

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parameters of rows without types yet
export type ApiParams = Record<string, any>
export type ApiCallback = (res: ApiResult) => void

/**
 * An operation: called with its parameters alone it yields the answer as a promise (never rejected).
 * With callbacks, `success` gets successful answers and `fail` the others; operations marked
 * `everyAnswer` hand every answer to their one callback.
 */
export type ApiOperation = (params?: ApiParams, success?: ApiCallback, fail?: ApiCallback) => Promise<ApiResult>

/** The arguments of a typed operation: parameters may be left out when none is required. */
type Args<P, Ok, Other> = [Record<string, never>] extends [P]
  ? [params?: P, success?: (res: Ok) => void, fail?: (res: Other) => void]
  : object extends P
    ? [params?: P, success?: (res: Ok) => void, fail?: (res: Other) => void]
    : [params: P, success?: (res: Ok) => void, fail?: (res: Other) => void]

/** An operation with parameter type `P` and answer fields `A`. */
export type TypedOperation<P, A> = (...args: Args<P, Success<A>, Answer<A>>) => Promise<Answer<A>>
/** The same for a row marked `everyAnswer`: its one callback gets every answer. */
export type EveryAnswerOperation<P, A> = (...args: Args<P, Answer<A>, never>) => Promise<Answer<A>>

export const httpClient = {
  get: (path: string, params?: ApiParams): Promise<ApiResult> => request({ url: path, method: 'GET', params }),
  post: (path: string, params?: ApiParams): Promise<ApiResult> => request({ url: path, method: 'POST', params }),
}

export function makeOperation(def: OperationDef): ApiOperation {
  const send = def.method === 'GET' ? httpClient.get : httpClient.post
  const { path } = def
  return (params, success, fail) => {
    const answer = send(path, params ?? {})
    if (success || fail) {
      void answer.then((res) => {
        if (def.everyAnswer) success?.(res)
        else if (isSuccess(res)) success?.(res)
        else fail?.(res)
      })
    }
    return answer
  }
}

/** The operations of one group in a table, keyed by name. */
export function buildGroup(group: string, table: readonly OperationDef[]): Record<string, ApiOperation> {
  const out: Record<string, ApiOperation> = {}
  for (const def of table) if (def.group === group) out[def.name] = makeOperation(def)
  return out
}

/** An operation of an area not loaded yet: the call loads the area's file, then goes out as the row says. */
function deferredOperation(group: string, name: string): ApiOperation {
  const area = areaOf(group)
  let made: ApiOperation | null = null
  return async (params, success, fail) => {
    if (!made) {
      let rows: readonly OperationDef[]
      try {
        rows = area ? await areaRows(area) : []
      } catch (e) {
        // the file did not come: the call fails as a request without an answer does
        console.warn(`[api] ${group}`, e)
        const lost = transportFailure({ errMsg: 'Network Error' })
        fail?.(lost)
        return lost
      }
      const def = rows.find((d) => d.group === group && d.name === name)
      if (!def) throw new Error(`no operation ${group}.${name}`)
      made = makeOperation(def)
    }
    return made(params, success, fail)
  }
}

/**
 * The operations of one group, core or not: the core's rows at once, the others made on first use,
 * each call of one of them loading its area's file first.
 */
export function lazyGroup(group: string): Record<string, ApiOperation> {
  const made: Record<string, ApiOperation> = buildGroup(group, coreRows)
  if (!areaOf(group)) return made
  // an operation is made as it is first named: read, looked up or replaced (a test's spy)
  const own = (target: Record<string, ApiOperation>, name: string | symbol): boolean => {
    // not an operation: a promise check or a symbol of the runtime
    if (typeof name !== 'string' || name === 'then') return false
    target[name] ??= deferredOperation(group, name)
    return true
  }
  return new Proxy(made, {
    get: (target, name) => (own(target, name) ? target[name as string] : undefined),
    has: (target, name) => own(target, name),
    getOwnPropertyDescriptor: (target, name) => (own(target, name) ? Reflect.getOwnPropertyDescriptor(target, name) : undefined),
  })
}
