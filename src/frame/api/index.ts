/**
 * The API client. Pages call operations of `$api` (or of a plug-in group under ./apps), never `request`.
 *
 * Every answer is an `ApiResult`: `error` 0 on success (number or numeric text), `message` for the user
 * otherwise. Two fields concern the whole client:
 * - `login_member_id` (MEMBER_ID_FIELD): every successful answer may carry the logged-in member's id,
 *   0 or absent for nobody; the request layer keeps it, so the store's member getters follow a login.
 * - ERROR_NEED_LOGIN (20001), "please log in": the server's answer to an operation that needs a member
 *   (`needsMember` in the table); the request layer then forgets the member and opens the login pop-up.
 * ERROR_SHOP_CLOSED (10015) sends the app to the closed page.
 */
import type { CoreDef, CoreGroup } from './operations'
import { setCacheSources } from '@/frame/store'
import { lazyGroup, type ApiOperation } from './client'
import { apiGroups } from './areas'
import type { OperationAt, OperationKey, OperationOf } from './contract'

export { httpClient, makeOperation, buildGroup, lazyGroup } from './client'
export { loadAllAreas } from './areas'
export type { ApiOperation, ApiCallback, ApiParams, TypedOperation } from './client'
export type { OperationTypes, OperationKey, OperationAt, ParamsOf, AnswerOf } from './contract'
export type { Answer, Success, Envelope } from '@/common/utils/request/answer'
export type { ApiResult } from './types/boot'
export { MEMBER_ID_FIELD, ERROR_NEED_LOGIN, ERROR_SHOP_CLOSED } from './types/boot'

export type ApiClient = { [G in CoreGroup]: { [N in Extract<CoreDef, { group: G }>['name']]: OperationOf<Extract<CoreDef, { group: G; name: N }>> } }

// A group's operations are made the first time the group is used: the start-up uses a few of
// some forty groups. Groups outside the core's areas load their area's file on their first call.
function buildClient(): ApiClient {
  const client: Record<string, Record<string, ApiOperation>> = {}
  for (const group of apiGroups()) {
    Object.defineProperty(client, group, {
      enumerable: true,
      configurable: true,
      get() {
        const built = lazyGroup(group)
        Object.defineProperty(client, group, { value: built, enumerable: true, writable: true, configurable: true })
        return built
      },
    })
  }
  return client as unknown as ApiClient
}

export const $api: ApiClient = buildClient()

/** The operation named by its key ("group.name"), core or plug-in: for code that gets its operations from a table. */
export function operationAt<K extends OperationKey>(key: K): OperationAt<K> {
  const [group, name] = key.split('.')
  return lazyGroup(group)[name] as OperationAt<K>
}

// the store's cache actions fetch through the client without importing it
setCacheSources({
  decoratePage: (params) => $api.decorate.decoratePageGet(params),
  goodsDetail: (params) => $api.goods.goodsDetail(params),
})
