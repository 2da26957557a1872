// Turns rows of the operation table into callable operations.
import { request, isSuccess } from '@/common/utils/request/request'
import type { ApiResult } from './types/boot'
import { operations, type OperationDef } from './operations'

export type ApiParams = Record<string, any>
export type ApiCallback = (res: ApiResult) => void

/**
 * An operation: called with its parameters alone it yields the answer as a promise (never rejected).
 * With callbacks, `success` gets successful answers and `fail` the others; operations marked
 * `everyAnswer` hand every answer to their one callback.
 */
export type ApiOperation = (params?: ApiParams, success?: ApiCallback, fail?: ApiCallback) => Promise<ApiResult>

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

/** The operations of one group, keyed by name. */
export function buildGroup(group: string, table: readonly OperationDef[] = operations): Record<string, ApiOperation> {
  const out: Record<string, ApiOperation> = {}
  for (const def of table) if (def.group === group) out[def.name] = makeOperation(def)
  return out
}
