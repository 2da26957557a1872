// The local stand-in shop server: the built client, the app's images, the agreement pages and every
// operation of the shared operation table, plus a control path for tests.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { createReadStream, existsSync, readdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { operations, type OperationDef } from '../src/frame/api/operations'
import { ERROR_NEED_LOGIN, MEMBER_ID_FIELD } from '../src/frame/api/types/boot'
import { clientErrorHandler, frameworkErrors, refusalMessage, registerSecurityHeaders } from './security'
import { DemoState, deepMerge, type GroupHandlers, type HandlerAnswer, type TestAnswer } from './state'
import { PICTURE_MAX_AGE } from './uploads'
import { paramFault } from './params'
import { chosenEncoding, registerAnswerCompression } from './compression'
import { programHandlers } from './programs'

const HERE = dirname(fileURLToPath(import.meta.url))
const REPO = resolve(HERE, '..')
const HANDLER_DIR = join(HERE, 'handlers')
const IMAGE_PREFIX = '/h5/static/h5/images/'
const MAX_DELAY_MS = 60000

/** Operations that run without a known session: the server gives them a fresh one. */
const OPEN_OPERATIONS = new Set(['member.getSessionId'])

export interface DemoShopOptions {
  port?: number
  host?: string
  testMode?: boolean
  clientDir?: string
  smsCode?: string
  /** the operation table to serve; the shared one unless a test brings its own */
  operations?: readonly OperationDef[]
}

export interface DemoShop {
  url: string
  smsCode: string
  /** the sample members who can log in with the SMS code, with their sample pay and login passwords */
  members: SampleMember[]
  close(): Promise<void>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Fields the request log never keeps as sent. */
const SECRET_FIELDS = new Set(['pay_password', 'old_password', 'password', 'confirm_password', 'id_no'])

function withoutSecrets(body: unknown): unknown {
  if (!isRecord(body) || !Object.keys(body).some((k) => SECRET_FIELDS.has(k))) return body
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) out[k] = SECRET_FIELDS.has(k) && v !== '' && v != null ? '(hidden)' : v
  return out
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.status(400).send({ error: -1, message })
}

/**
 * handlers/<group>.ts, or several files in handlers/<group>/ (one per feature), each exporting by default
 * a record keyed by operation name.
 */
async function loadHandlers(table: readonly OperationDef[]): Promise<Map<string, GroupHandlers>> {
  // the programs' family pages answer from the table of programs; a group's own files come on top
  const groups = programHandlers()
  const isSource = (f: string) => f.endsWith('.ts') && !f.endsWith('.test.ts')
  const add = async (group: string, file: string) => {
    const mod = (await import(pathToFileURL(file).href)) as { default?: GroupHandlers }
    if (mod.default) groups.set(group, { ...groups.get(group), ...mod.default })
  }
  for (const entry of readdirSync(HANDLER_DIR, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      for (const file of readdirSync(join(HANDLER_DIR, entry.name))) {
        if (isSource(file)) await add(entry.name, join(HANDLER_DIR, entry.name, file))
      }
    } else if (isSource(entry.name)) {
      await add(basename(entry.name, '.ts'), join(HANDLER_DIR, entry.name))
    }
  }
  for (const [group, handlers] of groups) {
    for (const name of Object.keys(handlers)) {
      if (!table.some((o) => o.group === group && o.name === name)) console.warn(`demo-shop: handler ${group}.${name} has no operation in the table`)
    }
  }
  return groups
}

