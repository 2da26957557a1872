// The shop's answers go out compressed to browsers that accept it, as a shop server's do: a decorated
// page's JSON is some 19 kB as text and a few kB compressed, which a phone on a slow line feels.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'

/** Answers shorter than this go as they are: compressing them saves nothing worth the work. */
export const COMPRESS_FROM_BYTES = 1024

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
export function chosenEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) offered.set(name, q === undefined ? 1 : Number(q))
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null
}

export function registerAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json') || reply.getHeader('content-encoding')) return payload
    reply.header('vary', 'accept-encoding')
    const encoding = chosenEncoding(req.headers['accept-encoding'])
    if (!encoding) return payload
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    // a fast brotli level: the answer is made anew for each request
    return encoding === 'br' ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(payload)
  })
}
