// In-memory state of the demo shop: fixtures, sessions and what the test control path queues and records.
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingHttpHeaders } from 'node:http'
import type { AnswerOf, OperationTypes } from '../src/frame/api/contract'

const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
// Every page load of a client asks for a session; keep memory bounded when something loops.
export const MAX_SESSIONS = 5000
/** A session used this recently is pushed out only when no anonymous one is left to push out. */
export const RECENT_SESSION_MS = 10 * 60_000
const MAX_LOGGED_REQUESTS = 10000

export interface Session {
  id: string
  /** the logged-in member, 0 for a guest */
  memberId: number
  visitCookie: string
  /** per-session records of later handlers (cart, orders, ...) keyed by their own names */
  data: Record<string, unknown>
}

/** A queued answer of the test control path. */
export interface TestAnswer {
  body?: unknown
  status?: number
  delayMs?: number
  drop?: boolean
  /** the server does what is asked, and its answer is lost on the way (a gateway's 504 without a body) */
  lose?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: IncomingHttpHeaders
  body: unknown
  at: number
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixture record read field by field
export type Fixtures = Record<string, any>

export function randomId(bytes = 16): string {
  return randomBytes(bytes).toString('hex')
}

/** Reads every fixtures/*.json afresh, keyed by file name without extension. */
export function loadFixtures(dir = FIXTURE_DIR): Fixtures {
  const out: Fixtures = {}
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.json')) out[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  // catalogue/<feature>.json: lists of goods records that join the catalogue of goods.json, so that each
  // feature keeps its sample goods in a file of its own
  const extra = join(dir, 'catalogue')
  if (existsSync(extra)) {
    const catalogue = (out.goods ??= { goods: [] }) as { goods?: unknown[] }
    catalogue.goods ??= []
    for (const file of readdirSync(extra).sort()) {
      if (file.endsWith('.json')) catalogue.goods.push(...(JSON.parse(readFileSync(join(extra, file), 'utf8')) as unknown[]))
    }
  }
  return out
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** Merges `over` into a copy of `base`: records merge key by key, anything else (arrays too) replaces. */
export function deepMerge<T>(base: T, over: unknown): T {
  if (!isPlainObject(base) || !isPlainObject(over)) return (over === undefined ? base : over) as T
  const out: Record<string, unknown> = { ...base }
  for (const [k, v] of Object.entries(over)) {
    // the override comes from a request body: never let it reach a prototype
    if (UNSAFE_KEYS.has(k)) continue
    out[k] = deepMerge(out[k], v)
  }
  return out as T
}

export class DemoState {
  fixtures: Fixtures = {}
  sessions = new Map<string, Session>()
  smsCode: string
  /** deep-merged over fixtures.shop for the get-settings answers */
  settingsOverride: Record<string, unknown> = {}
  requests: LoggedRequest[] = []
  queued = new Map<string, TestAnswer[]>()

  constructor(private readonly initialSmsCode: string) {
    this.smsCode = initialSmsCode
    this.reset()
  }

  reset(): void {
    this.fixtures = loadFixtures()
    this.sessions.clear()
    this.usedAt?.clear()
    this.smsCode = this.initialSmsCode
    this.settingsOverride = {}
    this.requests = []
    this.queued.clear()
  }

  /** when each session was last used; `sessions` is kept in the same order, least recently used first */
  private usedAt = new Map<string, number>()
  /** the clock of the session ages (tests move it) */
  now: () => number = Date.now

  createSession(): Session {
    if (this.sessions.size >= MAX_SESSIONS) this.evictSession()
    const s: Session = { id: randomId(), memberId: 0, visitCookie: randomId(8), data: {} }
    this.sessions.set(s.id, s)
    this.usedAt.set(s.id, this.now())
    return s
  }

  // The least recently used goes; while it was used in the last minutes (a burst of anonymous fetches
  // makes every session recent) the least recently used anonymous one goes instead, so a shopper
  // who is logged in and busy is never logged out by it.
  private evictSession(): void {
    const recent = this.now() - RECENT_SESSION_MS
    let victim: string | undefined
    for (const [id, s] of this.sessions) {
      if ((this.usedAt.get(id) ?? 0) < recent || !s.memberId) {
        victim = id
        break
      }
    }
    victim ??= this.sessions.keys().next().value
    if (victim === undefined) return
    this.sessions.delete(victim)
    this.usedAt.delete(victim)
  }

  session(id: unknown): Session | undefined {
    if (typeof id !== 'string' || !id) return undefined
    const s = this.sessions.get(id)
    if (!s) return undefined
    // to the recent end
    this.sessions.delete(id)
    this.sessions.set(id, s)
    this.usedAt.set(id, this.now())
    return s
  }

  logRequest(r: LoggedRequest): void {
    if (this.requests.length >= MAX_LOGGED_REQUESTS) this.requests.shift()
    this.requests.push(r)
  }

  queue(path: string, answers: TestAnswer[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers])
  }

  takeQueued(path: string): TestAnswer | undefined {
    const list = this.queued.get(path)
    const next = list?.shift()
    if (list && !list.length) this.queued.delete(path)
    return next
  }
}

/** What a handler gets: the parameters (query of a GET, JSON body of a POST) and the caller's session. */
export interface HandlerContext {
  params: Record<string, unknown>
  session: Session
  state: DemoState
  headers: IncomingHttpHeaders
}

/** A handler answers the operation's own fields; the server adds `error` 0, `message` and the login field. */
export type HandlerAnswer = Record<string, unknown>
export type Handler = (ctx: HandlerContext) => HandlerAnswer | Promise<HandlerAnswer>
/** One handlers/<group>.ts exports this as its default, keyed by operation name. */
export type GroupHandlers = Record<string, Handler>

/** A failed answer: what a handler returns instead of the operation's fields. */
export type Failed = { error: number; message: string }

/** A failed answer of a typed handler (see `Handlers`). */
export function refuse(error: number, message: string): Failed {
  return { error, message }
}

/** A failed answer of a handler of an operation without types. */
export function fail(error: number, message: string): HandlerAnswer {
  return refuse(error, message)
}

type NamesOf<G extends string> = { [K in keyof OperationTypes]: K extends `${G}.${infer N}` ? N : never }[keyof OperationTypes]
type Reply<A> = A | Failed

/**
 * The handlers of group `G`: those of operations with types must answer the fields the client
 * expects (the shared types of src/frame/api), so the two cannot drift apart.
 */
export type Handlers<G extends string> = GroupHandlers & {
  [N in NamesOf<G>]?: (ctx: HandlerContext) => Reply<AnswerOf<`${G}.${N}`>> | Promise<Reply<AnswerOf<`${G}.${N}`>>>
}
