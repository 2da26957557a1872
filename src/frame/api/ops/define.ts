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

// the marks keep their literal types, so that a row marked `everyAnswer` gets its callback's type
export function def<G extends string, N extends string, E extends Extra = Record<never, never>>(group: G, name: N, method: 'GET' | 'POST', path: string, extra?: E) {
  return { group, name, method, path, ...(extra as E) }
}

export function plugin<G extends string, N extends string, E extends Extra = Record<never, never>>(group: G, name: N, method: 'GET' | 'POST', action: string, extra?: E) {
  return { group, name, method, path: `shop/apps/${group}/client/${action}`, plugin: true as const, ...(extra as E) }
}

export const data = { underData: true } as const
export const member = { needsMember: true } as const
export const memberData = { needsMember: true, underData: true } as const
export const every = { everyAnswer: true } as const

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
