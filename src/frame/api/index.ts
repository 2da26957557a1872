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
import { operations, type CoreDef, type CoreGroup } from './operations'
import { setCacheSources } from '@/frame/store'
import { buildGroup, type ApiOperation } from './client'
import type { OperationOf } from './contract'

export { httpClient, makeOperation, buildGroup } from './client'
export type { ApiOperation, ApiCallback, ApiParams, TypedOperation } from './client'
export type { OperationTypes, ParamsOf, AnswerOf } from './contract'
export type { Answer, Success, Envelope } from '@/common/utils/request/answer'
export type { ApiResult } from './types/boot'
export { MEMBER_ID_FIELD, ERROR_NEED_LOGIN, ERROR_SHOP_CLOSED } from './types/boot'
export { operations } from './operations'

export type ApiClient = { [G in CoreGroup]: { [N in Extract<CoreDef, { group: G }>['name']]: OperationOf<Extract<CoreDef, { group: G; name: N }>> } }

function buildClient(): ApiClient {
  const client: Record<string, Record<string, ApiOperation>> = {}
  for (const def of operations) {
    if (def.plugin || client[def.group]) continue
    client[def.group] = buildGroup(def.group)
  }
  return client as unknown as ApiClient
}

export const $api: ApiClient = buildClient()

// the store's cache actions fetch through the client without importing it
setCacheSources({
  decoratePage: (params) => $api.decorate.decoratePageGet(params),
  goodsDetail: (params) => $api.goods.goodsDetail(params),
})
