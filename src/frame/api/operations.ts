// The one table of server operations: the client's API groups and demo-shop both read it.
export interface OperationDef {
  group: string
  name: string
  method: 'GET' | 'POST'
  /** path below baseUrl */
  path: string
}

export const operations: OperationDef[] = [
  { group: 'member', name: 'getSessionId', method: 'GET', path: 'shop/client/member/get-sessionid' },
  { group: 'settings', name: 'getSettings', method: 'GET', path: 'shop/client/settings/get-settings' },
  { group: 'index', name: 'active', method: 'GET', path: 'shop/client/index/active' },
]
