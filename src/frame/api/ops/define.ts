// How a row of the operations table is written; the area files under ops/ hold the rows.
export interface OperationDef {
  group: string
  name: string
  method: 'GET' | 'POST'
  /** path below baseUrl */
  path: string
  /** a plug-in group: a module of its own under frame/api/apps/, not part of $api */
  plugin?: boolean
  /** the operation's own fields come under `data` */
  underData?: boolean
  /** called with one callback that receives every answer, not only successful ones */
  everyAnswer?: boolean
  /** needs a logged-in member: without one the server answers ERROR_NEED_LOGIN */
  needsMember?: boolean
}

export type Extra = Pick<OperationDef, 'underData' | 'everyAnswer' | 'needsMember'>

export function def<G extends string, N extends string>(group: G, name: N, method: 'GET' | 'POST', path: string, extra: Extra = {}) {
  return { group, name, method, path, ...extra }
}

export function plugin<G extends string, N extends string>(group: G, name: N, method: 'GET' | 'POST', action: string, extra: Extra = {}) {
  return { group, name, method, path: `shop/apps/${group}/client/${action}`, plugin: true as const, ...extra }
}

export const data = { underData: true }
export const member = { needsMember: true }
export const memberData = { needsMember: true, underData: true }
export const every = { everyAnswer: true }

/**
 * The types of one operation, written in the area's types map beside its rows, keyed by
 * "group.name": `P` the parameters it is called with, `A` the fields of a successful answer
 * besides `error` and `message` (at the top level, or under `data` for rows marked `data`).
 */
export interface Io<P, A> {
  params: P
  answer: A
}

/** Parameters of an operation called without any. */
export type NoParams = Record<string, never>
