// What the shop server says about safety on every answer: the app page's content security policy,
// no content-type sniffing, and refusals in the `{error, message}` shape of every other answer.
import { readFileSync, statSync } from 'node:fs'
import type { Socket } from 'node:net'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { appPagePolicy } from '../scripts/csp.ts'

export const FORBIDDEN = '禁止访问'
export const BAD_URL = '请求地址编码错误'
export const HEADERS_TOO_LARGE = '请求头过长'

/** The app page's policy, read again when the build changes. */
function policyOf(clientDir: string): () => string {
  let seen = -1
  let policy = appPagePolicy('')
  return () => {
    const file = join(clientDir, 'index.html')
    try {
      const at = statSync(file).mtimeMs
      if (at !== seen) {
        policy = appPagePolicy(readFileSync(file, 'utf8'))
        seen = at
      }
    } catch {
      // no build yet: the page that says so has no inline script
    }
    return policy
  }
}

const APP_PAGE_PATHS = new Set(['/', '/index.html'])

export function registerSecurityHeaders(app: FastifyInstance, clientDir: string): void {
  const policy = policyOf(clientDir)
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    const path = req.url.split('?')[0]
    if (APP_PAGE_PATHS.has(path) && String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', policy())
    }
    return payload
  })
}

/** The message of a refused request by its status; null for a status this module leaves alone. */
export function refusalMessage(status: number): string | null {
  if (status === 403) return FORBIDDEN
  if (status === 431) return HEADERS_TOO_LARGE
  return null
}

/** Fastify's own refusals (a URL that cannot be decoded) in the shop's answer shape. */
export function frameworkErrors(err: Error & { code?: string }, _req: FastifyRequest, reply: FastifyReply): void {
  const badUrl = err.code === 'FST_ERR_BAD_URL'
  void reply
    .status(400)
    .header('x-content-type-options', 'nosniff')
    .send({ error: -1, message: badUrl ? BAD_URL : `请求格式错误（${err.message ?? ''}）` })
}

/** Requests the HTTP parser refuses before Fastify sees them (over-long headers, broken framing). */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW'
  const status = tooLarge ? 431 : 400
  const body = JSON.stringify({ error: -1, message: tooLarge ? HEADERS_TOO_LARGE : '请求格式错误' })
  const reason = tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}