function escapeHtml(s: unknown): string {
  return String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// The shop's web page of its agreements; the hash (#/pages/account/agreement?type=register|privacy) picks one.
// Without script both sections show.
function agreementPage(state: DemoState): string {
  const docs = (state.fixtures.agreement ?? {}) as Record<string, { title?: string; content?: string }>
  const shopName = state.fixtures.shop?.shop_settings?.shop?.name ?? ''
  const section = (type: string) =>
    `<section id="${type}"><h1>${escapeHtml(docs[type]?.title)}</h1><div class="text">${escapeHtml(docs[type]?.content)}</div></section>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(shopName)}</title>
<style>body{margin:0 auto;max-width:750px;padding:16px;font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333}h1{font-size:18px;text-align:center}.text{white-space:pre-wrap}</style>
</head><body>
${section('register')}
${section('privacy')}
<script>
(function () {
  function show() {
    var type = new URLSearchParams(location.hash.split('?')[1] || '').get('type') === 'privacy' ? 'privacy' : 'register';
    ['register', 'privacy'].forEach(function (id) { document.getElementById(id).hidden = id !== type; });
    document.title = document.querySelector('#' + type + ' h1').textContent;
  }
  show();
  addEventListener('hashchange', show);
})();
</script>
</body></html>`
}

const NO_BUILD_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>demo-shop</title></head>
<body><p>The client is not built yet. Run <code>npm run build</code>, then reload this page.</p></body></html>`

/** Reads a queued test answer and checks its fields; returns a message on bad input. */
function parseTestAnswer(a: unknown): TestAnswer | string {
  if (!isRecord(a)) return 'answer must be a record'
  const { body, status, delayMs, drop, lose } = a
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) return 'status must be an HTTP status 200-599'
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) return `delayMs must be 0-${MAX_DELAY_MS}`
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false'
  if (lose !== undefined && typeof lose !== 'boolean') return 'lose must be true or false'
  return { body, status: status as number | undefined, delayMs: delayMs as number | undefined, drop: drop as boolean | undefined, lose: lose as boolean | undefined }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])
const isLoopbackAddress = (a: string | undefined) => !!a && (a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.'))

/** A request from this machine whose page, when it names one, is of this machine too. */
function loopbackCaller(req: FastifyRequest): boolean {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return false
  const origin = req.headers.origin
  if (origin === undefined) return true
  try {
    const u = new URL(origin)
    return (u.protocol === 'http:' || u.protocol === 'https:') && LOOPBACK_HOSTS.has(u.hostname)
  } catch {
    return false
  }
}

function registerControlPath(app: FastifyInstance, state: DemoState, apiPaths: Set<string>): void {
  const cleanPath = (p: string) => p.replace(/^\/+/, '')

  app.post('/__test/reset', async () => {
    state.reset()
    return { error: 0 }
  })

  app.post('/__test/next', async (req, reply) => {
    const b = req.body
    if (!isRecord(b) || typeof b.path !== 'string' || !Array.isArray(b.answers)) return badRequest(reply, 'expected { path, answers: [] }')
    const path = cleanPath(b.path)
    if (!apiPaths.has(path)) return badRequest(reply, `unknown operation path ${path}`)
    const answers: TestAnswer[] = []
    for (const raw of b.answers) {
      const a = parseTestAnswer(raw)
      if (typeof a === 'string') return badRequest(reply, a)
      answers.push(a)
    }
    state.queue(path, answers)
    return { error: 0, queued: state.queued.get(path)?.length ?? 0 }
  })

  // the log holds every session id: only a caller on this machine, from a page of this machine, reads it
  app.get('/__test/requests', async (req, reply) => {
    reply.removeHeader('access-control-allow-origin')
    if (!loopbackCaller(req)) return reply.status(403).send({ error: -1, message: '仅限本机访问' })
    const origin = req.headers.origin
    if (origin) reply.header('access-control-allow-origin', origin).header('vary', 'Origin')
    const q = req.query as Record<string, unknown>
    const path = typeof q.path === 'string' && q.path ? cleanPath(q.path) : ''
    return { requests: path ? state.requests.filter((r) => r.path === path) : state.requests }
  })

  app.post('/__test/config', async (req, reply) => {
    const b = req.body
    if (!isRecord(b)) return badRequest(reply, 'expected { smsCode?, settings? }')
    if (b.smsCode !== undefined && typeof b.smsCode !== 'string') return badRequest(reply, 'smsCode must be text')
    if (b.settings !== undefined && !isRecord(b.settings)) return badRequest(reply, 'settings must be a record')
    if (b.smsCode !== undefined) state.smsCode = b.smsCode
    // later calls add to earlier ones until the next reset
    if (b.settings) state.settingsOverride = deepMerge(state.settingsOverride, b.settings)
    return { error: 0, smsCode: state.smsCode }
  })
}

export interface SampleMember {
  mobile: string
  nickname: string
  /** the balance pay password, when the sample shop says it */
  payPassword: string
  /** the login password, when the sample shop says it */
  loginPassword: string
}

/** The sample members as the start output names them. */
export function sampleMembers(fixture: unknown): SampleMember[] {
  const f = (fixture ?? {}) as { list?: { id: number; mobile: string; nickname: string }[]; sample_passwords?: Record<string, { pay?: string; login?: string }> }
  return (f.list ?? []).map((m) => {
    const p = f.sample_passwords?.[String(m.id)] ?? {}
    return { mobile: m.mobile, nickname: m.nickname, payPassword: p.pay ?? '', loginPassword: p.login ?? '' }
  })
}

export async function startDemoShop(opts: DemoShopOptions = {}): Promise<DemoShop> {
  const testMode = opts.testMode ?? false
  const host = opts.host ?? '127.0.0.1'
  const port = opts.port ?? (testMode ? 0 : 8080)
  const clientDir = resolve(opts.clientDir ?? join(REPO, 'dist'))
  const state = new DemoState(opts.smsCode ?? process.env.DEMO_SMS_CODE ?? '246810')
  const table = opts.operations ?? operations
  const handlers = await loadHandlers(table)

  // stopping the stand-in (tests, restarts) must not wait for a browser's kept-alive or a delayed answer's socket
  const app = Fastify({ logger: false, frameworkErrors, clientErrorHandler, forceCloseConnections: true })
  registerSecurityHeaders(app, clientDir)
  registerAnswerCompression(app)

  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) console.error('demo-shop:', err)
    return reply.status(status).send({ error: -1, message: status === 500 ? '服务器内部错误' : (refusalMessage(status) ?? `请求格式错误（${err.message ?? ''}）`) })
  })
  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ error: -1, message: '未找到' }))

  // Any origin may call: the session travels in a header, not in a cookie.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*')
    if (req.method !== 'OPTIONS') return
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS')
    const asked = req.headers['access-control-request-headers']
    if (asked) reply.header('access-control-allow-headers', asked)
    if (req.headers['access-control-request-private-network']) reply.header('access-control-allow-private-network', 'true')
    reply.header('access-control-max-age', '600')
    return reply.status(204).send()
  })

  async function answerApi(op: OperationDef, req: FastifyRequest, reply: FastifyReply) {
    const params = op.method === 'GET' ? req.query : (req.body ?? {})
    const test = { lose: false }
    const answer = await handleApi(op, req, reply, params, test)
    if (!test.lose) return answer
    // the handler ran; its answer is lost on the way, as behind a gateway that timed out (a cut
    // connection would not do: a browser sends the request again on a fresh one)
    return reply.status(504).type('text/plain; charset=utf-8').send('')
  }

  async function handleApi(op: OperationDef, req: FastifyRequest, reply: FastifyReply, params: unknown, test: { lose: boolean }) {
    if (testMode) {
      state.logRequest({ method: req.method, path: op.path, query: { ...(req.query as object) }, headers: { ...req.headers }, body: withoutSecrets(req.body ?? null), at: Date.now() })
      const queued = state.takeQueued(op.path)
      if (queued) {
        if (queued.delayMs) await sleep(queued.delayMs)
        if (queued.drop) {
          reply.hijack()
          req.raw.socket.destroy()
          return
        }
        test.lose = queued.lose === true
        if (queued.status) reply.status(queued.status)
        if (queued.body !== undefined) return reply.type('application/json; charset=utf-8').send(JSON.stringify(queued.body))
      }
    }
    if (!isRecord(params)) return badRequest(reply, '参数格式错误')
    const fault = paramFault(params)
    if (fault) return badRequest(reply, fault)
    const key = `${op.group}.${op.name}`
    const session = OPEN_OPERATIONS.has(key) ? state.createSession() : state.session(req.headers['session-id'])
    if (!session) return { error: -2, message: '会话无效' }
    if (op.needsMember && !session.memberId) return { error: ERROR_NEED_LOGIN, message: '请先登录' }
    const group = handlers.get(op.group)
    const handler = group && Object.hasOwn(group, op.name) ? group[op.name] : undefined
    if (typeof handler !== 'function') return { error: -1, message: 'demo-shop 未提供该接口' }
    const answer: HandlerAnswer = await handler({ params, session, state, headers: req.headers })
    if (answer.error !== undefined && Number(answer.error) !== 0) return { message: '', ...answer }
    return { error: 0, message: '', ...answer, [MEMBER_ID_FIELD]: session.memberId }
  }

  const apiPaths = new Set<string>()
  for (const op of table) {
    if (app.hasRoute({ method: op.method, url: '/' + op.path })) {
      console.warn(`demo-shop: ${op.group}.${op.name} repeats ${op.method} ${op.path}; the first operation answers`)
      continue
    }
    apiPaths.add(op.path)
    app.route({ method: op.method, url: '/' + op.path, handler: (req, reply) => answerApi(op, req, reply) })
  }

  if (testMode) registerControlPath(app, state, apiPaths)

  for (const url of ['/shop/wap/:webId', '/shop/wap/:webId/']) {
    app.get(url, async (_req, reply) => reply.type('text/html; charset=utf-8').send(agreementPage(state)))
  }

  await app.register(fastifyStatic, { root: join(REPO, 'src/static/h5/images'), prefix: IMAGE_PREFIX, index: false, maxAge: PICTURE_MAX_AGE })
  // the plug-ins' own pictures stand beside the app's, one folder up
  await app.register(fastifyStatic, { root: join(REPO, 'src/static/images'), prefix: '/h5/static/images/', index: false, decorateReply: false, maxAge: PICTURE_MAX_AGE })
  await (await import('./uploads')).registerUploads(app)
  ;(await import('./memberPictures')).registerMemberPictures(app, state)
  ;(await import('./fakepay')).registerFakePay(app, state)
  // the build's .br and .gz copies go to browsers that accept them; hashed files never change
  await app.register(fastifyStatic, { root: join(clientDir, 'assets'), prefix: '/assets/', index: false, decorateReply: false, preCompressed: true, maxAge: '365d', immutable: true })
  await app.register(fastifyStatic, { root: clientDir, prefix: '/', index: false, decorateReply: false, preCompressed: true })
  // Looked up per request, so a build made while the server runs is picked up.
  app.get('/', async (req, reply) => {
    if (!existsSync(join(clientDir, 'index.html'))) return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE)
    // the document goes compressed too, as /index.html does: it is the first thing a phone waits for
    reply.header('vary', 'accept-encoding')
    const encoding = chosenEncoding(req.headers['accept-encoding'])
    const copy = encoding && { br: 'index.html.br', gzip: 'index.html.gz' }[encoding]
    if (encoding && copy && existsSync(join(clientDir, copy))) {
      return reply.type('text/html; charset=utf-8').header('content-encoding', encoding).header('cache-control', 'public, max-age=0').send(createReadStream(join(clientDir, copy)))
    }
    return reply.sendFile('index.html', clientDir, { maxAge: 0 })
  })

  await app.listen({ port, host })
  const { port: boundPort } = app.server.address() as AddressInfo
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shownHost}:${boundPort}/`,
    smsCode: state.smsCode,
    members: sampleMembers(state.fixtures.members),
    close: () => app.close(),
  }
}
